// Rankings with a long list: the stand-in serves the income ranking in many pages of 10; the
// bench scrolls the list to its end again and again (the list loads the next page by itself).
// Once 1,000 rows are there, the measured appends run untraced, their longest tasks told by the
// page's own long-task observer; a few appends after them run under the tracer, apart, only to
// show what a long task is made of, and one under the sampling profiler.
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { DevServer } from '../dev-server/server';
import { avatarUrl, nicknameOf } from '../dev-server/seed';
import { centsText } from '../dev-server/amounts';
import { startProfile, stopProfile } from './lib/cpuProfile';
import type { AppendArgs, AppendReport } from './lib/probes';
import { summarize, type Summary } from './lib/stats';
import { longest, mainThreadTasks, TRACE_CATEGORIES, type Task } from './lib/trace';

export const PAGE_SIZE = 10;
const TRACED_APPENDS = 3;

export interface AppendSample {
  rowsBefore: number;
  appendMs: number;
  /** the longest long task (≥ 50 ms) the page saw during the append; 0 when none */
  longTask: number;
}

export interface TracedAppend {
  rowsBefore: number;
  appendMs: number;
  longestTask: Task | null;
}

export interface RankResult {
  /** Pages loaded before the measured appends. */
  loadedPages: number;
  measured: AppendSample[];
  /** Longest long task per measured append (0: none of 50 ms or more). */
  longTask: Summary;
  appendMs: Summary;
  /** Long tasks seen while the list grew from 1 page to its end. */
  buildUpLongTasks: { count: number; max: number };
  buildUpMs: number;
  /** Every tenth append of the build-up: how the work grows with the rows already there. */
  growth: AppendSample[];
  /** Appends after the measured ones, under the tracer (their figures are not the target's). */
  traced: TracedAppend[];
  /** CPU profile of one more append: self time (ms) by script. */
  profile: [string, number][];
  /** Which chunk holds which code, for reading the profile. */
  chunks: Record<string, string>;
  /** Rows in the DOM at the end (the window), against the rows the list holds. */
  drawnRows: number;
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

/** The income ranking's list: the one in the first tab panel. */
const SCROLLER = '.kt-container:not(.kt-leaving) .kt-tabpanel:first-child [data-testid="refresh-scroller"]';

/**
 * Scrolls the list to its end with the mouse wheel and waits until the page of rows after
 * `expected - 10` is drawn. While nothing arrives and no load runs, scrolls up a little and down
 * again (the list loads once per arrival at its end).
 */
async function append(page: Page, expected: number): Promise<AppendReport> {
  const args: AppendArgs = { scroller: SCROLLER, expected, timeoutMs: 15_000 };
  const box = await page.locator(SCROLLER).boundingBox();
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
    const busy = await page.locator(SCROLLER).getAttribute('aria-busy');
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

function longestIn(tasks: LongTask[], a: AppendReport): number {
  return tasks
    .filter((t) => t.start + t.duration >= a.start && t.start < a.end)
    .reduce((m, t) => Math.max(m, t.duration), 0);
}

export async function rankings(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  api: DevServer,
  opts: { loadedPages: number; measuredPages: number; chunks: Record<string, string> },
  log: (line: string) => void,
): Promise<RankResult> {
  const total = opts.loadedPages + opts.measuredPages + TRACED_APPENDS + 1;
  api.state.rankings.walletBalance = rankingRows(api.url, total);

  await page.evaluate(() => window.__benchHost!.openRoute('/rank', {}));
  await page.waitForFunction((sel) => document.querySelectorAll(`${sel} .rank-cell`).length >= 10, SCROLLER, {
    polling: 100,
    timeout: 15_000,
  });

  const started = Date.now();
  const appends: AppendReport[] = [];
  for (let p = 2; p <= opts.loadedPages; p++) {
    appends.push(await append(page, p * PAGE_SIZE));
    if (p % 25 === 0) log(`  rankings: ${p} pages (${p * PAGE_SIZE} rows)`);
  }
  const buildUpMs = Date.now() - started;
  const seen = await longTasks(page);
  const growth = appends
    .map((a, i): AppendSample => ({
      rowsBefore: (i + 1) * PAGE_SIZE,
      appendMs: a.appendFrame,
      longTask: longestIn(seen, a),
    }))
    .filter((g) => g.rowsBefore % 100 === 0 || g.rowsBefore === PAGE_SIZE);

  const measured: AppendSample[] = [];
  let p = opts.loadedPages + 1;
  for (; p <= opts.loadedPages + opts.measuredPages; p++) {
    const a = await append(page, p * PAGE_SIZE);
    const sample = {
      rowsBefore: (p - 1) * PAGE_SIZE,
      appendMs: a.appendFrame,
      longTask: longestIn(await longTasks(page), a),
    };
    measured.push(sample);
    log(
      `  append page ${p} (after ${sample.rowsBefore} rows): ${sample.appendMs.toFixed(0)} ms, longest long task ${sample.longTask ? `${sample.longTask.toFixed(0)} ms` : 'none'}`,
    );
  }
  const traced: TracedAppend[] = [];
  for (let i = 0; i < TRACED_APPENDS; i++, p++) {
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const a = await append(page, p * PAGE_SIZE);
    traced.push({
      rowsBefore: (p - 1) * PAGE_SIZE,
      appendMs: a.appendFrame,
      longestTask: longest(mainThreadTasks(await browser.stopTracing())),
    });
  }
  await startProfile(cdp);
  await append(page, p * PAGE_SIZE);
  const profile = (await stopProfile(cdp)).slice(0, 8);
  const drawnRows = await page.locator(`${SCROLLER} .rank-cell`).count();

  const buildUp = seen.filter(
    (t) => t.start >= (appends[0]?.start ?? 0) && t.start < (appends.at(-1)?.end ?? 0),
  );
  return {
    loadedPages: opts.loadedPages,
    measured,
    longTask: summarize(measured.map((m) => m.longTask)),
    appendMs: summarize(measured.map((m) => m.appendMs)),
    buildUpLongTasks: { count: buildUp.length, max: buildUp.reduce((m, t) => Math.max(m, t.duration), 0) },
    buildUpMs,
    growth,
    traced,
    profile,
    chunks: opts.chunks,
    drawnRows,
  };
}
