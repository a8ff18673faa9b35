// The module's benchmarks: `npm run bench` (tsx bench/run.ts). Builds the module against a server
// stand-in started here, serves the build, and measures in headless Chromium with 4× CPU
// throttling, in the module's own page at 375 × 667 with the bench's host link: cold start against
// two floor pages (static, and the steps the hub must take), warm open of every route key, memory
// over 200 open/close cycles, a long rankings list, answers of 10,000 items on every list screen
// and answers with one long value of 16 MB (in a plain page of their own: lib/plainPage.ts), a
// picture of 25 MB, and the size figures of the build. Writes docs/bench.md. Traced and profiled
// runs are separate runs; no figure of a target comes from them.
//
// Options: --runs N (cold-start rounds, default 12) --cycles N (default 200) --pages N (rankings
// pages before the measured appends, default 100) --appends N (measured appends, default 10)
// --only cold,warm,rank,big,picture (default all) --no-build (reuse --dist) --dist DIR (default
// dist-bench) --report-only (write the report again from the figures of the last run, e.g. after
// editing bench/findings.md) --out FILE (default docs/bench.md; "-" prints only).
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, totalmem, release, type } from 'node:os';
import { join } from 'node:path';
import type { CDPSession, ConsoleMessage, Page } from 'playwright-core';
import { startDevServer } from '../dev-server/server';
import { DEV_TOKEN } from '../dev-server/seed';
import { startStaticServer } from '../e2e/support/staticServer';
import { STAND_IN_HOSTS } from '../build/build-settings';
import { DEFAULT_APP_INFO } from '../host/config';
import { TOKEN_STORAGE_KEY } from '../host/transport';
import { BIG_ANSWERS, bigAnswers, LONG_VALUE_ANSWERS, type BigAnswerFigure } from './bigAnswers';
import { bigPicture, type BigPictureFigure } from './bigPicture';
import {
  coldProfile,
  coldStart,
  type ColdArgs,
  type ColdProfiles,
  type ColdResult,
  type ColdSide,
} from './coldStart';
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
import { benchHostLink, type LinkArgs } from './lib/hostLink';
import { chunkLabels } from './lib/chunks';
import { PlainPage } from './lib/plainPage';
import { probeScript } from './lib/probes';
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
const ONLY = new Set(option('only', 'cold,warm,rank,big,picture').split(','));
const DIST = option('dist', 'dist-bench');
const OUT = option('out', 'docs/bench.md');
const FINDINGS = join('bench', 'findings.md');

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

/** The browser host's own build, served beside the module's. */
const HOST_DIST = `${DIST}-host`;

/** The production builds against `origin`: the module's and the browser host's. */
async function build(origin: string): Promise<void> {
  // Source maps let the CPU profiles be read by source file; the code is the same without them.
  await buildOne(['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--sourcemap'], origin);
  await buildOne(
    ['vite', 'build', '--config', 'vite.host.config.ts', '--outDir', HOST_DIST, '--emptyOutDir'],
    origin,
  );
}

