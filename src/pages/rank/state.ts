import type { Cloneable, RouteParams } from '@/framework';

/** The rankings page keeps no data; its two lists hold their own. */
export class RankState implements Cloneable<RankState> {
  clone(): RankState {
    return new RankState();
  }
}

export function initState(_params: RouteParams): RankState {
  return new RankState();
}
