/*
 * Loads the income records page by page through the shared pullPage helper. The source function
 * adapts this page to it: how to read the state, fetch a page, get and set the items, and commit
 * the result by dispatching updateState. Start-up and a refresh run the same handler.
 */
import { Lifecycle, type EffectContext, type EffectMap } from '@/framework';
import type { ListElement } from '@/models/income';
import { UserDao } from '@/network/dao/userDao';
import { pullPage, type PagedSource } from '@/widget/pagedList';
import { Incomes_RecordsAction, Incomes_RecordsActionCreator, type Incomes_RecordsPayloads } from './action';
import type { Incomes_RecordsState } from './state';

type Ctx = EffectContext<Incomes_RecordsState, Incomes_RecordsPayloads>;

function source(ctx: Ctx): PagedSource<Incomes_RecordsState, ListElement> {
  return {
    // A function and not a value, so the helper gets the state current at each call, even after
    // waiting for an answer.
    state: () => ctx.state,
    fetch: (pageNum) => UserDao.IncomeRecords(pageNum),
    items: (state) => state.incomeList,
    setItems: (state, items) => {
      // Assigns the array and does not add to the old one, because clones share their array and a
      // push would show in the other states too.
      state.incomeList = items;
    },
    commit: (state) => ctx.dispatch(Incomes_RecordsActionCreator.updateStateAction(state)),
  };
}

function _refreshAction(_action: unknown, ctx: Ctx): Promise<void> {
  return pullPage(source(ctx), 'refresh');
}

function _loadMoreAction(_action: unknown, ctx: Ctx): Promise<void> {
  return pullPage(source(ctx), 'load');
}

export function buildEffect(): EffectMap<Incomes_RecordsState, Incomes_RecordsPayloads> {
  return {
    [Incomes_RecordsAction.action]: () => undefined,
    [Lifecycle.initState]: _refreshAction,
    [Incomes_RecordsAction.refresh]: _refreshAction,
    [Incomes_RecordsAction.loadMore]: _loadMoreAction,
  };
}
