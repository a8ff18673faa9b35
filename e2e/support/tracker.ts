// A test whose page keeps count of what the module leaves running (timers, listeners) and notes
// every toast that comes on screen.
import type { Page } from '@playwright/test';
import { test as base, expect } from './fixtures';
import type { SeenToast } from './screen';

interface Tracker {
  toasts: SeenToast[];
  timers(): number;
  /** The number of the last timer or idle callback set so far. */
  mark(): number;
  /** Timers and idle callbacks set after `mark` that have neither run nor been cleared. */
  pendingSince(mark: number): number;
  listeners(): { count: number; kinds: string[] };
  fastToasts: boolean;
}

declare global {
  interface Window {
    __acc?: Tracker;
  }
}

/**
 * Runs in the page before the host and the module: notes every toast that appears, reports
 * unhandled rejections as console errors, and keeps count of live timers and of the listeners
 * on the window, the document and the module's nodes still in the document. With `fastToasts` the
 * toast timers of 2 s and 3.5 s (the platform toast's two lengths, the drawn toast's long one) last
 * 150 ms, so that toasts waiting in the platform's queue come out at once. A toast timer is one the
 * toast store sets from `showDrawn` or `startBottomTimer`, told by its call stack (the build keeps
 * method names); every other timer keeps its length.
 */
