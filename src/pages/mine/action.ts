/*
 * Defines the hub's actions with their payload types. Most carry nothing and ask the effect to
 * open a page or sign out; getData and getAuth bring loaded values to the reducer. An action
 * therefore needs an entry in both the enum and the payload map before make can build it.
 */
import { actionMaker } from '@/framework';
import type { Data as UserData } from '@/models/userInfo';
import type { JsonValue } from '@/platform/json';

export enum MinePageAction {
  action = 'MinePageAction.action',
  info = 'MinePageAction.info',
  invitate = 'MinePageAction.invitate',
  wallet = 'MinePageAction.wallet',
  incomes = 'MinePageAction.incomes',
  feedback = 'MinePageAction.feedback',
  setting = 'MinePageAction.setting',
  logout = 'MinePageAction.logout',
  getData = 'MinePageAction.getData',
  /**
   * Answered by the same handler as the page's start, so it loads the user and the authorisation
   * status again.
   */
  reloadUserInfo = 'MinePageAction.reloadUserInfo',
  getAuth = 'MinePageAction.getAuth',
}

export interface MinePagePayloads {
  [MinePageAction.action]: undefined;
  [MinePageAction.info]: undefined;
  [MinePageAction.invitate]: undefined;
  [MinePageAction.wallet]: undefined;
  [MinePageAction.incomes]: undefined;
  [MinePageAction.feedback]: undefined;
  [MinePageAction.setting]: undefined;
  [MinePageAction.logout]: undefined;
  [MinePageAction.getData]: UserData;
  [MinePageAction.reloadUserInfo]: undefined;
  /** The host's status as it came; the reducer takes only a text or nothing. */
  [MinePageAction.getAuth]: JsonValue | undefined;
}

const make = actionMaker<MinePagePayloads>();

/**
 * Builds the actions the hub's own view and effect dispatch; info and reloadUserInfo have no
 * method here, as they exist as constants below.
 */
export class MinePageActionCreator {
  static onInvitate() {
    return make(MinePageAction.invitate);
  }

  static onWallet() {
    return make(MinePageAction.wallet);
  }

  static onIncomes() {
    return make(MinePageAction.incomes);
  }

  static onFeedback() {
    return make(MinePageAction.feedback);
  }

  static onSetting() {
    return make(MinePageAction.setting);
  }

  static onLogout() {
    return make(MinePageAction.logout);
  }

  static onGetData(data: UserData) {
    return make(MinePageAction.getData, data);
  }

  /**
   * Takes undefined as well, which is what an answer without a status key gives.
   */
  static onGetAuth(status: JsonValue | undefined) {
    return make(MinePageAction.getAuth, status);
  }
}

/** The hub's constant actions, for the view and for other pages' broadcasts. */
export const mineInfoAction = make(MinePageAction.info);
/**
 * It has no payload, so one object can be dispatched any number of times.
 */
export const mineReloadUserInfoAction = make(MinePageAction.reloadUserInfo);
