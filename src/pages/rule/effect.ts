import type { EffectMap } from '@/framework';
import { RuleAction, type RulePayloads } from './action';
import type { RuleState } from './state';

// Nothing runs when the page opens; the no-op action is consumed here.
export function buildEffect(): EffectMap<RuleState, RulePayloads> {
  return {
    [RuleAction.action]: () => undefined,
  };
}
