import type { Cloneable, RouteParams } from '@/framework';
import type { ListElement } from '@/models/income';

export class Incomes_RecordsState implements Cloneable<Incomes_RecordsState> {
  /** The records loaded so far, in the order of the answers. */
  incomeList: ListElement[] = [];
  /** The page number of the last request. */
  pageNum = 1;
  /** The last successful answer's `pageNum` differed from its `pages`. */
  needLoadMore = false;

  clone(): Incomes_RecordsState {
    const next = new Incomes_RecordsState();
    next.incomeList = this.incomeList;
    next.pageNum = this.pageNum;
    next.needLoadMore = this.needLoadMore;
    return next;
  }
}

export function initState(_params: RouteParams): Incomes_RecordsState {
  return new Incomes_RecordsState();
}
