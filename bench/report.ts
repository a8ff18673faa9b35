// docs/bench.md from the figures of one run.
import type { BigAnswerFigure } from './bigAnswers';
import type { BigPictureFigure } from './bigPicture';
import type { ColdProfile, ColdProfiles, ColdResult } from './coldStart';
import type { RankResult } from './rankings';
import { ms, type Summary } from './lib/stats';
import { partsText } from './lib/trace';
import type { WarmResult } from './warmOpen';

/**
 * The two numbers are held against `TARGETS.firstScreenKb` and `TARGETS.wholeKb` as they are, with
 * no conversion, so the units must agree. `text` is printed unchanged inside a code fence near the
 * end of the report.
 */
export interface SizeFigures {
  text: string;
  /** kB (1024 bytes), gzip */
  firstScreen: number;
  /**
   * Same unit as `firstScreen`. A value equal to the limit still counts as met.
   */
  whole: number;
}

/**
 * A null part has two effects: its row among the targets reads "not measured" with no commit, and
 * its own section is left out. `size` cannot be null, so both size rows get a verdict in each
 * report.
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
  /**
   * Printed as the requested factor; no figure in the report is scaled back by it. `throttleCheck`
   * stands beside it as the slowdown that was actually observed.
   */
  throttling: number;
  throttleCheck: number;
  size: SizeFigures;
  cold: ColdResult | null;
  /**
   * Printed inside the cold-start section, so it shows up only when `cold` is there too. Null
   * drops just the main-thread profile part of that section.
   */
  profiles: ColdProfiles | null;
  warm: WarmResult | null;
  rank: RankResult | null;
  /**
   * When not null it must hold at least one figure: `summaryRows` takes the first entry of the
   * sorted list and reads its route key and longest task.
   */
  big: BigAnswerFigure[] | null;
  /** Answers with one long value (absent in the figures of older runs). */
  longValue?: BigAnswerFigure[] | null;
  /**
   * Null means the picture was not tried. A figure with `error` set means it was tried and gave no
   * result; the summary then prints the error text.
   */
  picture: BigPictureFigure | null;
  consoleErrors: string[];
  /** Hand-written reading of the figures (bench/findings.md), kept between runs. */
  findings: string | null;
}

/**
 * Limits are inclusive. The summary rows build their wording from these values, so text and
 * verdict change together, but the table headings "rAF ≤ 16 ms" and "≤ 200 ms" further down are
 * written out and need changing by hand. `jsGrowth` is a fraction: 0.05 is printed as 5 %.
 */
export const TARGETS = {
  requiredStepsRatio: 1.15,
  firstFrameMs: 16,
  firstScreenKb: 75,
  wholeKb: 120,
  longTaskMs: 50,
  bigAnswerTaskMs: 200,
  longValueTaskMs: 50,
  pictureTaskMs: 100,
  jsGrowth: 0.05,
};

/**
 * Null must stay apart from false: a benchmark that was left out is not a missed target.
 */
const verdict = (ok: boolean | null): string => (ok === null ? 'not measured' : ok ? 'met' : '**missed**');
/**
 * Prints no unit, so the caller adds "ms" after it or names it in the column heading.
 */
const range = (s: Summary): string => `${ms(s.median)} (${ms(s.min)}–${ms(s.max)}, n=${s.n})`;
/**
 * Binary megabytes: 5,242,880 bytes give "5.00 MB". The answer sizes in `bigSection` and
 * `longValueSection` are divided by 1e6 instead, so the two kinds of figure are not directly
 * comparable.
 */
const mb = (bytes: number): string => `${(bytes / 2 ** 20).toFixed(2)} MB`;

/** JS objects (the heap snapshot without compiled code and Blink's objects): last against first. */
export function jsGrowth(warm: WarmResult): number {
  // A fraction, negative when the heap shrank: 10 MB first and 10.4 MB last give 0.04. Snapshots
  // in between have no influence. The list must not be empty; `summaryRows` asks for at least two
  // snapshots before calling this.
  return warm.heap[warm.heap.length - 1].parts.js / warm.heap[0].parts.js - 1;
}

/**
 * The page's observer reports tasks from 50 ms up, so 0 stands for "nothing reported", not for a
 * task of no length. Printing "0 ms" would claim more than was measured.
 */
const longText = (t: number): string => (t > 0 ? `${ms(t)} ms` : 'none ≥ 50 ms');

/**
 * Builds the target table. Each block handles one benchmark and adds its row either way, with
 * figures or with "–" and a null verdict, so a partial run still lists all its targets. The
 * verdicts are worked out here from the raw figures; the detailed sections only print.
 */