/** One Vite build; waits while another Vite build of the project holds its lock. */
async function buildOne(args: string[], origin: string): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const run = spawnSync('npx', args, {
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
  const dirty =
    git([
      'status',
      '--porcelain',
      '--',
      'src',
      'host',
      'index.html',
      'vite.config.ts',
      'vite.host.config.ts',
    ]) !== '';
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
  writeRequiredStepsFloor(DIST);
  const web = await startStaticServer([DIST, HOST_DIST]);
  const size = sizeFigures(DIST);
  log(size.text);

  const user = (await (
    await fetch(`${api.apiUrl}/user/getUserInfo.json`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8', token: DEV_TOKEN },
      body: '{}',
    })
  ).json()) as { data: Record<string, unknown> & { nickname: string } };
  const link: LinkArgs = {
    token: DEV_TOKEN,
    tokenKey: TOKEN_STORAGE_KEY,
    appInfo: DEFAULT_APP_INFO,
    openOnReady: '/mine',
  };
  const coldArgs: ColdArgs = { link, probe: { nickname: user.data.nickname } };

  const browser = await launch();
  const consoleErrors: string[] = [];
  let throttleCheck = NaN;
  let cold: ColdResult | null = null;
  let profiles: ColdProfiles | null = null;
  let warm: WarmResult | null = null;
  let rank: RankResult | null = null;
  let big: BigAnswerFigure[] | null = null;
  let longValue: BigAnswerFigure[] | null = null;
  let picture: BigPictureFigure | null = null;
  const moduleUrl = `${web.url}/index.html`;
  const floorQuery = `?api=${encodeURIComponent(api.url)}&tokenKey=${encodeURIComponent(TOKEN_STORAGE_KEY)}`;
  const floorUrl = `${web.url}/bench-floor.html${floorQuery}`;
  const requiredStepsUrl = `${web.url}/bench-required-steps-floor.html${floorQuery}`;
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
        label: 'Static floor (bench/floor.html: static HTML, one fetch)',
        url: floorUrl,
      };
      const requiredSteps: ColdSide = {
        key: 'required-steps',
        label:
          "Required-steps floor (bench/requiredStepsFloor.html: ready, the host's open, the spinner, app information, the request, the hub's markup, CSS and pictures; no framework)",
        url: requiredStepsUrl,
      };
      const module: ColdSide = {
        key: 'module',
        label: 'Module (index.html; the host link opens "/mine")',
        url: moduleUrl,
      };
      const sides = [floor, requiredSteps, module];
      log(`cold start: ${RUNS} rounds of ${sides.map((x) => x.key).join(', ')}`);
      cold = await coldStart(browser, sides, coldArgs, RUNS, log);
      // Apart from the measured runs: one traced run per side, for the profile.
      profiles = {
        module: await coldProfile(browser, module, coldArgs),
        requiredSteps: await coldProfile(browser, requiredSteps, coldArgs),
        floor: await coldProfile(browser, floor, coldArgs),
      };
    }

    /** The module's own page with the bench's host link (nothing opened yet) and the in-page probes. */
    const modulePage = async (): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> => {
      api.reset();
      const context = await newContext(browser, { width: 375, height: 667 });
      await context.addInitScript(benchHostLink, { ...link, openOnReady: null });
      await context.addInitScript({ content: probeScript() });
      const { page, cdp } = await throttledPage(context);
      watchConsole(page, consoleErrors);
      await page.goto(moduleUrl);
      await page.waitForFunction(() => (window.__benchHost?.routes.length ?? 0) > 0, undefined, {
        polling: 100,
      });
      return { page, cdp, close: () => context.close() };
    };

    if (ONLY.has('warm')) {
      const { page, cdp, close } = await modulePage();
      const routeKeys = await page.evaluate(() => window.__benchHost!.routes);
      log(`warm open: ${routeKeys.length} route keys, ${CYCLES} cycles`);
      warm = await warmOpen(browser, page, cdp, routeKeys, user.data, CYCLES, log);
      await close();
    }

    if (ONLY.has('rank')) {
      const { page, cdp, close } = await modulePage();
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

    if (ONLY.has('big')) {
      // A plain page: no test driver's network instrumentation keeps a copy of the big answers.
      api.reset();
      const page = await PlainPage.launch({ width: 375, height: 667 });
      try {
        page.onError((text) => consoleErrors.push(text));
        await page.addInitScript(
          `(${benchHostLink.toString()})(${JSON.stringify({ ...link, openOnReady: null })})`,
        );
        await page.addInitScript(probeScript());
        await page.goto(moduleUrl);
        await page.waitFor(() => (window.__benchHost?.routes.length ?? 0) > 0);
        log('big answers: 10,000 items on every list screen');
        big = await bigAnswers(page, api, DIST, BIG_ANSWERS, log);
        log('one long value: 16 MB in the messages answer');
        longValue = await bigAnswers(page, api, DIST, LONG_VALUE_ANSWERS, log);
      } finally {
        await page.close();
      }
    }

    if (ONLY.has('picture')) {
      const { page, close } = await modulePage();
      log('big picture: 25 MB into the feedback page');
      picture = await bigPicture(page, log);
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
    big,
    longValue,
    picture,
    consoleErrors: [...new Set(consoleErrors)],
    findings: null,
  };
  writeFileSync(join(DIST, 'bench-results.json'), JSON.stringify(input, null, 2));
  write(input);
}

/**
 * The required-steps floor in the build: bench/requiredStepsFloor.html with the module's own style
 * sheets (those the module's page links) put where the page marks them.
 */
function writeRequiredStepsFloor(dist: string): void {
  const index = readFileSync(join(dist, 'index.html'), 'utf8');
  const sheets = index.match(/<link rel="stylesheet"[^>]*>/g) ?? [];
  const page = readFileSync(join('bench', 'requiredStepsFloor.html'), 'utf8');
  writeFileSync(
    join(dist, 'bench-required-steps-floor.html'),
    page.replace('<!-- bench: module style sheets -->', sheets.join('\n    ')),
  );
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
