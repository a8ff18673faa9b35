import { BridgeMethods } from 'tz_message_channel';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DEV_TOKEN, startDevServer, type DevServer, type Fault } from '../../../dev-server/server';
import { Keys } from '@/config/keys';
import { LocalStorage } from '@/config/localStorage';
import { JsonNumber } from '@/platform/json';
import { STORE_PREFIX } from '@/platform/storage';
import { API } from '../api';
import { installFakeHost, type FakeHost } from '@/testing/fakeHost';
import { blockStorage } from '@/testing/storage';
import { useServerForTests } from '@/testing/serverRoad';
import { drawToasts, runOutToasts } from '@/testing/toasts';
import { HttpError } from './httpClient';
import { HttpManager } from './httpManager';
import { TokenInterceptors } from './interceptors/tokenInterceptors';
import { ResultData } from './resultData';

let server: DevServer;
let host: FakeHost;
let manager: HttpManager;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

let toasts: () => string[];

beforeEach(() => {
  // The toasts' time is the fake clock's, which follows the real one.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  toasts = drawToasts();
  server.reset();
  host = installFakeHost();
  manager = useServerForTests(server.url, { token: DEV_TOKEN, connectTimeoutMs: 300 });
});
afterEach(() => {
  vi.restoreAllMocks();
  runOutToasts();
  vi.useRealTimers();
});

/**
 * `isSuccess` follows from the code alone: 0 is success, while 7, 501 and null are failures.
 * Leaving out `data` means null is expected there.
 */
const envelope = (code: number | null, message: string | null, data: unknown = null) => ({
  isSuccess: code === 0,
  code,
  message,
  data,
});

describe('a request and what the caller receives', () => {
  type Row = [
    name: string,
    setUp: () => void,
    toast: unknown[],
    outcome: { resolves: object } | { rejects: RegExp | string },
  ];
  // Returns a function instead of setting the fault at once: the table is built at collection
  // time, before the server exists and before `beforeEach` resets it.
  const fault = (f: Fault) => () => server.setFault(API.getUserInfo, f);

  it.each<Row>([
    ['no network', () => (host.online = false), ['网络信号差'], { resolves: envelope(null, '网络信号差') }],
    [
      'code 0 with data null',
      fault({ code: 0, message: '成功', data: null }),
      [],
      { resolves: envelope(0, '成功', null) },
    ],
    [
      'another code',
      fault({ code: 7, message: '余额不足', data: { left: 1 } }),
      ['余额不足'],
      { resolves: envelope(7, '余额不足', { left: new JsonNumber('1') }) },
    ],
    [
      'another code without a message',
      fault({ code: 7, message: null }),
      ['请求失败!'],
      { resolves: envelope(7, null) },
    ],
    [
      'no code',
      fault({ rawBody: '{"message":"出错了"}' }),
      ['出错了'],
      { resolves: envelope(null, '出错了') },
    ],
    [
      'code 501',
      () => (manager = useServerForTests(server.url, { connectTimeoutMs: 300 })),
      ['请重新登录'],
      { resolves: envelope(501, '请重新登录') },
    ],
    [
      'a body that is text',
      fault({ rawBody: 'hello', contentType: 'text/plain' }),
      ['200 数据格式错误'],
      { resolves: envelope(null, '200 数据格式错误') },
    ],
    [
      'a JSON body with a text content type',
      fault({ rawBody: '{"code":0}', contentType: 'text/plain' }),
      ['200 数据格式错误'],
      { resolves: envelope(null, '200 数据格式错误') },
    ],
    ...(
      [
        ['an empty body', ''],
        ['a JSON list', '[{"code":0}]'],
        ['broken JSON', '{"code":0,'],
        ['a floating code', '{"code":0.0,"message":"成功","data":null}'],
        ['a JSON text', '"成功"'],
      ] as const
    ).map(([name, rawBody]): Row => [
      name,
      fault({ rawBody }),
      ['200 数据格式错误'],
      { resolves: envelope(null, '200 数据格式错误') },
    ]),
    [
      'a code as text',
      fault({ code: '0' }),
      ['200 数据格式错误'],
      { resolves: envelope(null, '200 数据格式错误') },
    ],
    [
      'a message that is no text',
      fault({ code: 0, message: 1 }),
      ['200 数据格式错误'],
      { resolves: envelope(null, '200 数据格式错误') },
    ],
    [
      'a blank message',
      fault({ code: 7, message: ' \n ' }),
      ['请求失败!'],
      { resolves: envelope(7, ' \n ') },
    ],
    [
      'the status text of a 2xx answer',
      fault({ status: 203, rawBody: 'x', contentType: 'text/plain' }),
      ['203 数据格式错误'],
      { resolves: envelope(null, '203 数据格式错误') },
    ],
    ['status 404', fault({ status: 404 }), ['404 Not Found'], { rejects: '404 Not Found' }],
    [
      'status 503 with its own text',
      fault({ status: 503, statusText: 'Busy' }),
      ['503 Busy'],
      { rejects: '503 Busy' },
    ],
    [
      'a JSON envelope under status 500',
      fault({ status: 500, code: 0 }),
      ['500 Internal Server Error'],
      { rejects: '500 Internal Server Error' },
    ],
    [
      'a dropped connection',
      fault({ dropConnection: true }),
      ['500 网络连接失败'],
      { rejects: '网络连接失败' },
    ],
    [
      'no bridge handler for the app information',
      () => host.replies.delete(BridgeMethods.appInfo),
      ['500 应用信息获取失败'],
      { rejects: '应用信息获取失败' },
    ],
    [
      'app information that is not an object',
      () => host.replyData(BridgeMethods.appInfo, ['x']),
      ['500 应用信息获取失败'],
      { rejects: '应用信息获取失败' },
    ],
    [
      'an empty bridge reply',
      () => host.replies.set(BridgeMethods.appInfo, null),
      ['500 应用信息获取失败'],
      { rejects: '应用信息获取失败' },
    ],
    [
      'a failing storage',
      () => onTestFinished(blockStorage()),
      ['500 登录信息读取失败'],
      { rejects: '登录信息读取失败' },
    ],
    [
      'a failing connectivity check',
      () => (host.onlineError = new Error('no radio')),
      ['500 网络状态检查失败'],
      { rejects: '网络状态检查失败' },
    ],
  ])('%s', async (_name, setUp, toast, outcome) => {
    setUp();
    const call = manager.post(API.getUserInfo, {});
    if ('resolves' in outcome) {
      const result = await call;
      expect(result).toBeInstanceOf(ResultData);
      expect(result).toMatchObject(outcome.resolves);
    } else {
      await expect(call).rejects.toThrow(outcome.rejects);
      await expect(call).rejects.toBeInstanceOf(HttpError);
    }
    expect(toasts()).toEqual(toast);
  });

  it('sends nothing without a network', async () => {
    host.online = false;
    await manager.post(API.getUserInfo, {});
    expect(server.requests()).toEqual([]);
  });

  it('opens the host login once per 501 answer, without waiting', async () => {
    manager = useServerForTests(server.url);
    await Promise.all([manager.post(API.getUserInfo, {}), manager.post(API.inviteView, {})]);
    const login = { url: 'tz://native/login', urlParams: {}, options: { animated: true, reset: true } };
    expect(host.opened).toEqual([login, login]);
  });

  // The connect time-out itself is tested in the browser: the test DOM's XMLHttpRequest reports
  // its answer as under way from the moment it is sent.
  it('waits for a late answer to a POST', async () => {
    server.setFault(API.withdrawalAdd, { delayMs: 1000 });
    const answer = manager.post(API.withdrawalAdd, { amount: '0.30', showAmount: '0.30' });
    await expect(answer).resolves.toMatchObject({ isSuccess: false, message: '未实名认证，不可提现' });
  });

  it('has no time limit once the answer has begun', async () => {
    server.setFault(API.getUserInfo, { delayMs: 100 });
    await expect(manager.post(API.getUserInfo, {})).resolves.toMatchObject({
      isSuccess: true,
    });
  });
});