function summaryRows(r: ReportInput): string[] {
  const c = r.commit;
  const rows: string[] = ['| Target | Figure | Verdict | Commit |', '|---|---|---|---|'];
  // The last cell names the commit a figure was measured on, so a row without a verdict gets "–"
  // there as well.
  const row = (target: string, figure: string, ok: boolean | null): void => {
    rows.push(`| ${target} | ${figure} | ${verdict(ok)} | ${ok === null ? '–' : c} |`);
  };
  if (r.cold) {
    // The `!` after `r.cold` is needed because the check above does not carry into the arrow
    // function. The one after `find` relies on the sides holding all three keys used below; a
    // missing key throws here.
    const side = (key: string): number => r.cold!.sides.find((x) => x.key === key)!.painted.median;
    // The verdict uses the unrounded ratio while the text rounds to two decimals: 1.154 is printed
    // as 1.15× and still misses a limit of 1.15.
    row(
      `Cold start ≤ ${TARGETS.requiredStepsRatio}× the required-steps floor`,
      `${r.cold.requiredStepsRatio.toFixed(2)}× the required-steps floor, ${r.cold.ratio.toFixed(2)}× the static floor (module ${ms(side('module'))} ms, required-steps floor ${ms(side('required-steps'))} ms, static floor ${ms(side('floor'))} ms)`,
      r.cold.requiredStepsRatio <= TARGETS.requiredStepsRatio,
    );
  } else row(`Cold start ≤ ${TARGETS.requiredStepsRatio}× the required-steps floor`, '–', null);
  // The length check matters because the worst route is read from index 0; without routes the row
  // falls back to "not measured".
  if (r.warm && r.warm.routes.length) {
    // Sorts a copy, since `sort` works in place and `warmSection` later prints the same array in
    // its original order.
    const worst = [...r.warm.routes].sort((a, b) => b.chromeRaf.median - a.chromeRaf.median)[0];
    // Written as "not within the limit" rather than "over the limit" so that a NaN median counts
    // as a miss; a plain `>` would be false for NaN and let the route pass.
    const misses = r.warm.routes.filter((x) => !(x.chromeRaf.median <= TARGETS.firstFrameMs));
    row(
      `Warm open: the frame that draws the chrome begins ≤ ${TARGETS.firstFrameMs} ms after the host's open (each route, median)`,
      `slowest ${worst.routeKey} ${ms(worst.chromeRaf.median)} ms; ${misses.length} of ${r.warm.routes.length} routes over (static app bar: ${ms(r.warm.floorRaf.median)} ms)`,
      misses.length === 0,
    );
  } else row(`Warm open ≤ ${TARGETS.firstFrameMs} ms to the chrome's frame`, '–', null);
  row(
    `First-screen JavaScript ≤ ${TARGETS.firstScreenKb} kB gzip`,
    `${r.size.firstScreen.toFixed(1)} kB`,
    r.size.firstScreen <= TARGETS.firstScreenKb,
  );
  row(
    `Whole module ≤ ${TARGETS.wholeKb} kB gzip`,
    `${r.size.whole.toFixed(1)} kB`,
    r.size.whole <= TARGETS.wholeKb,
  );
  // The 10 is the rankings' page size, repeated as a number here and in `rankSection`. It has to
  // follow `PAGE_SIZE` in bench/rankings.ts, of which only a type is imported. 100 loaded pages
  // give "1000 rows".
  if (r.rank) {
    // Judged by the maximum, not the median: longest tasks of 0, 0 and 62 ms over three appends
    // miss the 50 ms target although two of them had no long task.
    row(
      `Rankings, ${r.rank.loadedPages * 10} rows loaded: no main-thread task over ${TARGETS.longTaskMs} ms while a page is appended (untraced)`,
      `longest long task over ${r.rank.measured.length} appends: ${longText(r.rank.longTask.max)}`,
      r.rank.longTask.max <= TARGETS.longTaskMs,
    );
  } else row(`Rankings: no task over ${TARGETS.longTaskMs} ms while appending`, '–', null);
  if (r.big) {
    const worst = [...r.big].sort((a, b) => b.longTask - a.longTask)[0];
    // A screen that drew nothing may show no long task simply because the work never happened.
    // Counting failures apart keeps it from passing: with none over the limit and one failed, the
    // target is still missed and the screen is named.
    const failed = r.big.filter((b) => b.error !== null || b.dataMs === null);
    const over = r.big.filter((b) => b.longTask > TARGETS.bigAnswerTaskMs);
    row(
      `Answers of 10,000 items: no main-thread task over ${TARGETS.bigAnswerTaskMs} ms on any list screen`,
      `${over.length} of ${r.big.length} screens over; longest ${worst.routeKey} ${longText(worst.longTask)}${failed.length ? `; not drawn: ${failed.map((f) => f.routeKey).join(' ')}` : ''}`,
      over.length === 0 && failed.length === 0,
    );
  } else row(`Answers of 10,000 items: no task over ${TARGETS.bigAnswerTaskMs} ms`, '–', null);
  // Kept in one place because the measured and the unmeasured row use the same wording.
  const longTarget = `One long value of 16 MB in an answer (a string with many escapes; a run of blanks): no main-thread task over ${TARGETS.longValueTaskMs} ms`;
  // Covers both null and an absent field, so figures saved without this part still render, as "not
  // measured".
  if (r.longValue) {
    // Same rule as for the large lists: an error or missing drawing time fails the target,
    // whatever the longest task was. Here the answers are named by label instead of route.
    const failed = r.longValue.filter((b) => b.error !== null || b.dataMs === null);
    row(
      longTarget,
      r.longValue.map((b) => `${b.label}: longest long task ${longText(b.longTask)}`).join('; ') +
        (failed.length ? `; not drawn: ${failed.map((f) => f.label).join(', ')}` : ''),
      failed.length === 0 && r.longValue.every((b) => b.longTask <= TARGETS.longValueTaskMs),
    );
  } else row(longTarget, '–', null);
  // Three outcomes: no figure, a figure with an error, and a measured one. Unlike a failed list
  // screen, an error here gives a null verdict, so the row says "not measured" rather than missed.
  if (r.picture) {
    row(
      `A picture of 25 MB encoded: no main-thread task over ${TARGETS.pictureTaskMs} ms`,
      r.picture.error
        ? `not measured: ${r.picture.error}`
        : `longest long task: ${longText(r.picture.longTask)}`,
      r.picture.error ? null : r.picture.longTask <= TARGETS.pictureTaskMs,
    );
  } else row(`A picture of 25 MB: no task over ${TARGETS.pictureTaskMs} ms`, '–', null);
  // Growth needs a baseline and a later snapshot; with a single one the change would be 0 and look
  // like a pass.
  if (r.warm && r.warm.heap.length > 1) {
    const g = jsGrowth(r.warm);
    const first = r.warm.heap[0];
    const last = r.warm.heap[r.warm.heap.length - 1];
    // Nodes and listeners have no tolerance: going from 100 to 101 nodes misses the target even if
    // the JS objects did not grow. Only the two end snapshots are compared.
    const exact = first.nodes === last.nodes && first.listeners === last.listeners;
    // The absolute value makes the band two-sided, so a heap 6 % smaller than the baseline misses
    // too. The plus sign is added by hand, as `toFixed` writes only the minus.
    row(
      `${r.warm.cycles} open/close cycles: JS objects within ${TARGETS.jsGrowth * 100} % of the baseline; DOM nodes and listeners exact`,
      `JS objects ${g >= 0 ? '+' : ''}${(g * 100).toFixed(1)} % (${mb(first.parts.js)} → ${mb(last.parts.js)}); DOM nodes ${first.nodes} → ${last.nodes}, listeners ${first.listeners} → ${last.listeners}`,
      Math.abs(g) <= TARGETS.jsGrowth && exact,
    );
  } else row(`Memory over open/close cycles`, '–', null);
  return rows;
}

