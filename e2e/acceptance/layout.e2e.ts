/*
 * Measures screens of the module at phone widths of 375 and 320, comparing element boxes and
 * computed styles with the expected layout. The phone is narrowed before a test opens its screen;
 * tests that need unusual data put it into the dev server before opening, so that the first answer
 * already carries it. A test then waits for a visible element or a known text and only after that
 * measures. Measurements go through one helper that first lets running animations end, because a
 * box read during a container's entrance would be off.
 */
import type { Locator, Page } from '@playwright/test';
import { Float } from '../../dev-server/jsonText';
import { expect, type HostDriver, test, userMap } from '../support';

/**
 * The phone screen of the browser host at another width (before any page opens). Set through the
 * DOM: the module's Content-Security-Policy takes no inline style sheet.
 */
async function phoneWidth(page: Page, width: number): Promise<void> {
  // The width travels as an argument because the callback runs in the page and cannot see this
  // scope. An inline 'important' value also wins over important rules in the host's style sheets.
  await page.evaluate((w) => {
    for (const el of document.querySelectorAll<HTMLElement>('.host-phone, .host-screen'))
      el.style.setProperty('width', `${w}px`, 'important');
  }, width);
}

/** Waits until the screen has stopped moving (a container's entrance), so that boxes hold still. */
async function still(page: Page): Promise<void> {
  // Endless animations are let through: a looping one never stops running, so waiting for it would
  // last until the timeout.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * Settles the screen, then adds the right and bottom edges that the comparisons need. An element
 * without a box throws here, so a missing one fails with a plain message instead of a comparison
 * with null.
 */
async function box(locator: Locator) {
  await still(locator.page());
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on screen');
  return { ...b, right: b.x + b.width, bottom: b.y + b.height };
}

/** The box of each element the locator finds. */
async function boxes(locator: Locator) {
  // `all()` takes the elements present at that moment and does not wait, so callers first wait for
  // one of them to be visible. The boxes keep document order.
  return Promise.all((await locator.all()).map(box));
}

/** Whether an element's text fits on one line of its own line height. */
function oneLine(locator: Locator): Promise<boolean> {
  // A line height of `normal` parses to NaN and falls back to 1.5 times the font size. The limit
  // lies between one line and two: with a line height of 20 it is 30, so a height of 20 passes and
  // 40 fails. Padding counts towards the height.
  return locator.evaluate((el) => {
    const style = getComputedStyle(el);
    const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.5;
    return el.getBoundingClientRect().height < line * 1.5;
  });
}

/**
 * Has to overflow its place at 375 as well as at 320, since the profile test demands that the text
 * really is cut.
 */
const LONG_NICKNAME = '一位名字非常非常长的烬光旅人来自幽谷深处的最高最远的那座山峰之上';
const LONG_PHONE = '+86 138 0013 8000 转 1234567890 分机 987654321';

for (const width of [375, 320]) {
  test.describe(`at ${width} wide`, () => {
    test.beforeEach(async ({ host }) => {
      await phoneWidth(host.page, width);
    });

    test('income records: the header and the rows are three equal columns', async ({ host }) => {
      await host.open('/incomesrecord');
      const screen = host.top();
      await expect(screen.getByTestId('income-row').first()).toBeVisible();
      // A third of the width less 20: about 118.3 at 375 and 100 at 320. `closeTo` with 0 digits
      // allows a difference under 0.5.
      const share = (width - 20) / 3;
      const head = await boxes(screen.locator('.irec-head > .irec-col'));
      const row = await boxes(screen.getByTestId('income-row').first().locator('.irec-col'));
      for (const cols of [head, row]) {
        expect(cols.map((c) => c.width)).toEqual(cols.map(() => expect.closeTo(share, 0)));
      }
      // Equal widths alone would not show a shifted row; the left edges must match too, and so
      // must the number of columns.
      expect(row.map((c) => c.x)).toEqual(head.map((c) => expect.closeTo(c.x, 0)));
    });

    test('incomes: six-digit amounts stay inside their columns', async ({ host, servers }) => {
      servers.api.setData('/earn/record/myEarn.json', {
        earnPhaseTarget: 100000,
        todayFriendTotalEarn: new Float(123456.78),
        earnPhase: 1,
        earnPhaseRatio: 2,
        unLockPercent: new Float(50),
        showTotalEarn: new Float(50),
        totalEarn: '123456.789',
        todayFriendTotalIndirectEarn: new Float(654321.09),
        todayFriendTotalDirectEarn: new Float(999999.99),
      });
      await host.open('/incomes');
      const screen = host.top();
      // Waiting for the amount set above makes sure the boxes belong to the long values and not to
      // a screen still loading.
      await expect(screen.locator('.incomes-third .incomes-value').first()).toHaveText('123456.78元');
      for (const column of await screen.locator('.incomes-third, .incomes-half').all()) {
        const outer = await box(column);
        const value = await box(column.locator('.incomes-value'));
        // Half a pixel of slack absorbs fractional column widths.
        expect(value.x).toBeGreaterThanOrEqual(outer.x - 0.5);
        expect(value.right).toBeLessThanOrEqual(outer.right + 0.5);
        // Nothing is cut either: the text has the room it needs.
        expect(
          await column.locator('.incomes-value').evaluate((el) => el.scrollWidth <= el.clientWidth + 1),
        ).toBe(true);
      }
    });

    test('incomes: short amounts keep their size 24', async ({ host }) => {
      await host.open('/incomes');
      const value = host.top().locator('.incomes-third .incomes-value').first();
      await expect(value).toBeVisible();
      expect(await value.evaluate((el) => getComputedStyle(el).fontSize)).toBe('24px');
    });

    test('profile: long values end in an ellipsis before the arrow; labels keep one line', async ({
      host,
      servers,
    }) => {
      Object.assign(servers.api.state.user, { nickname: LONG_NICKNAME, phoneNumber: LONG_PHONE });
      await host.open('/mine');
      await host.top().getByText(LONG_NICKNAME).waitFor();
      await host.top().getByRole('button', { name: '头像' }).click();
      // The tap needs time to put the profile over the hub; waiting for both containers keeps the
      // rows below from being sought in the hub.
      await expect.poll(() => host.containers()).toEqual(['/mine', '/info']);
      const profile = host.top();
      for (const name of ['昵称', '手机号']) {
        const row = profile.locator('button.info-row', { hasText: name });
        await expect(row).toBeVisible();
        const label = row.locator('.info-label');
        const value = row.locator('.info-value');
        const arrow = row.locator('.info-arrow');
        expect(await oneLine(label), `${name} on one line`).toBe(true);
        expect(await oneLine(value)).toBe(true);
        // The next three checks fix the order from left to right: label, value, arrow, then the
        // row's own edge, with no overlap.
        expect((await box(value)).right).toBeLessThanOrEqual((await box(arrow)).x);
        expect((await box(label)).right).toBeLessThanOrEqual((await box(value)).x);
        expect((await box(arrow)).right).toBeLessThanOrEqual((await box(row)).right);
        expect(await value.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');
        // The computed `textOverflow` reads 'ellipsis' even when the text fits; only a content
        // width above the visible width shows that it is cut.
        expect(await value.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
      }
    });

    test('hub: a long nickname ends in an ellipsis; the badge and the ID keep one line above the counters', async ({
      host,
      servers,
    }) => {
      // Fifteen digits stay below 2^53, so the ID is exact as a number.
      Object.assign(servers.api.state.user, { nickname: LONG_NICKNAME, id: 123456789012345 });
      await host.open('/mine');
      const hub = host.top();
      await hub.getByText(LONG_NICKNAME).waitFor();
      const badge = await box(hub.locator('.mine-badge'));
      const nickname = await box(hub.locator('.mine-nickname'));
      const id = await box(hub.locator('.mine-id'));
      const counters = await box(hub.locator('.mine-counters'));
      expect(await oneLine(hub.locator('.mine-badge'))).toBe(true);
      // A badge squeezed by the long nickname would turn narrow and tall.
      expect(badge.width).toBeGreaterThan(badge.height);
      expect(nickname.right).toBeLessThanOrEqual(badge.x);
      expect(badge.right).toBeLessThanOrEqual((await box(host.page.locator('.host-screen'))).right);
      expect(await oneLine(hub.locator('.mine-nickname'))).toBe(true);
      expect(await oneLine(hub.locator('.mine-id'))).toBe(true);
      expect(id.bottom).toBeLessThanOrEqual(counters.y);
    });

    const cornerDialogs = [
      {
        name: 'the friend dialog',
        open: async (host: HostDriver) => {
          await host.open('/friends', {});
          await host.top().locator('.friend-card').first().click();
        },
      },
      {
        name: 'the inviter dialog',
        open: async (host: HostDriver) => {
          await host.open('/invitate');
          await host.top().getByRole('button', { name: '我的邀请人' }).click();
        },
      },
    ];
    for (const { name, open } of cornerDialogs) {
      test(`${name}: the close icon lies over the card's top-right corner, on screen`, async ({ host }) => {
        await open(host);
        const dialog = host.top().getByRole('dialog');
        await expect(dialog.locator('.kt-dcard')).toBeVisible();
        const card = await box(dialog.locator('.kt-dcard'));
        const close = await box(dialog.getByRole('button', { name: '关闭' }));
        const screen = await box(host.page.locator('.host-screen'));
        expect([close.width, close.height]).toEqual([expect.closeTo(30, 0), expect.closeTo(30, 0)]);
        // The corner point lies inside the icon.
        expect(close.x).toBeLessThan(card.right);
        expect(close.right).toBeGreaterThan(card.right);
        expect(close.y).toBeLessThan(card.y);
        expect(close.bottom).toBeGreaterThan(card.y);
        // The icon sticks out past the card, so the screen's edge is checked apart from the
        // card's.
        expect(close.right).toBeLessThanOrEqual(screen.right);
      });
    }

    test('the withdrawal dialog keeps its close icon 30 below the top, 5 beyond the right edge', async ({
      host,
      servers,
    }) => {
      // Set before the wallet opens, so that the server's answers agree with the verified user map
      // passed as parameters.
      servers.api.setUserVariant('verified');
      await host.open('/wallet', userMap(servers.api, 'verified'));
      const screen = host.top();
      await screen.locator('.wallet-chip').nth(1).click();
      await screen.getByRole('button', { name: '立即提现' }).click();
      const dialog = screen.getByRole('dialog');
      await expect(dialog.locator('.kt-dcard')).toBeVisible();
      const card = await box(dialog.locator('.kt-dcard'));
      const close = await box(dialog.getByRole('button', { name: '关闭' }));
      // Signed distances: with a card whose top is 200 and right edge 340, the icon starts at 230
      // and ends at 345. Unlike the corner dialogs above, its top lies below the card's.
      expect([close.y - card.y, close.right - card.right, close.width]).toEqual([
        expect.closeTo(30, 0),
        expect.closeTo(5, 0),
        expect.closeTo(30, 0),
      ]);
    });

    test('store: the picture fills the card; the 3-wide border lies over it', async ({ host }) => {
      await host.open('/store');
      const card = host.top().locator('.store-card').first();
      await expect(card).toBeVisible();
      const outer = await box(card);
      const picture = await box(card.locator('.store-card-bg'));
      // One digit allows a difference under 0.05. The picture has the card's full outer size, so
      // the border takes no room from it.
      expect([picture.x, picture.y, picture.width, picture.height]).toEqual([
        expect.closeTo(outer.x, 1),
        expect.closeTo(outer.y, 1),
        expect.closeTo(172, 1),
        expect.closeTo(236, 1),
      ]);
      expect([outer.width, outer.height]).toEqual([expect.closeTo(172, 1), expect.closeTo(236, 1)]);
      // A pseudo-element has no node for a locator to find, so its border is read through the
      // computed style of the card.
      const border = await card.evaluate((el) => {
        const after = getComputedStyle(el, '::after');
        return { width: after.borderTopWidth, colour: after.borderTopColor, inset: after.inset };
      });
      expect(border).toEqual({ width: '3px', colour: 'rgb(51, 217, 39)', inset: '0px' });

      // Every line of cards stands in the middle of the screen, the last one too.
      const screen = await box(host.page.locator('.host-screen'));
      const cards = await boxes(host.top().locator('.store-card'));
      // Groups cards into lines by their rounded top edge and keeps each line's outermost edges.
      // The infinities let the first card set both: cards at 10 to 182 and 193 to 365 give left 10
      // and right 365.
      const lines = new Map<number, { left: number; right: number }>();
      for (const c of cards) {
        const line = lines.get(Math.round(c.y)) ?? { left: Infinity, right: -Infinity };
        lines.set(Math.round(c.y), { left: Math.min(line.left, c.x), right: Math.max(line.right, c.right) });
      }
      // With a single line the check of the last one would prove nothing new.
      expect(lines.size).toBeGreaterThan(1);
      for (const { left, right } of lines.values()) {
        // The gaps on both sides must agree within 0.5. On a 375 screen a lone card of 172 has
        // 101.5 on either side; at 320 it has 74.
        expect(left - screen.x).toBeCloseTo(screen.right - right, 0);
      }
    });
  });
}
