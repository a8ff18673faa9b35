/*
 * Tests the friends page, whose two tabs ask one API path for type 1, the direct friends, or type
 * 2, the spread friends. The server's own data gives ten cards for the first tab and four for the
 * second, so the card count tells whose list is drawn. Other tests put in their own answer or a
 * fault before the request it is meant for. The races at the end hold one tab's request back until
 * the other's answer has come, to show that a late answer does not replace the list of the
 * selected tab.
 */
import type { Page } from '@playwright/test';
import type { JsonOut } from '../../dev-server/jsonText';
import { bodiesOf, expect, test } from '../support';

const FRIENDS = '/share/getFriendList.json';

/**
 * Builds a complete friend, with the fields in `extra` laid over the defaults, so a test names
 * only what it varies. A null in `extra` replaces the default too, which the card full of nulls
 * relies on.
 */
function friend(extra: Record<string, JsonOut>): Record<string, JsonOut> {
  return {
    headPicture: null,
    lastLoginTime: '2026-05-01 10:00:00',
    phoneNumber: '13912345678',
    addTime: '2026-04-01 08:00:00',
    plantTreeNumber: 3,
    nickname: '小树',
    realNameStatus: 1,
    ...extra,
  };
}

/**
 * Wraps the rows as the first and only page, with `size` and `total` equal to their number. An
 * empty list gives 0 for both while `pages` stays 1.
 */
function page1(list: JsonOut[]): Record<string, JsonOut> {
  return {
    list,
    orderBy: 'add_time desc',
    pageNum: 1,
    pageSize: 10,
    pages: 1,
    size: list.length,
    total: list.length,
  };
}

