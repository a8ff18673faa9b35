import { int, listOf, model, text } from './fields';
import { paging } from './paging';

/** One wallet record; `addTime` is the server's text, unchanged. */
export class WithdrawalItem extends model({
  headPicture: text,
  amount: text,
  addTime: text,
  type: int,
}) {}

/** One page of wallet records. */
export class WithdrawalList extends model({
  list: listOf(WithdrawalItem),
  orderBy: text,
  ...paging,
}) {}
