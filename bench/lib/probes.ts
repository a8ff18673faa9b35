// Code that runs inside the benchmarked pages (serialized by Playwright): each function stands
// alone and reads only its argument. Times are performance.now() values of the page (ms since
// its navigation started).
//
// "Painted" is measured as the page sees it: a MutationObserver notes the change, the next
// requestAnimationFrame is the frame that draws it, and a message posted from that callback runs
// once the frame's main-thread rendering (style, layout, paint) is done.

export interface ColdProbeArgs {
  nickname: string;
}

export interface ResourceTime {
  name: string;
  type: string;
  start: number;
  end: number;
}

export interface ColdReport {
  /** the nickname's node entered the DOM */
  seenAt: number;
  /** the next frame began */
  rafAt: number;
  /** that frame's main-thread rendering was done */
  frameAt: number;
  /** the frame was presented (Element Timing); frameAt when no entry came */
  paintedAt: number;
  elementTiming: boolean;
  responseEnd: number;
  domInteractive: number;
  resources: ResourceTime[];
}

declare global {
  interface Window {
    __benchReport?: (report: ColdReport) => void;
  }
}

/**
 * Cold start, every side: waits for the nickname to appear and reports the frame that painted it.
 * The host link is the bench's own (hostLink.ts); the static floor ignores it.
 */
export function coldProbe(args: ColdProbeArgs): void {
  const holds = (node: Node): boolean => (node.textContent ?? '').includes(args.nickname);
  // The element that shows the nickname is marked for Element Timing before its first paint; its
  // entry's renderTime is when the frame that painted it was presented.
  let shown: number | null = null;
  const timing = new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceEntry[] & { renderTime?: number }[]) {
      const render = (e as PerformanceEntry & { renderTime: number }).renderTime || e.startTime;
      if (shown === null || render < shown) shown = render;
    }
  });
  timing.observe({ type: 'element' });
  const report = (seenAt: number, rafAt: number, frameAt: number): void => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
      name: e.name,
      type: e.initiatorType,
      start: e.startTime,
      end: e.responseEnd,
    }));
    timing.disconnect();
    window.__benchReport?.({
      seenAt,
      rafAt,
      frameAt,
      paintedAt: shown ?? frameAt,
      elementTiming: shown !== null,
      responseEnd: nav?.responseEnd ?? NaN,
      domInteractive: nav?.domInteractive ?? NaN,
      resources,
    });
  };
  const mark = (node: Node): void => {
    const el = node.nodeType === Node.ELEMENT_NODE ? (node as Element) : node.parentElement;
    if (!el) return;
    el.setAttribute('elementtiming', 'bench');
    for (const inner of Array.from(el.querySelectorAll('*'))) inner.setAttribute('elementtiming', 'bench');
  };
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      const hit =
        r.type === 'characterData' ? [r.target].filter(holds) : Array.from(r.addedNodes).filter(holds);
      if (!hit.length) continue;
      observer.disconnect();
      hit.forEach(mark);
      const seenAt = performance.now();
      requestAnimationFrame(() => {
        const rafAt = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const frameAt = performance.now();
          // The entry comes once the frame is presented; give it a moment.
          const started = performance.now();
          const wait = (): void => {
            if (shown !== null || performance.now() - started > 1000) report(seenAt, rafAt, frameAt);
            else setTimeout(wait, 20);
          };
          wait();
        };
        channel.port2.postMessage(null);
      });
      return;
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

export interface OpenArgs {
  routeKey: string;
  params: Record<string, unknown>;
  /** The open is over when nothing in the container changed for this long. */
  quietMs: number;
  /** How long to wait for the chrome once nothing changes any more. */
  chromeWaitMs: number;
  timeoutMs: number;
  chromeSelector: string;
  apiPath: string;
  /** Leave the container open (the bench closes it with `__benchClose` later). */
  keepOpen?: boolean;
}

