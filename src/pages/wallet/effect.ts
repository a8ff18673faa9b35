import {
  endQuietly,
  Lifecycle,
  OneAtATime,
  PageResource,
  type EffectContext,
  type EffectMap,
} from '@/framework';
import type { WithdrawalDataList } from '@/models/wallet';
import { UserDao } from '@/network/dao/userDao';
import { Unreadable } from '@/network/lib/resultData';
import { moduleUrl } from '@/platform/container/urls';
import { Hybrid } from '@/platform/container/hybrid';
import { isVerified } from '@/models/userInfo';
import { nullText } from '@/platform/numberText';
import { showBottomToast } from '@/platform/toast';
import { parseDecimal } from '@/platform/decimal';
import { WithdrawalDialog } from '@/widget/dialogs/withdrawal_dialog';
import { createElement } from 'react';
import { reloadAction, WalletAction, WalletActionCreator, type WalletPayloads } from './action';
import { NO_SELECTION_TEXT, selectedOption, type WalletState } from './state';

type Ctx = EffectContext<WalletState, WalletPayloads>;

export const UNVERIFIED_TEXT = '未实名认证，不可提现';
export const INSUFFICIENT_TEXT = '余额不足';

/** The confirmation dialog, one at a time. */
const confirmations = new PageResource(() => new OneAtATime());

/**
 * The kind field tells the cases apart. Only confirm carries an option, so code has to rule out
 * the refusals before the type checker lets it read one.
 */
export type WithdrawalDecision =
  | { kind: 'noSelection' }
  | { kind: 'unverified' }
  | { kind: 'insufficient' }
  | { kind: 'confirm'; option: WithdrawalDataList };

/**
 * What a tap on "立即提现" leads to: the real-name test first, then the balance against the amount
 * that reaches the user. An amount or balance that is not a decimal number never passes.
 */
export function withdrawalDecision(state: WalletState): WithdrawalDecision {
  const option = selectedOption(state);
  if (option === null || state.wallet === null) return { kind: 'noSelection' };
  const real = parseDecimal(option.realAmount);
  const balance = parseDecimal(state.wallet.walletBalance);
  if (!isVerified(state.userInfo.realNameStatus)) return { kind: 'unverified' };
  return balance >= real ? { kind: 'confirm', option } : { kind: 'insufficient' };
}

/**
 * The page's data is shown whatever the code; data that makes none keeps what is shown (the
 * spinner on the first load).
 */
async function _init(_action: unknown, ctx: Ctx): Promise<void> {
  const { data } = await UserDao.firstWithdrawal();
  if (data instanceof Unreadable) return;
  ctx.dispatch(WalletActionCreator.onFirstData(data));
}

/** The withdrawal itself; the page shows it under way and sends no other until it has ended. */
async function submit(option: WithdrawalDataList, ctx: Ctx): Promise<void> {
  ctx.dispatch(WalletActionCreator.onWithdrawing(true));
  const result = await UserDao.Withdrawal(option.realAmount ?? '', option.showAmount ?? '').finally(() =>
    ctx.dispatch(WalletActionCreator.onWithdrawing(false)),
  );
  if (result.isSuccess) ctx.dispatch(reloadAction);
  showBottomToast(nullText(result.message), 'long');
}

function confirm(option: WithdrawalDataList, ctx: Ctx): Promise<unknown> {
  // A second tap on "提现" before the dialog has gone sends nothing more.
  const confirmTap = new OneAtATime();
  return ctx.screen.showDialog<void>(
    (route) =>
      createElement(WithdrawalDialog, {
        realAmount: option.realAmount ?? 'null',
        onClose: () => route.close(),
        onConfirm: () =>
          endQuietly(
            confirmTap.run(() => {
              route.close();
              return submit(option, ctx);
            }),
          ),
      }),
    { label: '实际到账' },
  );
}

function _onWithdrawal(_action: unknown, ctx: Ctx): void {
  const confirmation = ctx.scope.get(confirmations);
  // While a withdrawal is under way a tap does nothing: the next one is a new withdrawal, after it.
  if (confirmation.busy || ctx.state.withdrawing) return;
  const decision = withdrawalDecision(ctx.state);
  switch (decision.kind) {
    case 'noSelection':
      showBottomToast(NO_SELECTION_TEXT);
      return;
    case 'unverified':
      showBottomToast(UNVERIFIED_TEXT, 'long');
      return;
    case 'insufficient':
      showBottomToast(INSUFFICIENT_TEXT, 'long');
      return;
    case 'confirm':
      endQuietly(confirmation.run(() => confirm(decision.option, ctx)));
  }
}

export function buildEffect(): EffectMap<WalletState, WalletPayloads> {
  return {
    [WalletAction.action]: () => undefined,
    [Lifecycle.initState]: _init,
    [WalletAction.reload]: _init,
    [WalletAction.record]: () => Hybrid.open(moduleUrl('/record')),
    [WalletAction.explain]: () => Hybrid.open(moduleUrl('/expalin')),
    [WalletAction.withdrawal]: _onWithdrawal,
  };
}
