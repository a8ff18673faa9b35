// The steps of the browser tests that npm test and npm run e2e share: the module's build, the
// browser host's build, and Playwright on the system Chromium against both.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { findChromium } from './chromium.mjs';
import { HOST_BUILD, MODULE_BUILD, standInBuildEnv, step } from './lib.mjs';

export const MODULE_DIST = 'dist-e2e';

/** The browser host's build beside the module's `dist`. */
const hostDist = (dist) => `${dist}-host`;

export function buildModule(apiOrigin, dist = MODULE_DIST) {
  return step(
    'build',
    'npx',
    [...MODULE_BUILD, '--outDir', dist, '--emptyOutDir'],
    standInBuildEnv(apiOrigin),
  );
}

export function buildHost(apiOrigin, dist = MODULE_DIST) {
  return step(
    'browser host build',
    'npx',
    [...HOST_BUILD, '--outDir', hostDist(dist), '--emptyOutDir'],
    standInBuildEnv(apiOrigin),
  );
}

/** What the browser tests read: the two builds and the API origin built into them, the Chromium. */
export function browserTestEnv(apiOrigin, dist = MODULE_DIST) {
  return {
    KT_E2E_DIST: dist,
    KT_E2E_HOST_DIST: hostDist(dist),
    KT_E2E_BUILD_ORIGIN: apiOrigin,
    CHROMIUM_PATH: findChromium() ?? '',
  };
}

/**
 * Runs Playwright; `args` pass through (test files, -g, --workers …). At the end it names every test
 * that passed only when run again (CI runs a failed test once more), so that a flaky test is seen.
 */
export async function runBrowserTests(apiOrigin, args = []) {
  const dir = mkdtempSync(join(tmpdir(), 'kt-e2e-report-'));
  const report = join(dir, 'report.json');
  try {
    await step('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json', ...args], {
      ...browserTestEnv(apiOrigin),
      PLAYWRIGHT_JSON_OUTPUT_FILE: report,
    });
  } finally {
    tellRetried(report);
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Prints the tests of a Playwright JSON report that failed first and passed on a retry. */
function tellRetried(report) {
  let json;
  try {
    json = JSON.parse(readFileSync(report, 'utf8'));
  } catch {
    return; // Playwright did not get as far as a report; its own output says why.
  }
  const root = json.config?.rootDir ?? process.cwd();
  const retried = [];
  const walk = (suite, titles) => {
    const inner = suite.file && suite.title === suite.file ? titles : [...titles, suite.title];
    for (const spec of suite.specs ?? [])
      for (const test of spec.tests ?? [])
        if (test.status === 'flaky')
          retried.push(
            [`${relative(process.cwd(), join(root, spec.file))}:${spec.line}`, ...inner, spec.title]
              .filter(Boolean)
              .join(' › '),
          );
    for (const child of suite.suites ?? []) walk(child, inner);
  };
  for (const suite of json.suites ?? []) walk(suite, []);
  if (retried.length === 0) return;
  console.log(`\n=== ${retried.length} browser test(s) passed only on a retry (flaky; fix them):`);
  for (const name of retried) console.log(`  ${name}`);
}
