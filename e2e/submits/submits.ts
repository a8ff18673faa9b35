// The submits of the module, one user action each, as the browser tests of e2e/submits/ drive
// them: how to reach the screen, the tap that sends the change, and what the screen shows once the
// first answer has come.
import path from 'node:path';
import type { Locator, Page, Route } from '@playwright/test';
import type { DevServer, LogEntry } from '../../dev-server/server';
import { expect, toastsSeen } from '../support/tracker';
import { type HostDriver, openScreen, requestsTo, userMap } from '../support';

export const KEY = 'idempotencyKey';
const PICTURE = path.resolve('public/assets/images/mine/2x/cj.png');
const GOOD_ID = '11010519491231002X';

export interface Ctx {
  page: Page;
  host: HostDriver;
  api: DevServer;
}

export interface Submit {
  name: string;
  /** The changing request the tap sends. */
  path: string;
  /** Opens the screen, ready for the tap; returns its container. */
  open(c: Ctx): Promise<Locator>;
  /** One user action: everything from the first tap to the request (a confirmation included). */
  tap(c: Ctx, screen: Locator): Promise<void>;
  /** Waits until the screen shows the outcome of a first answer that succeeded. */
  succeeded(c: Ctx, screen: Locator): Promise<void>;
  /** The toasts of that outcome, each "kind text", and nothing else. */
  toasts: string[];
  /** The changes the server holds, where its state can count them. */
  changes?(api: DevServer): number;
}

/** "kind text" of every toast seen so far. */
export async function toastTexts(page: Page): Promise<string[]> {
  return (await toastsSeen(page)).map((t) => `${t.kind} ${t.text}`);
}

/** The key of each request to `path`, and whether the stand-in answered it as a repeat. */
export function keysTo(api: DevServer, p: string): { key: string | undefined; repeat: boolean }[] {
  return requestsTo(api, p).map((r: LogEntry) => ({ key: r.query[KEY], repeat: r.repeat }));
}

/** The requests to `path` the stand-in carried out (every one that was not a repeat). */
export function carriedOut(api: DevServer, p: string): number {
  return requestsTo(api, p).filter((r) => !r.repeat).length;
}

const dialogOf = (page: Page): Locator => page.locator('[role="dialog"]:not(.kt-leaving)');

const withdrawals = (api: DevServer) => api.state.withdrawalsMade;

async function wallet(c: Ctx): Promise<Locator> {
  c.api.setUserVariant('verified');
  const screen = await openScreen(c.host, '/wallet', userMap(c.api, 'verified'));
  await expect(screen.getByTestId('balance')).toHaveText('12.50');
  await screen.locator('.wallet-chip').nth(1).click();
  return screen;
}

/**
 * Opens the hub, then the screen over it. The hub's load leaves a kept-alive connection to the
 * server, which the submit then travels on, as it would in the app: a screen that loads nothing of
 * its own would otherwise send its submit on a new connection, which the browser never resends.
 */
async function overHub(c: Ctx, key: string, params: Record<string, unknown>): Promise<Locator> {
  const hub = await openScreen(c.host, '/mine', {});
  await expect(hub.locator('.mine-nickname')).toHaveText('烬光旅人');
  return openScreen(c.host, key, params);
}

async function fillIdentity(screen: Locator): Promise<void> {
  await screen.getByRole('textbox', { name: '真实姓名' }).fill('张三');
  await screen.getByRole('textbox', { name: '身份证号' }).fill(GOOD_ID);
}

async function inviterDialog(c: Ctx): Promise<Locator> {
  const screen = await openScreen(c.host, '/invitate', {});
  await expect(screen.locator('.inv-code')).toHaveText('KT8866');
  await screen.getByRole('button', { name: '我的邀请人' }).click();
  await expect(dialogOf(c.page).getByRole('button', { name: '暂不提醒' })).toBeVisible();
  return screen;
}

