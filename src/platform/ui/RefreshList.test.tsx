/*
 * Drives the two pull lists through simulated pointer, wheel and scroll events and checks the
 * state and text of their header and footer. No real layout or time is involved: `layout` gives
 * the scroller its sizes, `EndObserver` stands in for the browser's observer, and fake timers hold
 * the collapse delay until a test advances it. `drag` plays a gesture, `deferred` keeps a refresh
 * or load pending for as long as a test needs, and an awaited `act` lets settled promises reach
 * the component before the next check. A test that scrolls must render first and then call
 * `layout`, because `layout` patches the scroller element already on the page.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COLLAPSE_DELAY_MS, RefreshList, WindowedRefreshList } from './RefreshList';

/**
 * A promise that is settled from outside, so a test can check the running state first and decide
 * when the work ends.
 */
interface Deferred {
  promise: Promise<void>;
  resolve(): void;
  reject(e: Error): void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  // The executor runs inside the constructor call, so both functions are assigned before the
  // return reads them; the `!` on their declarations relies on this.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => <div key={i}>row {i}</div>);

const part = (name: 'scroller' | 'header' | 'footer') => screen.getByTestId(`refresh-${name}`);

/** A mouse drag on the list from one height to another, moving in steps, then the release. */
function drag(fromY: number, toY: number, release = true): void {
  const el = part('scroller');
  fireEvent.pointerDown(el, { pointerId: 1, pointerType: 'mouse', button: 0, clientY: fromY });
  const steps = 6;
  // The last step lands exactly on `toY`. From 100 to 400 the moves are at 150, 200, 250, 300, 350
  // and 400.
  for (let i = 1; i <= steps; i++) {
    fireEvent.pointerMove(el, {
      pointerId: 1,
      pointerType: 'mouse',
      clientY: fromY + ((toY - fromY) * i) / steps,
    });
  }
  // With `release` false the pointer stays down, so a test can look at the pull midway and go on
  // with its own moves under the same pointer id.
  if (release) fireEvent.pointerUp(el, { pointerId: 1, pointerType: 'mouse', button: 0, clientY: toY });
}

/**
 * The IntersectionObserver of the page, told by the test whether the end of the rows is in view
 * (happy-dom lays nothing out). As in a browser, the observer reports after the scroll event.
 */
class EndObserver {
  /**
   * Static, so `tell` can reach observers that the component created itself. The set outlasts a
   * single test; entries leave it only through `unobserve` and `disconnect`.
   */
  static live = new Set<EndObserver>();
  private target: Element | null = null;
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element): void {
    this.target = target;
    EndObserver.live.add(this);
  }
  unobserve(): void {
    EndObserver.live.delete(this);
  }
  disconnect(): void {
    EndObserver.live.delete(this);
  }
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
  static tell(inView: boolean): void {
    // A Set is iterated live: an observer that a callback adds during this loop is told in the
    // same round.
    for (const o of EndObserver.live) {
      const entry = { isIntersecting: inView, target: o.target } as IntersectionObserverEntry;
      // `act` flushes the state updates the callback causes, so the caller can check the result on
      // its next line.
      act(() => o.callback([entry], o as unknown as IntersectionObserver));
    }
  }
}

