import type { DevServer } from '../../dev-server/server';
import type { JsonOut } from '../../dev-server/jsonText';
import {
  bodiesOf,
  drag,
  expect,
  forgiveFailedLoads,
  type HostDriver,
  rankList,
  readRows,
  rowsTold,
  scrollToEnd,
  test,
} from '../support';

const RANK = '/user/getRanking.json';

/** The pages asked for, per ranking type, in order. */
function asked(api: DevServer, type: string): unknown[] {
  // A page asked for twice stays in the result twice, which is how a repeat shows up, as in [1, 2,
  // 3, 3].
  return bodiesOf(api, RANK)
    .filter((b) => (b as { type: string }).type === type)
    .map((b) => (b as { pageNum: number }).pageNum);
}

/** Settles once the answer to the ranking request for this type and page has arrived and been drawn. */
async function answerOf(host: HostDriver, type: string, pageNum: number): Promise<void> {
  // Only responses that arrive after this call are seen, so a caller must start the wait before
  // the action that sends the request and await it afterwards.
  const response = await host.page.waitForResponse((r) => {
    if (!new URL(r.url()).pathname.endsWith(RANK) || r.request().method() !== 'POST') return false;
    const body = r.request().postDataJSON() as { type?: unknown; pageNum?: unknown } | null;
    // Both lists post to the same path, so only the body tells them apart. A null body fails the
    // first comparison, and its pageNum is then not read.
    return body?.type === type && body.pageNum === pageNum;
  });
  // The response is reported once its headers are in; the body may still be on its way, and
  // nothing can be drawn before it ends.
  await response.finished();
  await host.settled();
}

/**
 * The nickname is built from the rank, so row(null) is named 用户null. The extra keys are spread
 * last and win over the defaults.
 */
function row(rankNum: number | null, extra: Record<string, JsonOut> = {}): Record<string, JsonOut> {
  return {
    headPicture: null,
    walletBalance: '1.00',
    glimmerValue: 1,
    rankNum,
    nickname: `用户${String(rankNum)}`,
    ...extra,
  };
}

/** One answer of the ranking with the given rows and paging numbers. */
function answer(list: JsonOut[], pageNum: number, pages: number): Record<string, JsonOut> {
  // Both size and total are the length of the list, while pageSize stays 10: four rows on page 1
  // of 1 give size 4 and total 4.
  return {
    page: { list, orderBy: null, pageNum, pageSize: 10, pages, size: list.length, total: list.length },
  };
}

test('both lists ask for page 1 when built; medals, colours and stripes follow the rank; values as sent', async ({
  host,
  page,
  servers,
}) => {
  const logged: string[] = [];
  // The listener has to be in place before the route opens, or the lines logged while the screen
  // is built would be missed.
  page.on('console', (m) => logged.push(m.text()));
  await host.open('/rank');
  const screen = host.top();
  const income = rankList(screen, 0);
  await expect(income.locator('.rank-cell')).toHaveCount(10);
  await expect.poll(() => asked(servers.api, 'walletBalance')).toEqual([1]);
  // The second list has not been shown yet, so this request proves that it loads without its tab
  // being tapped.
  await expect.poll(() => asked(servers.api, 'glimmerValue')).toEqual([1]);
  // The lists are no route pages: no page middleware, so no analytics line of theirs.
  expect(logged).toContain('RankPage Lifecycle.initState ');
  expect(logged.filter((line) => line.includes('RankSubPage'))).toEqual([]);
  const cells = income.locator('.rank-cell');
  // One colour for each of the ranks 1 to 3, then the plain one that rank 4 gets.
  const colours = ['rgb(177, 96, 228)', 'rgb(114, 177, 255)', 'rgb(220, 98, 87)', 'rgb(53, 53, 53)'];
  for (let i = 0; i < 4; i++) {
    const cell = cells.nth(i);
    await expect(cell.locator('.rank-cell-name')).toHaveCSS('color', colours[i]);
    await expect(cell.locator('.rank-cell-value')).toHaveCSS('color', colours[i]);
    // Ranks 1 and 3 get the tinted stripe, ranks 2 and 4 the white one.
    await expect(cell).toHaveCSS(
      'background-color',
      i % 2 === 0 ? 'rgb(249, 251, 250)' : 'rgb(255, 255, 255)',
    );
    if (i < 3) await expect(cell.getByRole('img', { name: `第${i + 1}名` })).toBeVisible();
  }
  await expect(cells.nth(3).locator('.rank-cell-number')).toHaveText('4');
  await expect(cells.nth(3).locator('.rank-cell-number')).toHaveCSS('color', 'rgb(35, 190, 78)');
  // The trailing zero must survive: a value turned into a number on the way would read 12888.5.
  await expect(cells.nth(0).locator('.rank-cell-value')).toHaveText('12888.50元');

  await screen.getByRole('tab', { name: '烬光值排行榜' }).click();
  const points = rankList(screen, 1);
  await expect(points).toBeVisible();
  await expect(points.locator('.rank-cell').first().locator('.rank-cell-value')).toHaveText('98000g');
  await expect(screen.getByRole('tab', { name: '烬光值排行榜' }).locator('.kt-tab-label')).toHaveCSS(
    'color',
    'rgb(130, 212, 109)',
  );
  await expect(screen.getByRole('tab', { name: '收入排行榜' }).locator('.kt-tab-label')).toHaveCSS(
    'color',
    'rgb(158, 158, 158)',
  );
  // The lists keep their rows while off screen; a tab tap sends nothing.
  await screen.getByRole('tab', { name: '收入排行榜' }).click();
  await expect(income.locator('.rank-cell')).toHaveCount(10);
  // One request per list, still, after two tab taps.
  expect(bodiesOf(servers.api, RANK)).toHaveLength(2);

  await screen.getByRole('button', { name: '邀请好友' }).click();
  await expect.poll(() => host.invoked()).toContain('kt://channel/util/showShareDialog');
});

