// docs/bench.md from the figures of one run.
import type { ColdProfile, ColdProfiles, ColdResult } from './coldStart';
import type { RankResult } from './rankings';
import { ms, type Summary } from './lib/stats';
import { partsText } from './lib/trace';
import type { WarmResult } from './warmOpen';

/**
 * Both numbers are already in kB when they arrive; nothing here converts them, and they are
 * compared with the budgets in `TARGETS` as they stand.
 */
export interface SizeFigures {
  /**
   * Printed unchanged inside a fenced code block at the end of the report, so its own line breaks
   * and column alignment survive.
   */
  text: string;
  /** kB (1024 bytes), gzip */
  firstScreen: number;
  whole: number;
}

/**
 * Everything `renderReport` needs from one run. A null in `cold`, `warm` or `rank` means that part
 * was not run: its target row then reads "not measured" and its section is left out, while the
 * rest of the report stays the same.
 */
export interface ReportInput {
  date: Date;
  seconds: number;
  command: string;
  machine: string;
  chromium: string;
  flags: string[];
  node: string;
  commit: string;
  throttling: number;
  /**
   * A measured ratio, not a setting: how many times longer a fixed loop took in a throttled page.
   * It is printed beside `throttling` so that a reader can see whether the requested rate took
   * effect.
   */
  throttleCheck: number;
  size: SizeFigures;
  cold: ColdResult | null;
  /**
   * Read only by `coldSection`, so profiles without a `cold` result do not appear in the report.
   */
  profiles: ColdProfiles | null;
  warm: WarmResult | null;
  rank: RankResult | null;
  consoleErrors: string[];
  /** Hand-written reading of the figures (bench/findings.md), kept between runs. */
  findings: string | null;
}

/**
 * Limits for the verdicts. Each comparison is inclusive, so a figure equal to its limit is met.
 * `coldRatio` is a multiple of the floor's time, and `heapGrowth` is a fraction (0.1 is 10 %) that
 * bounds the change in both directions.
 */
export const TARGETS = {
  coldRatio: 1.3,
  firstFrameMs: 16,
  firstScreenKb: 75,
  wholeKb: 120,
  longTaskMs: 50,
  heapGrowth: 0.1,
};

/**
 * Null is kept apart from false so that a figure nobody took does not read as a failed one.
 */
const verdict = (ok: boolean | null): string => (ok === null ? 'not measured' : ok ? 'met' : '**missed**');
/**
 * Median first, then the spread: a median of 12.34 with min 10, max 20.06 and 5 samples gives
 * "12.3 (10.0–20.1, n=5)". An empty series has NaN figures, which `ms` turns into dashes, with n=0
 * showing why.
 */
const range = (s: Summary): string => `${ms(s.median)} (${ms(s.min)}–${ms(s.max)}, n=${s.n})`;
/**
 * Divides by 1,048,576, so 1,572,864 bytes read "1.50 MB".
 */
const mb = (bytes: number): string => `${(bytes / 2 ** 20).toFixed(2)} MB`;

/**
 * Change from the first heap measure (the baseline) to the last, as a fraction: 10,000,000 bytes
 * growing to 10,500,000 gives 0.05, and a smaller heap gives a negative number. Measures in
 * between do not count. `warm.heap` must have at least one entry; `summaryRows` checks for two
 * before it calls this.
 */
export function heapGrowth(warm: WarmResult): number {
  const base = warm.heap[0].used;
  return warm.heap[warm.heap.length - 1].used / base - 1;
}

/**
 * Builds the verdict table. Each target has a row in either branch, so the table keeps the same
 * rows in the same order whatever was measured, and reports of different runs can be compared line
 * by line.
 */
