import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  indicatorHeight,
  initialPullState,
  PULL_TRIGGER,
  pullReducer,
  shownState,
  type End,
  type Outcome,
  type PullState,
} from './refreshPhase';
import {
  DEFAULT_FOOTER_TEXTS,
  DEFAULT_HEADER_TEXTS,
  infoLine,
  shownText,
  stateName,
  withDefaults,
  type FooterTexts,
  type HeaderTexts,
} from './refreshTexts';
import { ActivitySpinner } from './Spinner';
import { useAutoLoad, type EndWatch } from './useAutoLoad';
import { usePullGesture, type PullGestureHandlers } from './usePullGesture';
import { useTimers } from './useTimers';
import './refreshList.css';

/** How long the ended state ("Refresh completed", "Load failed" ...) shows before the indicator collapses. */
export const COLLAPSE_DELAY_MS = 1000;

/** What `onRefresh` / `onLoad` may hand back: nothing, or "noMore" to say the pages have ended. */
export type PullOutcome = void | 'noMore';
export type PullHandler = () => PromiseLike<PullOutcome> | PullOutcome;

/** What a pull-to-refresh list is given, whatever draws its rows. */
export interface PullListProps {
  /** Pull-down work; the header shows "refreshing" until the returned promise settles. */
  onRefresh?: PullHandler;
  /** Pull-up work; the footer shows "loading" until the returned promise settles. */
  onLoad?: PullHandler;
  header?: Partial<HeaderTexts>;
  footer?: Partial<FooterTexts>;
  /** Loading also starts by itself when the list is scrolled to its end (once per arrival). */
  autoLoad?: boolean;
  /** Runs one refresh right after the list is first shown, with an empty header area. */
  firstRefresh?: boolean;
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** The elements of the list that its rows' drawing watches too. */
export interface ShellParts {
  readonly scrollerRef: RefObject<HTMLDivElement>;
  /** The sentinel after the rows. */
  readonly endRef: RefObject<HTMLDivElement>;
  /** Every row is drawn: an arrival at the end may load. */
  readonly allDrawn: boolean;
}

/** The pull state of a list and what its shell draws from it. */
export interface PullShellModel extends ShellParts {
  readonly props: PullListProps;
  readonly state: PullState;
  readonly footerRef: RefObject<HTMLDivElement>;
  /** The height the header takes above the rows. */
  readonly headerHeight: number;
  readonly gesture: PullGestureHandlers;
  readonly end: EndWatch;
}

/**
 * The pulls of a list: pull-down to refresh and pull-up to load more, by a drag past the top or
 * the end (mouse, pen or touch) or, for loading, by itself at the end. One pull at a time; a
 * rejected promise ends the pull in the failed state, and an ended state collapses after
 * COLLAPSE_DELAY_MS.
 */
export function usePullShell(props: PullListProps, parts: ShellParts): PullShellModel {
  const { onRefresh, onLoad, autoLoad = false, firstRefresh = false } = props;
  const { scrollerRef, allDrawn } = parts;
  const footerRef = useRef<HTMLDivElement>(null);
  const [state, send] = useReducer(pullReducer, undefined, () => initialPullState(Date.now()));
  const { later, cancel, mounted } = useTimers();

  // Values the event handlers read; kept current on every render.
  const live = useRef({ onRefresh, onLoad, pagesEnded: state.pagesEnded });
  live.current = { onRefresh, onLoad, pagesEnded: state.pagesEnded };
  const busy = useRef<End | null>(null);

  const run = useCallback(
    async (end: End, first = false): Promise<void> => {
      const handler = end === 'header' ? live.current.onRefresh : live.current.onLoad;
      if (!handler || busy.current !== null) return;
      if (end === 'footer' && live.current.pagesEnded) return;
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

  // The first refresh runs once, when the list is first shown.
  const firstPending = useRef(firstRefresh);
  useEffect(() => {
    if (!firstPending.current) return;
    firstPending.current = false;
    void run('header', true);
  }, [run]);

  const canPull = (end: End): boolean => {
    if (busy.current !== null) return false;
    return end === 'header'
      ? Boolean(live.current.onRefresh)
      : Boolean(live.current.onLoad) && !live.current.pagesEnded;
  };

  const endWatch = useAutoLoad(scrollerRef, parts.endRef, footerRef, {
    enabled: autoLoad,
    canLoad: () => allDrawn && !gesture.dragging() && canPull('footer'),
    load: () => void run('footer'),
  });

  const gesture = usePullGesture(scrollerRef, {
    canPull,
    atEnd: endWatch.atEnd,
    onGrab: (end) => {
      cancel(end);
      send({ type: 'collapse', end });
    },
    onPull: (end, pull) => send(pull === null ? { type: 'release' } : { type: 'drag', end, pull }),
    onRelease: (end, pull, released) => {
      send({ type: 'release' });
      if (released && end !== null && pull >= PULL_TRIGGER) void run(end);
      else endWatch.arrive();
    },
    later,
  });

  // A footer that grows at the end stays in view: scrolled in the next frame, not in the commit.
  const footerDrag = state.drag?.end === 'footer' ? state.drag.pull : null;
  useLayoutEffect(() => {
    const el = scrollerRef.current;
    if (!el || (footerDrag === null && state.footer !== 'working')) return;
    const frame = requestAnimationFrame(() => {
      el.scrollTop = el.scrollHeight;
    });
    return () => cancelAnimationFrame(frame);
  }, [scrollerRef, footerDrag, state.footer]);

  return {
    ...parts,
    props,
    state,
    footerRef,
    headerHeight: indicatorHeight(state, 'header', false),
    gesture,
    end: endWatch,
  };
}

/**
 * The scroller of a list with its pull-down header and pull-up footer around the rows it is given,
 * and the sentinel after them. `onScroll` hears each scroll before the end is looked at.
 */
export function PullShell({
  shell,
  bodyRole,
  onScroll,
  children,
}: {
  shell: PullShellModel;
  bodyRole?: 'list';
  onScroll?: () => void;
  children: ReactNode;
}): ReactNode {
  const { props, state, gesture } = shell;
  const headerTexts = withDefaults<HeaderTexts>(DEFAULT_HEADER_TEXTS, props.header);
  const footerTexts = withDefaults<FooterTexts>(DEFAULT_FOOTER_TEXTS, props.footer);
  const headerState = shownState(state, 'header', false);
  const footerState = shownState(state, 'footer', false);
  const dragged = state.drag?.end;

  return (
    <div
      className={`kt-refresh${state.drag ? ' kt-refresh-dragging' : ''}${props.className ? ` ${props.className}` : ''}`}
      style={props.style}
    >
      <div
        ref={shell.scrollerRef}
        className="kt-refresh-scroller"
        data-testid="refresh-scroller"
        aria-label={props.label}
        // Keys scroll the list, also when its rows hold no control.
        tabIndex={0}
        aria-busy={state.header === 'working' || state.footer === 'working'}
        onPointerDown={gesture.onPointerDown}
        onPointerMove={gesture.onPointerMove}
        onPointerUp={gesture.onPointerUp}
        onPointerCancel={gesture.onPointerCancel}
        onScroll={() => {
          onScroll?.();
          shell.end.onScroll();
        }}
        onWheel={shell.end.onWheel}
      >
        <div
          className={`kt-refresh-header${dragged === 'header' ? '' : ' kt-refresh-settling'}`}
          data-testid="refresh-header"
          data-state={state.first ? 'first' : stateName(headerState, 'header')}
          style={{ height: shell.headerHeight }}
        >
          {!state.first && headerState !== 'idle' && (
            <Indicator
              text={shownText(headerTexts, headerState)}
              info={infoLine(headerTexts, state.headerTime)}
              working={headerState === 'working'}
            />
          )}
        </div>
        <div className="kt-refresh-body" role={bodyRole}>
          {children}
        </div>
        <div ref={shell.endRef} className="kt-refresh-end" aria-hidden="true" />
        <div
          ref={shell.footerRef}
          className={`kt-refresh-footer${dragged === 'footer' ? '' : ' kt-refresh-settling'}`}
          data-testid="refresh-footer"
          data-state={stateName(footerState, 'footer')}
          style={{ height: indicatorHeight(state, 'footer', false) }}
        >
          {footerState !== 'idle' && (
            <Indicator
              text={shownText(footerTexts, footerState)}
              info={infoLine(footerTexts, state.footerTime)}
              working={footerState === 'working'}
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