/**
 * The blank line after the `<summary>` line is needed: without it Markdown treats the list as part
 * of the HTML block and shows the dashes as text. The closing blank lines keep the next block
 * apart in the same way.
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
 * Goes from the comparison of the sides to the reasons behind it: the ratios, the steps of module
 * and required-steps floor next to each other, a few shared milestones for each side, and the
 * traced profiles if there are any.
 */
function coldSection(cold: ColdResult, profiles: ColdProfiles | null, commit: string): string[] {
  // These three are the divisors of the ratio columns and must be among the sides. They also get
  // rows of their own, where the comparison with themselves reads 1.00×.
  const floor = cold.sides.find((x) => x.key === 'floor')!;
  const requiredSteps = cold.sides.find((x) => x.key === 'required-steps')!;
  const module = cold.sides.find((x) => x.key === 'module')!;
  const out = [
    '## Cold start',
    '',
    `Measured on commit ${commit}. Navigation → the hub card painted with the server's nickname: the element that shows the nickname`,
    'is marked for Element Timing by the bench when it enters the DOM (a MutationObserver; nothing is',
    "added to the module), and its entry's `renderTime` (the presentation of the frame that painted",
    'it) is the figure. Each run is a new browser context (empty HTTP and code caches) at 375 × 667,',
    'device scale 2, with the bench\'s host link (token in storage; opens "/mine" when the page says it is',
    'ready; answers each bridge call in a task of its own). Each round runs every side once, the order',
    `turning by one each round; ${cold.runs} rounds after one discarded round.`,
    '',
    'The required-steps floor (bench/requiredStepsFloor.html) is what the hub has to do, written by hand',
    'with no framework: say "ready", wait for the host\'s open, show the spinner, ask the host for the app',
    "information, send the one request with it, then put up the hub's own markup (its classes, styled by",
    "the module's own style sheet, which the bench links into the page) with its pictures. The static",
    "floor paints the card's texts from one request made at once.",
    '',
    '| Side | Painted, ms median (min–max) | vs. static floor | vs. required-steps floor | vs. module |',
    '|---|---|---|---|---|',
  ];
  for (const side of cold.sides) {
    // Tells how many runs had to do without the browser's paint entry: with 9 runs and 7 entries
    // the cell adds "(2 without an Element Timing entry)". Nothing is added when the counts agree.
    const timed =
      side.elementTiming === side.painted.n
        ? ''
        : ` (${side.painted.n - side.elementTiming} without an Element Timing entry)`;
    // This side's median over the other's, so above 1 means slower: 300 ms against 200 ms gives
    // 1.50×.
    const x = (other: typeof side): string => `${(side.painted.median / other.painted.median).toFixed(2)}×`;
    out.push(
      `| ${side.label} | ${range(side.painted)}${timed} | ${x(floor)} | ${x(requiredSteps)} | ${x(module)} |`,
    );
  }
  out.push(
    '',
    'Where the time goes: median time after navigation at which each step ended (resources from',
    'Resource Timing; fetches with the time they were sent and answered; style sheets and pictures left out):',
    '',
    '| Module step | ms | Required-steps floor step | ms |',
    '|---|---|---|---|',
  );
  // Matches the end of the step name: "card.png loaded" is dropped, "main.js loaded" stays, and so
  // do the fetch and paint steps.
  const plain = (steps: [string, number][]): [string, number][] =>
    steps.filter(([name]) => !/\.(css|png|svg|jpe?g) loaded$/.test(name));
  const ms1 = plain(module.steps);
  const fs1 = plain(requiredSteps.steps);
  // Rows pair the steps by position, not by meaning, so two steps on one row need not correspond.
  // The longer list sets the number of rows: with 8 and 5 steps, the last three rows have empty
  // cells on the right.
  for (let i = 0; i < Math.max(ms1.length, fs1.length); i++) {
    const m = ms1[i];
    const f = fs1[i];
    out.push(`| ${m ? m[0] : ''} | ${m ? ms(m[1]) : ''} | ${f ? f[0] : ''} | ${f ? ms(f[1]) : ''} |`);
  }
  // These strings are both column headings and lookup keys, so they must equal the recorded step
  // names exactly. Renaming a step where it is recorded empties its column here without an error.
  const milestones = [
    'fetch getUserInfo.json sent',
    'fetch getUserInfo.json answered',
    'nickname in the DOM',
    'next frame began (rAF)',
    'frame presented (Element Timing)',
  ];
  // The separator is built from the same list as the heading, one cell for the side plus one per
  // milestone, so adding a milestone keeps the table valid.
  out.push('', `| Side | ${milestones.join(' | ')} |`, `|---|${milestones.map(() => '---|').join('')}`);
  for (const side of cold.sides) {
    // A side need not have each milestone; a missing one hands `ms` undefined instead of throwing.
    const at = (name: string): string => ms(side.steps.find(([k]) => k === name)?.[1]);
    out.push(`| ${side.key} | ${milestones.map(at).join(' | ')} |`);
  }
  if (profiles) {
    // The order here is the column order. Each table row below maps over this one list, which
    // keeps headings and figures aligned.
    const sides: [string, ColdProfile][] = [
      ['Module', profiles.module],
      ['Required-steps floor', profiles.requiredSteps],
      ['Static floor', profiles.floor],
    ];
    // The longest task and the work before the request can be missing, hence the optional reads;
    // the compile cell holds two figures and therefore writes its own "–". The static floor is in
    // the table and the kinds of work, but has no task-by-task list.
    out.push(
      '',
      'Main-thread profile of one traced run per side, apart from the measured runs (trace categories',
      "toplevel, devtools.timeline and V8's compile events; the tracer slows a run, so these figures are",
      "not the target's). Until the request leaves, the main thread's work and, within it, the compiling",
      'of functions at their first call:',
      '',
      `| | ${sides.map(([n]) => n).join(' | ')} |`,
      `|---|${sides.map(() => '---|').join('')}`,
      `| Painted at (ms) | ${sides.map(([, p]) => ms(p.paintedAt)).join(' | ')} |`,
      `| Main-thread busy (ms, all tasks of the run) | ${sides.map(([, p]) => ms(p.busy)).join(' | ')} |`,
      `| Tasks | ${sides.map(([, p]) => p.tasks).join(' | ')} |`,
      `| Longest task (ms) | ${sides.map(([, p]) => ms(p.longest?.duration)).join(' | ')} |`,
      `| Request for the user's record sent at (ms) | ${sides.map(([, p]) => ms(p.beforeRequest?.sentAt)).join(' | ')} |`,
      `| Main-thread busy until then (ms) | ${sides.map(([, p]) => ms(p.beforeRequest?.busy)).join(' | ')} |`,
      `| Compiling functions at their first call until then (ms, functions) | ${sides.map(([, p]) => (p.beforeRequest ? `${ms(p.beforeRequest.compile)}, ${p.beforeRequest.compiled}` : '–')).join(' | ')} |`,
      '',
      ...sides.flatMap(([n, p]) => [
        `${n}, busiest kinds of work (ms): ${p.byKind.map(([k, d]) => `${k} ${d.toFixed(1)}`).join(', ')}.`,
        '',
      ]),
      'The traced runs task by task (tasks of 2 ms or more until the paint; ms after the navigation',
      'started, +duration, [larger parts]; a task without parts is mostly the loader handing over a',
      'response, e.g. of a picture):',
      '',
      ...timeline('Module', profiles.module),
      ...timeline('Required-steps floor', profiles.requiredSteps),
    );
  }
  return out;
}

