/*
 * Puts a loaded page of messages into the state. The answer is written to a clone, so the state
 * drawn before stays unchanged.
 */
import type { ReducerMap } from '@/framework';
import { MessageAction, type MessagePayloads } from './action';
import type { MessageState } from './state';

export function buildReducer(): ReducerMap<MessageState, MessagePayloads> {
  return {
    [MessageAction.action]: (state) => state.clone(),
    [MessageAction.getData]: (state, action) => {
      const next = state.clone();
      next.mData = action.payload;
      return next;
    },
  };
}
