/*
 * Browser tests of the sapling store: what its cards show, when 种植 can be pressed, and what a
 * choice does to the screen. One endpoint supplies the list and another receives the id of the
 * chosen sapling. The first card is selected from the start, so the free path presses 种植 directly,
 * while the paid path selects the second card and passes through a dialog. Outcomes are read from
 * the page, from the request bodies and from the host's list of open containers, which is empty
 * once the store has closed.
 */
import type { JsonOut } from '../../dev-server/jsonText';
import { bodiesOf, expect, test } from '../support';

const STORE = '/sapling/gainSaplingMarket.json';
const CHOOSE = '/user/sapling/chooseSapling.json';

/** A sapling of the store's answer; the keys a test gives replace these. */
function sapling(id: number, extra: Record<string, JsonOut> = {}): Record<string, JsonOut> {
  // The defaults describe a paid sapling that is on offer with no grams missing. Texts carry the
  // id, so sapling(1) is named 树1.
  return {
    addTime: '2026-01-15 09:00:00',
    detonationAwardMax: 400.5,
    detonationAwardMin: 300.5,
    detonationAwardProbability: 20,
    documentDescription: 'd',
    glimmerValueTotalGrams: 500,
    free: false,
    id,
    doChooseTipsTwo: `二${id}`,
    doChooseTips: `一${id}`,
    isPutaway: 1,
    saplingGrowthStagePicture: null,
    saplingName: `树${id}`,
    saplingPicture: null,
    stillNeedGrams: 0,
    updateTime: '2026-05-01 08:00:00',
    waterTotalGrams: 1000,
    documentPre: `说明${id}`,
    ...extra,
  };
}

test('the store lists the saplings; "种植" follows the selected sapling; the foot line follows the status', async ({
  host,
  servers,
}) => {
  await host.open('/store');
  const screen = host.top();
  await expect(screen.getByRole('heading', { name: '树苗商城' })).toBeVisible();
  const cards = screen.locator('.store-card');
  await expect(cards).toHaveCount(6);
  await expect(cards.nth(0)).toContainText('幸运树(免费领取)');
  await expect(cards.nth(1)).toContainText('发财树');
  await expect(cards.nth(1)).not.toContainText('免费领取');
  await expect(cards.nth(2)).toContainText('800g');
  await expect(cards.nth(2)).toContainText('还差200g');
  // With the default status all six cards share this one line, whatever their own description
  // says.
  for (let i = 0; i < 6; i++) await expect(cards.nth(i)).toContainText('有几率获得300-400g烬光值');
  expect(await host.invoked()).toContain('kt://channel/util/storeAuth');

  const plant = screen.getByRole('button', { name: '种植' });
  // 幸运树 free ready · 发财树 paid ready · 摇钱树 missing grams · 分红树 not on offer · 银杏树 free, not on offer.
  for (const [i, enabled] of [
    [0, true],
    [2, false],
    [3, false],
    [4, false],
    [5, false],
    [1, true],
  ] as const) {
    // Card 1 comes last on purpose: the button has to recover from disabled to enabled, and the
    // border checks below rely on that card being the selected one.
    await cards.nth(i).click();
    // The selection is awaited first, so that the button is not judged by the state the previous
    // card left.
    await expect(cards.nth(i)).toHaveAttribute('aria-pressed', 'true');
    if (enabled) await expect(plant).toBeEnabled();
    else await expect(plant).toBeDisabled();
  }
  // The border lies over the card's picture.
  const border = (i: number) => cards.nth(i).evaluate((el) => getComputedStyle(el, '::after').borderTopColor);
  // Only the selected card has a visible border; card 0, selected earlier, is back to a fully
  // transparent one.
  expect(await border(1)).toBe('rgb(51, 217, 39)');
  expect(await border(0)).toBe('rgba(0, 0, 0, 0)');
  // Selecting cards sends nothing; a choice needs the button.
  expect(bodiesOf(servers.api, CHOOSE)).toEqual([]);
});

