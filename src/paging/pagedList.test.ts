/*
 * Runs the paging logic against an in-memory list whose answers each test scripts by page number
 * and attempt. A pull commits its changes through a small reducer and asks for a page, while the
 * harness records the pages asked for and the states committed. The tests then compare rows, page
 * number and request order, above all after failures, where a wrong number would skip a page or
 * fetch one twice.
 */
import { describe, expect, it } from 'vitest';
import { ResultData, Unreadable, type ModelResult } from '@/network/lib/resultData';
import type { EffectContext } from '@/framework';
import { hasMorePages, pullPage, type PageAnswer, type PagedList } from './pagedList';

describe('more pages', () => {
  // The rule is inequality, not less-than: page 4 of 3 still counts as having more. 2n equals 2
  // although the types differ, two nulls are equal, and one null against a number is not.
  it.each<[number | bigint | null, number | bigint | null, boolean]>([
    [1, 1, false],
    [1, 3, true],
    [3, 3, false],
    [1, 0, true],
    [4, 3, true],
    [2n, 2, false],
    [null, null, false],
    [1, null, true],
    [2n ** 60n, 2n ** 60n, false],
    [3, 2n ** 60n, true],
    [null, 3, true],
  ])('pageNum %s of pages %s: %s', (pageNum, pages, more) => {
    expect(hasMorePages({ pageNum, pages })).toBe(more);
  });
});

class ListState {
  items: string[] = [];
  pageNum = 1;
  needLoadMore = false;

  clone(): ListState {
    // A shallow copy: the row array is shared with the copy, so rows that a commit does not
    // replace keep their identity.
    return Object.assign(new ListState(), this);
  }
}

interface ListPayloads {
  update: ListState;
}

/**
 * A list whose answers come from `answer(pageNum, times)` (`times`: how often that page was asked
 * before; `null` fails the exchange), with a context whose reducer keeps a clone of each update.
 * Every state is frozen, so a pull that wrote into one would throw.
 */
type Answer = ModelResult<PageAnswer<string>>;

function listOf(answer: (pageNum: number, times: number) => Answer | null) {
  let state = Object.freeze(new ListState());
  const asked: number[] = [];
  const commits: ListState[] = [];
  const list: PagedList<ListState, string, ListPayloads> = {
    fetch: (pageNum) => {
      // Counted before this request is recorded, so the first ask for a page sees 0.
      const times = asked.filter((n) => n === pageNum).length;
      asked.push(pageNum);
      const result = answer(pageNum, times);
      return result ? Promise.resolve(result) : Promise.reject(new Error('500 Internal Server Error'));
    },
    paging: (s) => ({ pageNum: s.pageNum, rows: s.items, needLoadMore: s.needLoadMore }),
    withPaging: (s, p) =>
      Object.assign(s.clone(), { pageNum: p.pageNum, items: p.rows, needLoadMore: p.needLoadMore }),
    update: (s) => ({ type: 'update', payload: s }),
  };
  const ctx = {
    // A getter, because `pullPage` reads `ctx.state` again after its commits and after the
    // request; a plain property would keep showing the first state.
    get state() {
      return state;
    },
    dispatch: (action: { payload: ListState }) => {
      commits.push(action.payload);
      // The state is replaced before `dispatch` returns, as `pullPage` does not wait for a commit
      // before it reads the state again.
      state = Object.freeze(action.payload.clone());
      return Promise.resolve();
    },
  } as unknown as EffectContext<ListState, ListPayloads>;
  const pull = (mode: 'refresh' | 'load') => pullPage(list, ctx, mode);
  return { pull, asked, commits, state: () => state };
}

const page = (list: string[], pageNum: number, pages: number) =>
  new ResultData({ list, pageNum, pages }, true, 0, '成功') as Answer;
const refused = new ResultData(null, false, 1, '系统繁忙') as Answer;
const unreadable = new ResultData(
  new Unreadable('list: expected an array, got an integer'),
  true,
  0,
  '成功',
) as Answer;
/** Three pages of one row each: "p1", "p2", "p3". */
const threePages = (pageNum: number) => page([`p${pageNum}`], pageNum, 3);

describe('pulling pages', () => {
  it('refreshes, loads page after page, then starts over', async () => {
    const s = listOf((n) => (n === 1 ? page(['a', 'b'], 1, 3) : threePages(n)));
    await s.pull('refresh');
    expect(s.state()).toMatchObject({ items: ['a', 'b'], needLoadMore: true, pageNum: 1 });
    await s.pull('load');
    await s.pull('load');
    expect(s.state()).toMatchObject({ items: ['a', 'b', 'p2', 'p3'], needLoadMore: false, pageNum: 3 });
    await s.pull('refresh');
    expect(s.state().items).toEqual(['a', 'b']);
    expect(s.asked).toEqual([1, 2, 3, 1]);
  });

  it.each<[string, Answer | null, string | null]>([
    ['a failed exchange', null, '500'],
    ['a refused answer', refused, null],
    // The load ends as failed, as for a failed exchange.
    ['a page that cannot be read', unreadable, 'list: expected an array'],
  ])('after %s on a load, the next load asks for the same page again', async (_name, failure, rejects) => {
    // Page 2 fails on its first ask and answers on its second.
    const s = listOf((n, times) => (n === 2 && times === 0 ? failure : threePages(n)));
    await s.pull('refresh');
    const load = s.pull('load');
    if (rejects !== null) await expect(load).rejects.toThrow(rejects);
    else await load;
    expect(s.state()).toMatchObject({ items: ['p1'], pageNum: 1, needLoadMore: true });
    await s.pull('load');
    await s.pull('load');
    expect(s.state()).toMatchObject({ items: ['p1', 'p2', 'p3'], pageNum: 3, needLoadMore: false });
    // The failed load had moved the number to 2 and put it back to 1. Left at 2, the next load
    // would have asked for page 3, and the rows of page 2 would be missing.
    expect(s.asked).toEqual([1, 2, 2, 3]);
  });

  it('after a failed refresh the number stays where the rows end, so no page comes twice', async () => {
    // The second ask for page 1, made by the refresh that follows one load, is the one that fails.
    const s = listOf((n, times) => (n === 1 && times === 1 ? null : threePages(n)));
    await s.pull('refresh');
    await s.pull('load');
    await expect(s.pull('refresh')).rejects.toThrow('500');
    // The refresh set the number to 1 for its request, then back to 2. Left at 1, the next load
    // would ask for page 2 and append "p2" a second time.
    expect(s.state()).toMatchObject({ items: ['p1', 'p2'], pageNum: 2 });
    await s.pull('load');
    expect(s.state().items).toEqual(['p1', 'p2', 'p3']);
    expect(s.asked).toEqual([1, 2, 1, 3]);
  });

  it('a refused answer keeps the rows; only the page number comes and goes', async () => {
    const s = listOf((n) => (n === 1 ? page(['a'], 1, 2) : refused));
    await s.pull('refresh');
    const loaded = s.state().items;
    const before = s.commits.length;
    await s.pull('load');
    expect(s.commits.slice(before).map((c) => [c.pageNum, c.items])).toEqual([
      [2, loaded],
      [1, loaded],
    ]);
    // `toBe` asks for the same array, not an equal one: putting the number back must not copy the
    // rows.
    expect(s.state().items).toBe(loaded);
    expect(s.state()).toMatchObject({ items: ['a'], pageNum: 1, needLoadMore: true });
  });
});