function installTracker(fastToasts: boolean): void {
  const w = window as Window;
  window.addEventListener('unhandledrejection', (e) => {
    const reason: unknown = e.reason;
    console.error(
      `unhandled rejection: ${reason instanceof Error ? (reason.stack ?? reason.message) : String(reason)}`,
    );
  });

  const setByToasts = (): boolean => /\.(showDrawn|startBottomTimer) \(/.test(new Error().stack ?? '');
  // Each timeout and idle callback by its id, with the number of its setting, in order.
  let set = 0;
  const timeouts = new Map<number, number>();
  const idles = new Map<number, number>();
  const intervals = new Set<number>();
  const nativeSetTimeout = window.setTimeout.bind(window);
  const nativeClearTimeout = window.clearTimeout.bind(window);
  const nativeSetInterval = window.setInterval.bind(window);
  const nativeClearInterval = window.clearInterval.bind(window);
  const wrapped = window as unknown as {
    setTimeout: (fn: TimerHandler, ms?: number, ...args: unknown[]) => number;
    clearTimeout: (id?: number) => void;
    setInterval: (fn: TimerHandler, ms?: number, ...args: unknown[]) => number;
    clearInterval: (id?: number) => void;
  };
  wrapped.setTimeout = (fn, ms, ...args) => {
    const delay = fastToasts && (ms === 2000 || ms === 3500) && setByToasts() ? 150 : ms;
    const id: number = nativeSetTimeout(
      (...a: unknown[]) => {
        timeouts.delete(id);
        if (typeof fn === 'function') (fn as (...x: unknown[]) => void)(...a);
      },
      delay,
      ...args,
    );
    timeouts.set(id, ++set);
    return id;
  };
  wrapped.clearTimeout = (id) => {
    if (id !== undefined) timeouts.delete(id);
    nativeClearTimeout(id);
  };
  wrapped.setInterval = (fn, ms, ...args) => {
    const id: number = nativeSetInterval(fn, ms, ...args);
    intervals.add(id);
    return id;
  };
  wrapped.clearInterval = (id) => {
    if (id !== undefined) intervals.delete(id);
    nativeClearInterval(id);
  };
  if (typeof window.requestIdleCallback === 'function') {
    const nativeIdle = window.requestIdleCallback.bind(window);
    const nativeCancelIdle = window.cancelIdleCallback.bind(window);
    window.requestIdleCallback = (fn, options) => {
      const id = nativeIdle((deadline) => {
        idles.delete(id);
        fn(deadline);
      }, options);
      idles.set(id, ++set);
      return id;
    };
    window.cancelIdleCallback = (id) => {
      idles.delete(id);
      nativeCancelIdle(id);
    };
  }

  interface Entry {
    target: EventTarget;
    type: string;
    listener: EventListenerOrEventListenerObject;
    capture: boolean;
  }
  const entries = new Set<Entry>();
  const find = (
    target: EventTarget,
    type: string,
    listener: unknown,
    capture: boolean,
  ): Entry | undefined => {
    for (const e of entries)
      if (e.target === target && e.type === type && e.listener === listener && e.capture === capture)
        return e;
    return undefined;
  };
  const proto = EventTarget.prototype;
  const nativeAdd = proto.addEventListener;
  const nativeRemove = proto.removeEventListener;
  const onceWrappers = new WeakMap<object, EventListener>();
  proto.addEventListener = function (
    this: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ) {
    if (!listener) return nativeAdd.call(this, type, listener, options);
    const capture = typeof options === 'boolean' ? options : !!options?.capture;
    if (find(this, type, listener, capture)) return nativeAdd.call(this, type, listener, options);
    const entry: Entry = { target: this, type, listener, capture };
    entries.add(entry);
    const opts = typeof options === 'object' ? options : undefined;
    opts?.signal?.addEventListener('abort', () => entries.delete(entry));
    if (opts?.once) {
      const call = (ev: Event): void => {
        entries.delete(entry);
        if (typeof listener === 'function') listener.call(this, ev);
        else listener.handleEvent(ev);
      };
      onceWrappers.set(listener, call);
      return nativeAdd.call(this, type, call, options);
    }
    return nativeAdd.call(this, type, listener, options);
  };
  proto.removeEventListener = function (
    this: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | EventListenerOptions,
  ) {
    const capture = typeof options === 'boolean' ? options : !!options?.capture;
    const entry = listener ? find(this, type, listener, capture) : undefined;
    if (entry) entries.delete(entry);
    const once = listener ? onceWrappers.get(listener) : undefined;
    if (once) nativeRemove.call(this, type, once, options);
    return nativeRemove.call(this, type, listener, options);
  };

  // The host page's own panel and overlay are not the module's: only nodes under #root count.
  const lives = (t: EventTarget): boolean =>
    t === window ||
    t === document ||
    (t instanceof Node && t.isConnected && !!document.getElementById('root')?.contains(t)) ||
    (typeof MediaQueryList !== 'undefined' && t instanceof MediaQueryList) ||
    t === window.visualViewport;
  const describe = (t: EventTarget): string =>
    t === window
      ? 'window'
      : t === document
        ? 'document'
        : t instanceof Element
          ? `${t.tagName.toLowerCase()}.${[...t.classList].join('.')}`
          : t.constructor.name;

  const seen: SeenToast[] = [];
  w.__acc = {
    toasts: seen,
    fastToasts,
    timers: () => timeouts.size + intervals.size,
    mark: () => set,
    pendingSince: (mark) => [...timeouts.values(), ...idles.values()].filter((n) => n > mark).length,
    listeners: () => {
      const live = [...entries].filter((e) => lives(e.target));
      return { count: live.length, kinds: live.map((e) => `${describe(e.target)} ${e.type}`).sort() };
    },
  };
  const note = (node: Node): void => {
    if (!(node instanceof HTMLElement)) return;
    const toast = node.matches('[data-toast]') ? node : node.querySelector<HTMLElement>('[data-toast]');
    if (toast)
      seen.push({
        kind: toast.dataset.toast ?? '',
        text: toast.textContent ?? '',
        position: toast.dataset.position,
        opaque: toast.dataset.opaque,
      });
  };
  document.addEventListener(
    'DOMContentLoaded',
    () => {
      new MutationObserver((records) => {
        for (const r of records) r.addedNodes.forEach(note);
      }).observe(document.body, { childList: true, subtree: true });
    },
    { once: true },
  );
}

/** The suite's test: the tracker is in the page before anything else runs. */
export const test = base.extend<{ fastToasts: boolean }>({
  fastToasts: [false, { option: true }],
  page: async ({ page, fastToasts }, use) => {
    await page.addInitScript(installTracker, fastToasts);
    await use(page);
  },
});
export { expect };

/** The toasts seen since the page loaded (or since the last `forgetToasts`). */
export function toastsSeen(page: Page): Promise<SeenToast[]> {
  return page.evaluate(() => [...window.__acc!.toasts]);
}

export async function forgetToasts(page: Page): Promise<void> {
  await page.evaluate(() => window.__acc!.toasts.splice(0));
}

/** A mark in the page's timers, for `timersRunSince`. */
export function timerMark(page: Page): Promise<number> {
  return page.evaluate(() => window.__acc!.mark());
}

/**
 * Waits until every timer and idle callback the page has set since `mark` has run or been cleared,
 * and those they set in turn: what the module scheduled since then has had its time.
 */
export async function timersRunSince(page: Page, mark: number, timeout = 5000): Promise<void> {
  await expect
    .poll(() => page.evaluate((m) => window.__acc!.pendingSince(m), mark), {
      message: 'timers set since the mark still pending',
      timeout,
    })
    .toBe(0);
}

/** Live timers and listeners in the page, and what each listener listens on ("window resize" …). */
export interface LiveCounts {
  timers: number;
  listeners: number;
  kinds: string[];
}

/** Live timers and listeners in the page now. */
export function liveCounts(page: Page): Promise<LiveCounts> {
  return page.evaluate(() => {
    const l = window.__acc!.listeners();
    return { timers: window.__acc!.timers(), listeners: l.count, kinds: l.kinds };
  });
}

/** Waits until the live timers and listeners are back to `baseline`; reports what is left over. */
export async function expectBackTo(page: Page, baseline: LiveCounts): Promise<void> {
  const now = async () => {
    const { timers, listeners, kinds } = await liveCounts(page);
    const more = (k: string, list: string[]) => list.filter((x) => x === k).length;
    const extra = kinds.filter((k, i) => more(k, kinds) > more(k, baseline.kinds) && kinds.indexOf(k) === i);
    return { timers, listeners, extra };
  };
  await expect
    .poll(now, { message: 'live timers and listeners after closing', timeout: 6000 })
    .toEqual({ timers: baseline.timers, listeners: baseline.listeners, extra: [] });
}
