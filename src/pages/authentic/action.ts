/*
 * Defines the authentication page's actions; `summit` starts the submit handler in effect.ts,
 * which reads the texts from the state, so no payload is needed.
 */
import { actionMaker } from '@/framework';

export enum AuthenticationAction {
  action = 'AuthenticationAction.action',
  summit = 'AuthenticationAction.summit',
}

export interface AuthenticationPayloads {
  [AuthenticationAction.action]: undefined;
  [AuthenticationAction.summit]: undefined;
}

const make = actionMaker<AuthenticationPayloads>();

export class AuthenticationActionCreator {
  static onSummit() {
    return make(AuthenticationAction.summit);
  }
}
