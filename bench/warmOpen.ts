// Warm open and memory: in the module's own page (375 × 667, the bench's host link), with the
// module running and every page's code fetched, the host opens each route key in turn and closes
// it again (200 cycles). Each open times the first frame of the page's chrome and the frame that
// drew its data; the page's JavaScript objects (a heap snapshot without compiled code), DOM nodes
// and listeners after garbage collection are compared with those after the warm-up rounds.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { heapAfterGc } from './lib/browser';
import {
  growth,
  takeCensus,
  totals,
  type CensusGrowth,
  type HeapCensus,
  type HeapTotals,
} from './lib/heapSnapshot';
import type { Evaluates } from './lib/plainPage';
import type { OpenArgs, OpenReport } from './lib/probes';
import { median, summarize, type Summary } from './lib/stats';
import { mainThreadTasks, markTime, tasksInWindow, TRACE_CATEGORIES } from './lib/trace';

/** What counts as the page's chrome: an app bar, a page title, the back button, or the hub's spinner (all it shows while it loads). */
export const CHROME_SELECTOR = 'header, h1, .kt-appbar, [aria-label="返回"], .kt-spinner';
const QUIET_MS = 300;

export interface RouteFigures {
  routeKey: string;
  /** open → chrome presented (Element Timing; the end of the frame's rendering where no entry came) */
  chrome: Summary;
  chromeRaf: Summary;
  chromeFrame: Summary;
  /** open → data presented (same rule) */
  data: Summary;
  /** opens whose chrome / data figure came from Element Timing */
  chromeTimed: number;
  dataTimed: number;
  dataUnchanged: number;
  api: string[];
  /** median time of the bench's own observer in the page per open */
  probeMs: number;
  timeouts: number;
  noChrome: number;
  /** One traced open: the main-thread tasks from the open to the chrome's presentation. */
  trace: TracedTask[];
}

export interface TracedTask {
  offset: number;
  duration: number;
  parts: [string, number][];
}

export interface HeapPoint {
  cycle: number;
  /** the whole JS heap in use (compiled code included) */
  used: number;
  /** the heap snapshot's parts */
  parts: HeapTotals;
  nodes: number;
  listeners: number;
}

export interface WarmResult {
  routes: RouteFigures[];
  /** open → chrome presented for a static app bar put up by the bench (no framework) */
  floor: Summary;
  /** open → the frame that drew it began */
  floorRaf: Summary;
  /** Route keys whose page drew no chrome in the warm-up (not built yet). */
  skipped: string[];
  heap: HeapPoint[];
  /** The kinds of heap objects that grew most over the cycles (heap snapshots before and after). */
  grown: CensusGrowth[];
  cycles: number;
  userMapKeys: number;
}

export async function openOnce(
  page: Evaluates,
  routeKey: string,
  params: Record<string, unknown>,
  /** Runs while the page is still open, before it is closed. */
  whileOpen?: () => Promise<void>,
): Promise<OpenReport> {
  const args: OpenArgs = {
    routeKey,
    params,
    quietMs: QUIET_MS,
    chromeWaitMs: 1500,
    timeoutMs: 8000,
    chromeSelector: CHROME_SELECTOR,
    apiPath: '/jgyg_app/v1',
    keepOpen: whileOpen !== undefined,
  };
  const report = await page.evaluate((a) => window.__benchOpen!(a), args);
  if (whileOpen) {
    await whileOpen();
    report.closeMs = await page.evaluate((id) => window.__benchClose!(id), report.containerId);
  }
  return report;
}

/** One open under the tracer: the tasks from the open until the chrome was presented. */
async function tracedOpen(
  browser: Browser,
  page: Page,
  routeKey: string,
  params: Record<string, unknown>,
): Promise<TracedTask[]> {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const report = await openOnce(page, routeKey, params);
  const trace = await browser.stopTracing();
  const from = markTime(trace, 'bench-open');
  const span = report.chromePainted ?? report.chromeFrame;
  if (from === null || span === null) return [];
  return tasksInWindow(mainThreadTasks(trace), from, span)
    .filter((t) => t.duration >= 1)
    .map((t) => ({ offset: t.offset, duration: t.duration, parts: t.parts }));
}

