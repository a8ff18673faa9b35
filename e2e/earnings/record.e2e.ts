/*
 * Exercises the paged wallet record list with the same pull gestures as the income records, but
 * against different rules: opening sends one request, and an empty answer leaves a blank area that
 * can still be pulled. The page numbers in the server's log show what was asked, the row count
 * what was kept. Faults are put in after the first page has loaded, so that they hit the pull
 * under test.
 */
import { expect, forgiveFailedLoads, pageData, pagesAsked, pullDown, pullUp, test } from '../support';

const RECORDS = '/withdrawal/walletRecord.json';

/**
 * One record in the server's shape. The amount goes in as text without a sign; which sign and
 * label the row shows depends on type.
 */
function row(type: number, amount: string, addTime = '2026-05-01 09:30:00') {
  return { headPicture: null, amount, addTime, type };
}

test.describe('wallet records', () => {
  test('pages 1 of 3, then 2, then 3; no request after the last; a pull-down starts over', async ({
    host,
    servers,
    page,
  }) => {
    const api = servers.api;
    await host.open('/record');
    const screen = host.top();
    const rows = screen.getByTestId('record-row');
    const scroller = screen.getByTestId('refresh-scroller');
    await expect(screen.getByRole('heading', { name: '记录' })).toBeVisible();
    // Waiting for the first 20 rows also makes sure that the list is there to be pulled.
    await expect(rows).toHaveCount(20);
    // Label at the start, sign and amount at the end; the time between them is left open.
    await expect(rows.first()).toHaveText(/^浇水.+\+0\.05元$/);

    await pullUp(page, scroller);
    await expect(rows).toHaveCount(40);
    await expect(screen.getByTestId('refresh-footer')).toHaveText('加载成功');
    await pullUp(page, scroller);
    // Pages of 20, 20 and 5 rows make 45.
    await expect(rows).toHaveCount(45);
    // The footer has to be blank before the next pull, or its earlier success text could satisfy
    // the check that follows.
    await expect(screen.getByTestId('refresh-footer')).toHaveText('');
    await pullUp(page, scroller);
    await expect(screen.getByTestId('refresh-footer')).toHaveText('加载成功');
    // Four steps, three requests: opening and two loads. The third pull ended as loaded without
    // asking for a page 4.
    expect(pagesAsked(api, RECORDS)).toEqual([1, 2, 3]);

    // While the pull is far enough the header reads its release text; the list's own while pulling.
    await scroller.evaluate((el) => (el.scrollTop = 0));
    // Dragged by hand instead of with pullDown, which lets go at once: the header text must be
    // read while the button is still down.
    const box = (await scroller.boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 40);
    await page.mouse.down();
    // 60 pixels down from the starting point, still short of a refresh.
    await page.mouse.move(box.x + 100, box.y + 100, { steps: 4 });
    await expect(screen.getByTestId('refresh-header')).toHaveText('Pull to refresh');
    // Now 240 pixels from the start, the same distance pullDown uses, which is enough to refresh.
    // The text changes before the button is released.
    await page.mouse.move(box.x + 100, box.y + 280, { steps: 8 });
    await expect(screen.getByTestId('refresh-header')).toHaveText('下拉刷新');
    // The refresh ends only after the release, with 20 rows and page 1 asked again.
    await page.mouse.up();
    await expect(screen.getByTestId('refresh-header')).toHaveText('刷新成功');
    await expect(rows).toHaveCount(20);
    expect(pagesAsked(api, RECORDS)).toEqual([1, 2, 3, 1]);
  });

  test('page 1 of 1: pull-up sends nothing', async ({ host, servers, page }) => {
    servers.api.setData(RECORDS, pageData([row(1, '0.20'), row(2, '0.30')], 1, 1));
    await host.open('/record');
    const screen = host.top();
    await expect(screen.getByTestId('record-row')).toHaveCount(2);
    // The footer still reports success, so its text alone can't tell a load from a pull that sent
    // nothing; the log below can.
    await pullUp(page, screen.getByTestId('refresh-scroller'));
    await expect(screen.getByTestId('refresh-footer')).toHaveText('加载成功');
    expect(pagesAsked(servers.api, RECORDS)).toEqual([1]);
  });

  test('an empty answer with pages 0 leaves the area blank and every pull-up asks for the next page', async ({
    host,
    servers,
    page,
  }) => {
    // With 0 pages the first page isn't taken for the last, so each pull moves one further: 1,
    // then 2, then 3.
    servers.api.setData(RECORDS, pageData([], 1, 0));
    await host.open('/record');
    const screen = host.top();
    const scroller = screen.getByTestId('refresh-scroller');
    await expect.poll(() => pagesAsked(servers.api, RECORDS)).toEqual([1]);
    await expect(screen.getByTestId('record-row')).toHaveCount(0);
    // Together with the next check this tells the blank area from loading and from the empty state
    // that the income records show.
    await expect(screen.getByRole('progressbar')).toHaveCount(0);
    await expect(screen.getByText('暂无数据')).toHaveCount(0);
    await pullUp(page, scroller);
    await expect.poll(() => pagesAsked(servers.api, RECORDS)).toEqual([1, 2]);
    // Lets the first pull settle before the second one starts.
    await expect(screen.getByTestId('refresh-footer')).toHaveText('');
    await pullUp(page, scroller);
    await expect.poll(() => pagesAsked(servers.api, RECORDS)).toEqual([1, 2, 3]);
  });

  test('a failed load-more ends as failed and the next one asks for the same page; a failed refresh keeps the rows and the number', async ({
    host,
    servers,
    page,
    consoleErrors,
  }) => {
    const api = servers.api;
    await host.open('/record');
    const screen = host.top();
    const rows = screen.getByTestId('record-row');
    const scroller = screen.getByTestId('refresh-scroller');
    await expect(rows).toHaveCount(20);
    // Set once the first page is in, so the single failure falls on page 2.
    api.setFault(RECORDS, { status: 500, times: 1 });
    await pullUp(page, scroller);
    await expect(screen.getByTestId('refresh-footer')).toHaveText('加载失败');
    // A status failure is also toasted, with the status number in its text.
    await expect(page.locator('[data-toast="bottom"]')).toContainText('500');
    await expect(rows).toHaveCount(20);
    await pullUp(page, scroller);
    await expect(rows).toHaveCount(40);
    // Page 2 appears twice: the failed try and the repeat that brought the rows to 40.
    expect(pagesAsked(api, RECORDS)).toEqual([1, 2, 2]);

    // This time the single failure is spent on the refresh, which asks for page 1.
    api.setFault(RECORDS, { status: 500, times: 1 });
    await scroller.evaluate((el) => (el.scrollTop = 0));
    await pullDown(page, scroller);
    await expect(screen.getByTestId('refresh-header')).toHaveText('刷新失败');
    await expect(rows).toHaveCount(40);
    // The failed refresh left the number at the last page shown: the next load brings page 3.
    await pullUp(page, scroller);
    await expect(rows).toHaveCount(45);
    // The 1 is the failed refresh. The load after it goes on with page 3, adding the last 5 rows
    // to the 40.
    expect(pagesAsked(api, RECORDS)).toEqual([1, 2, 2, 1, 3]);
    forgiveFailedLoads(consoleErrors);
  });

  test('a refused answer ends the pull as done and changes nothing', async ({ host, servers, page }) => {
    await host.open('/record');
    const screen = host.top();
    await expect(screen.getByTestId('record-row')).toHaveCount(20);
    // The request itself succeeds and its answer carries a refusing code. The pull therefore ends
    // with the success text, and the toast is what tells the user about the refusal.
    servers.api.setFault(RECORDS, { code: 1, message: '系统繁忙', times: 1 });
    await pullDown(page, screen.getByTestId('refresh-scroller'));
    await expect(screen.getByTestId('refresh-header')).toHaveText('刷新成功');
    await expect(page.locator('[data-toast="bottom"]')).toHaveText('系统繁忙');
    // The refused refresh must not clear the list: the first 20 rows are still there.
    await expect(screen.getByTestId('record-row')).toHaveCount(20);
  });

  test('signs, labels and times as sent', async ({ host, servers }) => {
    // Type 10 gets a minus, the types 3, 9, 6 and 8 a plus. Types 10 and 9 share the label 提现 and
    // differ in the sign alone. The second row has a time in another form, to show that it is
    // printed as sent and not reformatted.
    servers.api.setData(
      RECORDS,
      pageData(
        [row(10, '5.00'), row(3, '0.10', '2020/3/7 8:05'), row(9, '1.00'), row(6, '2.50'), row(8, '0.01')],
        1,
        1,
      ),
    );
    await host.open('/record');
    const rows = host.top().getByTestId('record-row');
    await expect(rows).toHaveText([
      '提现2026-05-01 09:30:00-5.00元',
      '签到2020/3/7 8:05+0.10元',
      '提现2026-05-01 09:30:00+1.00元',
      '收益转余额2026-05-01 09:30:00+2.50元',
      '新手引导2026-05-01 09:30:00+0.01元',
    ]);
    await host.top().getByRole('button', { name: '返回' }).click();
    await expect.poll(() => host.containers()).toEqual([]);
  });
});
