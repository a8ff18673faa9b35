import type { ReducerMap } from '@/framework';
import { SettingPageAction, type SettingPagePayloads } from './action';
import type { SettingPageState } from './state';

export function buildReducer(): ReducerMap<SettingPageState, SettingPagePayloads> {
  return {
    [SettingPageAction.action]: (state) => state.clone(),
    [SettingPageAction.version]: (state, action) => {
      const version = action.payload;
      // A version of another kind than text is refused: the page keeps the one it shows.
      if (version !== undefined && version !== null && typeof version !== 'string') return undefined;
      const next = state.clone();
      next.versionName = version ?? null;
      return next;
    },
  };
}
