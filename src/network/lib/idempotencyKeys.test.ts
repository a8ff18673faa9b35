// The stand-in first: the endpoint table takes its origin when it loads.
import { standIn as server } from '@/testing/standIn';
import { BridgeMethods } from 'tz_message_channel';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { DEV_TOKEN, type Fault } from '../../../dev-server/server';
import { installFakeHost, type FakeHost } from '@/testing/fakeHost';
import { useServerForTests } from '@/testing/serverRoad';
import { toInt } from '@/platform/int';
import { API } from '../api';
import { UserDao } from '../dao/userDao';
import { IDEMPOTENCY_KEY_PARAM } from './httpClient';
import { HttpManager } from './httpManager';

let host: FakeHost;
/** A manager of its own for each test: the keys it keeps live as long as it does. */
let manager: HttpManager;

afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  server.setUserVariant('verified');
  host = installFakeHost();
  manager = useServerForTests(server.url, { token: DEV_TOKEN, connectTimeoutMs: 300 });
});

const KEY_TEXT = /^[A-Za-z0-9_-]{22}$/;

/** The keys of the requests to `path` the server received, oldest first. */
const keysTo = (path: string) =>
  server
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.query[IDEMPOTENCY_KEY_PARAM]);

const withdraw = (amount = '1.00') =>
  manager.post(API.withdrawalAdd, { amount, showAmount: amount }).catch(() => null);

describe('which requests carry a key', () => {
  it('gives every change a key of its own and every read none', async () => {
    const changes: [string, () => Promise<unknown>][] = [
      ['/withdrawal/add.json', () => UserDao.Withdrawal('1.00', '1.00')],
      ['/user/realNameAuth.json', () => UserDao.realNameAuth('11010519491231002X', '张三')],
      ['/user/updateUserInfo.json', () => UserDao.updateUserInfo('', { nickname: '新名字' })],
      ['/feedback/add.json', () => UserDao.feedback('提现一直没有到账，请帮忙看看', [])],
      ['/share/submitInviteCode.json', () => UserDao.SummitCode('ABC123')],
      ['/user/recommendInviter.json', () => UserDao.Recommend()],
      ['/user/temporaryNotRemind.json', () => HttpManager.getInstance().post(API.dontRemind, {})],
      ['/user/sapling/chooseSapling.json', () => UserDao.ChoiceSapling(toInt(1))],
    ];
    const reads = [
      () => UserDao.getUserInfo(),
      () => UserDao.firstWithdrawal(),
      () => UserDao.WithdrawalRecords(toInt(1)),
      () => UserDao.IncomeRecords(toInt(1)),
      () => UserDao.Income(),
      () => UserDao.FriendsList(toInt(1)),
      () => UserDao.MessageList('notificationMessage'),
      () => UserDao.MyInviter(),
      () => UserDao.InviteView(),
      () => UserDao.TreesStore(),
      () => UserDao.rankList('walletBalance', toInt(1)),
    ];
    for (const [, change] of changes) await change();
    for (const read of reads) await read();

    const sent = server.requests().map((r) => [r.path, r.query[IDEMPOTENCY_KEY_PARAM]] as const);
    expect(sent.slice(0, changes.length).map(([path]) => path)).toEqual(changes.map(([path]) => path));
    const keys = sent.slice(0, changes.length).map(([, key]) => key);
    for (const key of keys) expect(key).toMatch(KEY_TEXT);
    expect(new Set(keys).size).toBe(changes.length);
    expect(sent.slice(changes.length).map(([, key]) => key)).toEqual(reads.map(() => undefined));
  });

  it('keeps the key when the app information names an entry like it', async () => {
    host.setAppInfo({ [IDEMPOTENCY_KEY_PARAM]: 'from-host', channel: 'store' });
    await withdraw();
    const [sent] = server.requests();
    expect(sent.query[IDEMPOTENCY_KEY_PARAM]).toMatch(KEY_TEXT);
    expect(sent.url.match(new RegExp(`${IDEMPOTENCY_KEY_PARAM}=`, 'g'))).toHaveLength(1);
    expect(sent.query.channel).toBe('store');
  });

  it('never carries the login token in a key', async () => {
    await withdraw();
    expect(server.requests()[0].url).not.toContain(DEV_TOKEN);
  });
});