/**
 * Writes two sections, the opening times and the memory, because both come from the same
 * open/close cycles. The traces listed between them come from separate opens and do not enter the
 * table's medians.
 */
function warmSection(warm: WarmResult, commit: string): string[] {
  const out = [
    '## Warm open',
    '',
    `Measured on commit ${commit}. In the module's own page (index.html at 375 × 667, the bench's host link) with the module`,
    "running: the host's `openContainer` message → the first frame that drew the page's chrome (an app",
    'bar `header`, an `h1` title, the "返回" back button, or the hub\'s spinner, inside the new container).',
    '"rAF" is when that frame began (the target\'s figure), "rendered" when its main-thread work (style,',
    'layout, paint) was done, "presented" its Element Timing `renderTime` (the end of the frame\'s',
    'rendering where no entry came). "Data" is the first change in the container after the last API',
    'answer of the open arrived. Every page is opened twice first (warm-up: its code fetched and run).',
    `Then ${warm.cycles} cycles go round the route keys (open, wait until nothing changes for 300 ms, close from`,
    `the host, wait until the container is gone). Every route gets the user map (the getUserInfo data,`,
    `${warm.userMapKeys} keys) as its parameters; the pages that do not read it ignore it.`,
    '',
    '| Route | Chrome: rAF, ms median (min–max) | rendered | presented | Data presented, ms median | Requests | probe ms | rAF ≤ 16 ms |',
    '|---|---|---|---|---|---|---|---|',
  ];
  for (const r of warm.routes) {
    // Counts of zero turn into empty strings and are filtered out, so a route without trouble gets
    // no brackets at all, while one with trouble reads like "3 timed out; 1 without chrome".
    const flags = [
      r.timeouts ? `${r.timeouts} timed out` : '',
      r.noChrome ? `${r.noChrome} without chrome` : '',
      r.dataUnchanged ? `answer changed nothing on screen in ${r.dataUnchanged}` : '',
    ]
      .filter(Boolean)
      .join('; ');
    // The last cell applies the same median and limit as the summary row, so the routes marked as
    // missed here are the ones counted as over there.
    out.push(
      `| ${r.routeKey} | ${range(r.chromeRaf)} | ${ms(r.chromeFrame.median)} | ${ms(r.chrome.median)} | ${ms(r.data.median)} | ${r.api.join(' ') || '–'}${flags ? ` (${flags})` : ''} | ${ms(r.probeMs)} | ${verdict(r.chromeRaf.median <= TARGETS.firstFrameMs)} |`,
    );
  }
  out.push(
    '',
    "One traced open per route, apart from the measured ones: the renderer main thread's tasks (≥ 1 ms)",
    'from the open until the chrome was presented, as "start offset +duration ms [larger parts]":',
    '',
  );
  for (const r of warm.routes) {
    // Offsets count from the host's open, not from the start of the trace, so they can be read
    // against the times in the table above.
    const tasks = r.trace.map(
      (t) =>
        `${ms(t.offset)} +${ms(t.duration)} [${t.parts.map(([k, d]) => `${k} ${d.toFixed(1)}`).join(', ')}]`,
    );
    out.push(`- ${r.routeKey}: ${tasks.join('; ') || '–'}`);
  }
  out.push(
    '',
    'Floor: the same chrome as static DOM (a green 56 px bar with the back picture and a title, sliding in',
    "like a container), put over the module's page by the bench once a round and timed the same way: its",
    `frame began after ${range(warm.floorRaf)} ms and was presented after ${range(warm.floor)} ms.`,
  );
  // Named here because the summary's "of n routes" counts `warm.routes` alone and would not reveal
  // them.
  if (warm.skipped.length)
    out.push('', `Not measured (drew no chrome in the warm-up): ${warm.skipped.join(', ')}.`);
  // The first snapshot is the baseline of the percentages below. It is read only inside the loop,
  // so an empty list gives a table without rows rather than an error.
  const base = warm.heap[0];
  out.push(
    '',
    '## Memory over open/close cycles',
    '',
    `Measured on commit ${commit}, over the same cycles. After the warm-up rounds (baseline) and every 50 cycles: garbage`,
    "collected (CDP `HeapProfiler.collectGarbage`), the console's kept lines dropped first",
    '(`Runtime.discardConsoleEntries`: DevTools keeps every line printed, and the page analytics prints',
    'one per open and close), then a heap snapshot split into JavaScript objects (the figure), compiled',
    "code (V8's code space: optimised code and feedback, which grow as functions get hot) and Blink's",
    'objects, and the DOM counters (`Memory.getDOMCounters`).',
    '',
    '| After cycles | JS objects | vs. baseline | compiled code | Blink objects | whole JS heap | DOM nodes | JS event listeners |',
    '|---|---|---|---|---|---|---|---|',
  );
  // The first row compares the baseline with itself and reads 0.0 %. The last row's percentage is
  // the growth the summary judges; the rows between show whether it was steady or a single step.
  for (const p of warm.heap) {
    out.push(
      `| ${p.cycle} | ${mb(p.parts.js)} | ${((p.parts.js / base.parts.js - 1) * 100).toFixed(1)} % | ${mb(p.parts.code)} | ${mb(p.parts.native)} | ${mb(p.used)} | ${p.nodes} | ${p.listeners} |`,
    );
  }
  // A "|" inside a kind name would end the table cell early and shift the columns, so it is
  // escaped. The figures are differences between two snapshots, hence the explicit plus sign.
  out.push(
    '',
    'What grew most (the first and the last snapshot, summed by V8 type and constructor name; strings by',
    'kind only):',
    '',
    '| Kind | Objects | Bytes |',
    '|---|---|---|',
    ...warm.grown.map(
      (g) =>
        `| ${g.kind.replace(/\|/g, '\\|')} | ${g.count >= 0 ? '+' : ''}${g.count} | ${g.size >= 0 ? '+' : ''}${g.size} |`,
    ),
  );
  return out;
}

