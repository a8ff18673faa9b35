import {
  Children,
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  type CSSProperties,
  type ReactNode,
  type WheelEvent as ReactWheelEvent,
} from 'react';
import {
  indicatorHeight,
  initialPullState,
  PULL_TRIGGER,
  pullReducer,
  shownState,
  type End,
  type Outcome,
  type Shown,
} from './refreshPhase';
import { useGrowingRows } from './GrowingRows';
import { nextWindow, type RowWindow } from './rowWindow';
import { ActivitySpinner } from './Spinner';
import { usePullGesture } from './usePullGesture';
import './refreshList.css';

export { INDICATOR_EXTENT, PULL_FRICTION, PULL_TRIGGER } from './refreshPhase';

/** Texts of the pull-down header, one per state. `%T` in `info` stands for the last refresh's time. */
export interface HeaderTexts {
  pull: string;
  release: string;
  refreshing: string;
  done: string;
  failed: string;
  noMore: string;
  info: string;
  /** Shows the `info` line under the text (default: when an `info` text is given). */
  showInfo: boolean;
}

/** Texts of the pull-up footer, one per state. `%T` in `info` stands for the last load's time. */
export interface FooterTexts {
  pull: string;
  release: string;
  loading: string;
  done: string;
  failed: string;
  noMore: string;
  info: string;
  showInfo: boolean;
}

export const DEFAULT_HEADER_TEXTS: Readonly<HeaderTexts> = Object.freeze({
  pull: 'Pull to refresh',
  release: 'Release to refresh',
  refreshing: 'Refreshing...',
  done: 'Refresh completed',
  failed: 'Refresh failed',
  noMore: 'No more',
  info: 'Update at %T',
  showInfo: false,
});

export const DEFAULT_FOOTER_TEXTS: Readonly<FooterTexts> = Object.freeze({
  pull: 'Pull to load',
  release: 'Release to load',
  loading: 'Loading...',
  done: 'Load completed',
  failed: 'Load failed',
  noMore: 'No more',
  info: 'Update at %T',
  showInfo: false,
});

/** How long the ended state ("Refresh completed", "Load failed" ...) shows before the indicator collapses. */
export const COLLAPSE_DELAY_MS = 1000;
/** Distance to the end within which the list counts as at its end. */
const END_SLACK = 2;

/** What `onRefresh` / `onLoad` may hand back: nothing, or "noMore" to say the pages have ended. */
export type PullOutcome = void | 'noMore';
export type PullHandler = () => PromiseLike<PullOutcome> | PullOutcome;

export interface RefreshListHandle {
  /** Runs the pull-down's work as if the user had pulled; settles when the pull has ended. */
  refresh(): Promise<void>;
  /** Runs the pull-up's work as if the user had pulled. */
  load(): Promise<void>;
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

export interface RefreshListProps {
  /** Pull-down work; the header shows "refreshing" until the returned promise settles. */
  onRefresh?: PullHandler;
  /** Pull-up work; the footer shows "loading" until the returned promise settles. */
  onLoad?: PullHandler;
  header?: Partial<HeaderTexts>;
  footer?: Partial<FooterTexts>;
  /** The pages have ended: the footer shows its no-more text and no load starts. */
  noMore?: boolean;
  /** Loading also starts by itself when the list is scrolled to its end (once per arrival). */
  autoLoad?: boolean;
  /** Runs one refresh right after the list is first shown, with an empty header area. */
  firstRefresh?: boolean;
  /** Shown in place of the rows while there are none. */
  empty?: ReactNode;
  /** Prefix of the data-testid attributes: "<testId>-scroller", "-header", "-footer". */
  testId?: string;
  label?: string;
  className?: string;
  style?: CSSProperties;
  /** Rows of a fixed height, windowed; in place of `children`. */
  rows?: WindowedRows;
  children?: ReactNode;
}

function clockText(time: number): string {
  const at = new Date(time);
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
}

/** The end of the rows is in view (the footer below them does not count): a read of layout. */
function atEndByLayout(el: HTMLElement, footer: HTMLElement | null): boolean {
  const footerHeight = footer?.offsetHeight ?? 0;
  return el.scrollHeight - footerHeight - el.scrollTop - el.clientHeight <= END_SLACK;
}

/** The defaults with the given texts over them; a text given as undefined keeps its default. */
function texts<T extends object>(
  defaults: Readonly<T>,
  given: Partial<T> | undefined,
  info: string | undefined,
): T {
  const out = { ...defaults, showInfo: info !== undefined } as T;
  for (const [key, value] of Object.entries(given ?? {})) {
    if (value !== undefined) (out as Record<string, unknown>)[key] = value;
  }
  return out;
}

/** Named one-shot timers that end with the list. */
function useTimers(): {
  later: (name: string, ms: number, run: () => void) => void;
  cancel: (name: string) => void;
  mounted: { current: boolean };
} {
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  const mounted = useRef(false);
  const cancel = useCallback((name: string): void => {
    const old = timers.current.get(name);
    if (old !== undefined) clearTimeout(old);
    timers.current.delete(name);
  }, []);
  const later = useCallback(
    (name: string, ms: number, run: () => void): void => {
      cancel(name);
      timers.current.set(
        name,
        setTimeout(() => {
          timers.current.delete(name);
          if (mounted.current) run();
        }, ms),
      );
    },
    [cancel],
  );
  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const t of pending.values()) clearTimeout(t);
      pending.clear();
    };
  }, []);
  return { later, cancel, mounted };
}

