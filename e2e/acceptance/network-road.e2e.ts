// The request road on slow and odd networks and hosts: late answers to requests the server has
// received, slow uploads, a host that never answers, app information a header cannot carry, a new
// login after a 501 answer, and toasts that are never empty and never too long.
import { randomBytes } from 'node:crypto';
import { DEV_TOKEN, type DevServer } from '../../dev-server/server';
import { TOKEN_STORAGE_KEY } from '../../host/transport';
import { expect, test, toastsSeen } from '../support/tracker';
import { addFeedbackPicture, type HostDriver, openScreen, requestsTo, userMap } from '../support';

const ADD = '/withdrawal/add.json';
const PAGE_DATA = '/user/getWithdrawalPageData.json';
const USER = '/user/getUserInfo.json';
const UPDATE = '/user/updateUserInfo.json';

// Applies to each test below except where a describe sets its own values, as the last group does
// for fastToasts.
test.use({ fastToasts: true, reducedMotion: 'reduce' });

/**
 * Keeps the order in which the toasts were recorded and drops the other kind, 'drawn'. Comparing
 * the whole list with toEqual therefore catches a missing, repeated or additional bottom toast.
 */
const bottomTexts = async (page: import('@playwright/test').Page): Promise<string[]> =>
  (await toastsSeen(page)).filter((t) => t.kind === 'bottom').map((t) => t.text);

test('a withdrawal the server carries out and answers after 16 s shows its success once', async ({
  host,
  page,
  servers,
}) => {
  test.slow();
  const api = servers.api;
  api.setUserVariant('verified');
  const wallet = await openScreen(host, '/wallet', userMap(api, 'verified'));
  await expect(wallet.getByTestId('balance')).toHaveText('12.50');
  await wallet.locator('.wallet-chip').nth(1).click();
  await wallet.getByRole('button', { name: '立即提现' }).click();
  // Set only once the balance has shown, and for one request, so the opening runs undisturbed and
  // a second withdrawal request would be answered normally.
  api.setFault(ADD, { carryOutFirst: true, delayMs: 16_000, times: 1 });
  await page.getByRole('dialog').getByRole('button', { name: '提现' }).click();

  // The 25 s leave room beyond the 16 s delay. The balance falls from 12.50 to 11.50, which is the
  // 1150 cents checked on the server below.
  await expect(wallet.getByTestId('balance')).toHaveText('11.50', { timeout: 25_000 });
  expect(await bottomTexts(page)).toEqual(['成功']);
  // A repeat after a client time-out would show up here as a second request, and could take the
  // money twice.
  expect(requestsTo(api, ADD)).toHaveLength(1);
  expect(api.state.balanceCents).toBe(1150);
  // Counts over the whole test, the opening included, so any further reload of the page data
  // breaks it.
  expect(requestsTo(api, PAGE_DATA)).toHaveLength(2);
});

/**
 * Each entry becomes one test in the loop below. The test does the throttling and the checks; an
 * entry supplies only the way to the upload and the way to read it back.
 */
const UPLOADS: {
  name: string;
  path: string;
  /** Opens the screen and picks the picture; the last step sends it. */
  send(host: HostDriver, api: DevServer, picture: Buffer): Promise<void>;
  /**
   * Kind and text joined by a blank, the same form the poll builds from the recorded toasts.
   */
  toast: string;
  /** The picture's data URL as the server received it. */
  sent(body: unknown): string;
}[] = [
  {
    name: 'an avatar',
    path: UPDATE,
    send: async (host, api, picture) => {
      const profile = await openScreen(host, '/info', userMap(api, 'unverified'));
      await expect(profile.getByRole('button', { name: '昵称' })).toContainText('烬光旅人');
      await profile.getByRole('button', { name: '头像' }).click();
      // The wait starts before the click and is awaited after it. Awaiting it here would hang,
      // since only the click opens the chooser, and starting it after the click could miss the
      // event.
      const chooser = host.page.waitForEvent('filechooser');
      await host.page.getByRole('button', { name: '手机相册' }).click();
      await (await chooser).setFiles({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: picture });
    },
    toast: 'drawn 成功',
    // The cast checks nothing at run time: a body without the field gives undefined, and reading
    // its length then fails the test.
    sent: (body) => (body as { headPicture: string }).headPicture,
  },
  {
    name: 'a feedback picture',
    path: '/feedback/add.json',
    send: async (host, _api, picture) => {
      const screen = await openScreen(host, '/feedback', {});
      await screen.getByRole('textbox', { name: '意见描述' }).fill('提现一直没有到账，请帮忙看看');
      await addFeedbackPicture(host.page, '相册', { name: 'big.jpg', buffer: picture });
      await expect(screen.locator('.feedback-thumb')).toBeAttached();
      await screen.getByRole('button', { name: '提交' }).click();
    },
    toast: 'drawn 提交成功',
    sent: (body) => (body as { picture: string[] }).picture[0],
  },
];

