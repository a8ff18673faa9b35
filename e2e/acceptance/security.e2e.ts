import type { Locator, Page, Request } from '@playwright/test';
import { DEV_TOKEN, type DevServer } from '../../dev-server/server';
import type { JsonOut } from '../../dev-server/jsonText';
import { inviterCodes, type UserVariant } from '../../dev-server/seed';
import { expect, type HostDriver, seededData, test, topLayer, userMap } from '../support';

/**
 * The flag has to be declared before page code can read it with types. It stays undefined unless
 * one of the injected snippets runs and sets it to 1.
 */
declare global {
  interface Window {
    __xss?: unknown;
  }
}

/**
 * Read only through API, by which the token test recognises calls made to the build's own origin.
 */
const BUILD_ORIGIN = process.env.KT_E2E_BUILD_ORIGIN ?? 'http://127.0.0.1:9';
const API = `${BUILD_ORIGIN}/jgyg_app/v1`;

/** Markup and script in server texts: each would run or add an element if it were taken as markup. */
const MARKUP =
  '<img src=x onerror=window.__xss=1><script>window.__xss=1</script>"><svg onload=window.__xss=1>';

const USER = '/user/getUserInfo.json';

/** A copy of `value` in which every text under one of `keys` is replaced by `text(occurrence)`. */
function replaceTexts(
  value: JsonOut,
  keys: readonly string[],
  text: (n: number) => string,
  seen = { n: 0 },
): JsonOut {
  // The same counter object goes down into each element, so numbering runs on across the whole
  // answer instead of starting again per row.
  if (Array.isArray(value))
    return (value as readonly JsonOut[]).map((v) => replaceTexts(v, keys, text, seen));
  // Only plain records are rebuilt. A Float is an object too, but its constructor differs, so it
  // falls through to the last return and keeps its class.
  if (value !== null && typeof value === 'object' && value.constructor === Object) {
    const out: Record<string, JsonOut> = {};
    // Null counts as a text here, so an unset field is filled as well. With the key headPicture,
    // [{headPicture: null}, {headPicture: "a.png"}] becomes text(0) and text(1). A number under a
    // listed key is left as it is, and an object or array under one is searched further.
    for (const [k, v] of Object.entries(value as Record<string, JsonOut>))
      out[k] =
        keys.includes(k) && (typeof v === 'string' || v === null)
          ? text(seen.n++)
          : replaceTexts(v, keys, text, seen);
    return out;
  }
  return value;
}

/** A screen opened with the stand-in's answer for one path changed at some keys. */
interface Override {
  name: string;
  key: string;
  path: string;
  /** The request that gives the seeded answer. */
  body?: Record<string, unknown>;
  /** The data to start from when the stand-in has none for the signed-in user (the inviter). */
  base?: (api: DevServer) => JsonOut;
  /**
   * Matched by name at any depth of the answer, so one entry covers that field in each row of a
   * list.
   */
  keys: string[];
  variant?: UserVariant;
  params?: (api: DevServer) => Record<string, unknown>;
}

/** Sets the changed answer and opens the screen from the host. */
async function openWith(
  host: HostDriver,
  api: DevServer,
  c: Override,
  text: (n: number) => string,
): Promise<Locator> {
  if (c.variant) api.setUserVariant(c.variant);
  const data = c.base ? c.base(api) : await seededData(api, c.path, c.body);
  api.setData(c.path, replaceTexts(data, c.keys, text));
  return openFromHost(host, c.key, c.params?.(api) ?? {});
}

interface DataCase extends Override {
  /**
   * Given to the host before the screen opens; a row without it leaves the host's value alone.
   */
  authStatus?: string;
  /** Taps that bring up the dialog showing the texts. */
  open?: (screen: Locator) => Promise<void>;
}