export interface OpenReport {
  containerId: string;
  /** open → the first frame that drew the page's chrome: its rAF, the end of its main-thread rendering, its presentation (Element Timing) */
  chromeRaf: number | null;
  chromeFrame: number | null;
  chromePainted: number | null;
  /** open → the same for the first change in the container after the last API answer arrived */
  dataRaf: number | null;
  dataFrame: number | null;
  dataPainted: number | null;
  /** The last answer changed nothing on screen: the data figures are those of the last change before it. */
  dataUnchanged: boolean;
  /** open → the last API answer's end (resource timing) */
  lastAnswer: number | null;
  api: string[];
  timedOut: boolean;
  /** close → the container's element gone */
  closeMs: number;
  /** Time the bench's own observer spent in the page during the open (marking included). */
  probeMs: number;
}

/**
 * Warm open in the browser host: opens `routeKey` from the host, records every change inside the
 * new container with the frame that drew it, waits for quiet, closes the container from the host
 * and waits until it is gone. Elements that appear are marked for Element Timing before their
 * first paint ("chrome" for the page's chrome, "m<n>" for the n-th change), so that the time each
 * was presented is known. A performance mark "bench-open" lets a trace find the open.
 */
export async function openAndClose(args: OpenArgs): Promise<OpenReport> {
  const host = window.__benchHost!;
  const stage = document.querySelector('.kt-stage')!;
  performance.clearResourceTimings();
  type Rec = { t: number; raf: number | null; frame: number | null; chrome: boolean };
  const recs: Rec[] = [];
  let containerId = '';
  let scheduled = false;
  let lastChange = 0;
  let chromeSeen = false;

  const painted = new Map<string, number>();
  const timing = new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & {
      identifier?: string;
      renderTime?: number;
    })[]) {
      const id = e.identifier ?? '';
      const at = e.renderTime || e.startTime;
      if (!painted.has(id) || at < painted.get(id)!) painted.set(id, at);
    }
  });
  timing.observe({ type: 'element' });
  // Element Timing reports an element for the text nodes it holds itself and for pictures: only
  // those elements are marked.
  const mark = (root: Element, id: string): void => {
    if (root instanceof HTMLImageElement) root.setAttribute('elementtiming', id);
    for (const img of Array.from(root.getElementsByTagName('img'))) img.setAttribute('elementtiming', id);
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    let last: Element | null = null;
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const owner = n.parentElement;
      if (owner && owner !== last && n.nodeValue?.trim()) {
        owner.setAttribute('elementtiming', id);
        last = owner;
      }
    }
  };

  const frame = (): void => {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(() => {
      const raf = performance.now();
      const batch = recs.filter((r) => r.frame === null && r.raf === null && r.t <= raf);
      for (const r of batch) r.raf = raf;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const done = performance.now();
        for (const r of batch) r.frame = done;
        scheduled = false;
        if (recs.some((r) => r.raf === null)) frame();
      };
      channel.port2.postMessage(null);
    });
  };

  const container = (): Element | null => stage.querySelector(`[data-container-id="${containerId}"]`);
  let probeMs = 0;
  const observer = new MutationObserver((records) => {
    const began = performance.now();
    try {
      observe(records);
    } finally {
      probeMs += performance.now() - began;
    }
  });
  const observe = (records: MutationRecord[]): void => {
    const el = container();
    if (!el) return;
    const mine = records.filter(
      (r) => r.target === el || el.contains(r.target) || Array.from(r.addedNodes).includes(el),
    );
    if (!mine.length) return;
    const t = performance.now();
    lastChange = t;
    const id = `m${recs.length}`;
    for (const r of mine) {
      if (r.type === 'characterData') {
        if (r.target.parentElement) mark(r.target.parentElement, id);
      } else for (const n of Array.from(r.addedNodes)) if (n instanceof Element) mark(n, id);
    }
    const chromeEl = chromeSeen ? null : el.querySelector(args.chromeSelector);
    if (chromeEl) {
      chromeSeen = true;
      mark(chromeEl, 'chrome');
    }
    recs.push({ t, raf: null, frame: null, chrome: chromeEl !== null });
    frame();
  };
  observer.observe(stage, { childList: true, subtree: true, characterData: true });

  performance.mark('bench-open');
  const t0 = performance.now();
  host.openRoute(args.routeKey, args.params);
  containerId = host.containers.at(-1)?.id ?? '';

  const sleep = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));
  let timedOut = false;
  for (;;) {
    await sleep(Math.max(20, args.quietMs / 4));
    const now = performance.now();
    const settled = recs.length > 0 && recs.every((r) => r.frame !== null);
    // A page that never draws its chrome (not built yet) is given up after a while.
    if (settled && now - lastChange >= args.quietMs && (chromeSeen || now - t0 > args.chromeWaitMs)) break;
    if (now - t0 > args.timeoutMs) {
      timedOut = true;
      break;
    }
  }
  observer.disconnect();
  timing.disconnect();
  performance.clearMarks('bench-open');

  const answers = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
    (e) => e.startTime >= t0 && e.name.includes(args.apiPath),
  );
  const lastEnd = answers.length ? Math.max(...answers.map((e) => e.responseEnd)) : null;
  const chromeIndex = recs.findIndex((r) => r.chrome);
  const after = lastEnd === null ? chromeIndex : recs.findIndex((r) => r.t >= lastEnd);
  const dataIndex = after >= 0 ? after : recs.length - 1;
  const rel = (v: number | null | undefined): number | null =>
    v === null || v === undefined ? null : v - t0;
  const chromeRec = chromeIndex >= 0 ? recs[chromeIndex] : null;
  const dataRec = dataIndex >= 0 ? recs[dataIndex] : null;
  const dataPainted =
    dataIndex === chromeIndex && chromeIndex >= 0 ? painted.get('chrome') : painted.get(`m${dataIndex}`);

  const closeMs = args.keepOpen ? 0 : await window.__benchClose!(containerId);

  return {
    containerId,
    chromeRaf: rel(chromeRec?.raf),
    chromeFrame: rel(chromeRec?.frame),
    chromePainted: chromeRec ? rel(painted.get('chrome')) : null,
    dataRaf: rel(dataRec?.raf),
    dataFrame: rel(dataRec?.frame),
    dataPainted: dataRec ? rel(dataPainted) : null,
    dataUnchanged: lastEnd !== null && after < 0,
    lastAnswer: rel(lastEnd),
    api: answers.map((e) => new URL(e.name).pathname.replace(args.apiPath, '')),
    timedOut,
    closeMs,
    probeMs,
  };
}

