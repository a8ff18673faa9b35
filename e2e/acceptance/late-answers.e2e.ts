// Every submit, answered late by a server that has already carried it out, with the back key
// pressed while the request is under way: what belongs to the platform or to other screens still
// happens (toasts, the reloads of the pages still open, the close of the container the request came
// from while it is open); the closed screen's own state and dialogs are left alone.
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import type { DevServer } from '../../dev-server/server';
import { expect, test, timerMark, timersRunSince, toastsSeen } from '../support/tracker';
import { type HostDriver, openScreen, requestsTo, userMap } from '../support';

const USER = '/user/getUserInfo.json';
const UPDATE = '/user/updateUserInfo.json';
const PICTURE = path.resolve('public/assets/images/mine/2x/cj.png');
const GOOD_ID = '11010519491231002X';
/** Long enough for the back key to come first; the server has done the work before it waits. */
const LATE = { carryOutFirst: true, delayMs: 1500, times: 1 };

test.use({ fastToasts: true, reducedMotion: 'reduce' });

interface Ctx {
  page: Page;
  host: HostDriver;
  api: DevServer;
}

interface Case {
  name: string;
  /** The endpoint of the submit. */
  path: string;
  /** Opens the screens, the one under test last; returns its container. */
  open(c: Ctx): Promise<Locator>;
  /** Starts the submit. */
  act(c: Ctx, screen: Locator): Promise<void>;
  /** The containers after the back key, bottom first. */
  after: string[];
  /** The toasts that must come, each as "kind text". */
  toasts: string[];
  /** Extra requests to getUserInfo the answer must cause (reloads of the pages still open). */
  reloads?: number;
  /** What the server has done. */
  carried(c: Ctx): void;
  /** Requests that must not follow (a closed screen starts nothing of its own). */
  unsent?: string[];
}

async function openHubAndProfile(c: Ctx, variant: 'unverified' | 'verified' = 'unverified'): Promise<void> {
  if (variant === 'verified') c.api.setUserVariant('verified');
  const profile = await overHub(c, '/info', userMap(c.api, variant));
  await expect(profile.getByRole('button', { name: '昵称' })).toContainText('烬光旅人');
}

/** Opens the hub, then the screen under test over it. */
async function overHub(c: Ctx, key: string, params: Record<string, unknown> = {}): Promise<Locator> {
  const hub = await openScreen(c.host, '/mine', {});
  await expect(hub.locator('.mine-nickname')).toHaveText('烬光旅人');
  return openScreen(c.host, key, params);
}

async function storeOverHub(c: Ctx): Promise<Locator> {
  const store = await overHub(c, '/store');
  await expect(store.locator('.store-card').first()).toContainText('幸运树');
  return store;
}

async function pick(page: Page, row: '拍照' | '手机相册'): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: row }).click();
  await (await chooser).setFiles(PICTURE);
}

const inviterDialog = async (c: Ctx): Promise<Locator> => {
  const screen = await openScreen(c.host, '/invitate', {});
  await expect(screen.locator('.inv-code')).toHaveText('KT8866');
  await screen.getByRole('button', { name: '我的邀请人' }).click();
  const dialog = c.page.getByRole('dialog');
  await expect(dialog.getByRole('button', { name: '暂不提醒' })).toBeVisible();
  return screen;
};

const dialogOf = (c: Ctx): Locator => c.page.locator('[role="dialog"]:not(.kt-leaving)');

