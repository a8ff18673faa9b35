// An experiment page for the cold start: the module page with the hub's code announced in its
// head (modulepreload for the hub chunk and every chunk it imports, its style sheets), as if the
// entry named the first screen's code itself.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

interface Chunk {
  file: string;
  imports?: string[];
  css?: string[];
}

/** Writes the page; null (and no page) when the hub is not a chunk of its own (it ships with the entry). */
export function writePreloadPage(dist: string, fileName: string): string[] | null {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    Chunk
  >;
  const hubKey = Object.keys(manifest).find((k) => k.endsWith('src/pages/mine/page.ts'));
  if (!hubKey) return null;
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const seen = new Set<string>();
  const stack = [hubKey];
  while (stack.length) {
    const key = stack.pop()!;
    if (seen.has(key) || !manifest[key]) continue;
    seen.add(key);
    stack.push(...(manifest[key].imports ?? []));
  }
  const js = [...seen].map((k) => manifest[k].file).filter((f) => !html.includes(f));
  const css = [...new Set([...seen].flatMap((k) => manifest[k].css ?? []))].filter((f) => !html.includes(f));
  const links = [
    ...js.map((f) => `<link rel="modulepreload" crossorigin href="/${f}">`),
    ...css.map((f) => `<link rel="stylesheet" crossorigin href="/${f}">`),
  ];
  writeFileSync(join(dist, fileName), html.replace('</head>', `    ${links.join('\n    ')}\n  </head>`));
  return [...js, ...css];
}

/** File name → what the chunk holds (its source module, or its name; Preact's chunk is told by its mangled fields). */
export function chunkLabels(dist: string): Record<string, string> {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    Chunk & { src?: string; name?: string }
  >;
  const labels: Record<string, string> = {};
  for (const chunk of Object.values(manifest)) {
    if (!chunk.file.endsWith('.js')) continue;
    const file = chunk.file.split('/').pop()!;
    const text = readFileSync(join(dist, chunk.file), 'utf8');
    const preact = text.includes('.__H') && text.includes('.__k') ? ', holds Preact' : '';
    labels[file] = `${chunk.src ?? chunk.name ?? file}${preact}`;
  }
  return labels;
}
