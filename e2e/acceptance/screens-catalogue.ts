import type { Locator, Page } from '@playwright/test';
import type { DevServer } from '../../dev-server/server';
import {
  inviterCodes,
  seedUser,
  VERIFIED_ID_CARD,
  VERIFIED_NAME,
  type UserVariant,
} from '../../dev-server/seed';

/**
 * How to reach every screen and every dialog and bottom sheet of the module from the browser host:
 * the route key the host opens (with its parameters, the host's settings and the stand-in's user),
 * what shows once the screen has its data, and the taps that bring up a dialog. The accessibility
 * run and `npm run screenshots` both walk this list; it works with the plain Playwright page, inside
 * or outside the test runner.
 */
export interface ShotCtx {
  page: Page;
  api: DevServer;
  /** The container on stage. */
  screen: Locator;
}

/**
 * The fields take effect in a fixed order in reachShot: variant, prepare, params, then the opening
 * with authStatus, and last reach. A step can therefore rely on the earlier ones and on none of
 * the later ones.
 */
export interface ShotCase {
  /** File name in docs/screens/ (without ".png") and the name in test titles. */
  name: string;
  /** Caption in the gallery. */
  caption: string;
  key: string;
  /**
   * A function because the values can depend on the running server: userMap builds its record from
   * api.url, which is not known when the list is created. When left out, the route opens with an
   * empty object.
   */
  params?: (api: DevServer) => Record<string, unknown>;
  variant?: UserVariant;
  /**
   * When left out, '0' is written to the host settings, so the '1' of the /mine case does not
   * carry over into the next case opened on the same page.
   */
  authStatus?: string;
  /** Stand-in data overrides set before the screen opens. */
  prepare?: (api: DevServer) => void;
  /** Brings the screen into the shown state: waits for its data, taps open a dialog, waits for it. */
  reach: (c: ShotCtx) => Promise<void>;
}

/**
 * Shared by the waits below, so each of them gives up after 10 seconds. The state is marked const
 * because waitFor takes a fixed set of words, not just any string.
 */
const VISIBLE = { state: 'visible' as const, timeout: 10_000 };

/** The dialog or bottom sheet on top of the container on stage. */
export function topLayer(screen: Locator): Locator {
  // A layer that is closing stays in the DOM with kt-leaving for a while and is skipped. Of the
  // rest the last in document order counts as the top one. The locator is resolved anew at each
  // use, so it may be built before the dialog exists.
  return screen.locator('.kt-route[role="dialog"]:not(.kt-leaving)').last();
}

/**
 * Several matches are fine here, as the first in document order is taken. The other side of this
 * is that a hidden first match makes the wait time out even when a later one is visible.
 */
async function shows(l: Locator): Promise<void> {
  await l.first().waitFor(VISIBLE);
}

/**
 * Takes the variant when the list is built and the server when the case runs. The spread hands out
 * a new top-level object on each call.
 */
const userMap = (variant: UserVariant) => (api: DevServer) => ({ ...seedUser(variant, api.url) });

/**
 * Waits with the same 10 second limit before clicking, so a control that never turns up fails
 * here. Like shows, it takes the first match, which lets a case name a whole group such as the
 * wallet chips.
 */
async function tap(l: Locator): Promise<void> {
  await l.first().waitFor(VISIBLE);
  await l.first().click();
}

/**
 * Matching the seeded nickname as well as the class ends the wait only when the user's data is
 * drawn, not when an empty element appears.
 */
