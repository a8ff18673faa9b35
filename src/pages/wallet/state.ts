import type { Cloneable, RouteParams } from '@/framework';
import { Data as UserData } from '@/models/userInfo';
import type { tData, WithdrawalDataList } from '@/models/wallet';

export class WalletState implements Cloneable<WalletState> {
  /** Position of the chosen option in `wallet.withdrawalDataList`; null until an option is tapped. */
  selectedIndex: number | null = null;
  /** The withdrawal page data; null until the first load succeeds. */
  wallet: tData | null = null;
  /** True from the confirmed withdrawal until its answer or failure; no other is sent meanwhile. */
  withdrawing = false;

  constructor(
    /** The user record the opener handed over; never reloaded. */
    public userInfo: UserData,
  ) {}

  clone(): WalletState {
    const next = new WalletState(this.userInfo);
    next.selectedIndex = this.selectedIndex;
    next.wallet = this.wallet;
    next.withdrawing = this.withdrawing;
    return next;
  }
}

/** The route parameters are the complete user-information map. */
export function initState(params: RouteParams): WalletState {
  return new WalletState(UserData.fromJson(params ?? null));
}

/** What "立即提现" says while no option is chosen. */
export const NO_SELECTION_TEXT = '请选择提现金额';

/**
 * The chosen option, or null when none is chosen. A position beyond the list (a reload made it
 * shorter) counts as no choice.
 */
export function selectedOption(state: WalletState): WithdrawalDataList | null {
  const index = state.selectedIndex;
  const options = state.wallet?.withdrawalDataList;
  if (index === null || !options || index < 0 || index >= options.length) return null;
  return options[index];
}
