import type { Cloneable, RouteParams } from '@/framework';

/** The withdrawal help page holds no data. */
export class ExpalinState implements Cloneable<ExpalinState> {
  clone(): ExpalinState {
    return new ExpalinState();
  }
}

export function initState(_params: RouteParams): ExpalinState {
  return new ExpalinState();
}
