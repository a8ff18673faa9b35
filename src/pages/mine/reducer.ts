import type { ReducerMap } from '@/framework';
import { MinePageAction, type MinePagePayloads } from './action';
import type { MinePageState } from './state';

export function buildReducer(): ReducerMap<MinePageState, MinePagePayloads> {
  return {
    [MinePageAction.action]: (state) => state.clone(),
    [MinePageAction.getData]: (state, action) => {
      const next = state.clone();
      next.userInfo = action.payload;
      return next;
    },
    [MinePageAction.getAuth]: (state, action) => {
      const status = action.payload;
      // A status of another kind than text is refused: the page keeps the one it has.
      if (status !== undefined && status !== null && typeof status !== 'string') return undefined;
      // The status the page shows already (the first answer, mostly) changes nothing: no render.
      if ((status ?? null) === state.auth) return undefined;
      const next = state.clone();
      next.auth = status ?? null;
      return next;
    },
  };
}