/**
 * The list's total adds up all appends: loaded, measured and traced pages plus one for the
 * profiled append. With 100, 10 and 3 pages that is 114 pages, or 1140 rows. The heading's "1,000
 * rows" is fixed text and matches only 100 loaded pages. A script without an entry in `chunks`
 * gets an empty last cell.
 */
function rankSection(rank: RankResult, commit: string): string[] {
  const out = [
    '## Rankings with 1,000 rows',
    '',
    `Measured on commit ${commit}. The stand-in's income ranking holds distinct people in pages of 10. The bench opens "/rank" in`,
    "the module's page and scrolls the income list to its end with the mouse wheel again and again; the",
    `list loads the next page by itself. Once ${rank.loadedPages} pages (${rank.loadedPages * 10} rows) are in, ${rank.measured.length} appends are measured`,
    "without a tracer: the page's own long-task observer (PerformanceObserver, every main-thread task",
    'of 50 ms or more) tells the longest task from the scroll to the frame that drew the new rows.',
    `At the end the DOM held ${rank.drawnRows} rows of the list's ${(rank.loadedPages + rank.measured.length + rank.traced.length + 1) * 10} (the window).`,
    '',
    '| Rows before | Scroll → rows drawn, ms | Longest long task |',
    '|---|---|---|',
    ...rank.measured.map((m) => `| ${m.rowsBefore} | ${ms(m.appendMs, 0)} | ${longText(m.longTask)} |`),
    '',
    `Scroll → rows drawn: ${range(rank.appendMs)} ms. Building the list up to ${rank.loadedPages} pages took ${(rank.buildUpMs / 1000).toFixed(1)} s, with ${rank.buildUpLongTasks.count} long tasks${rank.buildUpLongTasks.count ? ` (the longest ${ms(rank.buildUpLongTasks.max)} ms)` : ''}.`,
    '',
    'How an append grows with the rows already in the list (during the build-up):',
    '',
    '| Rows before | Scroll → rows drawn, ms | Longest long task |',
    '|---|---|---|',
    ...rank.growth.map((g) => `| ${g.rowsBefore} | ${ms(g.appendMs, 0)} | ${longText(g.longTask)} |`),
    '',
    'Apart from the measured appends, a few more under the tracer (which slows them), to show what the',
    'longest task of an append is made of:',
    '',
    '| Rows before | Scroll → rows drawn, ms (traced) | Longest task, ms | Inside it (ms) |',
    '|---|---|---|---|',
    ...rank.traced.map(
      (m) =>
        `| ${m.rowsBefore} | ${ms(m.appendMs, 0)} | ${ms(m.longestTask?.duration)} | ${partsText(m.longestTask)} |`,
    ),
    '',
    'CPU profile of one more append (CDP sampling profiler, 0.2 ms interval), self time by script:',
    '',
    '| Script | Self ms | Holds |',
    '|---|---|---|',
    ...rank.profile.map(([file, t]) => `| ${file} | ${ms(t)} | ${rank.chunks[file] ?? ''} |`),
  ];
  return out;
}