function summaryRows(r: ReportInput): string[] {
  const rows: string[] = ['| Target | Figure | Verdict |', '|---|---|---|'];
  if (r.cold) {
    // Used for the times in the text only; the verdict rests on `cold.ratio`. The assertion relies
    // on `cold.sides` holding an entry for both keys asked for below, 'module' and 'floor'.
    const side = (key: string): number => r.cold!.sides.find((x) => x.key === key)!.painted.median;
    rows.push(
      `| Cold start ≤ ${TARGETS.coldRatio}× the floor | ${r.cold.ratio.toFixed(2)}× (module ${ms(side('module'))} ms, floor ${ms(side('floor'))} ms) | ${verdict(r.cold.ratio <= TARGETS.coldRatio)} |`,
    );
  } else rows.push(`| Cold start ≤ ${TARGETS.coldRatio}× the floor | – | not measured |`);
  // An empty route list counts as not measured; without the length check `worst` would be
  // undefined and reading its median would throw.
  if (r.warm && r.warm.routes.length) {
    // Sorts a copy because `sort` works in place, and `warmSection` later prints the routes in
    // their own order.
    const worst = [...r.warm.routes].sort((a, b) => b.chrome.median - a.chrome.median)[0];
    // Written as a negated `<=` on purpose of NaN: a route without a single chrome time has a NaN
    // median, NaN <= 16 is false, and so the route counts as a miss. A plain `>` would let it
    // pass. One miss is enough to fail the target.
    const misses = r.warm.routes.filter((x) => !(x.chrome.median <= TARGETS.firstFrameMs));
    rows.push(
      `| Warm open → first frame of the chrome ≤ ${TARGETS.firstFrameMs} ms (each route) | slowest ${worst.routeKey} ${ms(worst.chrome.median)} ms; ${misses.length} of ${r.warm.routes.length} routes over (static floor ${ms(r.warm.floor.median)} ms) | ${verdict(misses.length === 0)} |`,
    );
  } else rows.push(`| Warm open → first frame ≤ ${TARGETS.firstFrameMs} ms | – | not measured |`);
  // The sizes have no null case, so these two rows carry a verdict in every report.
  rows.push(
    `| First-screen JavaScript ≤ ${TARGETS.firstScreenKb} kB gzip | ${r.size.firstScreen.toFixed(1)} kB | ${verdict(r.size.firstScreen <= TARGETS.firstScreenKb)} |`,
    `| Whole module ≤ ${TARGETS.wholeKb} kB gzip | ${r.size.whole.toFixed(1)} kB | ${verdict(r.size.whole <= TARGETS.wholeKb)} |`,
  );
  // Judged by the worst append, not the median: with a median of 30 ms and a worst of 61 ms the
  // verdict is missed, although the median is well under the limit.
  if (r.rank) {
    rows.push(
      `| Rankings, ${r.rank.loadedPages * 10} rows loaded: longest task while appending a page ≤ ${TARGETS.longTaskMs} ms | median ${ms(r.rank.longestTask.median)} ms, worst ${ms(r.rank.longestTask.max)} ms | ${verdict(r.rank.longestTask.max <= TARGETS.longTaskMs)} |`,
    );
  } else rows.push(`| Rankings longest task ≤ ${TARGETS.longTaskMs} ms | – | not measured |`);
  // Growth needs a baseline and a later measure. With a single entry `heapGrowth` would compare
  // the baseline with itself and report 0 %, which would pass as met.
  if (r.warm && r.warm.heap.length > 1) {
    const g = heapGrowth(r.warm);
    // The absolute value makes this a band around the baseline: a heap 12 % smaller misses the
    // target just as one 12 % larger does.
    rows.push(
      `| ${r.warm.cycles} open/close cycles: heap after GC within ${TARGETS.heapGrowth * 100} % of the baseline | ${(g * 100).toFixed(1)} % (${mb(r.warm.heap[0].used)} → ${mb(r.warm.heap[r.warm.heap.length - 1].used)}) | ${verdict(Math.abs(g) <= TARGETS.heapGrowth)} |`,
    );
  } else rows.push(`| Heap after cycles within ${TARGETS.heapGrowth * 100} % | – | not measured |`);
  return rows;
}

/**
 * One collapsible block per traced run. The empty line after the summary is needed: Markdown
 * treats what directly follows an HTML tag as raw HTML, and the list would not be rendered as a
 * list. The closing tag is set apart in the same way.
 */