/** The viewport height before the scroller has been measured: the window's, a safe upper bound. */
function viewportGuess(): number {
  return typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : 800;
}

/**
 * A scrolling list with pull-down to refresh and pull-up to load more. Pulls work with the mouse,
 * pen and touch: drag down at the top (or up at the end) past the trigger and let go. One pull at
 * a time; a rejected promise ends the pull in the failed state. The end of the rows is watched by
 * an IntersectionObserver, and nothing reads layout while the list renders. Its `ref` takes the
 * `RefreshListHandle`.
 */
export const RefreshList = forwardRef<RefreshListHandle, RefreshListProps>(function RefreshList(
  {
    onRefresh,
    onLoad,
    header,
    footer,
    noMore = false,
    autoLoad = false,
    firstRefresh = false,
    empty,
    testId = 'refresh',
    label,
    className,
    style,
    rows,
    children,
  }: RefreshListProps,
  ref,
): ReactNode {
  const headerTexts = texts<HeaderTexts>(DEFAULT_HEADER_TEXTS, header, header?.info);
  const footerTexts = texts<FooterTexts>(DEFAULT_FOOTER_TEXTS, footer, footer?.info);

  const scrollerRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  const endRef = useRef<HTMLDivElement>(null);
  const [state, send] = useReducer(pullReducer, undefined, () => initialPullState(Date.now()));
  const { later, cancel, mounted } = useTimers();

  // Rows given as children are drawn as the user scrolls to them; windowed rows are all reachable.
  const childRows = rows ? [] : Children.toArray(children);
  const grown = useGrowingRows(childRows.length, endRef, scrollerRef);
  const allDrawn = grown >= childRows.length;

  // Values the event handlers read; kept current on every render.
  const live = useRef({ onRefresh, onLoad, autoLoad, allDrawn, noMore: noMore || state.pagesEnded });
  live.current = { onRefresh, onLoad, autoLoad, allDrawn, noMore: noMore || state.pagesEnded };
  const busy = useRef<End | null>(null);
  /** Set when the end leaves the view: the next arrival may load. */
  const armed = useRef(true);
  /** The end of the rows is in view, as the observer last said (null: not told yet). */
  const endInView = useRef<boolean | null>(null);
  /** The user scrolled towards the end since the end was last left. */
  const moved = useRef(false);
  const firstDone = useRef(false);

  const run = useCallback(
    async (end: End, first = false): Promise<void> => {
      const handler = end === 'header' ? live.current.onRefresh : live.current.onLoad;
      if (!handler || busy.current !== null) return;
      if (end === 'footer' && live.current.noMore) return;
      busy.current = end;
      cancel(end);
      send({ type: 'start', end, first });
      let outcome: Outcome;
      try {
        outcome = (await handler()) === 'noMore' ? 'noMore' : 'done';
      } catch {
        outcome = 'failed';
      }
      busy.current = null;
      if (!mounted.current) return;
      send({ type: 'settle', end, outcome, first, at: Date.now() });
      if (!first) later(end, COLLAPSE_DELAY_MS, () => send({ type: 'collapse', end }));
    },
    [cancel, later, mounted],
  );

  useImperativeHandle(ref, () => ({ refresh: () => run('header'), load: () => run('footer') }), [run]);

  useEffect(() => {
    if (firstRefresh && !firstDone.current) {
      firstDone.current = true;
      void run('header', true);
    }
    // The first refresh runs once, when the list is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, on mount
  }, []);

  const canPull = (end: End): boolean => {
    if (busy.current !== null) return false;
    return end === 'header'
      ? Boolean(live.current.onRefresh)
      : Boolean(live.current.onLoad) && !live.current.noMore;
  };

  const atEnd = (): boolean => {
    if (endInView.current !== null) return endInView.current;
    const el = scrollerRef.current;
    return el !== null && atEndByLayout(el, footerRef.current);
  };

  const gesture = usePullGesture(scrollerRef, {
    canPull,
    atEnd,
    onGrab: (end) => {
      cancel(end);
      send({ type: 'collapse', end });
    },
    onPull: (end, pull) => send(pull === null ? { type: 'release' } : { type: 'drag', end, pull }),
    onRelease: (end, pull, released) => {
      send({ type: 'release' });
      if (released && end !== null && pull >= PULL_TRIGGER) void run(end);
      else arrive();
    },
    later,
  });

  /** An arrival at the end (after the user moved towards it) starts one automatic load. */
  const arrive = (): void => {
    if (!atEnd()) return;
    if (!moved.current || !armed.current) return;
    if (!live.current.autoLoad || !live.current.allDrawn || gesture.dragging() || !canPull('footer')) return;
    armed.current = false;
    void run('footer');
  };

  // The end of the rows: a sentinel after them, watched within the scroller.
  useEffect(() => {
    const el = scrollerRef.current;
    const sentinel = endRef.current;
    if (!el || !sentinel || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        endInView.current = entry.isIntersecting;
        if (entry.isIntersecting) arrive();
        else {
          // Rows added, or the user scrolled back: the next arrival loads again.
          armed.current = true;
          moved.current = false;
        }
      },
      { root: el, rootMargin: `0px 0px ${END_SLACK}px 0px` },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one observer for the list's life; it reads the rest through refs
  }, []);

  // --- windowing ------------------------------------------------------------------------------

  const count = rows?.count ?? 0;
  const rowHeight = rows?.height ?? 1;
  const windowRef = useRef<RowWindow>({ first: 0, end: 0 });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scrollTop = useRef(0);
  const viewport = useRef(0);
  const headerHeight = indicatorHeight(state, 'header', false);
  // The window keeps its rows while the visible ones stay within it; it follows the number of
  // rows (rows that came or went) as it renders.
  const place = (): RowWindow =>
    nextWindow(windowRef.current, {
      scrollTop: scrollTop.current,
      viewport: viewport.current || viewportGuess(),
      offset: headerHeight,
      rowHeight,
      count,
    });
  const shown = rows ? place() : windowRef.current;
  windowRef.current = shown;
  const placeRef = useRef(place);
  placeRef.current = place;
  const replace = (): void => {
    if (rows && placeRef.current() !== windowRef.current) redraw();
  };
  useEffect(() => {
    const el = scrollerRef.current;
    if (!rows || !el || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver((entries) => {
      const height = entries[entries.length - 1]?.contentRect.height ?? 0;
      if (height === viewport.current) return;
      viewport.current = height;
      if (placeRef.current() !== windowRef.current) redraw();
    });
    observer.observe(el);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- made again only when the list turns windowed or plain
  }, [rows === undefined]);

  const onScroll = (): void => {
    const el = scrollerRef.current;
    if (!el) return;
    moved.current = true;
    scrollTop.current = el.scrollTop;
    replace();
    arrive();
  };

  const onWheel = (event: ReactWheelEvent<HTMLDivElement>): void => {
    if (event.deltaY > 0) {
      moved.current = true;
      arrive();
    }
  };

  // --- drawing --------------------------------------------------------------------------------

  const footerNoMore = noMore || state.pagesEnded;
  const headerState = shownState(state, 'header', false);
  const footerState = shownState(state, 'footer', footerNoMore);
  const footerHeight = indicatorHeight(state, 'footer', footerNoMore);
  const footerDrag = state.drag?.end === 'footer' ? state.drag.pull : null;

  // A footer that grows at the end stays in view: scrolled in the next frame, not in the commit.
  useLayoutEffect(() => {
    const el = scrollerRef.current;
    if (!el || (footerDrag === null && state.footer !== 'working')) return;
    const frame = requestAnimationFrame(() => {
      el.scrollTop = el.scrollHeight;
    });
    return () => cancelAnimationFrame(frame);
  }, [footerDrag, state.footer]);

  const headerText: Record<Shown, string> = {
    idle: '',
    pull: headerTexts.pull,
    release: headerTexts.release,
    working: headerTexts.refreshing,
    done: headerTexts.done,
    failed: headerTexts.failed,
    noMore: headerTexts.noMore,
  };
  const footerText: Record<Shown, string> = {
    idle: '',
    pull: footerTexts.pull,
    release: footerTexts.release,
    working: footerTexts.loading,
    done: footerTexts.done,
    failed: footerTexts.failed,
    noMore: footerTexts.noMore,
  };
  const stateName = (shown: Shown, end: End): string =>
    shown === 'working' ? (end === 'header' ? 'refreshing' : 'loading') : shown;

  const showEmpty = (rows ? count === 0 : childRows.length === 0) && empty !== undefined;
  const headerBlank = state.first || headerState === 'idle';

  let content: ReactNode = allDrawn ? childRows : childRows.slice(0, grown);
  if (showEmpty) content = empty;
  else if (rows) {
    const drawn: ReactNode[] = [];
    for (let i = shown.first; i < shown.end; i++) {
      drawn.push(
        <div
          key={i}
          className="kt-refresh-row"
          role="listitem"
          aria-posinset={i + 1}
          aria-setsize={count}
          style={{ height: rowHeight }}
        >
          {rows.render(i)}
        </div>,
      );
    }
    content = (
      <>
        <div className="kt-refresh-spacer" style={{ height: shown.first * rowHeight }} />
        {drawn}
        <div className="kt-refresh-spacer" style={{ height: (count - shown.end) * rowHeight }} />
      </>
    );
  }

  return (
    <div
      className={`kt-refresh${state.drag ? ' kt-refresh-dragging' : ''}${className ? ` ${className}` : ''}`}
      style={style}
    >
      <div
        ref={scrollerRef}
        className="kt-refresh-scroller"
        data-testid={`${testId}-scroller`}
        aria-label={label}
        // Keys scroll the list, also when its rows hold no control.
        tabIndex={0}
        aria-busy={state.header === 'working' || state.footer === 'working'}
        onPointerDown={gesture.onPointerDown}
        onPointerMove={gesture.onPointerMove}
        onPointerUp={gesture.onPointerUp}
        onPointerCancel={gesture.onPointerCancel}
        onScroll={onScroll}
        onWheel={onWheel}
      >
        <div
          className={`kt-refresh-header${state.drag?.end === 'header' ? '' : ' kt-refresh-settling'}`}
          data-testid={`${testId}-header`}
          data-state={state.first ? 'first' : stateName(headerState, 'header')}
          style={{ height: headerHeight }}
        >
          {!headerBlank && (
            <Indicator
              text={headerText[headerState]}
              info={
                headerTexts.showInfo ? headerTexts.info.replaceAll('%T', clockText(state.headerTime)) : null
              }
              working={headerState === 'working'}
            />
          )}
        </div>
        <div
          className={`kt-refresh-body${showEmpty ? ' kt-refresh-body-empty' : ''}`}
          role={rows && !showEmpty ? 'list' : undefined}
        >
          {content}
        </div>
        <div ref={endRef} className="kt-refresh-end" aria-hidden="true" />
        <div
          ref={footerRef}
          className={`kt-refresh-footer${footerDrag !== null ? '' : ' kt-refresh-settling'}`}
          data-testid={`${testId}-footer`}
          data-state={stateName(footerState, 'footer')}
          style={{ height: footerHeight }}
        >
          {footerState !== 'idle' && (
            <Indicator
              text={footerText[footerState]}
              info={
                footerTexts.showInfo ? footerTexts.info.replaceAll('%T', clockText(state.footerTime)) : null
              }
              working={footerState === 'working'}
            />
          )}
        </div>
      </div>
    </div>
  );
});

function Indicator({
  text,
  info,
  working,
}: {
  text: string;
  info: string | null;
  working: boolean;
}): ReactNode {
  return (
    <div className="kt-refresh-indicator">
      {working && <ActivitySpinner radius={8} fill={false} />}
      <div className="kt-refresh-texts" aria-live="polite">
        <span className="kt-refresh-text">{text}</span>
        {info !== null && <span className="kt-refresh-info">{info}</span>}
      </div>
    </div>
  );
}
