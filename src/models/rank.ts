import { int, listOf, model, text } from './fields';
import { paging } from './paging';

/** One ranking row. */
export class RankListItem extends model({
  headPicture: text,
  walletBalance: text,
  glimmerValue: int,
  rankNum: int,
  nickname: text,
}) {}

/** One page of a ranking. */
export class RankList extends model({
  list: listOf(RankListItem),
  orderBy: text,
  ...paging,
}) {}