async function hubReady(c: ShotCtx): Promise<void> {
  await shows(c.screen.locator('.mine-nickname', { hasText: '烬光旅人' }));
}
async function infoReady(c: ShotCtx): Promise<void> {
  await shows(c.screen.getByRole('button', { name: '昵称' }).filter({ hasText: '烬光旅人' }));
}
async function inviteReady(c: ShotCtx): Promise<void> {
  await shows(c.screen.locator('.inv-code', { hasText: 'KT8866' }));
}
async function walletReady(c: ShotCtx): Promise<void> {
  await shows(c.screen.getByTestId('balance'));
}
async function storeReady(c: ShotCtx): Promise<void> {
  await shows(c.screen.locator('.store-card', { hasText: '幸运树' }));
}
async function incomesReady(c: ShotCtx): Promise<void> {
  await shows(c.screen.getByText('好友累计收益'));
}
async function friendsReady(c: ShotCtx): Promise<void> {
  await shows(c.screen.locator('.friend-card'));
}
/**
 * The 我的邀请人 button is usable before the page's own data is in, so the wait for the invite code
 * comes first. Without it the dialog could open over a page that still shows its spinner.
 */
async function inviterEntry(c: ShotCtx): Promise<void> {
  await inviteReady(c);
  await tap(c.screen.getByRole('button', { name: '我的邀请人' }));
  await shows(topLayer(c.screen).getByText('您的邀请人'));
}

async function guideSuccess(c: ShotCtx): Promise<void> {
  await c.screen.getByRole('textbox', { name: '真实姓名' }).fill(VERIFIED_NAME);
  await c.screen.getByRole('textbox', { name: '身份证号' }).fill(VERIFIED_ID_CARD);
  await tap(c.screen.getByRole('button', { name: '提交' }));
  await shows(topLayer(c.screen).getByText('提现成功 微信查收'));
}