async function store(c: Ctx): Promise<Locator> {
  const screen = await overHub(c, '/store', {});
  await expect(screen.locator('.store-card').first()).toContainText('幸运树');
  return screen;
}

async function pickFromAlbum(c: Ctx, screen: Locator): Promise<void> {
  await screen.getByRole('button', { name: '头像' }).click();
  const chooser = c.page.waitForEvent('filechooser');
  await c.page.getByRole('button', { name: '手机相册' }).click();
  await (await chooser).setFiles(PICTURE);
}

const drawn = (page: Page, text: string) =>
  expect(page.locator('[data-toast="drawn"]', { hasText: text })).toBeVisible();

export const WITHDRAWAL: Submit = {
  name: 'the withdrawal',
  path: '/withdrawal/add.json',
  open: wallet,
  tap: async (c, screen) => {
    await screen.getByRole('button', { name: '立即提现' }).click();
    await dialogOf(c.page).getByRole('button', { name: '提现' }).click();
  },
  succeeded: async (_c, screen) => {
    await expect(screen.getByTestId('balance')).toHaveText('11.50');
  },
  toasts: ['bottom 成功'],
  changes: withdrawals,
};

export const GUIDE_WITHDRAWAL: Submit = {
  name: 'the guide withdrawal',
  path: '/withdrawal/add.json',
  open: async (c) => {
    const screen = await overHub(c, '/authentic', { from: 'guide', amount: '1.00' });
    await fillIdentity(screen);
    return screen;
  },
  tap: (_c, screen) => screen.getByRole('button', { name: '提交' }).click(),
  succeeded: async (c) => {
    await expect(c.page.getByRole('dialog', { name: '提现成功' })).toBeVisible();
  },
  toasts: [],
  changes: withdrawals,
};

export const NICKNAME: Submit = {
  name: 'the nickname',
  path: '/user/updateUserInfo.json',
  open: async (c) => {
    const screen = await overHub(c, '/nickname', userMap(c.api, 'unverified'));
    await screen.getByRole('textbox', { name: '昵称' }).fill('新的名字');
    return screen;
  },
  tap: (_c, screen) => screen.getByRole('button', { name: '保存' }).click(),
  succeeded: (c) => drawn(c.page, '成功'),
  toasts: ['drawn 成功'],
};

export const AVATAR: Submit = {
  name: 'the avatar from the album',
  path: '/user/updateUserInfo.json',
  open: async (c) => {
    const screen = await openScreen(c.host, '/info', userMap(c.api, 'unverified'));
    await expect(screen.getByRole('button', { name: '昵称' })).toContainText('烬光旅人');
    return screen;
  },
  tap: pickFromAlbum,
  succeeded: (c) => drawn(c.page, '成功'),
  toasts: ['drawn 成功'],
  changes: (api) => api.state.avatars.size,
};

