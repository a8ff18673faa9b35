/*
 * Checks three pages, each opened directly through the host and not by way of the hub: the
 * verified identity with its masked number, the settings with their web links, and the messages
 * with their two tabs. API data, faults and host values are set before the load they are meant
 * for. What the pages show is read from the screen, what they asked for from the API's request log
 * and the host's list of opened URLs.
 */
import type { Locator } from '@playwright/test';
import { STAND_IN_HOSTS } from '../../build/build-settings';
import { bottomToast, expect, forgiveFailedLoads, requestsTo, test } from '../support';

const USER = '/user/getUserInfo.json';

/** Both tab pages stay mounted; only the selected one is shown. */
function shown(screen: Locator, text: string) {
  // Exact matching matters with numbered titles, since 成长提醒 1 is also the start of 成长提醒 10. The
  // visibility filter drops matches in the hidden tab, which could otherwise make the locator
  // ambiguous.
  return screen.getByText(text, { exact: true }).filter({ visible: true });
}
const MESSAGES = '/user/message/list.json';

test.describe('verified identity page', () => {
  test('shows the real name in full and the number with characters 4 to 7 masked', async ({
    host,
    servers,
  }) => {
    servers.api.setUserVariant('verified');
    // The parameter has no part in the result; the values come from the page's own load.
    await host.open('/authenticd', { ignored: 'yes' });
    const screen = host.top();
    await expect(screen.getByRole('heading', { name: '我的' })).toBeVisible();
    await expect(screen.locator('.authenticd-row').nth(0)).toHaveText('真实姓名张三');
    // Three characters stay, four become stars and the other eleven follow, so an 18-character
    // number keeps its length.
    await expect(screen.locator('.authenticd-row').nth(1)).toHaveText('身份证号110****9491231002X');
    await screen.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => host.containers()).toEqual([]);
  });

  test('a short number masks what it holds; missing values read "null"', async ({ host, servers }) => {
    servers.api.setUserVariant('verified');
    // Only characters 4 and 5 exist in the masked range, so the result is 123 and two stars, not a
    // fixed four.
    servers.api.state.user.idCardNumber = '12345';
    servers.api.state.user.realName = null;
    await host.open('/authenticd');
    const screen = host.top();
    await expect(screen.locator('.authenticd-row').nth(1)).toHaveText('身份证号123**');
    await expect(screen.locator('.authenticd-row').nth(0)).toHaveText('真实姓名null');
  });

  test('a failed load leaves the values empty after the network toast', async ({
    host,
    page,
    servers,
    consoleErrors,
  }) => {
    servers.api.setFault(USER, { status: 500 });
    await host.open('/authenticd');
    await expect(bottomToast(page)).toHaveText('500 Internal Server Error');
    // The row holds its label alone. That differs from a loaded record with a null value, which
    // reads "null".
    await expect(host.top().locator('.authenticd-row').nth(1)).toHaveText('身份证号');
    forgiveFailedLoads(consoleErrors);
  });
});

test.describe('settings page', () => {
  test("shows the host's version and opens the three web pages", async ({ host }) => {
    // Set before the page opens, so that its first reading of the version gets this value.
    await host.set({ version: '2.3.4-beta' });
    await host.open('/setting');
    const screen = host.top();
    await expect(screen.getByRole('button', { name: '关于烬光幽谷' })).toContainText('2.3.4-beta');
    // The host's web screen covers the module; the taps go straight to the rows.
    for (const name of ['关于烬光幽谷', '用户协议', '隐私条款', '隐私条款']) {
      await screen.locator('button.setting-cell', { hasText: name }).dispatchEvent('click');
    }
    const opened = await host.opened();
    // Four taps give four entries. The privacy row is tapped twice to show that a repeated tap
    // opens the page again.
    expect(opened.map((o) => o.url)).toEqual(Array(4).fill('kt://native/web'));
    const urls = opened.map((o) => (o.urlParams as { url: string }).url);
    // The build under test was given the stand-in's hosts explicitly.
    const { KT_ACTIVITY_HOST, KT_PAGE_HOST } = STAND_IN_HOSTS;
    // Only the first address uses http; the two agreement pages use https and another host
    // setting.
    expect(urls.slice(0, 3)).toEqual([
      `http://${KT_ACTIVITY_HOST}/aboutus`,
      `https://${KT_PAGE_HOST}/jgyg/jgyg-useragreement.html`,
      `https://${KT_PAGE_HOST}/jgyg/jgyg-privacy.html`,
    ]);
    expect(urls[3]).toBe(urls[2]);
    // The web screen is given the url and nothing else.
    expect(opened.every((o) => Object.keys(o.urlParams as object).length === 1)).toBe(true);
    await expect(screen.getByRole('button', { name: '用户协议' })).toHaveText('用户协议');
    // The host's web screens still cover the module; the back image is tapped beneath them.
    await screen.getByRole('button', { name: '返回' }).dispatchEvent('click');
    await expect.poll(() => host.containers()).toEqual([]);
  });
});

