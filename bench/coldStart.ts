// Cold start: a fresh browser context (empty caches) navigates to the module page, which the
// bench's host link opens at "/mine", and to the floor pages; each run ends at the frame that
// painted the nickname from the server's answer. The sides alternate.
import type { Browser } from 'playwright-core';
import { newContext, throttledPage } from './lib/browser';
import { benchHostLink, type LinkArgs } from './lib/hostLink';
import { coldProbe, type ColdProbeArgs, type ColdReport, type ResourceTime } from './lib/probes';
import { median, summarize, type Summary } from './lib/stats';
import {
  busyByKind,
  longest,
  mainThreadTasks,
  markTime,
  tasksInWindow,
  COMPILE_CATEGORY,
  TRACE_CATEGORIES,
  workBefore,
  type Task,
  type WorkBefore,
} from './lib/trace';

export interface ColdSide {
  key: string;
  label: string;
  url: string;
}

/** What every cold run needs: the host link's settings and the nickname to wait for. */
export interface ColdArgs {
  link: LinkArgs;
  probe: ColdProbeArgs;
}

export interface SideResult {
  key: string;
  label: string;
  painted: Summary;
  /** Median times of the start-up steps (ms after navigation), in order. */
  steps: [string, number][];
  /** Runs whose paint time came from Element Timing (the others: end of the frame's rendering). */
  elementTiming: number;
}

export interface ColdResult {
  sides: SideResult[];
  /** module median / static floor median */
  ratio: number;
  /** module median / required-steps floor median */
  requiredStepsRatio: number;
  runs: number;
}

/**
 * One cold run of `side` in a context of its own: resolves with the probe's report once the
 * nickname was painted. `traced` runs it under the tracer and hands back the trace as well.
 */
async function coldRun(
  browser: Browser,
  side: ColdSide,
  args: ColdArgs,
  traced = false,
): Promise<{ report: ColdReport; trace: Buffer | null }> {
  const context = await newContext(browser, { width: 375, height: 667 });
  try {
    await context.addInitScript(benchHostLink, args.link);
    await context.addInitScript(coldProbe, args.probe);
    const { page } = await throttledPage(context);
    let resolve!: (r: ColdReport) => void;
    const reported = new Promise<ColdReport>((ok) => (resolve = ok));
    await page.exposeFunction('__benchReport', (r: ColdReport) => resolve(r));
    if (traced) await browser.startTracing(page, { categories: [...TRACE_CATEGORIES, COMPILE_CATEGORY] });
    await page.goto(side.url, { waitUntil: 'commit' });
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, fail) => {
      timer = setTimeout(() => fail(new Error(`no nickname painted at ${side.url} within 20 s`)), 20_000);
    });
    try {
      const report = await Promise.race([reported, timeout]);
      return { report, trace: traced ? await browser.stopTracing() : null };
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}

function fileOf(r: ResourceTime): string {
  return new URL(r.name).pathname.split('/').pop() ?? r.name;
}

/** The start-up steps of one run: HTML, each resource's end, the nickname seen and painted. */
function steps(r: ColdReport): [string, number][] {
  const list: [string, number][] = [
    ['HTML received', r.responseEnd],
    ['DOM interactive', r.domInteractive],
  ];
  for (const res of r.resources) {
    if (res.type === 'fetch')
      list.push([`fetch ${fileOf(res)} sent`, res.start], [`fetch ${fileOf(res)} answered`, res.end]);
    else list.push([`${fileOf(res)} loaded`, res.end]);
  }
  list.push(
    ['nickname in the DOM', r.seenAt],
    ['next frame began (rAF)', r.rafAt],
    ['frame rendered (main thread)', r.frameAt],
    ['frame presented (Element Timing)', r.paintedAt],
  );
  return list;
}

/** Medians of each step over the runs, by step name (names of hashed files are stable in a build). */
function medianSteps(reports: ColdReport[]): [string, number][] {
  const byName = new Map<string, number[]>();
  for (const r of reports)
    for (const [name, t] of steps(r)) byName.set(name, [...(byName.get(name) ?? []), t]);
  return [...byName.entries()]
    .map(([name, ts]) => [name, median(ts)] as [string, number])
    .sort((a, b) => a[1] - b[1]);
}

/**
 * `runs` rounds; each round runs every side once, the order turning by one each round so that
 * drifts of the machine fall on every side alike. The sides must hold "floor", "required-steps" and
 * "module".
 */
export async function coldStart(
  browser: Browser,
  sides: ColdSide[],
  args: ColdArgs,
  runs: number,
  log: (line: string) => void,
): Promise<ColdResult> {
  // One discarded round warms the servers and the file cache.
  for (const side of sides) await coldRun(browser, side, args);
  const reports = new Map<string, ColdReport[]>(sides.map((s) => [s.key, []]));
  for (let i = 0; i < runs; i++) {
    const order = sides.map((_, j) => sides[(i + j) % sides.length]);
    for (const side of order) reports.get(side.key)!.push((await coldRun(browser, side, args)).report);
    log(
      `  cold round ${i + 1}/${runs}: ${sides.map((s) => `${s.key} ${reports.get(s.key)!.at(-1)!.paintedAt.toFixed(0)}`).join(', ')} ms`,
    );
  }
  const results = sides.map((side): SideResult => {
    const list = reports.get(side.key)!;
    return {
      key: side.key,
      label: side.label,
      painted: summarize(list.map((r) => r.paintedAt)),
      steps: medianSteps(list),
      elementTiming: list.filter((r) => r.elementTiming).length,
    };
  });
  const of = (key: string): number => results.find((r) => r.key === key)!.painted.median;
  return {
    sides: results,
    ratio: of('module') / of('floor'),
    requiredStepsRatio: of('module') / of('required-steps'),
    runs,
  };
}

/** The hub's one request, which every side sends. */
const USER_INFO_PATH = '/user/getUserInfo.json';

export interface ColdProfile {
  paintedAt: number;
  /** Main-thread time of the whole run (ms) and the work it went to. */
  busy: number;
  byKind: [string, number][];
  tasks: number;
  longest: Task | null;
  /** The main thread's work until the request for the user's record was sent. */
  beforeRequest: WorkBefore | null;
  /** The tasks of 2 ms or more until the paint, as offsets from the navigation's start. */
  timeline: { offset: number; duration: number; parts: [string, number][] }[];
}

export interface ColdProfiles {
  module: ColdProfile;
  requiredSteps: ColdProfile;
  floor: ColdProfile;
}

/** One more run of a side under the tracer, for the profile of where its time goes. */
export async function coldProfile(browser: Browser, side: ColdSide, args: ColdArgs): Promise<ColdProfile> {
  const { report, trace } = await coldRun(browser, side, args, true);
  const tasks = mainThreadTasks(trace!);
  const start = markTime(trace!, 'navigationStart');
  const timeline =
    start === null
      ? []
      : tasksInWindow(tasks, start, report.paintedAt)
          .filter((t) => t.duration >= 2)
          .map((t) => ({ offset: t.offset, duration: t.duration, parts: t.parts.slice(0, 4) }));
  return {
    timeline,
    paintedAt: report.paintedAt,
    busy: tasks.reduce((s, t) => s + t.duration, 0),
    byKind: busyByKind(tasks).slice(0, 10),
    tasks: tasks.length,
    longest: longest(tasks),
    beforeRequest: workBefore(trace!, USER_INFO_PATH),
  };
}
