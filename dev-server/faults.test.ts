// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEV_TOKEN, Float } from './server';
import { startForTest, useStandIn } from './testKit';

/**
 * The tests count on starting from the seed with no faults and an empty log: one expects exactly
 * one logged request, and two start from a balance of 1250 cents.
 */
const t = useStandIn();

const USER = '/user/getUserInfo.json';

/**
 * Plain fetch gives the tests the Response itself, with its headers and status text, and lets them
 * abort the request through the signal.
 */
function post(path: string, signal?: AbortSignal): Promise<Response> {
  return fetch(t.server.apiUrl + path, {
    method: 'POST',
    headers: { token: DEV_TOKEN, 'Content-Type': 'application/json' },
    body: '{}',
    signal,
  });
}

/** Sets a fault through the JS object or through the admin endpoint. */
const setters: [string, (path: string, fault: Record<string, unknown>) => Promise<void>][] = [
  ['setFault', async (path, fault) => t.server.setFault(path, fault)],
  [
    'POST /__dev/fault',
    async (path, fault) => {
      // The admin endpoint takes the path out of the body and treats the rest as the fault. A
      // refused fault would answer 400, so it fails here and not later as a puzzling normal
      // answer.
      const r = await t.client.admin('/fault', { path, ...fault });
      expect(r.status).toBe(200);
    },
  ],
];

// The whole block runs once per setter, so its faults must be expressible as JSON. Float values
// and undefined keys are tested in the block below, through the JS object only.
describe.each(setters)('faults set by %s', (_, setFault) => {
  it('delays the answer', async () => {
    await setFault(USER, { delayMs: 120 });
    const start = Date.now();
    const res = await post(USER);
    // The bound is 10 ms below the delay, which leaves room for timer and clock rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(110);
    expect(((await res.json()) as { code: number }).code).toBe(0);
  });

  it('holds the request without an answer', async () => {
    await setFault(USER, { noAnswer: true });
    const stop = new AbortController();
    let settled = false;
    const held = post(USER, stop.signal).finally(() => (settled = true));
    // Waiting for the log entry makes sure the held request arrived first; otherwise the later one
    // could overtake it and prove nothing. Admin requests are not logged, so the count is 1 with
    // both setters.
    await expect.poll(() => t.server.requests()).toHaveLength(1);
    // A request the stand-in received later has its answer while the held one still has none.
    const later = await post('/user/myInviteCodePageData.json');
    expect(later.status).toBe(200);
    expect(settled).toBe(false);
    stop.abort();
    // The finally above passes the rejection on, so the abort shows up here.
    await expect(held).rejects.toThrow();
  });

  it('drops the connection', async () => {
    await setFault(USER, { dropConnection: true });
    // fetch rejects with a TypeError when the connection fails, while an HTTP error status would
    // still resolve.
    await expect(post(USER)).rejects.toThrow(TypeError);
  });

  it.each([
    [
      { rawBody: 'not json', contentType: 'text/plain; charset=utf-8' },
      200,
      'text/plain; charset=utf-8',
      'not json',
    ],
    [{ rawBody: '[1,2]' }, 200, 'application/json; charset=utf-8', '[1,2]'],
    [{ rawBody: '' }, 200, 'application/json; charset=utf-8', ''],
    [
      { rawBody: '<h1>bad gateway</h1>', status: 502, contentType: 'text/html' },
      502,
      'text/html',
      '<h1>bad gateway</h1>',
    ],
    [
      { code: 1.5, message: '出错了' },
      200,
      'application/json; charset=utf-8',
      '{"code":1.5,"message":"出错了","data":null}',
    ],
    [{ code: '0' }, 200, 'application/json; charset=utf-8', '{"code":"0","message":"成功","data":null}'],
    [
      { code: 7, message: null, data: { a: 1 } },
      200,
      'application/json; charset=utf-8',
      '{"code":7,"message":null,"data":{"a":1}}',
    ],
    [
      { status: 500 },
      500,
      'application/json; charset=utf-8',
      '{"code":500,"message":"Internal Server Error","data":null}',
    ],
  ])('answers %o with status %i, type %s and body %s', async (fault, status, type, body) => {
    // The rows also fix the defaults: a lone code gets the message 成功, a lone status 500 gives
    // code 500 and its standard text, and an explicit null message stays null. An empty rawBody
    // counts as a body, so no envelope is written for it.
    await setFault(USER, fault);
    const res = await post(USER);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toBe(body);
  });

  it('answers a status with its own status text', async () => {
    await setFault(USER, { status: 503, statusText: 'Down For Tests' });
    const res = await post(USER);
    expect([res.status, res.statusText]).toEqual([503, 'Down For Tests']);
  });

  it('applies a fault `times` times, then answers normally again', async () => {
    await setFault(USER, { code: 501, message: '请重新登录', times: 2 });
    const codes = [];
    // Each request is awaited before the next, so the codes come in the order in which the fault's
    // count of 2 is used up.
    for (let i = 0; i < 3; i++) codes.push(((await (await post(USER)).json()) as { code: number }).code);
    expect(codes).toEqual([501, 501, 0]);
  });
});

