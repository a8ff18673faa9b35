// `npm run screenshots` (node scripts/screenshots.mjs): builds the module and the browser host, starts the server stand-in
// and a static server for the build, opens every screen, dialog and bottom sheet of
// e2e/support/screens.ts in the browser host with the stand-in's seeded data, and
// writes the phone screen (375 × 667 CSS px at device scale 2) to docs/screens/<name>.png. Then it
// rewrites the "## Screens" gallery at the end of README.md.
//
// Options: --only name,name (a few pictures) --no-build (reuse dist-shots and dist-shots-host) --dist DIR;
// --width N renders the phone N px wide (for a look at narrow phones) into --out DIR (default
// /tmp/screens-N), leaving docs/screens and the gallery as they are.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { register } from 'tsx/esm/api';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';
import { HOST_BUILD, MODULE_BUILD, standInBuildEnv } from './lib.mjs';

// The stand-in, the static server and the catalogue are TypeScript.
register();
const { startDevServer } = await import('../dev-server/server.ts');
const { startStaticServer } = await import('../e2e/support/staticServer.ts');
const { reachShot, settle, SHOTS } = await import('../e2e/support/screens.ts');

const BUILD_ORIGIN = 'http://127.0.0.1:9';

function option(name) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const dist = option('dist') ?? 'dist-shots';
const width = Number(option('width') ?? 375);
const narrow = width !== 375;
const OUT_DIR = option('out') ?? (narrow ? `/tmp/screens-${width}` : 'docs/screens');
const only = option('only')?.split(',');
const shots = only ? SHOTS.filter((s) => only.includes(s.name)) : SHOTS;

const hostDist = `${dist}-host`;
if (!process.argv.includes('--no-build')) {
  console.log(`building into ${dist} and ${hostDist} …`);
  const build = (args) =>
    execFileSync('npx', [...args, '--emptyOutDir', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, ...standInBuildEnv(BUILD_ORIGIN) },
    });
  build([...MODULE_BUILD, '--outDir', dist]);
  build([...HOST_BUILD, '--outDir', hostDist]);
}

const api = await startDevServer({ port: 0 });
const web = await startStaticServer([dist, hostDist]);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: CHROMIUM_ARGS,
});
const context = await browser.newContext({
  viewport: { width: 900, height: 760 },
  deviceScaleFactor: 2,
  locale: 'zh-CN',
});
// tsx keeps function names through a helper that the page does not have.
await context.addInitScript('globalThis.__name = globalThis.__name || ((target) => target);');
await context.route(`${BUILD_ORIGIN}/**`, (route) =>
  route.continue({ url: route.request().url().replace(BUILD_ORIGIN, api.url) }),
);
mkdirSync(OUT_DIR, { recursive: true });

const failed = [];
try {
  for (const shot of shots) {
    api.reset();
    const page = await context.newPage();
    const problems = [];
    page.on('console', (m) => m.type() === 'error' && problems.push(m.text()));
    page.on('pageerror', (e) => problems.push(String(e)));
    try {
      await page.goto(`${web.url}/host/index.html?hub=0`);
      // Through the DOM: the module's policy, which the host page runs under, takes no style sheet
      // of ours.
      if (narrow)
        await page.evaluate((w) => {
          for (const el of document.querySelectorAll('.host-phone, .host-screen'))
            el.style.setProperty('width', `${w}px`, 'important');
        }, width);
      await page.waitForFunction(() => (window.__host?.routes.length ?? 0) > 0);
      await reachShot(page, api, shot);
      await settle(page);
      await page
        .locator('.host-screen')
        .screenshot({ path: join(OUT_DIR, `${shot.name}.png`), animations: 'disabled' });
      console.log(`${shot.name}.png${problems.length ? `  (console: ${problems.join(' | ')})` : ''}`);
    } catch (e) {
      failed.push(shot.name);
      console.error(`${shot.name}: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
    } finally {
      await page.close();
    }
  }
} finally {
  await browser.close();
  await web.close();
  await api.close();
}

if (!only && !narrow) writeGallery();
if (failed.length) {
  console.error(`not made: ${failed.join(', ')}`);
  process.exitCode = 1;
}

/** The README's last section: every picture, three to a row, with its caption. */
function writeGallery() {
  const readme = readFileSync('README.md', 'utf8');
  const start = readme.indexOf('\n## Screens\n');
  const head = (start >= 0 ? readme.slice(0, start) : readme).replace(/\s*$/, '\n');
  const rows = [];
  for (let i = 0; i < SHOTS.length; i += 3) {
    const group = SHOTS.slice(i, i + 3);
    rows.push(
      `<tr>${group
        .map(
          (s) =>
            `<td align="center"><img src="${OUT_DIR}/${s.name}.png" width="250" alt="${s.caption}"><br>${s.caption}</td>`,
        )
        .join('')}</tr>`,
    );
  }
  const section = [
    '## Screens',
    '',
    "Every screen, dialog and bottom sheet with the server stand-in's data, at 375 × 667 CSS px (device",
    'scale 2). `npm run screenshots` makes them again; e2e/support/screens.ts says how each',
    'one is reached.',
    '',
    '<table>',
    ...rows,
    '</table>',
    '',
  ].join('\n');
  writeFileSync('README.md', `${head}\n${section}`);
}