/**
 * Lists the screens in the order given, not by longest task. The `?? undefined` turns a null time
 * into the missing value that `ms` is given elsewhere. A screen with an error shows its text in
 * the verdict column, while the summary counts it as a failure of the whole target.
 */
function bigSection(big: BigAnswerFigure[], commit: string): string[] {
  return [
    '## Answers of 10,000 items',
    '',
    `Measured on commit ${commit}. Each screen with a list gets, for every request of its list, the stand-in's own first page`,
    'with its list repeated to 10,000 items (one page: no load-more follows). The host opens the screen',
    "in the module's page, in a Chromium of its own driven over the DevTools protocol alone",
    '(bench/lib/plainPage.ts: a test driver turns on the Network domain, and then the browser keeps and',
    'decodes a copy of every response body on the main thread, which no web view without DevTools',
    "does); the page's long-task observer tells the longest main-thread task from the",
    'open until nothing changed for 300 ms; then a tap on the list is timed to the frame that follows it',
    '(the screen usable). A second open of each screen runs under the sampling profiler, apart, and its',
    "self time is summed by source file through the build's source maps (the module's files under src/,",
    'packages by name).',
    '',
    '| Screen | Answer | Data drawn, ms | Longest long task | Tap → next frame, ms | ≤ 200 ms | Where the time goes (profiled open, self ms) |',
    '|---|---|---|---|---|---|---|',
    ...big.map(
      (b) =>
        `| ${b.routeKey} | ${(b.bytes / 1e6).toFixed(1)} MB, ${b.items} items | ${ms(b.dataMs ?? undefined, 0)} | ${longText(b.longTask)} | ${ms(b.tapToFrameMs ?? undefined, 0)} | ${b.error ? `not measured: ${b.error}` : verdict(b.longTask <= TARGETS.bigAnswerTaskMs)} | ${b.profile.map(([k, t]) => `${k} ${t.toFixed(0)}`).join(', ')} |`,
    ),
  ];
}

