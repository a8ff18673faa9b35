/*
 * Loads the rows of one ranking list, the first page when the list opens or is refreshed and the
 * next one on `loadMore`. Each loader sets the page number, waits for the answer, writes rows and
 * the more-pages flag into the current state and dispatches that state, which the reducer clones.
 */
import { Lifecycle, type EffectContext, type EffectMap } from '@/framework';
import { RankList } from '@/models/rank';
import { hasMorePages } from '@/widget/pagedList';
import { UserDao } from '@/network/dao/userDao';
import { RankSubPageAction, RankSubPageActionCreator, type RankSubPagePayloads } from './action';
import type { RankSubPageState } from './state';

type Ctx = EffectContext<RankSubPageState, RankSubPagePayloads>;

/** The page model of a successful ranking answer, or null for any other answer. */
async function fetchPage(type: string, page: number): Promise<RankList | null> {
  const result = await UserDao.rankList(type, page);
  return result.isSuccess && result.data instanceof RankList ? result.data : null;
}

async function onRefresh(ctx: Ctx): Promise<void> {
  ctx.state.page = 1;
  const answer = await fetchPage(ctx.state.type, 1);
  // Without a usable answer nothing is dispatched, and the rows shown before stay.
  if (!answer) return;
  // The state is read again after the wait, because the reducer may have put a clone in its place
  // meanwhile.
  const state = ctx.state;
  state.rankList = answer.list;
  state.needLoadMore = hasMorePages(answer);
  ctx.dispatch(RankSubPageActionCreator.updateStateAction(state));
}

async function onLoadMore(ctx: Ctx): Promise<void> {
  ctx.state.page += 1;
  const answer = await fetchPage(ctx.state.type, ctx.state.page);
  if (!answer) return;
  const state = ctx.state;
  // A new array is built because clones share the old one. The earlier items stay the same
  // objects, which lets the memoized cells skip their redraw.
  state.rankList = [...state.rankList, ...answer.list];
  state.needLoadMore = hasMorePages(answer);
  ctx.dispatch(RankSubPageActionCreator.updateStateAction(state));
}

export function buildEffect(): EffectMap<RankSubPageState, RankSubPagePayloads> {
  return {
    [RankSubPageAction.action]: () => undefined,
    // Opening the list runs the same path as a pull-down, so the first page needs no dispatch from
    // the view.
    [Lifecycle.initState]: (_action, ctx) => onRefresh(ctx),
    [RankSubPageAction.refresh]: (_action, ctx) => onRefresh(ctx),
    [RankSubPageAction.loadMore]: (_action, ctx) => onLoadMore(ctx),
  };
}
