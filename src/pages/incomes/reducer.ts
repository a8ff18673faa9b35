/*
 * Stores the loaded earnings on a cloned state; the navigation, dialog and share actions have no
 * entry here, as the effects handle them.
 */
import type { ReducerMap } from '@/framework';
import { MyIncomeAction, type MyIncomePayloads } from './action';
import type { MyIncomeState } from './state';

export function buildReducer(): ReducerMap<MyIncomeState, MyIncomePayloads> {
  return {
    [MyIncomeAction.action]: (state) => state.clone(),
    [MyIncomeAction.getData]: (state, action) => {
      const next = state.clone();
      next.indata = action.payload;
      return next;
    },
  };
}
