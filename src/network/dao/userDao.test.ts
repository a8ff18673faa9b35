// The stand-in first: the endpoint table takes its origin when it loads.
import { standIn as server } from '@/testing/standIn';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { DEV_TOKEN } from '../../../dev-server/server';
import { Float, type JsonOut } from '../../../dev-server/jsonText';
import { fData } from '@/models/friends';
import { PicData } from '@/models/head';
import { IncomeData } from '@/models/income';
import { inData } from '@/models/incomeview';
import { iData } from '@/models/invite';
import { Data as MessageData } from '@/models/message';
import { InviteData } from '@/models/myInvite';
import { RankList } from '@/models/rank';
import { Data as TreeStore } from '@/models/tree';
import { Data as UserData } from '@/models/userInfo';
import { tData } from '@/models/wallet';
import { WithdrawalList } from '@/models/withdrawalList';
import { API } from '../api';
import { Unreadable, type ResultData } from '../lib/resultData';
import { installFakeHost } from '@/testing/fakeHost';
import { resetStorage } from '@/testing/serverRoad';
import { UserDao } from './userDao';

afterAll(() => server.close());

// Requests, faults and answers set by one test must not reach the next: `only` counts the requests
// since this reset, and a leftover fault would change what a later operation reads.
beforeEach(() => {
  server.reset();
  installFakeHost();
  resetStorage(DEV_TOKEN);
});

/**
 * Returns the single request sent since the reset and fails on none or on several, so a test that
 * uses it makes exactly one call. A retry or a stray extra request shows up here as well.
 */
const only = () => {
  const requests = server.requests();
  expect(requests).toHaveLength(1);
  return requests[0];
};

// Each row holds a title, the call, its path and the exact body text. Several rows pass values
// that must have no effect: `FriendsList(2, { pageNum: 3, pageSize: 50 })` still sends page 1 and
// size 10, because the operation fixes both numbers. `updateUserInfo('')` shows that an absent
// nickname leaves its key out altogether, while an empty picture still sends the data-URL prefix.
describe('UserDao requests', () => {
  it.each<[string, () => Promise<ResultData<unknown>>, string, string]>([
    [
      'FriendsList(2) with page number and size given',
      () => UserDao.FriendsList(2, { pageNum: 3, pageSize: 50 }),
      API.friendsList,
      '{"type":2,"pageNum":1,"pageSize":10}',
    ],
    ['Recommend()', () => UserDao.Recommend(), API.recommend, '{}'],
    ['MyInviter()', () => UserDao.MyInviter(), API.myInviter, '{}'],
    ['dontRemind()', () => UserDao.dontRemind(), API.dontRemind, '{}'],
    [
      'MessageList("systemAnnouncement")',
      () => UserDao.MessageList('systemAnnouncement'),
      API.messgList,
      '{"type":"systemAnnouncement","pageNum":1,"pageSize":10}',
    ],
    ['SummitCode("AB12")', () => UserDao.SummitCode('AB12'), API.summitCode, '{"inviteCode":"AB12"}'],
    [
      'WithdrawalRecords(4)',
      () => UserDao.WithdrawalRecords(4),
      API.withdrawalRecords,
      '{"pageNum":4,"pageSize":20}',
    ],
    ['ChoiceSapling(3)', () => UserDao.ChoiceSapling(3), API.choicesapling, '{"id":3}'],
    ['InviteView()', () => UserDao.InviteView(), API.inviteView, '{}'],
    ['Income()', () => UserDao.Income(), API.incomesView, '{}'],
    [
      'IncomeRecords(4) with a page size of 5 given',
      () => UserDao.IncomeRecords(4, { pageSize: 5 }),
      API.incomeRecords,
      '{"pageNum":4,"pageSize":20}',
    ],
    [
      'updateUserInfo("") without a nickname',
      () => UserDao.updateUserInfo(''),
      API.updateUserInfo,
      '{"headPicture":"data:image/jpeg;base64,"}',
    ],
    [
      'updateUserInfo with a picture and a nickname',
      () => UserDao.updateUserInfo('QUJD', { nickname: '小树' }),
      API.updateUserInfo,
      '{"nickname":"小树","headPicture":"data:image/jpeg;base64,QUJD"}',
    ],
    ['getUserInfo()', () => UserDao.getUserInfo(), API.getUserInfo, '{}'],
    ['TreesStore()', () => UserDao.TreesStore(), API.treesStore, '{}'],
    [
      'rankList("glimmerValue", 2) with a page size of 30 given',
      () => UserDao.rankList('glimmerValue', 2, { pageSize: 30 }),
      API.emberRank,
      '{"pageNum":2,"pageSize":10,"type":"glimmerValue"}',
    ],
    [
      'realNameAuth(idCardNumber, realName)',
      () => UserDao.realNameAuth('11010519491231002X', '张三'),
      API.realName,
      '{"realName":"张三","idCardNumber":"11010519491231002X"}',
    ],
    [
      'feedback(content, pictures)',
      () => UserDao.feedback('好', ['data:image/jpeg;base64,QQ==']),
      API.feedBackAdd,
      '{"content":"好","picture":["data:image/jpeg;base64,QQ=="]}',
    ],
    [
      'Withdrawal("0.3", "0.3")',
      () => UserDao.Withdrawal('0.3', '0.3'),
      API.withdrawalAdd,
      '{"amount":"0.3","showAmount":"0.3"}',
    ],
  ])('%s posts its keys in order', async (_name, call, path, body) => {
    await call();
    // The body is compared as text, not as parsed JSON, so a change in key order fails:
    // `realNameAuth` takes the identity number first but must send "realName" first.
    // `toMatchObject` looks at the named properties alone, so a query entry such as the key of a
    // changing request does not matter here.
    expect(only()).toMatchObject({ method: 'POST', path, rawBody: body });
  });

  it('firstWithdrawal sends a GET with no body and no query entry of its own', async () => {
    await UserDao.firstWithdrawal();
    // A request without a body is recorded as an empty text, unlike the "{}" that a POST without
    // parameters sends.
    expect(only()).toMatchObject({ method: 'GET', path: API.isFirstWithdrawal, rawBody: '', query: {} });
  });
});

