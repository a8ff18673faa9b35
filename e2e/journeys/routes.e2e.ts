/*
 * Opens every route key of one table through the host and checks that its page draws in a single
 * container and that going back removes it. The same table is then compared with the routes the
 * module registered, so a key that is added, dropped or moved fails there. The last group tries
 * keys outside the table, first through the host and then straight through the module's message
 * handler, and expects a notice and no container either way.
 */
import type { Locator } from '@playwright/test';
import { seedUser } from '../../dev-server/seed';
import { container, expect, expectContainers, test } from '../support';

/**
 * With 'user' the open carries the seeded user's fields as params; with 'none' it carries an empty
 * object.
 */
type Params = 'none' | 'user';

/** Every route key in the table's order, what the host hands it, and what shows that its page is drawn. */
const ROUTES: [key: string, params: Params, title: string | null, mark: (screen: Locator) => Locator][] = [
  ['/mine', 'none', '个人中心', (s) => s.getByRole('button', { name: '退出登录' })],
  ['/setting', 'none', '关于我们', (s) => s.getByRole('button', { name: '关于烬光幽谷' })],
  ['/info', 'user', '我的', (s) => s.getByText('烬光ID')],
  ['/nickname', 'user', '我的', (s) => s.getByRole('button', { name: '保存' })],
  ['/authentic', 'none', '实名认证', (s) => s.getByRole('textbox', { name: '身份证号' })],
  ['/msg', 'none', '消息', (s) => s.getByRole('tab', { name: '通知消息' })],
  ['/invitate', 'none', '我的邀请码', (s) => s.getByText('邀请奖励规则')],
  ['/wallet', 'user', '我的钱包', (s) => s.getByText('提现方式')],
  ['/record', 'none', '记录', (s) => s.getByTestId('record-row').first()],
  ['/store', 'none', '树苗商城', (s) => s.getByText('更多树种，敬请期待~')],
  ['/incomes', 'none', '我的收益', (s) => s.getByText('好友累计收益')],
  ['/incomesrecord', 'none', '我的收益', (s) => s.getByText('收益来源')],
  ['/feedback', 'none', '意见反馈', (s) => s.getByRole('textbox', { name: '意见描述' })],
  ['/rank', 'none', null, (s) => s.getByRole('img', { name: '排行榜' })],
  ['/friends', 'none', '我的邀请', (s) => s.getByRole('tab', { name: '直邀好友' })],
  ['/rule', 'none', '收益说明', (s) => s.getByRole('button', { name: '联系平台客服' })],
  ['/authenticd', 'none', '我的', (s) => s.getByText('身份证号')],
  ['/expalin', 'none', '提现说明', (s) => s.getByText('提现须知')],
];

test.describe('every route key opens from the host and draws its page', () => {
  for (const [key, params, title, mark] of ROUTES) {
    test(key, async ({ host, page, servers }) => {
      // The seeded user needs the API server's address, which is known only inside a running test,
      // so the table holds a word and the params are built here.
      await host.open(key, params === 'user' ? { ...seedUser('unverified', servers.api.url) } : {});
      await expectContainers(host, [key]);
      const screen = container(page, key);
      // '/rank' has no text title, so its mark alone shows that it is drawn. The exact match
      // matters for '我的', which would otherwise also match '我的收益'.
      if (title !== null)
        await expect(screen.getByRole('heading', { name: title, exact: true })).toBeVisible();
      await expect(mark(screen)).toBeVisible();
      await host.back();
      // This is the host's own record of open containers; the count below shows that the drawn
      // element is gone too.
      await expectContainers(host, []);
      await expect(page.locator('.kt-container')).toHaveCount(0);
    });
  }
});

test("the module registers exactly the eighteen keys, in the table's order", async ({ host, page }) => {
  void host; // the host has loaded the module; read what it registered
  expect(await page.evaluate(() => window.__host!.routes)).toEqual(ROUTES.map(([key]) => key));
});

test.describe('a key outside the table opens nothing', () => {
  // Near misses of real keys: no slash, another case, a trailing slash, a query. Keys have to
  // match in full.
  for (const key of ['/unknown', 'mine', '/Mine', '/mine/', '/feedback?x=1', '']) {
    test(`the host refuses ${JSON.stringify(key)} with its message`, async ({ host, page }) => {
      await host.open(key);
      await expect(page.locator('[data-host-notice]')).toHaveText(`宿主：未注册的页面 ${key}`);
      expect(await host.containers()).toEqual([]);
      await expect(page.locator('.kt-container')).toHaveCount(0);
    });
  }

  test('the module itself refuses a key it was not built with', async ({ host, page }) => {
    // As a host that skips its own check would: the open goes straight to the module.
    await page.evaluate(() => {
      const h = window.__host!;
      // The entry is put in the host's list by hand, so the empty list expected below means that
      // it was taken out again after the refusal.
      h.containers.push({ id: 'x1', routeKey: '/unknown' });
      window.tzHostLink!.onmessage!(
        JSON.stringify({ type: 'openContainer', containerId: 'x1', routeKey: '/unknown', params: {} }),
      );
    });
    await expect(page.locator('[data-host-notice]')).toHaveText('宿主：未注册的页面 /unknown');
    expect(await host.containers()).toEqual([]);
    await expect(page.locator('.kt-container')).toHaveCount(0);
  });
});
