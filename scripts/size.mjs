// Size budgets of the module's JavaScript (gzip): what the first screen (the hub) needs, and the
// whole module (every page, no host code). Starts from the scripts of the module page index.html
// and follows the build manifest.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const FIRST_SCREEN_BUDGET = 75 * 1024;
const MODULE_BUDGET = 120 * 1024;

/**
 * The directory is read by position, so it has to come before --enforce.
 */
const dist = process.argv[2] ?? 'dist';
const enforce = process.argv.includes('--enforce');
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
/**
 * The page names built files while the manifest is keyed otherwise, hence this reverse lookup from
 * file to key.
 */
const byFile = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));

const html = readFileSync(join(dist, 'index.html'), 'utf8');
/**
 * The pattern drops one leading slash, so "/assets/a.js" becomes "assets/a.js", the form used in
 * the manifest. Scripts the manifest does not know are filtered out below.
 */
const entryFiles = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1]);
const entryKeys = entryFiles.map((f) => byFile.get(f)).filter(Boolean);

/**
 * Walks the import graph from the given keys. The seen set ends import cycles and counts a shared
 * chunk once; dynamic imports are followed only on request.
 */
function closure(keys, { dynamic }) {
  const seen = new Set();
  const stack = [...keys];
  while (stack.length) {
    const key = stack.pop();
    if (seen.has(key) || !manifest[key]) continue;
    seen.add(key);
    const chunk = manifest[key];
    stack.push(...(chunk.imports ?? []));
    if (dynamic) stack.push(...(chunk.dynamicImports ?? []));
  }
  return seen;
}

const files = (keys) => new Set([...keys].map((k) => manifest[k].file).filter((f) => f.endsWith('.js')));
/**
 * Files are compressed one by one and the sizes added, as they are separate downloads.
 */
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const total = (set) => [...set].reduce((sum, f) => sum + gz(f), 0);

// The root app's code is a chunk the entry asks for at once; the hub ships in it or beside it.
const firstKeys = Object.keys(manifest).filter(
  (k) => k.endsWith('src/app/start.tsx') || k.endsWith('src/pages/mine/page.ts'),
);
const first = total(files(closure([...entryKeys, ...firstKeys], { dynamic: false })));
const all = total(files(closure(entryKeys, { dynamic: true })));

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
console.log(`first screen (module entry + hub): ${kb(first)} gzip (budget ${kb(FIRST_SCREEN_BUDGET)})`);
console.log(`whole module (every page): ${kb(all)} gzip (budget ${kb(MODULE_BUDGET)})`);
// Going over budget is reported either way, but changes the exit code only with --enforce.
if (first > FIRST_SCREEN_BUDGET || all > MODULE_BUDGET) {
  console.error('size budget exceeded');
  if (enforce) process.exit(1);
}
