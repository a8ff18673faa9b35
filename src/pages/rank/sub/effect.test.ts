/*
 * Checks the test for further pages with a table of page number, page count and expected answer.
 * The rows ask for inequality and not for "less than": page 1 of 0 still expects true.
 */
import { describe, expect, it } from 'vitest';
import { hasMorePages } from './effect';

describe('hasMorePages', () => {
  it.each([
    [1, 4, true],
    [4, 4, false],
    [1, 1, false],
    [1, 0, true],
    [2n ** 60n, 2n ** 60n, false],
    [3, 2n ** 60n, true],
    [null, 3, true],
    [null, null, false],
  ])('pageNum %s of pages %s: %s', (pageNum, pages, more) => {
    expect(hasMorePages(pageNum, pages)).toBe(more);
  });
});