/** Every operation whose answer's data a page reads, with the record it reads. */
type Reading = [
  name: string,
  call: () => Promise<ResultData<unknown>>,
  path: string,
  model: abstract new (...a: never[]) => unknown,
  /** Data that makes no record, and where and why the reading stops. */
  unreadable: JsonOut,
  reason: string,
];

/**
 * The rows feed the suites below, which also use the names to pick rows. Each `reason` is the
 * parser's full message, starting with the path to the value where reading stopped: `{ list: [{}]
 * }` stops at `list[0].addTime`, while a wrong value at the top has no path. In the `rankList` row
 * the data has no "page", so `rankPage` hands null to the reader and the message says null,
 * although a "list" is there.
 */
const READINGS: Reading[] = [
  [
    'FriendsList',
    () => UserDao.FriendsList(1),
    API.friendsList,
    fData,
    { list: [{}] },
    'list[0].addTime: expected a date-time text, got nothing (the key is missing)',
  ],
  [
    'MyInviter, once the user has an inviter',
    async () => {
      // Gives the user an inviter for `MyInviter` to describe. Every test starts from a reset
      // server, so the row does this on each call and sends two requests; a fault set on the
      // `MyInviter` path leaves this first one alone.
      await UserDao.Recommend();
      return UserDao.MyInviter();
    },
    API.myInviter,
    InviteData,
    { plantTreeNumber: new Float(1.5) },
    'plantTreeNumber: expected an integer, got a floating number',
  ],
  [
    'MessageList',
    () => UserDao.MessageList('notificationMessage'),
    API.messgList,
    MessageData,
    { list: [{ addTime: '2026-04-01 08:00:00', messageType: '通知' }] },
    'list[0].messageType: expected an integer, got a text',
  ],
  [
    'WithdrawalRecords',
    () => UserDao.WithdrawalRecords(1),
    API.withdrawalRecords,
    WithdrawalList,
    'text',
    'expected an object, got a text',
  ],
  [
    'InviteView',
    () => UserDao.InviteView(),
    API.inviteView,
    iData,
    { inviteCode: 7 },
    'inviteCode: expected a text, got an integer',
  ],
  [
    'Income',
    () => UserDao.Income(),
    API.incomesView,
    inData,
    { earnPhaseTarget: 1 },
    'todayFriendTotalEarn: expected a number, got nothing (the key is missing)',
  ],
  [
    'IncomeRecords',
    () => UserDao.IncomeRecords(1),
    API.incomeRecords,
    IncomeData,
    { list: 3 },
    'list: expected an array, got an integer',
  ],
  [
    'updateUserInfo',
    () => UserDao.updateUserInfo('QUJD'),
    API.updateUserInfo,
    PicData,
    [],
    'expected an object, got an array',
  ],
  [
    'getUserInfo',
    () => UserDao.getUserInfo(),
    API.getUserInfo,
    UserData,
    {},
    'addTime: expected a date-time text, got nothing (the key is missing)',
  ],
  [
    'TreesStore',
    () => UserDao.TreesStore(),
    API.treesStore,
    TreeStore,
    { saplings: [{ addTime: '昨天' }] },
    'saplings[0].addTime: expected a date-time text, got a text of another form',
  ],
  [
    'rankList',
    () => UserDao.rankList('walletBalance', 1),
    API.emberRank,
    RankList,
    { list: [] },
    'expected an object, got null',
  ],
  [
    'firstWithdrawal',
    () => UserDao.firstWithdrawal(),
    API.isFirstWithdrawal,
    tData,
    { walletBalance: '1.00' },
    'withdrawalDataList: expected an array, got nothing (the key is missing)',
  ],
];