describe('fault details', () => {
  it('does not carry out a request answered by a fault', async () => {
    // A withdrawal is refused unless the user's real name is verified. Without this variant the
    // balance would stay the same whatever the faults did.
    t.server.setUserVariant('verified');
    for (const fault of [{ status: 500 }, { code: 1, message: '系统繁忙' }, { dropConnection: true }]) {
      t.server.setFault('/withdrawal/add.json', fault);
      // The dropped connection rejects; it is swallowed so that the balance check below is
      // reached.
      await t.client
        .post('/withdrawal/add.json', { amount: '1.00', showAmount: '1.00' })
        .catch(() => undefined);
    }
    // Had all three withdrawals of 100 cents been carried out, 950 would be left.
    expect(t.server.state.balanceCents).toBe(1250);
  });

  it('carries a request out before a late answer, a dropped connection or none with carryOutFirst', async () => {
    t.server.setUserVariant('verified');
    const withdraw = () => t.client.post('/withdrawal/add.json', { amount: '1.00', showAmount: '1.00' });
    // The delay of 300 ms is longer than the poll's 250 ms, so a balance of 1150 seen in time was
    // reached before the answer could leave.
    t.server.setFault('/withdrawal/add.json', { carryOutFirst: true, delayMs: 300, times: 1 });
    const late = withdraw();
    // The balance has gone down before the answer leaves.
    await expect.poll(() => t.server.state.balanceCents, { timeout: 250 }).toBe(1150);
    expect(JSON.parse((await late).text)).toMatchObject({ code: 0, message: '成功' });
    t.server.setFault('/withdrawal/add.json', { carryOutFirst: true, dropConnection: true, times: 1 });
    // The caller sees a failure although the withdrawal went through: the balance falls from 1150
    // to 1050.
    await expect(withdraw()).rejects.toThrow();
    expect(t.server.state.balanceCents).toBe(1050);
  });

  it('keeps the real data with keepData (and so carries the request out)', async () => {
    t.server.setFault(USER, { code: 3, message: '部分失败', keepData: true });
    const env = await t.client.call(USER);
    expect(env.code).toBe(3);
    // The id comes from the real handler; a fault with only a code and message would answer null
    // data.
    expect((env.data as { id: number }).id).toBe(10086);
  });

  it('writes Float values and leaves out undefined envelope keys given through the JS object', async () => {
    // A key given as undefined is left out of the envelope, unlike a missing key, which gets its
    // default. JSON cannot carry undefined, so this needs the JS object.
    t.server.setFault(USER, { code: undefined, message: 'x', data: { f: new Float(2) } });
    expect((await t.client.post(USER)).text).toBe('{"message":"x","data":{"f":2.0}}');
  });

  it('answers faults before the token check', async () => {
    t.server.setFault(USER, { rawBody: 'x', contentType: 'text/plain' });
    expect((await t.client.post(USER, {}, null)).text).toBe('x');
  });

  it('takes the full path and "*" for every path, a path of its own first', async () => {
    // The full path and the short one name the same fault: clearing by the short path below
    // removes this one, and the answer changes from 9 to the 8 of "*".
    t.server.setFault('/jgyg_app/v1/user/getUserInfo.json', { code: 9 });
    t.server.setFault('*', { code: 8 });
    expect((await t.client.call(USER)).code).toBe(9);
    expect((await t.client.call('/earn/record/myEarn.json')).code).toBe(8);
    t.server.setFault(USER, null);
    expect((await t.client.call(USER)).code).toBe(8);
  });

  it('clears one fault or all through /__dev/fault/clear, and all at reset', async () => {
    t.server.setFault(USER, { code: 9 });
    t.server.setFault('/earn/record/myEarn.json', { code: 9 });
    await t.client.admin('/fault/clear', { path: USER });
    expect((await t.client.call(USER)).code).toBe(0);
    expect((await t.client.call('/earn/record/myEarn.json')).code).toBe(9);
    // A body without a path clears every fault.
    await t.client.admin('/fault/clear', {});
    expect((await t.client.call('/earn/record/myEarn.json')).code).toBe(0);
    t.server.setFault(USER, { code: 9 });
    await t.client.admin('/reset', {});
    expect((await t.client.call(USER)).code).toBe(0);
  });

  // The path is valid in each row, so the 400 is due to the fault's own value.
  it.each([[{ delayMs: -1 }], [{ status: 99 }], [{ times: 0 }], [{ rawBody: 5 }], [{ noAnswer: 'yes' }]])(
    'refuses the admin fault %o',
    async (fault) => {
      const r = await t.client.admin('/fault', { path: USER, ...fault });
      expect(r.status).toBe(400);
      // The fault is checked before it is stored, so a refused one leaves the path answering
      // normally.
      expect((await t.client.call(USER)).code).toBe(0);
    },
  );

  it('ends held requests when the server closes', async () => {
    // A server of its own, because the test closes it and the shared one must stay up.
    const { server: other } = await startForTest();
    other.setFault(USER, { noAnswer: true });
    const held = fetch(other.apiUrl + USER, { method: 'POST', headers: { token: DEV_TOKEN }, body: '{}' });
    // Gives the request time to arrive, so that close meets a held request and not one still
    // connecting.
    await new Promise((r) => setTimeout(r, 30));
    // Close has to finish while a request is still open; if it waited for that answer, the test
    // would time out here.
    await other.close();
    await expect(held).rejects.toThrow();
  });
});
