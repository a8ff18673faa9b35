import { Children, useRef, type ReactNode } from 'react';
import { useGrowingRows } from './GrowingRows';
import { PullShell, usePullShell, type PullListProps } from './PullShell';
import { useRowWindow } from './useRowWindow';

export { COLLAPSE_DELAY_MS, type PullHandler, type PullListProps, type PullOutcome } from './PullShell';
export { INDICATOR_EXTENT, PULL_FRICTION, PULL_TRIGGER } from './refreshPhase';
export {
  DEFAULT_FOOTER_TEXTS,
  DEFAULT_HEADER_TEXTS,
  type FooterTexts,
  type HeaderTexts,
} from './refreshTexts';

/**
 * A pull-to-refresh list of rows of any height, given as children: drawn as the user scrolls to
 * them (see useGrowingRows), so a long answer is not drawn in one task. Loading by itself at the
 * end waits until every row is drawn.
 */
export function RefreshList({ children, ...props }: PullListProps & { children?: ReactNode }): ReactNode {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const endRef = useRef<HTMLDivElement>(null);
  const rows = Children.toArray(children);
  const grown = useGrowingRows(rows.length, endRef, scrollerRef);
  const shell = usePullShell(props, { scrollerRef, endRef, allDrawn: grown >= rows.length });
  return <PullShell shell={shell}>{grown >= rows.length ? rows : rows.slice(0, grown)}</PullShell>;
}

/**
 * Rows of one fixed height, drawn by the list itself: only those in view and some either side are
 * in the DOM, each in a list item that tells its place ("3 of 1000") to assistive technology.
 */
export interface WindowedRows {
  readonly count: number;
  /** The height of every row, in CSS px. */
  readonly height: number;
  /** The row at `index`; a row that is the same as before should skip rendering (memo). */
  render(index: number): ReactNode;
}

/** A pull-to-refresh list of `rows` of one height, windowed (see useRowWindow). */
export function WindowedRefreshList({ rows, ...props }: PullListProps & { rows: WindowedRows }): ReactNode {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const endRef = useRef<HTMLDivElement>(null);
  const shell = usePullShell(props, { scrollerRef, endRef, allDrawn: true });
  const { count, height } = rows;
  const rowWindow = useRowWindow(scrollerRef, { count, rowHeight: height, offset: shell.headerHeight });
  const { first, end } = rowWindow.shown;
  const drawn: ReactNode[] = [];
  for (let i = first; i < end; i++) {
    drawn.push(
      <div
        key={i}
        className="kt-refresh-row"
        role="listitem"
        aria-posinset={i + 1}
        aria-setsize={count}
        style={{ height }}
      >
        {rows.render(i)}
      </div>,
    );
  }
  return (
    <PullShell shell={shell} bodyRole="list" onScroll={rowWindow.onScroll}>
      <div className="kt-refresh-spacer" style={{ height: first * height }} />
      {drawn}
      <div className="kt-refresh-spacer" style={{ height: (count - end) * height }} />
    </PullShell>
  );
}