test('with the status "1" each card shows its own description line', async ({ host }) => {
  // Set before the store opens, because the host is asked for the status while the store loads.
  await host.set({ authStatus: '1' });
  await host.open('/store');
  const cards = host.top().locator('.store-card');
  await expect(cards.nth(0)).toContainText('种植幸运树有几率获得310-410g烬光值');
  await expect(cards.nth(5)).toContainText('种植红枫树有几率获得360-460g烬光值');
  // The shared line must be gone from every card, not just from the two read above.
  await expect(host.top().getByText('有几率获得300-400g烬光值')).toHaveCount(0);
});

test.describe('the progress bar', () => {
  // Each case holds a name, the changed fields, the expected fill in pixels, and the two texts.
  // The fill is the share already collected: (500 - 200) / 500 gives 60. With 300 missing of 100
  // the share would be negative and is held at 0; a total of 0 or null also gives 0 instead of an
  // invalid width.
  const cases: [string, Record<string, JsonOut>, number, string, string][] = [
    [
      '500 g with 200 g missing',
      { glimmerValueTotalGrams: 500, stillNeedGrams: 200 },
      60,
      '500g',
      '还差200g',
    ],
    ['nothing missing', { glimmerValueTotalGrams: 500, stillNeedGrams: 0 }, 100, '500g', '还差0g'],
    ['a total of 0', { glimmerValueTotalGrams: 0, stillNeedGrams: 0 }, 0, '0g', '还差0g'],
    [
      'more missing than the total',
      { glimmerValueTotalGrams: 100, stillNeedGrams: 300 },
      0,
      '100g',
      '还差300g',
    ],
    ['a missing count', { glimmerValueTotalGrams: null, stillNeedGrams: 5 }, 0, 'nullg', '还差5g'],
  ];
  for (const [name, values, fill, total, need] of cases) {
    test(name, async ({ host, servers }) => {
      servers.api.setData(STORE, { saplings: [sapling(1, values)] });
      await host.open('/store');
      const card = host.top().locator('.store-card');
      await expect(card).toContainText(total);
      await expect(card).toContainText(need);
      const box = await card.locator('.store-progress-fill').boundingBox();
      // The track is 100 pixels wide, as checked next, so the width in pixels equals the
      // percentage. Rounding absorbs fractions from the layout.
      expect(Math.round(box!.width)).toBe(fill);
      expect(Math.round((await card.locator('.store-progress').boundingBox())!.width)).toBe(100);
    });
  }
});

test('a free sapling is chosen at once; "去浇水" closes the store, the back key returns to it', async ({
  host,
  page,
  servers,
}) => {
  await host.open('/store');
  const screen = host.top();
  await screen.getByRole('button', { name: '种植' }).click();
  await expect(screen.getByText('幸运树领取成功~')).toBeVisible();
  // Sent without a dialog, with the id of the first card, which nobody clicked.
  expect(bodiesOf(servers.api, CHOOSE)).toEqual([{ id: 1 }]);
  // The back key takes away only the tip; the store stays open with its selection.
  await host.back();
  await expect(screen.getByText('幸运树领取成功~')).toHaveCount(0);
  await expect(screen.locator('.store-card').nth(0)).toHaveAttribute('aria-pressed', 'true');

  // The tip is gone, so the sapling is chosen a second time to bring back the button that closes
  // the store.
  await screen.getByRole('button', { name: '种植' }).click();
  await screen.getByRole('button', { name: '去浇水' }).click();
  await expect(page.locator('.kt-container')).toHaveCount(0);
  expect(await host.containers()).toEqual([]);
});

test('a failed choice of a free sapling shows no tip', async ({ host, servers }) => {
  servers.api.setFault(CHOOSE, { code: 1, message: '领取失败' });
  await host.open('/store');
  const screen = host.top();
  await screen.getByRole('button', { name: '种植' }).click();
  await expect(host.page.getByText('领取失败')).toBeVisible();
  // Checked after the error message is visible, when the answer has been handled and a tip would
  // have had its chance to appear.
  await expect(screen.getByRole('button', { name: '去浇水' })).toHaveCount(0);
  await expect(screen.locator('.store-card')).toHaveCount(6);
});

