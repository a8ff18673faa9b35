/*
 * Walks through a withdrawal: choose an amount, confirm it in a dialog, send it and fetch the
 * balance again. The screen gets its user from the map handed over on opening, and its balance and
 * amounts from the server. Requests are counted per path to show what was sent and how often, and
 * a watcher keeps the text of toasts that may be gone before a check looks for them. It has to
 * start before the action whose toasts matter.
 */
import { expect, requestsTo, test, userMap, watchToasts } from '../support';

const PAGE_DATA = '/user/getWithdrawalPageData.json';
const ADD = '/withdrawal/add.json';

test.describe('wallet', () => {
  test('choose, confirm, withdraw: the balance is fetched again and the chip stays chosen', async ({
    host,
    servers,
    page,
  }) => {
    const api = servers.api;
    // The server's user and the map passed on opening are set to the same variant, so both sides
    // describe one user.
    api.setUserVariant('verified');
    // Notes just the toasts that appear from here on, so it starts before the screen opens.
    const toasts = await watchToasts(page);
    await host.open('/wallet', userMap(api, 'verified'));
    const screen = host.top();
    await expect(screen.getByRole('heading', { name: '我的钱包' })).toBeVisible();
    await expect(screen.getByTestId('balance')).toHaveText('12.50');
    const chips = screen.locator('.wallet-chip');
    // A whole amount loses its decimals on the chip, 1.00 reading 1元, while 0.30 keeps both.
    await expect(chips).toHaveText(['0.30元', '1元', '5元', '10元', '50元']);

    // Pressed with no chip chosen: this ends in a toast and no dialog.
    await screen.getByRole('button', { name: '立即提现' }).click();
    await expect(page.locator('[data-toast="bottom"]')).toHaveText('请选择提现金额');
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await chips.nth(1).click();
    await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(chips.nth(1)).toHaveCSS('color', 'rgb(49, 217, 38)');
    await expect(chips.nth(0)).toHaveCSS('color', 'rgb(0, 0, 0)');
    await screen.getByRole('button', { name: '立即提现' }).click();
    const dialog = page.getByRole('dialog');
    // The dialog shows the amount with its decimals, where the chip for it read 1元.
    await expect(dialog.getByTestId('real-amount')).toHaveText('1.00');
    await expect(dialog).toContainText('实际到账');

    await dialog.getByRole('button', { name: '提现' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // 12.50 less the 1.00 withdrawn. Waiting for it also makes sure that the second fetch is
    // through before the requests are counted.
    await expect(screen.getByTestId('balance')).toHaveText('11.50');
    const [sent] = requestsTo(api, ADD);
    expect(sent.body).toEqual({ amount: '1.00', showAmount: '1.00' });
    // One fetch on opening and one after the withdrawal.
    expect(requestsTo(api, PAGE_DATA)).toHaveLength(2);
    await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');
    // First waits for the success toast to appear, then checks that it came once.
    await expect.poll(async () => (await toasts()).map((t) => t.text)).toContain('成功');
    expect((await toasts()).filter((t) => t.text === '成功')).toHaveLength(1);
  });

  test.describe('checks before the dialog', () => {
    // Columns: test name, user variant, real-name status, chip index and expected toast. Chip 4 is
    // the 50元 one, more than the verified user's 12.50.
    for (const [name, variant, status, chip, toast] of [
      ['a user not verified', 'unverified', 0, 0, '未实名认证，不可提现'],
      ['a balance below the real amount', 'verified', 1, 4, '余额不足'],
    ] as const) {
      test(name, async ({ host, servers, page }) => {
        // The status is laid over the seeded user and travels in the map; the server's own user
        // isn't switched in these tests.
        await host.open('/wallet', userMap(servers.api, variant, { realNameStatus: status }));
        const screen = host.top();
        await screen.locator('.wallet-chip').nth(chip).click();
        await screen.getByRole('button', { name: '立即提现' }).click();
        await expect(page.locator('[data-toast="bottom"]')).toHaveText(toast);
        await expect(page.getByRole('dialog')).toHaveCount(0);
      });
    }
  });

  test('a failed withdrawal answer shows its message short, then long; selection and data stay', async ({
    host,
    servers,
    page,
  }) => {
    const api = servers.api;
    api.setUserVariant('verified');
    // Affects the withdrawal path alone, so the screen itself still loads normally.
    api.setFault(ADD, { code: 7, message: '今日提现次数已用完' });
    const toasts = await watchToasts(page);
    await host.open('/wallet', userMap(api, 'verified'));
    const screen = host.top();
    await screen.locator('.wallet-chip').nth(0).click();
    await screen.getByRole('button', { name: '立即提现' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '提现' }).click();
    await expect
      .poll(async () => (await toasts()).map((t) => t.text), { timeout: 6000 })
      .toEqual(['今日提现次数已用完', '今日提现次数已用完']);
    // Still the one fetch from opening: a refused withdrawal doesn't reload the balance.
    expect(requestsTo(api, PAGE_DATA)).toHaveLength(1);
    await expect(screen.getByTestId('balance')).toHaveText('12.50');
    await expect(screen.locator('.wallet-chip').nth(0)).toHaveAttribute('aria-pressed', 'true');
  });

  test('a quick double tap opens one dialog; a double tap on 提现 sends one withdrawal', async ({
    host,
    servers,
    page,
  }) => {
    const api = servers.api;
    api.setUserVariant('verified');
    await host.open('/wallet', userMap(api, 'verified'));
    const screen = host.top();
    await screen.locator('.wallet-chip').nth(0).click();
    // Both clicks run in one go inside the page, leaving no time for a redraw between them. Two
    // separate Playwright clicks would be too slow, and the dialog could already cover the button.
    await screen.getByRole('button', { name: '立即提现' }).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page
      .getByRole('dialog')
      .getByRole('button', { name: '提现' })
      .evaluate((b: HTMLElement) => {
        b.click();
        b.click();
      });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The second balance fetch follows the withdrawal, so once it is there the sending is over and
    // the count below is final.
    await expect.poll(() => requestsTo(api, PAGE_DATA).length).toBe(2);
    expect(requestsTo(api, ADD)).toHaveLength(1);
  });

  test('the close mark and the back key close the dialog without a request or a toast', async ({
    host,
    servers,
    page,
  }) => {
    const api = servers.api;
    await host.open('/wallet', userMap(api, 'verified'));
    const screen = host.top();
    await screen.locator('.wallet-chip').nth(0).click();
    // Started after the chip is chosen, so the empty list at the end covers the dialog steps.
    const toasts = await watchToasts(page);
    // Kept as functions so that each runs in its own turn, when its dialog is open.
    for (const close of [
      () => page.getByRole('dialog').getByRole('button', { name: '关闭' }).click(),
      () => host.back(),
    ]) {
      await screen.getByRole('button', { name: '立即提现' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(1);
      // A tap beside the card does nothing.
      await page.mouse.click(20, 20);
      // The dialog closed in the previous turn may still be on its way out; leaving routes are
      // excluded so that the tap lands on the current layer.
      await page.locator('.kt-route:not(.kt-leaving) .kt-dcard-layer').click({ position: { x: 10, y: 640 } });
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await close();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    // Neither way of closing may count as a confirmation.
    expect(requestsTo(api, ADD)).toHaveLength(0);
    expect(await toasts()).toEqual([]);
    await expect(host.top().getByRole('heading', { name: '我的钱包' })).toBeVisible();
  });

  test('a reload that shortens the options leaves no chip chosen', async ({ host, servers, page }) => {
    const api = servers.api;
    api.setUserVariant('rich');
    await host.open('/wallet', userMap(api, 'rich'));
    const screen = host.top();
    // The last of the five amounts, an index that the shortened list will no longer have.
    await screen.locator('.wallet-chip').nth(4).click();
    // Replaced after the screen has loaded, so it takes effect with the fetch that follows the
    // withdrawal.
    api.setData(PAGE_DATA, {
      withdrawalDataList: [{ realAmount: '1.00', showAmount: '1.00' }],
      walletBalance: '8838.88',
    });
    await screen.getByRole('button', { name: '立即提现' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '提现' }).click();
    await expect(screen.getByTestId('balance')).toHaveText('8838.88');
    await expect(screen.locator('.wallet-chip')).toHaveText(['1元']);
    // Index 4 doesn't exist in a list of one, and the choice isn't moved to the amount that is
    // left.
    await expect(screen.locator('.wallet-chip[aria-pressed="true"]')).toHaveCount(0);
    // Lets the withdrawal's toast appear first. The watcher started next doesn't note it, so what
    // it collects comes later.
    await page.locator('[data-toast="bottom"]').waitFor();
    const toasts = await watchToasts(page);
    await screen.getByRole('button', { name: '立即提现' }).click();
    // With no chip chosen the button asks for an amount again instead of opening the dialog.
    await expect
      .poll(async () => (await toasts()).map((t) => t.text), { timeout: 8000 })
      .toContain('请选择提现金额');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('an answer without a balance shows 0.00', async ({ host, servers }) => {
    // The balance field is left out on purpose: it falls back to 0.00, unlike the earnings
    // overview, which writes null for a missing value.
    servers.api.setData(PAGE_DATA, { withdrawalDataList: [{ realAmount: '0.30', showAmount: '0.30' }] });
    await host.open('/wallet', userMap(servers.api, 'verified'));
    await expect(host.top().getByTestId('balance')).toHaveText('0.00');
    await expect(host.top().locator('.wallet-chip')).toHaveText(['0.30元']);
  });

  test('a failed first load keeps the spinner; 记录 opens the records and back pops', async ({
    host,
    servers,
    page,
  }) => {
    // A refused answer carries no data, so nothing can be shown.
    servers.api.setFault(PAGE_DATA, { code: 1, message: '系统繁忙' });
    await host.open('/wallet', userMap(servers.api, 'verified'));
    const screen = host.top();
    await expect(page.locator('[data-toast="bottom"]')).toHaveText('系统繁忙');
    await expect(screen.getByRole('progressbar')).toBeVisible();
    // The header button has to work while the content is still a spinner.
    await screen.getByRole('button', { name: '记录' }).click();
    await expect.poll(() => host.containers()).toEqual(['/wallet', '/record']);
    expect((await host.opened()).map((o) => o.url)).toEqual(['kt://jgyg_mine/record']);
    // Two steps back: the first closes the records, the second the wallet itself.
    await host.top().getByRole('button', { name: '返回' }).click();
    await expect.poll(() => host.containers()).toEqual(['/wallet']);
    await host.top().getByRole('button', { name: '返回' }).click();
    await expect.poll(() => host.containers()).toEqual([]);
  });

  test('提现说明 opens the withdrawal help', async ({ host, servers }) => {
    await host.open('/wallet', userMap(servers.api, 'verified'));
    await host
      .top()
      .getByRole('button', { name: /提现不到账？可点击查看提现说明/ })
      .click();
    await expect.poll(() => host.containers()).toEqual(['/wallet', '/expalin']);
    expect((await host.opened()).map((o) => o.url)).toEqual(['kt://jgyg_mine/expalin']);
  });
});
