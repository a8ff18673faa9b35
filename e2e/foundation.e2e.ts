import { test, expect } from './fixtures';

test('the withdrawal help opens from the host with its texts in order, and back closes it', async ({
  host,
  page,
}) => {
  await host.open('/expalin');
  const screen = host.top();
  await expect(screen.getByText('提现须知')).toBeVisible();
  const texts = await screen.locator('.expalin-body').innerText();
  const order = [
    '提现说明',
    '提现须知',
    '通常情况下，烬光幽谷每天提现次数上限为10次',
    '提现申请将在工作日24小时内审核到账',
    '提现不到账',
    '（非官方原因）',
    '1.您的账号存在风险',
    '2.您的微信号未在微信做实名认证',
    '3.您的微信号被微信冻结',
    '烬光幽谷会对这3类提现做失败退回处理',
    'Q1:提现记录状态显示“已经到账”但实际没有到账？',
    'A1:请按照以下两个步骤进行检查：',
    'a.请到微信-->我的-->钱包-->零钱明细，查看是否有到账记录；',
    'b.请检查你是否存在两个微信号，现金将会到账至您所绑定的微信账号中；',
    '其他问题',
    '非上述原因导致的提现不到账的情况，请到APP里我的-->用户反馈，客服会及时联系您处理。',
  ];
  let at = -1;
  for (const piece of order) {
    const found = texts.indexOf(piece, at + 1);
    expect(found, piece).toBeGreaterThan(at);
    at = found;
  }
  // The first line under "提现不到账" keeps its trailing space.
  await expect(screen.getByText('（非官方原因） ', { exact: false })).toHaveText(/（非官方原因） $/);
  expect(await host.containers()).toEqual(['/expalin']);

  await screen.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.kt-container')).toHaveCount(0);
  expect(await host.containers()).toEqual([]);
});

test('the host back key pops the page, closing its container', async ({ host, page }) => {
  await host.open('/expalin');
  await expect(host.top().getByText('提现须知')).toBeVisible();
  await host.back();
  await expect(page.locator('.kt-container')).toHaveCount(0);
});

test('a route key that is not registered shows the host message, never a blank screen', async ({
  host,
  page,
}) => {
  await host.open('/nothing');
  await expect(page.locator('[data-host-notice]')).toContainText('未注册的页面 /nothing');
  await expect(page.locator('.kt-container')).toHaveCount(0);
});

test('the module registers exactly the eighteen route keys', async ({ page, host }) => {
  void host;
  const routes = await page.evaluate(() => window.__host!.routes);
  expect(routes).toEqual([
    '/mine',
    '/setting',
    '/info',
    '/nickname',
    '/authentic',
    '/msg',
    '/invitate',
    '/wallet',
    '/record',
    '/store',
    '/incomes',
    '/incomesrecord',
    '/feedback',
    '/rank',
    '/friends',
    '/rule',
    '/authenticd',
    '/expalin',
  ]);
});
