/*
 * Declares the invitation page's actions, what each carries and the creators that build them. The
 * payload map types `make`, and through it the creators; just `getData` carries something, the
 * record that the page shows.
 */
import { actionMaker } from '@/framework';
import type { iData } from '@/models/invite';

export enum InvitationAction {
  action = 'InvitationAction.action',
  dialog = 'InvitationAction.dialog',
  getData = 'InvitationAction.getData',
  /** "邀请好友": the host's share sheet. */
  invite = 'InvitationAction.invite',
}

/**
 * Holds one entry per action; `undefined` marks those sent without data.
 */
export interface InvitationPayloads {
  [InvitationAction.action]: undefined;
  [InvitationAction.dialog]: undefined;
  [InvitationAction.getData]: iData;
  [InvitationAction.invite]: undefined;
}

const make = actionMaker<InvitationPayloads>();

export class InvitationActionCreator {
  static onDialog() {
    return make(InvitationAction.dialog);
  }

  static getData(data: iData) {
    return make(InvitationAction.getData, data);
  }

  static onInvite() {
    return make(InvitationAction.invite);
  }
}