function timeline(title: string, profile: ColdProfile): string[] {
  return [
    `<details><summary>${title}: painted at ${ms(profile.paintedAt)} ms</summary>`,
    '',
    ...profile.timeline.map(
      (t) =>
        `- ${ms(t.offset)} +${ms(t.duration)} [${t.parts.map(([k, d]) => `${k} ${d.toFixed(1)}`).join(', ')}]`,
    ),
    '',
    '</details>',
    '',
  ];
}

/**
 * Turns the cold-start figures into Markdown lines. The sides 'floor' and 'module' must both be
 * present, since their medians are the denominators of the two ratio columns and their steps fill
 * the step table; other sides simply add rows.
 */
function coldSection(cold: ColdResult, profiles: ColdProfiles | null): string[] {
  const floor = cold.sides.find((x) => x.key === 'floor')!;
  const module = cold.sides.find((x) => x.key === 'module')!;
  const out = [
    '## Cold start',
    '',
    "Navigation → the hub card painted with the server's nickname: the element that shows the nickname",
    'is marked for Element Timing by the bench when it enters the DOM (a MutationObserver; nothing is',
    "added to the module), and its entry's `renderTime` (the presentation of the frame that painted",
    'it) is the figure. Each run is a new browser context (empty HTTP and code caches) at 375 × 667,',
    "device scale 2. The module page gets a host link like the native app's (token in storage, opens",
    '"/mine" when the module is ready, answers each bridge call in a task of its own). Each round runs every side once,',
    `the order turning by one each round; ${cold.runs} rounds after one discarded round.`,
    '',
    '| Side | Painted, ms median (min–max) | vs. floor | vs. module |',
    '|---|---|---|---|',
  ];
  for (const side of cold.sides) {
    // Says how many painted times did not come from an Element Timing entry: 10 runs with 8
    // entries give "(2 without an Element Timing entry)". When the counts agree, nothing is added.
    const timed =
      side.elementTiming === side.painted.n
        ? ''
        : ` (${side.painted.n - side.elementTiming} without an Element Timing entry)`;
    // With a floor median of 400 ms and a module median of 500 ms, the module's row shows 1.25×
    // and 1.00×, and the floor's row 1.00× and 0.80×.
    out.push(
      `| ${side.label} | ${range(side.painted)}${timed} | ${(side.painted.median / floor.painted.median).toFixed(2)}× | ${(side.painted.median / module.painted.median).toFixed(2)}× |`,
    );
  }
  out.push(
    '',
    'The experiments change only the conditions of the run (an init script, or a copy of index.html',
    'with extra `<link>` tags in dist-bench/bench-preload.html); they show the effect of the fixes',
    'proposed below and are not part of the target.',
    '',
    'Where the time goes: median time after navigation at which each step ended (resources from',
    'Resource Timing; fetches with the time they were sent and answered):',
    '',
    '| Module step | ms | Floor step | ms |',
    '|---|---|---|---|',
  );
  // Matches the end of the step name, so "index.css loaded" is dropped while a script's "loaded"
  // step stays. The order of the remaining steps is kept.
  const plain = (steps: [string, number][]): [string, number][] =>
    steps.filter(([name]) => !/\.(css|png|svg|jpe?g) loaded$/.test(name));
  const ms1 = plain(module.steps);
  const fs1 = plain(floor.steps);
  // The two step lists are set side by side by position, not matched by name. The loop runs to the
  // longer one and leaves the other's cells blank: 7 module steps against 4 floor steps give three
  // rows with an empty right half.
  const n = Math.max(ms1.length, fs1.length);
  for (let i = 0; i < n; i++) {
    const m = ms1[i];
    const f = fs1[i];
    out.push(`| ${m ? m[0] : ''} | ${m ? ms(m[1]) : ''} | ${f ? f[0] : ''} | ${f ? ms(f[1]) : ''} |`);
  }
  out.push('', '(Style sheets and pictures left out of the table.) The milestones of every side:', '');
  // Looked up by exact text among each side's step names, so a step renamed where it is recorded
  // has to be renamed here too, or its column shows dashes.
  const milestones = [
    'fetch getUserInfo.json sent',
    'fetch getUserInfo.json answered',
    'nickname in the DOM',
    'next frame began (rAF)',
    'frame presented (Element Timing)',
  ];
  // The separator row is built from the same array as the heading, so the column count stays right
  // when a milestone is added or removed.
  out.push(`| Side | ${milestones.join(' | ')} |`, `|---|${milestones.map(() => '---|').join('')}`);
  for (const side of cold.sides) {
    // Searches the full step list, not the one filtered by `plain`. A step the side never reached
    // yields undefined, which `ms` prints as a dash.
    const at = (name: string): string => ms(side.steps.find(([k]) => k === name)?.[1]);
    out.push(`| ${side.key} | ${milestones.map(at).join(' | ')} |`);
  }
  // The profiles are optional detail: without them the section ends after the milestones.
  // `noPrefetch` may be absent on its own, and then only its timeline is left out.
  if (profiles) {
    out.push(
      '',
      'Main-thread profile of one traced run per side (trace categories toplevel, devtools.timeline; the',
      'tracer itself slows the run a little):',
      '',
      '| | Module | Floor |',
      '|---|---|---|',
      `| Painted at (ms) | ${ms(profiles.module.paintedAt)} | ${ms(profiles.floor.paintedAt)} |`,
      `| Main-thread busy (ms, all tasks of the run) | ${ms(profiles.module.busy)} | ${ms(profiles.floor.busy)} |`,
      `| Tasks | ${profiles.module.tasks} | ${profiles.floor.tasks} |`,
      `| Longest task (ms) | ${ms(profiles.module.longest?.duration)} | ${ms(profiles.floor.longest?.duration)} |`,
      '',
      `Module, busiest kinds of work (ms): ${profiles.module.byKind.map(([k, d]) => `${k} ${d.toFixed(1)}`).join(', ')}.`,
      '',
      `Module, longest task: ${partsText(profiles.module.longest)}.`,
      '',
      `Floor, busiest kinds of work (ms): ${profiles.floor.byKind.map(([k, d]) => `${k} ${d.toFixed(1)}`).join(', ')}.`,
      '',
      'The traced runs task by task (tasks of 2 ms or more until the paint; ms after the navigation',
      'started, +duration, [larger parts]; a task without parts is mostly the loader handing over a',
      'response, e.g. of a picture):',
      '',
      ...timeline('Module', profiles.module),
      ...(profiles.noPrefetch
        ? timeline('Module with the idle-time prefetch held back', profiles.noPrefetch)
        : []),
    );
  }
  return out;
}

