// Size budgets of the module's JavaScript (gzip), from the build manifest:
// what the first screen (the hub) needs, and the whole module (every page, no host code).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const FIRST_SCREEN_BUDGET = 75 * 1024;
const MODULE_BUDGET = 120 * 1024;

const dist = process.argv[2] ?? 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));

const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;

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
const total = (set) => [...set].reduce((sum, f) => sum + gz(f), 0);

const entry = 'index.html';
const hubKey = Object.keys(manifest).find((k) => k.endsWith('src/pages/mine/page.ts'));
const firstScreen = files(closure([entry, ...(hubKey ? [hubKey] : [])], { dynamic: false }));
const whole = files(closure([entry], { dynamic: true }));

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const first = total(firstScreen);
const all = total(whole);
console.log(`first screen (module entry + hub): ${kb(first)} gzip (budget ${kb(FIRST_SCREEN_BUDGET)})`);
console.log(`whole module (every page): ${kb(all)} gzip (budget ${kb(MODULE_BUDGET)})`);
if (first > FIRST_SCREEN_BUDGET || all > MODULE_BUDGET) {
  console.error('size budget exceeded');
  process.exit(1);
}
