import type { EffectMap } from '@/framework';
import { ExpalinAction, type ExpalinPayloads } from './action';
import type { ExpalinState } from './state';

// Nothing runs when the page opens; the no-op action is consumed here.
export function buildEffect(): EffectMap<ExpalinState, ExpalinPayloads> {
  return {
    [ExpalinAction.action]: () => undefined,
  };
}
