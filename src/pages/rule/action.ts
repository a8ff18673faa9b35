/*
 * Defines the rule page's one action, which carries no payload, and its creator.
 */
import { actionMaker } from '@/framework';

export enum RuleAction {
  action = 'RuleAction.action',
}

export interface RulePayloads {
  [RuleAction.action]: undefined;
}

const make = actionMaker<RulePayloads>();

export class RuleActionCreator {
  static action() {
    return make(RuleAction.action);
  }
}
