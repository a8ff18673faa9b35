import { dateTime, listOf, model, number, text } from './fields';
import { paging } from './paging';

/** One income record. */
export class ListElement extends model({
  earnSource: text,
  addTime: dateTime,
  value: number,
}) {}

/** One page of income records. */
export class IncomeData extends model({
  list: listOf(ListElement),
  ...paging,
}) {}