/**
 * Shares the figure type with `bigSection` but leaves out the item count and the tap time, and
 * names rows by label since the answers go to one screen. The limit in the heading comes from
 * `TARGETS`, so it follows a change there.
 */
function longValueSection(answers: BigAnswerFigure[], commit: string): string[] {
  return [
    '## One long value in an answer',
    '',
    `Measured on commit ${commit}, in the same plain page and the same way as the answers of 10,000 items. The messages`,
    "screen's answer (the stand-in's first page) gets one more entry before its own, a key the module",
    'does not read, whose value is 16 MB of JSON text: a string with five escapes in every 20',
    'characters (`\\"`, `\\\\`, `\\n`, `\\u00e9`, `\\/`, a Chinese character among them), or a run of blanks',
    'before a `null`.',
    '',
    `| Answer | Size | Data drawn, ms | Longest long task | ≤ ${TARGETS.longValueTaskMs} ms | Where the time goes (profiled open, self ms) |`,
    '|---|---|---|---|---|---|',
    ...answers.map(
      (b) =>
        `| ${b.label} | ${(b.bytes / 1e6).toFixed(1)} MB | ${ms(b.dataMs ?? undefined, 0)} | ${longText(b.longTask)} | ${b.error ? `not measured: ${b.error}` : verdict(b.longTask <= TARGETS.longValueTaskMs)} | ${b.profile.map(([k, t]) => `${k} ${t.toFixed(0)}`).join(', ')} |`,
    ),
  ];
}

