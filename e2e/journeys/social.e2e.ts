/*
 * Walks through whole user journeys: entering an inviter's code from the hub, paging both rankings
 * to their end, and planting a free or a paid sapling in the store. Each journey checks what is
 * drawn together with the request bodies, and where a choice is stored also the server's state, so
 * a page that looks right but sends the wrong thing fails. The rankings share one API path and are
 * told apart by the type in the body.
 */
import type { DevServer } from '../../dev-server/server';
import {
  bodiesOf,
  container,
  drawnToast,
  expect,
  expectContainers,
  type HostDriver,
  rankList,
  readRows,
  rowsTold,
  scrollToEnd,
  test,
} from '../support';
import { openHub, tapHubEntry } from './helpers';

const SUBMIT = '/share/submitInviteCode.json';
const RANK = '/user/getRanking.json';
const CHOOSE = '/user/sapling/chooseSapling.json';

test('hub → invitation → inviter dialog → "ABC123" submitted → opened again, the inviter face shows', async ({
  host,
  page,
  servers,
}) => {
  await openHub(host);
  // The hub stays open under the invitation page, which is why the way back at the end leaves
  // '/mine' in the list.
  const invitation = await tapHubEntry(host, '我的邀请码', '/invitate');
  await expect(invitation.locator('.inv-code')).toHaveText('KT8866');
  await expect(invitation.locator('.inv-count').nth(0)).toHaveText('12直邀好友');
  await expect(invitation.locator('.inv-count').nth(1)).toHaveText('4扩散好友');

  await invitation.getByRole('button', { name: '我的邀请人' }).click();
  const entry = invitation.getByRole('dialog');
  await expect(entry.getByText('您的邀请人')).toBeVisible();
  await entry.getByRole('textbox', { name: '邀请码' }).fill('ABC123');
  await entry.getByRole('button', { name: '提交' }).click();
  await expect(drawnToast(page)).toHaveText('提交成功');
  await expect(invitation.getByRole('dialog')).toHaveCount(0);
  // The body shows that the code went out once and as typed; the state on the next line shows that
  // the server took it.
  expect(bodiesOf(servers.api, SUBMIT)).toEqual([{ inviteCode: 'ABC123' }]);
  expect(servers.api.state.inviter?.nickname).toBe('引路人小林');

  // The same button now leads to another face of the dialog: the server knows an inviter, so the
  // details appear and the code field is gone.
  await invitation.getByRole('button', { name: '我的邀请人' }).click();
  const face = invitation.getByRole('dialog');
  await expect(face.getByText('我的推荐人')).toBeVisible();
  await expect(face).toContainText('引路人小林');
  await expect(face).toContainText('已认证');
  await expect(face).toContainText('137****1234');
  await expect(face).toContainText('12棵树');
  await expect(face.getByRole('textbox', { name: '邀请码' })).toHaveCount(0);
  await face.getByRole('button', { name: '确定' }).click();
  await expect(invitation.getByRole('dialog')).toHaveCount(0);
  // The page keeps what it showed; back returns to the hub.
  await expect(invitation.locator('.inv-code')).toHaveText('KT8866');
  await invitation.getByRole('button', { name: '返回' }).click();
  await expectContainers(host, ['/mine']);
});

/** The page numbers asked of one ranking, in order. */
function asked(api: DevServer, type: string): unknown[] {
  // Both rankings are asked for on the same path, so the log is split by type. Filtering keeps the
  // order of arrival, which lets a repeated or skipped page show up.
  return (bodiesOf(api, RANK) as { type: string; pageNum: number }[])
    .filter((b) => b.type === type)
    .map((b) => b.pageNum);
}

