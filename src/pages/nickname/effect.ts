/*
 * Handles saving on the nickname page and releases the text controller when the page is disposed.
 */
import type { EffectContext, EffectMap } from '@/framework';
import { Lifecycle } from '@/framework';
import { UserDao } from '@/network/dao/userDao';
import { InfoActionCreator } from '@/pages/info/action';
import { mineReloadUserInfoAction } from '@/pages/mine/action';
import { nullText } from '@/platform/numberText';
import { showToast } from '@/platform/toast';
import { NickNameAction, type NickNamePayloads } from './action';
import { nicknameProblem } from './nicknameRules';
import type { NickNameState } from './state';

type Ctx = EffectContext<NickNameState, NickNamePayloads>;

/** Checks the typed text, sends it trimmed, shows the answer and makes the profile and hub reload. */
async function _onSummit(_action: unknown, ctx: Ctx): Promise<void> {
  // The typed text lives in the controller and reaches the state by no action, so it is read here
  // at the moment of saving.
  const text = ctx.state.textEditingController.text;
  // The check sees the untrimmed text: ten characters and a trailing blank count as eleven and are
  // refused.
  const problem = nicknameProblem(text);
  if (problem !== null) {
    showToast(problem);
    return;
  }
  const result = await UserDao.updateUserInfo('', { nickname: text.trim() });
  // The result's code is not looked at: the toast and both broadcasts follow any answer. If the
  // call rejects, none of them runs.
  showToast(nullText(result.message));
  ctx.broadcast(InfoActionCreator.reloadUserInfoAction());
  ctx.broadcast(mineReloadUserInfoAction);
}

export function buildEffect(): EffectMap<NickNameState, NickNamePayloads> {
  return {
    [NickNameAction.action]: () => undefined,
    [NickNameAction.summit]: _onSummit,
    // Every clone of the state shares this controller, so it may be disposed only here, at the end
    // of the page, and not on a state change.
    [Lifecycle.dispose]: (_a, ctx) => ctx.state.textEditingController.dispose(),
  };
}