export async function warmOpen(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  routeKeys: string[],
  userMap: Record<string, unknown>,
  cycles: number,
  log: (line: string) => void,
): Promise<WarmResult> {
  // Warm-up: every page twice (its code fetched and run), then the baseline. A page that draws no
  // chrome at all is not built yet: it is listed and left out of the cycles.
  const skipped: string[] = [];
  for (const key of routeKeys)
    if ((await openOnce(page, key, userMap)).chromeFrame === null) skipped.push(key);
  const measured = routeKeys.filter((k) => !skipped.includes(k));
  // A second round lets the engine compile what the opens run most before the baseline.
  for (const key of measured) await openOnce(page, key, userMap);
  if (skipped.length) log(`  no chrome drawn, left out: ${skipped.join(' ')}`);
  const heap: HeapPoint[] = [];
  let first: HeapCensus | null = null;
  let last: HeapCensus | null = null;
  const point = async (cycle: number): Promise<void> => {
    // The console keeps every line printed (the page analytics prints one per open and close) for
    // DevTools: those are dropped first, and so are the bench host's own records.
    await cdp.send('Runtime.discardConsoleEntries');
    await page.evaluate(() => window.__benchHost!.invoked.splice(0));
    const h = await heapAfterGc(cdp);
    last = await takeCensus(cdp);
    first ??= last;
    const parts = totals(last);
    heap.push({ cycle, used: h.used, parts, nodes: h.nodes, listeners: h.listeners });
    log(
      `  after ${cycle} cycles: JS objects ${(parts.js / 1024 / 1024).toFixed(3)} MB (heap ${(h.used / 1024 / 1024).toFixed(2)} MB), ${h.nodes} nodes, ${h.listeners} listeners`,
    );
  };
  await point(0);

  const reports = new Map<string, OpenReport[]>(measured.map((k) => [k, []]));
  const floor: number[] = [];
  const floorRaf: number[] = [];
  for (let i = 0; i < cycles; i++) {
    // Once a round, the floor: the same chrome as static DOM put up by the bench.
    if (i % measured.length === 0) {
      const f = await page.evaluate(() => window.__benchFloor!());
      if (f.painted !== null) floor.push(f.painted);
      floorRaf.push(f.raf);
    }
    const key = measured[i % measured.length];
    reports.get(key)!.push(await openOnce(page, key, userMap));
    if ((i + 1) % 50 === 0 || i + 1 === cycles) await point(i + 1);
  }

  const grown = first && last ? growth(first, last) : [];

  const traces = new Map<string, TracedTask[]>();
  for (const key of measured) traces.set(key, await tracedOpen(browser, page, key, userMap));

  const routes = measured.map((routeKey): RouteFigures => {
    const list = reports.get(routeKey)!;
    const values = (pick: (r: OpenReport) => number | null): number[] =>
      list.map(pick).filter((v): v is number => v !== null);
    return {
      routeKey,
      chrome: summarize(values((r) => r.chromePainted ?? r.chromeFrame)),
      chromeRaf: summarize(values((r) => r.chromeRaf)),
      chromeFrame: summarize(values((r) => r.chromeFrame)),
      data: summarize(values((r) => r.dataPainted ?? r.dataFrame)),
      chromeTimed: list.filter((r) => r.chromePainted !== null).length,
      dataTimed: list.filter((r) => r.dataPainted !== null).length,
      dataUnchanged: list.filter((r) => r.dataUnchanged).length,
      api: [...new Set(list.flatMap((r) => r.api))],
      probeMs: median(list.map((r) => r.probeMs)),
      timeouts: list.filter((r) => r.timedOut).length,
      noChrome: list.filter((r) => r.chromeFrame === null).length,
      trace: traces.get(routeKey) ?? [],
    };
  });
  return {
    routes,
    floor: summarize(floor),
    floorRaf: summarize(floorRaf),
    skipped,
    heap,
    grown,
    cycles,
    userMapKeys: Object.keys(userMap).length,
  };
}