/** An avatar upload from the profile; the camera's makes the open hub reload. */
function avatarCase(name: string, row: '拍照' | '手机相册', reloads: number): Case {
  return {
    name,
    path: UPDATE,
    open: async (c) => {
      await openHubAndProfile(c);
      return c.host.top();
    },
    act: async (c, screen) => {
      await screen.getByRole('button', { name: '头像' }).click();
      await pick(c.page, row);
    },
    after: ['/mine'],
    toasts: ['drawn 成功'],
    reloads,
    carried: (c) => expect(c.api.state.user.headPicture).toMatch(/\/files\/avatar\//),
  };
}

async function verify(_c: Ctx, screen: Locator): Promise<void> {
  await screen.getByRole('textbox', { name: '真实姓名' }).fill('张三');
  await screen.getByRole('textbox', { name: '身份证号' }).fill(GOOD_ID);
  await screen.getByRole('button', { name: '提交' }).click();
}

const CASES: Case[] = [
  {
    name: 'nickname save',
    path: UPDATE,
    open: async (c) => {
      await openHubAndProfile(c);
      return openScreen(c.host, '/nickname', userMap(c.api, 'unverified'));
    },
    act: async (_c, screen) => {
      await screen.getByRole('textbox', { name: '昵称' }).fill('新的名字');
      await screen.getByRole('button', { name: '保存' }).click();
    },
    after: ['/mine', '/info'],
    toasts: ['drawn 成功'],
    reloads: 2,
    carried: (c) => expect(c.api.state.user.nickname).toBe('新的名字'),
  },
  avatarCase('avatar from the album', '手机相册', 0),
  avatarCase('avatar from the camera', '拍照', 1),
  {
    name: 'real-name verification',
    path: '/user/realNameAuth.json',
    open: async (c) => {
      await openHubAndProfile(c);
      return openScreen(c.host, '/authentic', {});
    },
    act: verify,
    after: ['/mine', '/info'],
    toasts: ['drawn 绑定成功'],
    reloads: 2,
    carried: (c) => expect(c.api.state.user.realNameStatus).toBe(1),
  },
  {
    name: 'real-name verification in the guide mode',
    path: '/user/realNameAuth.json',
    open: (c) => overHub(c, '/authentic', { from: 'guide', amount: '0.30' }),
    act: verify,
    after: ['/mine'],
    toasts: [],
    carried: (c) => expect(c.api.state.user.realNameStatus).toBe(1),
    unsent: ['/withdrawal/add.json'],
  },
  {
    name: 'feedback',
    path: '/feedback/add.json',
    open: (c) => overHub(c, '/feedback', {}),
    act: async (_c, screen) => {
      await screen.getByRole('textbox', { name: '意见描述' }).fill('提现一直没有到账，请帮忙看看');
      await screen.getByRole('button', { name: '提交' }).click();
    },
    after: ['/mine'],
    toasts: ['drawn 提交成功'],
    carried: (c) => expect(c.api.feedback()).toHaveLength(1),
  },
  {
    name: 'withdrawal',
    path: '/withdrawal/add.json',
    open: async (c) => {
      c.api.setUserVariant('verified');
      const wallet = await overHub(c, '/wallet', userMap(c.api, 'verified'));
      await expect(wallet.getByTestId('balance')).toHaveText('12.50');
      return wallet;
    },
    act: async (c, screen) => {
      await screen.locator('.wallet-chip').nth(1).click();
      await screen.getByRole('button', { name: '立即提现' }).click();
      await dialogOf(c).getByRole('button', { name: '提现' }).click();
    },
    after: ['/mine'],
    toasts: ['bottom 成功'],
    carried: (c) => expect(c.api.state.balanceCents).toBe(1150),
  },
  {
    name: 'inviter code',
    path: '/share/submitInviteCode.json',
    open: inviterDialog,
    act: async (c) => {
      await dialogOf(c).getByRole('textbox', { name: '邀请码' }).fill('ABC123');
      await dialogOf(c).getByRole('button', { name: '提交' }).click();
    },
    // The back key closes the dialog; the invitation page stays.
    after: ['/invitate'],
    toasts: ['drawn 提交成功'],
    carried: (c) => expect(c.api.state.inviter).not.toBeNull(),
  },
  {
    name: 'recommend an inviter',
    path: '/user/recommendInviter.json',
    open: inviterDialog,
    act: (c) => dialogOf(c).getByRole('button', { name: '推荐邀请人' }).click(),
    // The dialog closed at the tap: the back key closes the invitation page.
    after: [],
    toasts: ['drawn 邀请成功'],
    carried: (c) => expect(c.api.state.inviter).not.toBeNull(),
  },
  {
    name: "don't remind",
    path: '/user/temporaryNotRemind.json',
    open: inviterDialog,
    act: (c) => dialogOf(c).getByRole('button', { name: '暂不提醒' }).click(),
    after: ['/invitate'],
    toasts: [],
    carried: (c) => expect(c.api.state.user.remindState).toBe(0),
  },
  {
    name: 'a paid sapling confirmed in its dialog',
    path: '/user/sapling/chooseSapling.json',
    open: storeOverHub,
    act: async (c, screen) => {
      await screen.locator('.store-card').nth(1).click();
      await screen.getByRole('button', { name: '种植' }).click();
      await dialogOf(c).getByRole('button', { name: '确定' }).click();
    },
    // The back key closed the dialog; the answer closes the store, whose container is still open.
    after: ['/mine'],
    toasts: ['drawn 更换成功快去给树苗浇水吧~'],
    carried: (c) => expect(c.api.state.chosenSaplingId).toBe(2),
  },
  {
    name: 'the free sapling',
    path: '/user/sapling/chooseSapling.json',
    open: storeOverHub,
    act: (_c, screen) => screen.getByRole('button', { name: '种植' }).click(),
    // The store closed: its own tip does not show.
    after: ['/mine'],
    toasts: [],
    carried: (c) => expect(c.api.state.chosenSaplingId).toBe(1),
  },
];

for (const k of CASES) {
  test(`${k.name}: the answer after the back key`, async ({ host, page, servers }) => {
    const c: Ctx = { page, host, api: servers.api };
    const screen = await k.open(c);
    await page.evaluate(() => window.__acc!.toasts.splice(0));
    const loads = requestsTo(c.api, USER).length;
    const sent = requestsTo(c.api, k.path).length;
    c.api.setFault(k.path, LATE);
    const answered = page.waitForResponse(
      (r) => r.url().includes(k.path) && r.request().method() === 'POST',
      { timeout: 10_000 },
    );
    const mark = await timerMark(page);
    await k.act(c, screen);
    await expect.poll(() => requestsTo(c.api, k.path).length).toBe(sent + 1);
    await host.back();
    await expect.poll(() => host.containers()).toEqual(k.after);

    await answered;
    await expect
      .poll(async () => (await toastsSeen(page)).map((t) => `${t.kind} ${t.text}`), { timeout: 5_000 })
      .toEqual(k.toasts);
    if (k.reloads) await expect.poll(() => requestsTo(c.api, USER).length).toBe(loads + k.reloads);
    k.carried(c);
    // Once what the answer set going has run (the plain verification's and the feedback's delayed
    // close among it), nothing else has gone.
    await timersRunSince(page, mark);
    expect(await host.containers()).toEqual(k.after);
    expect((await toastsSeen(page)).map((t) => `${t.kind} ${t.text}`)).toEqual(k.toasts);
    expect(requestsTo(c.api, USER)).toHaveLength(loads + (k.reloads ?? 0));
    for (const p of k.unsent ?? []) expect(requestsTo(c.api, p)).toHaveLength(0);
    await expect(page.locator('[role="dialog"]:not(.kt-leaving)')).toHaveCount(0);
  });
}
