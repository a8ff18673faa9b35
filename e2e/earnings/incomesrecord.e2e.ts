/*
 * Exercises the paged income list: opening, loading more by pulling up, refreshing by pulling
 * down, and empty, refused or failed answers. The server's log of page numbers is the main
 * evidence, read next to the row count and the header or footer text. Pulls have to follow one
 * another: a test waits for the result of one before it starts the next, as both share the
 * scroller and the page counter.
 */
import { Float } from '../../dev-server/jsonText';
import { expect, forgiveFailedLoads, pageData, pagesAsked, pullDown, pullUp, test } from '../support';

const RECORDS = '/earn/record/myEarnRecord.json';

test.describe('income records', () => {
  test('opening asks page 1 twice; pages 2 and 3 follow; nothing after the last; a pull-down starts over', async ({
    host,
    servers,
    page,
  }) => {
    const api = servers.api;
    await host.open('/incomesrecord');
    const screen = host.top();
    const rows = screen.getByTestId('income-row');
    const scroller = screen.getByTestId('refresh-scroller');
    await expect(rows).toHaveCount(20);
    // Polled because the second request may arrive after the rows are drawn. It goes out when the
    // first answer has rows; the empty-answer test below sees a single request.
    await expect.poll(() => pagesAsked(api, RECORDS)).toEqual([1, 1]);
    await expect(screen.locator('.irec-head')).toHaveText('日期收益来源共计(元)');
    await expect(screen.getByRole('heading', { name: '我的收益' })).toBeVisible();

    await pullUp(page, scroller);
    await expect(rows).toHaveCount(40);
    await expect(screen.getByTestId('refresh-footer')).toHaveText('加载成功');
    await pullUp(page, scroller);
    // The pages hold 20, 20 and 10 rows, so the third one brings the count to 50.
    await expect(rows).toHaveCount(50);
    // Waits until the footer is blank again, so that the success text expected next must come from
    // the third pull and not be left from the second.
    await expect(screen.getByTestId('refresh-footer')).toHaveText('');
    await pullUp(page, scroller);
    await expect(screen.getByTestId('refresh-footer')).toHaveText('加载成功');
    // The last pull ended as loaded yet added no number: after page 3 of 3 nothing is asked.
    expect(pagesAsked(api, RECORDS)).toEqual([1, 1, 2, 3]);

    // pullUp leaves the list at its end, and a refresh has to be dragged from the top.
    await scroller.evaluate((el) => (el.scrollTop = 0));
    await pullDown(page, scroller);
    await expect(screen.getByTestId('refresh-header')).toHaveText('刷新成功');
    await expect(rows).toHaveCount(20);
    // A refresh replaces the 50 rows with page 1 and sets the counter back, so the pull after it
    // brings 40 rows, not 70.
    expect(pagesAsked(api, RECORDS)).toEqual([1, 1, 2, 3, 1]);
    // After a load and a refresh, both pulls still work.
    await pullUp(page, scroller);
    await expect(rows).toHaveCount(40);
  });

  test('rows: the date of addTime, the source, the value in plain floating text; page 1 of 1 loads no more', async ({
    host,
    servers,
    page,
  }) => {
    // The three times differ in form: with a space, with a T and fractions of a second, and a bare
    // date. Each is cut to its day. A whole value gains a decimal, 5 becoming 5.0, while 12.34 and
    // 0.05 stay as they are.
    servers.api.setData(
      RECORDS,
      pageData(
        [
          { earnSource: '直邀好友贡献', addTime: '2020-03-07 08:05:09', value: 5 },
          { earnSource: '扩散好友贡献', addTime: '2021-12-31T23:59:59.120', value: new Float(12.34) },
          { earnSource: '签到奖励', addTime: '2022-01-02', value: new Float(0.05) },
        ],
        1,
        1,
      ),
    );
    await host.open('/incomesrecord');
    const screen = host.top();
    const rows = screen.getByTestId('income-row');
    await expect(rows).toHaveText([
      '2020-03-07直邀好友贡献5.0',
      '2021-12-31扩散好友贡献12.34',
      '2022-01-02签到奖励0.05',
    ]);
    await expect.poll(() => pagesAsked(servers.api, RECORDS)).toEqual([1, 1]);
    await pullUp(page, screen.getByTestId('refresh-scroller'));
    await expect(screen.getByTestId('refresh-footer')).toHaveText('加载成功');
    expect(pagesAsked(servers.api, RECORDS)).toEqual([1, 1]);
  });

  test('an empty first answer shows the empty state without a list, for good', async ({ host, servers }) => {
    // The answer claims 3 pages but has no rows: the empty list decides, not the page count.
    servers.api.setData(RECORDS, pageData([], 1, 3));
    await host.open('/incomesrecord');
    const screen = host.top();
    await expect.poll(() => pagesAsked(servers.api, RECORDS)).toEqual([1]);
    await expect(screen.getByText('暂无数据')).toBeVisible();
    // With no scroller there is nothing to pull, so the screen can't ask again.
    await expect(screen.getByTestId('refresh-scroller')).toHaveCount(0);
    await screen.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => host.containers()).toEqual([]);
  });

  test('an answer beyond the last page keeps asking for the next one; an empty refresh brings the empty state back', async ({
    host,
    servers,
    page,
  }) => {
    const api = servers.api;
    await host.open('/incomesrecord');
    const screen = host.top();
    const rows = screen.getByTestId('income-row');
    const scroller = screen.getByTestId('refresh-scroller');
    // Both opening requests must be through before the data changes, or the second would get the
    // empty answer and remove the list.
    await expect.poll(() => pagesAsked(api, RECORDS)).toEqual([1, 1]);
    // Page 4 of 3 with no rows. The next requests are still for 2 and then 3, so the counter runs
    // on from its own value and doesn't take over the 4 in the answer. The 20 rows stay.
    api.setData(RECORDS, pageData([], 4, 3));
    await pullUp(page, scroller);
    await expect.poll(() => pagesAsked(api, RECORDS)).toEqual([1, 1, 2]);
    await expect(screen.getByTestId('refresh-footer')).toHaveText('加载成功');
    await pullUp(page, scroller);
    await expect.poll(() => pagesAsked(api, RECORDS)).toEqual([1, 1, 2, 3]);
    await expect(rows).toHaveCount(20);

    await scroller.evaluate((el) => (el.scrollTop = 0));
    await pullDown(page, scroller);
    // The same empty answer counts differently on a refresh: it replaces the rows, so the list
    // gives way to the empty state.
    await expect(screen.getByText('暂无数据')).toBeVisible();
    await expect(screen.getByTestId('refresh-scroller')).toHaveCount(0);
  });

  test('a failed load-more ends as failed and the next one asks for the same page; a refused answer ends as done', async ({
    host,
    servers,
    page,
    consoleErrors,
  }) => {
    const api = servers.api;
    await host.open('/incomesrecord');
    const screen = host.top();
    const rows = screen.getByTestId('income-row');
    const scroller = screen.getByTestId('refresh-scroller');
    await expect.poll(() => pagesAsked(api, RECORDS)).toEqual([1, 1]);
    // Used up by one request, so the pull after it gets a real answer. It asks for page 2 again,
    // because a failed load doesn't move the counter.
    api.setFault(RECORDS, { status: 500, times: 1 });
    await pullUp(page, scroller);
    await expect(screen.getByTestId('refresh-footer')).toHaveText('加载失败');
    await pullUp(page, scroller);
    await expect(rows).toHaveCount(40);
    expect(pagesAsked(api, RECORDS)).toEqual([1, 1, 2, 2]);

    // A refusal with a code still ends the refresh as done, while the status 500 further down ends
    // it as failed. Both keep the 40 rows.
    api.setFault(RECORDS, { code: 1, message: '系统繁忙', times: 1 });
    await scroller.evaluate((el) => (el.scrollTop = 0));
    await pullDown(page, scroller);
    await expect(screen.getByTestId('refresh-header')).toHaveText('刷新成功');
    await expect(rows).toHaveCount(40);

    api.setFault(RECORDS, { status: 500, times: 1 });
    await pullDown(page, scroller);
    await expect(screen.getByTestId('refresh-header')).toHaveText('刷新失败');
    await expect(rows).toHaveCount(40);
    await pullUp(page, scroller);
    await expect(rows).toHaveCount(50);
    // The two 1s near the end are the refused and the failed refresh. Neither set the counter
    // back, so the next load asks for page 3 and brings 50 rows.
    expect(pagesAsked(api, RECORDS)).toEqual([1, 1, 2, 2, 1, 1, 3]);
    // Called last, when the console errors of both status 500 answers have already been gathered.
    forgiveFailedLoads(consoleErrors);
  });
});
