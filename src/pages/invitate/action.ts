/*
 * Defines the invitation page's actions and ties each to its payload type, so that make checks the
 * argument given with it. The dialog action carries nothing; getData carries the loaded invitation
 * record.
 */
import { actionMaker } from '@/framework';
import type { iData } from '@/models/invite';

export enum InvitationAction {
  action = 'InvitationAction.action',
  dialog = 'InvitationAction.dialog',
  getData = 'InvitationAction.getData',
}

export interface InvitationPayloads {
  [InvitationAction.action]: undefined;
  [InvitationAction.dialog]: undefined;
  [InvitationAction.getData]: iData;
}

const make = actionMaker<InvitationPayloads>();

export class InvitationActionCreator {
  static onDialog() {
    return make(InvitationAction.dialog);
  }

  static getData(data: iData) {
    return make(InvitationAction.getData, data);
  }
}
