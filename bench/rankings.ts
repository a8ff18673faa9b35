// Rankings with a long list: the stand-in serves the income ranking in many pages of 10; the
// bench scrolls the list to its end again and again (the list loads the next page by itself) and
// traces the main thread while each page is appended once 1,000 rows are there.
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { DevServer } from '../dev-server/server';
import { avatarUrl, nicknameOf } from '../dev-server/seed';
import { centsText } from '../dev-server/amounts';
import { startProfile, stopProfile } from './lib/cpuProfile';
import type { AppendArgs, AppendReport } from './lib/probes';
import { summarize, type Summary } from './lib/stats';
import { longest, mainThreadTasks, TRACE_CATEGORIES, type Task } from './lib/trace';

export const PAGE_SIZE = 10;

export interface AppendSample {
  rowsBefore: number;
  appendMs: number;
  longestTask: Task | null;
}

export interface BuildUpPoint {
  rowsBefore: number;
  appendMs: number;
  /** longest long task (≥ 50 ms) seen during this append; 0 if none */
  longTask: number;
}

export interface RankResult {
  /** Pages loaded before the measured appends. */
  loadedPages: number;
  measured: AppendSample[];
  longestTask: Summary;
  appendMs: Summary;
  /** Long tasks (≥ 50 ms, PerformanceObserver) seen while the list grew from 1 page to its end. */
  longTasks: { count: number; max: number };
  buildUpMs: number;
  /** Every tenth append of the build-up: how the work grows with the rows already there. */
  growth: BuildUpPoint[];
  /** Appends after the measured ones, each experiment's style added to the page in turn. */
  experiments: { label: string; css: string; samples: AppendSample[] }[];
  /** CPU profile of the first measured append: self time (ms) by script. */
  profile: [string, number][];
  /** Which chunk holds which code, for reading the profile. */
  chunks: Record<string, string>;
}

/** `pages` pages of distinct people, ranks 1 upwards. */
export function rankingRows(origin: string, pages: number): Record<string, string | number>[] {
  return Array.from({ length: pages * PAGE_SIZE }, (_, i) => ({
    headPicture: avatarUrl(origin, i % 97),
    walletBalance: centsText(99_999_999 - i * 7_919),
    glimmerValue: 90_000 - i,
    rankNum: i + 1,
    nickname: nicknameOf(i + 3),
  }));
}

const SCROLLER = '[data-testid="rank-0-scroller"]';
/**
 * Experiments after the measured appends, each a style added for a few appends (and taken away
 * again): what the frames cost with the spinner's ticks standing still, and with the rows'
 * containment turned off.
 */
export const ROW_EXPERIMENTS: readonly { label: string; css: string }[] = [
  {
    label: "the footer's spinner not animated",
    css: '.kt-spinner, .kt-spinner * { animation: none !important; }',
  },
  {
    label: 'no containment on the rows',
    css: '.rank-cell { content-visibility: visible !important; contain: none !important; }',
  },
];
const EXPERIMENT_PAGES = 4;
const ROW = '.rank-cell';

/**
 * Scrolls the list to its end with the mouse wheel and waits until the page of rows after
 * `expected - 10` is drawn. While nothing arrives and no load runs, scrolls up a little and down
 * again (the list loads once per arrival at its end).
 */
