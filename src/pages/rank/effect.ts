/*
 * Maps the rankings page's invite action to a call on the host's channel; neither handler reads or
 * changes the state.
 */
import { endQuietly, type EffectMap } from '@/framework';
import { TzMessageChannel } from 'tz_message_channel';
import { RankAction, type RankPayloads } from './action';
import type { RankState } from './state';

export function buildEffect(): EffectMap<RankState, RankPayloads> {
  return {
    [RankAction.action]: () => undefined,
    // The answer is not used, a failure included.
    [RankAction.invite]: () => endQuietly(TzMessageChannel.openInviteBottom()),
  };
}
