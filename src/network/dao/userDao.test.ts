import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEV_TOKEN, startDevServer, type DevServer } from '../../../dev-server/server';
import { IncomeData } from '@/models/income';
import { RankList } from '@/models/rank';
import { WithdrawalList } from '@/models/withdrawalList';
import { ModelParseError } from '@/models/fields';
import { clearToasts } from '@/platform/toast';
import { API } from '../api';
import { ResultData } from '../lib/resultData';
import { installFakeHost } from '@/testing/fakeHost';
import { useServerForTests } from '@/testing/serverRoad';
import { UserDao } from './userDao';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  clearToasts();
  installFakeHost();
  useServerForTests(server.url, { token: DEV_TOKEN });
});

const only = () => {
  const requests = server.requests();
  expect(requests).toHaveLength(1);
  return requests[0];
};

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
    expect(only()).toMatchObject({ method: 'POST', path, rawBody: body });
  });

  it('firstWithdrawal sends a GET with no body and no query entry of its own', async () => {
    await UserDao.firstWithdrawal();
    expect(only()).toMatchObject({ method: 'GET', path: API.isFirstWithdrawal, rawBody: '', query: {} });
  });
});

describe('UserDao paged operations', () => {
  it.each<[string, () => Promise<ResultData<unknown>>, new (...a: never[]) => unknown]>([
    ['WithdrawalRecords', () => UserDao.WithdrawalRecords(1), WithdrawalList],
    ['IncomeRecords', () => UserDao.IncomeRecords(1), IncomeData],
    ['rankList', () => UserDao.rankList('walletBalance', 1), RankList],
  ])('%s puts its page model in data on success', async (_name, call, model) => {
    const result = await call();
    expect(result.isSuccess).toBe(true);
    expect(result.data).toBeInstanceOf(model);
  });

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
    server.setFault(path, { code: 3, message: '失败', data: { page: { list: 'not a list' } } });
    const result = await call();
    expect(result).toMatchObject({ isSuccess: false, code: 3, data: { page: { list: 'not a list' } } });
  });

  it.each<[string, () => Promise<ResultData<unknown>>, string, unknown]>([
    [
      'WithdrawalRecords with data that is no object',
      () => UserDao.WithdrawalRecords(1),
      API.withdrawalRecords,
      'text',
    ],
    [
      'IncomeRecords with a list that is no list',
      () => UserDao.IncomeRecords(1),
      API.incomeRecords,
      { list: 3 },
    ],
    ['rankList without "page"', () => UserDao.rankList('glimmerValue', 1), API.emberRank, { list: [] }],
    ['rankList with data null', () => UserDao.rankList('glimmerValue', 1), API.emberRank, null],
  ])('%s fails the operation', async (_name, call, path, data) => {
    server.setFault(path, { code: 0, message: '成功', data });
    await expect(call()).rejects.toBeInstanceOf(ModelParseError);
  });
});