/**
 * Lays out the route table, one traced open per route, the static floor and then the memory
 * figures, all taken from one `WarmResult`. Tables are pushed row by row, so no blank line may get
 * between a heading and its rows, or Markdown ends the table there.
 */
function warmSection(warm: WarmResult): string[] {
  const out = [
    '## Warm open',
    '',
    'In the browser host (host/index.html, its own panel kept from redrawing) with the module running:',
    "`window.__host.openRoute(key, params)` → the first frame that drew the page's chrome (an app bar",
    '`header`, an `h1` title or the "返回" back button inside the new container), and → the first change',
    'in the container after the last API answer of the open arrived (pages without a request: the',
    'chrome). "Presented" is the Element Timing `renderTime` of the elements that appeared (the bench',
    'marks them as they enter the DOM); where no entry came (a text changed in an element already on',
    'screen) the end of the frame\'s main-thread rendering stands in. "rAF" is when that frame began,',
    '"rendered" when its main-thread work (style, layout, paint) was done. Every page is opened twice',
    `first (warm-up: its code fetched and run). Then ${warm.cycles} cycles go round the route keys (open, wait`,
    'until nothing changes for 300 ms, close from the host, wait until the container is gone).',
    `Every route gets the user map (the getUserInfo data, ${warm.userMapKeys} keys) as its parameters, as the`,
    'browser host does for the pages that need it; the others ignore it.',
    '',
    'The bench\'s own observer runs in the page as well (its time per open is the "probe" column, ms).',
    '',
    '| Route | Chrome presented, ms median (min–max) | rAF | rendered | Data presented, ms median (min–max) | Requests | probe | ≤ 16 ms |',
    '|---|---|---|---|---|---|---|---|',
  ];
  for (const r of warm.routes) {
    // Remarks on how far a route's figures can be relied on. Zero counts become empty strings and
    // are filtered out: 2 timeouts and 40 chrome samples of which 37 were timed by an entry give
    // "2 timed out; chrome: 3 by frame end".
    const flags = [
      r.timeouts ? `${r.timeouts} timed out` : '',
      r.noChrome ? `${r.noChrome} without chrome` : '',
      r.dataUnchanged ? `answer changed nothing on screen in ${r.dataUnchanged}` : '',
      r.data.n - r.dataTimed > 0 ? `data: ${r.data.n - r.dataTimed} by frame end` : '',
      r.chrome.n - r.chromeTimed > 0 ? `chrome: ${r.chrome.n - r.chromeTimed} by frame end` : '',
    ]
      .filter(Boolean)
      .join('; ');
    // The verdict uses the same median and limit as `summaryRows`, so a route that reads missed
    // here is one of the routes counted as over in the target table.
    out.push(
      `| ${r.routeKey} | ${range(r.chrome)} | ${ms(r.chromeRaf.median)} | ${ms(r.chromeFrame.median)} | ${range(r.data)} | ${r.api.join(' ') || '–'}${flags ? ` (${flags})` : ''} | ${ms(r.probeMs)} | ${verdict(r.chrome.median <= TARGETS.firstFrameMs)} |`,
    );
  }
  out.push(
    '',
    "One traced open per route: the renderer main thread's tasks (≥ 1 ms) from the open until the chrome",
    'was presented, as "start offset +duration ms [larger parts]":',
    '',
  );
  for (const r of warm.routes) {
    // Each task becomes one piece of text with its offset, duration and larger parts; a route
    // whose trace holds no tasks gets a dash instead of an empty line.
    const tasks = r.trace.map(
      (t) =>
        `${ms(t.offset)} +${ms(t.duration)} [${t.parts.map(([k, d]) => `${k} ${d.toFixed(1)}`).join(', ')}]`,
    );
    out.push(`- ${r.routeKey}: ${tasks.join('; ') || '–'}`);
  }
  out.push(
    '',
    `Floor: the same chrome as static DOM (a green 56 px bar with the back picture and a title, sliding in`,
    `like a container), put over the host's screen by the bench once a round and timed the same way:`,
    `presented after ${range(warm.floor)} ms. This is what one frame with new content costs in this`,
    'browser at this throttling, before any module code.',
  );
  if (warm.skipped.length)
    out.push('', `Not measured (drew no chrome in the warm-up; not built yet): ${warm.skipped.join(', ')}.`);
  out.push(
    '',
    '## Memory over open/close cycles',
    '',
    'The same cycles: JS heap (CDP `HeapProfiler.collectGarbage` three times, then `Runtime.getHeapUsage`)',
    'and DOM counters (`Memory.getDOMCounters`) after the warm-up rounds (baseline) and every 50 cycles.',
    "Before each measure the browser host's own records (its last 200 messages, the opened URLs and",
    "bridge calls it keeps for tests) are emptied, so that the figure is the module's.",
    '',
    '| After cycles | JS heap used | vs. baseline | DOM nodes | JS event listeners |',
    '|---|---|---|---|---|',
  );
  // The first measure is the baseline, so its own row reads 0.0 %. With no measures the fallback
  // avoids a throw, and the loop below adds no rows.
  const base = warm.heap[0]?.used ?? NaN;
  for (const p of warm.heap) {
    out.push(
      `| ${p.cycle} | ${mb(p.used)} | ${((p.used / base - 1) * 100).toFixed(1)} % | ${p.nodes} | ${p.listeners} |`,
    );
  }
  // A pipe inside a constructor or type name would split the table cell, so it is escaped. Zero
  // and positive changes get an explicit plus sign; negative numbers bring their own minus.
  out.push(
    '',
    'What grew (heap snapshots after the baseline and after the last cycle, summed by V8 type and',
    'constructor name; strings by kind only):',
    '',
    '| Kind | Objects | Bytes |',
    '|---|---|---|',
    ...warm.grown.map(
      (g) =>
        `| ${g.kind.replace(/\|/g, '\\|')} | ${g.count >= 0 ? '+' : ''}${g.count} | ${g.size >= 0 ? '+' : ''}${g.size} |`,
    ),
    '',
    'The same snapshots split into compiled code (V8 code space: optimized code, feedback; grows as',
    "functions get hot), Blink's objects, and the rest (the page's JavaScript objects):",
    '',
    '| Part | Baseline | After | Change |',
    '|---|---|---|---|',
    ...(['code', 'native', 'js'] as const).map((k) => {
      // `before` and `after` hold the same three parts, and the change is relative to the
      // baseline: 2 MB growing to 2.5 MB reads 25.0 %.
      const b = warm.snapshotTotals.before[k];
      const a = warm.snapshotTotals.after[k];
      return `| ${{ code: 'Compiled code', native: 'Blink objects', js: 'JavaScript objects' }[k]} | ${mb(b)} | ${mb(a)} | ${((a / b - 1) * 100).toFixed(1)} % |`;
    }),
  );
  return out;
}

