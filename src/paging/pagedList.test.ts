import { describe, expect, it } from 'vitest';
import { ResultData } from '@/network/lib/resultData';
import { hasMorePages, pullPage, type PagedSource, type PagedState } from './pagedList';

describe('more pages', () => {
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

class ListState implements PagedState {
  items: string[] = [];
  pageNum = 1;
  needLoadMore = false;
}

/** A source over a table of answers per page number; `null` fails the exchange. */
function sourceOf(answers: Record<number, ResultData | null>) {
  let state = new ListState();
  const asked: number[] = [];
  const commits: ListState[] = [];
  const source: PagedSource<ListState, string> = {
    state: () => state,
    fetch: (pageNum) => {
      asked.push(pageNum);
      const answer = answers[pageNum];
      return answer ? Promise.resolve(answer) : Promise.reject(new Error('500 Internal Server Error'));
    },
    items: (s) => s.items,
    setItems: (s, items) => {
      s.items = items;
    },
    commit: (s) => {
      commits.push(s);
      state = Object.assign(new ListState(), s);
    },
  };
  return { source, asked, commits, state: () => state };
}

const page = (list: string[], pageNum: number, pages: number) =>
  new ResultData({ list, pageNum, pages }, true, 0, '成功');

describe('pulling pages', () => {
  it('refreshes, loads page after page, then starts over', async () => {
    const s = sourceOf({ 1: page(['a', 'b'], 1, 3), 2: page(['c'], 2, 3), 3: page(['d'], 3, 3) });
    await pullPage(s.source, 'refresh');
    expect(s.state()).toMatchObject({ items: ['a', 'b'], needLoadMore: true, pageNum: 1 });
    await pullPage(s.source, 'load');
    await pullPage(s.source, 'load');
    expect(s.state()).toMatchObject({ items: ['a', 'b', 'c', 'd'], needLoadMore: false, pageNum: 3 });
    await pullPage(s.source, 'refresh');
    expect(s.state().items).toEqual(['a', 'b']);
    expect(s.asked).toEqual([1, 2, 3, 1]);
  });

  it('a failed exchange rejects and leaves the number raised; the next load asks for the page after it', async () => {
    const s = sourceOf({ 1: page(['a'], 1, 5), 2: null, 3: page(['c'], 3, 5) });
    await pullPage(s.source, 'refresh');
    await expect(pullPage(s.source, 'load')).rejects.toThrow('500');
    expect(s.state()).toMatchObject({ items: ['a'], pageNum: 2, needLoadMore: true });
    await pullPage(s.source, 'load');
    expect(s.state()).toMatchObject({ items: ['a', 'c'], pageNum: 3 });
    expect(s.asked).toEqual([1, 2, 3]);
  });

  it('a refused answer resolves and changes nothing but the number', async () => {
    const refused = new ResultData(null, false, 1, '系统繁忙');
    const s = sourceOf({ 1: page(['a'], 1, 1), 2: refused });
    await pullPage(s.source, 'refresh');
    await pullPage(s.source, 'load');
    expect(s.commits).toHaveLength(1);
    expect(s.state()).toMatchObject({ items: ['a'], pageNum: 2, needLoadMore: false });
  });
});
