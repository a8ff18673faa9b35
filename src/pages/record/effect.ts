/*
 * Connects the record page to the shared paging routine. Opening the page and pulling down both
 * run a refresh, pulling up runs a load; `source` tells the routine how to read the state, fetch a
 * page, and store and publish the rows.
 */
import { Lifecycle, type EffectContext, type EffectMap } from '@/framework';
import type { WithdrawalItem } from '@/models/withdrawalList';
import { UserDao } from '@/network/dao/userDao';
import { pullPage, type PagedSource } from '@/widget/pagedList';
import { RecordAction, RecordActionCreator, type RecordPayloads } from './action';
import type { RecordState } from './state';

type Ctx = EffectContext<RecordState, RecordPayloads>;

function source(ctx: Ctx): PagedSource<RecordState, WithdrawalItem> {
  return {
    // A function and not a value, so that each call gives the state current at that time, also
    // after a request.
    state: () => ctx.state,
    fetch: (pageNum) => UserDao.WithdrawalRecords(pageNum),
    items: (state) => state.withdrawalList,
    setItems: (state, items) => {
      state.withdrawalList = items;
    },
    // `setItems` changes the state object in place; this dispatch is what takes it to the reducer.
    commit: (state) => ctx.dispatch(RecordActionCreator.updateStateAction(state)),
  };
}

function _refreshAction(_action: unknown, ctx: Ctx): Promise<void> {
  return pullPage(source(ctx), 'refresh');
}

function _loadMoreAction(_action: unknown, ctx: Ctx): Promise<void> {
  return pullPage(source(ctx), 'load');
}

export function buildEffect(): EffectMap<RecordState, RecordPayloads> {
  return {
    [RecordAction.action]: () => undefined,
    [Lifecycle.initState]: _refreshAction,
    [RecordAction.refresh]: _refreshAction,
    [RecordAction.loadMore]: _loadMoreAction,
  };
}