/**
 * Page counts are multiplied by 10 to give rows, which has to agree with `PAGE_SIZE` in
 * rankings.ts; a different page size there would make the row numbers here wrong.
 */
function rankSection(rank: RankResult): string[] {
  const out = [
    '## Rankings with 1,000 rows',
    '',
    `The stand-in's income ranking holds ${(rank.loadedPages + rank.measured.length) * 10} distinct people (pages of 10). The bench opens`,
    '"/rank" from the host and scrolls the income list to its end again and again; the list loads the',
    `next page by itself. Once ${rank.loadedPages} pages (${rank.loadedPages * 10} rows) are in, each further append is traced`,
    '(Chromium trace, renderer main thread, top-level `RunTask` events) from the scroll to the frame',
    'that drew the new rows.',
    '',
    `Building the list up to ${rank.loadedPages} pages took ${(rank.buildUpMs / 1000).toFixed(1)} s; long tasks (≥ 50 ms, PerformanceObserver) over the`,
    `whole run: ${rank.longTasks.count}, the longest ${ms(rank.longTasks.max)} ms.`,
    '',
    '| Rows before | Scroll → rows drawn, ms | Longest task, ms | Inside the longest task (ms) |',
    '|---|---|---|---|',
  ];
  // The first row starts one page later than the build-up's end, because `rankings` spends that
  // append on the CPU profiler: after 100 loaded pages the first traced append has 1,010 rows
  // before it. A sample without a task shows dashes in the last two columns.
  for (const m of rank.measured) {
    out.push(
      `| ${m.rowsBefore} | ${ms(m.appendMs, 0)} | ${ms(m.longestTask?.duration)} | ${partsText(m.longestTask)} |`,
    );
  }
  // In this summary an append without a traced task counts as 0 ms, since `rankings` substitutes 0
  // before it calls `summarize`.
  out.push(
    '',
    `Longest task per append: ${range(rank.longestTask)} ms; scroll → rows drawn: ${range(rank.appendMs)} ms.`,
  );
  out.push(
    '',
    'Experiments, not part of the target: further appends with a style added by the bench (one at a time):',
  );
  // These samples are kept apart from `rank.measured`, so an experiment's style cannot change the
  // target's figures. The CSS is printed with each table to show exactly what differed.
  for (const e of rank.experiments) {
    out.push(
      '',
      `${e.label} (\`${e.css}\`):`,
      '',
      '| Rows before | Scroll → rows drawn, ms | Longest task, ms | Inside the longest task (ms) |',
      '|---|---|---|---|',
      ...e.samples.map(
        (m) =>
          `| ${m.rowsBefore} | ${ms(m.appendMs, 0)} | ${ms(m.longestTask?.duration)} | ${partsText(m.longestTask)} |`,
      ),
    );
  }
  // A `longTask` of 0 means that no long task was seen, not that the append took no time; the
  // observer reports tasks from 50 ms, hence "< 50". In the profile table a script missing from
  // `chunks` gets an empty last cell.
  out.push(
    '',
    'How the work of one append grows with the rows already in the list (during the build-up, no tracer):',
    '',
    '| Rows before | Scroll → rows drawn, ms | Longest long task, ms |',
    '|---|---|---|',
    ...rank.growth.map(
      (g) => `| ${g.rowsBefore} | ${ms(g.appendMs, 0)} | ${g.longTask ? ms(g.longTask) : '< 50'} |`,
    ),
    '',
    `CPU profile of the append after ${rank.loadedPages * 10} rows (CDP sampling profiler, 0.2 ms interval), self time by script:`,
    '',
    '| Script | Self ms | Holds |',
    '|---|---|---|',
    ...rank.profile.map(([file, t]) => `| ${file} | ${ms(t)} | ${rank.chunks[file] ?? ''} |`),
  );
  return out;
}