test('the first ten direct friends; the selected tab sends nothing, the other sends its type; the dialog names the tab', async ({
  host,
  page,
  servers,
}) => {
  await host.open('/friends');
  const screen = host.top();
  await expect(screen.getByRole('heading', { name: '我的邀请' })).toBeVisible();
  const panel = screen.getByRole('tabpanel');
  await expect(panel.locator('.friend-card')).toHaveCount(10);
  // The whole log is compared, so this also proves that opening the page asked just once.
  expect(bodiesOf(servers.api, FRIENDS)).toEqual([{ type: 1, pageNum: 1, pageSize: 10 }]);
  await expect(screen.getByRole('tab', { name: '直邀好友' }).locator('.kt-tab-label')).toHaveCSS(
    'color',
    'rgb(130, 212, 109)',
  );
  await expect(screen.getByRole('tab', { name: '扩散好友' }).locator('.kt-tab-label')).toHaveCSS(
    'color',
    'rgb(97, 97, 97)',
  );

  // A tap on the selected tab asks for nothing: the log below holds only the two tabs' requests.
  await screen.getByRole('tab', { name: '直邀好友' }).click();
  await screen.getByRole('tab', { name: '扩散好友' }).click();
  await expect(screen.getByRole('tabpanel').locator('.friend-card')).toHaveCount(4);
  expect(bodiesOf(servers.api, FRIENDS)).toEqual([
    { type: 1, pageNum: 1, pageSize: 10 },
    { type: 2, pageNum: 1, pageSize: 10 },
  ]);
  // The dialog is titled after the tab its card came from, so it is opened from both tabs.
  await screen.getByRole('tabpanel').locator('.friend-card').first().click();
  const dialog = screen.getByRole('dialog');
  await expect(dialog.getByText('扩散好友')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(screen.getByRole('dialog')).toHaveCount(0);

  await screen.getByRole('tab', { name: '直邀好友' }).click();
  await expect(screen.getByRole('tabpanel').locator('.friend-card')).toHaveCount(10);
  await screen.getByRole('tabpanel').locator('.friend-card').nth(1).click();
  await expect(screen.getByRole('dialog').getByText('直邀好友')).toBeVisible();
  // With a dialog open, the host's back closes the dialog and leaves the page; the back image
  // below then closes the container.
  await host.back();
  await expect(screen.getByRole('dialog')).toHaveCount(0);
  await screen.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.kt-container')).toHaveCount(0);
});

test('a card shows the friend as sent; the dialog masks the phone', async ({ host, servers }) => {
  // The answer is replaced before the page opens, because the page asks for its list on opening.
  servers.api.setData(
    FRIENDS,
    page1([
      friend({ addTime: '2026-04-01 08:00:00' }),
      friend({ addTime: '2026-04-01T08:00:00.250Z', realNameStatus: 0, plantTreeNumber: 0 }),
      friend({
        nickname: null,
        phoneNumber: null,
        lastLoginTime: null,
        realNameStatus: null,
        plantTreeNumber: null,
      }),
      friend({ realNameStatus: 7, phoneNumber: '12345' }),
    ]),
  );
  await host.open('/friends');
  const screen = host.top();
  const cards = screen.getByRole('tabpanel').locator('.friend-card');
  await expect(cards).toHaveCount(4);
  // The card shows the whole number; the dialog further down shows the same one as 139****5678.
  await expect(cards.nth(0).locator('.friend-name')).toHaveText('小树(13912345678)');
  await expect(cards.nth(0).locator('.friend-login')).toHaveText('最近登录:2026-05-01 10:00:00');
  await expect(cards.nth(0).locator('.friend-added')).toHaveText('2026-04-01 08:00:00');
  await expect(cards.nth(0).locator('.friend-status')).toHaveText('已实名');
  // The 'T' turns into a space and the rest stays as sent, the fraction and the 'Z' included; the
  // time is not converted to another zone.
  await expect(cards.nth(1).locator('.friend-added')).toHaveText('2026-04-01 08:00:00.250Z');
  await expect(cards.nth(1).locator('.friend-status')).toHaveText('未实名');
  // Missing values are written out as the word "null", not left blank.
  await expect(cards.nth(2).locator('.friend-name')).toHaveText('null(null)');
  await expect(cards.nth(2).locator('.friend-login')).toHaveText('最近登录:null');
  // A missing status reads as verified. Of the values tried here, 0 alone reads as unverified; the
  // 7 on the last card counts as verified in its dialog.
  await expect(cards.nth(2).locator('.friend-status')).toHaveText('已实名');
  await expect(cards.nth(0)).toContainText('全名收益阶级-');

  // Each case pairs a card's index with texts its dialog must contain. The mask starts after the
  // third digit: 13912345678 keeps its last four and becomes 139****5678, while 12345 has just two
  // digits left to cover and becomes 123**.
  const cases: [number, string[]][] = [
    [0, ['已认证', '139****5678', '3棵树']],
    [1, ['未认证', '139****5678', '0棵树']],
    [2, ['已认证', 'null', 'null棵树']],
    [3, ['已认证', '123**']],
  ];
  // The dialog is closed before the next card is tapped, so the lookup by role finds a single one
  // each time.
  for (const [i, texts] of cases) {
    await cards.nth(i).click();
    const dialog = screen.getByRole('dialog');
    for (const text of texts) await expect(dialog).toContainText(text);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(screen.getByRole('dialog')).toHaveCount(0);
  }
});

test('an empty list shows the grey background without "暂无数据"', async ({ host, servers }) => {
  servers.api.setData(FRIENDS, page1([]));
  await host.open('/friends');
  const screen = host.top();
  const list = screen.getByRole('tabpanel').locator('.friends-list');
  // The grey background marks an answer without friends; the next test shows that a failed load is
  // white and says "暂无数据".
  await expect(list).toHaveCSS('background-color', 'rgb(245, 245, 245)');
  await expect(screen.getByText('暂无数据')).toHaveCount(0);
  await expect(list.locator('.friend-card')).toHaveCount(0);
});

test('after a failed first load the page no longer follows the tabs: the dialog stays titled "直邀好友"', async ({
  host,
  page,
  servers,
}) => {
  // `times: 1` spends the fault on the first load, so the request sent by the tab switch is
  // answered normally.
  servers.api.setFault(FRIENDS, { code: 1, message: '好友列表繁忙', times: 1 });
  await host.open('/friends');
  const screen = host.top();
  await expect(page.getByText('好友列表繁忙')).toBeVisible();
  await expect(screen.getByRole('tabpanel').getByText('暂无数据')).toBeVisible();
  await expect(screen.getByRole('tabpanel').locator('.friends-empty')).toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );

  await screen.getByRole('tab', { name: '扩散好友' }).click();
  const cards = screen.getByRole('tabpanel').locator('.friend-card');
  // Four cards are the spread friends, so the list did load for the new tab while the dialog
  // opened below keeps the first tab's title.
  await expect(cards).toHaveCount(4);
  await cards.first().click();
  await expect(screen.getByRole('dialog').getByText('直邀好友')).toBeVisible();
  await expect(screen.getByRole('dialog').getByText('扩散好友')).toHaveCount(0);
});

test('a failed tab switch keeps the previous list under the new tab', async ({ host, page, servers }) => {
  await host.open('/friends');
  const screen = host.top();
  await expect(screen.getByRole('tabpanel').locator('.friend-card')).toHaveCount(10);
  // Set once the first ten cards are drawn, so that the load which fails is the one for the
  // switch.
  servers.api.setFault(FRIENDS, { code: 1, message: '好友列表繁忙' });
  await screen.getByRole('tab', { name: '扩散好友' }).click();
  await expect(page.getByText('好友列表繁忙')).toBeVisible();
  await expect(screen.getByRole('tab', { name: '扩散好友' })).toHaveAttribute('aria-selected', 'true');
  // Ten cards are still the direct friends, as the spread friends would be four. The selection has
  // moved on although the list has not.
  await expect(screen.getByRole('tabpanel').locator('.friend-card')).toHaveCount(10);
});