test('host opens "/rank" and pages both lists to their end', async ({ host, servers }) => {
  await host.open('/rank');
  const rank = host.top();
  await expect(rank.getByRole('img', { name: '排行榜' })).toBeVisible();
  // `counts` holds the rows the list should have after each page: 10, 20, 30, 35 means four pages,
  // the last one bringing 5 rows, and 10, 20, 23 means three pages, the last bringing 3.
  const lists = [
    {
      tab: '收入排行榜',
      index: 0 as const,
      type: 'walletBalance',
      counts: [10, 20, 30, 35],
      first: '12888.50元',
    },
    { tab: '烬光值排行榜', index: 1 as const, type: 'glimmerValue', counts: [10, 20, 23], first: '98000g' },
  ];
  for (const list of lists) {
    await rank.getByRole('tab', { name: list.tab }).click();
    const scroller = rankList(rank, list.index);
    const cells = scroller.locator('.rank-cell');
    await expect(cells).toHaveCount(list.counts[0]);
    await expect(cells.first().locator('.rank-cell-value')).toHaveText(list.first);
    // Opening the tab loads the first page by itself, so scrolling starts with the second count.
    // The told size is used from here on because a windowed list need not have all its rows drawn.
    for (const count of list.counts.slice(1)) {
      await scrollToEnd(scroller);
      await expect.poll(() => rowsTold(scroller)).toBe(count);
    }
    // One page number for each count: four counts give [1, 2, 3, 4].
    const pages = list.counts.map((_, i) => i + 1);
    await expect.poll(() => asked(servers.api, list.type)).toEqual(pages);
    // Every row can be scrolled to and read, in rank order, the last one the last rank.
    const read = await readRows(scroller, '.rank-cell-rank');
    // The first three ranks carry no text, so the expected values run '', '', '', '4', '5' and so
    // on up to the row count.
    expect(read).toEqual(read.map((_, i) => (i < 3 ? '' : String(i + 1))));
    expect(read).toHaveLength(list.counts.at(-1)!);
    // At the end nothing more is asked for.
    await scrollToEnd(scroller);
    // Settling comes before the comparison, since a check made at once could pass before a stray
    // request reached the log.
    await host.settled();
    expect(asked(servers.api, list.type)).toEqual(pages);
    expect(await rowsTold(scroller)).toBe(list.counts.at(-1));
  }
  // The income list kept its rows while its tab was off screen.
  await rank.getByRole('tab', { name: '收入排行榜' }).click();
  // All 35 rows can still be read, and the log below still ends at page 4: coming back to the tab
  // did not load the list again.
  expect(await readRows(rankList(rank, 0), '.rank-cell-name')).toHaveLength(35);
  expect(asked(servers.api, 'walletBalance')).toEqual([1, 2, 3, 4]);
  await rank.getByRole('button', { name: '返回' }).click();
  await expectContainers(host, []);
});

/** The host opens the store with the status "1"; resolves once the six saplings are drawn. */
async function openStore(host: HostDriver) {
  // The status is set before the open, so the store already finds it when it draws its cards.
  await host.set({ authStatus: '1' });
  await host.open('/store');
  const store = container(host.page, '/store');
  const cards = store.locator('.store-card');
  await expect(cards).toHaveCount(6);
  return { store, cards };
}

test('host opens "/store" and plants the free sapling: the tip, then "去浇水" closes the store', async ({
  host,
  page,
  servers,
}) => {
  const { store, cards } = await openStore(host);
  // The host's status "1" shows each sapling's own line.
  await expect(cards.nth(0)).toContainText('种植幸运树有几率获得310-410g烬光值');
  await expect(cards.nth(0)).toContainText('幸运树(免费领取)');
  // The first sapling is selected without a tap, so the button below plants it directly.
  await expect(cards.nth(0)).toHaveAttribute('aria-pressed', 'true');

  // Names match by substring unless `exact` is set, so a button with a longer name containing '种植'
  // would match as well.
  await store.getByRole('button', { name: '种植', exact: true }).click();
  await expect(store.getByText('幸运树领取成功~')).toBeVisible();
  // The free sapling is sent on the first tap, with no question in between, unlike the paid one in
  // the next test.
  expect(bodiesOf(servers.api, CHOOSE)).toEqual([{ id: 1 }]);
  expect(servers.api.state.chosenSaplingId).toBe(1);
  await store.getByRole('button', { name: '去浇水' }).click();
  await expectContainers(host, []);
  await expect(page.locator('.kt-container')).toHaveCount(0);
});

test('host opens "/store" and plants a paid sapling: confirmed, the toast, then the store closes', async ({
  host,
  page,
  servers,
}) => {
  const { store, cards } = await openStore(host);
  await cards.nth(1).click();
  await expect(cards.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(cards.nth(1)).toContainText('种植发财树有几率获得320-420g烬光值');

  await store.getByRole('button', { name: '种植', exact: true }).click();
  const dialog = store.getByRole('dialog');
  await expect(dialog).toContainText('确定更换为发财树吗？更换之后，之前生长进度不会同步哦');
  // The question comes before the request: the log is still empty while the dialog is open and
  // holds id 2 once '确定' has been tapped.
  expect(bodiesOf(servers.api, CHOOSE)).toEqual([]);
  await dialog.getByRole('button', { name: '确定' }).click();
  // The toast is looked up on the page and not in the store, so the same lookup still works after
  // the store's container has gone.
  await expect(drawnToast(page)).toHaveText('更换成功快去给树苗浇水吧~');
  await expect(drawnToast(page)).toHaveAttribute('data-opaque', 'true');
  await expectContainers(host, []);
  await expect(page.locator('.kt-container')).toHaveCount(0);
  // The long toast outlives the store it was shown over.
  await expect(drawnToast(page)).toHaveText('更换成功快去给树苗浇水吧~');
  expect(bodiesOf(servers.api, CHOOSE)).toEqual([{ id: 2 }]);
  expect(servers.api.state.chosenSaplingId).toBe(2);
});
