/*
 * Opens pages with extreme values on a phone 375 and 320 pixels wide and compares the drawn boxes.
 * Each test puts its data into the dev server or the host first, opens the page, waits for a text
 * or element that proves the page is drawn, and only then measures. The measuring helpers build on
 * one that waits for animations to end, because a box read during an entrance would be off its
 * final place. A value may shrink or end in an ellipsis, and a test that accepts only one of these
 * says so.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type HostDriver, test } from '../support';

// Real values at their extremes, on the usual phone and on a narrow one: nothing leaves its card or
// the screen; a value that cannot fit takes a smaller size or ends in an ellipsis.

/** The host's phone screen at another width, set through the DOM (the policy takes no inline sheet). */
async function phoneWidth(page: Page, width: number): Promise<void> {
  // Inline and important, so the width wins over the stylesheet's ordinary rules. It sits on the
  // elements present now and would be gone after a reload, which is why it is set before each test
  // and no test here reloads.
  await page.evaluate((w) => {
    for (const el of document.querySelectorAll<HTMLElement>('.host-phone, .host-screen'))
      el.style.setProperty('width', `${w}px`, 'important');
  }, width);
}

/** Once the screen has stopped moving (a container's or a dialog's entrance), the box of the element. */
async function box(locator: Locator) {
  // Endless animations, such as a spinner's, are left out: they never stop running, and waiting
  // for them would end in a time-out.
  await locator
    .page()
    .waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    );
  // An element that is not visible has no box; failing here is clearer than comparing missing
  // numbers later.
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on screen');
  return { x: b.x, y: b.y, width: b.width, height: b.height, right: b.x + b.width, bottom: b.y + b.height };
}

/** The element lies within the other one (half a pixel of rounding allowed). */
async function expectInside(inner: Locator, outer: Locator, what: string): Promise<void> {
  // With an outer right edge at 375, an inner one at 375.4 passes and one at 375.6 fails.
  const [i, o] = [await box(inner), await box(outer)];
  expect(i.x, `${what}: left`).toBeGreaterThanOrEqual(o.x - 0.5);
  expect(i.right, `${what}: right`).toBeLessThanOrEqual(o.right + 0.5);
  expect(i.y, `${what}: top`).toBeGreaterThanOrEqual(o.y - 0.5);
  expect(i.bottom, `${what}: bottom`).toBeLessThanOrEqual(o.bottom + 0.5);
}

/** The text is whole in its box, or ends in an ellipsis there: never cut off unseen. */
async function expectWholeOrEllipsis(value: Locator, what: string): Promise<'whole' | 'ellipsis'> {
  const seen = await value.evaluate((el) => {
    const style = getComputedStyle(el);
    // Both widths are rounded to whole pixels, hence the 1 to spare: text of 101 in a box of 100
    // counts as whole, while 102 needs the ellipsis. The ellipsis counts only with overflow
    // hidden, as it is not drawn when the overflow is visible.
    if (el.scrollWidth <= el.clientWidth + 1) return 'whole';
    return style.textOverflow === 'ellipsis' && style.overflow === 'hidden' ? 'ellipsis' : 'cut';
  });
  expect(seen, what).not.toBe('cut');
  return seen as 'whole' | 'ellipsis';
}

/** Nothing with text on the screen reaches past its left or right edge. */
async function expectNothingOffScreen(host: HostDriver): Promise<void> {
  const screen = await box(host.page.locator('.host-screen'));
  // Looks only at elements that hold a non-blank text node of their own (nodeType 3), so a wide
  // wrapper without text is not reported. Only left and right are checked, as a page may scroll
  // down. The first 20 characters of each offender come back, so a failure names the text.
  const outside = await host.top().evaluate(
    (root, edges) =>
      [...root.querySelectorAll<HTMLElement>('*')]
        .filter((el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim()))
        .filter((el) => el.checkVisibility())
        .map((el) => ({ text: el.textContent?.trim().slice(0, 20), r: el.getBoundingClientRect() }))
        .filter(({ r }) => r.width > 0 && (r.left < edges.left - 0.5 || r.right > edges.right + 0.5))
        .map(({ text }) => text),
    { left: screen.x, right: screen.right },
  );
  expect(outside, 'texts past the screen edge').toEqual([]);
}

