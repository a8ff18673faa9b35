// Self time of a CDP CPU profile, summed by the script that ran (the build's hashed chunk names).
import type { CDPSession } from 'playwright-core';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string };
  hitCount?: number;
}

interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

export async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

/** Stops the profiler: ms of self time by script file ("(program)", "(garbage collector)" … kept). */
export async function stopProfile(cdp: CDPSession): Promise<[string, number][]> {
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  await cdp.send('Profiler.disable');
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const sums = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  for (let i = 0; i < samples.length; i++) {
    const node = byId.get(samples[i]);
    if (!node) continue;
    const { url, functionName } = node.callFrame;
    const file = url ? (url.split('?')[0].split('/').pop() ?? url) : functionName || '(anonymous)';
    // The time of a sample is the gap to the next one.
    const dt = (deltas[i + 1] ?? 0) / 1000;
    sums.set(file, (sums.get(file) ?? 0) + dt);
  }
  return [...sums.entries()].filter(([name]) => name !== '(idle)').sort((a, b) => b[1] - a[1]);
}
