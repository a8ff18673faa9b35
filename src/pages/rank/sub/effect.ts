import { Lifecycle, type Action, type EffectContext, type EffectMap } from '@/framework';
import { RankList } from '@/models/rank';
import { intEquals, type Int } from '@/platform/int';
import { UserDao } from '@/network/dao/userDao';
import { RankSubPageAction, RankSubPageActionCreator, type RankSubPagePayloads } from './action';
import type { RankSubPageState } from './state';

type Ctx = EffectContext<RankSubPageState, RankSubPagePayloads>;

/** More pages exist while the answer's page number differs from its page count. */
export function hasMorePages(pageNum: Int | null, pages: Int | null): boolean {
  if (pageNum === null || pages === null) return pageNum !== pages;
  return !intEquals(pageNum, pages);
}

/** The page model of a successful ranking answer, or null for any other answer. */
async function fetchPage(type: string, page: number): Promise<RankList | null> {
  const result = await UserDao.rankList(type, page);
  return result.isSuccess && result.data instanceof RankList ? result.data : null;
}

async function onRefresh(ctx: Ctx): Promise<void> {
  ctx.state.page = 1;
  const answer = await fetchPage(ctx.state.type, 1);
  if (!answer) return;
  const state = ctx.state;
  state.rankList = answer.list;
  state.needLoadMore = hasMorePages(answer.pageNum, answer.pages);
  ctx.dispatch(RankSubPageActionCreator.updateStateAction(state));
}

async function onLoadMore(ctx: Ctx): Promise<void> {
  ctx.state.page += 1;
  const answer = await fetchPage(ctx.state.type, ctx.state.page);
  if (!answer) return;
  const state = ctx.state;
  state.rankList = [...state.rankList, ...answer.list];
  state.needLoadMore = hasMorePages(answer.pageNum, answer.pages);
  ctx.dispatch(RankSubPageActionCreator.updateStateAction(state));
}

// The view hands the work a pull started back to the list, so that the pull ends when the work
// does. Dispatch runs the effect at once, so the view reads the work's promise right after it.
const running = new WeakMap<Action, Promise<void>>();

function tracked(run: (ctx: Ctx) => Promise<void>) {
  return (action: Action, ctx: Ctx): Promise<void> => {
    const work = run(ctx);
    running.set(action, work);
    return work;
  };
}

/** The work that dispatching `action` just started (settled at once when none started). */
export function workOf(action: Action): Promise<void> {
  const work = running.get(action) ?? Promise.resolve();
  running.delete(action);
  return work;
}

export function buildEffect(): EffectMap<RankSubPageState, RankSubPagePayloads> {
  return {
    [RankSubPageAction.action]: () => undefined,
    [Lifecycle.initState]: (_action, ctx) => onRefresh(ctx),
    [RankSubPageAction.refresh]: tracked(onRefresh),
    [RankSubPageAction.loadMore]: tracked(onLoadMore),
  };
}