async function append(page: Page, expected: number): Promise<AppendReport> {
  const scroller = `.kt-container:not(.kt-leaving) ${SCROLLER}`;
  const args: AppendArgs = { scroller, rows: '.kt-refresh-body', expected, timeoutMs: 15_000 };
  const box = await page.locator(scroller).boundingBox();
  if (!box) throw new Error('the ranking list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const done = page.evaluate((a) => window.__benchAppend!(a), args);
  const settled = done.then(
    () => true,
    () => true,
  );
  await page.mouse.wheel(0, 100_000);
  const later = (ms: number): Promise<false> => new Promise((ok) => setTimeout(() => ok(false), ms));
  while (!(await Promise.race([settled, later(700)]))) {
    const busy = await page.locator(scroller).getAttribute('aria-busy');
    if (busy === 'true') continue;
    await page.mouse.wheel(0, -300);
    await page.mouse.wheel(0, 100_000);
  }
  return done;
}

type LongTask = { start: number; duration: number };

function longTasks(page: Page): Promise<LongTask[]> {
  return page.evaluate(() => (window as Window & { __longTasks?: LongTask[] }).__longTasks ?? []);
}

export async function rankings(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  api: DevServer,
  opts: { loadedPages: number; measuredPages: number; chunks: Record<string, string> },
  log: (line: string) => void,
): Promise<RankResult> {
  // One more page than measured: the first append after the build-up runs under the profiler;
  // then a few more with an experiment's style (below).
  const total = opts.loadedPages + 1 + opts.measuredPages + EXPERIMENT_PAGES * ROW_EXPERIMENTS.length;
  api.state.rankings.walletBalance = rankingRows(api.url, total);

  await page.evaluate(() => {
    const w = window as Window & { __longTasks?: { start: number; duration: number }[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks!.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask' });
    window.__host!.openRoute('/rank', {});
  });
  await page.waitForFunction(
    ([sel, row]) => document.querySelectorAll(`.kt-container:not(.kt-leaving) ${sel} ${row}`).length >= 10,
    [SCROLLER, ROW] as const,
    { polling: 100, timeout: 15_000 },
  );

  const started = Date.now();
  const appends: AppendReport[] = [];
  for (let p = 2; p <= opts.loadedPages; p++) {
    appends.push(await append(page, p * PAGE_SIZE));
    if (p % 25 === 0) log(`  rankings: ${p} pages (${p * PAGE_SIZE} rows)`);
  }
  const buildUpMs = Date.now() - started;
  const seen = await longTasks(page);
  const growth = appends
    .map((a, i): BuildUpPoint => ({
      rowsBefore: (i + 1) * PAGE_SIZE,
      appendMs: a.appendFrame,
      longTask: seen
        .filter((t) => t.start >= a.start && t.start < a.end)
        .reduce((m, t) => Math.max(m, t.duration), 0),
    }))
    .filter((g) => g.rowsBefore % 100 === 0 || g.rowsBefore === PAGE_SIZE);

  const measured: AppendSample[] = [];
  const experiments = ROW_EXPERIMENTS.map((e) => ({ ...e, samples: [] as AppendSample[] }));
  let profile: [string, number][] = [];
  const experimentFrom = opts.loadedPages + 2 + opts.measuredPages;
  for (let p = opts.loadedPages + 1; p <= total; p++) {
    const which = p >= experimentFrom ? Math.floor((p - experimentFrom) / EXPERIMENT_PAGES) : -1;
    if (which >= 0 && (p - experimentFrom) % EXPERIMENT_PAGES === 0) {
      await page.evaluate((css) => {
        document.getElementById('bench-experiment')?.remove();
        const style = document.createElement('style');
        style.id = 'bench-experiment';
        style.textContent = css;
        document.head.append(style);
      }, experiments[which].css);
    }
    const profiled = p === opts.loadedPages + 1;
    let appendMs: number;
    let task: Task | null = null;
    if (profiled) {
      // The first measured append runs under the sampling profiler instead of the tracer.
      await startProfile(cdp);
      appendMs = (await append(page, p * PAGE_SIZE)).appendFrame;
      profile = (await stopProfile(cdp)).slice(0, 8);
      log(`  append page ${p} (profiled): ${appendMs.toFixed(0)} ms`);
      continue;
    }
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    appendMs = (await append(page, p * PAGE_SIZE)).appendFrame;
    task = longest(mainThreadTasks(await browser.stopTracing()));
    (which >= 0 ? experiments[which].samples : measured).push({
      rowsBefore: (p - 1) * PAGE_SIZE,
      appendMs,
      longestTask: task,
    });
    log(
      `  append page ${p} (after ${(p - 1) * PAGE_SIZE} rows${which >= 0 ? `, ${experiments[which].label}` : ''}): ${appendMs.toFixed(0)} ms, longest task ${task?.duration.toFixed(1) ?? '–'} ms`,
    );
  }

  const allLong = await longTasks(page);
  return {
    loadedPages: opts.loadedPages,
    measured,
    longestTask: summarize(measured.map((m) => m.longestTask?.duration ?? 0)),
    appendMs: summarize(measured.map((m) => m.appendMs)),
    longTasks: { count: allLong.length, max: allLong.reduce((m, t) => Math.max(m, t.duration), 0) },
    buildUpMs,
    growth,
    experiments,
    profile,
    chunks: opts.chunks,
  };
}
