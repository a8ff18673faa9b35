/*
 * Follows the money pages from the hub: the wallet with its withdrawals and records, and the
 * incomes page with the rules and feedback behind it. Amounts are checked both as shown on the
 * page and as sent to the API server, and container lists show which pages close together. The hub
 * hands the wallet the user's data when opening it, so a change in verification counts only for a
 * wallet opened afterwards. The feedback journey runs once per system, because Android and iOS
 * stack its containers differently.
 */
import {
  addFeedbackPicture,
  bodiesOf,
  bottomToast,
  container,
  drawnToast,
  expect,
  expectContainers,
  png,
  test,
} from '../support';
import { openHub, tapHubEntry } from './helpers';

const PAGE_DATA = '/user/getWithdrawalPageData.json';
const WITHDRAW = '/withdrawal/add.json';
const RECORDS = '/withdrawal/walletRecord.json';
const FEEDBACK = '/feedback/add.json';

test('hub → wallet → withdraw 0.30 → the records open with the new withdrawal at the top', async ({
  host,
  page,
  servers,
}) => {
  // Has to come before the hub opens: the hub loads the user then and passes that data on to the
  // wallet.
  servers.api.setUserVariant('verified');
  await openHub(host, '1');
  const wallet = await tapHubEntry(host, '我的钱包', '/wallet');
  const handed = (await host.opened()).at(-1)!;
  expect(handed.url).toBe('kt://jgyg_mine/wallet');
  // Matches a subset, so the other user fields handed over don't matter here.
  expect(handed.urlParams).toMatchObject({ id: 10086, realNameStatus: 1 });

  await expect(wallet.getByTestId('balance')).toHaveText('12.50');
  const chips = wallet.locator('.wallet-chip');
  await expect(chips).toHaveText(['0.30元', '1元', '5元', '10元', '50元']);
  await chips.nth(0).click();
  await wallet.getByRole('button', { name: '立即提现' }).click();
  const dialog = wallet.getByRole('dialog');
  await expect(dialog.getByTestId('real-amount')).toHaveText('0.30');
  await dialog.getByRole('button', { name: '提现' }).click();
  await expect(wallet.getByRole('dialog')).toHaveCount(0);
  await expect(bottomToast(page)).toHaveText('成功');
  expect(bodiesOf(servers.api, WITHDRAW)).toEqual([{ amount: '0.30', showAmount: '0.30' }]);
  // The reload brings the new balance; the chip stays chosen.
  await expect(wallet.getByTestId('balance')).toHaveText('12.20');
  // One load from opening the wallet and one from the reload after the withdrawal.
  expect(bodiesOf(servers.api, PAGE_DATA)).toHaveLength(2);
  await expect(chips.nth(0)).toHaveAttribute('aria-pressed', 'true');

  await wallet.getByRole('button', { name: '记录' }).click();
  await expectContainers(host, ['/mine', '/wallet', '/record']);
  const records = container(page, '/record');
  const rows = records.getByTestId('record-row');
  await expect(rows).toHaveCount(20);
  // Anchored at both ends with the time left free, so the first row must be a withdrawal that ends
  // in exactly -0.30元.
  await expect(rows.first()).toHaveText(/^提现.*-0\.30元$/);
  // Twenty rows are one full page, and a single request shows that no second page was fetched.
  expect(bodiesOf(servers.api, RECORDS)).toEqual([{ pageNum: 1, pageSize: 20 }]);

  await records.getByRole('button', { name: '返回' }).click();
  await expectContainers(host, ['/mine', '/wallet']);
  await container(page, '/wallet').getByRole('button', { name: '返回' }).click();
  await expectContainers(host, ['/mine']);
});