const userParams = (variant: UserVariant) => (api: DevServer) => userMap(api, variant);
const inviter = (api: DevServer): JsonOut => ({ ...inviterCodes(api.url).ABC123 });
const tapInviter = (s: Locator) => s.getByRole('button', { name: '我的邀请人' }).click();
const tapFriend = (s: Locator) => s.locator('.friend-card').first().click();
const FRIENDS = {
  path: '/share/getFriendList.json',
  body: { type: 1, pageNum: 1, pageSize: 10 },
  keys: ['nickname', 'phoneNumber', 'lastLoginTime'],
};
const STORE = { key: '/store', path: '/sapling/gainSaplingMarket.json' };
const STORE_CARD_READY = async (s: Locator) => {
  await s.locator('.store-card').first().waitFor();
};

/**
 * Each row becomes one test. A row with open is checked in the dialog its taps bring up, and a row
 * without it on the screen itself.
 */
const DATA_CASES: DataCase[] = [
  { name: 'hub: nickname', key: '/mine', path: USER, keys: ['nickname'] },
  {
    name: 'profile: nickname and phone',
    key: '/info',
    path: USER,
    keys: ['nickname', 'phoneNumber'],
    params: userParams('unverified'),
  },
  {
    name: 'verified identity: name and number',
    key: '/authenticd',
    path: USER,
    keys: ['realName', 'idCardNumber'],
    variant: 'verified',
  },
  {
    name: 'messages: titles and contents',
    key: '/msg',
    path: '/user/message/list.json',
    body: { type: 'notificationMessage', pageNum: 1, pageSize: 10 },
    keys: ['messageTitle', 'messageContent'],
  },
  {
    name: 'invitation: invite code',
    key: '/invitate',
    path: '/user/myInviteCodePageData.json',
    keys: ['inviteCode'],
  },
  {
    name: 'inviter dialog: nickname and phone',
    key: '/invitate',
    path: '/user/myInviterPageData.json',
    base: inviter,
    keys: ['nickname', 'phoneNumber'],
    open: tapInviter,
  },
  { name: 'friends: nickname, phone, last login', key: '/friends', ...FRIENDS },
  { name: 'friend dialog: nickname and phone', key: '/friends', ...FRIENDS, open: tapFriend },
  {
    name: 'rankings: nicknames and balances',
    key: '/rank',
    path: '/user/getRanking.json',
    body: { type: 'walletBalance', pageNum: 1, pageSize: 10 },
    keys: ['nickname', 'walletBalance'],
  },
  { name: 'store: sapling names and notes', ...STORE, keys: ['saplingName', 'documentPre'], authStatus: '1' },
  {
    name: 'store confirmation: tip',
    ...STORE,
    keys: ['doChooseTips'],
    // Picks the second card before pressing the button, which leads to the dialog with this tip;
    // the free sapling row presses without picking.
    open: async (s) => {
      await STORE_CARD_READY(s);
      await s.locator('.store-card').nth(1).click();
      await s.getByRole('button', { name: '种植', exact: true }).click();
    },
  },
  {
    name: 'store free sapling: tip',
    ...STORE,
    keys: ['doChooseTipsTwo'],
    // No card is tapped, so the button acts on whatever the screen has chosen at the start, and
    // the other tip appears.
    open: async (s) => {
      await STORE_CARD_READY(s);
      await s.getByRole('button', { name: '种植', exact: true }).click();
    },
  },
  {
    name: 'wallet: balance and option labels',
    key: '/wallet',
    path: '/user/getWithdrawalPageData.json',
    keys: ['walletBalance', 'showAmount'],
    variant: 'verified',
    params: userParams('verified'),
  },
  {
    name: 'wallet records: amounts and times',
    key: '/record',
    path: '/withdrawal/walletRecord.json',
    body: { pageNum: 1, pageSize: 20 },
    keys: ['amount', 'addTime'],
  },
  {
    name: 'income records: sources',
    key: '/incomesrecord',
    path: '/earn/record/myEarnRecord.json',
    body: { pageNum: 1, pageSize: 20 },
    keys: ['earnSource'],
  },
];

