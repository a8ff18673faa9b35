// The steps of the browser tests that npm test and npm run e2e share: the module's build, the
// browser host's build, and Playwright on the system Chromium against both.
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

/** Runs Playwright; `args` pass through (test files, -g, --workers …). */
export function runBrowserTests(apiOrigin, args = []) {
  return step('browser tests', 'npx', ['playwright', 'test', ...args], browserTestEnv(apiOrigin));
}
