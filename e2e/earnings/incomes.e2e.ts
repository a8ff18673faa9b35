/*
 * Drives the earnings overview screen from one faked answer: its number texts, unlock bar,
 * explanation dialogs, links and a refused start-up. Tests that need particular figures put them
 * into the server before opening /incomes, because the answer is fetched on opening. Links open
 * further containers on top, which the tests close again to get back to the overview.
 */
import { Float } from '../../dev-server/jsonText';
import { closeOthers, expect, test } from '../support';

const OVERVIEW = '/earn/record/myEarn.json';

/**
 * The fields in extra are spread last and so replace the defaults. They can't take a field away: a
 * test that needs one missing has to delete it from the result. Float marks a decimal number: new
 * Float(50) as unLockPercent reads 50.0 on the screen, while the plain 100 of earnPhaseTarget
 * reads 100.
 */
function overview(extra: Record<string, unknown> = {}) {
  return {
    earnPhaseTarget: 100,
    todayFriendTotalEarn: 3,
    earnPhase: 3,
    earnPhaseRatio: 2,
    unLockPercent: new Float(50),
    showTotalEarn: new Float(50),
    totalEarn: '12.5',
    todayFriendTotalIndirectEarn: new Float(1.005),
    todayFriendTotalDirectEarn: new Float(0.125),
    ...extra,
  };
}

