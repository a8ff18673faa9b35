// Big answers: each screen with a list gets a hostile answer of 10,000 items (the stand-in's own
// first page with its list repeated, written as the stand-in writes it), and the messages screen an
// answer with one long value of 16 MB (a string with many escapes; a run of blanks). The module's
// page opens the screen from the host and the page's long-task observer tells the longest
// main-thread task from the open until the screen is quiet; then a tap on the list must be answered
// by a frame at once (the screen usable). A separate run per screen samples the CPU profile, summed
// by source file through the build's source maps, to show where the time goes. The page is a plain
// one (lib/plainPage.ts): no test driver's network instrumentation keeps a copy of the answers.
import type { DevServer } from '../dev-server/server';
import { DEV_TOKEN } from '../dev-server/seed';
import { startProfile, stopProfileNodes } from './lib/cpuProfile';
import { bySourceFile } from './lib/sourceMaps';
import type { PlainPage } from './lib/plainPage';
import { openOnce } from './warmOpen';

export const BIG_COUNT = 10_000;

interface Screen {
  routeKey: string;
  path: string;
  /** The body the screen sends for its first page (to fetch the stand-in's own answer). */
  body: Record<string, unknown>;
}

export const LIST_SCREENS: readonly Screen[] = [
  { routeKey: '/friends', path: '/share/getFriendList.json', body: { type: 1 } },
  {
    routeKey: '/msg',
    path: '/user/message/list.json',
    body: { type: 'notificationMessage', pageNum: 1, pageSize: 10 },
  },
  { routeKey: '/record', path: '/withdrawal/walletRecord.json', body: { pageNum: 1, pageSize: 10 } },
  { routeKey: '/incomesrecord', path: '/earn/record/myEarnRecord.json', body: { pageNum: 1, pageSize: 10 } },
  {
    routeKey: '/rank',
    path: '/user/getRanking.json',
    body: { type: 'walletBalance', pageNum: 1, pageSize: 10 },
  },
  { routeKey: '/store', path: '/sapling/gainSaplingMarket.json', body: {} },
];

export interface BigAnswerFigure {
  routeKey: string;
  /** what the answer holds */
  label: string;
  /** bytes of the answer */
  bytes: number;
  items: number;
  /** open → the frame that drew the data */
  dataMs: number | null;
  /** the longest long task (≥ 50 ms) from the open until quiet; 0 when none */
  longTask: number;
  /** a tap on the screen after the data → the frame that answered it */
  tapToFrameMs: number | null;
  /** CPU profile of a separate open: self ms by source (file or package), largest first */
  profile: [string, number][];
  error: string | null;
}

/** End of the JSON value that starts at `start` (an array or object), skipping strings. */
function valueEnd(text: string, start: number): number {
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      for (i++; text[i] !== '"'; i++) if (text[i] === '\\') i++;
    } else if (c === '[' || c === '{') depth++;
    else if (c === ']' || c === '}') {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  throw new Error('unbalanced JSON');
}

