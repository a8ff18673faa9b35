// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RawJson, Float } from './server';
import { useStandIn } from './testKit';

/**
 * Cases compare exact seed values such as the balance 12.50, so they rely on starting from seeded
 * data.
 */
const t = useStandIn();

const INCOME = '/earn/record/myEarn.json';

describe('POST /__dev/reset', () => {
  it('brings back the seed and clears the log', async () => {
    t.server.setUserVariant('verified');
    // The verified variant set above is needed here, since an unverified user's withdrawal is
    // refused. It takes 12.50 down to 7.50, which gives the reset something to undo.
    await t.client.data('/withdrawal/add.json', { amount: '5.00', showAmount: '5.00' });
    await t.client.data('/user/updateUserInfo.json', {
      nickname: '改过',
      headPicture: 'data:image/jpeg;base64,',
    });
    await t.client.data('/share/submitInviteCode.json', { inviteCode: 'ABC123' });
    expect((await t.client.admin('/reset', {})).status).toBe(200);
    // Checked before the next API call, because getUserInfo below would itself add an entry. Admin
    // requests are not listed.
    expect(t.server.requests()).toEqual([]);
    const user = await t.client.data('/user/getUserInfo.json');
    expect(user).toMatchObject({ nickname: '烬光旅人', walletBalance: '12.50', realNameStatus: 0 });
    expect((await t.client.call('/user/myInviterPageData.json')).data).toBeNull();
  });
});

describe('GET /__dev/log', () => {
  it('lists the API requests only, and clears on request', async () => {
    await t.client.post('/user/getUserInfo.json', { x: 1 });
    // An admin request between the API call and the log read, to prove that it leaves no entry.
    await t.client.admin('/state');
    const log = (await t.client.admin('/log')).json as { path: string; body: unknown }[];
    expect(log.map((e) => [e.path, e.body])).toEqual([['/user/getUserInfo.json', { x: 1 }]]);
    await t.client.admin('/log/clear', {});
    expect((await t.client.admin('/log')).json).toEqual([]);
  });
});

describe('POST /__dev/data', () => {
  it('answers the given data for a path until cleared', async () => {
    await t.client.admin('/data', { path: INCOME, data: { totalEarn: '7.6666' } });
    expect(await t.client.call(INCOME)).toEqual({ code: 0, message: '成功', data: { totalEarn: '7.6666' } });
    // A body with neither data nor rawData drops the override, so the seeded 50.00 shows again.
    await t.client.admin('/data', { path: INCOME });
    expect((await t.client.data(INCOME)).totalEarn).toBe('50.00');
  });

  it('writes raw data text verbatim, so number forms stay as given', async () => {
    // The handler parses rawData only to check it and stores the text itself. Writing out the
    // parsed value would turn 1.50 into 1.5 and round the 20-digit integer.
    await t.client.admin('/data', {
      path: INCOME,
      rawData: '{"unLockPercent":12,"value":1.50,"big":12345678901234567890}',
    });
    expect((await t.client.post(INCOME)).text).toBe(
      '{"code":0,"message":"成功","data":{"unLockPercent":12,"value":1.50,"big":12345678901234567890}}',
    );
    // The parse fails before setData is reached, so the answer is 400 and the earlier override
    // stays.
    expect((await t.client.admin('/data', { path: INCOME, rawData: '{bad' })).status).toBe(400);
  });

  it('takes null as data, and floats through the JS object', async () => {
    // The handler tests for the presence of the data key, so null is an override and not a clear.
    await t.client.admin('/data', { path: '/sapling/gainSaplingMarket.json', data: null });
    expect((await t.client.call('/sapling/gainSaplingMarket.json')).data).toBeNull();
    t.server.setData(INCOME, { unLockPercent: new Float(3), raw: new RawJson('[1.0]') });
    expect((await t.client.post(INCOME)).text).toContain('"data":{"unLockPercent":3.0,"raw":[1.0]}');
  });

  it('still asks for a token', async () => {
    t.server.setData(INCOME, { a: 1 });
    // An override replaces the data of valid requests only; without a token the answer is still
    // 501.
    expect((await t.client.call(INCOME, {}, null)).code).toBe(501);
  });
});

describe('GET /__dev/state and unknown routes', () => {
  it('summarises the state', async () => {
    expect((await t.client.admin('/state')).json).toMatchObject({
      variant: 'unverified',
      walletBalance: '12.50',
      walletRecords: 45,
      inviter: null,
    });
  });

  it('answers 404 for an unknown admin route and 400 for a body that is not an object', async () => {
    expect((await t.client.admin('/nothing', {})).status).toBe(404);
    // The text [1] is valid JSON, but parseBody accepts only plain objects. This check comes
    // before the route lookup.
    const res = await fetch(`${t.server.url}/__dev/user`, { method: 'POST', body: '[1]' });
    expect(res.status).toBe(400);
  });
});