/** Gives the scroller a layout: content of `content` px in a box of `box` px, scrolled to `top`. */
function layout(content: number, box: number) {
  const el = part('scroller');
  let top = 0;
  // Null differs from both booleans, so the first report goes out whatever the position is.
  let told: boolean | null = null;
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => content });
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => box });
  Object.defineProperty(el, 'scrollTop', {
    configurable: true,
    get: () => top,
    set: (v: number) => {
      // Clamped like a real scroller: 1000 px in a 400 px box stops at 600. Content shorter than
      // the box gives a negative maximum, which the outer `max` turns into 0.
      top = Math.max(0, Math.min(v, content - box));
    },
  });
  const report = (): void => {
    // The end counts as in view with at most 2 px left. For 1000 px in a 400 px box, a top of 300
    // leaves 300 px (false) and a top of 600 leaves 0 (true).
    const inView = content - top - box <= 2;
    // Only a change is reported, so repeated scrolls at the end stay silent. `told` is assigned
    // before the callbacks run, since the argument is evaluated first.
    if (inView !== told) EndObserver.tell((told = inView));
  };
  report();
  return {
    scrollTo(y: number) {
      el.scrollTop = y;
      // The scroll event has to come before the report, which keeps the order described at
      // `EndObserver`.
      fireEvent.scroll(el);
      report();
    },
    /** The content grew to `to` px (rows that a load added). */
    grow(to: number) {
      // The `scrollHeight` getter reads this parameter, so assigning it changes what the element
      // reports from now on. The scroll position stays where it was.
      content = to;
      report();
    },
  };
}

beforeEach(() => {
  // Must precede the render, so that timers the component starts are the fake ones; the clock is
  // faked too, which the last-update test uses.
  vi.useFakeTimers();
  vi.stubGlobal('IntersectionObserver', EndObserver);
});

