// npm test: installs what is missing, then type-check, lint, format check, unit and component tests, the
// module's build and what it may hold, size budgets, the browser host's build and browser tests.
import { MODULE_DIST, buildHost, buildModule, runBrowserTests } from './browser-tests.mjs';
import { requireSupportedNode } from './node-version.mjs';
import { ensureBrowser, ensureNodeModules } from './setup.mjs';
import { freePort, step } from './lib.mjs';

requireSupportedNode('npm test');
ensureNodeModules();
ensureBrowser();

const apiPort = await freePort();
const apiOrigin = `http://127.0.0.1:${apiPort}`;
try {
  await step('type-check (browser code)', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
  await step('type-check (Node code and tests)', 'npx', ['tsc', '-p', 'tsconfig.node.json', '--noEmit']);
  await step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
  await step('format', 'npx', ['prettier', '--check', '.']);
  await step('unit and component tests', 'npx', ['vitest', 'run']);
  await buildModule(apiOrigin);
  await step('build content', 'node', ['scripts/check-build.mjs', MODULE_DIST]);
  await step('size budgets', 'node', ['scripts/size.mjs', MODULE_DIST, '--enforce']);
  await buildHost(apiOrigin);
  await runBrowserTests(apiOrigin);
} catch (error) {
  console.error(`\n${error.message}`);
  process.exit(1);
}
console.log('\nAll checks passed.');