/**
 * These operations go through `withPage`, which reads a record on success alone. The names must
 * match those in `READINGS` exactly: a row missed by the filter would run in the failed-answer
 * suite below and fail, since its data stays plain JSON.
 */
const PAGED = ['WithdrawalRecords', 'IncomeRecords', 'rankList'];

describe('UserDao results with types', () => {
  it.each(READINGS)('%s reads a well-formed answer as its record', async (_name, call, _path, model) => {
    const result = await call();
    expect(result).toMatchObject({ isSuccess: true, code: 0 });
    // The class check tells a record from the plain JSON of the envelope and from an `Unreadable`,
    // which also arrives with code 0.
    expect(result.data).toBeInstanceOf(model);
  });

  it.each(READINGS)(
    '%s gives an unreadable answer as Unreadable, naming where the reading stopped',
    async (_name, call, path, _model, data, reason) => {
      // The code stays 0 although the data is bad, which separates the two outcomes: the envelope
      // still reports success with its own message, and just `data` turns into an `Unreadable`
      // instead of the call throwing.
      server.setFault(path, { code: 0, message: '成功', data });
      const result = await call();
      expect(result).toMatchObject({ isSuccess: true, code: 0, message: '成功' });
      expect(result.data).toEqual(new Unreadable(reason));
    },
  );

  it.each(READINGS.filter(([name]) => !PAGED.includes(name)))(
    '%s reads a failed answer that carries a whole record, whatever its code',
    async (_name, call, path, model) => {
      server.setFault(path, { code: 3, message: '部分失败', keepData: true });
      const result = await call();
      expect(result).toMatchObject({ isSuccess: false, code: 3, message: '部分失败' });
      expect(result.data).toBeInstanceOf(model);
    },
  );

  // An empty list under "page" is a valid page with zero records and a null `orderBy`, not an
  // unreadable one. The class check comes before the cast, because `data` could also be an
  // `Unreadable`.
  it('reads a ranking page from "page" inside data', async () => {
    server.setData(API.emberRank, {
      page: { list: [], orderBy: null, pageNum: 1, pageSize: 10, pages: 0, size: 0, total: 0 },
    });
    const result = await UserDao.rankList('glimmerValue', 1);
    expect(result.data).toBeInstanceOf(RankList);
    expect((result.data as RankList).list).toEqual([]);
  });

  it.each<[string, () => Promise<ResultData<unknown>>, string]>([
    ['WithdrawalRecords', () => UserDao.WithdrawalRecords(1), API.withdrawalRecords],
    ['IncomeRecords', () => UserDao.IncomeRecords(1), API.incomeRecords],
    ['rankList', () => UserDao.rankList('glimmerValue', 1), API.emberRank],
  ])('%s leaves data as the server sent it on a failed answer', async (_name, call, path) => {
    // The list is a text on purpose: any attempt to read it would replace `data` with an
    // `Unreadable`. For `rankList`, the "page" wrapper must also survive, which shows that
    // `rankPage` is not applied to a failed answer.
    server.setFault(path, { code: 3, message: '失败', data: { page: { list: 'not a list' } } });
    const result = await call();
    expect(result).toMatchObject({ isSuccess: false, code: 3, data: { page: { list: 'not a list' } } });
  });
});
