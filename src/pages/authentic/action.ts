import { actionMaker } from '@/framework';

export enum AuthenticationAction {
  action = 'AuthenticationAction.action',
  summit = 'AuthenticationAction.summit',
  withdrawing = 'AuthenticationAction.withdrawing',
}

export interface AuthenticationPayloads {
  [AuthenticationAction.action]: undefined;
  [AuthenticationAction.summit]: undefined;
  /** Guide mode: true when a submit starts, false once its withdrawal has ended (or none follows). */
  [AuthenticationAction.withdrawing]: boolean;
}

const make = actionMaker<AuthenticationPayloads>();

export class AuthenticationActionCreator {
  static onSummit() {
    return make(AuthenticationAction.summit);
  }

  static onWithdrawing(pending: boolean) {
    return make(AuthenticationAction.withdrawing, pending);
  }
}
