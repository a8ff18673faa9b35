/*
 * Connects the records page to the shared pager: `pagedEffects` receives the request and adapters
 * between its paging shape and this page's state, and gives back the two effects bound in the map.
 * Opening the page and asking for a refresh run the same effect.
 */
import { Lifecycle, type EffectMap } from '@/framework';
import type { ListElement } from '@/models/income';
import { UserDao } from '@/network/dao/userDao';
import { pagedEffects } from '@/paging/pagedList';
import { Incomes_RecordsAction, Incomes_RecordsActionCreator, type Incomes_RecordsPayloads } from './action';
import type { Incomes_RecordsState } from './state';

const { refresh, loadMore } = pagedEffects<Incomes_RecordsState, ListElement, Incomes_RecordsPayloads>({
  fetch: (pageNum) => UserDao.IncomeRecords(pageNum),
  paging: (s) => ({ pageNum: s.pageNum, rows: s.incomeList, needLoadMore: s.needLoadMore }),
  // Writes to a clone, so the state passed in keeps its fields. `satisfies` makes a misspelt field
  // name fail to compile, which `Object.assign` alone would let through.
  withPaging: (s, p) =>
    Object.assign(s.clone(), {
      pageNum: p.pageNum,
      incomeList: p.rows,
      needLoadMore: p.needLoadMore,
    } satisfies Partial<Incomes_RecordsState>),
  update: (state) => Incomes_RecordsActionCreator.updateStateAction(state),
});

export function buildEffect(): EffectMap<Incomes_RecordsState, Incomes_RecordsPayloads> {
  return {
    [Incomes_RecordsAction.action]: () => undefined,
    [Lifecycle.initState]: refresh,
    [Incomes_RecordsAction.refresh]: refresh,
    [Incomes_RecordsAction.loadMore]: loadMore,
  };
}
