// npm test: installs what is missing, then type-check, lint, format check, unit and component tests, build,
// size budgets and browser tests.
import { ensureBrowser, ensureNodeModules, findChromium } from './setup.mjs';
import { freePort, standInBuildEnv, step } from './lib.mjs';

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
  await step('size budgets', 'node', ['scripts/size.mjs', 'dist-e2e', '--enforce']);
  await step('browser tests', 'npx', ['playwright', 'test'], {
    KT_E2E_DIST: 'dist-e2e',
    KT_E2E_BUILD_ORIGIN: apiOrigin,
    CHROMIUM_PATH: findChromium() ?? '',
  });
} catch (error) {
  console.error(`\n${error.message}`);
  process.exit(1);
}
console.log('\nAll checks passed.');
