/*
 * Replaces the whole state with a clone of the dispatched one, so later field writes to the
 * sender's object do not reach it.
 */
import type { ReducerMap } from '@/framework';
import { Incomes_RecordsAction, type Incomes_RecordsPayloads } from './action';
import type { Incomes_RecordsState } from './state';

export function buildReducer(): ReducerMap<Incomes_RecordsState, Incomes_RecordsPayloads> {
  return {
    [Incomes_RecordsAction.action]: (state) => state.clone(),
    [Incomes_RecordsAction.updateState]: (_state, action) => action.payload.clone(),
  };
}
