// The one catalogue of the module's screens: for each route key, how the host opens it, what shows
// once it has its data, what it loads and submits, and its dialogs and bottom sheets. The browser
// tests walk it, and so does `npm run screenshots`: it works with a plain Playwright page, inside or
// outside the test runner (it takes nothing from the runner's fixtures).
import path from 'node:path';
import { expect, type Locator, type Page } from '@playwright/test';
import type { DevServer } from '../../dev-server/server';
import { inviterCodes, VERIFIED_ID_CARD, VERIFIED_NAME, type UserVariant } from '../../dev-server/seed';
import { DEFAULT_APP_INFO } from '../../host/config';
import { HostDriver, openScreen, topLayer } from './host';
import { pullDown, rankList } from './screen';
import { requestsTo, userMap } from './standIn';

/** What a screen's checks get: the browser page, the host, the stand-in and the screen's container. */
export interface Ctx {
  page: Page;
  host: HostDriver;
  api: DevServer;
  screen: Locator;
}

/** A toast the screen itself shows (the network layer's own toast is the row's). */
export interface PageToast {
  kind: 'bottom' | 'drawn';
  text: string;
  position?: 'center' | 'bottom';
  opaque?: boolean;
}

export interface Startup {
  /** The endpoint the screen loads when it opens. */
  path: string;
  /** How many requests to it the opening makes. */
  requests: number;
  /** What the screen shows once the load has failed. */
  kept(c: Ctx): Promise<void>;
}

export interface Submit {
  name: string;
  /** The endpoint the submit sends to. */
  path: string;
  /** A request the same submit makes first, which must succeed before `path` is asked. */
  first?: string;
  /** Brings the screen to the moment before the tap (typed text, an open dialog). */
  prepare?(c: Ctx): Promise<void>;
  act(c: Ctx): Promise<void>;
  /** The screen's own toasts when the call ends with a failed result whose message reads `message`. */
  pageToasts?(message: string): PageToast[];
  /** The screen afterwards: `answered` is true when the call ended with a failed result, false when it failed. */
  kept(c: Ctx, answered: boolean): Promise<void>;
}

/** The start-up answer's `data`, for generated malformed answers. */
export interface DataTarget {
  path: string;
  /** The request body that gives the seeded answer. */
  body?: Record<string, unknown>;
  /** Where in `data` a text lies that the screen shows verbatim. */
  text?: (string | number)[];
  /** Where in `data` an integer lies that the screen shows as its digits. */
  int?: (string | number)[];
  /** The screen shows loaded data. */
  loaded(c: Ctx): Promise<boolean>;
  /** The screen still shows its start state. */
  kept(c: Ctx): Promise<boolean>;
}

export interface ScreenCase {
  /** The name in test titles: the route key, with the mode where one key has two. */
  name: string;
  key: string;
  variant?: UserVariant;
  /** Host settings in force while the screen is open. */
  hostSettings?: { authStatus?: string };
  params(api: DevServer): Record<string, unknown>;
  /** Waits until the screen shows its data, or its form. */
  ready(c: Ctx): Promise<void>;
  startup?: Startup;
  submits: Submit[];
  data?: DataTarget;
  /** The picture of the screen once ready: its file name in docs/screens/ (without ".png") and its caption. */
  shot?: { name: string; caption: string };
  dialogs?: DialogCase[];
}

/** A dialog or bottom sheet of a screen. */
export interface DialogCase {
  /** File name in docs/screens/ (without ".png") and the name in test titles. */
  name: string;
  /** Caption in the gallery. */
  caption: string;
  /** Stand-in data set before the screen opens. */
  prepare?(api: DevServer): void;
  /** The taps that bring it up, on the screen once ready. */
  open(c: Ctx): Promise<void>;
  /** What it shows once it is up. */
  shows(layer: Locator): Locator;
  /** It takes more than one tap on the screen's own buttons to open (the double-tap run opens it itself). */
  indirect?: boolean;
}

const USER = '/user/getUserInfo.json';
const UPDATE = '/user/updateUserInfo.json';
const PICTURE = path.resolve('public/assets/images/mine/2x/cj.png');
const GOOD_ID = VERIFIED_ID_CARD;
const FEEDBACK_TEXT = '提现一直没有到账，请帮忙看看';

