import { dateTime, int, listOf, model, text } from './fields';
import { paging } from './paging';

/** One invited friend. */
export class ListElement extends model({
  headPicture: text,
  lastLoginTime: text,
  phoneNumber: text,
  addTime: dateTime,
  plantTreeNumber: int,
  nickname: text,
  realNameStatus: int,
}) {}

/** The invited friends, one page. */
export class fData extends model({
  list: listOf(ListElement),
  orderBy: text,
  ...paging,
}) {}
