/*
 * Answers the plain action with a clone. Typing changes the shared controller and does not pass
 * through here.
 */
import type { ReducerMap } from '@/framework';
import { NickNameAction, type NickNamePayloads } from './action';
import type { NickNameState } from './state';

export function buildReducer(): ReducerMap<NickNameState, NickNamePayloads> {
  return {
    [NickNameAction.action]: (state) => state.clone(),
  };
}
