/*
 * Checks the basic contract between the module and the host that opens its pages: how containers
 * open and close, how parameters travel, and how openings that can't be honoured are answered. A
 * test acts through `host`, then compares views that have to agree: the host's container list, the
 * messages in its log and the `.kt-container` elements on the page. The host page is loaded with
 * `hub=0`, so a test starts on an empty stage and can compare whole container lists.
 */
import { expect, test } from './support';

test('the withdrawal help opens from the host with its texts in order, and back closes it', async ({
  host,
  page,
}) => {
  await host.open('/expalin');
  const screen = host.top();
  await expect(screen.getByText('提现须知')).toBeVisible();
  const texts = await screen.locator('.expalin-body').innerText();
  const order = [
    '提现说明',
    '提现须知',
    '通常情况下，烬光幽谷每天提现次数上限为10次',
    '提现申请将在工作日24小时内审核到账',
    '提现不到账',
    '（非官方原因）',
    '1.您的账号存在风险',
    '2.您的微信号未在微信做实名认证',
    '3.您的微信号被微信冻结',
    '烬光幽谷会对这3类提现做失败退回处理',
    'Q1:提现记录状态显示“已经到账”但实际没有到账？',
    'A1:请按照以下两个步骤进行检查：',
    'a.请到微信-->我的-->钱包-->零钱明细，查看是否有到账记录；',
    'b.请检查你是否存在两个微信号，现金将会到账至您所绑定的微信账号中；',
    '其他问题',
    '非上述原因导致的提现不到账的情况，请到APP里我的-->用户反馈，客服会及时联系您处理。',
  ];
  // Starting at -1 lets the first search begin at index 0, and later ones begin one character past
  // the previous match. A missing piece gives -1, which fails even on the first pass because -1 is
  // not greater than -1.
  let at = -1;
  for (const piece of order) {
    const found = texts.indexOf(piece, at + 1);
    expect(found, piece).toBeGreaterThan(at);
    at = found;
  }
  // The first line under "提现不到账" keeps its trailing space.
  await expect(screen.getByText('（非官方原因） ', { exact: false })).toHaveText(/（非官方原因） $/);
  expect(await host.containers()).toEqual(['/expalin']);

  await screen.getByRole('button', { name: '返回' }).click();
  // This assertion retries until the leaving container is gone from the page; the host's list
  // below is read just once, so it comes after.
  await expect(page.locator('.kt-container')).toHaveCount(0);
  expect(await host.containers()).toEqual([]);
});

test('a fresh start opens the hub, as the native app does; the panel turns that off', async ({
  host,
  page,
  servers,
}) => {
  // Loads the host again without `hub=0`. The API routing set on the page outlasts the navigation.
  await page.goto(`${servers.web.url}/host/index.html`);
  await expect(host.top().getByText('烬光旅人')).toBeVisible();
  expect(await host.containers()).toEqual(['/mine']);
  // The page's icon is no request of its own, so a fresh start has no 404 in the console.
  expect(await page.locator('link[rel="icon"]').getAttribute('href')).toMatch(/^data:/);

  await page.getByLabel('启动时打开个人中心').uncheck();
  await page.reload();
  // An empty stage means something only once the module has registered its routes; read sooner,
  // the list would be empty even if the hub were about to open.
  await page.waitForFunction(() => (window.__host?.routes.length ?? 0) > 0);
  await expect(page.getByLabel('启动时打开个人中心')).not.toBeChecked();
  expect(await host.containers()).toEqual([]);
  await expect(page.locator('.kt-container')).toHaveCount(0);
});

test('the host back key pops the page, closing its container', async ({ host, page }) => {
  await host.open('/expalin');
  await expect(host.top().getByText('提现须知')).toBeVisible();
  await host.back();
  await expect(page.locator('.kt-container')).toHaveCount(0);
});

test('a route key that is not registered shows the host message, never a blank screen', async ({
  host,
  page,
}) => {
  await host.open('/nothing');
  // Waiting for the notice first ensures the opening has been handled before the containers are
  // counted.
  await expect(page.locator('[data-host-notice]')).toContainText('未注册的页面 /nothing');
  await expect(page.locator('.kt-container')).toHaveCount(0);
});

