import {
  Children,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type Ref,
  type WheelEvent as ReactWheelEvent,
} from 'react';
import { ActivitySpinner } from './Spinner';
import './refreshList.css';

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

/** The header's height while it refreshes or shows how the refresh ended (the footer's too). */
export const INDICATOR_EXTENT = 60;
/** How far (in px of the shown header or footer) a pull must go to start work when released. */
export const PULL_TRIGGER = 70;
/** Shown pull per px dragged: a drag of about 120 px or more reaches the trigger. */
export const PULL_FRICTION = 0.6;
const MAX_PULL = 200;
/** How long the ended state ("Refresh completed", "Load failed" ...) shows before the indicator collapses. */
export const COLLAPSE_DELAY_MS = 1000;
/** Movement of a mouse before a press counts as a drag (and no longer as a tap). */
const DRAG_SLOP = 5;
/** Distance to the end within which the list counts as at its end. */
const END_SLACK = 2;

/** What `onRefresh` / `onLoad` may hand back: nothing, or "noMore" to say the pages have ended. */
export type PullOutcome = void | 'noMore';
export type PullHandler = () => PromiseLike<PullOutcome> | PullOutcome;

type Phase = 'idle' | 'working' | 'done' | 'failed' | 'noMore';
type End = 'header' | 'footer';

export interface RefreshListHandle {
  /** Runs the pull-down's work as if the user had pulled; settles when the pull has ended. */
  refresh(): Promise<void>;
  /** Runs the pull-up's work as if the user had pulled. */
  load(): Promise<void>;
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
  ref?: Ref<RefreshListHandle>;
  children?: ReactNode;
}

interface Gesture {
  readonly kind: 'mouse' | 'touch';
  readonly pointerId: number;
  readonly startY: number;
  lastY: number;
  active: boolean;
  mode: End | null;
  raw: number;
}

