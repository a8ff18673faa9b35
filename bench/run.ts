// The module's benchmarks: `npm run bench` (tsx bench/run.ts). Builds the module against a server
// stand-in started here, serves the build, and measures in headless Chromium with 4× CPU
// throttling: cold start against a floor page, warm open of every route key, memory over 200
// open/close cycles, a long rankings list, and the size figures of the build. Writes docs/bench.md.
//
// Options: --runs N (cold-start pairs, default 12) --cycles N (default 200) --pages N (rankings
// pages before the measured appends, default 100) --appends N (measured appends, default 10)
// --only cold,warm,rank (default all) --no-experiments (cold start: floor and module only)
// --no-build (reuse --dist) --dist DIR (default dist-bench) --report-only (write the report again
// from the figures of the last run, e.g. after editing bench/findings.md)
// --out FILE (default docs/bench.md; "-" prints only).
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, totalmem, release, type } from 'node:os';
import { join } from 'node:path';
import type { ConsoleMessage, Page } from 'playwright-core';
import { startDevServer } from '../dev-server/server';
import { DEV_TOKEN } from '../dev-server/seed';
import { startStaticServer } from '../e2e/staticServer';
import { STAND_IN_HOSTS } from '../scripts/build-settings';
import { DEFAULT_APP_INFO } from '../host/config';
import { TOKEN_STORAGE_KEY } from '../host/transport';
import { coldProfile, coldStart, type ColdProfiles, type ColdResult, type ColdSide } from './coldStart';
import {
  CHROMIUM_FLAGS,
  chromiumPath,
  chromiumVersion,
  CPU_THROTTLING,
  launch,
  newContext,
  spinTime,
  throttledPage,
} from './lib/browser';
import { chunkLabels, writePreloadPage } from './lib/preload';
import { probeScript, type ColdProbeArgs } from './lib/probes';
import { rankings, type RankResult } from './rankings';
import { renderReport, type ReportInput, type SizeFigures } from './report';
import { warmOpen, type WarmResult } from './warmOpen';

function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}
const flag = (name: string): boolean => process.argv.includes(`--${name}`);

const RUNS = Number(option('runs', '12'));
const CYCLES = Number(option('cycles', '200'));
const PAGES = Number(option('pages', '100'));
const APPENDS = Number(option('appends', '10'));
const ONLY = new Set(option('only', 'cold,warm,rank').split(','));
const DIST = option('dist', 'dist-bench');
const OUT = option('out', 'docs/bench.md');
const FINDINGS = join('bench', 'findings.md');

/**
 * An experiment's init script: the container stage's clientWidth and clientHeight come from the
 * window (the stage fills it on the module page) instead of a layout, as a size measured once
 * and kept would.
 */
const CACHED_STAGE_SIZE = `(() => {
  for (const [key, fromWindow] of [['clientWidth', () => innerWidth], ['clientHeight', () => innerHeight]]) {
    const own = Object.getOwnPropertyDescriptor(Element.prototype, key);
    Object.defineProperty(Element.prototype, key, {
      configurable: true,
      get() { return this.classList && this.classList.contains('kt-stage') ? fromWindow() : own.get.call(this); },
    });
  }
})();`;
const log = (line: string): void => console.log(line);

