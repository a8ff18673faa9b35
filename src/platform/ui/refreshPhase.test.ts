/*
 * Replays pull events through the reducer and checks what each end of the list then shows and how
 * high its indicator is. No DOM or clock is involved: times are small numbers carried by the
 * events, so the kept or replaced ones are easy to tell apart. Some cases compare object identity,
 * because an event that changes nothing must return the very same state.
 */
import { describe, expect, it } from 'vitest';
import {
  INDICATOR_EXTENT,
  PULL_TRIGGER,
  indicatorHeight,
  initialPullState,
  pullReducer,
  shownState,
  type PullEvent,
  type PullState,
} from './refreshPhase';

/**
 * Applies the events in order, each to the state the previous one left; both times start at 0.
 */
const run = (events: PullEvent[], from: PullState = initialPullState(0)): PullState =>
  events.reduce(pullReducer, from);

describe('pull phases', () => {
  // The boolean is the caller's own no-more flag, separate from the pagesEnded that a footer load
  // sets: either one keeps a resting footer at 60 px. The trigger is inclusive, so a pull of
  // exactly 70 already shows 'release'. A drag outranks both, hence 20 px and 'pull' over a
  // no-more footer.
  it.each<[string, PullEvent[], 'header' | 'footer', boolean, string, number]>([
    ['at rest', [], 'header', false, 'idle', 0],
    ['a short pull', [{ type: 'drag', end: 'header', pull: 30 }], 'header', false, 'pull', 30],
    [
      'past the trigger',
      [{ type: 'drag', end: 'header', pull: PULL_TRIGGER }],
      'header',
      false,
      'release',
      PULL_TRIGGER,
    ],
    [
      'working',
      [{ type: 'start', end: 'header', first: false }],
      'header',
      false,
      'working',
      INDICATOR_EXTENT,
    ],
    [
      'ended, until it collapses',
      [
        { type: 'start', end: 'footer', first: false },
        { type: 'settle', end: 'footer', outcome: 'failed', first: false, at: 5 },
      ],
      'footer',
      false,
      'failed',
      INDICATOR_EXTENT,
    ],
    [
      'collapsed',
      [
        { type: 'start', end: 'footer', first: false },
        { type: 'settle', end: 'footer', outcome: 'done', first: false, at: 5 },
        { type: 'collapse', end: 'footer' },
      ],
      'footer',
      false,
      'idle',
      0,
    ],
    ['the footer at rest with no more pages', [], 'footer', true, 'noMore', INDICATOR_EXTENT],
    [
      'a load that said the pages ended',
      [
        { type: 'start', end: 'footer', first: false },
        { type: 'settle', end: 'footer', outcome: 'noMore', first: false, at: 5 },
        { type: 'collapse', end: 'footer' },
      ],
      'footer',
      false,
      'noMore',
      INDICATOR_EXTENT,
    ],
    ['a drag over a no-more footer', [{ type: 'drag', end: 'footer', pull: 20 }], 'footer', true, 'pull', 20],
  ])('%s', (_name, events, end, noMore, shown, height) => {
    const state = run(events);
    expect(shownState(state, end, noMore)).toBe(shown);
    expect(indicatorHeight(state, end, noMore)).toBe(height);
  });

  it('the refresh on mount keeps the header blank and ends idle, with its time', () => {
    const started = run([{ type: 'start', end: 'header', first: true }]);
    expect(started.first).toBe(true);
    // With first set, the outcome is not stored as the phase, so the header is idle at once and
    // needs no collapse event.
    const ended = pullReducer(started, {
      type: 'settle',
      end: 'header',
      outcome: 'done',
      first: true,
      at: 9,
    });
    expect(ended).toMatchObject({ first: false, header: 'idle', headerTime: 9 });
  });

  it('a failure keeps the last time; a refresh that brings a page clears the ended pages', () => {
    // The second settle fails at 7, so footerTime stays 3 and pagesEnded stays true, although the
    // footer's phase becomes 'failed'.
    const ended = run([
      { type: 'settle', end: 'footer', outcome: 'noMore', first: false, at: 3 },
      { type: 'settle', end: 'footer', outcome: 'failed', first: false, at: 7 },
    ]);
    expect(ended).toMatchObject({ pagesEnded: true, footerTime: 3 });
    // Only a header settle with 'done' clears the flag; a failed refresh would leave it set.
    expect(
      pullReducer(ended, { type: 'settle', end: 'header', outcome: 'done', first: false, at: 8 }).pagesEnded,
    ).toBe(false);
  });

  it('a collapse leaves a running end alone, and repeated drags of one pull keep the state', () => {
    const working = run([{ type: 'start', end: 'header', first: false }]);
    // Identity matters here: a late collapse must not end work that has started again.
    expect(pullReducer(working, { type: 'collapse', end: 'header' })).toBe(working);
    const dragged = run([{ type: 'drag', end: 'footer', pull: 12 }]);
    expect(pullReducer(dragged, { type: 'drag', end: 'footer', pull: 12 })).toBe(dragged);
    expect(pullReducer(dragged, { type: 'release' }).drag).toBeNull();
  });
});
