import { RawJson } from '../../dev-server/jsonText';
import { seedUser } from '../../dev-server/seed';
import { ROUTE_KEYS } from '../../src/app/routeKeys';
import { test, expect } from '../support';

// The browser host does what a native host should: it hands a page's parameters back as the text it
// received, and its own screens on top take the back key first.

/** The host's log of one message type, as the texts that crossed. */
async function texts(page: import('@playwright/test').Page, dir: '←' | '→', type: string): Promise<string[]> {
  const lines = await page.evaluate((d) => window.__host!.log.filter((l) => l.dir === d), dir);
  return lines.map((l) => l.text).filter((t) => t.startsWith(`{"type":"${type}"`));
}

test('"ready" names the version of the protocol and the route keys', async ({ host, page }) => {
  void host;
  expect(await texts(page, '←', 'ready')).toEqual([
    JSON.stringify({ type: 'ready', protocol: 1, routes: ROUTE_KEYS }),
  ]);
});

test.describe('the wallet opened from the hub gets the user map the hub wrote, as written', () => {
  for (const id of ['9007199254740993', '123456789012345678901234567890']) {
    test(`user id ${id}`, async ({ host, page, servers }) => {
      servers.api.setData('/user/getUserInfo.json', {
        ...seedUser('verified', servers.api.url),
        id: new RawJson(id),
      });
      await host.set({ authStatus: '1' });
      await host.open('/mine');
      await expect(host.top().getByText(`ID:${id}`)).toBeVisible();
      await host.top().locator('button.mine-item', { hasText: '我的钱包' }).click();
      await expect.poll(() => host.containers()).toEqual(['/mine', '/wallet']);

      const [open] = await texts(page, '←', 'open');
      const [, opening] = await texts(page, '→', 'openContainer');
      expect(open).toContain(`"id":${id},`);
      const sent = open.slice(
        open.indexOf('"urlParams":') + '"urlParams":'.length,
        open.lastIndexOf(',"options"'),
      );
      expect(opening).toBe(
        `{"type":"openContainer","containerId":"c2","routeKey":"/wallet","params":${sent}}`,
      );
      // The wallet could read the map: it draws its page.
      await expect(host.top().getByText('提现方式')).toBeVisible();
    });
  }
});

test.describe("the host's own screen on top takes the back key first", () => {
  const OVERLAYS = [
    {
      name: 'the web-page screen',
      route: '/setting',
      show: '关于烬光幽谷',
      overlay: '[data-host-screen="web"]',
    },
    { name: 'the share sheet', route: '/invitate', show: '邀请好友', overlay: '[data-host-sheet="share"]' },
  ];
  for (const { name, route, show, overlay } of OVERLAYS) {
    test(name, async ({ host, page }) => {
      await host.open(route);
      await host.top().getByRole('button', { name: show }).click();
      await expect(page.locator(overlay)).toBeVisible();

      await page.locator('#host-panel').getByRole('button', { name: '返回键' }).click();
      await expect(page.locator(overlay)).toHaveCount(0);
      expect(await host.containers()).toEqual([route]);
      expect(await texts(page, '→', 'back')).toEqual([]);

      // With nothing of the host's on top, the back key is the module's again.
      await host.back();
      await expect.poll(() => host.containers()).toEqual([]);
    });
  }
});
