/*
 * Connects the record page to the shared paging helper, which supplies one effect for loading
 * afresh and one for loading more. Opening the page runs the same effect as a refresh.
 */
import { Lifecycle, type EffectMap } from '@/framework';
import type { WithdrawalItem } from '@/models/withdrawalList';
import { UserDao } from '@/network/dao/userDao';
import { pagedEffects } from '@/paging/pagedList';
import { RecordAction, RecordActionCreator, type RecordPayloads } from './action';
import type { RecordState } from './state';

const { refresh, loadMore } = pagedEffects<RecordState, WithdrawalItem, RecordPayloads>({
  fetch: (pageNum) => UserDao.WithdrawalRecords(pageNum),
  paging: (s) => ({ pageNum: s.pageNum, rows: s.withdrawalList, needLoadMore: s.needLoadMore }),
  // Writes into a clone, so the state passed in keeps its own list and page number.
  withPaging: (s, p) =>
    Object.assign(s.clone(), {
      pageNum: p.pageNum,
      withdrawalList: p.rows,
      needLoadMore: p.needLoadMore,
    } satisfies Partial<RecordState>),
  // The helper's new state reaches the page through this action.
  update: (state) => RecordActionCreator.updateStateAction(state),
});

export function buildEffect(): EffectMap<RecordState, RecordPayloads> {
  return {
    [RecordAction.action]: () => undefined,
    [Lifecycle.initState]: refresh,
    [RecordAction.refresh]: refresh,
    [RecordAction.loadMore]: loadMore,
  };
}
