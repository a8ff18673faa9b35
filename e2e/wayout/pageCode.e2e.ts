import type { Locator, Page, Route } from '@playwright/test';
import { builtFile, expect, test, type HostDriver } from '../support';

// A page whose code is slow to come, or never comes: its container shows the way out at once, a
// spinner after a moment, and the failure screen with a retry once the connect time-out has passed.

/** Holds every request for the file unanswered until the returned function lets them through. */
async function stall(page: Page, file: string): Promise<() => Promise<void>> {
  const held: Route[] = [];
  const pattern = `**/${file}`;
  await page.route(pattern, (route) => {
    held.push(route);
  });
  return async () => {
    await page.unroute(pattern);
    // A request the page has given up on meanwhile is handled already.
    for (const route of held.splice(0)) await route.continue().catch(() => undefined);
  };
}

/** The page clock, installed before the module starts, so that its timers can be run forward. */
async function withClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.reload();
  await page.waitForFunction(() => window.__host?.routes.length === 18);
}

interface Case {
  name: string;
  source: string;
  /** Opens the page whose code stalls; returns the route it shows in. */
  open(host: HostDriver): Promise<Locator>;
  /** A text of the page once its code has come. */
  arrived: string;
  /** What is left once the back image has gone back. */
  afterBack(host: HostDriver): Promise<void>;
}

const cases: Case[] = [
  {
    name: "a container's root page",
    source: 'src/pages/expalin/page.ts',
    open: async (host) => {
      await host.open('/expalin');
      return host.top().locator('.kt-page').last();
    },
    arrived: '提现说明',
    afterBack: async (host) => {
      await expect.poll(() => host.containers()).toEqual([]);
    },
  },
  {
    name: 'a page pushed inside its container',
    source: 'src/pages/feedback/page.ts',
    open: async (host) => {
      await host.open('/rule');
      await host.top().getByRole('button', { name: '联系平台客服' }).click();
      return host.top().locator('.kt-page').nth(1);
    },
    arrived: '意见反馈',
    afterBack: async (host) => {
      await expect(host.top().locator('.kt-page')).toHaveCount(1);
      await expect(host.top().getByRole('heading', { name: '收益说明' })).toBeVisible();
      expect(await host.containers()).toEqual(['/rule']);
    },
  },
];

for (const c of cases) {
  test.describe(`${c.name} whose code stalls`, () => {
    test('shows the back image at once, a spinner after a moment, the failure screen after 15 s, and the page when its code comes', async ({
      host,
      page,
      servers,
    }) => {
      await withClock(page);
      const release = await stall(page, await builtFile(page, servers.web.url, c.source));
      const screen = await c.open(host);
      await expect(screen.locator('[data-page-code="waiting"]')).toBeAttached();
      await expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
      await page.clock.runFor(400);
      await expect(screen.getByRole('progressbar')).toBeVisible();

      await page.clock.runFor(15_000);
      await expect(screen.getByRole('alert')).toHaveText(/页面加载失败，请检查网络后重试/);
      await expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
      // A retry waits again, with its way out and spinner, for the load still under way.
      await screen.getByRole('button', { name: '重试' }).click();
      await expect(screen.getByRole('alert')).toHaveCount(0);
      await expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
      await page.clock.runFor(15_400);
      await expect(screen.getByRole('alert')).toBeVisible();

      // The stalled code comes after all: the page shows without another tap.
      await release();
      await expect(screen.getByRole('heading', { name: c.arrived })).toBeVisible();
      await expect(screen.getByRole('alert')).toHaveCount(0);
    });

    test('its back image goes back while it waits', async ({ host, page, servers }) => {
      await stall(page, await builtFile(page, servers.web.url, c.source));
      const screen = await c.open(host);
      await screen.getByRole('button', { name: '返回' }).click();
      await c.afterBack(host);
    });
  });
}

test('the root app whose code stalls shows the failure screen after 15 s, and starts when its code comes', async ({
  page,
  servers,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const file = await builtFile(page, servers.web.url, 'src/app/start.tsx');
  const release = await stall(page, file);
  await page.clock.install();
  // The host opens a page once the module's scripts have run, so its clock has started by then.
  await page.goto(`${servers.web.url}/host/index.html?hub=0&open=/expalin`);
  await expect.poll(() => page.evaluate(() => window.__host!.containers.length)).toBe(1);
  const screen = page.locator('.kt-root-failed');
  await page.clock.runFor(14_000);
  await expect(screen).toHaveCount(0);
  await page.clock.runFor(1_000);
  await expect(screen.getByRole('alert')).toHaveText(/页面加载失败，请检查网络后重试/);
  await expect(screen.getByRole('button', { name: '返回' })).toBeVisible();

  await release();
  await expect.poll(() => page.evaluate(() => window.__host!.routes.length)).toBe(18);
  await expect(screen).toHaveCount(0);
  await expect(page.locator('.kt-container').getByText('提现须知')).toBeVisible();
  expect(errors).toEqual([]);
});
