// @vitest-environment node
// Every seeded answer must parse with the app's own models, also after the state has changed.
import { describe, expect, it } from 'vitest';
import { decodeJson, isJsonObject, type JsonValue } from '@/platform/json';
import { fData } from '@/models/friends';
import { PicData } from '@/models/head';
import { IncomeData } from '@/models/income';
import { inData } from '@/models/incomeview';
import { iData } from '@/models/invite';
import { Data as MessageData } from '@/models/message';
import { InviteData } from '@/models/myInvite';
import { RankList } from '@/models/rank';
import { Data as StoreData } from '@/models/tree';
import { Data as UserData } from '@/models/userInfo';
import { tData } from '@/models/wallet';
import { WithdrawalList } from '@/models/withdrawalList';
import { useStandIn } from './testKit';
import { USER_VARIANTS } from './seed';

const t = useStandIn();

/**
 * The model classes themselves are passed as values of this type, so fromJson is called as a
 * static method. Its result is mostly ignored: parsing without a throw is the check.
 */
interface Model {
  fromJson(json: JsonValue): unknown;
}

/**
 * The withdrawal page is the one path asked with GET; the others are posted. The raw text goes
 * through the app's own decoder because the models tell 3 from 3.0, a difference JSON.parse would
 * lose.
 */
async function dataOf(path: string, body: unknown = {}): Promise<JsonValue> {
  const r = path.includes('getWithdrawalPageData')
    ? await t.client.get(path)
    : await t.client.post(path, body);
  const envelope = decodeJson(r.text);
  if (!isJsonObject(envelope)) throw new Error('no envelope');
  return envelope.data;
}

/**
 * Page numbers from 1: pages(4) gives 1, 2, 3, 4.
 */
const pages = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/**
 * Each row holds a title, the model, the path and the bodies to send in turn. The seeds make 45
 * wallet and 50 income records, three pages of 20, so page 4 lies past the end and covers the
 * empty list.
 */
const cases: [string, Model, string, unknown[]][] = [
  ['user', UserData, '/user/getUserInfo.json', [{}]],
  ['wallet page', tData, '/user/getWithdrawalPageData.json', [{}]],
  [
    'wallet records',
    WithdrawalList,
    '/withdrawal/walletRecord.json',
    pages(4).map((pageNum) => ({ pageNum, pageSize: 20 })),
  ],
  ['income overview', inData, '/earn/record/myEarn.json', [{}]],
  [
    'income records',
    IncomeData,
    '/earn/record/myEarnRecord.json',
    pages(4).map((pageNum) => ({ pageNum, pageSize: 20 })),
  ],
  ['friends', fData, '/share/getFriendList.json', [1, 2].map((type) => ({ type, pageNum: 1, pageSize: 10 }))],
  ['invitation', iData, '/user/myInviteCodePageData.json', [{}]],
  [
    'messages',
    MessageData,
    '/user/message/list.json',
    ['notificationMessage', 'systemAnnouncement'].map((type) => ({ type, pageNum: 1, pageSize: 10 })),
  ],
  ['store', StoreData, '/sapling/gainSaplingMarket.json', [{}]],
];

describe('seeded answers parse with the app models', () => {
  it.each(cases)('%s', async (_, model, path, bodies) => {
    for (const body of bodies) model.fromJson(await dataOf(path, body));
  });

  it.each(['walletBalance', 'glimmerValue'])('the %s ranking, every page', async (type) => {
    // At 10 rows a page, the 35 balance rows fill four pages and the 23 glimmer rows three, so
    // page 5 is past the end of both.
    for (const pageNum of pages(5)) {
      const data = await dataOf('/user/getRanking.json', { pageNum, pageSize: 10, type });
      if (!isJsonObject(data)) throw new Error('no data');
      // The ranking's list sits one level deeper, under "page", unlike the answers in the table
      // above.
      RankList.fromJson(data.page);
    }
  });

  it.each(USER_VARIANTS)('the user variant %s', async (variant) => {
    // Must come before the request. The sparse variant matters most here: all its keys but
    // addTime, updateTime and walletBalance are null.
    t.server.setUserVariant(variant);
    UserData.fromJson(await dataOf('/user/getUserInfo.json'));
  });

  it('the inviter once there is one, and the answers after changes', async () => {
    // ABC123 is a key of inviterCodes. It is submitted first so that there is an inviter for the
    // next request to describe.
    await t.client.data('/share/submitInviteCode.json', { inviteCode: 'ABC123' });
    InviteData.fromJson(await dataOf('/user/myInviterPageData.json'));
    // The bare PNG signature is enough: 8 bytes become 12 base64 characters, a multiple of 4 as
    // readDataUrl demands.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString('base64');
    const pic = PicData.fromJson(
      await dataOf('/user/updateUserInfo.json', { headPicture: `data:image/jpeg;base64,${png}` }),
    );
    expect(pic.headPicture).toMatch(/\/files\/avatar\/1\.jpg$/);
    // This number passes isIdCardNumber: region 11, a valid date shape and the matching check
    // character X.
    await t.client.data('/user/realNameAuth.json', { realName: '李四', idCardNumber: '11010519491231002X' });
    // 1.00 is 100 cents, one of WITHDRAWAL_OPTIONS_CENTS.
    await t.client.data('/withdrawal/add.json', { amount: '1.00', showAmount: '1.00' });
    // Reads the user, the records and the wallet page again, now that the picture, the name and
    // the withdrawal have changed the state.
    UserData.fromJson(await dataOf('/user/getUserInfo.json'));
    WithdrawalList.fromJson(await dataOf('/withdrawal/walletRecord.json', { pageNum: 1, pageSize: 20 }));
    tData.fromJson(await dataOf('/user/getWithdrawalPageData.json'));
  });
});
