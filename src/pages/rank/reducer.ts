import type { ReducerMap } from '@/framework';
import type { RankPayloads } from './action';
import type { RankState } from './state';

// The rankings page's state never changes.
export function buildReducer(): ReducerMap<RankState, RankPayloads> {
  return {};
}
