/*
 * Connects one ranking list to the shared paging logic, which is told how to fetch a page and how
 * to read and write the paging fields. Opening the page and asking for a refresh run the same
 * effect.
 */
import { Lifecycle, type EffectMap } from '@/framework';
import type { RankListItem } from '@/models/rank';
import { UserDao } from '@/network/dao/userDao';
import { pagedEffects } from '@/paging/pagedList';
import { RankSubPageAction, RankSubPageActionCreator, type RankSubPagePayloads } from './action';
import type { RankSubPageState } from './state';

const { refresh, loadMore } = pagedEffects<RankSubPageState, RankListItem, RankSubPagePayloads>({
  fetch: (page, state) => UserDao.rankList(state.type, page),
  paging: (s) => ({ pageNum: s.page, rows: s.rankList, needLoadMore: s.needLoadMore }),
  // The new values go onto a clone, so the state being shown is not altered, and type and index
  // carry over from it.
  withPaging: (s, p) =>
    Object.assign(s.clone(), {
      page: p.pageNum,
      rankList: p.rows,
      needLoadMore: p.needLoadMore,
    } satisfies Partial<RankSubPageState>),
  update: (state) => RankSubPageActionCreator.updateStateAction(state),
});

export function buildEffect(): EffectMap<RankSubPageState, RankSubPagePayloads> {
  return {
    [RankSubPageAction.action]: () => undefined,
    [Lifecycle.initState]: refresh,
    [RankSubPageAction.refresh]: refresh,
    [RankSubPageAction.loadMore]: loadMore,
  };
}