describe("a key's life", () => {
  type Step =
    'answered' | 'refused' | 'status 503' | 'dropped' | 'dropped after the work' | 'offline' | 'no app info';
  /** Sets up how one submit ends; gives back what undoes it. */
  const steps: Record<Step, () => () => void> = {
    answered: () => () => undefined,
    refused: () => fault({ code: 1, message: '余额不足' }),
    'status 503': () => fault({ status: 503 }),
    dropped: () => fault({ dropConnection: true }),
    'dropped after the work': () => fault({ carryOutFirst: true, dropConnection: true }),
    offline: () => {
      host.online = false;
      return () => (host.online = true);
    },
    'no app info': () => {
      const reply = host.replies.get(BridgeMethods.appInfo);
      host.replies.delete(BridgeMethods.appInfo);
      return () => host.replies.set(BridgeMethods.appInfo, reply!);
    },
  };
  const fault = (f: Fault) => {
    server.setFault(API.withdrawalAdd, { ...f, times: 1 });
    return () => undefined;
  };

  // The same submit (path and body) one after the other; `keys` names the key of each request the
  // server received, `withdrawn` the cents taken from the balance of 12.50.
  it.each<[name: string, Step[], keys: string, withdrawn: number]>([
    ['a retry after a drop once the work was done', ['dropped after the work', 'answered'], 'AA', 100],
    ['a retry after a drop before the work', ['dropped', 'answered'], 'AA', 100],
    ['a retry offline between', ['dropped after the work', 'offline', 'answered'], 'AA', 100],
    [
      'a retry that could not be sent between',
      ['dropped after the work', 'no app info', 'answered'],
      'AA',
      100,
    ],
    ['a new tap after a success', ['answered', 'answered'], 'AB', 200],
    ['a new tap after a refusal', ['refused', 'answered'], 'AB', 100],
    ['a new tap after a failing status', ['status 503', 'answered'], 'AB', 100],
    ['a new tap after a retry was answered', ['dropped after the work', 'answered', 'answered'], 'AAB', 200],
  ])('%s', async (_name, outcomes, keys, withdrawn) => {
    for (const step of outcomes) {
      const undo = steps[step]();
      await withdraw();
      undo();
    }
    const sent = keysTo(API.withdrawalAdd);
    for (const key of sent) expect(key).toMatch(KEY_TEXT);
    const letters = new Map<string | undefined, string>();
    const pattern = sent.map((k) => letters.get(k) ?? (letters.set(k, 'ABC'[letters.size]), letters.get(k)));
    expect(pattern.join('')).toBe(keys);
    expect(server.state.balanceCents).toBe(1250 - withdrawn);
  });

  it('gives a submit with another body a key of its own, and keeps the waiting key for its own retry', async () => {
    server.setFault(API.withdrawalAdd, { carryOutFirst: true, dropConnection: true, times: 1 });
    await withdraw('1.00');
    await withdraw('5.00');
    await withdraw('1.00');
    const [first, other, retry] = keysTo(API.withdrawalAdd);
    expect(new Set([first, other]).size).toBe(2);
    expect(retry).toBe(first);
    expect(server.state.balanceCents).toBe(1250 - 100 - 500);
  });

  it('gives each of two taps under way at once a key of its own', async () => {
    server.setFault(API.withdrawalAdd, { delayMs: 50 });
    await Promise.all([withdraw(), withdraw()]);
    const [a, b] = keysTo(API.withdrawalAdd);
    expect(a).not.toBe(b);
    expect(server.state.balanceCents).toBe(1250 - 200);
  });
});
