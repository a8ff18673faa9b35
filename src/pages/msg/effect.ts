import type { EffectContext, EffectMap } from '@/framework';
import { Lifecycle } from '@/framework';
import { Data as MessageData } from '@/models/message';
import { UserDao } from '@/network/dao/userDao';
import { MessageAction, MessageActionCreator, type MessagePayloads } from './action';
import { NOTIFICATION, typeOfTab } from './messageTypes';
import type { MessageState } from './state';

type Ctx = EffectContext<MessageState, MessagePayloads>;

/**
 * Shows the first page (ten) of the messages of one kind; the answer's data is read without a
 * success test. An answer that does not read leaves the list shown before.
 */
async function showMessages(type: string, ctx: Ctx): Promise<void> {
  const result = await UserDao.MessageList(type);
  void ctx.dispatch(MessageActionCreator.getData(await MessageData.fromJsonInSlices(result.data)));
}

export function buildEffect(): EffectMap<MessageState, MessagePayloads> {
  return {
    [MessageAction.action]: () => undefined,
    [Lifecycle.initState]: (_action, ctx) => showMessages(NOTIFICATION, ctx),
    // Every tap asks for the tapped tab's messages, the selected tab included.
    [MessageAction.tabTap]: (action, ctx) => showMessages(typeOfTab(action.payload), ctx),
  };
}