function clockText(time: Date): string {
  return `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
}

function atTop(el: HTMLElement): boolean {
  return el.scrollTop <= 0;
}

/** The end of the rows is in view (the footer below them does not count). */
function atEnd(el: HTMLElement, footer: HTMLElement | null): boolean {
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

function shownPull(raw: number): number {
  return Math.min(MAX_PULL, raw * PULL_FRICTION);
}

/**
 * A scrolling list with pull-down to refresh and pull-up to load more. Pulls work with the mouse,
 * pen and touch: drag down at the top (or up at the end) past the trigger and let go. One pull at
 * a time; a rejected promise ends the pull in the failed state.
 */
export function RefreshList({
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
  ref,
  children,
}: RefreshListProps): ReactNode {
  const headerTexts = texts<HeaderTexts>(DEFAULT_HEADER_TEXTS, header, header?.info);
  const footerTexts = texts<FooterTexts>(DEFAULT_FOOTER_TEXTS, footer, footer?.info);

  const scrollerRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  const [headerPhase, setHeaderPhase] = useState<Phase>('idle');
  const [footerPhase, setFooterPhase] = useState<Phase>('idle');
  const [firstRunning, setFirstRunning] = useState(false);
  const [drag, setDrag] = useState<{ end: End; pull: number } | null>(null);
  const [headerTime, setHeaderTime] = useState(() => new Date());
  const [footerTime, setFooterTime] = useState(() => new Date());
  const [pagesEnded, setPagesEnded] = useState(false);

  // Values the event handlers read; kept current on every render.
  const live = useRef({ onRefresh, onLoad, autoLoad, noMore: noMore || pagesEnded });
  live.current = { onRefresh, onLoad, autoLoad, noMore: noMore || pagesEnded };
  const mounted = useRef(false);
  const busy = useRef<End | null>(null);
  const armed = useRef(true);
  const gesture = useRef<Gesture | null>(null);
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  const firstDone = useRef(false);

  const later = useCallback((name: string, ms: number, run: () => void): void => {
    const old = timers.current.get(name);
    if (old !== undefined) clearTimeout(old);
    timers.current.set(
      name,
      setTimeout(() => {
        timers.current.delete(name);
        if (mounted.current) run();
      }, ms),
    );
  }, []);

  const cancel = useCallback((name: string): void => {
    const old = timers.current.get(name);
    if (old !== undefined) clearTimeout(old);
    timers.current.delete(name);
  }, []);

  const run = useCallback(
    async (end: End, first = false): Promise<void> => {
      const handler = end === 'header' ? live.current.onRefresh : live.current.onLoad;
      if (!handler || busy.current !== null) return;
      if (end === 'footer' && live.current.noMore) return;
      const setPhase = end === 'header' ? setHeaderPhase : setFooterPhase;
      busy.current = end;
      cancel(end);
      setPhase('working');
      if (first) setFirstRunning(true);
      let outcome: Phase;
      try {
        outcome = (await handler()) === 'noMore' ? 'noMore' : 'done';
      } catch {
        outcome = 'failed';
      }
      busy.current = null;
      if (!mounted.current) return;
      if (outcome !== 'failed') (end === 'header' ? setHeaderTime : setFooterTime)(new Date());
      if (end === 'header' && outcome === 'done') setPagesEnded(false);
      if (end === 'footer' && outcome === 'noMore') setPagesEnded(true);
      if (first) {
        setFirstRunning(false);
        setPhase('idle');
        return;
      }
      setPhase(outcome);
      later(end, COLLAPSE_DELAY_MS, () => setPhase('idle'));
    },
    [cancel, later],
  );

  useImperativeHandle(ref, () => ({ refresh: () => run('header'), load: () => run('footer') }), [run]);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    if (firstRefresh && !firstDone.current) {
      firstDone.current = true;
      void run('header', true);
    }
    return () => {
      mounted.current = false;
      for (const t of pending.values()) clearTimeout(t);
      pending.clear();
    };
    // The first refresh runs once, when the list is first shown.
  }, []);

  const canPull = (end: End): boolean => {
    if (busy.current !== null) return false;
    return end === 'header'
      ? Boolean(live.current.onRefresh)
      : Boolean(live.current.onLoad) && !live.current.noMore;
  };

  /** The user scrolled or turned the wheel: an arrival at the end starts one automatic load. */
  const checkEnd = (): void => {
    const el = scrollerRef.current;
    if (!el) return;
    if (!atEnd(el, footerRef.current)) {
      armed.current = true;
      return;
    }
    if (!live.current.autoLoad || !armed.current || gesture.current?.active || !canPull('footer')) return;
    armed.current = false;
    void run('footer');
  };

  // --- dragging -------------------------------------------------------------------------------

  const begin = (kind: Gesture['kind'], pointerId: number, y: number): void => {
    gesture.current = { kind, pointerId, startY: y, lastY: y, active: false, mode: null, raw: 0 };
  };

  /** One move of a drag; true while the drag pulls the header or footer. */
  const move = (y: number): boolean => {
    const g = gesture.current;
    const el = scrollerRef.current;
    if (!g || !el) return false;
    let step = y - g.lastY;
    if (!g.active) {
      if (Math.abs(y - g.startY) < DRAG_SLOP) return false;
      g.active = true;
      step = y - g.startY;
    }
    g.lastY = y;
    if (g.mode === 'header') {
      g.raw += step;
    } else if (g.mode === 'footer') {
      g.raw -= step;
    } else if (step > 0 && atTop(el) && canPull('header')) {
      g.mode = 'header';
      g.raw = step;
      cancel('header');
      setHeaderPhase('idle');
    } else if (step < 0 && atEnd(el, footerRef.current) && canPull('footer')) {
      g.mode = 'footer';
      g.raw = -step;
      cancel('footer');
      setFooterPhase('idle');
    } else if (g.kind === 'mouse') {
      // A mouse drag scrolls the list as a finger would.
      el.scrollTop -= step;
    }
    if (g.mode !== null && g.raw <= 0) {
      g.mode = null;
      g.raw = 0;
      setDrag(null);
      return false;
    }
    if (g.mode !== null) setDrag({ end: g.mode, pull: shownPull(g.raw) });
    return g.mode !== null;
  };

  const finish = (release: boolean): void => {
    const g = gesture.current;
    gesture.current = null;
    if (!g) return;
    setDrag(null);
    if (release && g.mode !== null && shownPull(g.raw) >= PULL_TRIGGER) void run(g.mode);
    else checkEnd();
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (event.pointerType === 'touch' || event.button !== 0) return;
    begin('mouse', event.pointerId, event.clientY);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const g = gesture.current;
    if (!g || g.kind !== 'mouse' || g.pointerId !== event.pointerId) return;
    const wasActive = g.active;
    move(event.clientY);
    if (!wasActive && g.active) {
      try {
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // The pointer has gone already.
      }
    }
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const g = gesture.current;
    if (!g || g.kind !== 'mouse' || g.pointerId !== event.pointerId) return;
    if (g.active) {
      // A drag is no tap: the click that follows the release goes nowhere.
      const el = event.currentTarget;
      const swallow = (click: MouseEvent): void => {
        click.stopPropagation();
        click.preventDefault();
      };
      el.addEventListener('click', swallow, { capture: true, once: true });
      later('click', 0, () => el.removeEventListener('click', swallow, { capture: true }));
    }
    finish(event.type === 'pointerup');
  };

  // Touch: the browser scrolls by itself; the list takes over only past the top or the end, which
  // needs a touchmove listener that may cancel the browser's scrolling.
  useEffect(() => {
    const el = scrollerRef.current;
    if (!el) return;
    const onTouchStart = (event: TouchEvent): void => {
      if (event.touches.length !== 1) {
        finish(false);
        return;
      }
      begin('touch', -1, event.touches[0].clientY);
    };
    const onTouchMove = (event: TouchEvent): void => {
      if (gesture.current?.kind !== 'touch' || event.touches.length !== 1) return;
      if (move(event.touches[0].clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = (event: TouchEvent): void => {
      if (gesture.current?.kind === 'touch') finish(event.type === 'touchend');
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
    };
  });

  const onWheel = (event: ReactWheelEvent<HTMLDivElement>): void => {
    if (event.deltaY > 0) checkEnd();
  };

  // --- drawing --------------------------------------------------------------------------------

  const footerNoMore = noMore || pagesEnded;
  const headerDrag = drag?.end === 'header' ? drag.pull : null;
  const footerDrag = drag?.end === 'footer' ? drag.pull : null;

  const headerState =
    headerDrag !== null
      ? headerDrag >= PULL_TRIGGER
        ? 'release'
        : 'pull'
      : headerPhase === 'working'
        ? 'refreshing'
        : headerPhase;
  const footerState =
    footerDrag !== null
      ? footerDrag >= PULL_TRIGGER
        ? 'release'
        : 'pull'
      : footerPhase === 'working'
        ? 'loading'
        : footerPhase === 'idle' && footerNoMore
          ? 'noMore'
          : footerPhase;

  const headerHeight = headerDrag ?? (headerPhase === 'idle' ? 0 : INDICATOR_EXTENT);
  const footerHeight = footerDrag ?? (footerState === 'idle' ? 0 : INDICATOR_EXTENT);

  // A footer that grows at the end stays in view.
  useLayoutEffect(() => {
    const el = scrollerRef.current;
    if (el && (footerDrag !== null || footerPhase === 'working')) el.scrollTop = el.scrollHeight;
  }, [footerDrag, footerPhase]);

  // Rows added (a load that brought some) move the end out of view: the next arrival loads again.
  useLayoutEffect(() => {
    const el = scrollerRef.current;
    if (el && !atEnd(el, footerRef.current)) armed.current = true;
  });

  const headerText: Record<typeof headerState, string> = {
    idle: '',
    pull: headerTexts.pull,
    release: headerTexts.release,
    refreshing: headerTexts.refreshing,
    done: headerTexts.done,
    failed: headerTexts.failed,
    noMore: headerTexts.noMore,
  };
  const footerText: Record<typeof footerState, string> = {
    idle: '',
    pull: footerTexts.pull,
    release: footerTexts.release,
    loading: footerTexts.loading,
    done: footerTexts.done,
    failed: footerTexts.failed,
    noMore: footerTexts.noMore,
  };

  const rows = Children.toArray(children);
  const showEmpty = rows.length === 0 && empty !== undefined;
  const headerBlank = firstRunning || headerState === 'idle';

  return (
    <div
      className={`kt-refresh${drag ? ' kt-refresh-dragging' : ''}${className ? ` ${className}` : ''}`}
      style={style}
    >
      <div
        ref={scrollerRef}
        className="kt-refresh-scroller"
        data-testid={`${testId}-scroller`}
        aria-label={label}
        // Keys scroll the list, also when its rows hold no control.
        tabIndex={0}
        aria-busy={headerPhase === 'working' || footerPhase === 'working'}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onScroll={checkEnd}
        onWheel={onWheel}
      >
        <div
          className={`kt-refresh-header${headerDrag !== null ? '' : ' kt-refresh-settling'}`}
          data-testid={`${testId}-header`}
          data-state={firstRunning ? 'first' : headerState}
          style={{ height: headerHeight }}
        >
          {!headerBlank && (
            <Indicator
              text={headerText[headerState]}
              info={headerTexts.showInfo ? headerTexts.info.replaceAll('%T', clockText(headerTime)) : null}
              working={headerState === 'refreshing'}
            />
          )}
        </div>
        <div className={`kt-refresh-body${showEmpty ? ' kt-refresh-body-empty' : ''}`}>
          {showEmpty ? empty : children}
        </div>
        <div
          ref={footerRef}
          className={`kt-refresh-footer${footerDrag !== null ? '' : ' kt-refresh-settling'}`}
          data-testid={`${testId}-footer`}
          data-state={footerState}
          style={{ height: footerHeight }}
        >
          {footerState !== 'idle' && (
            <Indicator
              text={footerText[footerState]}
              info={footerTexts.showInfo ? footerTexts.info.replaceAll('%T', clockText(footerTime)) : null}
              working={footerState === 'loading'}
            />
          )}
        </div>
      </div>
    </div>
  );
}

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
