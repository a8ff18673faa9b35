// Which chunk of the build holds which code, for reading CPU profiles by script.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

interface Chunk {
  file: string;
  imports?: string[];
  css?: string[];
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