/** Opens a route key from the host and gives back its container once on stage. */
async function openFromHost(
  host: HostDriver,
  key: string,
  params: Record<string, unknown> = {},
): Promise<Locator> {
  await host.open(key, params);
  // A screen that is on its way out keeps its container for a while, so those are excluded. If the
  // same key is on stage twice, the one last in the document is taken.
  const screen = host.page.locator(`.kt-container:not(.kt-leaving)[data-route-key="${key}"]`).last();
  await screen.waitFor();
  return screen;
}

/** Nothing ran and nothing was added: no script flag, no element with an event attribute or script, no request for "x". */
async function expectInert(page: Page, requests: string[]): Promise<void> {
  // An injected picture would run its handler once it has failed to load: wait until every picture
  // on the stage that loads at once is done loading (the module's own lazy rows off screen wait for
  // a scroll), then for the frames that follow.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('.host-screen img')]
      .filter((img) => img.loading !== 'lazy')
      .every((img) => img.complete),
  );
  await page.evaluate(
    () => new Promise<void>((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok()))),
  );
  const found = await page.evaluate(() => {
    const root = document.querySelector('.host-screen')!;
    const all = [...root.querySelectorAll('*')];
    return {
      flag: window.__xss ?? null,
      scripts: root.querySelectorAll('script').length,
      handlers: all
        .filter((el) => [...el.attributes].some((a) => a.name.toLowerCase().startsWith('on')))
        .map((el) => el.tagName),
      pictures: [...root.querySelectorAll('img')]
        .map((img) => img.getAttribute('src') ?? '')
        .filter((src) => src === 'x' || src.endsWith('/x')),
    };
  });
  expect(found).toEqual({ flag: null, scripts: 0, handlers: [], pictures: [] });
  expect(requests.filter((u) => /\/x(\?|$)/.test(new URL(u).pathname))).toEqual([]);
}

/**
 * The returned array keeps growing as requests are made, so call this before the screen opens and
 * read the array at the end.
 */
function recordUrls(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => urls.push(r.url()));
  return urls;
}

test.describe('server texts that hold markup show as plain text', () => {
  for (const c of DATA_CASES) {
    test(c.name, async ({ host, servers }) => {
      const { page } = host;
      const urls = recordUrls(page);
      if (c.authStatus) await host.set({ authStatus: c.authStatus });
      const screen = await openWith(host, servers.api, c, () => MARKUP);
      await c.open?.(screen);
      const shown = c.open ? topLayer(screen) : screen;
      // The text arrives whole: every character of the markup is on screen as text.
      await expect.poll(async () => (await shown.textContent()) ?? '').toContain(MARKUP);
      await expectInert(page, urls);
    });
  }

  test('the nickname handed to the nickname page is the field text', async ({ host, servers }) => {
    const screen = await openFromHost(host, '/nickname', {
      ...userMap(servers.api, 'unverified'),
      nickname: MARKUP,
    });
    await expect(screen.getByRole('textbox', { name: '昵称' })).toHaveValue(MARKUP);
    await expectInert(host.page, []);
  });

  test('a server message with markup shows as text in the network toast and the page toast', async ({
    host,
    servers,
  }) => {
    servers.api.setFault('/user/updateUserInfo.json', { code: 7, message: MARKUP });
    const screen = await openFromHost(host, '/nickname', userMap(servers.api, 'unverified'));
    await screen.getByRole('button', { name: '保存' }).click();
    const toasts = host.page.locator('[data-toast]', { hasText: MARKUP });
    await expect(toasts.first()).toBeVisible();
    await expectInert(host.page, []);
  });

  test('a version text from the host with markup shows as text', async ({ host }) => {
    await host.set({ version: MARKUP });
    const screen = await openFromHost(host, '/setting');
    await expect(screen.getByRole('button', { name: /关于烬光幽谷/ })).toContainText(MARKUP);
    await expectInert(host.page, []);
  });
});

/** Picture addresses that are no picture: each would run script or show a page if it were loaded. */
const NOT_PICTURES = [
  'javascript:window.__xss=1',
  ' JaVaScRiPt:window.__xss=1',
  'data:text/html,<script>window.__xss=1</script>',
  'data:text/html;base64,PHNjcmlwdD53aW5kb3cuX194c3M9MTwvc2NyaXB0Pg==',
  'vbscript:msgbox(1)',
  'file:///etc/passwd',
];

