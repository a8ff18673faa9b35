/*
 * Walks through the account pages from the hub: profile and nickname, identity verification,
 * messages, settings and sign-out. Each journey taps through the pages as a user would, then
 * checks the result on several sides: what the page shows, which containers the host holds, which
 * request bodies the API server received and, where data changes, the server's state. Request
 * counts are taken before an action and compared afterwards, which shows whether the open pages
 * reloaded the user. The container list is awaited after each move between pages, so the next step
 * acts on the page that is really on stage.
 */
import { bodiesOf, container, drawnToast, expect, expectContainers, test } from '../support';
import { openHub, tapHubEntry } from './helpers';

const USER = '/user/getUserInfo.json';
const UPDATE = '/user/updateUserInfo.json';
const AUTH = '/user/realNameAuth.json';
const WITHDRAW = '/withdrawal/add.json';
const MESSAGES = '/user/message/list.json';
/**
 * Satisfies the check character of an 18-character identity number: the weighted sum of the first
 * 17 digits is 167, 167 mod 11 is 2, and remainder 2 is written as X.
 */
const ID_NUMBER = '11010519491231002X';

test('hub → profile → nickname saved: the open profile and hub reload and show the new nickname', async ({
  host,
  page,
  servers,
}) => {
  const hub = await openHub(host);
  await hub.getByRole('button', { name: '头像' }).click();
  await expectContainers(host, ['/mine', '/info']);
  const profile = container(page, '/info');
  await expect(profile.getByRole('button', { name: '昵称' })).toContainText('烬光旅人');

  await profile.getByRole('button', { name: '昵称' }).click();
  await expectContainers(host, ['/mine', '/info', '/nickname']);
  const nickname = container(page, '/nickname');
  const field = nickname.getByRole('textbox', { name: '昵称' });
  await expect(field).toHaveValue('烬光旅人');
  await nickname.getByRole('button', { name: '清除' }).click();
  // The outer spaces are deliberate: the request and the stored nickname must come out trimmed,
  // while the field keeps what was typed.
  await field.fill(' 林间晨风 ');
  // Counted just before saving, so the loads made while opening the hub and profile don't blur the
  // two reloads expected afterwards.
  const loadsBefore = bodiesOf(servers.api, USER).length;
  await nickname.getByRole('button', { name: '保存' }).click();
  await expect(drawnToast(page)).toHaveText('成功');
  // No picture was chosen, yet the update still carries `headPicture`, holding the data URL prefix
  // with nothing after it.
  expect(bodiesOf(servers.api, UPDATE)).toEqual([
    { nickname: '林间晨风', headPicture: 'data:image/jpeg;base64,' },
  ]);
  expect(servers.api.state.user.nickname).toBe('林间晨风');
  // The broadcast reaches both open pages: one reload each.
  await expect.poll(() => bodiesOf(servers.api, USER).length).toBe(loadsBefore + 2);
  await expect(field).toHaveValue(' 林间晨风 ');

  await nickname.getByRole('button', { name: '返回' }).click();
  await expectContainers(host, ['/mine', '/info']);
  await expect(host.top().getByRole('button', { name: '昵称' })).toContainText('林间晨风');
  await host.top().getByRole('button', { name: '返回' }).click();
  await expectContainers(host, ['/mine']);
  await expect(host.top().locator('.mine-nickname')).toHaveText('林间晨风');
  // Going back through the pages must not send the update a second time.
  expect(bodiesOf(servers.api, UPDATE)).toHaveLength(1);
});

test('host opens "/authentic" in guide mode → verification → withdrawal → success dialog → "确定" closes the container', async ({
  host,
  page,
  servers,
}) => {
  const hub = await openHub(host);
  // The hub is already open beneath, which lets the test see later that closing the form returns
  // to it and leaves its data alone.
  await host.open('/authentic', { from: 'guide', amount: '0.30' });
  await expectContainers(host, ['/mine', '/authentic']);
  const form = container(page, '/authentic');
  await expect(form.getByRole('heading', { name: '实名认证' })).toBeVisible();
  await form.getByRole('textbox', { name: '真实姓名' }).fill('张三');
  await form.getByRole('textbox', { name: '身份证号' }).fill(ID_NUMBER);
  const loadsBefore = bodiesOf(servers.api, USER).length;
  await form.getByRole('button', { name: '提交' }).click();

  const dialog = form.getByRole('dialog');
  await expect(dialog.getByText('提现成功 微信查收')).toBeVisible();
  // One submit causes two requests: the verification with the typed name and number, then the
  // withdrawal of the amount handed over in the opening parameters.
  expect(bodiesOf(servers.api, AUTH)).toEqual([{ realName: '张三', idCardNumber: ID_NUMBER }]);
  expect(bodiesOf(servers.api, WITHDRAW)).toEqual([{ amount: '0.30', showAmount: '0.30' }]);
  expect(servers.api.state.user.realNameStatus).toBe(1);
  // The balance is kept in cents: 1250 less 30 for the 0.30 withdrawn leaves 1220.
  expect(servers.api.state.balanceCents).toBe(1220);
  // The guide mode toasts nothing and broadcasts no reload.
  await expect(drawnToast(page)).toHaveCount(0);

  await dialog.getByRole('button', { name: '确定' }).click();
  await expectContainers(host, ['/mine']);
  // Retries until the closed form has left the page; until then its element could still be counted
  // next to the hub's.
  await expect(page.locator('.kt-container')).toHaveCount(1);
  expect(bodiesOf(servers.api, USER)).toHaveLength(loadsBefore);
  // The server already counts the user as verified, but the hub keeps the data it loaded earlier,
  // since guide mode triggers no reload.
  await expect(hub.locator('.mine-badge')).toHaveText('未认证');
  // The hub is on stage again and takes taps; the profile it opens loads the verified user.
  await hub.getByRole('button', { name: '头像' }).click();
  await expectContainers(host, ['/mine', '/info']);
  await expect(container(page, '/info').getByRole('button', { name: '实名认证' })).toContainText('已认证');
});

