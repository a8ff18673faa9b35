/*
 * Runs the invitation page's side effects: start-up fetches the overview and dispatches it as
 * `getData`, the dialog action opens the inviter dialog, and the invite action calls the host.
 * Only the first leads to a change of page state; the dialog's requests live in its controller and
 * do not come back through these actions.
 */
import { createElement } from 'react';
import { endQuietly, Lifecycle, type EffectContext, type EffectMap } from '@/framework';
import { UserDao } from '@/network/dao/userDao';
import { Unreadable } from '@/network/lib/resultData';
import { InvitationDialog } from '@/widget/dialogs/invitation_dialog';
import { TzMessageChannel } from 'tz_message_channel';
import { InvitationAction, InvitationActionCreator, type InvitationPayloads } from './action';
import { inviterDialogController } from './inviterDialog';
import type { InvitationState } from './state';

type Ctx = EffectContext<InvitationState, InvitationPayloads>;

/** The overview is shown whatever the code; data that makes none keeps the spinner. */
async function onInit(ctx: Ctx): Promise<void> {
  const { data } = await UserDao.InviteView();
  if (data instanceof Unreadable) return;
  ctx.dispatch(InvitationActionCreator.getData(data));
}

function onInvitation(ctx: Ctx): void {
  void ctx.screen.showDialog(
    (route) => {
      // One function serves both the controller, which calls it after an accepted code for
      // example, and the dialog's own `onClose`, so both pop the same route.
      const close = () => route.close();
      return createElement(InvitationDialog, { controller: inviterDialogController(close), onClose: close });
    },
    { label: '我的邀请人' },
  );
}

export function buildEffect(): EffectMap<InvitationState, InvitationPayloads> {
  return {
    [InvitationAction.action]: () => undefined,
    [Lifecycle.initState]: (_action, ctx) => onInit(ctx),
    [InvitationAction.dialog]: (_action, ctx) => onInvitation(ctx),
    // The host's share sheet; its answer is not used, a failure included.
    [InvitationAction.invite]: () => endQuietly(TzMessageChannel.openInviteBottom()),
  };
}