test('reaching the end loads the next page until the last; a pull at the top asks page 1 again', async ({
  host,
  page,
  servers,
}) => {
  await host.open('/rank');
  const income = rankList(host.top(), 0);
  await expect(income.locator('.rank-cell')).toHaveCount(10);
  // The 35 rows come ten to a page, so the steps are 20, 30 and 35. Waiting for each count keeps
  // the next scroll from starting before the previous page is in.
  for (const count of [20, 30, 35]) {
    await scrollToEnd(income);
    await expect.poll(() => rowsTold(income)).toBe(count);
  }
  await expect.poll(() => asked(servers.api, 'walletBalance')).toEqual([1, 2, 3, 4]);
  // Each of the 35 rows can be scrolled to and read, in order.
  const names = await readRows(income, '.rank-cell-name');
  expect(names).toHaveLength(35);
  // A page appended twice would repeat names and make the set smaller than 35.
  expect(new Set(names).size).toBe(35);
  // Page 4 of 4: no further page is asked for, by scrolling or by a pull.
  await scrollToEnd(income);
  await drag(page, income, -200);
  // Waiting for the end text first means that the pull has been handled by the time the requests
  // are compared.
  await expect(income.getByText('加载结束')).toBeVisible();
  expect(asked(servers.api, 'walletBalance')).toEqual([1, 2, 3, 4]);

  // The downward drag refreshes only from the top, so the list is moved there first.
  await income.evaluate((el) => (el.scrollTop = 0));
  await drag(page, income, 220);
  await expect.poll(() => asked(servers.api, 'walletBalance')).toEqual([1, 2, 3, 4, 1]);
  // The refresh replaces the rows: the count falls from 35 back to 10 instead of growing to 45.
  await expect(income.locator('.rank-cell')).toHaveCount(10);
  await expect(income.getByTestId('refresh-header')).toContainText('上次刷新: ');
  await host.top().getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.kt-container')).toHaveCount(0);
});

test('a one-page ranking never asks for more', async ({ host, page, servers }) => {
  // Keeps the first five entries, fewer than one page of ten. It must happen before the route
  // opens, because page 1 is asked for at once.
  servers.api.state.rankings.glimmerValue.splice(5);
  await host.open('/rank');
  const screen = host.top();
  await screen.getByRole('tab', { name: '烬光值排行榜' }).click();
  const points = rankList(screen, 1);
  await expect(points.locator('.rank-cell')).toHaveCount(5);
  await drag(page, points, -200);
  await expect(points.getByText('加载结束')).toBeVisible();
  // A load of its own would start as the list arrives at its end again, within these frames.
  await host.settled();
  expect(asked(servers.api, 'glimmerValue')).toEqual([1]);
});

test('an empty ranking with pages 0 keeps load-more on, one page per pull, never by itself in a loop', async ({
  host,
  page,
  servers,
}) => {
  servers.api.state.rankings.walletBalance.splice(0);
  // Started before the route opens, since the first request leaves while the screen is being
  // built.
  const first = answerOf(host, 'walletBalance', 1);
  await host.open('/rank');
  const income = rankList(host.top(), 0);
  // A load of its own would start as the empty answer is drawn, within these frames.
  await first;
  await host.settled();
  expect(asked(servers.api, 'walletBalance')).toEqual([1]);
  await expect(income.locator('.rank-cell')).toHaveCount(0);
  await expect(income.locator('img')).toHaveCount(0);
  await page.mouse.move(200, 400);
  const second = answerOf(host, 'walletBalance', 2);
  // With no rows there is nothing to scroll through, so the event is sent by hand. It must bring
  // exactly one request, for page 2.
  await income.dispatchEvent('scroll');
  await second;
  await host.settled();
  expect(asked(servers.api, 'walletBalance')).toEqual([1, 2]);
  await drag(page, income, -200);
  await expect.poll(() => asked(servers.api, 'walletBalance')).toEqual([1, 2, 3]);
});