for (const upload of UPLOADS) {
  test(`${upload.name} of 600 kB over a 40 kB/s uplink is sent, however long it takes`, async ({
    host,
    page,
    servers,
  }) => {
    // The upload alone takes about 20 s: some 800,000 characters at 40,000 bytes a second. Opening
    // the screen and waiting for the toast come on top.
    test.setTimeout(60_000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // Set before the screen opens, so its own requests are slowed too, though only in what they
    // send: -1 leaves downloads unthrottled.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: 40 * 1000,
    });
    // 600,004 bytes make 200,002 base64 groups of four, so 800,008 characters before the data
    // URL's prefix is counted. That is why the check below can ask for more than 800,000.
    const picture = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(600 * 1000)]);
    await upload.send(host, servers.api, picture);
    // The bytes are no picture the browser can draw; the server's answer and its toast are what count.
    await expect
      .poll(async () => (await toastsSeen(page)).map((t) => `${t.kind} ${t.text}`), { timeout: 40_000 })
      .toEqual([upload.toast]);
    const [request] = requestsTo(servers.api, upload.path);
    expect(upload.sent(request.body).length).toBeGreaterThan(800_000);
  });
}

test('a POST that never reaches the server fails after 15 s with the time-out toast', async ({
  host,
  page,
  servers,
}) => {
  test.slow();
  const api = servers.api;
  const nickname = await openScreen(host, '/nickname', userMap(api, 'unverified'));
  // The request is held before it leaves the browser, as a connection that is never made.
  await page.route('**/user/updateUserInfo.json*', () => undefined);
  // The route has to be in place before this tap, or the request would reach the server and be
  // answered.
  await nickname.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => bottomTexts(page), { timeout: 25_000 }).toEqual(['-2 请求超时']);
  // With nothing received by the server, the toast can only come from the client's own time limit.
  expect(requestsTo(api, UPDATE)).toHaveLength(0);
  // The held request is still pending here; errors from its handler must not fail a test that has
  // already made its checks.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('a host that never answers the app information fails the request after 5 s, unsent; its late reply is ignored', async ({
  host,
  page,
  servers,
}) => {
  const api = servers.api;
  await page.evaluate(() => {
    const link = window.tzHostLink!;
    // Bound because it is called below as a plain function, which would otherwise lose its `this`.
    const post = link.postMessage.bind(link);
    const held: string[] = [];
    // The two evaluate calls share no variables, so the list hangs on window. It is the same
    // array, so texts held later are found there too.
    (window as unknown as { __held: string[] }).__held = held;
    link.postMessage = (text: string) => {
      // Only messages containing this address are held back; all others still reach the host, so
      // the screen can open as usual.
      if (text.includes('kt://channel/util/appInfo')) held.push(text);
      else post(text);
    };
  });
  await host.open('/mine', {});
  await expect.poll(() => bottomTexts(page), { timeout: 8_000 }).toEqual(['500 应用信息获取失败']);
  expect(requestsTo(api, USER)).toHaveLength(0);
  // The host wakes up and answers now: nothing more happens.
  await page.evaluate(() => {
    const held = (window as unknown as { __held: string[] }).__held;
    for (const text of held) {
      const { id } = JSON.parse(text) as { id: number };
      // The reply carries the id of the held message, and its result is JSON text inside JSON,
      // hence the inner quoted string.
      window.tzHostLink!.onmessage?.(
        JSON.stringify({ type: 'reply', id, result: '{"success":true,"message":"","data":{}}' }),
      );
    }
  });
  await host.settled();
  // Still zero after the late replies: the failed request is not revived, and the toast list below
  // has not grown either.
  expect(requestsTo(api, USER)).toHaveLength(0);
  expect(await bottomTexts(page)).toEqual(['500 应用信息获取失败']);
});

