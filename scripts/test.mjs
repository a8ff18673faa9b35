// npm test: installs what is missing, then type-check, lint, format check, unit and component tests, the
// module's build and what it may hold, size budgets, the browser host's build and browser tests.
import { findChromium } from './chromium.mjs';
import { ensureBrowser, ensureNodeModules } from './setup.mjs';
import { HOST_BUILD, freePort, standInBuildEnv, step } from './lib.mjs';

ensureNodeModules();
ensureBrowser();

const apiPort = await freePort();
const apiOrigin = `http://127.0.0.1:${apiPort}`;
try {
  await step('type-check', 'npx', ['tsc', '-p', '.', '--noEmit']);
  await step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
  await step('format', 'npx', ['prettier', '--check', '.']);
  await step('unit and component tests', 'npx', ['vitest', 'run']);
  await step(
    'build',
    'npx',
    ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir'],
    standInBuildEnv(apiOrigin),
  );
  await step('build content', 'node', ['scripts/check-build.mjs', 'dist-e2e']);
  await step('size budgets', 'node', ['scripts/size.mjs', 'dist-e2e', '--enforce']);
  await step(
    'browser host build',
    'npx',
    [...HOST_BUILD, '--outDir', 'dist-e2e-host', '--emptyOutDir'],
    standInBuildEnv(apiOrigin),
  );
  await step('browser tests', 'npx', ['playwright', 'test'], {
    KT_E2E_DIST: 'dist-e2e',
    KT_E2E_HOST_DIST: 'dist-e2e-host',
    KT_E2E_BUILD_ORIGIN: apiOrigin,
    CHROMIUM_PATH: findChromium() ?? '',
  });
} catch (error) {
  console.error(`\n${error.message}`);
  process.exit(1);
}
console.log('\nAll checks passed.');
