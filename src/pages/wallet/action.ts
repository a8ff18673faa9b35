import { actionMaker } from '@/framework';
import type { tData } from '@/models/wallet';

export enum WalletAction {
  action = 'WalletAction.action',
  value = 'WalletAction.value',
  record = 'WalletAction.record',
  firstData = 'WalletAction.firstData',
  withdrawal = 'WalletAction.withdrawal',
  explain = 'WalletAction.explain',
  reload = 'WalletAction.reload',
  withdrawing = 'WalletAction.withdrawing',
}

export interface WalletPayloads {
  [WalletAction.action]: undefined;
  /** The position of the tapped option. */
  [WalletAction.value]: number;
  [WalletAction.record]: undefined;
  [WalletAction.firstData]: tData;
  [WalletAction.withdrawal]: undefined;
  [WalletAction.explain]: undefined;
  [WalletAction.reload]: undefined;
  /** True when a withdrawal is sent, false once it has answered or failed. */
  [WalletAction.withdrawing]: boolean;
}

const make = actionMaker<WalletPayloads>();

/** Dispatched after a successful withdrawal: loads the page data again. */
export const reloadAction = make(WalletAction.reload);

export class WalletActionCreator {
  static onExplain() {
    return make(WalletAction.explain);
  }

  static onValue(index: number) {
    return make(WalletAction.value, index);
  }

  static onRecord() {
    return make(WalletAction.record);
  }

  static onFirstData(data: tData) {
    return make(WalletAction.firstData, data);
  }

  static onWithdrawal() {
    return make(WalletAction.withdrawal);
  }

  static onWithdrawing(pending: boolean) {
    return make(WalletAction.withdrawing, pending);
  }
}
