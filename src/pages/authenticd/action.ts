/*
 * Defines the actions of the verified identity page; the payload map ties getUserInfo to a user
 * record, so creator and reducer share one type.
 */
import { actionMaker } from '@/framework';
import type { Data as UserData } from '@/models/userInfo';

export enum AuthenticAction {
  action = 'AuthenticAction.action',
  getUserInfo = 'AuthenticAction.getUserInfo',
}

export interface AuthenticPayloads {
  [AuthenticAction.action]: undefined;
  [AuthenticAction.getUserInfo]: UserData;
}

const make = actionMaker<AuthenticPayloads>();

export class AuthenticActionCreator {
  static getUserInfo(data: UserData) {
    return make(AuthenticAction.getUserInfo, data);
  }
}
