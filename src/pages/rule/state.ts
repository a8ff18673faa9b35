import type { Cloneable, RouteParams } from '@/framework';

/** The earnings rules hold no data. */
export class RuleState implements Cloneable<RuleState> {
  clone(): RuleState {
    return new RuleState();
  }
}

export function initState(_params: RouteParams): RuleState {
  return new RuleState();
}