/** Every route key, then the dialogs and sheets of each, in the route table's order. */
export const SHOTS: ShotCase[] = [
  { name: 'mine', caption: '个人中心 /mine', key: '/mine', authStatus: '1', reach: hubReady },
  {
    name: 'setting',
    caption: '关于我们 /setting',
    key: '/setting',
    // The row has to contain the version text as well as its label; the label alone would not show
    // that the version has been filled in.
    reach: (c) => shows(c.screen.getByRole('button', { name: /关于烬光幽谷/ }).filter({ hasText: '1.2.3' })),
  },
  { name: 'info', caption: '我的 /info', key: '/info', params: userMap('unverified'), reach: infoReady },
  {
    name: 'info-avatar-sheet',
    caption: '头像底部菜单',
    key: '/info',
    params: userMap('unverified'),
    reach: async (c) => {
      await infoReady(c);
      await tap(c.screen.getByRole('button', { name: '头像' }));
      await shows(topLayer(c.screen).getByRole('button', { name: '手机相册' }));
    },
  },
  {
    name: 'nickname',
    caption: '昵称 /nickname',
    key: '/nickname',
    params: userMap('unverified'),
    reach: (c) => shows(c.screen.getByRole('textbox', { name: '昵称' })),
  },
  {
    name: 'authentic',
    caption: '实名认证 /authentic',
    key: '/authentic',
    reach: (c) => shows(c.screen.getByRole('button', { name: '提交' })),
  },
  {
    name: 'authentic-success-dialog',
    caption: '提现成功对话框（引导模式）',
    key: '/authentic',
    // Turns on the guide mode, in which submitting also sends the withdrawal. The amount is passed
    // as text, not as a number.
    params: () => ({ from: 'guide', amount: '0.30' }),
    reach: guideSuccess,
  },
  {
    name: 'msg',
    caption: '消息 /msg',
    key: '/msg',
    // The :visible part matters because shows looks at the first match alone, and that could be a
    // title in a tab that is not on show.
    reach: (c) => shows(c.screen.locator('.msg-title:visible')),
  },
  { name: 'invitate', caption: '我的邀请码 /invitate', key: '/invitate', reach: inviteReady },
  {
    name: 'invitate-inviter-entry',
    caption: '邀请人对话框：填写邀请码',
    key: '/invitate',
    reach: inviterEntry,
  },
  {
    name: 'invitate-inviter-face',
    caption: '邀请人对话框：我的推荐人',
    key: '/invitate',
    // With an inviter in the dialog's data, the dialog shows the recommender in place of the code
    // field. The dialog asks for this path when it opens, so the override has to be set before the
    // tap.
    prepare: (api) => {
      const inviter = inviterCodes(api.url).ABC123;
      api.setData('/user/myInviterPageData.json', { ...inviter });
    },
    reach: async (c) => {
      await inviteReady(c);
      await tap(c.screen.getByRole('button', { name: '我的邀请人' }));
      await shows(topLayer(c.screen).getByText('我的推荐人'));
    },
  },
  {
    name: 'wallet',
    caption: '我的钱包 /wallet',
    key: '/wallet',
    variant: 'verified',
    params: userMap('verified'),
    reach: walletReady,
  },
  {
    name: 'wallet-withdrawal-dialog',
    caption: '提现确认对话框',
    key: '/wallet',
    variant: 'verified',
    params: userMap('verified'),
    // An amount is picked before 立即提现 is tapped. The last lookup stays inside the top layer
    // because 提现 also matches part of the page button's name. The dialog is left unconfirmed, so
    // nothing is withdrawn.
    reach: async (c) => {
      await walletReady(c);
      await tap(c.screen.locator('.wallet-chip'));
      await tap(c.screen.getByRole('button', { name: '立即提现' }));
      await shows(topLayer(c.screen).getByRole('button', { name: '提现' }));
    },
  },
  {
    name: 'record',
    caption: '记录 /record',
    key: '/record',
    reach: (c) => shows(c.screen.getByTestId('record-row')),
  },
  { name: 'store', caption: '树苗商城 /store', key: '/store', reach: storeReady },
  {
    name: 'store-tip-dialog',
    caption: '树苗确认对话框',
    key: '/store',
    // Index 1 is the second card, a paid sapling, and planting that one asks for confirmation
    // first. The case stops at the 确定 button, so no sapling is chosen.
    reach: async (c) => {
      await storeReady(c);
      await c.screen.locator('.store-card').nth(1).click();
      await tap(c.screen.getByRole('button', { name: '种植', exact: true }));
      await shows(topLayer(c.screen).getByRole('button', { name: '确定' }));
    },
  },
  {
    name: 'store-new-tips',
    caption: '免费树苗提示',
    key: '/store',
    // No card is tapped: the first, free sapling is already selected, so 种植 sends the choice at
    // once and brings up the tip instead of the confirmation.
    reach: async (c) => {
      await storeReady(c);
      await tap(c.screen.getByRole('button', { name: '种植', exact: true }));
      await shows(topLayer(c.screen).getByRole('button', { name: '去浇水' }));
    },
  },
  { name: 'incomes', caption: '我的收益 /incomes', key: '/incomes', reach: incomesReady },
  {
    name: 'incomes-flag-dialog',
    caption: '阶段目标说明',
    key: '/incomes',
    reach: async (c) => {
      await incomesReady(c);
      await tap(c.screen.getByText(/倍加速度/));
      await shows(topLayer(c.screen).getByText('阶段目标说明'));
    },
  },
  {
    name: 'incomes-shuoming-dialog',
    caption: '当前收益说明',
    key: '/incomes',
    reach: async (c) => {
      await incomesReady(c);
      await tap(c.screen.getByText('当前阶段总收入'));
      await shows(topLayer(c.screen).getByText('当前收益说明'));
    },
  },
  {
    name: 'incomesrecord',
    caption: '收益记录 /incomesrecord',
    key: '/incomesrecord',
    reach: (c) => shows(c.screen.getByTestId('income-row')),
  },
  {
    name: 'feedback',
    caption: '意见反馈 /feedback',
    key: '/feedback',
    reach: (c) => shows(c.screen.getByRole('textbox', { name: '意见描述' })),
  },
  {
    name: 'feedback-photo-sheet',
    caption: '图片来源底部菜单',
    key: '/feedback',
    // The exact match keeps out buttons whose names merely contain 相册.
    reach: async (c) => {
      await tap(c.screen.getByRole('button', { name: /相机\/相册/ }));
      await shows(topLayer(c.screen).getByRole('button', { name: '相册', exact: true }));
    },
  },
  {
    name: 'rank',
    caption: '排行榜 /rank',
    key: '/rank',
    // Looks inside the first ranking list because the second one is in the DOM at the same time.
    reach: (c) => shows(c.screen.getByTestId('rank-0-scroller').locator('.rank-cell')),
  },
  { name: 'friends', caption: '我的邀请 /friends', key: '/friends', reach: friendsReady },
  {
    name: 'friends-dialog',
    caption: '好友对话框',
    key: '/friends',
    reach: async (c) => {
      await friendsReady(c);
      await c.screen.locator('.friend-card').first().click();
      await shows(topLayer(c.screen).getByText('直邀好友'));
    },
  },
  {
    name: 'rule',
    caption: '收益说明 /rule',
    key: '/rule',
    reach: (c) => shows(c.screen.getByRole('button', { name: '联系平台客服' })),
  },
  {
    name: 'authenticd',
    caption: '实名信息 /authenticd',
    key: '/authenticd',
    variant: 'verified',
    // The rows with their labels are drawn even without data, so the wait has to look for the name
    // itself.
    reach: (c) => shows(c.screen.locator('.authenticd-row', { hasText: VERIFIED_NAME })),
  },
  {
    name: 'expalin',
    caption: '提现说明 /expalin',
    key: '/expalin',
    reach: (c) => shows(c.screen.getByText('提现须知')),
  },
];

