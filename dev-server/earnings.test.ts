// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandIn } from './testKit';

const t = useStandIn();

/**
 * The paging envelope shared by both record lists. orderBy is optional because only the wallet
 * records are paged with a sort text.
 */
interface Page {
  list: Record<string, unknown>[];
  orderBy?: string;
  pageNum: number;
  pageSize: number;
  pages: number;
  size: number;
  total: number;
}

interface WalletData {
  withdrawalDataList: { realAmount: string; showAmount: string }[];
  walletBalance: string;
}

/**
 * Reads the page data with GET, the method this endpoint declares, and unwraps the envelope
 * without checking its code.
 */
async function walletPage(): Promise<WalletData> {
  const r = await t.client.get('/user/getWithdrawalPageData.json');
  return (r.json as { data: WalletData }).data;
}

describe('withdrawal', () => {
  it('offers the options with real and show amounts and the balance', async () => {
    // No withdrawal has been made yet, so realCents returns the show amount unchanged and both
    // columns are equal.
    expect(await walletPage()).toEqual({
      withdrawalDataList: ['0.30', '1.00', '5.00', '10.00', '50.00'].map((a) => ({
        realAmount: a,
        showAmount: a,
      })),
      walletBalance: '12.50',
    });
  });

  it('lowers the balance and puts a withdrawal record at the top', async () => {
    t.server.setUserVariant('verified');
    const env = await t.client.call('/withdrawal/add.json', { amount: '5.00', showAmount: '5.00' });
    expect(env).toEqual({ code: 0, message: '成功', data: null });
    // 1250 cents less 500 leaves 750, written as 7.50. The user info must report the same figure,
    // as both come from one balance.
    expect((await walletPage()).walletBalance).toBe('7.50');
    expect((await t.client.data<{ walletBalance: string }>('/user/getUserInfo.json')).walletBalance).toBe(
      '7.50',
    );
    const records = await t.client.data<Page>('/withdrawal/walletRecord.json', { pageNum: 1, pageSize: 20 });
    // The seed holds 45 records and the withdrawal adds one. It is put at the front of the list,
    // so it is the first row of page 1.
    expect(records.total).toBe(46);
    expect(records.list[0]).toMatchObject({ amount: '5.00', type: 10 });
    // Only the form is checked, because the time comes from the running clock.
    expect(records.list[0].addTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('charges the 3% fee after the first withdrawal and takes the show amount from the balance', async () => {
    t.server.setUserVariant('rich');
    // This first withdrawal is free of the fee and raises withdrawalsMade to 1, which switches
    // every later option to the reduced real amount. For 10.00 that is 1000 cents less 30, so
    // 9.70.
    await t.client.data('/withdrawal/add.json', { amount: '1.00', showAmount: '1.00' });
    const options = (await walletPage()).withdrawalDataList;
    expect(options.map((o) => o.realAmount)).toEqual(['0.29', '0.97', '4.85', '9.70', '48.50']);
    await t.client.data('/withdrawal/add.json', { amount: '9.70', showAmount: '10.00' });
    // The balance falls by the show amounts, 1.00 and 10.00, from 8888.88 to 8877.88. Taking off
    // the real amounts instead would leave 8878.18.
    expect((await walletPage()).walletBalance).toBe('8877.88');
  });

  // The handler checks the amounts first, then the real-name status, then the balance. Each row
  // therefore has to pass the earlier checks to reach its own message: the unverified row uses
  // valid amounts, and 12.51 is 1251 cents against a balance of 1250.
  it.each([
    ['an unverified user', 'unverified', { amount: '1.00', showAmount: '1.00' }, '未实名认证，不可提现'],
    ['a balance too low', 'verified', { amount: '50.00', showAmount: '50.00' }, '余额不足'],
    ['a balance one cent too low', 'verified', { amount: '12.51', showAmount: '12.51' }, '余额不足'],
    ['an amount that is no decimal', 'verified', { amount: 'abc', showAmount: '1.00' }, '提现金额有误'],
    ['a zero amount', 'verified', { amount: '0.00', showAmount: '0.00' }, '提现金额有误'],
    [
      'a real amount above the show amount',
      'verified',
      { amount: '2.00', showAmount: '1.00' },
      '提现金额有误',
    ],
  ] as const)('refuses %s and changes nothing', async (_, variant, body, message) => {
    t.server.setUserVariant(variant);
    const env = await t.client.call('/withdrawal/add.json', body);
    expect(env).toEqual({ code: 1, message, data: null });
    // The balance and the record count are both read back, since a refusal has to return before
    // either is touched.
    expect((await walletPage()).walletBalance).toBe('12.50');
    expect(
      (await t.client.data<Page>('/withdrawal/walletRecord.json', { pageNum: 1, pageSize: 20 })).total,
    ).toBe(45);
  });

  it('accepts the whole balance', async () => {
    t.server.setUserVariant('verified');
    // The balance check refuses only a show amount greater than the balance, so 1250 out of 1250
    // cents passes.
    await t.client.data('/withdrawal/add.json', { amount: '12.50', showAmount: '12.50' });
    expect((await walletPage()).walletBalance).toBe('0.00');
  });
});

describe('paged records', () => {
  // With 20 rows a page, 45 records make pages of 20, 20 and 5, and 50 records end with a page of
  // 10. Page 4 lies past the end and gives an empty list with the same totals, not an error.
  it.each([
    ['/withdrawal/walletRecord.json', 1, 20, 3, 45, 'add_time desc'],
    ['/withdrawal/walletRecord.json', 3, 5, 3, 45, 'add_time desc'],
    ['/withdrawal/walletRecord.json', 4, 0, 3, 45, 'add_time desc'],
    ['/earn/record/myEarnRecord.json', 1, 20, 3, 50, undefined],
    ['/earn/record/myEarnRecord.json', 3, 10, 3, 50, undefined],
  ])('%s page %i holds %i rows of %i pages', async (path, pageNum, size, pages, total, orderBy) => {
    const page = await t.client.data<Page>(path, { pageNum, pageSize: 20 });
    expect(page).toMatchObject({ pageNum, pageSize: 20, pages, size, total });
    expect(page.list).toHaveLength(size);
    expect(page.orderBy).toBe(orderBy);
    // Compares the key order as well as the names, and shows that orderBy is absent from the
    // income pages, not null.
    expect(Object.keys(page)).toEqual(
      orderBy
        ? ['list', 'orderBy', 'pageNum', 'pageSize', 'pages', 'size', 'total']
        : ['list', 'pageNum', 'pageSize', 'pages', 'size', 'total'],
    );
  });

  it('gives wallet records their four keys and every kind', async () => {
    const all: Record<string, unknown>[] = [];
    // Three pages of 20 are enough to collect all 45 seeded records.
    for (let pageNum = 1; pageNum <= 3; pageNum++)
      all.push(
        ...(await t.client.data<Page>('/withdrawal/walletRecord.json', { pageNum, pageSize: 20 })).list,
      );
    expect(Object.keys(all[0])).toEqual(['headPicture', 'amount', 'addTime', 'type']);
    // Type 9 does not occur in the seed. Type 10 is also the one that a new withdrawal writes.
    expect(new Set(all.map((r) => r.type))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 10]));
    expect(all.every((r) => typeof r.amount === 'string' && /^\d+\.\d\d$/.test(r.amount))).toBe(true);
  });

  it('writes income values as floating numbers or integers and date-times in several ISO forms', async () => {
    // The raw text is examined because parsing would hide the difference between number forms such
    // as 2.0 and 2. The second pattern needs a comma or brace right after the digits, so a decimal
    // cannot match it.
    const r = await t.client.post('/earn/record/myEarnRecord.json', { pageNum: 1, pageSize: 20 });
    expect(r.text).toMatch(/"value":\d+\.\d+/);
    expect(r.text).toMatch(/"value":\d+[,}]/);
    expect(r.text).toContain('.120"');
    expect(r.text).toMatch(/"addTime":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ"/);
  });

  it('refuses page numbers below 1 and page sizes above 100', async () => {
    // The limits are reported in the envelope's code. Page numbers start at 1, and a size of 101
    // is the first one over the limit.
    expect((await t.client.call('/withdrawal/walletRecord.json', { pageNum: 0, pageSize: 20 })).code).toBe(
      400,
    );
    expect((await t.client.call('/earn/record/myEarnRecord.json', { pageNum: 1, pageSize: 101 })).code).toBe(
      400,
    );
  });
});
