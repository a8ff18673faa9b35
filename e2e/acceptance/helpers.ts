import type { Locator, Page } from '@playwright/test';
import { parse as parseLossless } from 'lossless-json';
import { test as base, expect, type HostDriver } from '../fixtures';
import { DEV_TOKEN, ENDPOINTS, type DevServer } from '../../dev-server/server';
import { Float, type JsonOut } from '../../dev-server/jsonText';

/** A toast as it came on screen. */
export interface SeenToast {
  kind: string;
  text: string;
  position?: string;
  opaque?: string;
}

interface Tracker {
  toasts: SeenToast[];
  timers(): number;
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
 * on the window, the document and the module's nodes still in the document. With `fastToasts` the platform
 * toast's 2 s and 3.5 s (and the drawn toast's long 2 s) last 150 ms, so that toasts waiting in
 * the platform's queue come out at once; no other timer of the module lasts 2 s or 3.5 s.
 */
function installTracker(fastToasts: boolean): void {
  const w = window as Window;
  window.addEventListener('unhandledrejection', (e) => {
    const reason: unknown = e.reason;
    console.error(
      `unhandled rejection: ${reason instanceof Error ? (reason.stack ?? reason.message) : String(reason)}`,
    );
  });

  const timeouts = new Set<number>();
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
    const delay = fastToasts && (ms === 2000 || ms === 3500) ? 150 : ms;
    const id: number = nativeSetTimeout(
      (...a: unknown[]) => {
        timeouts.delete(id);
        if (typeof fn === 'function') (fn as (...x: unknown[]) => void)(...a);
      },
      delay,
      ...args,
    );
    timeouts.add(id);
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

/** Live timers and listeners in the page now. */
export function liveCounts(page: Page): Promise<{ timers: number; listeners: number; kinds: string[] }> {
  return page.evaluate(() => {
    const l = window.__acc!.listeners();
    return { timers: window.__acc!.timers(), listeners: l.count, kinds: l.kinds };
  });
}

/** Waits until the live timers and listeners are back to `baseline`; reports what is left over. */
export async function expectBackTo(
  page: Page,
  baseline: { timers: number; listeners: number; kinds: string[] },
): Promise<void> {
  let last = await liveCounts(page);
  const deadline = Date.now() + 6000;
  while (
    (last.timers !== baseline.timers || last.listeners !== baseline.listeners) &&
    Date.now() < deadline
  ) {
    await page.waitForTimeout(100);
    last = await liveCounts(page);
  }
  const extra = last.kinds.filter(
    (k, i, all) =>
      all.filter((x) => x === k).length > baseline.kinds.filter((x) => x === k).length &&
      all.indexOf(k) === i,
  );
  expect(
    { timers: last.timers, listeners: last.listeners, extra },
    'live timers and listeners after closing',
  ).toEqual({
    timers: baseline.timers,
    listeners: baseline.listeners,
    extra: [],
  });
}

/** The requests to one API path the stand-in received, oldest first. */
export function requestsTo(api: DevServer, path: string) {
  return api.requests().filter((r) => r.path === path);
}

/** Takes out of the console-error list the lines that match: Chromium's own, for loads a test broke on purpose. */
function forgetLines(consoleErrors: string[], patterns: RegExp[]): void {
  const kept = consoleErrors.filter((line) => !patterns.some((re) => re.test(line)));
  consoleErrors.splice(0, consoleErrors.length, ...kept);
}

/** Chromium's lines for an API answer with a 5xx status or a dropped connection; every other line still fails the test. */
export function forgetLoadFailures(consoleErrors: string[]): void {
  forgetLines(consoleErrors, [
    /^Failed to load resource: the server responded with a status of 5\d\d /,
    /^Failed to load resource: net::ERR_EMPTY_RESPONSE$/,
  ]);
}

/**
 * Picture addresses made of generated text lead nowhere: the browser asks the host page's server
 * for them. Addresses whose escapes do not decode are answered 404 here (the host page's static
 * server cannot decode them); returns a function that drops Chromium's 4xx lines for them (404, and
 431 for an address too long for a request line).
 */
export async function nowherePictures(
  page: Page,
  webUrl: string,
  consoleErrors: string[],
): Promise<() => void> {
  await page.route(`${webUrl}/**`, (route) => {
    try {
      decodeURIComponent(new URL(route.request().url()).pathname);
    } catch {
      return route.fulfill({ status: 404, body: '' });
    }
    return route.continue();
  });
  return () =>
    forgetLines(consoleErrors, [/^Failed to load resource: the server responded with a status of 4\d\d /]);
}

/** Closes every container the host has open and waits until the module has drawn them away. */
export async function closeAll(page: Page): Promise<void> {
  await page.evaluate(() => {
    const h = window.__host!;
    for (const c of [...h.containers].reverse()) h.closeContainer(c.id);
  });
  await page.waitForFunction(
    () => document.querySelectorAll('.kt-container').length === 0 && window.__host!.containers.length === 0,
  );
}

/** The server's own answer's `data` for a path, numbers in their written form (floats stay floats). */
export async function seededData(
  api: DevServer,
  path: string,
  body: Record<string, unknown> = {},
): Promise<JsonOut> {
  const endpoint = ENDPOINTS[path];
  const get = endpoint?.method === 'GET';
  const res = await fetch(`${api.apiUrl}${path}`, {
    method: get ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', token: DEV_TOKEN },
    body: get ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  const envelope = parseLossless(text, undefined, (n: string) =>
    /[.eE]/.test(n) ? new Float(Number(n)) : Number.isSafeInteger(Number(n)) ? Number(n) : BigInt(n),
  ) as { data: JsonOut };
  return envelope.data;
}

/** Opens a route key from the host and waits until its container is on stage; returns that container. */
export async function openScreen(
  host: HostDriver,
  key: string,
  params: Record<string, unknown>,
): Promise<Locator> {
  await host.open(key, params);
  const id = await host.page.evaluate(() => window.__host!.containers.at(-1)!.id);
  const container = host.page.locator(`.kt-container[data-container-id="${id}"]`);
  await expect(container).toHaveAttribute('data-route-key', key);
  await expect(host.top()).toHaveAttribute('data-container-id', id);
  return container;
}