/** Opens one case from the host on a page that shows the browser host, and brings it to its state. */
export async function reachShot(page: Page, api: DevServer, shot: ShotCase): Promise<Locator> {
  if (shot.variant) api.setUserVariant(shot.variant);
  shot.prepare?.(api);
  // Worked out here in Node, where the server object lives. The result is then sent into the
  // browser, so it must consist of values that Playwright can serialise.
  const params = shot.params?.(api) ?? {};
  await page.evaluate(
    ([key, p, auth]) => {
      const host = window.__host!;
      // Set before openRoute, so the new screen finds the value in place from its start.
      host.settings.authStatus = auth;
      host.openRoute(key, p);
    },
    [shot.key, params, shot.authStatus ?? '0'] as const,
  );
  // An earlier container of the same route may still be closing or lie underneath; leaving ones
  // are excluded and the last of the others is the newest.
  const screen = page.locator(`.kt-container:not(.kt-leaving)[data-route-key="${shot.key}"]`).last();
  await screen.waitFor(VISIBLE);
  await shot.reach({ page, api, screen });
  return screen;
}

/**
 * Waits until the screen is still: the pictures on screen are loaded (or failed) and no transition
 * runs any more (the spinner's endless turn aside).
 */
export async function settle(page: Page): Promise<void> {
  // The check runs again and again inside the page until both conditions hold in the same pass, or
  // fails after 10 seconds.
  await page.waitForFunction(
    () => {
      const box = document.querySelector('.host-screen')!.getBoundingClientRect();
      const pending = [...document.querySelectorAll<HTMLImageElement>('.host-screen img')].filter((img) => {
        const r = img.getBoundingClientRect();
        // True when the picture overlaps the host screen. With a screen from 0 to 800, a picture
        // whose top is at 900 fails r.top < box.bottom and is not waited for; it might load only
        // after scrolling, so counting it could block the wait.
        const onScreen =
          r.bottom > box.top && r.top < box.bottom && r.right > box.left && r.left < box.right && r.width > 0;
        return onScreen && !img.complete;
      });
      // An endless animation has Infinity iterations and would keep the page from ever being
      // still, so it is left out. A transition runs a finite number of times and is waited for.
      const moving = document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
      return pending.length === 0 && moving.length === 0;
    },
    undefined,
    { timeout: 10_000 },
  );
}
