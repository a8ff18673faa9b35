/*
 * Covers the static earnings rules page and its one link, to the feedback page. That page opens in
 * two ways: as a second page inside the same container, or, on iOS, as a container of its own
 * asked of the host. The tests tell the two apart by counting pages within the container and
 * reading the host's lists.
 */
import { drawnToast, expect, requestsTo, test } from '../support';

test.describe('earnings rules', () => {
  test('the texts in order; no request; the feedback page opens inside the container and back returns', async ({
    host,
    servers,
    page,
  }) => {
    // Drops what was logged before the page opens, so the empty log expected near the end speaks
    // for this page.
    servers.api.clearLog();
    await host.open('/rule');
    const screen = host.top();
    await expect(screen.getByRole('heading', { name: '收益说明' })).toBeVisible();
    const text = await screen.locator('.rule-box').innerText();
    const order = [
      '亲爱的各位烬光幽谷用户，欢迎来到烬光幽谷收益系统，以下为大家介绍细则：',
      '首先明确一点是，烬光幽谷是没有充值入口，不需要用户花一分钱使用。',
      '烬光幽谷系统是开放给所有用户，目的是让用户在种树游戏的同时收益最大化，做公益、娱乐和赚钱三不误。',
      '有效好友定义：浇水50次以上的用户或者实名认证。',
      '每天坐享的收益就越多（一个直邀好友=2个扩散好友）',
      '关于目标金额和倍率说明',
      '若发现用户有恶意作弊行为，一律封禁账号并扣除账户所有余额。',
      '收益下降的愿意：一台手机开多个小号，使用多个手机开多个小号，使用按键精灵、外挂等作弊工具。',
      '官方保留最终解释权，有疑问请联系平台客服',
    ];
    // Each search starts just after the previous find. A piece that is missing, or stands only
    // before that point, gives -1 and fails the comparison; the piece itself is the failure
    // message.
    let at = -1;
    for (const piece of order) {
      const found = text.indexOf(piece, at + 1);
      expect(found, piece).toBeGreaterThan(at);
      at = found;
    }

    // The lead text is no link.
    await screen.getByText('官方保留最终解释权，有疑问请').click({ position: { x: 5, y: 5 } });
    await expect(page.locator('.kt-page')).toHaveCount(1);

    await screen.getByRole('button', { name: '联系平台客服' }).click();
    await expect(page.locator('.kt-container .kt-page')).toHaveCount(2);
    // Two pages but still one container, and the host was asked to open nothing.
    expect(await host.containers()).toEqual(['/rule']);
    expect(await host.opened()).toEqual([]);
    await page.locator('.kt-page').last().getByRole('button', { name: '返回' }).click();
    await expect(page.locator('.kt-container .kt-page')).toHaveCount(1);
    await expect(host.top().getByText('有效好友定义：浇水50次以上的用户或者实名认证。')).toBeVisible();
    expect(servers.api.requests()).toEqual([]);

    await host.top().getByRole('button', { name: '返回' }).click();
    await expect.poll(() => host.containers()).toEqual([]);
  });

  test('on iOS the feedback page is asked of the host by its bare route key', async ({ host, page }) => {
    // Set before opening. The same button now adds a container, and the first one keeps its single
    // page.
    await host.set({ ios: true });
    await host.open('/rule');
    await host.top().getByRole('button', { name: '联系平台客服' }).click();
    await expect.poll(() => host.containers()).toEqual(['/rule', '/feedback']);
    expect(await host.opened()).toEqual([{ url: '/feedback', urlParams: null, options: {} }]);
    await expect(page.locator('.kt-container').first().locator('.kt-page')).toHaveCount(1);
  });

  test('feedback pushed inside the container, answered after back: the toast, then the container closes', async ({
    host,
    page,
    servers,
  }) => {
    const add = '/feedback/add.json';
    // The server stores the feedback first and holds its answer for 1.5 seconds, which leaves time
    // to go back before it arrives.
    servers.api.setFault(add, { carryOutFirst: true, delayMs: 1500, times: 1 });
    await host.open('/rule');
    await host.top().getByRole('button', { name: '联系平台客服' }).click();
    const feedback = page.locator('.kt-container .kt-page').last();
    await feedback.getByRole('textbox', { name: '意见描述' }).fill('这里是十个字以上的描述');
    await feedback.getByRole('button', { name: '提交' }).click();
    // Going back must not overtake the sending, so this waits until the request has reached the
    // server.
    await expect.poll(() => requestsTo(servers.api, add).length).toBe(1);
    await host.back();
    await expect(page.locator('.kt-container .kt-page')).toHaveCount(1);
    // The back key removed the feedback page alone; the container closes later, when the answer
    // comes.
    expect(await host.containers()).toEqual(['/rule']);

    // The server has stored it: the user hears so, and the container it came from closes.
    await expect(drawnToast(page)).toHaveText('提交成功', { timeout: 5000 });
    await expect.poll(() => host.containers(), { timeout: 3000 }).toEqual([]);
  });
});