/** Puts the stand-in and the host in the state the screen needs before it opens. */
export async function arrange(s: ScreenCase, host: HostDriver, api: DevServer): Promise<void> {
  if (s.variant) api.setUserVariant(s.variant);
  if (s.hostSettings) await host.set(s.hostSettings);
}

const has = async (l: Locator): Promise<boolean> => (await l.count()) > 0;
const spinner = (c: Ctx): Locator => c.screen.locator('.kt-spinner');
const dialog = (c: Ctx): Locator => c.screen.locator('[role="dialog"]:not(.kt-leaving)');
/** The drawn toast: centred on a translucent box unless said otherwise. */
const drawn = (text: string, more: Partial<PageToast> = {}): PageToast => ({
  kind: 'drawn',
  text,
  position: 'center',
  opaque: false,
  ...more,
});

async function spinnerOnly(c: Ctx, content: string): Promise<void> {
  await expect(spinner(c)).toBeVisible();
  await expect(c.screen.locator(content)).toHaveCount(0);
}

async function notAskedForStatus(c: Ctx): Promise<void> {
  expect(await c.host.invoked()).not.toContain('kt://channel/util/storeAuth');
}

/**
 * A pull whose load failed has ended: the header leaves its working state, and once healed the
 * list takes the next pull, which asks again.
 */
async function pullEnds(c: Ctx, list: Locator, path: string, rows: Locator, count: number): Promise<void> {
  const header = list.getByTestId('refresh-header');
  await expect(rows).toHaveCount(count);
  await expect(header).not.toHaveAttribute('data-state', 'refreshing');
  c.api.clearFaults();
  await c.host.set({ offline: false, appInfo: DEFAULT_APP_INFO });
  // A login screen the host opened lies over the module.
  const closeHostScreen = c.page.getByRole('button', { name: '关闭宿主页面' });
  while ((await closeHostScreen.count()) > 0) await closeHostScreen.last().click();
  await expect(header).toHaveAttribute('data-state', 'idle', { timeout: 3000 });
  const asked = requestsTo(c.api, path).length;
  await pullDown(c.page, list);
  await expect.poll(() => requestsTo(c.api, path).length).toBeGreaterThan(asked);
}

/** A pull-down refresh of the list `list`, which loads `path`; after a failed one `count` `rows` stay. */
function pullRefresh(
  list: (screen: Locator) => Locator,
  path: string,
  rows: (screen: Locator) => Locator,
  count: number,
): Submit {
  return {
    name: 'pull-down refresh',
    path,
    act: (c) => pullDown(c.page, list(c.screen)),
    kept: (c) => pullEnds(c, list(c.screen), path, rows(c.screen), count),
  };
}

