import { actionMaker } from '@/framework';
import type { Data as MessageData } from '@/models/message';

export enum MessageAction {
  action = 'MessageAction.action',
  getData = 'MessageAction.getData',
  /** A tap on a tab of the tab bar, the selected one included. */
  tabTap = 'MessageAction.tabTap',
}

export interface MessagePayloads {
  [MessageAction.action]: undefined;
  [MessageAction.getData]: MessageData;
  /** The tapped tab's index. */
  [MessageAction.tabTap]: number;
}

const make = actionMaker<MessagePayloads>();

export class MessageActionCreator {
  static getData(data: MessageData) {
    return make(MessageAction.getData, data);
  }

  static onTabTap(index: number) {
    return make(MessageAction.tabTap, index);
  }
}
