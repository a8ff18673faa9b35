// The steps of the browser tests that npm test and npm run e2e share: the module's build, the
// browser host's build, and Playwright on the system Chromium against both.
import { findChromium } from './chromium.mjs';
import { HOST_BUILD, standInBuildEnv, step } from './lib.mjs';

export const MODULE_DIST = 'dist-e2e';
const HOST_DIST = 'dist-e2e-host';

export function buildModule(apiOrigin) {
  return step(
    'build',
    'npx',
    ['vite', 'build', '--outDir', MODULE_DIST, '--emptyOutDir'],
    standInBuildEnv(apiOrigin),
  );
}

export function buildHost(apiOrigin) {
  return step(
    'browser host build',
    'npx',
    [...HOST_BUILD, '--outDir', HOST_DIST, '--emptyOutDir'],
    standInBuildEnv(apiOrigin),
  );
}

/** Runs Playwright; `args` pass through (test files, -g, --workers …). */
export function runBrowserTests(apiOrigin, args = []) {
  return step('browser tests', 'npx', ['playwright', 'test', ...args], {
    KT_E2E_DIST: MODULE_DIST,
    KT_E2E_HOST_DIST: HOST_DIST,
    KT_E2E_BUILD_ORIGIN: apiOrigin,
    CHROMIUM_PATH: findChromium() ?? '',
  });
}