test('a refused load-more changes nothing, and the next load asks for the same page again', async ({
  host,
  servers,
}) => {
  await host.open('/rank');
  const income = rankList(host.top(), 0);
  await expect(income.locator('.rank-cell')).toHaveCount(10);
  await scrollToEnd(income);
  await expect.poll(() => rowsTold(income)).toBe(20);
  // Set only after page 2 is in, so that the single refusal falls on page 3.
  servers.api.setFault(RANK, { code: 1, message: '排行榜繁忙', times: 1 });
  await scrollToEnd(income);
  await expect(host.page.getByText('排行榜繁忙')).toBeVisible();
  expect(await rowsTold(income)).toBe(20);
  // Leaving the end makes the next scroll a new arrival there, which is what starts another load.
  await income.evaluate((el) => (el.scrollTop = 0));
  await expect.poll(() => income.evaluate((el) => el.scrollTop)).toBe(0);
  await scrollToEnd(income);
  // The page number may advance only on success. Had the refusal counted, the retry would ask for
  // page 4 and rows 21 to 30 would be lost.
  await expect.poll(() => asked(servers.api, 'walletBalance')).toEqual([1, 2, 3, 3]);
  await expect.poll(() => rowsTold(income)).toBe(30);
  // The last page follows at the end: all 35 rows, none skipped and none twice.
  await scrollToEnd(income);
  await expect.poll(() => asked(servers.api, 'walletBalance')).toEqual([1, 2, 3, 3, 4]);
  await expect.poll(() => rowsTold(income)).toBe(35);
  expect(await readRows(income, '.rank-cell-name')).toHaveLength(35);
  expect(asked(servers.api, 'walletBalance')).toEqual([1, 2, 3, 3, 4]);
});

test('a dropped exchange ends the pull in the failed state', async ({
  host,
  page,
  servers,
  consoleErrors,
}) => {
  await host.open('/rank');
  const income = rankList(host.top(), 0);
  await expect(income.locator('.rank-cell')).toHaveCount(10);
  // Set after the first ten rows are drawn, so it hits the refresh and not the opening load.
  servers.api.setFault(RANK, { dropConnection: true });
  await drag(page, income, 220);
  await expect(income.getByText('刷新失败')).toBeVisible();
  await expect(page.getByText('500 ')).toBeVisible();
  // The browser itself logs the dropped request as a console error, which is expected in this
  // test.
  forgiveFailedLoads(consoleErrors);
  await expect(income.locator('.rank-cell')).toHaveCount(10);
});

test('rows with a missing or low rank show their number text like ranks above 3', async ({
  host,
  servers,
}) => {
  // The fault is tied to the path and not to a type, so both lists receive these four rows.
  servers.api.setFault(RANK, {
    code: 0,
    message: '成功',
    data: answer([row(0), row(null), row(-1), row(2, { walletBalance: null, glimmerValue: 300 })], 1, 1),
  });
  await host.open('/rank');
  const screen = host.top();
  const cells = rankList(screen, 0).locator('.rank-cell');
  await expect(cells).toHaveCount(4);
  await expect(cells.nth(0).locator('.rank-cell-number')).toHaveText('0');
  await expect(cells.nth(1).locator('.rank-cell-number')).toHaveText('null');
  await expect(cells.nth(2).locator('.rank-cell-number')).toHaveText('-1');
  await expect(cells.nth(1).locator('.rank-cell-name')).toHaveCSS('color', 'rgb(53, 53, 53)');
  // The stripe follows the rank, not the position: the first row would be tinted by position, but
  // rank 0 is even and stays white. Rank -1 is odd and tinted, although -1 % 2 gives -1 in
  // JavaScript, not 1.
  await expect(cells.nth(0)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(cells.nth(2)).toHaveCSS('background-color', 'rgb(249, 251, 250)');
  // A null amount is written out as text with the unit after it. The same row reads 300g in the
  // other list, which takes its value from glimmerValue.
  await expect(cells.nth(3).locator('.rank-cell-value')).toHaveText('null元');
  await screen.getByRole('tab', { name: '烬光值排行榜' }).click();
  await expect(rankList(screen, 1).locator('.rank-cell').nth(3).locator('.rank-cell-value')).toHaveText(
    '300g',
  );
});
