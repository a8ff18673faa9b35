/*
 * Declares the rankings page's single action, which carries no payload, and the creator for it.
 */
import { actionMaker } from '@/framework';

export enum RankAction {
  action = 'RankAction.action',
}

export interface RankPayloads {
  [RankAction.action]: undefined;
}

const make = actionMaker<RankPayloads>();

export class RankActionCreator {
  static action() {
    return make(RankAction.action);
  }
}
