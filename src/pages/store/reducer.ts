/*
 * Puts each payload into its field on a clone, so the previous state object stays unchanged. The
 * dialog action has no entry, because it changes no state and is handled by the effect.
 */
import type { ReducerMap } from '@/framework';
import { StoreAction, type StorePayloads } from './action';
import type { StoreState } from './state';

export function buildReducer(): ReducerMap<StoreState, StorePayloads> {
  return {
    [StoreAction.action]: (state) => state.clone(),
    [StoreAction.getData]: (state, action) => {
      const next = state.clone();
      next.treeStore = action.payload;
      return next;
    },
    [StoreAction.updateIndex]: (state, action) => {
      const next = state.clone();
      next.position = action.payload;
      return next;
    },
    [StoreAction.updateAuth]: (state, action) => {
      const next = state.clone();
      next.auth = action.payload;
      return next;
    },
  };
}
