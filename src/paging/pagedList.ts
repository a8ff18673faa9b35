import type { ActionOf, EffectContext, EffectWork } from '@/framework';
import { intEquals, type Int } from '@/platform/int';
import { Unreadable, type ModelResult } from '@/network/lib/resultData';
import type { FooterTexts, HeaderTexts } from '@/platform/ui/RefreshList';

/** The pull-down texts the record lists set; the pulling text stays the list's own. */
export const RECORDS_HEADER_TEXTS: Partial<HeaderTexts> = {
  release: '下拉刷新',
  refreshing: '正在刷新...',
  done: '刷新成功',
  failed: '刷新失败',
};

/** The pull-up texts the record lists set; the others stay the list's own. */
export const RECORDS_FOOTER_TEXTS: Partial<FooterTexts> = { done: '加载成功', failed: '加载失败' };

/** The paging keys of a page of rows as the models read them. */
export interface PageAnswer<T> {
  list: T[];
  pageNum: Int | null;
  pages: Int | null;
}

/** More pages exist exactly while the answer's `pageNum` differs from its `pages` (a plain inequality). */
export function hasMorePages(page: { pageNum: Int | null; pages: Int | null }): boolean {
  if (page.pageNum === null || page.pages === null) return page.pageNum !== page.pages;
  return !intEquals(page.pageNum, page.pages);
}

/** The paging part of a list page's state. */
export interface Paging<T> {
  /** The page number last asked for. */
  pageNum: number;
  /** The rows loaded so far, in the order of the answers. */
  rows: T[];
  /** The last successful answer said that more pages exist. */
  needLoadMore: boolean;
}

/** How one paged list reads its pages and keeps them. */
export interface PagedList<S, T, M> {
  /** Asks for one page (the state gives what else the request needs, such as a ranking's type). */
  fetch(pageNum: number, state: S): Promise<ModelResult<PageAnswer<T>>>;
  /** The paging part of a state. */
  paging(state: S): Paging<T>;
  /** A new state: `state` with its paging part replaced (the given state stays as it was). */
  withPaging(state: S, paging: Paging<T>): S;
  /** The action whose reducer makes the given state the page's next state. */
  update(state: S): ActionOf<M>;
}

/** Hands the page's reducer the current state with its paging part replaced. */
function commit<S, T, M>(list: PagedList<S, T, M>, ctx: EffectContext<S, M>, paging: Paging<T>): void {
  void ctx.dispatch(list.update(list.withPaging(ctx.state, paging)));
}

/** A successful answer whose data made no page: the pull ends as failed, as for a failed exchange. */
export class UnreadablePage extends Error {
  override readonly name = 'UnreadablePage';
}

/**
 * One pull of a paged list: a refresh starts over at page 1 and replaces the rows, a load asks for
 * the next page and appends its rows. The page number changes before the request; when the request
 * fails (a refused answer, a failed exchange or a page that cannot be read) it goes back, so the next
 * load asks for the failed page again instead of the page after it. A refused answer changes nothing
 * else; a failed exchange or an unreadable page rejects, so the list ends its pull as failed.
 * Every change reaches the state through the page's reducer.
 */
export async function pullPage<S, T, M>(
  list: PagedList<S, T, M>,
  ctx: EffectContext<S, M>,
  mode: 'refresh' | 'load',
): Promise<void> {
  const previous = list.paging(ctx.state).pageNum;
  const asked = mode === 'refresh' ? 1 : previous + 1;
  commit(list, ctx, { ...list.paging(ctx.state), pageNum: asked });
  const restore = (): void => {
    // Only when no other pull has moved the number since.
    const now = list.paging(ctx.state);
    if (now.pageNum === asked) commit(list, ctx, { ...now, pageNum: previous });
  };
  let result: ModelResult<PageAnswer<T>>;
  try {
    result = await list.fetch(asked, ctx.state);
  } catch (error) {
    restore();
    throw error;
  }
  if (!result.isSuccess) {
    restore();
    return;
  }
  const page = result.data;
  if (page instanceof Unreadable) {
    restore();
    throw new UnreadablePage(page.reason);
  }
  const now = list.paging(ctx.state);
  // A new array each time: the rows are never written into an answer or an earlier state's list.
  const rows = mode === 'refresh' ? [...page.list] : [...now.rows, ...page.list];
  commit(list, ctx, { pageNum: now.pageNum, rows, needLoadMore: hasMorePages(page) });
}

/** The effects of a paged list: the start-up load and the pull-down both refresh; pull-up loads more. */
export function pagedEffects<S, T, M>(list: PagedList<S, T, M>) {
  const refresh = (_action: unknown, ctx: EffectContext<S, M>): Promise<void> =>
    pullPage(list, ctx, 'refresh');
  const loadMore = (_action: unknown, ctx: EffectContext<S, M>): Promise<void> => pullPage(list, ctx, 'load');
  return { refresh, loadMore };
}

/**
 * The pull handlers of a paged list's view: pull-down dispatches the refresh, pull-up the load while
 * more pages exist; each hands the list the work its dispatch started. Without more pages pull-up
 * dispatches nothing and the list's load ends at once.
 */
export function pullHandlers<A>(
  dispatch: (action: A) => EffectWork,
  actions: { refresh: A; loadMore: A },
  needLoadMore: boolean,
): { onRefresh: () => Promise<void>; onLoad: () => Promise<void> | undefined } {
  return {
    onRefresh: () => dispatch(actions.refresh),
    onLoad: () => (needLoadMore ? dispatch(actions.loadMore) : undefined),
  };
}
