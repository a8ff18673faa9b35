/*
 * Checks that GrowingRows draws a long list in steps and stops watching once every row is drawn. A
 * fake observer replaces the browser's, so the test itself decides when the end comes near.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_ROWS, GrowingRows, MORE_ROWS } from './GrowingRows';

/** The page's IntersectionObserver, told by the test when the sentinel nears the view. */
class NearObserver {
  static live = new Set<NearObserver>();
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(): void {
    NearObserver.live.add(this);
  }
  disconnect(): void {
    NearObserver.live.delete(this);
  }
  static near(): void {
    // Loops over a copy: each report grows the list, which disconnects this observer and adds a
    // new one to the set. Looping over the set itself would reach that one too and grow twice in
    // one call.
    for (const o of [...NearObserver.live])
      act(() =>
        o.callback(
          [{ isIntersecting: true } as IntersectionObserverEntry],
          o as unknown as IntersectionObserver,
        ),
      );
  }
}

beforeEach(() => vi.stubGlobal('IntersectionObserver', NearObserver));
afterEach(() => {
  // Unmounting disconnects the observer, which empties the static set for the next case.
  cleanup();
  vi.unstubAllGlobals();
});

describe('GrowingRows', () => {
  it('draws the first rows, and more each time the end nears, up to all of them', () => {
    const draw = vi.fn((i: number) => <p key={i}>row {i}</p>);
    // 85 rows: 40 at first, then 80, then 85, as the limit of 120 is capped at the total.
    const total = FIRST_ROWS + MORE_ROWS + 5;
    render(<GrowingRows count={total} render={draw} />);
    expect(screen.getAllByText(/^row /)).toHaveLength(FIRST_ROWS);
    // Indexes start at 0, so the first batch ends at 39.
    expect(draw).not.toHaveBeenCalledWith(FIRST_ROWS);
    NearObserver.near();
    expect(screen.getAllByText(/^row /)).toHaveLength(FIRST_ROWS + MORE_ROWS);
    NearObserver.near();
    expect(screen.getAllByText(/^row /)).toHaveLength(total);
    // Everything drawn: nothing is watched any more.
    expect(NearObserver.live.size).toBe(0);
  });

  it('draws a short list whole', () => {
    render(<GrowingRows count={3} render={(i) => <p key={i}>row {i}</p>} />);
    expect(screen.getAllByText(/^row /)).toHaveLength(3);
    expect(NearObserver.live.size).toBe(0);
  });
});