test('a page opened without parameters gets none; an empty map stays an empty map', async ({ host }) => {
  await host.open('/mine');
  await host.top().getByText('烬光旅人').waitFor();
  await host.top().getByRole('button', { name: '消息' }).click();
  await expect.poll(() => host.containers()).toEqual(['/mine', '/msg']);
  const sent = await host.answers('open');
  expect(sent.at(-1)).toEqual({ type: 'open', url: 'kt://jgyg_mine/msg', urlParams: null, options: {} });
  // The host hands the parameters back as they came.
  const handed = await host.messages('→', 'openContainer');
  // `host.open('/mine')` fills in `{}` by default, while the module's own opening of the messages
  // page sent null, so both forms are seen arriving unchanged.
  expect(handed.map((m) => [m.routeKey, m.params])).toEqual([
    ['/mine', {}],
    ['/msg', null],
  ]);
});

test('an opening whose params are not an object is answered, and nothing opens', async ({ host, page }) => {
  // The values are raw JSON pasted into the message: an array, a string that merely looks like a
  // map, and a number.
  for (const [id, params] of [
    ['p1', '[1]'],
    ['p2', '"{}"'],
    ['p3', '7'],
  ]) {
    await host.sendRaw(
      `{"type":"openContainer","containerId":"${id}","routeKey":"/expalin","params":${params}}`,
    );
  }
  await expect
    .poll(() => host.answers('invalidParams'))
    .toEqual(
      ['p1', 'p2', 'p3'].map((containerId) => ({ type: 'invalidParams', containerId, routeKey: '/expalin' })),
    );
  // Three openings are turned down, so more than one notice may be showing; `first()` keeps the
  // locator to one element.
  await expect(page.locator('[data-host-notice]').first()).toContainText('参数不是对象 /expalin');
  await expect(page.locator('.kt-container')).toHaveCount(0);
});

test('a container id the module still holds gets its own answer; the open container stays', async ({
  host,
  page,
}) => {
  await host.open('/expalin');
  await expect(host.top().getByText('提现须知')).toBeVisible();
  // Relies on the host naming its first container `c1`. The route key differs from the open
  // page's, so the id alone causes the clash.
  await host.sendRaw('{"type":"openContainer","containerId":"c1","routeKey":"/rule","params":null}');
  await expect
    .poll(() => host.answers('duplicateId'))
    .toEqual([{ type: 'duplicateId', containerId: 'c1', routeKey: '/rule' }]);
  expect(await host.answers('refused')).toEqual([]);
  await expect(page.locator('[data-host-notice]')).toContainText('容器 ID 重复 c1');
  expect(await host.containers()).toEqual(['/expalin']);
  await expect(page.locator('.kt-container')).toHaveCount(1);
  await expect(host.top().getByText('提现须知')).toBeVisible();

  // Closed a moment ago and still leaving: the same answer.
  await host.top().getByRole('button', { name: '返回' }).click();
  // Sent without waiting for the container to disappear, because the case needs the id to be still
  // held. The count of 2 below includes the earlier answer.
  await host.sendRaw('{"type":"openContainer","containerId":"c1","routeKey":"/rule","params":null}');
  await expect.poll(async () => (await host.answers('duplicateId')).length).toBe(2);
  await expect(page.locator('.kt-container')).toHaveCount(0);
});

test('the module registers exactly the eighteen route keys', async ({ page, host }) => {
  // Playwright sets up only the fixtures a test asks for; asking for `host` loads the page and
  // waits for routes.
  void host;
  const routes = await page.evaluate(() => window.__host!.routes);
  // Compared position by position, so a changed registration order fails too.
  expect(routes).toEqual([
    '/mine',
    '/setting',
    '/info',
    '/nickname',
    '/authentic',
    '/msg',
    '/invitate',
    '/wallet',
    '/record',
    '/store',
    '/incomes',
    '/incomesrecord',
    '/feedback',
    '/rank',
    '/friends',
    '/rule',
    '/authenticd',
    '/expalin',
  ]);
});