afterEach(() => {
  // The tree is unmounted while the fake timers and the stubbed observer are still in place, so
  // its teardown meets the same globals as its mount.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('pull down', () => {
  it('shows the texts of each state and ends when the work completes', async () => {
    const work = deferred();
    const onRefresh = vi.fn(() => work.promise);
    render(
      <RefreshList
        onRefresh={onRefresh}
        header={{ release: '下拉刷新', refreshing: '正在刷新...', done: '刷新成功' }}
      >
        {rows(3)}
      </RefreshList>,
    );
    // A 30 px pull stays short of the trigger. `header` gives no text for this state, so the
    // default one shows beside the custom ones.
    drag(100, 130, false);
    expect(part('header').dataset.state).toBe('pull');
    expect(part('header').textContent).toBe('Pull to refresh');
    fireEvent.pointerMove(part('scroller'), { pointerId: 1, pointerType: 'mouse', clientY: 400 });
    expect(part('header').textContent).toBe('下拉刷新');
    fireEvent.pointerUp(part('scroller'), { pointerId: 1, pointerType: 'mouse', clientY: 400 });

    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(part('header').dataset.state).toBe('refreshing');
    expect(part('header').textContent).toBe('正在刷新...');
    // The async `act` also waits for the continuation of the promise, where the state moves on
    // from refreshing.
    await act(async () => work.resolve());
    expect(part('header').textContent).toBe('刷新成功');
    act(() => {
      // The done text stays until the collapse delay has passed; only then is the header idle and
      // empty.
      vi.advanceTimersByTime(COLLAPSE_DELAY_MS);
    });
    expect(part('header').dataset.state).toBe('idle');
    expect(part('header').textContent).toBe('');
  });

  it('a rejected promise ends the pull in the failed state, and the next pull works', async () => {
    // The first call rejects and the second resolves, so one handler covers both the failure and
    // the recovery.
    const onRefresh = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(undefined);
    render(
      <RefreshList onRefresh={onRefresh} header={{ failed: '刷新失败' }}>
        {rows(3)}
      </RefreshList>,
    );
    drag(100, 400);
    // No work of its own: awaiting it gives the rejected promise time to be handled and the new
    // state time to render.
    await act(async () => undefined);
    expect(part('header').dataset.state).toBe('failed');
    expect(part('header').textContent).toBe('刷新失败');
    act(() => {
      vi.advanceTimersByTime(COLLAPSE_DELAY_MS);
    });
    drag(100, 400);
    await act(async () => undefined);
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(part('header').textContent).toBe('Refresh completed');
  });

  it('a pull short of the trigger starts nothing', () => {
    const onRefresh = vi.fn();
    render(<RefreshList onRefresh={onRefresh}>{rows(3)}</RefreshList>);
    // The 40 px drag does include the release, so it is the distance that keeps the handler from
    // running.
    drag(100, 140);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(part('header').dataset.state).toBe('idle');
  });

  it('shows the last-update line when an info text is given', async () => {
    // Month 0 is January. The date is built from local time, and the expected 08:05 shows hour and
    // minute padded to two digits.
    vi.setSystemTime(new Date(2024, 0, 2, 8, 5));
    render(
      <RefreshList onRefresh={() => undefined} header={{ info: '上次刷新: %T' }}>
        {rows(1)}
      </RefreshList>,
    );
    drag(100, 400);
    await act(async () => undefined);
    // `textContent` joins the state text and the info line with nothing between them.
    expect(part('header').textContent).toBe('Refresh completed上次刷新: 08:05');
  });

  it('firstRefresh runs one refresh on mount with an empty header area', async () => {
    const work = deferred();
    const onRefresh = vi.fn(() => work.promise);
    render(
      <RefreshList onRefresh={onRefresh} firstRefresh>
        {rows(3)}
      </RefreshList>,
    );
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(part('header').dataset.state).toBe('first');
    expect(part('header').textContent).toBe('');
    await act(async () => work.resolve());
    // Idle is reached without advancing the timers: a first refresh shows no done text and waits
    // for no collapse delay.
    expect(part('header').dataset.state).toBe('idle');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('pull up', () => {
  it('loads with the footer texts and ends when the work completes', async () => {
    const work = deferred();
    const onLoad = vi.fn(() => work.promise);
    render(
      <RefreshList onLoad={onLoad} footer={{ done: '加载成功', failed: '加载失败' }}>
        {rows(3)}
      </RefreshList>,
    );
    drag(400, 370, false);
    expect(part('footer').textContent).toBe('Pull to load');
    // The same pointer moves on from 370 to 100, past the trigger, so the text changes before any
    // release.
    fireEvent.pointerMove(part('scroller'), { pointerId: 1, pointerType: 'mouse', clientY: 100 });
    expect(part('footer').textContent).toBe('Release to load');
    fireEvent.pointerUp(part('scroller'), { pointerId: 1, pointerType: 'mouse', clientY: 100 });
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(part('footer').textContent).toBe('Loading...');
    await act(async () => work.resolve());
    expect(part('footer').textContent).toBe('加载成功');
    act(() => {
      vi.advanceTimersByTime(COLLAPSE_DELAY_MS);
    });
    expect(part('footer').dataset.state).toBe('idle');
  });

  it('a handler that hands back nothing ends the load at once', async () => {
    render(<RefreshList onLoad={() => undefined}>{rows(3)}</RefreshList>);
    drag(400, 100);
    // The handler returned undefined, yet the outcome is still awaited here before the footer
    // shows its completed text.
    await act(async () => undefined);
    expect(part('footer').textContent).toBe('Load completed');
  });

  it('a load that says the pages have ended keeps the no-more text and starts no load after it', async () => {
    // The return annotation pins the literal type `'noMore'`, which is the outcome that tells the
    // list there are no further pages.
    const onLoad = vi.fn((): 'noMore' => 'noMore');
    render(
      <RefreshList onLoad={onLoad} autoLoad footer={{ noMore: '没有更多数据' }}>
        {rows(3)}
      </RefreshList>,
    );
    drag(400, 100);
    await act(async () => undefined);
    expect(part('footer').textContent).toBe('没有更多数据');
    // Past this delay an ordinary done text would be gone, so the text that remains shows that the
    // no-more state does not collapse.
    act(() => {
      vi.advanceTimersByTime(COLLAPSE_DELAY_MS);
    });
    expect(part('footer').textContent).toBe('没有更多数据');
    // Both routes to a load are tried, a pull up and a wheel turn at the end; the count has to
    // stay at 1.
    drag(400, 100);
    fireEvent.wheel(part('scroller'), { deltaY: 100 });
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('starts no load while a refresh runs', async () => {
    const work = deferred();
    const onLoad = vi.fn();
    render(
      <RefreshList onRefresh={() => work.promise} onLoad={onLoad} autoLoad>
        {rows(3)}
      </RefreshList>,
    );
    // `work` is unresolved, so the refresh is still running during the pull up and the wheel turn
    // that follow.
    drag(100, 400);
    drag(400, 100);
    fireEvent.wheel(part('scroller'), { deltaY: 100 });
    expect(onLoad).not.toHaveBeenCalled();
    // Settles the refresh inside `act`, so its last state update happens before the test ends.
    await act(async () => work.resolve());
  });
});

describe('automatic loading at the end', () => {
  it('fires once per arrival at the end, not again while the list stays there', async () => {
    // Declared with `let` because the handler reads the variable when called: assigning a new
    // deferred later gives the second load its own pending promise.
    let work = deferred();
    const onLoad = vi.fn(() => work.promise);
    render(
      <RefreshList onLoad={onLoad} autoLoad>
        {rows(20)}
      </RefreshList>,
    );
    // The end is at a scroll top of 600 (1000 - 400). The report at 0 is "not in view", so
    // scrolling to 300 changes nothing.
    const list = layout(1000, 400);
    list.scrollTo(300);
    expect(onLoad).not.toHaveBeenCalled();
    list.scrollTo(600);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(part('footer').dataset.state).toBe('loading');

    // The load completes with nothing new: the list is still at its end.
    await act(async () => work.resolve());
    // `told` is already true, so the observer says nothing here and the list receives only the
    // scroll event.
    list.scrollTo(600);
    fireEvent.wheel(part('scroller'), { deltaY: 120 });
    act(() => {
      vi.advanceTimersByTime(COLLAPSE_DELAY_MS);
    });
    list.scrollTo(600);
    expect(onLoad).toHaveBeenCalledTimes(1);

    // Leaving the end and coming back is a new arrival.
    work = deferred();
    // At 200 there are 400 px left, which reports the end out of view; the return to 600 then
    // counts as a fresh arrival.
    list.scrollTo(200);
    list.scrollTo(600);
    expect(onLoad).toHaveBeenCalledTimes(2);
    await act(async () => work.resolve());
  });

  it('rows that a load adds move the end away, so the next arrival loads again', async () => {
    const onLoad = vi.fn(() => Promise.resolve());
    const { rerender } = render(
      <RefreshList onLoad={onLoad} autoLoad>
        {rows(20)}
      </RefreshList>,
    );
    const list = layout(1000, 400);
    list.scrollTo(600);
    await act(async () => undefined);
    expect(onLoad).toHaveBeenCalledTimes(1);
    rerender(
      <RefreshList onLoad={onLoad} autoLoad>
        {rows(40)}
      </RefreshList>,
    );
    // With the top still at 600, 1000 px are now left below the view, so the end is reported as
    // gone. Without this, scrolling to 1600 would be no change and no report.
    list.grow(2000);
    list.scrollTo(1600);
    expect(onLoad).toHaveBeenCalledTimes(2);
    await act(async () => undefined);
  });

  it('does nothing at the end without autoLoad', () => {
    const onLoad = vi.fn();
    render(<RefreshList onLoad={onLoad}>{rows(20)}</RefreshList>);
    const list = layout(1000, 400);
    list.scrollTo(600);
    fireEvent.wheel(part('scroller'), { deltaY: 100 });
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('a short list loads once on a wheel turn down, then waits', async () => {
    const onLoad = vi.fn(() => Promise.resolve());
    render(
      <RefreshList onLoad={onLoad} autoLoad>
        {rows(2)}
      </RefreshList>,
    );
    // 100 px in a 400 px box puts the end in view from the start, and that first report alone must
    // not load. The list cannot scroll either, which leaves the wheel as the sign that the user
    // wants more.
    layout(100, 400);
    fireEvent.wheel(part('scroller'), { deltaY: -100 });
    expect(onLoad).not.toHaveBeenCalled();
    fireEvent.wheel(part('scroller'), { deltaY: 100 });
    await act(async () => undefined);
    fireEvent.wheel(part('scroller'), { deltaY: 100 });
    act(() => {
      vi.advanceTimersByTime(COLLAPSE_DELAY_MS);
    });
    // Also after the collapse delay a further turn loads nothing, since the list never left its
    // end.
    fireEvent.wheel(part('scroller'), { deltaY: 100 });
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});

describe('windowed rows', () => {
  // Builds a new object on each call, so a rerender with it passes changed `rows` even when the
  // row height and `render` are the same.
  const windowed = (count: number, render = (i: number) => <span>row {i}</span>) => ({
    count,
    height: 60,
    render,
  });

  it('holds only the rows near the view, each telling its place, and follows the scroll', () => {
    const draw = vi.fn((i: number) => <span>row {i}</span>);
    const { rerender } = render(<WindowedRefreshList rows={windowed(1000, draw)} />);
    const items = () => screen.getAllByRole('listitem');
    const drawnRows = items().length;
    expect(drawnRows).toBeLessThan(40);
    expect(items()[0].getAttribute('aria-posinset')).toBe('1');
    expect(items()[0].getAttribute('aria-setsize')).toBe('1000');
    const list = layout(60_000, 400);
    // At 60 px a row, 30,000 px down is the top of row 500; the 60,000 px of content match 1000
    // rows.
    list.scrollTo(30_000);
    expect(screen.getByText('row 500')).toBeTruthy();
    expect(screen.queryByText('row 0')).toBeNull();
    expect(items().length).toBeLessThan(40);
    // Scrolling within the drawn rows draws nothing again.
    draw.mockClear();
    // One row further, which the rows drawn either side of the view still cover.
    list.scrollTo(30_060);
    expect(draw).not.toHaveBeenCalled();
    // A page appended far below the view draws no row.
    rerender(<WindowedRefreshList rows={windowed(1010, draw)} />);
    expect(screen.getByText('row 500')).toBeTruthy();
    // Row 1005 would start at 60,300 px, far below the view at about 30,060.
    expect(screen.queryByText('row 1005')).toBeNull();
  });

  it('no rows make an empty list', () => {
    render(<WindowedRefreshList rows={windowed(0)} />);
    // The list element itself stays when there are no rows, so its role can still be found.
    expect(screen.getByRole('list').textContent).toBe('');
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });
});

describe('rows and taps', () => {
  it('a tap on a row reaches it; the click after a drag does not', () => {
    const onClick = vi.fn();
    render(
      <RefreshList onRefresh={() => undefined}>
        <button type="button" onClick={onClick}>
          row
        </button>
      </RefreshList>,
    );
    fireEvent.click(screen.getByText('row'));
    expect(onClick).toHaveBeenCalledTimes(1);
    // `drag` sends pointer events only, so the click a browser would send after the release is
    // fired by hand on the next line.
    drag(100, 300);
    fireEvent.click(screen.getByText('row'));
    expect(onClick).toHaveBeenCalledTimes(1);
    act(() => {
      // Advancing by 0 runs timers that are due at once. After that the drag no longer swallows
      // clicks, so the next tap gets through.
      vi.advanceTimersByTime(0);
    });
    fireEvent.click(screen.getByText('row'));
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('leaves no timer behind when it goes while an ended pull shows', async () => {
    const { unmount } = render(<RefreshList onRefresh={() => undefined}>{rows(1)}</RefreshList>);
    drag(100, 400);
    await act(async () => undefined);
    expect(part('header').dataset.state).toBe('done');
    // The done state is still waiting for its collapse here, so unmounting has to clear that timer
    // for the count to be 0.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
