// `npx playwright test` run by itself (as an IDE's Playwright plugin runs it): the two builds the
// browser tests load are made first, into folders of their own, as npm run e2e makes its own. Under
// npm test and npm run e2e they are made already and named in the environment.
import { browserTestEnv, buildHost, buildModule } from './browser-tests.mjs';
import { freePort } from './lib.mjs';

const DIST = 'dist-playwright';

export default async function buildForBrowserTests() {
  if (process.env.KT_E2E_DIST) return;
  const apiOrigin = `http://127.0.0.1:${await freePort()}`;
  await buildModule(apiOrigin, DIST);
  await buildHost(apiOrigin, DIST);
  // The test workers start after this and take these settings.
  Object.assign(process.env, browserTestEnv(apiOrigin, DIST));
}
