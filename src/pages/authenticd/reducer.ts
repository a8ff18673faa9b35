/*
 * Stores the loaded user by setting it on a clone, so the previous state object keeps the userInfo
 * it had.
 */
import type { ReducerMap } from '@/framework';
import { AuthenticAction, type AuthenticPayloads } from './action';
import type { AuthenticState } from './state';

export function buildReducer(): ReducerMap<AuthenticState, AuthenticPayloads> {
  return {
    [AuthenticAction.action]: (state) => state.clone(),
    [AuthenticAction.getUserInfo]: (state, action) => {
      const next = state.clone();
      next.userInfo = action.payload;
      return next;
    },
  };
}
