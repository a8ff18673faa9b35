// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from './testKit';

/**
 * Several tests change the user, for example by setting an inviter, so the expectations below need
 * a fresh state for each test.
 */
const t = useStandIn();

/**
 * size counts the rows on this page and total the rows on all pages. orderBy is optional because
 * message lists come without it.
 */
interface Page {
  list: Record<string, unknown>[];
  orderBy?: string;
  pageNum: number;
  pages: number;
  size: number;
  total: number;
}

describe('friends and invitation', () => {
  // The columns are type, rows on page 1, pages and total. At ten a page, 12 friends fill one page
  // and start a second, while 4 fit on one.
  it.each([
    [1, 10, 2, 12],
    [2, 4, 1, 4],
  ])('lists friends of type %i: %i on page 1 of %i, %i in all', async (type, size, pages, total) => {
    const page = await t.client.data<Page>('/share/getFriendList.json', { type, pageNum: 1, pageSize: 10 });
    expect(page).toMatchObject({ size, pages, total, orderBy: 'add_time desc' });
    // Compares the keys as a list, so their order is pinned along with their names.
    expect(Object.keys(page.list[0])).toEqual([
      'headPicture',
      'lastLoginTime',
      'phoneNumber',
      'addTime',
      'plantTreeNumber',
      'nickname',
      'realNameStatus',
    ]);
  });

  it('mixes verified, unverified and unknown friends, some never logged in', async () => {
    // A page size of 20 brings all 12 friends in one request.
    const friends = (
      await t.client.data<Page>('/share/getFriendList.json', { type: 1, pageNum: 1, pageSize: 20 })
    ).list;
    // Comparing sets demands that each of the three values occurs at least once and that no other
    // does.
    expect(new Set(friends.map((f) => f.realNameStatus))).toEqual(new Set([0, 1, null]));
    expect(friends.some((f) => f.lastLoginTime === null)).toBe(true);
    expect(friends.every((f) => typeof f.phoneNumber === 'string' && f.phoneNumber.length === 11)).toBe(true);
  });

  it('refuses an unknown friend type', async () => {
    // No page parameters are sent, because the type is refused before they are read. Code 1 marks
    // a refusal by rule, unlike the 400 of a wrongly typed parameter.
    expect((await t.client.call('/share/getFriendList.json', { type: 3 })).code).toBe(1);
  });

  it('answers the invitation overview with the counts', async () => {
    // The counts have to agree with the totals of the friend lists: type 1 holds the direct
    // friends, type 2 the indirect ones.
    expect(await t.client.data('/user/myInviteCodePageData.json')).toEqual({
      indirectFriendNumber: 4,
      inviteCode: 'KT8866',
      directFriendNumber: 12,
    });
  });

  it('has no inviter at first, then the one of a valid code', async () => {
    // The steps of this test build on one another, so their order matters. Having no inviter is a
    // success with null data, not a refusal.
    expect(await t.client.call('/user/myInviterPageData.json')).toEqual({
      code: 0,
      message: '成功',
      data: null,
    });
    expect(await t.client.call('/share/submitInviteCode.json', { inviteCode: 'ABC123' })).toEqual({
      code: 0,
      message: '成功',
      data: null,
    });
    expect(await t.client.data('/user/myInviterPageData.json')).toEqual({
      headPicture: `${t.server.url}/files/seed/avatar-21.svg`,
      phoneNumber: '13700001234',
      plantTreeNumber: 12,
      nickname: '引路人小林',
      realNameStatus: 1,
    });
    // XYZ789 is a valid code by itself, as a later test shows, so this refusal comes from the
    // inviter set above.
    expect(await t.client.call('/share/submitInviteCode.json', { inviteCode: 'XYZ789' })).toEqual({
      code: 1,
      message: '您已填写过邀请人',
      data: null,
    });
    // A recommendation is refused as well, because it would fill the same inviter field.
    expect((await t.client.call('/user/recommendInviter.json')).code).toBe(1);
  });

  // The blanks are trimmed to nothing, so they get the prompt to enter a code and not the message
  // for an unknown one.
  it.each([
    ['an unknown code', 'NOPE00', '邀请码不存在'],
    ['the user’s own code', 'KT8866', '不能填写自己的邀请码'],
    ['blanks', '   ', '请输入邀请码'],
  ])('refuses %s', async (_, inviteCode, message) => {
    expect(await t.client.call('/share/submitInviteCode.json', { inviteCode })).toEqual({
      code: 1,
      message,
      data: null,
    });
    // A refused code must leave the user without an inviter.
    expect((await t.client.call('/user/myInviterPageData.json')).data).toBeNull();
  });

  it('takes a valid code with blanks around it or in lower case', async () => {
    // The code is trimmed and upper-cased before the lookup, so ' xyz789 ' is found as XYZ789.
    expect((await t.client.call('/share/submitInviteCode.json', { inviteCode: ' xyz789 ' })).code).toBe(0);
    expect((await t.client.data('/user/myInviterPageData.json')).nickname).toBe('种树新人');
  });

  it('recommends an inviter with the message "成功"', async () => {
    expect(await t.client.call('/user/recommendInviter.json')).toEqual({
      code: 0,
      message: '成功',
      data: null,
    });
    expect((await t.client.data('/user/myInviterPageData.json')).nickname).toBe('官方推荐');
  });

  it('keeps the don’t-remind choice', async () => {
    expect((await t.client.call('/user/temporaryNotRemind.json')).code).toBe(0);
    // Reads the flag back through another endpoint, which shows that it was stored in the user
    // record.
    expect((await t.client.data('/user/getUserInfo.json')).remindState).toBe(0);
  });
});

