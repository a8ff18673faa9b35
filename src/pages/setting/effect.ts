/*
 * When the page opens, asks the host for the app's version and dispatches it; the reducer then
 * decides whether it is stored.
 */
import type { EffectContext, EffectMap } from '@/framework';
import { Lifecycle } from '@/framework';
import { isJsonObject } from '@/platform/json';
import { TzMessageChannel } from 'tz_message_channel';
import { SettingPageAction, SettingPageActionCreator, type SettingPagePayloads } from './action';
import type { SettingPageState } from './state';

/** Asks the host for the app's version and shows it. */
async function _init(
  _action: unknown,
  ctx: EffectContext<SettingPageState, SettingPagePayloads>,
): Promise<void> {
  const answer = await TzMessageChannel.getVersionName();
  const data = answer.data;
  // Without an object nothing is dispatched, and the page keeps the version it started with.
  if (!isJsonObject(data)) return;
  // Passed on unchecked: the reducer turns a missing version into null and refuses a number.
  ctx.dispatch(SettingPageActionCreator.onVersion(data.version));
}

export function buildEffect(): EffectMap<SettingPageState, SettingPagePayloads> {
  return {
    [SettingPageAction.action]: () => undefined,
    [Lifecycle.initState]: _init,
  };
}