/**
 * Holds the next request for the friends of `type` in the browser, not yet sent, until `after` has
 * settled; then lets it go on to the stand-in. Resolves once the hold is in place, with the request's
 * answer (once its body has come).
 */
async function holdNext(
  page: Page,
  type: 1 | 2,
  after: Promise<unknown>,
): Promise<{ answer: Promise<unknown> }> {
  // Makes the hold a single one: later requests for the same type pass straight through.
  let held = false;
  // The trailing `*` lets the path match with a query after it as well.
  await page.route(`**${FRIENDS}*`, async (route) => {
    const request = route.request();
    // The method is tested before the body is read, because a request without a body gives null
    // here and reading its type would throw.
    if (held || request.method() !== 'POST' || (request.postDataJSON() as { type?: number }).type !== type)
      return route.fallback();
    // Set before the wait, so that a second request arriving during the hold is not held too.
    held = true;
    // The request stays held for as long as `after` is pending, so the test has to trigger the
    // other tab's request itself.
    await after;
    await route.fallback();
  });
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // resolve only with the answer itself, and the caller, which awaits this function before it
  // taps, would wait for an answer that its own taps have to release.
  return { answer: answerFor(page, type) };
}

/** The answer to the next request for the friends of `type`, once its body has come. */
function answerFor(page: Page, type: 1 | 2): Promise<unknown> {
  // Sees only responses that arrive after the call, so it has to be called before the request is
  // sent.
  return page
    .waitForResponse(
      (r) =>
        new URL(r.url()).pathname.endsWith(FRIENDS) &&
        r.request().method() === 'POST' &&
        (r.request().postDataJSON() as { type?: number }).type === type,
    )
    .then((r) => r.finished());
}

/**
 * `late` is the type answered last, and `loaded` tells whether the first list is in before the
 * race begins. In the first race type 2 is held, the tap back sends type 1, and that answer
 * releases type 2; ten cards must remain. In the second the opening's type 1 is held until type 2
 * has been answered; four cards must remain.
 */
const RACES: { name: string; loaded: boolean; late: 1 | 2; taps: string[]; shown: string; cards: number }[] =
  [
    // Back to the direct friends before the spread friends' answer.
    {
      name: 'a tap back to the first tab',
      loaded: true,
      late: 2,
      taps: ['扩散好友', '直邀好友'],
      shown: '直邀好友',
      cards: 10,
    },
    // The spread friends asked for before the first load's answer.
    {
      name: 'a switch before the first answer',
      loaded: false,
      late: 1,
      taps: ['扩散好友'],
      shown: '扩散好友',
      cards: 4,
    },
  ];

for (const race of RACES) {
  test(`${race.name}, answered in reverse order: the tab shows its own friends`, async ({
    host,
    page,
    servers,
  }) => {
    // Locators are looked up afresh at each use, so they can be made before the container exists.
    const screen = host.top();
    const cards = screen.getByRole('tabpanel').locator('.friend-card');
    if (race.loaded) {
      await host.open('/friends');
      await expect(cards).toHaveCount(10);
    }
    // The next request for the late tab waits until the other tab's answer has come.
    const late = await holdNext(page, race.late, answerFor(page, race.late === 1 ? 2 : 1));
    // Here the request to hold is the one the opening sends, so the page opens only after the hold
    // is in place. "暂无数据" shows that it is drawn and still without an answer.
    if (!race.loaded) {
      await host.open('/friends');
      await expect(screen.getByRole('tabpanel').getByText('暂无数据')).toBeVisible();
    }
    for (const tab of race.taps) await screen.getByRole('tab', { name: tab }).click();
    await expect(cards).toHaveCount(race.cards);
    // The count above can pass while the late request is still held. The checks are therefore
    // repeated below, once its body has come and the page has settled.
    await late.answer;
    // The stand-in answered the late tab last.
    expect(
      bodiesOf(servers.api, FRIENDS)
        .map((b) => (b as { type?: number }).type)
        .at(-1),
    ).toBe(race.late);
    await host.settled();
    await expect(screen.getByRole('tab', { name: race.shown })).toHaveAttribute('aria-selected', 'true');
    // If the late answer won, the first race would now show 4 cards instead of 10, and the second
    // 10 instead of 4.
    await expect(cards).toHaveCount(race.cards);
  });
}
