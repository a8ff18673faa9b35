/*
 * Stores the loaded invitation record in a clone of the state, which lets the view replace its
 * spinner with the content.
 */
import type { ReducerMap } from '@/framework';
import { InvitationAction, type InvitationPayloads } from './action';
import type { InvitationState } from './state';

export function buildReducer(): ReducerMap<InvitationState, InvitationPayloads> {
  return {
    [InvitationAction.action]: (state) => state.clone(),
    [InvitationAction.getData]: (state, action) => {
      const next = state.clone();
      next.idata = action.payload;
      return next;
    },
  };
}
