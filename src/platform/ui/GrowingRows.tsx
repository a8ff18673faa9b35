import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

/** Rows drawn at first, and added each time the user comes within a screen of the last drawn one. */
export const FIRST_ROWS = 40;
export const MORE_ROWS = 40;

/** The nearest ancestor that scrolls vertically (null: the page itself). */
function scrollParent(el: Element): Element | null {
  for (let at = el.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === 'auto' || overflowY === 'scroll') return at;
  }
  return null;
}

/**
 * How many of `total` rows to draw: the first few, then more whenever the sentinel after the drawn
 * rows comes within one view of the scroller's end. A long answer is drawn as the user scrolls
 * to it, not all in one task.
 */
export function useGrowingRows(
  total: number,
  sentinel: RefObject<Element | null>,
  root?: RefObject<Element | null>,
): number {
  const [limit, setLimit] = useState(FIRST_ROWS);
  const shown = Math.min(limit, total);
  useEffect(() => {
    const el = sentinel.current;
    if (!el || shown >= total || typeof IntersectionObserver !== 'function') return;
    // Observed afresh after every growth: the first report tells whether more is needed at once.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setLimit((n) => Math.max(n, shown + MORE_ROWS));
      },
      { root: root?.current ?? scrollParent(el), rootMargin: '0px 0px 100% 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [shown, total, sentinel, root]);
  return shown;
}

/**
 * `count` rows of any height, drawn as the user scrolls to them (see useGrowingRows); `render`
 * makes the row at an index, with its key. Inside a list element the sentinel after them is an `li`.
 */
export function GrowingRows({
  count,
  render,
  sentinel = 'div',
}: {
  count: number;
  render: (index: number) => ReactNode;
  sentinel?: 'div' | 'li';
}): ReactNode {
  const end = useRef<HTMLElement>(null);
  const shown = useGrowingRows(count, end);
  const rows: ReactNode[] = [];
  for (let i = 0; i < shown; i++) rows.push(render(i));
  const End = sentinel;
  return (
    <>
      {rows}
      <End
        ref={end as RefObject<HTMLDivElement & HTMLLIElement>}
        className="kt-growing-end"
        aria-hidden="true"
        style={{ listStyle: 'none', height: 0 }}
      />
    </>
  );
}
