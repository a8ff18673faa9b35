// Self time of a CPU profile summed by the source it came from: the build's chunks are read back
// through their source maps (vite build --sourcemap), so that the module's own files
// (src/platform/json.ts, src/models/…) and the packages (preact …) are told apart.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';
import type { SelfTime } from './cpuProfile';

const consumers = new Map<string, SourceMapConsumer | null>();

function consumer(dist: string, url: string): SourceMapConsumer | null {
  const path = new URL(url).pathname;
  const file = join(dist, path);
  if (!consumers.has(file)) {
    const map = `${file}.map`;
    consumers.set(
      file,
      existsSync(map) ? new SourceMapConsumer(JSON.parse(readFileSync(map, 'utf8')) as RawSourceMap) : null,
    );
  }
  return consumers.get(file)!;
}

/** "src/platform/json.ts", "preact", … for a source path of a map. */
function sourceName(source: string): string {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = source.slice(modules + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = source.indexOf('src/');
  return src >= 0 ? source.slice(src) : source.replace(/^(\.\.\/)+/, '');
}

/** ms of self time by source, largest first ("(program)", "(garbage collector)" … as the profiler names them). */
export function bySourceFile(times: SelfTime[], dist: string): [string, number][] {
  const sums = new Map<string, number>();
  for (const t of times) {
    let name = t.functionName || '(anonymous)';
    if (t.url.startsWith('http')) {
      const map = t.line >= 0 ? consumer(dist, t.url) : null;
      const at = map?.originalPositionFor({ line: t.line + 1, column: Math.max(0, t.column) });
      name = at?.source ? sourceName(at.source) : (new URL(t.url).pathname.split('/').pop() ?? t.url);
    } else if (t.url) name = t.url;
    sums.set(name, (sums.get(name) ?? 0) + t.ms);
  }
  return [...sums.entries()].sort((a, b) => b[1] - a[1]);
}