/** Closes a container from the host and waits until its element is gone and a frame passed; ms taken. */
export async function closeAndWait(containerId: string): Promise<number> {
  const stage = document.querySelector('.kt-stage')!;
  const container = (): Element | null => stage.querySelector(`[data-container-id="${containerId}"]`);
  const closeStart = performance.now();
  const gone = new Promise<void>((ok) => {
    const watch = new MutationObserver(() => {
      if (!container()) {
        watch.disconnect();
        ok();
      }
    });
    watch.observe(stage, { childList: true });
    if (!container()) {
      watch.disconnect();
      ok();
    }
  });
  window.__benchHost!.closeContainer(containerId);
  await gone;
  await new Promise<void>((ok) => requestAnimationFrame(() => ok()));
  return performance.now() - closeStart;
}

export interface AppendArgs {
  scroller: string;
  expected: number;
  timeoutMs: number;
}

export interface AppendReport {
  rows: number;
  /** scroll to the end → the frame that drew the new rows */
  appendFrame: number;
  start: number;
  end: number;
}

/**
 * Waits until the windowed list says it holds `expected` rows ("n of N" on its drawn rows) and a
 * frame drew them; the bench scrolls it with the mouse wheel meanwhile (as a user would: no layout
 * read from here).
 */
export async function waitRows(args: AppendArgs): Promise<AppendReport> {
  const el = document.querySelector(args.scroller)!;
  const count = (): number =>
    Number(el.querySelector('[role="listitem"][aria-setsize]')?.getAttribute('aria-setsize') ?? 0);
  const start = performance.now();
  while (count() < args.expected) {
    await new Promise<void>((ok) => {
      const watch = new MutationObserver(() => {
        watch.disconnect();
        ok();
      });
      watch.observe(el, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['aria-setsize'],
      });
      setTimeout(() => {
        watch.disconnect();
        ok();
      }, 250);
    });
    if (performance.now() - start > args.timeoutMs) throw new Error(`list stuck at ${count()} rows`);
  }
  await new Promise<void>((ok) => requestAnimationFrame(() => ok()));
  await new Promise<void>((ok) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => ok();
    channel.port2.postMessage(null);
  });
  const end = performance.now();
  return { rows: count(), appendFrame: end - start, start, end };
}

