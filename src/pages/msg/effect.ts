import type { EffectContext, EffectMap } from '@/framework';
import { Lifecycle } from '@/framework';
import { UserDao } from '@/network/dao/userDao';
import { Unreadable } from '@/network/lib/resultData';
import { MessageAction, MessageActionCreator, type MessagePayloads } from './action';
import { NOTIFICATION, typeOfTab } from './messageTypes';
import type { MessageState } from './state';

type Ctx = EffectContext<MessageState, MessagePayloads>;

/**
 * Shows the first page (ten) of the messages of one kind, whatever the answer's code. Data that
 * makes no page leaves the list shown before (the spinner, before the first).
 */
async function showMessages(type: string, ctx: Ctx): Promise<void> {
  const { data } = await UserDao.MessageList(type);
  if (data instanceof Unreadable) return;
  void ctx.dispatch(MessageActionCreator.getData(data));
}

export function buildEffect(): EffectMap<MessageState, MessagePayloads> {
  return {
    [MessageAction.action]: () => undefined,
    [Lifecycle.initState]: (_action, ctx) => showMessages(NOTIFICATION, ctx),
    // Every tap asks for the tapped tab's messages, the selected tab included.
    [MessageAction.tabTap]: (action, ctx) => showMessages(typeOfTab(action.payload), ctx),
  };
}