/**
 * Builds the whole Markdown text and returns it; it writes no file and changes nothing in `r`. The
 * targets come first so that the verdicts are read before the detail, and the size and console
 * sections appear in every report.
 */
export function renderReport(r: ReportInput): string {
  const lines = [
    '# Benchmarks',
    '',
    "Made by the project's own command; figures from the latest run. A benchmark, not a timed test:",
    '`npm test` does not run it (it enforces the two size budgets only).',
    '',
    `- Command: \`${r.command}\` (took ${Math.round(r.seconds)} s)`,
    `- Date: ${r.date.toISOString()}`,
    `- Machine: ${r.machine}`,
    `- Browser: ${r.chromium}, flags ${r.flags.join(' ')}`,
    `- CPU throttling: ${r.throttling}× (CDP Emulation.setCPUThrottlingRate; check: a fixed loop took ${r.throttleCheck.toFixed(2)}× as long in a throttled page)`,
    `- Node ${r.node}; build: \`vite build\` (production) with KT_API_ORIGIN pointing at a server stand-in started by the bench; commit ${r.commit}`,
    '- Servers: the build served by e2e/staticServer.ts, the API by dev-server (startDevServer, loopback, no network throttling).',
    '- The machine is shared; other jobs may run at the same time. Alternating the sides keeps such drift on both.',
    '',
    '## Targets',
    '',
    ...summaryRows(r),
    '',
  ];
  // Trimmed so that blank lines around the hand-written text do not add to the spacing set here.
  if (r.findings) lines.push(r.findings.trim(), '');
  if (r.cold) lines.push(...coldSection(r.cold, r.profiles), '');
  if (r.warm) lines.push(...warmSection(r.warm), '');
  if (r.rank) lines.push(...rankSection(r.rank), '');
  lines.push(
    '## Size',
    '',
    "The figures of `node scripts/size.mjs` on the bench's build (gzip level 9, kB = 1024 bytes):",
    '',
    '```',
    r.size.text,
    '```',
    '',
  );
  // The heading is printed even without errors, so that "None." states the result openly.
  lines.push('## Console errors during the run', '');
  // Whitespace is collapsed before the cut to 300 characters, so a multi-line stack trace stays
  // within one list item and the limit is spent on text rather than indentation.
  if (r.consoleErrors.length)
    for (const e of r.consoleErrors) lines.push(`- ${e.replace(/\s+/g, ' ').slice(0, 300)}`);
  else lines.push('None.');
  // The last empty entry makes `join` end the text with a newline.
  lines.push('');
  return lines.join('\n');
}
