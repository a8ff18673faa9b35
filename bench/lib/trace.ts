// Reading a Chromium trace (the JSON of browser.stopTracing): the renderer's main-thread tasks.

export const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
];

interface TraceEvent {
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  ph: string;
  name: string;
  cat?: string;
  args?: { name?: string; data?: Record<string, unknown> };
}

export interface Task {
  /** µs on the trace clock */
  start: number;
  /** ms */
  duration: number;
  /** The larger pieces of work inside the task: name → ms (outermost occurrences only). */
  parts: [string, number][];
}

/** Work names worth showing inside a long task. */
const PART_NAMES = new Set([
  'FunctionCall',
  'TimerFire',
  'EventDispatch',
  'FireAnimationFrame',
  'RunMicrotasks',
  'v8.run',
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'ParseHTML',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'HitTest',
  'MajorGC',
  'MinorGC',
  'V8.GC_SCAVENGER',
  'V8.GC_MARK_COMPACTOR',
  'BlinkGC.AtomicPhase',
  'ResourceReceivedData',
  'ResourceFinish',
  'Decode Image',
  'ImageDecodeTask',
]);

/** V8's compile events (each function compiled on first call is a V8.CompileCode). */
export const COMPILE_CATEGORY = 'disabled-by-default-v8.compile';

function events(traceJson: Buffer | string): TraceEvent[] {
  const parsed = JSON.parse(typeof traceJson === 'string' ? traceJson : traceJson.toString('utf8')) as
    { traceEvents: TraceEvent[] } | TraceEvent[];
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/** The events of the busiest renderer main thread (the one with the most task time), in time order. */
function mainThread(all: TraceEvent[]): TraceEvent[] {
  const mains = new Set(
    all
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of all) {
    const key = `${e.pid}:${e.tid}`;
    if (!mains.has(key) || e.ph !== 'X') continue;
    let list = byThread.get(key);
    if (!list) byThread.set(key, (list = []));
    list.push(e);
  }
  const busy = (list: TraceEvent[]): number =>
    list.filter((e) => e.name === 'RunTask').reduce((sum, e) => sum + (e.dur ?? 0), 0);
  const thread = [...byThread.values()].sort((a, b) => busy(b) - busy(a))[0] ?? [];
  return thread.sort((a, b) => a.ts - b.ts);
}

/** The main thread's work from the navigation's start until a request was sent. */
export interface WorkBefore {
  /** ms after the navigation's start */
  sentAt: number;
  /** ms of main-thread tasks */
  busy: number;
  /** ms of compiling functions at their first call (a trace with COMPILE_CATEGORY), and how many */
  compile: number;
  compiled: number;
}

/** The main thread's work until the first request whose address holds `urlPart` was sent; null without one. */
export function workBefore(traceJson: Buffer | string, urlPart: string): WorkBefore | null {
  const all = events(traceJson);
  const start = all.find((e) => e.name === 'navigationStart' && (e.cat ?? '').includes('blink.user_timing'));
  const sent = all.find(
    (e) =>
      e.name === 'ResourceSendRequest' &&
      typeof e.args?.data?.url === 'string' &&
      e.args.data.url.includes(urlPart),
  );
  if (!start || !sent) return null;
  const within = mainThread(all).filter((e) => e.ts >= start.ts && e.ts < sent.ts);
  let compile = 0;
  let compiled = 0;
  let until = 0;
  for (const e of within) {
    if (e.name !== 'V8.CompileCode') continue;
    compiled++;
    // Nested compiles are inside the outer one's time.
    if (e.ts >= until) compile += (e.dur ?? 0) / 1000;
    until = Math.max(until, e.ts + (e.dur ?? 0));
  }
  return {
    sentAt: (sent.ts - start.ts) / 1000,
    busy: within.filter((e) => e.name === 'RunTask').reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0),
    compile,
    compiled,
  };
}

/**
 * The top-level tasks of the busiest renderer main thread in the trace, each with its larger parts.
 * `functionUrl` names a function call by the script it ran.
 */
export function mainThreadTasks(traceJson: Buffer | string): Task[] {
  const thread = mainThread(events(traceJson));
  const tasks = thread.filter((e) => e.name === 'RunTask');
  return tasks.map((task) => {
    const end = task.ts + (task.dur ?? 0);
    const parts = new Map<string, number>();
    const open: { name: string; end: number }[] = [];
    for (const e of thread) {
      if (e.ts < task.ts || e.ts >= end || e === task || !PART_NAMES.has(e.name)) continue;
      while (open.length && open[open.length - 1].end <= e.ts) open.pop();
      const nested = open.some((o) => o.name === e.name);
      const eEnd = e.ts + (e.dur ?? 0);
      open.push({ name: e.name, end: eEnd });
      if (nested) continue;
      const data: Record<string, unknown> | undefined = e.args?.data ?? e.args;
      const url =
        typeof data?.url === 'string' ? data.url : typeof data?.fileName === 'string' ? data.fileName : '';
      const named = e.name === 'FunctionCall' || e.name === 'EvaluateScript' || e.name.startsWith('v8.');
      const label = named ? `${e.name} ${shortUrl(url)}`.trim() : e.name;
      parts.set(label, (parts.get(label) ?? 0) + (e.dur ?? 0) / 1000);
    }
    return {
      start: task.ts,
      duration: (task.dur ?? 0) / 1000,
      parts: [...parts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 6),
    };
  });
}

function shortUrl(url: string): string {
  const m = /[^/]+$/.exec(url.split('?')[0]);
  return m ? m[0] : '';
}

/** Busy time of the main thread by kind of work (ms), over every task in the trace. */
export function busyByKind(tasks: readonly Task[]): [string, number][] {
  const sums = new Map<string, number>();
  for (const t of tasks) for (const [name, d] of t.parts) sums.set(name, (sums.get(name) ?? 0) + d);
  return [...sums.entries()].sort((a, b) => b[1] - a[1]);
}

export function longest(tasks: readonly Task[]): Task | null {
  return tasks.reduce<Task | null>(
    (best, t) => (best === null || t.duration > best.duration ? t : best),
    null,
  );
}

export function partsText(task: Task | null): string {
  if (!task) return '–';
  return task.parts.map(([name, d]) => `${name} ${d.toFixed(1)}`).join(', ') || '(no inner events)';
}

/** The trace time (µs) of the first performance mark named `name`. */
export function markTime(traceJson: Buffer | string, name: string): number | null {
  const mark = events(traceJson).find((e) => e.name === name && (e.cat ?? '').includes('blink.user_timing'));
  return mark ? mark.ts : null;
}

/** The tasks that ran (at least partly) in [from, from + spanMs], as offsets from `from` in ms. */
export function tasksInWindow(
  tasks: readonly Task[],
  from: number,
  spanMs: number,
): (Task & { offset: number })[] {
  const to = from + spanMs * 1000;
  return tasks
    .filter((t) => t.start + t.duration * 1000 > from && t.start < to)
    .map((t) => ({ ...t, offset: (t.start - from) / 1000 }));
}