/**
 * Reaching differs per row because a picture may stand on the screen or in a dialog, and the
 * assertions need the right one of the two to search.
 */
interface PictureCase extends Override {
  /** Waits for the screen, or taps its dialog open, and gives back where the pictures stand. */
  reach: (screen: Locator) => Promise<Locator>;
}

/**
 * Waits for an element that appears with the loaded content, then hands back the whole screen as
 * the place to search.
 */
const shownOn = (selector: string) => async (s: Locator) => {
  await s.locator(selector).first().waitFor();
  return s;
};
/**
 * The layer is awaited after the tap, so the pictures are looked for only once the dialog is
 * there.
 */
const inDialog = (tap: (s: Locator) => Promise<void>) => async (s: Locator) => {
  await tap(s);
  await topLayer(s).waitFor();
  return topLayer(s);
};

/**
 * Row order matters, because a row's index picks its first bad address. Seven rows run over six
 * addresses: the first six each start at a different one, and the seventh starts at the first
 * again.
 */
const PICTURE_CASES: PictureCase[] = [
  { name: 'hub avatar', key: '/mine', path: USER, keys: ['headPicture'], reach: shownOn('.mine-nickname') },
  {
    name: 'profile avatar',
    key: '/info',
    path: USER,
    keys: ['headPicture'],
    params: userParams('unverified'),
    reach: shownOn('button[aria-label="头像"]'),
  },
  {
    name: 'friend avatars',
    key: '/friends',
    ...FRIENDS,
    keys: ['headPicture'],
    reach: shownOn('.friend-card'),
  },
  {
    name: 'friend dialog avatar',
    key: '/friends',
    ...FRIENDS,
    keys: ['headPicture'],
    reach: inDialog(tapFriend),
  },
  {
    name: 'ranking avatars',
    key: '/rank',
    path: '/user/getRanking.json',
    body: { type: 'walletBalance', pageNum: 1, pageSize: 10 },
    keys: ['headPicture'],
    reach: shownOn('.rank-cell'),
  },
  { name: 'sapling pictures', ...STORE, keys: ['saplingPicture'], reach: shownOn('.store-card') },
  {
    name: 'inviter avatar',
    key: '/invitate',
    path: '/user/myInviterPageData.json',
    base: inviter,
    keys: ['headPicture'],
    reach: inDialog(tapInviter),
  },
];

test.describe('picture addresses that are no picture load nothing', () => {
  // For the row at index 4, its fourth picture (n = 3) gets address (4 + 3) % 6 = 1. The remainder
  // keeps long lists within the array.
  PICTURE_CASES.forEach((c, caseIndex) => {
    test(c.name, async ({ host, servers }) => {
      const { page } = host;
      const requests: Request[] = [];
      // Attached before the screen opens, so requests made while it loads are included.
      page.on('request', (r) => requests.push(r));
      // Each case starts at another bad address, so the single pictures cover them all between them.
      const bad = (n: number): string => NOT_PICTURES[(caseIndex + n) % NOT_PICTURES.length];
      const screen = await openWith(host, servers.api, c, bad);
      const where = await c.reach(screen);
      // Waiting for the empty-picture marker shows that the bad address reached the screen and was
      // turned down. Without it, the checks below could pass before anything was drawn.
      await expect(where.locator('[data-image-empty]').first()).toBeAttached();
      // Reads the attribute as written, not the resolved address. An image with no source reads as
      // an empty string, which the next check reports.
      const sources = await where
        .locator('img')
        .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''));
      // Allowed are http, https, blob, inline images and paths from the root. Trimming and
      // ignoring case treat an address with a leading space or mixed capitals like its plain form.
      expect(
        sources.filter((src) => !/^(https?:|blob:|data:image\/)/i.test(src.trim()) && !src.startsWith('/')),
      ).toEqual([]);
      // Catches a bad address that was joined to an allowed beginning: "/files/javascript:..."
      // starts with a slash and passes the check above, but fails here.
      expect(sources.filter((src) => /javascript:|vbscript:|data:text|file:/i.test(src))).toEqual([]);
      const schemes = requests
        .map((r) => new URL(r.url()).protocol)
        .filter((p) => p !== 'http:' && p !== 'https:');
      expect(schemes).toEqual([]);
      await expectInert(
        page,
        requests.map((r) => r.url()),
      );
    });
  });
});