/** A tap on the tab `tab`, which loads `path`; afterwards the tab is selected and `shows` holds. */
function tabTap(tab: string, path: string, shows: (c: Ctx) => Promise<void>): Submit {
  return {
    name: `tab ${tab}`,
    path,
    act: (c) => c.screen.getByRole('tab', { name: tab }).click(),
    kept: async (c) => {
      await expect(c.screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await shows(c);
    },
  };
}

/** On the profile: the avatar's sheet, then its row, and the picture handed to the picker. */
async function pickAvatar(c: Ctx, row: '手机相册' | '拍照'): Promise<void> {
  await c.screen.getByRole('button', { name: '头像' }).click();
  const chooser = c.page.waitForEvent('filechooser');
  await c.page.getByRole('button', { name: row }).click();
  await (await chooser).setFiles(PICTURE);
}

/** After a failed upload: the sheet has gone and the avatar is not the uploaded one. */
async function avatarKept(c: Ctx): Promise<void> {
  await expect(dialog(c)).toHaveCount(0);
  await expect(c.screen.locator('button[aria-label="头像"] img').first()).not.toHaveAttribute(
    'src',
    /\/files\/avatar\//,
  );
}

async function openInviterDialog(c: Ctx): Promise<void> {
  await c.screen.getByRole('button', { name: '我的邀请人' }).click();
  await expect(dialog(c).getByText('您的邀请人')).toBeVisible();
}

/** Every route key, with how it opens, what it loads and what it submits. */
export const SCREENS: ScreenCase[] = [
  {
    name: '/mine',
    shot: { name: 'mine', caption: '个人中心 /mine' },
    key: '/mine',
    // The store authorisation shows the money parts too.
    hostSettings: { authStatus: '1' },
    params: () => ({}),
    ready: (c) => expect(c.screen.locator('.mine-nickname')).toHaveText('烬光旅人'),
    startup: {
      path: USER,
      requests: 1,
      kept: async (c) => {
        await spinnerOnly(c, '.mine-page');
        await notAskedForStatus(c);
      },
    },
    submits: [],
    data: {
      path: USER,
      text: ['nickname'],
      int: ['id'],
      loaded: (c) => has(c.screen.locator('.mine-page')),
      kept: (c) => has(spinner(c)),
    },
  },
  {
    name: '/setting',
    shot: { name: 'setting', caption: '关于我们 /setting' },
    key: '/setting',
    params: () => ({}),
    ready: (c) => expect(c.screen.getByRole('button', { name: /关于烬光幽谷/ })).toContainText('1.2.3'),
    submits: [],
  },
  {
    name: '/info',
    shot: { name: 'info', caption: '我的 /info' },
    dialogs: [
      {
        name: 'info-avatar-sheet',
        caption: '头像底部菜单',
        open: (c) => c.screen.getByRole('button', { name: '头像' }).click(),
        shows: (layer) => layer.getByRole('button', { name: '手机相册' }),
        indirect: true,
      },
    ],
    key: '/info',
    // The record handed over carries a nickname of its own, so that it tells itself from the server's.
    params: (api) => userMap(api, 'unverified', { nickname: '来自参数' }),
    ready: (c) => expect(c.screen.getByRole('button', { name: '昵称' })).toContainText('烬光旅人'),
    startup: {
      path: USER,
      requests: 1,
      kept: (c) => expect(c.screen.getByRole('button', { name: '昵称' })).toContainText('来自参数'),
    },
    submits: [
      {
        name: 'avatar from the album',
        path: UPDATE,
        act: (c) => pickAvatar(c, '手机相册'),
        kept: async (c) => {
          await avatarKept(c);
          await expect(c.screen.getByRole('button', { name: '昵称' })).toContainText('烬光旅人');
        },
      },
      {
        name: 'avatar from the camera',
        path: UPDATE,
        act: (c) => pickAvatar(c, '拍照'),
        kept: async (c) => {
          await avatarKept(c);
          // No reload follows a failed upload.
          expect(requestsTo(c.api, USER)).toHaveLength(1);
        },
      },
    ],
    data: {
      path: USER,
      text: ['nickname'],
      int: ['id'],
      loaded: async (c) =>
        (await has(c.screen.getByText('烬光ID'))) && !(await has(c.screen.getByText('来自参数'))),
      kept: (c) => has(c.screen.getByText('来自参数')),
    },
  },
  {
    name: '/nickname',
    shot: { name: 'nickname', caption: '昵称 /nickname' },
    key: '/nickname',
    params: (api) => userMap(api, 'unverified'),
    ready: (c) => expect(c.screen.getByRole('textbox', { name: '昵称' })).toHaveValue('烬光旅人'),
    submits: [
      {
        name: 'save',
        path: UPDATE,
        prepare: (c) => c.screen.getByRole('textbox', { name: '昵称' }).fill(' 新的名字 '),
        act: (c) => c.screen.getByRole('button', { name: '保存' }).click(),
        pageToasts: (message) => [drawn(message)],
        kept: (c) => expect(c.screen.getByRole('textbox', { name: '昵称' })).toHaveValue(' 新的名字 '),
      },
    ],
  },
  {
    name: '/authentic',
    shot: { name: 'authentic', caption: '实名认证 /authentic' },
    key: '/authentic',
    params: () => ({}),
    ready: (c) => expect(c.screen.getByRole('button', { name: '提交' })).toBeVisible(),
    submits: [
      {
        name: 'verify',
        path: '/user/realNameAuth.json',
        prepare: async (c) => {
          await c.screen.getByRole('textbox', { name: '真实姓名' }).fill(' 张三 ');
          await c.screen.getByRole('textbox', { name: '身份证号' }).fill(GOOD_ID);
        },
        act: (c) => c.screen.getByRole('button', { name: '提交' }).click(),
        kept: async (c) => {
          await expect(c.screen.getByRole('textbox', { name: '真实姓名' })).toHaveValue(' 张三 ');
          await expect(c.screen.getByRole('textbox', { name: '身份证号' })).toHaveValue(GOOD_ID);
          expect(requestsTo(c.api, '/withdrawal/add.json')).toHaveLength(0);
        },
      },
    ],
  },
  {
    name: '/authentic (guide)',
    dialogs: [
      {
        name: 'authentic-success-dialog',
        caption: '提现成功对话框（引导模式）',
        open: async (c) => {
          await c.screen.getByRole('textbox', { name: '真实姓名' }).fill(VERIFIED_NAME);
          await c.screen.getByRole('textbox', { name: '身份证号' }).fill(VERIFIED_ID_CARD);
          await c.screen.getByRole('button', { name: '提交' }).click();
        },
        shows: (layer) => layer.getByText('提现成功 微信查收'),
      },
    ],
    key: '/authentic',
    params: () => ({ from: 'guide', amount: '0.30' }),
    ready: (c) => expect(c.screen.getByRole('button', { name: '提交' })).toBeVisible(),
    submits: [
      {
        name: 'verify, then withdraw',
        path: '/withdrawal/add.json',
        first: '/user/realNameAuth.json',
        prepare: async (c) => {
          await c.screen.getByRole('textbox', { name: '真实姓名' }).fill('张三');
          await c.screen.getByRole('textbox', { name: '身份证号' }).fill(GOOD_ID);
        },
        act: (c) => c.screen.getByRole('button', { name: '提交' }).click(),
        kept: async (c) => {
          await expect(dialog(c)).toHaveCount(0);
          await expect(c.screen.getByRole('textbox', { name: '身份证号' })).toHaveValue(GOOD_ID);
        },
      },
    ],
  },
  {
    name: '/feedback',
    shot: { name: 'feedback', caption: '意见反馈 /feedback' },
    dialogs: [
      {
        name: 'feedback-photo-sheet',
        caption: '图片来源底部菜单',
        open: (c) => c.screen.getByRole('button', { name: /相机\/相册/ }).click(),
        shows: (layer) => layer.getByRole('button', { name: '相册', exact: true }),
        indirect: true,
      },
    ],
    key: '/feedback',
    params: () => ({}),
    ready: (c) => expect(c.screen.getByRole('textbox', { name: '意见描述' })).toBeVisible(),
    submits: [
      {
        name: 'submit',
        path: '/feedback/add.json',
        prepare: (c) => c.screen.getByRole('textbox', { name: '意见描述' }).fill(FEEDBACK_TEXT),
        act: (c) => c.screen.getByRole('button', { name: '提交' }).click(),
        kept: async (c) => {
          await expect(c.screen.getByRole('textbox', { name: '意见描述' })).toHaveValue(FEEDBACK_TEXT);
          await expect(c.screen.getByRole('heading', { name: '意见反馈' })).toBeVisible();
        },
      },
    ],
  },
  {
    name: '/authenticd',
    shot: { name: 'authenticd', caption: '实名信息 /authenticd' },
    key: '/authenticd',
    variant: 'verified',
    params: () => ({}),
    ready: (c) => expect(c.screen.locator('.authenticd-row').first()).toContainText('张三'),
    startup: {
      path: USER,
      requests: 1,
      kept: async (c) => {
        await expect(c.screen.locator('.authenticd-row')).toHaveText(['真实姓名', '身份证号']);
      },
    },
    submits: [],
    data: {
      path: USER,
      text: ['realName'],
      loaded: async (c) => (await c.screen.locator('.authenticd-row').first().textContent()) !== '真实姓名',
      kept: async (c) => (await c.screen.locator('.authenticd-row').first().textContent()) === '真实姓名',
    },
  },
  {
    name: '/msg',
    shot: { name: 'msg', caption: '消息 /msg' },
    key: '/msg',
    params: () => ({}),
    ready: (c) => expect(c.screen.locator('.msg-title:visible').first()).toHaveText('成长提醒 1'),
    startup: {
      path: '/user/message/list.json',
      requests: 1,
      kept: async (c) => {
        await expect(spinner(c)).toBeVisible();
        await expect(c.screen.getByRole('tab')).toHaveCount(0);
      },
    },
    submits: [
      tabTap('系统公告', '/user/message/list.json', (c) =>
        expect(c.screen.locator('.msg-title:visible').first()).toHaveText('成长提醒 1'),
      ),
    ],
    data: {
      path: '/user/message/list.json',
      body: { type: 'notificationMessage', pageNum: 1, pageSize: 10 },
      text: ['list', 0, 'messageTitle'],
      loaded: (c) => has(c.screen.getByRole('tab')),
      kept: (c) => has(spinner(c)),
    },
  },
  {
    name: '/invitate',
    shot: { name: 'invitate', caption: '我的邀请码 /invitate' },
    dialogs: [
      {
        name: 'invitate-inviter-entry',
        caption: '邀请人对话框：填写邀请码',
        open: (c) => c.screen.getByRole('button', { name: '我的邀请人' }).click(),
        shows: (layer) => layer.getByText('您的邀请人'),
      },
      {
        name: 'invitate-inviter-face',
        caption: '邀请人对话框：我的推荐人',
        prepare: (api) => api.setData('/user/myInviterPageData.json', { ...inviterCodes(api.url).ABC123 }),
        open: (c) => c.screen.getByRole('button', { name: '我的邀请人' }).click(),
        shows: (layer) => layer.getByText('我的推荐人'),
      },
    ],
    key: '/invitate',
    params: () => ({}),
    ready: (c) => expect(c.screen.locator('.inv-code')).toHaveText('KT8866'),
    startup: {
      path: '/user/myInviteCodePageData.json',
      requests: 1,
      kept: async (c) => {
        await spinnerOnly(c, '.inv-body');
        await expect(c.screen.getByRole('button', { name: '我的邀请人' })).toBeVisible();
      },
    },
    submits: [
      {
        name: 'inviter dialog load',
        path: '/user/myInviterPageData.json',
        act: (c) => c.screen.getByRole('button', { name: '我的邀请人' }).click(),
        kept: async (c) => {
          await expect(dialog(c).getByText('您的邀请人')).toBeVisible();
          await expect(dialog(c).getByText('我的推荐人')).toHaveCount(0);
        },
      },
      {
        name: 'inviter code submit',
        path: '/share/submitInviteCode.json',
        prepare: async (c) => {
          await openInviterDialog(c);
          await dialog(c).getByRole('textbox', { name: '邀请码' }).fill('ABC123');
        },
        act: (c) => dialog(c).getByRole('button', { name: '提交' }).click(),
        pageToasts: (message) => [drawn(message, { position: 'bottom', opaque: true })],
        kept: (c) => expect(dialog(c).getByRole('textbox', { name: '邀请码' })).toHaveValue('ABC123'),
      },
      {
        name: "inviter don't remind",
        path: '/user/temporaryNotRemind.json',
        prepare: openInviterDialog,
        act: (c) => dialog(c).getByRole('button', { name: '暂不提醒' }).click(),
        // Any answer closes the dialog; only a failed exchange leaves it open.
        kept: (c, answered) => expect(dialog(c)).toHaveCount(answered ? 0 : 1),
      },
      {
        name: 'inviter recommend',
        path: '/user/recommendInviter.json',
        prepare: openInviterDialog,
        act: (c) => dialog(c).getByRole('button', { name: '推荐邀请人' }).click(),
        kept: (c) => expect(dialog(c)).toHaveCount(0),
      },
    ],
    data: {
      path: '/user/myInviteCodePageData.json',
      text: ['inviteCode'],
      int: ['directFriendNumber'],
      loaded: (c) => has(c.screen.locator('.inv-body')),
      kept: (c) => has(spinner(c)),
    },
  },
  {
    name: '/wallet',
    shot: { name: 'wallet', caption: '我的钱包 /wallet' },
    dialogs: [
      {
        name: 'wallet-withdrawal-dialog',
        caption: '提现确认对话框',
        open: async (c) => {
          await c.screen.locator('.wallet-chip').first().click();
          await c.screen.getByRole('button', { name: '立即提现' }).click();
        },
        shows: (layer) => layer.getByRole('button', { name: '提现' }),
        indirect: true,
      },
    ],
    key: '/wallet',
    variant: 'verified',
    params: (api) => userMap(api, 'verified'),
    ready: (c) => expect(c.screen.getByTestId('balance')).toHaveText(/^\d+\.\d\d$/),
    startup: {
      path: '/user/getWithdrawalPageData.json',
      requests: 1,
      kept: async (c) => {
        await spinnerOnly(c, '.wallet-body');
        await expect(c.screen.getByRole('button', { name: '记录' })).toBeVisible();
      },
    },
    submits: [
      {
        name: 'withdraw',
        path: '/withdrawal/add.json',
        prepare: async (c) => {
          await expect(c.screen.getByTestId('balance')).toHaveText('12.50');
          await c.screen.locator('.wallet-chip').first().click();
          await c.screen.getByRole('button', { name: '立即提现' }).click();
          await expect(dialog(c).getByRole('button', { name: '提现' })).toBeVisible();
        },
        act: (c) => dialog(c).getByRole('button', { name: '提现' }).click(),
        pageToasts: (message) => [{ kind: 'bottom', text: message }],
        kept: async (c) => {
          await expect(dialog(c)).toHaveCount(0);
          await expect(c.screen.getByTestId('balance')).toHaveText('12.50');
          await expect(c.screen.locator('.wallet-chip').first()).toHaveAttribute('aria-pressed', 'true');
          expect(requestsTo(c.api, '/user/getWithdrawalPageData.json')).toHaveLength(1);
        },
      },
    ],
    data: {
      path: '/user/getWithdrawalPageData.json',
      text: ['walletBalance'],
      loaded: (c) => has(c.screen.locator('.wallet-body')),
      kept: (c) => has(spinner(c)),
    },
  },
  {
    name: '/record',
    shot: { name: 'record', caption: '记录 /record' },
    key: '/record',
    params: () => ({}),
    ready: (c) => expect(c.screen.getByTestId('record-row').first()).toBeVisible(),
    startup: {
      path: '/withdrawal/walletRecord.json',
      requests: 1,
      kept: async (c) => {
        await expect(c.screen.getByRole('heading', { name: '记录' })).toBeVisible();
        await expect(c.screen.getByTestId('record-row')).toHaveCount(0);
        await expect(spinner(c)).toHaveCount(0);
      },
    },
    submits: [
      pullRefresh(
        (screen) => screen.getByTestId('refresh-scroller'),
        '/withdrawal/walletRecord.json',
        (screen) => screen.getByTestId('record-row'),
        20,
      ),
    ],
    data: {
      path: '/withdrawal/walletRecord.json',
      body: { pageNum: 1, pageSize: 20 },
      text: ['list', 0, 'amount'],
      loaded: (c) => has(c.screen.getByTestId('record-row')),
      kept: async (c) => (await c.screen.getByTestId('record-row').count()) === 0,
    },
  },
  {
    name: '/store',
    shot: { name: 'store', caption: '树苗商城 /store' },
    dialogs: [
      {
        name: 'store-tip-dialog',
        caption: '树苗确认对话框',
        open: async (c) => {
          await c.screen.locator('.store-card').nth(1).click();
          await c.screen.getByRole('button', { name: '种植', exact: true }).click();
        },
        shows: (layer) => layer.getByRole('button', { name: '确定' }),
        indirect: true,
      },
      {
        name: 'store-new-tips',
        caption: '免费树苗提示',
        open: (c) => c.screen.getByRole('button', { name: '种植', exact: true }).click(),
        shows: (layer) => layer.getByRole('button', { name: '去浇水' }),
      },
    ],
    key: '/store',
    params: () => ({}),
    ready: (c) => expect(c.screen.locator('.store-card').first()).toContainText('幸运树'),
    startup: {
      path: '/sapling/gainSaplingMarket.json',
      requests: 1,
      kept: async (c) => {
        await spinnerOnly(c, '.store-body');
        await notAskedForStatus(c);
      },
    },
    submits: [
      {
        name: 'plant the free sapling',
        path: '/user/sapling/chooseSapling.json',
        act: (c) => c.screen.getByRole('button', { name: '种植' }).click(),
        kept: async (c) => {
          await expect(dialog(c)).toHaveCount(0);
          await expect(c.screen.locator('.store-card').first()).toHaveAttribute('aria-pressed', 'true');
        },
      },
      {
        name: 'confirm a paid sapling',
        path: '/user/sapling/chooseSapling.json',
        prepare: async (c) => {
          await c.screen.locator('.store-card').nth(1).click();
          await c.screen.getByRole('button', { name: '种植' }).click();
          await expect(dialog(c).getByRole('button', { name: '确定' })).toBeVisible();
        },
        act: (c) => dialog(c).getByRole('button', { name: '确定' }).click(),
        kept: (c) => expect(dialog(c).getByRole('button', { name: '确定' })).toBeVisible(),
      },
    ],
    data: {
      path: '/sapling/gainSaplingMarket.json',
      text: ['saplings', 0, 'saplingName'],
      int: ['saplings', 0, 'glimmerValueTotalGrams'],
      loaded: (c) => has(c.screen.locator('.store-body')),
      kept: (c) => has(spinner(c)),
    },
  },
  {
    name: '/incomes',
    shot: { name: 'incomes', caption: '我的收益 /incomes' },
    dialogs: [
      {
        name: 'incomes-flag-dialog',
        caption: '阶段目标说明',
        open: (c) =>
          c.screen
            .getByText(/倍加速度/)
            .first()
            .click(),
        shows: (layer) => layer.getByText('阶段目标说明'),
      },
      {
        name: 'incomes-shuoming-dialog',
        caption: '当前收益说明',
        open: (c) => c.screen.getByText('当前阶段总收入').first().click(),
        shows: (layer) => layer.getByText('当前收益说明'),
      },
    ],
    key: '/incomes',
    params: () => ({}),
    ready: (c) => expect(c.screen.getByText('好友累计收益')).toBeVisible(),
    startup: {
      path: '/earn/record/myEarn.json',
      requests: 1,
      kept: async (c) => {
        await spinnerOnly(c, '.incomes-body');
        await expect(c.screen.getByRole('button', { name: '记录' })).toBeVisible();
      },
    },
    submits: [],
    data: {
      path: '/earn/record/myEarn.json',
      int: ['earnPhaseTarget'],
      loaded: (c) => has(c.screen.locator('.incomes-body')),
      kept: (c) => has(spinner(c)),
    },
  },
  {
    name: '/incomesrecord',
    shot: { name: 'incomesrecord', caption: '收益记录 /incomesrecord' },
    key: '/incomesrecord',
    params: () => ({}),
    // The list asks for page 1 once more as soon as it is first shown.
    ready: async (c) => {
      await expect(c.screen.getByTestId('income-row').first()).toBeVisible();
      await expect.poll(() => requestsTo(c.api, '/earn/record/myEarnRecord.json').length).toBe(2);
      await expect(c.screen.getByTestId('refresh-header')).toHaveAttribute('data-state', 'idle', {
        timeout: 3000,
      });
    },
    startup: {
      path: '/earn/record/myEarnRecord.json',
      requests: 1,
      kept: async (c) => {
        await expect(c.screen.getByText('暂无数据')).toBeVisible();
        await expect(c.screen.getByTestId('income-row')).toHaveCount(0);
      },
    },
    submits: [
      pullRefresh(
        (screen) => screen.getByTestId('refresh-scroller'),
        '/earn/record/myEarnRecord.json',
        (screen) => screen.getByTestId('income-row'),
        20,
      ),
    ],
    data: {
      path: '/earn/record/myEarnRecord.json',
      body: { pageNum: 1, pageSize: 20 },
      text: ['list', 0, 'earnSource'],
      loaded: (c) => has(c.screen.getByTestId('income-row')),
      kept: (c) => has(c.screen.getByText('暂无数据')),
    },
  },
  {
    name: '/rank',
    shot: { name: 'rank', caption: '排行榜 /rank' },
    key: '/rank',
    params: () => ({}),
    ready: async (c) => {
      await expect(rankList(c.screen, 0).locator('.rank-cell').first()).toBeVisible();
      await expect(rankList(c.screen, 1).locator('.rank-cell').first()).toBeAttached();
    },
    startup: {
      path: '/user/getRanking.json',
      requests: 2,
      kept: async (c) => {
        await expect(rankList(c.screen, 0)).toBeVisible();
        await expect(c.screen.locator('.rank-cell')).toHaveCount(0);
      },
    },
    submits: [
      pullRefresh(
        (screen) => rankList(screen, 0),
        '/user/getRanking.json',
        (screen) => rankList(screen, 0).locator('.rank-cell'),
        10,
      ),
    ],
    data: {
      path: '/user/getRanking.json',
      body: { type: 'walletBalance', pageNum: 1, pageSize: 10 },
      text: ['page', 'list', 0, 'nickname'],
      int: ['page', 'list', 0, 'glimmerValue'],
      loaded: (c) => has(c.screen.locator('.rank-cell')),
      kept: async (c) =>
        (await has(rankList(c.screen, 0))) && (await c.screen.locator('.rank-cell').count()) === 0,
    },
  },
  {
    name: '/friends',
    shot: { name: 'friends', caption: '我的邀请 /friends' },
    dialogs: [
      {
        name: 'friends-dialog',
        caption: '好友对话框',
        open: (c) => c.screen.locator('.friend-card').first().click(),
        shows: (layer) => layer.getByText('直邀好友'),
      },
    ],
    key: '/friends',
    params: () => ({}),
    ready: (c) => expect(c.screen.locator('.friend-card').first()).toContainText('晨露'),
    startup: {
      path: '/share/getFriendList.json',
      requests: 1,
      kept: async (c) => {
        await expect(c.screen.getByText('暂无数据').first()).toBeVisible();
        await expect(c.screen.locator('.friend-card')).toHaveCount(0);
      },
    },
    submits: [
      tabTap('扩散好友', '/share/getFriendList.json', (c) =>
        expect(c.screen.locator('.friend-card:visible').first()).toContainText('晨露'),
      ),
    ],
    data: {
      path: '/share/getFriendList.json',
      body: { type: 1, pageNum: 1, pageSize: 10 },
      text: ['list', 0, 'nickname'],
      int: ['list', 0, 'plantTreeNumber'],
      loaded: (c) => has(c.screen.locator('.friends-list')),
      kept: (c) => has(c.screen.locator('.friends-empty')),
    },
  },
  {
    name: '/rule',
    shot: { name: 'rule', caption: '收益说明 /rule' },
    key: '/rule',
    params: () => ({}),
    ready: (c) => expect(c.screen.getByRole('button', { name: '联系平台客服' })).toBeVisible(),
    submits: [],
  },
  {
    name: '/expalin',
    shot: { name: 'expalin', caption: '提现说明 /expalin' },
    key: '/expalin',
    params: () => ({}),
    ready: (c) => expect(c.screen.getByText('提现须知')).toBeVisible(),
    submits: [],
  },
];

/** The taps that open the dialogs the double-tap run cannot reach by tapping one button of the screen. */
export function dialogOpeners(s: ScreenCase): ((c: Ctx) => Promise<void>)[] {
  return (s.dialogs ?? []).filter((d) => d.indirect).map((d) => d.open);
}

/** One picture of the gallery: a screen once ready, or one of its dialogs once up. */
export interface ShotCase {
  name: string;
  caption: string;
  screen: ScreenCase;
  dialog?: DialogCase;
}

/** Every screen and, after each, its dialogs and sheets. */
export const SHOTS: ShotCase[] = SCREENS.flatMap((screen) => [
  ...(screen.shot ? [{ ...screen.shot, screen }] : []),
  ...(screen.dialogs ?? []).map((dialog) => ({ name: dialog.name, caption: dialog.caption, screen, dialog })),
]);

/** Opens one picture's screen from the host on a page that shows the browser host, and brings it to its state. */
export async function reachShot(page: Page, api: DevServer, shot: ShotCase): Promise<Locator> {
  const s = shot.screen;
  const host = new HostDriver(page);
  await host.set({ authStatus: '0', ...s.hostSettings });
  if (s.variant) api.setUserVariant(s.variant);
  shot.dialog?.prepare?.(api);
  const screen = await openScreen(host, s.key, s.params(api));
  const c: Ctx = { page, host, api, screen };
  await s.ready(c);
  if (shot.dialog) {
    await shot.dialog.open(c);
    await expect(shot.dialog.shows(topLayer(screen)).first()).toBeVisible();
  }
  return screen;
}

/**
 * Waits until the screen is still: the pictures on screen are loaded (or failed) and no transition
 * runs any more (the spinner's endless turn aside).
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const box = document.querySelector('.host-screen')!.getBoundingClientRect();
      const pending = [...document.querySelectorAll<HTMLImageElement>('.host-screen img')].filter((img) => {
        const r = img.getBoundingClientRect();
        const onScreen =
          r.bottom > box.top && r.top < box.bottom && r.right > box.left && r.left < box.right && r.width > 0;
        return onScreen && !img.complete;
      });
      const moving = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
      return pending.length === 0 && moving.length === 0;
    },
    undefined,
    { timeout: 10_000 },
  );
}
