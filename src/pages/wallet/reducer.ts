/*
 * Answers the wallet page's actions: each handler clones the state and sets at most one field on
 * the copy, leaving the given state unchanged.
 */
import type { ReducerMap } from '@/framework';
import { WalletAction, type WalletPayloads } from './action';
import type { WalletState } from './state';

export function buildReducer(): ReducerMap<WalletState, WalletPayloads> {
  return {
    [WalletAction.action]: (state) => state.clone(),
    [WalletAction.value]: (state, action) => {
      const next = state.clone();
      next.selectedIndex = action.payload;
      return next;
    },
    [WalletAction.firstData]: (state, action) => {
      const next = state.clone();
      // The chosen position is left alone, so a shorter list can strand it; `selectedOption` then
      // reads it as no choice.
      next.wallet = action.payload;
      return next;
    },
    [WalletAction.withdrawing]: (state, action) => {
      const next = state.clone();
      next.withdrawing = action.payload;
      return next;
    },
  };
}
