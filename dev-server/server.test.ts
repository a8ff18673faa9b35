// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEV_TOKEN, ENDPOINTS } from './server';
import { useStandIn, type Envelope } from './testKit';

const t = useStandIn();

/**
 * Endpoints that need a token. They stay [path, endpoint] pairs, which it.each spreads into the
 * two arguments of the test.
 */
const guarded = Object.entries(ENDPOINTS).filter(([, e]) => !e.open);

describe('endpoints and tokens', () => {
  it('serves all 21 paths of the endpoint table', () => {
    // Both counts are pinned, so adding or removing a path, or switching a method to or from GET,
    // has to be matched here.
    expect(Object.keys(ENDPOINTS)).toHaveLength(21);
    expect(Object.values(ENDPOINTS).filter((e) => e.method === 'GET')).toHaveLength(1);
  });

  it.each(guarded)('%s answers 501 without a valid token', async (path, endpoint) => {
    // The server compares a token with the dev token and the set of issued ones, so an empty value
    // has to fail just as an unknown one does.
    for (const token of [null, '', 'not-a-token']) {
      const r =
        endpoint.method === 'GET'
          ? await t.client.get(path, {}, token)
          : await t.client.post(path, {}, token);
      // The refusal travels in the envelope: the HTTP status stays 200, and a client has to read
      // the code to notice it. Empty parameters do no harm here, because the token is checked
      // before the handler reads any.
      expect(r.status).toBe(200);
      expect(r.json).toEqual({ code: 501, message: '请重新登录', data: null });
    }
  });

  it.each(['/user/login.json', '/user/wxLogin.json'])(
    '%s issues a token that is then accepted',
    async (path) => {
      const login = await t.client.call(path, { code: 'wx-code' }, null);
      const token = (login.data as { token: string }).token;
      // Sixteen random bytes written as hex give the 32 digits.
      expect(token).toMatch(/^kt-[0-9a-f]{32}$/);
      const user = await t.client.call('/user/getUserInfo.json', {}, token);
      expect(user.code).toBe(0);
      // The record has to carry the token of this request, not a fixed one.
      expect((user.data as { token: string }).token).toBe(token);
    },
  );

  it('forgets issued tokens at reset but always takes the dev token', async () => {
    const token = ((await t.client.call('/user/login.json', {}, null)).data as { token: string }).token;
    // Reset empties the set of issued tokens. The dev token is compared as a constant outside that
    // set, so it outlives the reset.
    t.server.reset();
    expect((await t.client.call('/user/getUserInfo.json', {}, token)).code).toBe(501);
    expect((await t.client.call('/user/getUserInfo.json', {}, DEV_TOKEN)).code).toBe(0);
  });
});

