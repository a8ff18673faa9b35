// A V8 heap snapshot taken over CDP, summed by object kind, and the difference of two of them.
import type { CDPSession } from 'playwright-core';

/** "type name" → count and self size (bytes). */
export type HeapCensus = Map<string, { count: number; size: number }>;

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

export async function takeCensus(cdp: CDPSession): Promise<HeapCensus> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }): void => {
    chunks.push(e.chunk);
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const data = JSON.parse(chunks.join('')) as Snapshot;
  const fields = data.snapshot.meta.node_fields;
  const types = data.snapshot.meta.node_types[0];
  const step = fields.length;
  const iType = fields.indexOf('type');
  const iName = fields.indexOf('name');
  const iSize = fields.indexOf('self_size');
  const census: HeapCensus = new Map();
  for (let i = 0; i < data.nodes.length; i += step) {
    const type = types[data.nodes[i + iType]];
    // Strings are told apart by kind only; their texts would make every one a class of its own.
    const name =
      type === 'string' || type === 'concatenated string' || type === 'sliced string'
        ? ''
        : data.strings[data.nodes[i + iName]];
    const key = `${type} ${name.slice(0, 60)}`.trim();
    const entry = census.get(key) ?? { count: 0, size: 0 };
    entry.count += 1;
    entry.size += data.nodes[i + iSize];
    census.set(key, entry);
  }
  return census;
}

export interface CensusGrowth {
  kind: string;
  count: number;
  size: number;
}

/** The kinds whose self size grew most from `before` to `after`. */
export function growth(before: HeapCensus, after: HeapCensus, top = 12): CensusGrowth[] {
  const out: CensusGrowth[] = [];
  for (const [kind, a] of after) {
    const b = before.get(kind) ?? { count: 0, size: 0 };
    out.push({ kind, count: a.count - b.count, size: a.size - b.size });
  }
  return out.sort((x, y) => y.size - x.size).slice(0, top);
}

export interface HeapTotals {
  /** compiled code, feedback and other V8 code-space objects (grow as functions get hot) */
  code: number;
  /** objects of the embedder (Blink) seen in the snapshot */
  native: number;
  /** everything else: the page's JavaScript objects, strings, arrays … */
  js: number;
}

export function totals(census: HeapCensus): HeapTotals {
  const t: HeapTotals = { code: 0, native: 0, js: 0 };
  for (const [kind, { size }] of census) {
    if (kind.startsWith('code ')) t.code += size;
    else if (kind.startsWith('native ')) t.native += size;
    else t.js += size;
  }
  return t;
}
