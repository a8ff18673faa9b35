/*
 * Takes over the state the effect sends. The effect has changed its state object in place, so the
 * clone is what gives the page a new object.
 */
import type { ReducerMap } from '@/framework';
import { RankSubPageAction, type RankSubPagePayloads } from './action';
import type { RankSubPageState } from './state';

export function buildReducer(): ReducerMap<RankSubPageState, RankSubPagePayloads> {
  return {
    [RankSubPageAction.action]: (state) => state.clone(),
    [RankSubPageAction.updateState]: (_state, action) => action.payload.clone(),
  };
}
