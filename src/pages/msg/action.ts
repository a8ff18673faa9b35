/*
 * Defines the message page's actions; getData is the one with a payload, the loaded message
 * record, and the one with a creator method.
 */
import { actionMaker } from '@/framework';
import type { Data as MessageData } from '@/models/message';

export enum MessageAction {
  action = 'MessageAction.action',
  getData = 'MessageAction.getData',
}

export interface MessagePayloads {
  [MessageAction.action]: undefined;
  [MessageAction.getData]: MessageData;
}

const make = actionMaker<MessagePayloads>();

export class MessageActionCreator {
  static getData(data: MessageData) {
    return make(MessageAction.getData, data);
  }
}