/**
 * The largest signed 32-bit integer, 10 digits long.
 */
const BIG = 2147483647;
/**
 * 15 digits, still below Number.MAX_SAFE_INTEGER, so String() gives back exactly these digits for
 * the comparisons.
 */
const HUGE = 123456789012345;
const LONG_TIP = '恭喜您获得一棵免费树苗，快去浇水让它茁壮成长吧！'.repeat(8);

for (const width of [375, 320]) {
  test.describe(`at ${width} wide`, () => {
    test.beforeEach(async ({ host }) => {
      await phoneWidth(host.page, width);
    });

    test('hub: counters of 15 digits shrink within three equal columns', async ({ host, servers }) => {
      // Set before the opening, so that the page's first answer already carries the extremes.
      Object.assign(servers.api.state.user, { plantTreeNumber: HUGE, waterValue: BIG, glimmerValue: HUGE });
      await host.open('/mine');
      const hub = host.top();
      await expect(hub.locator('.mine-counter-value').first()).toHaveText(String(HUGE));
      const columns = await hub.locator('.mine-counter').all();
      const widths = await Promise.all(columns.map(async (c) => (await box(c)).width));
      // Each width is compared with the first; a precision of 0 allows a difference under half a
      // pixel.
      expect(widths).toEqual(widths.map(() => expect.closeTo(widths[0], 0)));
      for (const column of columns) {
        const value = column.locator('.mine-counter-value');
        await expectInside(value, column, 'counter');
        // An ellipsis is not accepted here: a counter has to show all its digits, so it must get
        // smaller instead.
        expect(await expectWholeOrEllipsis(value, 'counter')).toBe('whole');
      }
      await expectNothingOffScreen(host);
    });

    test('settings: a long version ends in an ellipsis; the title keeps its line', async ({ host }) => {
      // 66 characters in all, too long for the cell at either width.
      await host.set({ version: `1.0.0-${'build'.repeat(11)}-2026` });
      await host.open('/setting');
      const cell = host.top().locator('.setting-cell', { hasText: '关于烬光幽谷' });
      const title = cell.locator('.setting-title');
      const value = cell.locator('.setting-value');
      await expect(value).toContainText('build');
      const [t, v] = [await box(title), await box(value)];
      expect(t.height, 'one line').toBeLessThan(14 * 2);
      // The title must end before the value begins, so a long version cannot run over it.
      expect(t.right).toBeLessThanOrEqual(v.x);
      await expectInside(value, cell, 'version');
      expect(await expectWholeOrEllipsis(value, 'version')).toBe('ellipsis');
    });

    test('earnings rules: the picture is 300 wide, narrower only with its box', async ({ host }) => {
      await host.open('/rule');
      const picture = host.top().locator('.rule-picture');
      await expect(picture).toBeVisible();
      // clientWidth includes the padding, so both sides are taken off. A parent of 320 with 16 on
      // each side would leave 288, and the picture should then be 288 by 144; with 343 left it
      // stays 300 by 150.
      const room = await picture.evaluate((el) => {
        const parent = el.parentElement as HTMLElement;
        const style = getComputedStyle(parent);
        return parent.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      });
      const drawn = await box(picture);
      expect(drawn.width).toBeCloseTo(Math.min(300, room), 0);
      expect(drawn.height).toBeCloseTo(drawn.width / 2, 0);
    });

    test('incomes: the unlock bar lies inside the stage card', async ({ host }) => {
      await host.open('/incomes');
      // Being a child of the card in the DOM does not keep the bar within its edges, so the boxes
      // are compared.
      const card = host.top().locator('.incomes-stage');
      const bar = card.getByRole('progressbar', { name: '解锁进度' });
      await expect(bar).toBeVisible();
      await expectInside(bar, card, 'unlock bar');
    });

    test('invitation: friend counts of 15 digits stay inside their grey boxes', async ({ host, servers }) => {
      servers.api.setData('/user/myInviteCodePageData.json', {
        indirectFriendNumber: BIG,
        inviteCode: 'KT8866',
        directFriendNumber: HUGE,
      });
      await host.open('/invitate');
      const counts = host.top().locator('.inv-count');
      // The direct count comes first. Waiting for its digits makes sure the answer is drawn before
      // anything is measured.
      await expect(counts.first().locator('.inv-count-number')).toHaveText(String(HUGE));
      for (const count of await counts.all()) {
        await expectInside(count.locator('.inv-count-number'), count, 'friend count');
        expect(await expectWholeOrEllipsis(count.locator('.inv-count-number'), 'friend count')).toBe('whole');
      }
      await expectNothingOffScreen(host);
    });

    test('store: a total of 10 digits and its "g" stay on the card; nothing leaves the screen', async ({
      host,
      servers,
    }) => {
      // Only the first sapling gets the extremes, so only the first card is measured.
      Object.assign(servers.api.state.saplings[0], { glimmerValueTotalGrams: BIG, stillNeedGrams: BIG });
      await host.open('/store');
      const card = host.top().locator('.store-card').first();
      // The text includes the unit, 2147483647g, so the box measured covers the "g" as well.
      const total = card.locator('.store-card-bar > span');
      await expect(total).toHaveText(`${BIG}g`);
      await expectInside(total, card, 'total');
      await expectInside(card.locator('.store-card-need'), card, 'still needed');
      await expectNothingOffScreen(host);
    });

    const tips = [
      {
        name: 'the free sapling tip',
        field: 'doChooseTipsTwo',
        open: (screen: Locator) => screen.getByRole('button', { name: '种植', exact: true }).click(),
        button: '去浇水',
      },
      {
        name: 'the sapling confirmation',
        field: 'doChooseTips',
        // This tip needs the second card chosen before the button is pressed; the free sapling's
        // opens from the button alone.
        open: async (screen: Locator) => {
          await screen.locator('.store-card').nth(1).click();
          await screen.getByRole('button', { name: '种植', exact: true }).click();
        },
        button: '确定',
      },
    ];
    for (const { name, field, open, button } of tips) {
      test(`store: ${name} with a tip of 200 characters keeps its button on screen`, async ({
        host,
        servers,
      }) => {
        // Every sapling gets the long tip, so it shows whichever card the dialog is opened for.
        for (const sapling of servers.api.state.saplings) Object.assign(sapling, { [field]: LONG_TIP });
        await host.open('/store');
        await expect(host.top().locator('.store-card').first()).toBeVisible();
        await open(host.top());
        const dialog = host.top().getByRole('dialog');
        const confirm = dialog.getByRole('button', { name: button });
        await expect(confirm).toBeVisible();
        await expectInside(confirm, host.page.locator('.host-screen'), button);
        const card = dialog.locator('.kt-dcard');
        // count() does not wait, but the visible button above shows that the dialog is already
        // drawn. A dialog without this card is held only to the screen's edges.
        if ((await card.count()) > 0) {
          await expectInside(confirm, card, `${button} on its card`);
          await expectInside(dialog.locator('.kt-tip-text'), card, 'the tip on its card');
        }
      });
    }

    test('friends: nothing leaves the screen', async ({ host }) => {
      await host.open('/friends', {});
      // Without a card to wait for, the check could pass on a screen that is still empty.
      await expect(host.top().locator('.friend-card').first()).toBeVisible();
      await expectNothingOffScreen(host);
    });
  });
}
