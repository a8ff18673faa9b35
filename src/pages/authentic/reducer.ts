import type { ReducerMap } from '@/framework';
import { AuthenticationAction, type AuthenticationPayloads } from './action';
import type { AuthenticationState } from './state';

export function buildReducer(): ReducerMap<AuthenticationState, AuthenticationPayloads> {
  return {
    [AuthenticationAction.action]: (state) => state.clone(),
    [AuthenticationAction.withdrawing]: (state, action) => {
      const next = state.clone();
      next.withdrawing = action.payload;
      return next;
    },
  };
}