test.describe('messages page', () => {
  test('shows the first ten notifications, then the announcements on the second tab', async ({
    host,
    servers,
  }) => {
    await host.open('/msg');
    const screen = host.top();
    await expect(screen.getByRole('tab', { name: '通知消息' })).toBeVisible();
    // Only visible rows count, because the rows of the other tab stay in the page once loaded.
    await expect(screen.locator('.msg-row:visible')).toHaveCount(10);
    await expect(shown(screen, '成长提醒 1')).toBeVisible();
    // The eleventh title is looked for without the visibility filter, so it must not be in the
    // page at all: one load brings ten entries.
    await expect(screen.getByText('成长提醒 11')).toHaveCount(0);
    const first = screen.locator('.msg-row:visible').nth(0);
    await expect(first.locator('.msg-date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
    await expect(first.locator('.msg-time')).toHaveText(/^\d{2}:\d{2}:\d{2}$/);
    // A fraction of a second is shown when the entry's time has one, as in this second row; the
    // first row ends at the seconds.
    await expect(screen.locator('.msg-row:visible').nth(1).locator('.msg-time')).toHaveText(
      /^\d{2}:\d{2}:\d{2}\.120$/,
    );

    await screen.getByRole('tab', { name: '系统公告' }).click();
    await expect(shown(screen, '系统公告 1')).toBeVisible();
    await expect(screen.locator('.msg-row:visible')).toHaveCount(3);
    // A tap on the tab already selected loads it again, which is why the announcements appear
    // twice in the requests below.
    await screen.getByRole('tab', { name: '系统公告' }).click();
    await screen.getByRole('tab', { name: '通知消息' }).click();
    await expect(shown(screen, '成长提醒 1')).toBeVisible();
    // In order: the load at opening, the change to announcements, the repeated tap and the way
    // back. Returning to a tab loads it anew, even though its list is still mounted.
    expect(requestsTo(servers.api, MESSAGES).map((r) => (r.body as { type: string }).type)).toEqual([
      'notificationMessage',
      'systemAnnouncement',
      'systemAnnouncement',
      'notificationMessage',
    ]);
    expect(requestsTo(servers.api, MESSAGES)[0].body).toEqual({
      type: 'notificationMessage',
      pageNum: 1,
      pageSize: 10,
    });
  });

  test('an empty list shows the empty state', async ({ host, servers }) => {
    // The answer succeeds with no entries, which leads to the empty state; a failed first load
    // keeps the spinner instead.
    servers.api.setData(MESSAGES, { list: [], pageNum: 1, pageSize: 10, pages: 0, size: 0, total: 0 });
    await host.open('/msg');
    await expect(host.top().getByText('暂无数据').first()).toBeVisible();
  });

  test('a failed first load keeps the spinner; a failed tab load keeps the list', async ({
    host,
    page,
    servers,
    consoleErrors,
  }) => {
    // With times: 1 the fault is used up by the first opening, so the second one gets its list.
    servers.api.setFault(MESSAGES, { status: 500, times: 1 });
    await host.open('/msg');
    await expect(bottomToast(page)).toHaveText('500 Internal Server Error');
    await expect(host.top().getByRole('progressbar', { name: '加载中' })).toBeVisible();
    await host.back();
    await host.open('/msg');
    const screen = host.top();
    await expect(shown(screen, '成长提醒 1')).toBeVisible();
    // Set only after the list is drawn, so that there is something to keep when the tab's load
    // fails.
    servers.api.setFault(MESSAGES, { code: 1, message: '消息类型错误' });
    await screen.getByRole('tab', { name: '系统公告' }).click();
    await expect(bottomToast(page).last()).toHaveText(/消息类型错误|500 Internal Server Error/);
    // The selection moves with the tap and does not wait for the load, so the new tab is marked
    // while the old list is still shown.
    await expect(screen.getByRole('tab', { name: '系统公告' })).toHaveAttribute('aria-selected', 'true');
    await expect(shown(screen, '成长提醒 1')).toBeVisible();
    forgiveFailedLoads(consoleErrors);
  });

  test('back closes the page', async ({ host }) => {
    await host.open('/msg');
    await host.top().getByRole('button', { name: '返回' }).click();
    await expect.poll(() => host.containers()).toEqual([]);
  });
});