/** The answer text with its first list of records ("list", "saplings" …) holding `count` items. */
export function inflate(answer: string, count: number): { text: string; items: number } {
  const found = /"\w+":\[\{/.exec(answer);
  if (!found) throw new Error('no list in the answer');
  const at = found.index + found[0].length - 2;
  const end = valueEnd(answer, at);
  const inner = answer.slice(at + 1, end - 1);
  const items: string[] = [];
  for (let i = 0; i < inner.length;) {
    const stop = valueEnd(inner, i);
    items.push(inner.slice(i, stop));
    i = stop + 1;
  }
  if (!items.length) throw new Error('an empty list in the answer');
  const many = Array.from({ length: count }, (_, i) => items[i % items.length]);
  let text = `${answer.slice(0, at)}[${many.join(',')}]${answer.slice(end)}`;
  // One page that holds them all: no load-more follows.
  text = text.replace(/"pages":\d+/, '"pages":1').replace(/"total":\d+/, `"total":${count}`);
  return { text, items: count };
}

async function standInAnswer(api: DevServer, screen: Screen): Promise<string> {
  const res = await fetch(`${api.apiUrl}${screen.path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8', token: DEV_TOKEN },
    body: JSON.stringify(screen.body),
  });
  return res.text();
}

/** A tap low on the screen (on the list) → the next frame, timed in the page; null when no tap arrived. */
async function tapToFrame(page: PlainPage): Promise<number | null> {
  const wait = page.evaluate(
    (_: null) =>
      new Promise<number | null>((ok) => {
        const timer = setTimeout(() => ok(null), 3000);
        document.addEventListener(
          'pointerdown',
          (e) => {
            const at = e.timeStamp;
            requestAnimationFrame(() => {
              clearTimeout(timer);
              ok(performance.now() - at);
            });
          },
          { once: true, capture: true },
        );
      }),
    null,
  );
  await page.click(187, 620);
  return wait;
}

type LongTask = { start: number; duration: number };

/** One answer given to every request of a screen's list, and how the open went. */
interface Case extends Screen {
  /** what the answer holds, for the report */
  label: string;
  text: string;
  items: number;
}

/** Opens the screen with `answer` for its list; the figures of that open and of a profiled one apart. */
async function measure(
  page: PlainPage,
  api: DevServer,
  dist: string,
  answer: Case,
  log: (line: string) => void,
): Promise<BigAnswerFigure> {
  const figure: BigAnswerFigure = {
    routeKey: answer.routeKey,
    label: answer.label,
    bytes: Buffer.byteLength(answer.text),
    items: answer.items,
    dataMs: null,
    longTask: 0,
    tapToFrameMs: null,
    profile: [],
    error: null,
  };
  try {
    api.setFault(answer.path, { rawBody: answer.text });
    const from = await page.evaluate((_: null) => performance.now(), null);
    const report = await openOnce(page, answer.routeKey, {}, async () => {
      figure.tapToFrameMs = await tapToFrame(page);
    });
    const tasks = await page.evaluate(
      (t) =>
        ((window as Window & { __longTasks?: LongTask[] }).__longTasks ?? []).filter(
          (x) => x.start + x.duration >= t,
        ),
      from,
    );
    figure.longTask = Math.max(...tasks.map((x) => x.duration), 0);
    figure.dataMs = report.dataFrame;
    // Apart: the same open under the sampling profiler.
    await startProfile(page);
    await openOnce(page, answer.routeKey, {});
    figure.profile = bySourceFile(await stopProfileNodes(page), dist).slice(0, 8);
  } catch (error) {
    figure.error = String(error);
  } finally {
    api.clearFaults();
  }
  log(
    `  ${answer.routeKey} (${answer.label}): ${(figure.bytes / 1e6).toFixed(1)} MB, data drawn ${figure.dataMs?.toFixed(0) ?? '–'} ms, longest long task ${figure.longTask ? `${figure.longTask.toFixed(0)} ms` : 'none'}, tap → frame ${figure.tapToFrameMs?.toFixed(0) ?? '–'} ms${figure.error ? ` (${figure.error})` : ''}`,
  );
  return figure;
}

/** A screen and the answer made for it from the stand-in's own. */
export interface AnswerCase {
  screen: Screen;
  make: (answer: string) => Omit<Case, keyof Screen>;
}

/** Each case in turn, made from the stand-in's own answer of its screen once the stand-in is reset. */
export async function bigAnswers(
  page: PlainPage,
  api: DevServer,
  dist: string,
  cases: readonly AnswerCase[],
  log: (line: string) => void,
): Promise<BigAnswerFigure[]> {
  const out: BigAnswerFigure[] = [];
  for (const { screen, make } of cases) {
    api.reset();
    const answer = { ...screen, ...make(await standInAnswer(api, screen)) };
    out.push(await measure(page, api, dist, answer, log));
  }
  return out;
}

/** Every list screen with 10,000 items. */
export const BIG_ANSWERS: readonly AnswerCase[] = LIST_SCREENS.map((screen) => ({
  screen,
  make: (answer: string) => {
    const { text, items } = inflate(answer, BIG_COUNT);
    return { label: `${items} items`, text, items };
  },
}));

/** The size of the one long value (bytes of its text in the answer). */
export const LONG_VALUE_BYTES = 16 * 1024 * 1024;

/** The answer with `value` as the first entry of its envelope (a key the module does not read). */
function withLongValue(answer: string, value: string): string {
  return `{"note":${value},${answer.slice(1)}`;
}

/** `unit` repeated to `bytes` of UTF-8 text, at least. */
function repeatTo(unit: string, bytes: number): string {
  return unit.repeat(Math.ceil(bytes / Buffer.byteLength(unit)));
}

export const LONG_VALUES: readonly { label: string; value: () => string }[] = [
  // Five escapes in every 20 characters, a Chinese character among them.
  {
    label: 'a 16 MB string with many escapes',
    value: () => `"${repeatTo('ab\\"cd\\\\\\n\\u00e9\\/树苗', LONG_VALUE_BYTES)}"`,
  },
  { label: '16 MB of blanks', value: () => `${repeatTo(' \n\t\r', LONG_VALUE_BYTES)}null` },
];

/** The messages screen, whose answer holds one long value beside its first page. */
export const LONG_VALUE_ANSWERS: readonly AnswerCase[] = LONG_VALUES.map(({ label, value }) => ({
  screen: LIST_SCREENS.find((s) => s.routeKey === '/msg')!,
  make: (answer: string) => ({ label, text: withLongValue(answer, value()), items: 0 }),
}));
