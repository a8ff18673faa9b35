/*
 * Builds the state changes of the profile page: a whole new user record, or a new picture in the
 * current one. All handlers return a clone, never the old state object.
 */
import type { ReducerMap } from '@/framework';
import { InfoAction, type InfoPayloads } from './action';
import type { InfoState } from './state';

export function buildReducer(): ReducerMap<InfoState, InfoPayloads> {
  return {
    [InfoAction.action]: (state) => state.clone(),
    // With no record loaded, the payload is dropped and a plain clone comes back.
    [InfoAction.updateView]: (state, action) => {
      const next = state.clone();
      // The record is changed in place; the clone holds the same record.
      if (next.userInfo) next.userInfo.headPicture = action.payload;
      return next;
    },
    [InfoAction.update]: (state, action) => {
      const next = state.clone();
      next.userInfo = action.payload;
      return next;
    },
  };
}
