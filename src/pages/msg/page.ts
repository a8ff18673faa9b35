/*
 * Builds the messages page by handing its state factory, effect, reducer and view to the framework
 * under the name 'MessagePage'. The one instance is created when the module is loaded.
 */
import { Page } from '@/framework';
import type { MessagePayloads } from './action';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type MessageState } from './state';
import { buildView } from './view';

/** The messages page ("消息"): notifications and system announcements. */
export class MessagePage extends Page<MessageState, MessagePayloads> {
  constructor() {
    super('MessagePage', { initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}

export const page = new MessagePage();
