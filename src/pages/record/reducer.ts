/*
 * Replaces the state with a clone of the one the effect sends, so the page gets a new object after
 * changes made in place.
 */
import type { ReducerMap } from '@/framework';
import { RecordAction, type RecordPayloads } from './action';
import type { RecordState } from './state';

export function buildReducer(): ReducerMap<RecordState, RecordPayloads> {
  return {
    [RecordAction.action]: (state) => state.clone(),
    [RecordAction.updateState]: (_state, action) => action.payload.clone(),
  };
}
