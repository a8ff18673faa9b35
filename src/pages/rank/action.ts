/*
 * Names the two actions of the rankings page and builds them; neither carries data.
 */
import { actionMaker } from '@/framework';

export enum RankAction {
  action = 'RankAction.action',
  /** "邀请好友": the host's invitation sheet. */
  invite = 'RankAction.invite',
}

export interface RankPayloads {
  [RankAction.action]: undefined;
  [RankAction.invite]: undefined;
}

/**
 * Binds the creators to RankPayloads, so each action is checked against its payload type.
 */
const make = actionMaker<RankPayloads>();

export class RankActionCreator {
  static action() {
    return make(RankAction.action);
  }

  static onInvite() {
    return make(RankAction.invite);
  }
}