export const SUBMITS: Submit[] = [
  WITHDRAWAL,
  GUIDE_WITHDRAWAL,
  {
    name: 'the real-name verification',
    path: '/user/realNameAuth.json',
    open: async (c) => {
      const screen = await overHub(c, '/authentic', {});
      await fillIdentity(screen);
      return screen;
    },
    tap: (_c, screen) => screen.getByRole('button', { name: '提交' }).click(),
    succeeded: (c) => drawn(c.page, '绑定成功'),
    toasts: ['drawn 绑定成功'],
  },
  NICKNAME,
  AVATAR,
  {
    name: 'the feedback',
    path: '/feedback/add.json',
    open: async (c) => {
      const screen = await overHub(c, '/feedback', {});
      await screen.getByRole('textbox', { name: '意见描述' }).fill('提现一直没有到账，请帮忙看看');
      return screen;
    },
    tap: (_c, screen) => screen.getByRole('button', { name: '提交' }).click(),
    succeeded: (c) => drawn(c.page, '提交成功'),
    toasts: ['drawn 提交成功'],
    changes: (api) => api.feedback().length,
  },
  {
    name: 'the inviter code',
    path: '/share/submitInviteCode.json',
    open: async (c) => {
      const screen = await inviterDialog(c);
      await dialogOf(c.page).getByRole('textbox', { name: '邀请码' }).fill('ABC123');
      return screen;
    },
    tap: (c) => dialogOf(c.page).getByRole('button', { name: '提交' }).click(),
    succeeded: async (c) => {
      await drawn(c.page, '提交成功');
      await expect(dialogOf(c.page)).toHaveCount(0);
    },
    toasts: ['drawn 提交成功'],
  },
  {
    name: 'the recommended inviter',
    path: '/user/recommendInviter.json',
    open: inviterDialog,
    tap: (c) => dialogOf(c.page).getByRole('button', { name: '推荐邀请人' }).click(),
    succeeded: (c) => drawn(c.page, '邀请成功'),
    toasts: ['drawn 邀请成功'],
  },
  {
    name: '"暂不提醒"',
    path: '/user/temporaryNotRemind.json',
    open: inviterDialog,
    tap: (c) => dialogOf(c.page).getByRole('button', { name: '暂不提醒' }).click(),
    succeeded: async (c) => {
      await expect(dialogOf(c.page)).toHaveCount(0);
    },
    toasts: [],
  },
  {
    name: 'a paid sapling',
    path: '/user/sapling/chooseSapling.json',
    open: async (c) => {
      const screen = await store(c);
      await screen.locator('.store-card').nth(1).click();
      return screen;
    },
    tap: async (c, screen) => {
      await screen.getByRole('button', { name: '种植' }).click();
      await dialogOf(c.page).getByRole('button', { name: '确定' }).click();
    },
    succeeded: async (c) => {
      await expect.poll(() => c.host.containers()).toEqual(['/mine']);
    },
    toasts: ['drawn 更换成功快去给树苗浇水吧~'],
  },
  {
    name: 'the free sapling',
    path: '/user/sapling/chooseSapling.json',
    open: store,
    tap: (_c, screen) => screen.getByRole('button', { name: '种植' }).click(),
    succeeded: async (c) => {
      await expect(c.page.getByRole('dialog', { name: '领取成功' })).toBeVisible();
    },
    toasts: [],
  },
];

/**
 * Holds the requests to `p` in the browser: each waits, not yet sent, until `release` lets it go
 * on to the stand-in. `arrived` counts the requests held so far.
 */
export async function holdRequests(page: Page, p: string) {
  const waiting: (() => void)[] = [];
  let arrived = 0;
  await page.route(`**${p}*`, async (route: Route) => {
    arrived += 1;
    await new Promise<void>((ok) => waiting.push(ok));
    await route.fallback();
  });
  return {
    arrived: () => arrived,
    release: () => {
      for (const ok of waiting.splice(0)) ok();
    },
  };
}

/** How a change the stand-in has carried out ends for the browser. */
export type LostAnswer = 'time-out' | 'drop';

/**
 * Makes the next request to `p` reach the stand-in, which carries it out, while the browser never
 * learns it: with 'time-out' the request has not left as far as the browser can tell, and the page
 * clock (installed here) then runs the connect time-out out; with 'drop' the connection breaks
 * without an answer and without the browser's own resend. Resolves once the browser has failed the
 * request. Later requests to `p` go their ordinary way.
 */
export async function loseAnswer(
  c: Ctx,
  p: string,
  how: LostAnswer,
  send: () => Promise<void>,
): Promise<void> {
  let first = true;
  let reached!: () => void;
  const carried = new Promise<void>((ok) => (reached = ok));
  if (how === 'time-out') await c.page.clock.install();
  await c.page.route(`**${p}*`, async (route: Route) => {
    if (!first) return route.fallback();
    first = false;
    await route.fetch({
      url: route
        .request()
        .url()
        .replace(/^https?:\/\/[^/]+/, c.api.url),
    });
    reached();
    if (how === 'drop') await route.abort('connectionreset');
  });
  await send();
  await carried;
  if (how === 'time-out') await c.page.clock.runFor(15_000);
}
