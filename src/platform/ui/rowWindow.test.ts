/*
 * Checks the row arithmetic with a 400 px view and 60 px rows, so that each expected index can be
 * worked out by hand, and then when a drawn window is kept or placed again.
 */
import { describe, expect, it } from 'vitest';
import { nextWindow, OVERSCAN_ROWS, visibleRows, type WindowInput } from './rowWindow';

const input = (scrollTop: number, count = 1000, offset = 0): WindowInput => ({
  scrollTop,
  viewport: 400,
  offset,
  rowHeight: 60,
  count,
});

describe('row window', () => {
  // At 90 px the first row is floor(90 / 60) = 1 and the end is ceil(490 / 60) = 9, so rows cut by
  // an edge count.
  it.each<[string, WindowInput, { first: number; end: number }]>([
    ['at the top', input(0), { first: 0, end: 7 }],
    ['a row cut at both edges', input(90), { first: 1, end: 9 }],
    ['under a header of 60 px', input(0, 1000, 60), { first: 0, end: 6 }],
    ['at the end', input(1000 * 60 - 400), { first: 993, end: 1000 }],
    ['no rows', input(0, 0), { first: 0, end: 0 }],
    ['fewer rows than the view holds', input(0, 3), { first: 0, end: 3 }],
  ])('visible rows %s', (_name, given, rows) => {
    expect(visibleRows(given)).toEqual(rows);
  });

  it('draws the overscan either side, and keeps its rows while the visible ones stay inside', () => {
    const first = nextWindow({ first: 0, end: 0 }, input(6000));
    expect(first).toEqual({ first: 100 - OVERSCAN_ROWS, end: 107 + OVERSCAN_ROWS });
    // Visible rows 105 to 112 fit inside 90 to 117, so the same object returns; 120 to 127 do not.
    expect(nextWindow(first, input(6000 + 5 * 60))).toBe(first);
    expect(nextWindow(first, input(6000 + 20 * 60))).toEqual({ first: 110, end: 137 });
  });

  it('follows rows that went: a window past the end is placed again', () => {
    const deep = nextWindow({ first: 0, end: 0 }, input(30_000));
    expect(nextWindow(deep, { ...input(0), count: 10 })).toEqual({ first: 0, end: 10 });
  });
});
