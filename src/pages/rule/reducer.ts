/*
 * Answers the page's one action with a fresh state, as there is no data to carry over.
 */
import type { ReducerMap } from '@/framework';
import { RuleAction, type RulePayloads } from './action';
import { RuleState } from './state';

export function buildReducer(): ReducerMap<RuleState, RulePayloads> {
  return {
    [RuleAction.action]: () => new RuleState(),
  };
}