describe('answers', () => {
  it('answer envelopes as UTF-8 JSON', async () => {
    // Relies on the client's default token being accepted, since this path is guarded and would
    // otherwise answer 501 with another message.
    const r = await t.client.post('/user/getUserInfo.json');
    expect(r.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // Comparing the key list checks the order as well, which toEqual on the object itself would
    // ignore.
    expect(Object.keys(r.json as object)).toEqual(['code', 'message', 'data']);
    expect((r.json as Envelope).message).toBe('成功');
  });

  it('writes the user record with its 31 keys in order and the exact value forms', async () => {
    const user = await t.client.data('/user/getUserInfo.json');
    expect(Object.keys(user)).toEqual([
      'addTime',
      'channel',
      'code',
      'earn',
      'earnBalance',
      'glimmerValue',
      'headPicture',
      'id',
      'idCardNumber',
      'inTime',
      'inviteCode',
      'isPlatform',
      'luckyDrawNumber',
      'luckyTurntablePlayNumber',
      'mobileDevice',
      'nickname',
      'outTime',
      'phoneNumber',
      'plantTreeNumber',
      'playNumber',
      'realName',
      'realNameStatus',
      'remindState',
      'shareNumber',
      'token',
      'updateTime',
      'uuid',
      'walletBalance',
      'waterValue',
      'wxOpenid',
      'myBonusTreeProgressPercent',
    ]);
    // One record mixes two time forms, blank-separated and ISO with milliseconds, and its balance
    // is a string while its glimmerValue is a number.
    expect(user).toMatchObject({
      addTime: '2026-03-01 10:20:30',
      updateTime: '2026-12-01T08:00:00.000Z',
      glimmerValue: 1280,
      id: 10086,
      realNameStatus: 0,
      walletBalance: '12.50',
      myBonusTreeProgressPercent: '35%',
      token: DEV_TOKEN,
    });
  });

  it('writes floating fields with a fraction and the others as integers', async () => {
    const r = await t.client.post('/earn/record/myEarn.json');
    // Looks at the raw text because JSON.parse turns 50.0 and 50 into the same number. The comma
    // after 3 and 100 rules out 3.0 or a longer number.
    expect(r.text).toContain('"unLockPercent":50.0');
    expect(r.text).toContain('"showTotalEarn":50.0');
    expect(r.text).toContain('"todayFriendTotalEarn":3,');
    expect(r.text).toContain('"earnPhaseTarget":100,');
    const store = await t.client.post('/sapling/gainSaplingMarket.json');
    expect(store.text).toContain('"detonationAwardMax":400.0');
  });

  // The last two columns are the HTTP status and the envelope code. They agree in these cases,
  // unlike the refusals for a token or a parameter, which come with HTTP 200.
  it.each([
    ['an unknown path', 'POST', '/user/nothing.json', '{}', 404, 404],
    ['a GET of a POST path', 'GET', '/user/getUserInfo.json', undefined, 405, 405],
    ['a POST of the GET path', 'POST', '/user/getWithdrawalPageData.json', '{}', 405, 405],
    ['a body that is not JSON', 'POST', '/user/getUserInfo.json', 'nope', 400, 400],
    ['a JSON list as body', 'POST', '/user/getUserInfo.json', '[]', 400, 400],
  ])('refuses %s', async (_, method, path, body, status, code) => {
    // The token has to be valid, because it is checked before the body and the two body cases
    // would otherwise answer 501. The GET case has an undefined body since fetch throws on a GET
    // that carries one.
    const res = await fetch(t.server.apiUrl + path, { method, headers: { token: DEV_TOKEN }, body });
    expect(res.status).toBe(status);
    expect(((await res.json()) as Envelope).code).toBe(code);
  });

  it('takes an empty POST body as an empty object', async () => {
    // JSON.parse would throw on empty text, so this depends on parseJsonBody treating blank text
    // as an empty object.
    const r = await t.client.post('/user/getUserInfo.json', '');
    expect((r.json as Envelope).code).toBe(0);
  });

  it('answers a wrongly typed parameter with code 400 and a message naming it', async () => {
    // The string '2' is not converted to a number, although it holds a digit.
    const env = await t.client.call('/withdrawal/walletRecord.json', { pageNum: '2', pageSize: 20 });
    expect(env).toEqual({ code: 400, message: '参数错误：pageNum', data: null });
  });
});

describe('the request log', () => {
  it('lists method, path, query, headers and body of each API request', async () => {
    await t.client.post(
      '/user/getRanking.json',
      { pageNum: 2, pageSize: 10, type: 'glimmerValue' },
      DEV_TOKEN,
      { appversion: '1.2.3' },
    );
    await t.client.get('/user/getWithdrawalPageData.json', { deviceId: 'abc', appversion: '1.2.3' });
    const log = t.server.requests();
    expect(log).toHaveLength(2);
    // toMatchObject leaves the url, the time and the headers added by fetch unchecked.
    expect(log[0]).toMatchObject({
      method: 'POST',
      path: '/user/getRanking.json',
      body: { pageNum: 2, pageSize: 10, type: 'glimmerValue' },
      rawBody: '{"pageNum":2,"pageSize":10,"type":"glimmerValue"}',
      headers: { token: DEV_TOKEN, appversion: '1.2.3' },
    });
    // An empty body is logged as null, not as the empty object that parseJsonBody makes of it.
    expect(log[1]).toMatchObject({
      method: 'GET',
      path: '/user/getWithdrawalPageData.json',
      query: { deviceId: 'abc', appversion: '1.2.3' },
      body: null,
      rawBody: '',
    });
  });
});

describe('CORS', () => {
  it.each(['http://127.0.0.1:5173', 'http://localhost:4000', 'http://[::1]:8080'])(
    'allows the loopback origin %s',
    async (origin) => {
      const pre = await fetch(t.server.apiUrl + '/user/getUserInfo.json', {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type,token,appversion',
        },
      });
      expect(pre.status).toBe(204);
      expect(pre.headers.get('access-control-allow-origin')).toBe(origin);
      // The requested header list comes back as it was sent; it is not compared with a fixed list.
      expect(pre.headers.get('access-control-allow-headers')).toBe('content-type,token,appversion');
      expect(pre.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
      const r = await t.client.post('/user/getUserInfo.json', {}, DEV_TOKEN, { Origin: origin });
      // The answer itself needs the header too: after a good preflight a browser still withholds a
      // response that lacks it.
      expect(r.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  it('gives other origins no access', async () => {
    const pre = await fetch(t.server.apiUrl + '/user/getUserInfo.json', {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(pre.status).toBe(403);
    expect(pre.headers.get('access-control-allow-origin')).toBeNull();
    // This host only begins like the loopback address, so the anchored pattern does not match. The
    // request is still answered, just without the header.
    const r = await t.client.post('/user/getUserInfo.json', {}, DEV_TOKEN, {
      Origin: 'http://127.0.0.1.evil.example',
    });
    expect(r.headers.get('access-control-allow-origin')).toBeNull();
    // The preflight is missing from the log because OPTIONS is answered before serveApi writes its
    // entry.
    expect(t.server.requests().map((e) => e.method)).toEqual(['POST']);
  });
});

describe('seed pictures', () => {
  it('serves the drawn avatars and sapling pictures the records point to', async () => {
    const user = await t.client.data<{ headPicture: string }>('/user/getUserInfo.json');
    // The record holds an absolute address, so it can be fetched as it stands, and pictures need
    // no token.
    const res = await fetch(user.headPicture);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    const store = await t.client.data<{ saplings: { saplingPicture: string }[] }>(
      '/sapling/gainSaplingMarket.json',
    );
    expect((await fetch(store.saplings[0].saplingPicture)).status).toBe(200);
    // The name lacks the kind, dash and number that a drawn picture needs.
    expect((await fetch(`${t.server.url}/files/seed/nothing.svg`)).status).toBe(404);
  });
});
