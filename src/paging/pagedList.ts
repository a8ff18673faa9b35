import { dispatchForWork } from '@/framework';
import { intEquals, type Int } from '@/platform/int';
import type { ResultData } from '@/network/lib/resultData';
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

/** The paging keys of a page of records as the models read them. */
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
export interface PagedState {
  pageNum: number;
  needLoadMore: boolean;
}

/** How one list page reads its pages and keeps them. */
export interface PagedSource<S extends PagedState, T> {
  /** The current state (it changes in place, then `commit` stores a clone of it). */
  state(): S;
  fetch(pageNum: number): Promise<ResultData>;
  items(state: S): T[];
  setItems(state: S, items: T[]): void;
  commit(state: S): void;
}

/**
 * One pull of a paged list: a refresh starts over at page 1 and replaces the list, a load asks for
 * the next page and appends it. The page number changes before the request and stays changed when
 * it fails. A refused answer changes nothing; a failed exchange rejects.
 */
export async function pullPage<S extends PagedState, T>(
  source: PagedSource<S, T>,
  mode: 'refresh' | 'load',
): Promise<void> {
  const before = source.state();
  before.pageNum = mode === 'refresh' ? 1 : before.pageNum + 1;
  const result = await source.fetch(before.pageNum);
  if (!result.isSuccess) return;
  const page = result.data as PageAnswer<T>;
  const state = source.state();
  // The list is the page's own array, so that later loads never write into an answer.
  if (mode === 'refresh') source.setItems(state, [...page.list]);
  else source.items(state).push(...page.list);
  state.needLoadMore = hasMorePages(page);
  source.commit(state);
}

/**
 * The pull handlers of a paged list's view: pull-down dispatches the refresh, pull-up the load while
 * more pages exist; each hands the list the work its dispatch started. Without more pages pull-up
 * dispatches nothing and the list's load ends at once.
 */
export function pullHandlers<A>(
  dispatch: (action: A) => void,
  actions: { refresh: A; loadMore: A },
  needLoadMore: boolean,
): { onRefresh: () => Promise<void>; onLoad: () => Promise<void> | undefined } {
  return {
    onRefresh: () => dispatchForWork(dispatch, actions.refresh),
    onLoad: () => (needLoadMore ? dispatchForWork(dispatch, actions.loadMore) : undefined),
  };
}
