// What the module's build may hold: the module and nothing else. No file comes from the browser host
// (host/), and no text holds the development token (the one the browser host writes and the server
// stand-in accepts) or the host page's own marks. Exits 1 with the findings otherwise.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const dist = process.argv[2] ?? 'dist';

/** The text of `const NAME = '…'` in a source file; the check cannot run without it. */
function constant(file, name) {
  const found = readFileSync(file, 'utf8').match(new RegExp(`${name} = '([^']+)'`));
  if (!found) throw new Error(`${name} not found in ${file}`);
  return found[1];
}

const forbidden = [
  constant('host/config.ts', 'DEFAULT_TOKEN'),
  constant('dev-server/seed.ts', 'DEV_TOKEN'),
  'host-panel',
  'host-overlay',
  '浏览器宿主',
];

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const problems = [];
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
for (const [key, chunk] of Object.entries(manifest)) {
  if (key.startsWith('host/') || chunk.src?.startsWith('host/')) problems.push(`built from the host: ${key}`);
}
for (const file of filesUnder(dist)) {
  const name = relative(dist, file);
  if (name.startsWith('host/') || name.startsWith('host\\')) problems.push(`a host file: ${name}`);
  if (!/\.(js|mjs|html|css|json|txt|map)$/.test(name)) continue;
  const text = readFileSync(file, 'utf8');
  for (const mark of forbidden) if (text.includes(mark)) problems.push(`${name} holds "${mark}"`);
}

if (problems.length > 0) {
  console.error(`The module's build in ${dist} holds more than the module:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(`The module's build in ${dist} holds the module only.`);
