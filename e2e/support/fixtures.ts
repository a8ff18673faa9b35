import { test as base, expect, type Page } from '@playwright/test';
import { DEV_TOKEN, startDevServer, type DevServer } from '../../dev-server/server';
import { HostDriver } from './host';
import { startStaticServer } from './staticServer';

/** The API origin compiled into the build under test; requests to it go to this worker's stand-in. */
const BUILD_ORIGIN = process.env.KT_E2E_BUILD_ORIGIN ?? 'http://127.0.0.1:9';
const DIST = process.env.KT_E2E_DIST ?? 'dist-e2e';
/** The browser host's own build, served beside the module's. */
const HOST_DIST = process.env.KT_E2E_HOST_DIST ?? `${DIST}-host`;

export interface WorkerServers {
  api: DevServer;
  web: { url: string; close(): Promise<void> };
}

export const test = base.extend<{ host: HostDriver; consoleErrors: string[] }, { servers: WorkerServers }>({
  servers: [
    // eslint-disable-next-line no-empty-pattern -- the fixture takes no other fixtures
    async ({}, use) => {
      const api = await startDevServer({ port: 0 });
      const web = await startStaticServer([DIST, HOST_DIST]);
      await use({ api, web });
      await web.close();
      await api.close();
    },
    { scope: 'worker' },
  ],
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    // Through every test, the login token may travel only in the "token" request header.
    const leaks: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
      if (m.text().includes(DEV_TOKEN)) leaks.push(`console: ${m.text()}`);
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    page.on('request', (r) => {
      if (r.url().includes(DEV_TOKEN)) leaks.push(`url: ${r.url()}`);
      if (r.postData()?.includes(DEV_TOKEN)) leaks.push(`body of ${r.url()}`);
      for (const [name, value] of Object.entries(r.headers())) {
        if (name !== 'token' && value.includes(DEV_TOKEN)) leaks.push(`header ${name} of ${r.url()}`);
      }
    });
    await use(errors);
    expect(leaks, 'the login token only in the "token" header').toEqual([]);
  },
  host: async ({ page, servers, consoleErrors }, use) => {
    servers.api.reset();
    await page.route(`${BUILD_ORIGIN}/**`, (route) =>
      route.continue({ url: route.request().url().replace(BUILD_ORIGIN, servers.api.url) }),
    );
    // An empty stage: the host's hub at start is turned off.
    await page.goto(`${servers.web.url}/host/index.html?hub=0`);
    await page.waitForFunction(
      () => window.__host?.routes.length === 18 || (window.__host?.routes.length ?? 0) > 0,
    );
    await use(new HostDriver(page));
    expect(consoleErrors, 'no console errors').toEqual([]);
  },
});

/** Takes out of the console-error list the lines that match; every other line still fails the test. */
function forgiveLines(consoleErrors: string[], patterns: readonly RegExp[]): void {
  const kept = consoleErrors.filter((line) => !patterns.some((re) => re.test(line)));
  consoleErrors.splice(0, consoleErrors.length, ...kept);
}

/**
 * Drops the browser's own console lines about a failed resource load (an HTTP error status or a
 * broken connection), which a test that breaks the exchange on purpose provokes.
 */
export function forgiveFailedLoads(consoleErrors: string[]): void {
  forgiveLines(consoleErrors, [/^Failed to load resource:/]);
}

/** Drops only Chromium's lines for an API answer with a 5xx status or a dropped connection. */
export function forgiveFailedAnswers(consoleErrors: string[]): void {
  forgiveLines(consoleErrors, [
    /^Failed to load resource: the server responded with a status of 5\d\d /,
    /^Failed to load resource: net::ERR_EMPTY_RESPONSE$/,
  ]);
}

/**
 * Picture addresses made of generated text lead nowhere: the browser asks the host page's server
 * for them. Addresses whose escapes do not decode are answered 404 here (the host page's static
 * server cannot decode them); returns a function that drops Chromium's 4xx lines for them (404, and
 * 431 for an address too long for a request line).
 */
export async function nowherePictures(
  page: Page,
  webUrl: string,
  consoleErrors: string[],
): Promise<() => void> {
  await page.route(`${webUrl}/**`, (route) => {
    try {
      decodeURIComponent(new URL(route.request().url()).pathname);
    } catch {
      return route.fulfill({ status: 404, body: '' });
    }
    return route.continue();
  });
  return () =>
    forgiveLines(consoleErrors, [/^Failed to load resource: the server responded with a status of 4\d\d /]);
}

export { expect };
