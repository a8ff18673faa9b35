import { dateTime, int, listOf, model, text } from './fields';
import { paging } from './paging';

/** One message. Keys are read in the server's order, which puts `messageType` before `messageTitle`. */
export class ListElement extends model(
  {
    addTime: dateTime,
    id: int,
    messageContent: text,
    messageTitle: text,
    messageType: int,
    userId: int,
  },
  ['addTime', 'id', 'messageContent', 'messageType', 'messageTitle', 'userId'],
) {}

/** One page of messages. */
export class Data extends model({
  list: listOf(ListElement),
  ...paging,
}) {}