test('a paid sapling asks first; "成功" toasts and closes the store', async ({ host, page, servers }) => {
  await host.open('/store');
  const screen = host.top();
  await screen.locator('.store-card').nth(1).click();
  await screen.getByRole('button', { name: '种植' }).click();
  const dialog = screen.getByRole('dialog');
  await expect(dialog).toContainText('确定更换为发财树吗？更换之后，之前生长进度不会同步哦');
  // Opening the dialog must not send the choice; only 确定 does.
  expect(bodiesOf(servers.api, CHOOSE)).toEqual([]);
  await dialog.getByRole('button', { name: '确定' }).click();
  // Looked up on the whole page and not in the store's screen, which is about to go away.
  await expect(page.getByText('更换成功快去给树苗浇水吧~')).toBeVisible();
  await expect(page.locator('.kt-container')).toHaveCount(0);
  expect(bodiesOf(servers.api, CHOOSE)).toEqual([{ id: 2 }]);
});

test('a paid choice answered with another message leaves the dialog open; the close mark closes it', async ({
  host,
  page,
  servers,
}) => {
  // The code is 0, so the request itself succeeds; the message differs from 成功, and that alone
  // keeps the store from treating the change as done.
  servers.api.setFault(CHOOSE, { code: 0, message: '已更换', times: 1 });
  await host.open('/store');
  const screen = host.top();
  await screen.locator('.store-card').nth(1).click();
  await screen.getByRole('button', { name: '种植' }).click();
  const dialog = screen.getByRole('dialog');
  // Armed before the click, so a quick answer cannot slip past. Awaiting it gives the missing
  // toast below its meaning.
  const answered = host.answerTo(CHOOSE);
  await dialog.getByRole('button', { name: '确定' }).click();
  await answered;
  expect(bodiesOf(servers.api, CHOOSE)).toHaveLength(1);
  await expect(dialog).toBeVisible();
  await expect(page.getByText('更换成功快去给树苗浇水吧~')).toHaveCount(0);
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(screen.getByRole('dialog')).toHaveCount(0);
  // The close mark removes the dialog only; the store is still open.
  expect(await host.containers()).toEqual(['/store']);
});

test('an answer after the dialog closed still shows its toast and closes the store', async ({
  host,
  page,
  servers,
}) => {
  // The delay leaves time to close the dialog while the answer is still on its way.
  servers.api.setFault(CHOOSE, { delayMs: 600 });
  await host.open('/store');
  const screen = host.top();
  await screen.locator('.store-card').nth(1).click();
  await screen.getByRole('button', { name: '种植' }).click();
  await screen.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await host.back();
  await expect(screen.getByRole('dialog')).toHaveCount(0);
  // Closing the dialog neither cancels the request nor sends another.
  await expect.poll(() => bodiesOf(servers.api, CHOOSE).length).toBe(1);
  await expect(page.getByText('更换成功快去给树苗浇水吧~')).toBeVisible();
  await expect.poll(() => host.containers()).toEqual([]);
});

test('a failed list keeps the spinner and does not ask the host', async ({ host, servers }) => {
  servers.api.setFault(STORE, { code: 1, message: '商城维护中' });
  await host.open('/store');
  await expect(host.page.getByText('商城维护中')).toBeVisible();
  await expect(host.top().getByRole('progressbar', { name: '加载中' })).toBeVisible();
  // The host is asked only after a list has arrived, so a failed one must leave no such call in
  // the log.
  expect(await host.invoked()).not.toContain('kt://channel/util/storeAuth');
});

test('an empty list leaves "种植" disabled', async ({ host, servers }) => {
  servers.api.setData(STORE, { saplings: [] });
  await host.open('/store');
  const screen = host.top();
  // Awaited first, because a store that is still loading has no cards either and the next check
  // would pass too early.
  await expect(screen.getByText('更多树种，敬请期待~')).toBeVisible();
  await expect(screen.locator('.store-card')).toHaveCount(0);
  // Without a first card nothing is selected, so there is nothing to plant.
  await expect(screen.getByRole('button', { name: '种植' })).toBeDisabled();
});
