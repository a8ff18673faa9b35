/*
 * Loads the notification messages when the page opens and passes them to the reducer.
 */
import type { EffectContext, EffectMap } from '@/framework';
import { Lifecycle } from '@/framework';
import { MessageAction, MessageActionCreator, type MessagePayloads } from './action';
import { loadMessages, NOTIFICATION } from './messageTypes';
import type { MessageState } from './state';

async function _init(_action: unknown, ctx: EffectContext<MessageState, MessagePayloads>): Promise<void> {
  // The dispatch waits for the load, so a failed load dispatches nothing.
  ctx.dispatch(MessageActionCreator.getData(await loadMessages(NOTIFICATION)));
}

export function buildEffect(): EffectMap<MessageState, MessagePayloads> {
  return {
    [MessageAction.action]: () => undefined,
    [Lifecycle.initState]: _init,
  };
}
