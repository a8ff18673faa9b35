import { createElement } from 'react';
import type { EffectContext, EffectMap } from '@/framework';
import { Lifecycle, OneAtATime, PageResource } from '@/framework';
import { UserDao } from '@/network/dao/userDao';
import { InfoActionCreator } from '@/pages/info/action';
import { mineReloadUserInfoAction } from '@/pages/mine/action';
import { isIdCardNumber } from '@/platform/idCard';
import { afterMs } from '@/platform/tasks';
import { showToast } from '@/platform/toast';
import { TipDialogs } from '@/widget/dialogs/tip_dialogs';
import { AuthenticationAction, AuthenticationActionCreator, type AuthenticationPayloads } from './action';
import type { AuthenticationState } from './state';

type Ctx = EffectContext<AuthenticationState, AuthenticationPayloads>;

/** How long "绑定成功" stays before the page closes. */
export const CLOSE_AFTER_MS = 1000;

/** The page's submit, one at a time. */
const submits = new PageResource(() => new OneAtATime());

/** The check before anything is sent: the toast to show, or null when the texts may go. */
export function formProblem(name: string, idNumber: string): string | null {
  if (name === '') return '姓名不能为空';
  if (idNumber === '') return '身份证号不能为空';
  if (!isIdCardNumber(idNumber)) return '绑定失败';
  return null;
}

/** Guide mode: the withdrawal that follows the verification, then the success dialog. */
async function withdrawAndTell(ctx: Ctx): Promise<void> {
  // A page closed before the verification's answer starts no withdrawal of its own.
  if (ctx.disposed) return;
  // Without an amount both keys are null, which the request leaves out.
  const { amount } = ctx.state;
  const answer = await UserDao.Withdrawal(amount, amount);
  if (!answer.isSuccess) return;
  void ctx.screen.showDialog<void>(
    (route) =>
      createElement(TipDialogs, { onConfirm: () => ctx.closeContainer(), onClose: () => route.close() }),
    { backDismiss: true, label: '提现成功' },
  );
}

/**
 * Plain mode: the toast, the reloads of the profile and hub, and the close one second later; the
 * page takes no new submit until then.
 */
async function tellAndClose(ctx: Ctx): Promise<void> {
  showToast('绑定成功');
  ctx.broadcast(InfoActionCreator.reloadUserInfoAction());
  ctx.broadcast(mineReloadUserInfoAction);
  // The server has acted: the container the request came from closes a second later if it is still
  // open, even when the page itself has gone meanwhile (closeContainer closes no other container).
  await afterMs(CLOSE_AFTER_MS);
  ctx.closeContainer();
}

async function submit(ctx: Ctx, name: string, idNumber: string): Promise<void> {
  const answer = await UserDao.realNameAuth(idNumber.trim(), name.trim());
  if (!answer.isSuccess) return;
  if (ctx.state.isGuide) await withdrawAndTell(ctx);
  else await tellAndClose(ctx);
}

/** Guide mode: the button shows the withdrawal under way from the tap until its answer. */
async function guideSubmit(ctx: Ctx, name: string, idNumber: string): Promise<void> {
  ctx.dispatch(AuthenticationActionCreator.onWithdrawing(true));
  try {
    await submit(ctx, name, idNumber);
  } finally {
    ctx.dispatch(AuthenticationActionCreator.onWithdrawing(false));
  }
}

function _onSummit(_action: unknown, ctx: Ctx): Promise<void> | undefined {
  const { nameController, IDController } = ctx.state;
  const guard = ctx.scope.get(submits);
  // One submit at a time: a tap while one runs does nothing, so the guide mode never withdraws twice.
  if (guard.busy) return;
  const name = nameController.text;
  const idNumber = IDController.text;
  const problem = formProblem(name, idNumber);
  if (problem !== null) {
    showToast(problem);
    return;
  }
  return guard.run(() => (ctx.state.isGuide ? guideSubmit : submit)(ctx, name, idNumber));
}

export function buildEffect(): EffectMap<AuthenticationState, AuthenticationPayloads> {
  return {
    [AuthenticationAction.action]: () => undefined,
    [AuthenticationAction.summit]: _onSummit,
    [Lifecycle.dispose]: (_a, ctx) => {
      ctx.state.nameController.dispose();
      ctx.state.IDController.dispose();
    },
  };
}