test('an unverified user is refused by the wallet, verifies from the profile, and the wallet opened again withdraws', async ({
  host,
  page,
  servers,
}) => {
  await openHub(host, '1');
  // Reassigned further down, because the wallet is closed and opened again after the verification.
  let wallet = await tapHubEntry(host, '我的钱包', '/wallet');
  await wallet.locator('.wallet-chip').nth(0).click();
  await wallet.getByRole('button', { name: '立即提现' }).click();
  await expect(bottomToast(page)).toHaveText('未实名认证，不可提现');
  await expect(wallet.getByRole('dialog')).toHaveCount(0);
  // The wallet was handed an unverified user, so it is closed here and a new one opened later with
  // fresh data.
  await wallet.getByRole('button', { name: '返回' }).click();
  await expectContainers(host, ['/mine']);

  await host.top().getByRole('button', { name: '头像' }).click();
  await expectContainers(host, ['/mine', '/info']);
  await container(page, '/info').getByRole('button', { name: '实名认证' }).click();
  await expectContainers(host, ['/mine', '/info', '/authentic']);
  // Empty parameters select the plain mode: no `from` and no amount, so submitting verifies the
  // user without withdrawing anything.
  expect((await host.opened()).at(-1)).toMatchObject({ url: 'kt://jgyg_mine/authentic', urlParams: {} });
  const form = container(page, '/authentic');
  await form.getByRole('textbox', { name: '真实姓名' }).fill('张三');
  await form.getByRole('textbox', { name: '身份证号' }).fill('11010519491231002X');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(drawnToast(page)).toHaveText('绑定成功');
  // Plain mode: the page closes by itself a second later; the profile and hub have reloaded.
  await expectContainers(host, ['/mine', '/info']);
  await expect(host.top().getByRole('button', { name: '实名认证' })).toContainText('已认证');
  await host.top().getByRole('button', { name: '返回' }).click();
  await expectContainers(host, ['/mine']);
  await expect(host.top().locator('.mine-badge')).toHaveText('已认证');

  wallet = await tapHubEntry(host, '我的钱包', '/wallet');
  // The hub reloaded after the verification, so this opening carries the new status and name.
  expect((await host.opened()).at(-1)!.urlParams).toMatchObject({ realNameStatus: 1, realName: '张三' });
  await wallet.locator('.wallet-chip').nth(0).click();
  await wallet.getByRole('button', { name: '立即提现' }).click();
  await wallet.getByRole('dialog').getByRole('button', { name: '提现' }).click();
  await expect(wallet.getByTestId('balance')).toHaveText('12.20');
  // A single body for the whole journey proves that the refused attempt never reached the server.
  // The one that did takes 12.50 down to 12.20.
  expect(bodiesOf(servers.api, WITHDRAW)).toEqual([{ amount: '0.30', showAmount: '0.30' }]);
});

/**
 * The pictures differ in colour, so a swapped or repeated one would fail the comparisons below.
 */
const PICTURES = [
  { name: 'red.png', buffer: png([230, 40, 40]) },
  { name: 'green.png', buffer: png([40, 200, 80], 3) },
];
const DESCRIPTION = '提现到账很快，界面清楚好用';

// On Android the rules page pushes the feedback page inside its own container, so the closing
// after the submit takes the rules page along; on iOS the host opens the feedback page in a
// container of its own, and only that one closes.
const roads = [
  { system: 'Android', ios: false, during: ['/mine', '/incomes', '/rule'], after: ['/mine', '/incomes'] },
  {
    system: 'iOS',
    ios: true,
    during: ['/mine', '/incomes', '/rule', '/feedback'],
    after: ['/mine', '/incomes', '/rule'],
  },
];
// The system is part of the title because Playwright rejects two tests with the same title in one
// file.
for (const road of roads) {
  test(`hub → incomes → rules → feedback with two pictures → submitted → containers close (${road.system})`, async ({
    host,
    page,
    servers,
  }) => {
    // Set before the first page opens, so the whole journey runs under one system.
    await host.set({ ios: road.ios });
    await openHub(host, '1');
    const incomes = await tapHubEntry(host, '我的收益', '/incomes');
    await expect(incomes.getByText('好友累计收益')).toBeVisible();
    await incomes.getByRole('button', { name: /玩法规则/ }).click();
    await expectContainers(host, ['/mine', '/incomes', '/rule']);
    await container(page, '/rule').getByRole('button', { name: '联系平台客服' }).click();
    await expectContainers(host, road.during);

    // Taken from the top of the stage and not by route key: on Android the feedback page lives
    // inside the `/rule` container, so there is no `/feedback` container to find.
    const feedback = host.top();
    await expect(feedback.getByRole('heading', { name: '意见反馈' })).toBeVisible();
    await feedback.getByRole('textbox', { name: '意见描述' }).fill(DESCRIPTION);
    await addFeedbackPicture(page, '相机', PICTURES[0]);
    // Waiting for the thumbnail before adding the next picture fixes their order, which the
    // request is compared against.
    await expect(feedback.locator('.feedback-thumb')).toHaveCount(1);
    await addFeedbackPicture(page, '相册', PICTURES[1]);
    await expect(feedback.locator('.feedback-thumb')).toHaveCount(2);

    await feedback.getByRole('button', { name: '提交' }).click();
    await expect(drawnToast(page)).toHaveText('提交成功');
    // The page stays for a second before its container closes.
    expect(await host.containers()).toEqual(road.during);
    await expectContainers(host, road.after);

    const [sent] = bodiesOf(servers.api, FEEDBACK) as { content: string; picture: string[] }[];
    expect(sent.content).toBe(DESCRIPTION);
    // The expected text is a fixed prefix plus the file's own bytes in base64, so a picture that
    // was re-encoded or scaled on the way would fail.
    expect(sent.picture).toEqual(
      PICTURES.map((p) => `data:image/jpeg;base64,${p.buffer.toString('base64')}`),
    );
    const stored = servers.api.feedback();
    expect(stored).toHaveLength(1);
    expect(stored[0].content).toBe(DESCRIPTION);
    // Closes the circle: what the server decoded and stored must equal the chosen files byte for
    // byte, in the same order.
    expect(stored[0].pictures).toEqual(PICTURES.map((p) => p.buffer));
    // The last entry is the container left on top: incomes on Android, the rules page on iOS.
    await expect(container(page, road.after.at(-1)!)).toBeVisible();
  });
}