describe('messages', () => {
  // The last column is the messageType number that every row of that kind has to carry.
  it.each([
    ['notificationMessage', 10, 2, 12, 1],
    ['systemAnnouncement', 3, 1, 3, 2],
  ])('lists %s: %i on page 1 of %i, %i in all', async (type, size, pages, total, messageType) => {
    const page = await t.client.data<Page>('/user/message/list.json', { type, pageNum: 1, pageSize: 10 });
    expect(page).toMatchObject({ size, pages, total });
    // The handler passes no order text for messages, so the key has to be absent, not just null.
    expect(page).not.toHaveProperty('orderBy');
    expect(Object.keys(page.list[0])).toEqual([
      'addTime',
      'id',
      'messageContent',
      'messageType',
      'messageTitle',
      'userId',
    ]);
    expect(page.list.every((m) => m.messageType === messageType)).toBe(true);
  });

  it('refuses an unknown kind', async () => {
    expect(
      (await t.client.call('/user/message/list.json', { type: 'other', pageNum: 1, pageSize: 10 })).code,
    ).toBe(1);
  });
});

describe('rankings', () => {
  // The columns are type, page number, rows on that page, pages and total. With 35 rows at ten a
  // page, page 4 holds the last 5, and page 5 lies past the end: it is empty but still reports the
  // same pages and total.
  it.each([
    ['walletBalance', 1, 10, 4, 35],
    ['walletBalance', 4, 5, 4, 35],
    ['walletBalance', 5, 0, 4, 35],
    ['glimmerValue', 1, 10, 3, 23],
    ['glimmerValue', 3, 3, 3, 23],
  ])('%s page %i holds %i rows of %i pages', async (type, pageNum, size, pages, total) => {
    const data = await t.client.data<{ page: Page }>('/user/getRanking.json', {
      pageNum,
      pageSize: 10,
      type,
    });
    expect(Object.keys(data)).toEqual(['page']);
    expect(data.page).toMatchObject({ pageNum, pageSize: 10, size, pages, total });
    // Ranks run on across pages: page 3 starts at (3 - 1) * 10 + 1 = 21.
    expect(data.page.list.map((r) => r.rankNum)).toEqual(
      Array.from({ length: size }, (_, i) => (pageNum - 1) * 10 + i + 1),
    );
  });

  // Balances are strings and have to become numbers first, since as text '9.50' would rank above
  // '12.50'.
  it.each([
    ['walletBalance', (r: Record<string, unknown>) => Number(r.walletBalance)],
    ['glimmerValue', (r: Record<string, unknown>) => r.glimmerValue as number],
  ])('orders the %s ranking by its value, highest first', async (type, value) => {
    const rows: Record<string, unknown>[] = [];
    // Four pages cover the 35 wallet rows. The glimmer ranking has three, so its fourth request
    // adds no rows.
    for (let pageNum = 1; pageNum <= 4; pageNum++)
      rows.push(
        ...(await t.client.data<{ page: Page }>('/user/getRanking.json', { pageNum, pageSize: 10, type }))
          .page.list,
      );
    const values = rows.map(value);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(values).toEqual([...values].sort((a, b) => b - a));
    expect(Object.keys(rows[0])).toEqual([
      'headPicture',
      'walletBalance',
      'glimmerValue',
      'rankNum',
      'nickname',
    ]);
    expect(rows.every((r) => typeof r.walletBalance === 'string' && Number.isInteger(r.glimmerValue))).toBe(
      true,
    );
  });

  it('refuses an unknown ranking type', async () => {
    expect(
      (await t.client.call('/user/getRanking.json', { pageNum: 1, pageSize: 10, type: 'water' })).code,
    ).toBe(1);
  });
});

describe('sapling store', () => {
  it('lists saplings free and paid, on offer or not, ready or not', async () => {
    const { saplings } = await t.client.data<{ saplings: Record<string, unknown>[] }>(
      '/sapling/gainSaplingMarket.json',
    );
    // The rows feed the choice test below: 1 and 2 can be chosen, 3 and 6 lack grams, 4 and 5 are
    // not on offer.
    expect(saplings.map((s) => [s.id, s.free, s.isPutaway, s.stillNeedGrams])).toEqual([
      [1, true, 1, 0],
      [2, false, 1, 0],
      [3, false, 1, 200],
      [4, false, 0, 0],
      [5, true, 0, 100],
      [6, false, 1, 1000],
    ]);
    expect(Object.keys(saplings[0])).toEqual([
      'addTime',
      'detonationAwardMax',
      'detonationAwardMin',
      'detonationAwardProbability',
      'documentDescription',
      'glimmerValueTotalGrams',
      'free',
      'id',
      'doChooseTipsTwo',
      'doChooseTips',
      'isPutaway',
      'saplingGrowthStagePicture',
      'saplingName',
      'saplingPicture',
      'stillNeedGrams',
      'updateTime',
      'waterTotalGrams',
      'documentPre',
    ]);
  });

  // Sapling 5 is both off offer and 100 grams short. It gets the message about the offer, which
  // pins the order of the two checks.
  it.each([
    [1, 0, '成功'],
    [2, 0, '成功'],
    [3, 1, '烬光值不足，还差200g'],
    [4, 1, '该树苗暂未上架'],
    [5, 1, '该树苗暂未上架'],
    [99, 1, '树苗不存在'],
  ])('choosing sapling %i answers code %i "%s"', async (id, code, message) => {
    expect(await t.client.call('/user/sapling/chooseSapling.json', { id })).toEqual({
      code,
      message,
      data: null,
    });
    // Looks into the live state, since the answer does not show the choice. A refusal has to leave
    // it null, which also requires that no choice carries over from an earlier case.
    expect(t.server.state.chosenSaplingId).toBe(code === 0 ? id : null);
  });
});