/** Long tasks (≥ 50 ms) of the page from now on, kept in `window.__longTasks`. */
export function watchLongTasks(): void {
  const w = window as Window & { __longTasks?: { start: number; duration: number }[] };
  if (w.__longTasks) return;
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longTasks!.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask' });
}

/**
 * The floor of the warm open: the bench itself puts a static page with the same chrome (a green
 * 56 px app bar, a back picture and a title, sliding in like a container) over the host's screen,
 * and times it the same way; then takes it away.
 */
export async function floorOpen(): Promise<{ raf: number; painted: number | null }> {
  const screen = document.querySelector('.host-screen') ?? document.body;
  let painted: number | null = null;
  const timing = new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { renderTime?: number })[]) {
      const at = e.renderTime || e.startTime;
      if (painted === null || at < painted) painted = at;
    }
  });
  timing.observe({ type: 'element' });
  const t0 = performance.now();
  const page = document.createElement('div');
  page.style.cssText =
    'position:fixed;inset:0;background:#fff;z-index:5;animation:kt-slide-in 200ms ease-out;display:flex;flex-direction:column';
  const bar = document.createElement('header');
  bar.style.cssText =
    'background:#82D46D;height:56px;display:flex;align-items:center;justify-content:center;position:relative';
  const back = document.createElement('img');
  back.src = new URL('assets/images/mine/2x/back.png', document.baseURI.replace(/host\/[^/]*$/, '')).href;
  back.style.cssText = 'position:absolute;left:15px;width:10px;filter:brightness(0) invert(1)';
  back.alt = '返回';
  const title = document.createElement('h1');
  title.textContent = '提现说明';
  title.style.cssText = 'margin:0;color:#fff;font-size:18px;font-weight:normal';
  for (const el of [bar, back, title]) el.setAttribute('elementtiming', 'floor');
  bar.append(back, title);
  page.append(bar);
  screen.append(page);
  const raf = await new Promise<number>((ok) => requestAnimationFrame(() => ok(performance.now() - t0)));
  const started = performance.now();
  while (painted === null && performance.now() - started < 1000)
    await new Promise((ok) => setTimeout(ok, 20));
  timing.disconnect();
  await new Promise((ok) => setTimeout(ok, 250));
  page.remove();
  await new Promise<void>((ok) => requestAnimationFrame(() => ok()));
  return { raf, painted: painted === null ? null : painted - t0 };
}

declare global {
  interface Window {
    __benchFloor?: typeof floorOpen;
    __benchOpen?: typeof openAndClose;
    __benchClose?: typeof closeAndWait;
    __benchAppend?: typeof waitRows;
  }
}

/**
 * The probes as an init script: each is made once per page and then called, so that the engine's
 * compiled code and feedback for them are made once too (a function sent with every evaluate call
 * would be compiled afresh each time and weigh on the heap figures).
 */
export function probeScript(): string {
  return [
    `window.__benchClose = (${closeAndWait.toString()});`,
    `window.__benchOpen = (${openAndClose.toString()});`,
    `window.__benchAppend = (${waitRows.toString()});`,
    `window.__benchFloor = (${floorOpen.toString()});`,
    `(${watchLongTasks.toString()})();`,
  ].join('\n');
}
