// npm run e2e [playwright arguments]: builds the module and the browser host, then runs the browser
// tests (all of them, or the files and filters given).
import { buildHost, buildModule, runBrowserTests } from './browser-tests.mjs';
import { requireSupportedNode } from './node-version.mjs';
import { ensureBrowser, ensureNodeModules } from './setup.mjs';
import { freePort } from './lib.mjs';

requireSupportedNode('npm run e2e');
ensureNodeModules();
ensureBrowser();

const apiOrigin = `http://127.0.0.1:${await freePort()}`;
try {
  await buildModule(apiOrigin);
  await buildHost(apiOrigin);
  await runBrowserTests(apiOrigin, process.argv.slice(2));
} catch (error) {
  console.error(`\n${error.message}`);
  process.exit(1);
}