test('app information with Chinese text, a line break and a key with a blank goes out: exact in the query, percent-encoded in the headers', async ({
  host,
  page,
  servers,
}) => {
  const api = servers.api;
  await host.set({
    appInfo: JSON.stringify({
      deviceName: '小米手机',
      ch: '华为',
      note: 'a\nb',
      'my key': 'v',
      version: '2.1.0',
    }),
  });
  const hub = await openScreen(host, '/mine', {});
  await expect(hub.locator('.mine-nickname')).toContainText('烬光旅人');
  const [request] = requestsTo(api, USER);
  expect(request.query).toMatchObject({ deviceName: '小米手机', ch: '华为', note: 'a\nb', 'my key': 'v' });
  // Node gives header names in lower case, hence devicename. Values are percent-encoded as UTF-8,
  // so the line break becomes %0A, while 2.1.0 has nothing to encode and stays as it is.
  // toMatchObject ignores other headers, so this says nothing about 'my key'.
  expect(request.headers).toMatchObject({
    devicename: '%E5%B0%8F%E7%B1%B3%E6%89%8B%E6%9C%BA',
    ch: '%E5%8D%8E%E4%B8%BA',
    note: 'a%0Ab',
    version: '2.1.0',
  });
  expect(await bottomTexts(page)).toEqual([]);
});

test('after a 501 answer the next request reads the token the host has written since', async ({
  host,
  page,
  servers,
}) => {
  const api = servers.api;
  await page.evaluate((key) => localStorage.setItem(key, 'expired-token'), TOKEN_STORAGE_KEY);
  const hub = await openScreen(host, '/mine', {});
  await expect.poll(() => bottomTexts(page)).toEqual(['请重新登录']);
  expect((await host.opened()).map((o) => o.url)).toContain('tz://native/login');
  // The host's login screen signs the user in and writes the new token.
  await page.evaluate(([key, token]) => localStorage.setItem(key, token), [TOKEN_STORAGE_KEY, DEV_TOKEN]);
  await host.open('/mine', {});
  await expect(host.top().locator('.mine-nickname')).toContainText('烬光旅人');
  // Exactly two requests, in order: the first is not repeated after the 501, and the second
  // carries the new token without a page reload.
  expect(requestsTo(api, USER).map((r) => r.headers.token)).toEqual(['expired-token', DEV_TOKEN]);
  await expect(hub).toBeAttached();
});

test('a blank server message is toasted as "请求失败!", and no screen adds an empty toast', async ({
  host,
  page,
  servers,
}) => {
  const api = servers.api;
  const nickname = await openScreen(host, '/nickname', userMap(api, 'unverified'));
  // Three blanks rather than an empty string, so a plain check for emptiness would let the message
  // through.
  api.setFault(UPDATE, { code: 7, message: '   ' });
  await nickname.getByRole('button', { name: '保存' }).click();
  // Wait for the first toast before waiting for none: the count of zero below would already hold
  // before anything had been shown.
  await expect.poll(async () => (await toastsSeen(page)).length).toBe(1);
  // Every toast shown or waiting has had its turn once none is on screen.
  await expect(page.locator('[data-toast]')).toHaveCount(0);
  expect((await toastsSeen(page)).map((t) => `${t.kind} ${t.text}`)).toEqual(['bottom 请求失败!']);
});

test.describe('toasts at their own pace', () => {
  // Overrides the file's setting, so each toast stays up long enough to be measured.
  test.use({ fastToasts: false });

  test('a very long server message shows a few lines and an ellipsis', async ({ host, page, servers }) => {
    const api = servers.api;
    const nickname = await openScreen(host, '/nickname', userMap(api, 'unverified'));
    // Twelve characters repeated 60 times give 720, far more than the lines allowed below can
    // hold.
    api.setFault(UPDATE, { code: 7, message: '服务器繁忙，请稍后再试。'.repeat(60) });
    await nickname.getByRole('button', { name: '保存' }).click();
    // The one answer leads to a toast of each kind, and they are awaited in this order.
    for (const kind of ['bottom', 'drawn']) {
      const toast = page.locator(`[data-toast="${kind}"]`);
      await expect(toast).toBeVisible();
      const box = (await toast.boundingBox())!;
      // Four lines of 14 to 15 px type and the padding: well under a fifth of the phone's height.
      expect(box.height).toBeLessThan(120);
      // Text cut off by its box has a scroll height above its client height; the 1 px allows for
      // rounding.
      const clipped = await toast
        .locator('.kt-toast-text')
        .evaluate((el) => el.scrollHeight > el.clientHeight + 1);
      expect(clipped).toBe(true);
    }
    await page.locator('.host-screen').screenshot({ path: test.info().outputPath('long-toast.png') });
  });
});