function git(args: string[]): string {
  try {
    return execFileSync('git', args, { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

function loadAverage(): string {
  return loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');
}

function machine(loadAtStart: string): string {
  const cpu = cpus();
  return `${cpu[0]?.model ?? 'unknown CPU'} × ${cpu.length} logical CPUs, ${(totalmem() / 2 ** 30).toFixed(0)} GiB RAM, ${type()} ${release()}; load average (1, 5, 15 min) ${loadAtStart} at the start, ${loadAverage()} at the end`;
}

function sizeFigures(dist: string): SizeFigures {
  const run = spawnSync('node', ['scripts/size.mjs', dist], { encoding: 'utf8' });
  const text = `${run.stdout}${run.stderr}`.trim();
  const kB = (re: RegExp): number => Number(re.exec(text)?.[1] ?? NaN);
  return {
    text,
    firstScreen: kB(/first screen[^:]*:\s*([\d.]+) kB/),
    whole: kB(/whole module[^:]*:\s*([\d.]+) kB/),
  };
}

function watchConsole(page: Page, errors: string[]): void {
  page.on('console', (m: ConsoleMessage) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
}

/** The production build against `origin`; waits while another Vite build of the project holds its lock. */
async function build(origin: string): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const run = spawnSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir'], {
      encoding: 'utf8',
      env: { ...process.env, KT_API_ORIGIN: origin, ...STAND_IN_HOSTS },
    });
    if (run.status === 0) return;
    const output = `${run.stdout}${run.stderr}`;
    if (!/Found another Vite build process/.test(output) || attempt >= 60)
      throw new Error(`vite build failed:\n${output}`);
    await new Promise((ok) => setTimeout(ok, 2000));
  }
}

async function main(): Promise<void> {
  const started = new Date();
  const loadAtStart = loadAverage();
  // What the build is made of: the commit, and whether the module's files differ from it.
  const head = git(['rev-parse', '--short', 'HEAD']);
  const dirty = git(['status', '--porcelain', '--', 'src', 'host', 'index.html', 'vite.config.ts']) !== '';
  // The build holds the stand-in's address: a reused build gets its stand-in on the same port.
  const originFile = join(DIST, 'bench-origin.txt');
  const reuse = flag('no-build');
  if (reuse && !existsSync(originFile)) throw new Error(`--no-build needs a bench build in ${DIST}`);
  const port = reuse ? Number(new URL(readFileSync(originFile, 'utf8').trim()).port) : 0;
  const api = await startDevServer({ port });
  if (!reuse) {
    log(`build: vite build --outDir ${DIST} (KT_API_ORIGIN=${api.url})`);
    await build(api.url);
    writeFileSync(originFile, api.url);
  }
  copyFileSync(join('bench', 'floor.html'), join(DIST, 'bench-floor.html'));
  const web = await startStaticServer(DIST);
  const size = sizeFigures(DIST);
  log(size.text);

  const user = (await (
    await fetch(`${api.apiUrl}/user/getUserInfo.json`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8', token: DEV_TOKEN },
      body: '{}',
    })
  ).json()) as { data: { nickname: string } };
  const args: ColdProbeArgs = {
    nickname: user.data.nickname,
    token: DEV_TOKEN,
    tokenKey: TOKEN_STORAGE_KEY,
    appInfo: DEFAULT_APP_INFO,
    routeKey: '/mine',
  };

  const browser = await launch();
  const consoleErrors: string[] = [];
  let throttleCheck = NaN;
  let cold: ColdResult | null = null;
  let profiles: ColdProfiles | null = null;
  let warm: WarmResult | null = null;
  let rank: RankResult | null = null;
  const moduleUrl = `${web.url}/index.html`;
  const floorUrl = `${web.url}/bench-floor.html?api=${encodeURIComponent(api.url)}`;
  try {
    // The throttling holds across navigation: the same work, throttled and not.
    {
      const context = await newContext(browser, { width: 375, height: 667 });
      const plain = await context.newPage();
      await plain.goto(floorUrl);
      const { page: slow } = await throttledPage(context);
      await slow.goto(floorUrl);
      throttleCheck = (await spinTime(slow)) / (await spinTime(plain));
      await context.close();
      log(`throttling check: the same work took ${throttleCheck.toFixed(2)}× as long in the throttled page`);
    }

    if (ONLY.has('cold')) {
      const floor: ColdSide = {
        key: 'floor',
        label: 'Floor (bench/floor.html: static HTML, one fetch)',
        url: floorUrl,
      };
      const module: ColdSide = {
        key: 'module',
        label: 'Module (index.html; the host link opens "/mine")',
        url: moduleUrl,
      };
      const sides = [floor, module];
      if (!flag('no-experiments')) {
        const noIdle = 'window.requestIdleCallback = () => 0;';
        sides.push({
          key: 'no-prefetch',
          label: 'Experiment: module with the idle-time prefetch of the other pages held back',
          url: moduleUrl,
          initScript: noIdle,
        });
        sides.push({
          key: 'cached-size',
          label:
            'Experiment: module whose stage answers its size without a layout (as a screen size measured once would)',
          url: moduleUrl,
          initScript: CACHED_STAGE_SIZE,
        });
        // Only when the hub is a chunk of its own: announce it in the page head.
        if (writePreloadPage(DIST, 'bench-preload.html')) {
          sides.push({
            key: 'preloaded',
            label:
              "Experiment: idle-time prefetch held back, and the hub's chunks and styles preloaded from the page head",
            url: `${web.url}/bench-preload.html`,
            initScript: noIdle,
          });
        }
      }
      log(`cold start: ${RUNS} rounds of ${sides.map((x) => x.key).join(', ')}`);
      cold = await coldStart(browser, sides, args, RUNS, log);
      const noPrefetch = sides.find((x) => x.key === 'no-prefetch');
      profiles = {
        module: await coldProfile(browser, module, args),
        floor: await coldProfile(browser, floor, args),
        noPrefetch: noPrefetch ? await coldProfile(browser, noPrefetch, args) : null,
      };
    }

    const hostPage = async (): Promise<{
      page: Page;
      cdp: import('playwright-core').CDPSession;
      close: () => Promise<void>;
    }> => {
      api.reset();
      const context = await newContext(browser, { width: 900, height: 760 });
      await context.addInitScript({ content: probeScript() });
      const { page, cdp } = await throttledPage(context);
      watchConsole(page, consoleErrors);
      await page.goto(`${web.url}/host/index.html?hub=0`);
      await page.waitForFunction(() => (window.__host?.routes.length ?? 0) > 0, undefined, { polling: 100 });
      // The browser host's own panel redraws on every message; it is not part of the module.
      await page.evaluate(() => (window.__host!.onChange = () => undefined));
      return { page, cdp, close: () => context.close() };
    };

    if (ONLY.has('warm')) {
      const { page, cdp, close } = await hostPage();
      const routeKeys = await page.evaluate(() => window.__host!.routes);
      // As the browser host's panel does for the pages that take the user: the whole getUserInfo data.
      const userMap = await page.evaluate(
        async ([url, token]) => {
          const res = await fetch(url, {
            method: 'POST',
            headers: { 'content-type': 'application/json; charset=utf-8', token },
            body: '{}',
          });
          return ((await res.json()) as { data: Record<string, unknown> }).data;
        },
        [`${api.apiUrl}/user/getUserInfo.json`, DEV_TOKEN] as const,
      );
      log(`warm open: ${routeKeys.length} route keys, ${CYCLES} cycles`);
      warm = await warmOpen(browser, page, cdp, routeKeys, userMap, CYCLES, log);
      await close();
    }

    if (ONLY.has('rank')) {
      const { page, cdp, close } = await hostPage();
      log(`rankings: ${PAGES} pages, then ${APPENDS} measured appends`);
      rank = await rankings(
        browser,
        page,
        cdp,
        api,
        { loadedPages: PAGES, measuredPages: APPENDS, chunks: chunkLabels(DIST) },
        log,
      );
      await close();
    }
  } finally {
    await browser.close();
    await web.close();
    await api.close();
  }

  const input: ReportInput = {
    date: started,
    seconds: (Date.now() - started.getTime()) / 1000,
    command: `npm run bench${process.argv.slice(2).length ? ` -- ${process.argv.slice(2).join(' ')}` : ''}`,
    machine: machine(loadAtStart),
    chromium: `${chromiumVersion(chromiumPath())} (${chromiumPath()}), headless`,
    flags: CHROMIUM_FLAGS,
    node: process.version,
    commit: `${head}${dirty ? ' with uncommitted changes in src/ or host/' : ''}`,
    throttling: CPU_THROTTLING,
    throttleCheck,
    size,
    cold,
    profiles,
    warm,
    rank,
    consoleErrors: [...new Set(consoleErrors)],
    findings: null,
  };
  writeFileSync(join(DIST, 'bench-results.json'), JSON.stringify(input, null, 2));
  write(input);
}

/** Writes the report, with the hand-written findings of bench/findings.md when there are some. */
function write(input: ReportInput): void {
  const report = renderReport({
    ...input,
    findings: existsSync(FINDINGS) ? readFileSync(FINDINGS, 'utf8') : null,
  });
  if (OUT === '-') console.log(report);
  else {
    writeFileSync(OUT, report);
    log(`\nwrote ${OUT} (raw figures in ${join(DIST, 'bench-results.json')})`);
  }
}

/** --report-only: the report again from the figures of the last run (after editing the findings). */
function rewrite(): void {
  const input = JSON.parse(readFileSync(join(DIST, 'bench-results.json'), 'utf8')) as ReportInput & {
    date: string;
  };
  write({ ...input, date: new Date(input.date) });
}

if (flag('report-only')) rewrite();
else
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
