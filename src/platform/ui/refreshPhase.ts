// The states of a pull-to-refresh list's two ends, as a pure reducer: what the header and the
// footer show follows from these and from nothing else, so it is tested without a DOM.

/** The header's height while it refreshes or shows how the refresh ended (the footer's too). */
export const INDICATOR_EXTENT = 60;
/** How far (in px of the shown header or footer) a pull must go to start work when released. */
export const PULL_TRIGGER = 70;
/** Shown pull per px dragged: a drag of about 120 px or more reaches the trigger. */
export const PULL_FRICTION = 0.6;
const MAX_PULL = 200;

export type End = 'header' | 'footer';
/** Where one end's work stands: none, running, or ended (shown until it collapses). */
export type Phase = 'idle' | 'working' | 'done' | 'failed' | 'noMore';
export type Outcome = 'done' | 'failed' | 'noMore';
/** What an end shows. */
export type Shown = 'idle' | 'pull' | 'release' | 'working' | 'done' | 'failed' | 'noMore';

export interface PullState {
  readonly header: Phase;
  readonly footer: Phase;
  /** The refresh run on mount is under way: the header area stays blank. */
  readonly first: boolean;
  /** A drag pulling one end out, with the shown pull in px. */
  readonly drag: { readonly end: End; readonly pull: number } | null;
  /** When each end's work last ended without failing (ms since the epoch). */
  readonly headerTime: number;
  readonly footerTime: number;
  /** A load said the pages have ended; a refresh that brings a page again clears it. */
  readonly pagesEnded: boolean;
}

export type PullEvent =
  | { readonly type: 'start'; readonly end: End; readonly first: boolean }
  | {
      readonly type: 'settle';
      readonly end: End;
      readonly outcome: Outcome;
      readonly first: boolean;
      readonly at: number;
    }
  /** The ended state has shown long enough (or a new drag takes the end over). */
  | { readonly type: 'collapse'; readonly end: End }
  | { readonly type: 'drag'; readonly end: End; readonly pull: number }
  | { readonly type: 'release' };

export function initialPullState(now: number): PullState {
  return {
    header: 'idle',
    footer: 'idle',
    first: false,
    drag: null,
    headerTime: now,
    footerTime: now,
    pagesEnded: false,
  };
}

/** The pull shown for `raw` px dragged. */
export function shownPull(raw: number): number {
  return Math.min(MAX_PULL, raw * PULL_FRICTION);
}

export function pullReducer(state: PullState, event: PullEvent): PullState {
  switch (event.type) {
    case 'start':
      return { ...state, [event.end]: 'working', first: state.first || event.first };
    case 'settle': {
      const next: { -readonly [K in keyof PullState]: PullState[K] } = { ...state };
      if (event.outcome !== 'failed') next[event.end === 'header' ? 'headerTime' : 'footerTime'] = event.at;
      if (event.end === 'header' && event.outcome === 'done') next.pagesEnded = false;
      if (event.end === 'footer' && event.outcome === 'noMore') next.pagesEnded = true;
      // The refresh on mount ends without showing how it ended.
      if (event.first) {
        next.first = false;
        next[event.end] = 'idle';
      } else next[event.end] = event.outcome;
      return next;
    }
    case 'collapse':
      return state[event.end] === 'working' || state[event.end] === 'idle'
        ? state
        : { ...state, [event.end]: 'idle' };
    case 'drag':
      return state.drag?.end === event.end && state.drag.pull === event.pull
        ? state
        : { ...state, drag: { end: event.end, pull: event.pull } };
    case 'release':
      return state.drag === null ? state : { ...state, drag: null };
  }
}

/** What `end` shows: a drag's pull or release text, else its phase (the footer's no-more at rest). */
export function shownState(state: PullState, end: End, noMore: boolean): Shown {
  if (state.drag?.end === end) return state.drag.pull >= PULL_TRIGGER ? 'release' : 'pull';
  const phase = state[end];
  if (end === 'footer' && phase === 'idle' && (noMore || state.pagesEnded)) return 'noMore';
  return phase;
}

/** The height of `end`'s indicator: the pull while dragged, the full extent while it shows a state. */
export function indicatorHeight(state: PullState, end: End, noMore: boolean): number {
  if (state.drag?.end === end) return state.drag.pull;
  return shownState(state, end, noMore) === 'idle' ? 0 : INDICATOR_EXTENT;
}