test('hub → messages: notifications first, then the announcements tab, then back to notifications', async ({
  host,
  page,
  servers,
}) => {
  await openHub(host);
  const messages = await tapHubEntry(host, '消息', '/msg');
  expect((await host.opened()).at(-1)).toMatchObject({ url: 'kt://jgyg_mine/msg', urlParams: null });
  // Limited to visible rows, so a list kept hidden behind the other tab can't add to the count.
  // The locator is evaluated anew at each use and follows the tab switches.
  const rows = messages.locator('.msg-row:visible');
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText('成长提醒 1');
  await expect(messages.getByRole('tab', { name: '通知消息' })).toHaveAttribute('aria-selected', 'true');

  await messages.getByRole('tab', { name: '系统公告' }).click();
  await expect(messages.getByRole('tab', { name: '系统公告' })).toHaveAttribute('aria-selected', 'true');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('系统公告 1');
  await expect(rows.first()).toContainText('烬光幽谷第1期活动公告：邀请好友一起种树，收益翻倍。');

  await messages.getByRole('tab', { name: '通知消息' }).click();
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText('成长提醒 1');
  // Returning to the first tab asks for its page 1 again, hence three requests and not two. Ten
  // rows match the page size of 10; the three announcements fit in one page.
  expect(bodiesOf(servers.api, MESSAGES)).toEqual([
    { type: 'notificationMessage', pageNum: 1, pageSize: 10 },
    { type: 'systemAnnouncement', pageNum: 1, pageSize: 10 },
    { type: 'notificationMessage', pageNum: 1, pageSize: 10 },
  ]);

  await messages.getByRole('button', { name: '返回' }).click();
  await expectContainers(host, ['/mine']);
  void page;
});

test('hub → "关于我们": each settings row opens the host\'s web screen with its "url"', async ({
  host,
  page,
}) => {
  // Set before the pages open, so the settings row has this version to show when it is drawn.
  await host.set({ version: '3.1.4' });
  await openHub(host);
  const settings = await tapHubEntry(host, '关于我们', '/setting');
  await expect(settings.getByRole('heading', { name: '关于我们' })).toBeVisible();
  await expect(settings.getByRole('button', { name: '关于烬光幽谷' })).toContainText('3.1.4');

  // The patterns leave the host name open but are anchored at both ends, so an added query string
  // or a changed path fails.
  const rows: [string, RegExp][] = [
    ['关于烬光幽谷', /^http:\/\/[^/]+\/aboutus$/],
    ['用户协议', /^https:\/\/[^/]+\/jgyg\/jgyg-useragreement\.html$/],
    ['隐私条款', /^https:\/\/[^/]+\/jgyg\/jgyg-privacy\.html$/],
  ];
  for (const [label, url] of rows) {
    await settings.getByRole('button', { name: label }).click();
    const web = page.locator('[data-host-screen="web"]');
    await expect(web).toBeVisible();
    await expect(web.locator('[data-host-url]')).toHaveText(url);
    // Closed before the next row is tapped, so the locator matches one web screen at a time.
    await web.getByRole('button', { name: '关闭宿主页面' }).click();
    await expect(web).toHaveCount(0);
  }
  // The list also holds the hub's opening of the settings page, so it is narrowed to web screens.
  // They stay in tap order, which lets index `i` pick the matching pattern from `rows`.
  const webOpenings = (await host.opened()).filter((o) => o.url === 'kt://native/web');
  expect(webOpenings).toHaveLength(3);
  webOpenings.forEach((o, i) => {
    expect(Object.keys(o.urlParams as object)).toEqual(['url']);
    expect((o.urlParams as { url: string }).url).toMatch(rows[i][1]);
  });
  // The web screens are the host's: the module opened no container for them.
  expect(await host.containers()).toEqual(['/mine', '/setting']);
  await settings.getByRole('button', { name: '返回' }).click();
  await expectContainers(host, ['/mine']);
});

test('hub → "退出登录" reaches the host, and the hub stays with its data', async ({ host, page }) => {
  const hub = await openHub(host);
  await hub.getByRole('button', { name: '退出登录' }).click();
  // Polled because the tap reaches the host as a message, and the click may return before the host
  // has recorded it.
  await expect.poll(() => host.invoked()).toContain('kt://channel/action/userSignOut');
  await expect(page.locator('[data-host-notice]')).toHaveText('宿主：用户已退出登录');
  expect(await host.containers()).toEqual(['/mine']);
  await expect(hub.locator('.mine-nickname')).toHaveText('烬光旅人');
});
