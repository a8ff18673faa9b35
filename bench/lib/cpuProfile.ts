// Self time of a CDP CPU profile, summed by the script that ran (the build's hashed chunk names).
import type { CDPSession } from 'playwright-core';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  hitCount?: number;
}

/** Self time of one function (where the profile says it starts), summed over its samples. */
export interface SelfTime {
  functionName: string;
  url: string;
  /** 0-based, of the function's start */
  line: number;
  column: number;
  ms: number;
}

interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

/** What the profiler needs of a DevTools session: Playwright's, or a plain page's. */
export type Sends = Pick<CDPSession, 'send'>;

export async function startProfile(cdp: Sends): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

/** Stops the profiler: ms of self time by function, with where each function starts. */
export async function stopProfileNodes(cdp: Sends): Promise<SelfTime[]> {
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  await cdp.send('Profiler.disable');
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const sums = new Map<number, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i++) {
    sums.set(samples[i], (sums.get(samples[i]) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
  }
  return [...sums.entries()].flatMap(([id, ms]) => {
    const f = byId.get(id)?.callFrame;
    if (!f || f.functionName === '(idle)') return [];
    return [{ functionName: f.functionName, url: f.url, line: f.lineNumber, column: f.columnNumber, ms }];
  });
}

/** Stops the profiler: ms of self time by script file ("(program)", "(garbage collector)" … kept). */
export async function stopProfile(cdp: Sends): Promise<[string, number][]> {
  const sums = new Map<string, number>();
  for (const t of await stopProfileNodes(cdp)) {
    const file = t.url ? (t.url.split('?')[0].split('/').pop() ?? t.url) : t.functionName || '(anonymous)';
    sums.set(file, (sums.get(file) ?? 0) + t.ms);
  }
  return [...sums.entries()].sort((a, b) => b[1] - a[1]);
}
