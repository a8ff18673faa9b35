import { test as base, expect, type Page } from '@playwright/test';
import { DEV_TOKEN, startDevServer, type DevServer } from '../dev-server/server';
import { startStaticServer } from './staticServer';

/** The API origin compiled into the build under test; requests to it go to this worker's stand-in. */
const BUILD_ORIGIN = process.env.KT_E2E_BUILD_ORIGIN ?? 'http://127.0.0.1:9';
const DIST = process.env.KT_E2E_DIST ?? 'dist-e2e';
/** The browser host's own build, served beside the module's. */
const HOST_DIST = process.env.KT_E2E_HOST_DIST ?? `${DIST}-host`;

interface WorkerServers {
  api: DevServer;
  web: { url: string; close(): Promise<void> };
}

/** Drives the browser host the way the native app's team would. */
export class HostDriver {
  constructor(readonly page: Page) {}

  /** Opens a route key in a new container from the host. */
  async open(routeKey: string, params: Record<string, unknown> = {}): Promise<void> {
    await this.page.evaluate(([key, p]) => window.__host!.openRoute(key, p), [routeKey, params] as const);
  }

  /** Sends one message text to the module as a native host would write it. */
  async sendRaw(text: string): Promise<void> {
    await this.page.evaluate((t) => window.__host!.sendRaw(t), text);
  }

  async back(): Promise<void> {
    await this.page.evaluate(() => window.__host!.back());
  }

  async set(
    settings: Partial<{
      authStatus: string;
      ios: boolean;
      offline: boolean;
      version: string;
      appInfo: string;
    }>,
  ): Promise<void> {
    await this.page.evaluate((s) => Object.assign(window.__host!.settings, s), settings);
  }

  /** Route keys of the containers the host has open, bottom first. */
  async containers(): Promise<string[]> {
    return this.page.evaluate(() => window.__host!.containers.map((c) => c.routeKey));
  }

  async opened(): Promise<{ url: string; urlParams: unknown; options: unknown }[]> {
    return this.page.evaluate(() => window.__host!.opened);
  }

  /** The last messages of one type the module sent (the host keeps its last lines only). */
  answers(type: string): Promise<Record<string, unknown>[]> {
    return this.messages('←', type);
  }

  /** The last messages of one type in the host's log: '←' from the module, '→' to it. */
  async messages(dir: '←' | '→', type: string): Promise<Record<string, unknown>[]> {
    const lines = await this.page.evaluate((d) => window.__host!.log.filter((l) => l.dir === d), dir);
    return lines.map((l) => JSON.parse(l.text) as Record<string, unknown>).filter((m) => m.type === type);
  }

  async invoked(): Promise<string[]> {
    return this.page.evaluate(() => window.__host!.invoked);
  }

  /**
   * Settles once the module has had the answer to its next request to the API path `path` and has
   * drawn what follows: the answer's body has arrived and two frames have passed. Ask for it before
   * the action that sends the request.
   */
  answerTo(path: string): Promise<void> {
    const response = this.page.waitForResponse(
      (r) => new URL(r.url()).pathname.endsWith(path) && r.request().method() !== 'OPTIONS',
    );
    return response.then(async (r) => {
      await r.finished();
      await this.settled();
    });
  }

  /**
   * Settles once the module has handled what happened in the page so far and drawn it: two frames
   * have passed. A request it started meanwhile has been sent by then.
   */
  async settled(): Promise<void> {
    await this.page.evaluate(
      () => new Promise<void>((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok()))),
    );
  }

  /** The container on stage, as the module draws it. */
  top() {
    return this.page.locator('.kt-container:not(.kt-leaving)').last();
  }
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

/**
 * Drops the browser's own console lines about a failed resource load (an HTTP error status or a
 * broken connection), which a test that breaks the exchange on purpose provokes; every other console
 * error still fails the test.
 */
export function forgiveFailedLoads(consoleErrors: string[]): void {
  const kept = consoleErrors.filter((line) => !line.startsWith('Failed to load resource:'));
  consoleErrors.splice(0, consoleErrors.length, ...kept);
}

export { expect };
