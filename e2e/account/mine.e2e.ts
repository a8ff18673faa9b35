/*
 * Checks the personal hub: which entries the host's authStatus brings out, which URL each entry
 * opens with which parameters, and what stays on screen when the user load fails or the record has
 * gaps. Host values, API state and faults are set before /mine is opened, because the page's first
 * load has to meet them. Outcomes are read from the drawn screen and from the host's records of
 * opened URLs, invoked actions and open containers.
 */
import { bottomToast, expect, forgiveFailedLoads, test } from '../support';

test.describe('personal centre hub', () => {
  test('without the status "1" it shows the card and the plain entries only', async ({ host }) => {
    await host.set({ authStatus: '0' });
    await host.open('/mine');
    const screen = host.top();
    await expect(screen.getByText('烬光旅人')).toBeVisible();
    await expect(screen.getByText('未认证')).toBeVisible();
    await expect(screen.getByText('ID:10086')).toBeVisible();
    for (const label of [
      '我的森林(棵)',
      '我的水滴(g)',
      '烬光值',
      '消息',
      '我的邀请码',
      '用户反馈',
      '关于我们',
      '退出登录',
    ]) {
      // Exact matching keeps a short label such as 消息 from being found inside a longer text.
      await expect(screen.getByText(label, { exact: true })).toBeVisible();
    }
    for (const label of ['我的分红树', '我的钱包', '我的收益']) {
      // Absence is tested after the labels above are visible; on a page not yet drawn these counts
      // would be zero as well.
      await expect(screen.getByText(label, { exact: true })).toHaveCount(0);
    }
    // Both dividers of the middle card stay.
    await expect(screen.locator('.mine-card').nth(2).locator('.mine-divider')).toHaveCount(2);
  });

  test('with the status "1" it shows the bonus tree at 35% and the money entries', async ({ host }) => {
    await host.set({ authStatus: '1' });
    await host.open('/mine');
    const screen = host.top();
    await expect(screen.getByText('我的分红树')).toBeVisible();
    await expect(screen.getByText('我的进度:35%')).toBeVisible();
    // The drawn width is measured rather than the style, so the layout of the bar counts too.
    const fill = await screen.locator('.mine-progress-fill').evaluate((e) => e.getBoundingClientRect().width);
    // 58.45 is 35% of a full width of 167 pixels. One decimal of precision lets the measured width
    // differ by less than 0.05.
    expect(fill).toBeCloseTo(58.45, 1);
    await expect(screen.getByText('我的钱包')).toBeVisible();
    await expect(screen.getByText('我的收益')).toBeVisible();
  });

  test('entries open their pages: profile and wallet with the whole record, messages with none', async ({
    host,
    page,
  }) => {
    await host.set({ authStatus: '1' });
    await host.open('/mine');
    // Addressed by position and not through host.top(), since the top container changes with the
    // first page that opens.
    const hub = page.locator('.kt-container').first();
    await expect(hub.getByText('烬光旅人')).toBeVisible();
    // Each opened page covers the hub; the taps go straight to the hub's controls.
    for (const name of ['消息', '我的钱包', '我的邀请码', '我的收益', '用户反馈', '关于我们']) {
      await hub.locator('button.mine-item', { hasText: name }).dispatchEvent('click');
    }
    await hub.locator('button[aria-label="头像"]').dispatchEvent('click');
    // The log keeps the order of the taps, so the expected URLs follow the loop above, with the
    // avatar last.
    const opened = await host.opened();
    expect(opened.map((o) => o.url)).toEqual([
      'kt://jgyg_mine/msg',
      'kt://jgyg_mine/wallet',
      'kt://jgyg_mine/invitate',
      'kt://jgyg_mine/incomes',
      'kt://jgyg_mine/feedback',
      'kt://jgyg_mine/setting',
      'kt://jgyg_mine/info',
    ]);
    // Pages opened without parameters get none; the user map goes whole.
    expect(opened[0].urlParams).toBeNull();
    expect(opened[2].urlParams).toBeNull();
    // Index 1 is the wallet and index 6 the profile, both counted in tap order; adding an entry to
    // the loop shifts these indexes.
    const user = opened[1].urlParams as Record<string, unknown>;
    expect(Object.keys(user)).toHaveLength(31);
    expect(user.nickname).toBe('烬光旅人');
    expect(opened[6].urlParams).toEqual(user);
  });

  test('sign-out asks the host and leaves the hub as it is', async ({ host }) => {
    await host.open('/mine');
    const screen = host.top();
    await screen.getByRole('button', { name: '退出登录' }).click();
    // Polled because the request reaches the host some time after the tap. The two checks below
    // then show that asking for sign-out neither empties nor closes the hub.
    await expect.poll(() => host.invoked()).toContain('kt://channel/action/userSignOut');
    await expect(screen.getByText('烬光旅人')).toBeVisible();
    expect(await host.containers()).toContain('/mine');
  });

  test("the back control closes the hub's container", async ({ host }) => {
    await host.open('/mine');
    await host.top().getByRole('button', { name: '返回' }).click();
    await expect.poll(() => host.containers()).toEqual([]);
  });

  // The two ways a load can fail: an HTTP error, toasted as its status line, and an answer whose
  // code is 1, toasted with its own message. Both must end in the same state.
  const failures = [
    { name: 'a failed exchange', fault: { status: 500 }, toast: '500 Internal Server Error' },
    { name: 'a failure answer without data', fault: { code: 1, message: '系统繁忙' }, toast: '系统繁忙' },
  ];
  for (const { name, fault, toast } of failures) {
    test(`${name} keeps the spinner after the network toast`, async ({
      host,
      page,
      servers,
      consoleErrors,
    }) => {
      servers.api.setFault('/user/getUserInfo.json', fault);
      await host.open('/mine');
      await expect(bottomToast(page)).toHaveText(toast);
      await expect(host.top().getByRole('progressbar', { name: '加载中' })).toBeVisible();
      // Read after the toast, when the failure has been handled: without a user, the page makes no
      // storeAuth call.
      expect(await host.invoked()).not.toContain('kt://channel/util/storeAuth');
      // The browser logs a 500 answer as a console error, so a test that plans such a failure has
      // to account for it in consoleErrors.
      forgiveFailedLoads(consoleErrors);
    });
  }

  test('a percentage that is no number shows as it came with an empty bar', async ({ host, servers }) => {
    // Changes the user the API will serve, so it has to precede the opening of the hub.
    servers.api.state.user.myBonusTreeProgressPercent = 'abc%';
    await host.set({ authStatus: '1' });
    await host.open('/mine');
    const screen = host.top();
    await expect(screen.getByText('我的进度:abc%')).toBeVisible();
    // The width is measured once, without retry, hence the wait for the label before it. The label
    // prints the value unparsed, while the bar falls back to 0.
    expect(await screen.locator('.mine-progress-fill').evaluate((e) => e.getBoundingClientRect().width)).toBe(
      0,
    );
    await expect(screen.getByText('烬光旅人')).toBeVisible();
  });

  test('values missing from the record read "null"; a record without a status shows "已认证"', async ({
    host,
    servers,
  }) => {
    // Null goes through to the text as the word "null" for the nickname and the tree count. The
    // badge has no such form: a null status reads like the verified one, not like 未认证.
    Object.assign(servers.api.state.user, { nickname: null, plantTreeNumber: null, realNameStatus: null });
    await host.open('/mine');
    const screen = host.top();
    await expect(screen.locator('.mine-nickname')).toHaveText('null');
    await expect(screen.locator('.mine-counter-value').first()).toHaveText('null');
    await expect(screen.locator('.mine-badge')).toHaveText('已认证');
  });
});
