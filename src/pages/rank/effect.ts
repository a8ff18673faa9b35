/*
 * Gives the plain action an empty handler; each ranking list loads its rows through its own
 * effect.
 */
import type { EffectMap } from '@/framework';
import { RankAction, type RankPayloads } from './action';
import type { RankState } from './state';

export function buildEffect(): EffectMap<RankState, RankPayloads> {
  return {
    [RankAction.action]: () => undefined,
  };
}