describe('what a request carries', () => {
  const last = () => server.requests().at(-1)!;

  it('drops null values and keeps the order in a JSON body; an empty map is "{}"', async () => {
    await manager.post(API.getUserInfo, {
      z: 1,
      a: null,
      m: 'x',
      n: undefined,
      c: [1, null],
      o: { k: null },
    });
    expect(last().rawBody).toBe('{"z":1,"m":"x","c":[1,null],"o":{"k":null}}');
    expect(last().headers['content-type']).toBe('application/json; charset=utf-8');
    await manager.post(API.getUserInfo, {});
    expect(last().rawBody).toBe('{}');
  });

  it('sends GET parameters as the query, without null values, in order, before the app information', async () => {
    host.setAppInfo({ channel: 'store' });
    await manager.get(API.isFirstWithdrawal, { z: 1, a: null, m: 'x y' });
    expect(last()).toMatchObject({
      method: 'GET',
      rawBody: '',
      url: '/jgyg_app/v1/user/getWithdrawalPageData.json?z=1&m=x+y&channel=store',
    });
  });

  it('adds the app information to the headers and the query, numbers in their written form', async () => {
    host.replies.set(
      BridgeMethods.appInfo,
      '{"success":true,"data":{"version":"2.1.0","build":1.0,"deviceId":12345678901234567890}}',
    );
    await manager.post(API.getUserInfo, { a: 1 });
    const request = last();
    expect(request.headers).toMatchObject({
      token: DEV_TOKEN,
      version: '2.1.0',
      build: '1.0',
      deviceid: '12345678901234567890',
    });
    expect(request.url).toBe(
      '/jgyg_app/v1/user/getUserInfo.json?version=2.1.0&build=1.0&deviceId=12345678901234567890',
    );
    expect(request.rawBody).toBe('{"a":1}');
    expect(host.invoked).toEqual(['kt://channel/util/appInfo']);
  });

  it.each(['token', 'Token', 'TOKEN'])(
    'lets an app-information entry named %s replace the token header, and keeps it out of the query',
    async (name) => {
      host.setAppInfo({ [name]: 'from-host', version: '2.1.0' });
      await manager.post(API.getUserInfo, {});
      expect(last().headers.token).toBe('from-host');
      expect(last().query).toEqual({ version: '2.1.0' });
      expect(last().url).not.toContain('from-host');
    },
  );

  it('sends an app-information text cut in the middle of an emoji in its well-formed form', async () => {
    // A device name cut after the first half of "🌳", and a lone second half in a name.
    host.setAppInfo({ deviceName: 'Mi \ud83c', 'k\udf33': 'v', tree: '🌳' });
    await manager.post(API.getUserInfo, {});
    const request = last();
    expect(request.headers).toMatchObject({
      devicename: 'Mi%20%EF%BF%BD',
      tree: '%F0%9F%8C%B3',
    });
    expect(request.query).toEqual({ deviceName: 'Mi \ufffd', 'k\ufffd': 'v', tree: '🌳' });
  });

  it('never puts the login token into the URL', async () => {
    await manager.post(API.getUserInfo, {});
    expect(last().url).not.toContain(DEV_TOKEN);
  });

  it('sends an app-information value a header cannot carry percent-encoded, and a name that is no header token in the query only', async () => {
    host.setAppInfo({
      deviceName: '小米手机',
      ch: '华为',
      model: 'line\nbreak',
      pad: ' x ',
      'my key': 'v',
      plain: 'a%b c',
    });
    await manager.post(API.getUserInfo, {});
    const request = last();
    expect(request.headers).toMatchObject({
      devicename: '%E5%B0%8F%E7%B1%B3%E6%89%8B%E6%9C%BA',
      ch: '%E5%8D%8E%E4%B8%BA',
      model: 'line%0Abreak',
      pad: '%20x%20',
      plain: 'a%b c',
    });
    expect(Object.keys(request.headers).filter((k) => k.includes(' '))).toEqual([]);
    expect(request.query).toEqual({
      deviceName: '小米手机',
      ch: '华为',
      model: 'line\nbreak',
      pad: ' x ',
      'my key': 'v',
      plain: 'a%b c',
    });
  });

  it('refuses a stored token a header cannot carry, without showing it', async () => {
    manager = useServerForTests(server.url, { token: 'line\nbreak' });
    await expect(manager.post(API.getUserInfo, {})).rejects.toThrow('请求头无效');
    expect(toasts()).toEqual(['500 请求头无效']);
    expect(server.requests()).toEqual([]);
  });

  it('keeps the query out of the toast of a failed connection', async () => {
    host.setAppInfo({ deviceId: 'device-4711' });
    server.setFault(API.getUserInfo, { dropConnection: true });
    await expect(manager.post(API.getUserInfo, {})).rejects.toBeInstanceOf(HttpError);
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).not.toContain('device-4711');
  });

  it('reads the token until one is found, then keeps it for the process', async () => {
    manager = useServerForTests(server.url);
    const reads = vi.spyOn(TokenInterceptors, 'getAuthorization');
    await manager.post(API.getUserInfo, {});
    await manager.post(API.getUserInfo, {});
    expect(server.requests().map((r) => r.headers.token)).toEqual([undefined, undefined]);
    expect(reads).toHaveBeenCalledTimes(2);

    await LocalStorage.saveString(DEV_TOKEN, Keys.userToken);
    await manager.post(API.getUserInfo, {});
    await LocalStorage.saveString('another', Keys.userToken);
    await manager.post(API.getUserInfo, {});
    expect(server.requests().map((r) => r.headers.token)).toEqual([
      undefined,
      undefined,
      DEV_TOKEN,
      DEV_TOKEN,
    ]);
    expect(reads).toHaveBeenCalledTimes(3);
  });

  it('forgets the kept token after a 501 answer and reads the one the host writes next', async () => {
    manager = useServerForTests(server.url, { token: 'expired' });
    await expect(manager.post(API.getUserInfo, {})).resolves.toMatchObject({ code: 501 });
    // The host's login screen writes the new token straight into the platform's storage.
    window.localStorage.setItem(STORE_PREFIX + Keys.userToken, DEV_TOKEN);
    await expect(manager.post(API.getUserInfo, {})).resolves.toMatchObject({ isSuccess: true });
    await manager.post(API.getUserInfo, {});
    expect(server.requests().map((r) => r.headers.token)).toEqual(['expired', DEV_TOKEN, DEV_TOKEN]);
  });

  it('counts an empty stored token as found', async () => {
    manager = useServerForTests(server.url, { token: '' });
    await manager.post(API.getUserInfo, {});
    expect(last().headers.token).toBe('');
  });

  it.each([API.userLogin, API.userWXLogin])('keeps and stores the token of a %s answer', async (path) => {
    manager = useServerForTests(server.url);
    await manager.post(path, {});
    const issued = server.requests().length === 1 ? await LocalStorage.getString(Keys.userToken) : null;
    expect(issued).toMatch(/^kt-/);
    await manager.post(API.getUserInfo, {});
    expect(last().headers.token).toBe(issued);
    await new Promise((r) => setTimeout(r, 0));
    expect(window.localStorage.getItem('jgyg_mine.kt_user_token')).toBe(issued);
  });
});