// Leaks are gathered as strings and compared once at the end, so a failing run lists them together
// instead of stopping at the first.
test('the login token shows only in the "token" header, across screens driven end to end', async ({
  host,
  servers,
}) => {
  const { page } = host;
  const api = servers.api;
  api.setUserVariant('verified');
  const lines: string[] = [];
  // These listeners start before the first screen opens; anything logged or requested earlier
  // would escape the checks.
  page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => lines.push(String(e)));
  const requests: Request[] = [];
  page.on('request', (r) => requests.push(r));
  // Builds a locator without waiting. The clicks and fills made on it wait for the screen to
  // arrive, which suits screens opened by taps inside the app.
  const toStage = (key: string) =>
    page.locator(`.kt-container:not(.kt-leaving)[data-route-key="${key}"]`).last();

  await host.set({ authStatus: '1' });
  const hub = await openFromHost(host, '/mine');
  await hub.locator('.mine-nickname').waitFor();

  // Profile, then the nickname saved.
  await hub.getByRole('button', { name: '头像' }).click();
  await toStage('/info').getByRole('button', { name: '昵称' }).click();
  await toStage('/nickname').getByRole('textbox', { name: '昵称' }).fill('新的名字');
  await toStage('/nickname').getByRole('button', { name: '保存' }).click();
  // The hub lies beneath the profile and still has to show the new name, which proves the save
  // finished before the walk moves on. Two screens were opened above the hub, hence the two steps
  // back.
  await expect(hub.locator('.mine-nickname')).toHaveText('新的名字');
  await host.back();
  await host.back();

  // Wallet: a withdrawal, then its records.
  await hub.getByRole('button', { name: '我的钱包' }).click();
  await toStage('/wallet').locator('.wallet-chip').first().click();
  await toStage('/wallet').getByRole('button', { name: '立即提现' }).click();
  // Names match by part, so this label would also fit the page's own withdrawal button; limiting
  // the search to the top layer picks the dialog's.
  await topLayer(toStage('/wallet')).getByRole('button', { name: '提现' }).click();
  await toStage('/wallet').getByRole('button', { name: '记录' }).click();
  await toStage('/record').getByTestId('record-row').first().waitFor();
  await host.back();
  await host.back();

  // Invitation and the inviter code.
  await hub.getByRole('button', { name: '我的邀请码' }).click();
  await toStage('/invitate').getByRole('button', { name: '我的邀请人' }).click();
  await topLayer(toStage('/invitate')).getByRole('textbox', { name: '邀请码' }).fill('ABC123');
  await topLayer(toStage('/invitate')).getByRole('button', { name: '提交' }).click();
  // Waits until the dialog has gone, so the step back starts from the bare screen.
  await expect(topLayer(toStage('/invitate'))).toHaveCount(0);
  await host.back();

  // Incomes, friends, and the feedback with a picture.
  await hub.getByRole('button', { name: '我的收益' }).click();
  await toStage('/incomes')
    .getByRole('button', { name: /我的好友/ })
    .click();
  await toStage('/friends').locator('.friend-card').first().waitFor();
  await host.back();
  await host.back();
  await hub.getByRole('button', { name: '用户反馈' }).click();
  const feedback = toStage('/feedback');
  await feedback.getByRole('textbox', { name: '意见描述' }).fill('提现一直没有到账，请帮忙看看');
  await feedback.getByRole('button', { name: /相机\/相册/ }).click();
  // Listening has to begin before the tap, and is therefore not awaited here; awaiting it would
  // block, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await topLayer(feedback).getByRole('button', { name: '相册', exact: true }).click();
  // The path is relative, so it depends on the directory the tests are started from.
  await (await chooser).setFiles('public/assets/images/mine/2x/cj.png');
  await feedback.getByRole('button', { name: '提交' }).click();
  // The screen closes by itself after sending, so no step back follows. A leaving container no
  // longer matches the locator and already counts as gone.
  await expect(feedback).toHaveCount(0, { timeout: 5000 });

  // The host's own screens: the store and the rankings.
  const store = await openFromHost(host, '/store');
  await store.getByRole('button', { name: '种植', exact: true }).click();
  await topLayer(store).getByRole('button', { name: '去浇水' }).click();
  const rank = await openFromHost(host, '/rank');
  await rank.locator('.rank-cell').first().waitFor();

  // The build's API origin, or the stand-in's once the fixture's route has sent the request on.
  const toApi = (r: Request): boolean => r.url().startsWith(API) || r.url().startsWith(api.apiUrl);
  const apiRequests = requests.filter(toApi);
  // Guards against an empty proof: with hardly any API traffic, the leak list would be empty
  // whatever the app did.
  expect(apiRequests.length).toBeGreaterThan(10);
  const leaks: string[] = [];
  // Goes through the whole list, not just the API calls, so a token sent along with a picture or
  // script request is found too.
  for (const r of requests) {
    if (r.url().includes(DEV_TOKEN)) leaks.push(`url ${r.url()}`);
    if ((r.postData() ?? '').includes(DEV_TOKEN)) leaks.push(`body of ${r.url()}`);
    for (const [name, value] of Object.entries(await r.allHeaders())) {
      // Header names arrive in lower case, so this comparison is exact. The token inside a cookie
      // or referer value, for example, counts as a leak.
      if (name !== 'token' && value.includes(DEV_TOKEN)) leaks.push(`header ${name} of ${r.url()}`);
    }
    const token = await r.headerValue('token');
    // A preflight OPTIONS request cannot carry the custom header, so it is not required there. It
    // falls to the other branch, where a token would be reported, as on any request outside the
    // API.
    if (toApi(r) && r.method() !== 'OPTIONS') {
      if (token !== DEV_TOKEN) leaks.push(`no token header on ${r.url()}`);
    } else if (token !== null) leaks.push(`token header on ${r.url()}`);
  }
  for (const line of lines) if (line.includes(DEV_TOKEN)) leaks.push(`console ${line}`);
  // A snapshot of the end state: the markup, attributes included, of what is mounted now, and the
  // current address.
  const shown = await page.evaluate(() => ({
    module: document.getElementById('root')!.outerHTML,
    url: location.href,
  }));
  if (shown.module.includes(DEV_TOKEN)) leaks.push('module DOM');
  if (shown.url.includes(DEV_TOKEN)) leaks.push('page URL');
  // The user record handed on to the profile and the wallet is the server's whole record, whose
  // "token" key holds the token as the server wrote it; it goes to the host in the parameter map
  // and in no URL, and nothing else of an open carries it.
  for (const { url, urlParams } of await host.opened()) {
    if (url.includes(DEV_TOKEN)) leaks.push(`opened URL ${url}`);
    // Removes only the top-level token key. The token under another name, or nested deeper, stays
    // in the rest and is reported.
    const { token: _recordToken, ...rest } = (urlParams ?? {}) as Record<string, unknown>;
    if (JSON.stringify(rest).includes(DEV_TOKEN)) leaks.push(`parameters of ${url}`);
  }
  // What the stand-in received agrees: the token came in its header only.
  for (const r of api.requests()) {
    // Checks the receiving side as well, where headers must equal the token exactly, and where
    // address and raw body must not contain it at all.
    if (r.headers.token !== DEV_TOKEN) leaks.push(`stand-in: no token header on ${r.path}`);
    if (r.url.includes(DEV_TOKEN) || r.rawBody.includes(DEV_TOKEN))
      leaks.push(`stand-in: token in ${r.path}`);
  }
  expect(leaks).toEqual([]);
});
