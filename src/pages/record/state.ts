import type { Cloneable, RouteParams } from '@/framework';
import type { WithdrawalItem } from '@/models/withdrawalList';

export class RecordState implements Cloneable<RecordState> {
  /** The records loaded so far, in the order of the answers. */
  withdrawalList: WithdrawalItem[] = [];
  /** The page number of the last request. */
  pageNum = 1;
  /** The last successful answer's `pageNum` differed from its `pages`. */
  needLoadMore = false;

  clone(): RecordState {
    const next = new RecordState();
    next.withdrawalList = this.withdrawalList;
    next.pageNum = this.pageNum;
    next.needLoadMore = this.needLoadMore;
    return next;
  }
}

export function initState(_params: RouteParams): RecordState {
  return new RecordState();
}