/**
 * The size is in binary megabytes: 26,214,400 bytes print as 25 MB. An error replaces the whole
 * result line, so no partial figures of a failed run appear.
 */
function pictureSection(p: BigPictureFigure, commit: string): string[] {
  return [
    '## A picture of 25 MB',
    '',
    `Measured on commit ${commit}. The feedback page is given a picture of ${(p.bytes / 2 ** 20).toFixed(0)} MB from the album (the file chooser, as`,
    "the e2e tests pick); the page's long-task observer tells the main-thread tasks of 50 ms or more from",
    'the pick until 4 s after its thumbnail appeared (reading, showing and encoding the picture as the',
    "upload's base64 text, which a worker makes and sends back in pieces of 2 MB).",
    '',
    p.error
      ? `Not measured: ${p.error}`
      : `Long tasks: ${p.longTasks}; the longest: ${longText(p.longTask)}.`,
  ];
}

/**
 * Turns the input into one Markdown string and leaves saving it to the caller. Even the date comes
 * from the input, printed in UTC. Sections are arrays of lines joined at the end, where an empty
 * string becomes the blank line Markdown needs between blocks.
 */
export function renderReport(r: ReportInput): string {
  const lines = [
    '# Benchmarks',
    '',
    "Made by the project's own command, in one run, on the commit named below; every figure was",
    'measured on that commit. A benchmark, not a timed test: `npm test` does not run it (it enforces the',
    'two size budgets only).',
    '',
    `- Command: \`${r.command}\` (took ${Math.round(r.seconds)} s)`,
    `- Date: ${r.date.toISOString()}`,
    `- Machine: ${r.machine}`,
    `- Browser: ${r.chromium}, flags ${r.flags.join(' ')}`,
    `- CPU throttling: ${r.throttling}× (CDP Emulation.setCPUThrottlingRate; check: a fixed loop took ${r.throttleCheck.toFixed(2)}× as long in a throttled page)`,
    `- Node ${r.node}; build: \`vite build --sourcemap\` (production; the maps only serve the reading of CPU profiles) with KT_API_ORIGIN pointing at a server stand-in started by the bench`,
    `- Commit: ${r.commit}`,
    '- Servers: the build served by e2e/support/staticServer.ts, the API by dev-server (startDevServer, loopback, no network throttling).',
    '- The machine is shared; other jobs may run at the same time. Alternating the sides keeps such drift on both.',
    '- Traced and profiled runs are runs of their own; no figure of a target comes from them.',
    '',
    '## Targets',
    '',
    ...summaryRows(r),
    '',
  ];
  // Goes in as it is, right after the targets, so it must be valid Markdown with headings that fit
  // this level. Null or an empty text adds nothing; trimming keeps the spacing even.
  if (r.findings) lines.push(r.findings.trim(), '');
  // The empty string after each section closes its last table or paragraph before the next
  // heading. The order of these calls is the order in the document.
  if (r.cold) lines.push(...coldSection(r.cold, r.profiles, r.commit), '');
  if (r.warm) lines.push(...warmSection(r.warm, r.commit), '');
  if (r.rank) lines.push(...rankSection(r.rank, r.commit), '');
  if (r.big) lines.push(...bigSection(r.big, r.commit), '');
  if (r.longValue) lines.push(...longValueSection(r.longValue, r.commit), '');
  if (r.picture) lines.push(...pictureSection(r.picture, r.commit), '');
  // The fence keeps the script's own columns and line breaks, which Markdown would otherwise run
  // together.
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
  lines.push('## Console errors during the run', '');
  // Line breaks and runs of blanks become single spaces first, so that a multi-line stack trace
  // stays one list item; the cut to 300 characters then applies to the shortened text.
  if (r.consoleErrors.length)
    for (const e of r.consoleErrors) lines.push(`- ${e.replace(/\s+/g, ' ').slice(0, 300)}`);
  else lines.push('None.');
  // Makes the joined text end with a line break.
  lines.push('');
  return lines.join('\n');
}