test.describe('incomes', () => {
  test('the overview in its number texts, the unlock bar and the links', async ({ host, servers, page }) => {
    servers.api.setData(OVERVIEW, overview());
    await host.open('/incomes');
    const screen = host.top();
    await expect(screen.getByText('好友累计收益')).toBeVisible();
    const values = screen.locator('.incomes-value');
    // In order: total, target, the 3.00, direct and indirect earnings. Money gets two decimals,
    // the target none. 0.125 is an exact half in binary and goes up to 0.13, while 1.005 is stored
    // slightly below its written value and so reads 1.00.
    await expect(values).toHaveText(['12.50元', '100元', '3.00元', '0.13元', '1.00元']);
    await expect(screen.getByText('第一阶段2倍加速度')).toBeVisible();
    await expect(screen.getByText('2倍加速中...')).toBeVisible();
    await expect(screen.getByText('已解锁50.0%,解锁后100元现金将自动存入钱包')).toBeVisible();
    await expect(screen.getByText('邀请好友，收益翻倍')).toBeVisible();
    const fill = screen.getByTestId('seekbar-fill');
    // Half of the 270 pixel track that the full-bar test measures: 50% of 270 is 135. Precision 0
    // accepts a difference below half a pixel.
    expect((await fill.boundingBox())!.width).toBeCloseTo(135, 0);
    await expect(screen.locator('.kt-seekbar img').last()).toHaveAttribute(
      'data-asset',
      'assets/images/comment/2x/end.png',
    );

    // One link per turn. Each opens a second container above the overview, so closeOthers has to
    // run before the next turn, or host.top() would be the page just opened and the list would
    // grow to three.
    for (const [name, route] of [
      [/玩法规则/, '/rule'],
      ['记录', '/incomesrecord'],
      [/我的好友/, '/friends'],
    ] as const) {
      await host.top().getByRole('button', { name }).click();
      await expect.poll(() => host.containers()).toEqual(['/incomes', route]);
      await closeOthers(page);
    }
    // The host's log gathers over the whole loop, so the three links are compared at once. The
    // friends page is opened with an empty map, the other two with null.
    expect((await host.opened()).map((o) => [o.url, o.urlParams])).toEqual([
      ['kt://jgyg_mine/rule', null],
      ['kt://jgyg_mine/incomesrecord', null],
      ['kt://jgyg_mine/friends', {}],
    ]);
    // A name matches as a substring by default, and the screen also has the longer text 邀请好友，收益翻倍,
    // hence exact.
    await screen.getByRole('button', { name: '邀请好友', exact: true }).click();
    await expect.poll(() => host.invoked()).toContain('kt://channel/util/showShareDialog');
    await expect(page.locator('[data-host-sheet="share"]')).toBeVisible();
    // Coming back from the other pages fetched nothing again.
    expect(servers.api.requests().filter((r) => r.path === OVERVIEW)).toHaveLength(1);
  });

  test.describe('number texts', () => {
    for (const [totalEarn, shown] of [
      ['7.6666', '7.67元'],
      ['123456.789', '123456.79元'],
    ]) {
      // Rounding is to two decimals without grouping: 7.6666 gives 7.67, and 123456.789 gives
      // 123456.79 with no thousands separator.
      test(`a total of ${totalEarn} reads ${shown}`, async ({ host, servers }) => {
        servers.api.setData(OVERVIEW, overview({ totalEarn, unLockPercent: new Float(12.5) }));
        await host.open('/incomes');
        await expect(host.top().locator('.incomes-value').first()).toHaveText(shown);
        // Anchored at the start alone, as the sentence goes on with the target amount.
        await expect(host.top().locator('.incomes-unlock')).toHaveText(/^已解锁12\.5%/);
      });
    }
  });

  test('the two explanation dialogs open from the halves and close by their button or the back key', async ({
    host,
    page,
  }) => {
    await host.open('/incomes');
    const screen = host.top();
    await screen.getByRole('button', { name: /当前阶段总收入/ }).click();
    const dialog = page.getByRole('dialog', { name: '当前收益说明' });
    await expect(dialog).toContainText(
      '根据直邀好友、扩散好友的活跃时长、看视频贡献比例、邀请好友等因素综合计算：直邀好友越多，扩散好友越多，每天坐享的收益就越多',
    );
    await expect(dialog).toContainText('更新时间:每天中午12点');
    await dialog.getByRole('button', { name: '我知道了' }).click();
    // Counts dialogs of any name, so the first must be gone before the second is opened.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await screen.getByRole('button', { name: /倍加速度/ }).click();
    const flag = page.getByRole('dialog', { name: '阶段目标说明' });
    await expect(flag).toContainText('1.阶段目标达成后，资金将划入钱包，可提现：');
    await expect(flag).toContainText('2.所处阶段越高，额外获得收益越多，当前收益=好友活跃受益*阶段倍率');
    // With a dialog open the back key takes just the dialog; the line after next proves that the
    // overview stayed.
    await host.back();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(screen.getByText('好友累计收益')).toBeVisible();
  });

  test('missing or unreadable values read "null"; the bar draws its empty track', async ({
    host,
    servers,
  }) => {
    // Covers three kinds of unusable value: text that is no number, an explicit null and, through
    // the deletes, a missing field. They all end as the word null on the screen.
    const data = overview({ totalEarn: '约十元', earnPhaseTarget: null, earnPhaseRatio: null });
    delete (data as Record<string, unknown>).unLockPercent;
    delete (data as Record<string, unknown>).todayFriendTotalIndirectEarn;
    servers.api.setData(OVERVIEW, data);
    await host.open('/incomes');
    const screen = host.top();
    await expect(screen.locator('.incomes-value')).toHaveText([
      'null元',
      'null元',
      '3.00元',
      '0.13元',
      'null元',
    ]);
    await expect(screen.getByText('已解锁null%,解锁后null元现金将自动存入钱包')).toBeVisible();
    await expect(screen.getByText('第一阶段null倍加速度')).toBeVisible();
    // Without a percentage the fill element isn't drawn at all, which differs from a fill of zero
    // width.
    await expect(screen.getByTestId('seekbar-fill')).toHaveCount(0);
    await expect(screen.locator('.kt-seekbar img').last()).toHaveAttribute(
      'data-asset',
      'assets/images/comment/2x/end.png',
    );
  });

  test('a full bar shows the reached end marker', async ({ host, servers }) => {
    // 130% is cut to the full track: the fill measures 270 pixels, not 351, and the end marker
    // changes from end.png to b_end.png.
    servers.api.setData(OVERVIEW, overview({ unLockPercent: new Float(130) }));
    await host.open('/incomes');
    const fill = host.top().getByTestId('seekbar-fill');
    expect((await fill.boundingBox())!.width).toBeCloseTo(270, 0);
    await expect(host.top().locator('.kt-seekbar img').last()).toHaveAttribute(
      'data-asset',
      'assets/images/comment/2x/b_end.png',
    );
  });

  test('a failed start-up keeps the spinner; 记录 and back still work', async ({ host, servers, page }) => {
    servers.api.setFault(OVERVIEW, { code: 1, message: '系统繁忙' });
    await host.open('/incomes');
    const screen = host.top();
    await expect(page.locator('[data-toast="bottom"]')).toHaveText('系统繁忙');
    // The refusal is toasted but brings no figures, so the spinner stays in place of the content.
    await expect(screen.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    await screen.getByRole('button', { name: '记录' }).click();
    await expect.poll(() => host.containers()).toEqual(['/incomes', '/incomesrecord']);
    await closeOthers(page);
    // After closeOthers the overview is on top again, and going back from it closes the last
    // container.
    await host.top().getByRole('button', { name: '返回' }).click();
    await expect.poll(() => host.containers()).toEqual([]);
  });
});
