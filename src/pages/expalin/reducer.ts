/*
 * Answers the plain action with a new empty state, as there is no data to carry over.
 */
import type { ReducerMap } from '@/framework';
import { ExpalinAction, type ExpalinPayloads } from './action';
import { ExpalinState } from './state';

export function buildReducer(): ReducerMap<ExpalinState, ExpalinPayloads> {
  return {
    [ExpalinAction.action]: () => new ExpalinState(),
  };
}
