/*
 * Checks the record classes by running one table of cases through three shared tests: build the
 * sample JSON, try single-key variants of it, and feed in random values. Each case holds its JSON
 * as text, which is decoded afresh for every check, so a test may edit the decoded tree without
 * touching its neighbours. The blocks after the table cover what it can't express: which of two
 * bad keys is reported, writing a user record back to JSON, and reading the real-name status.
 * Failures are expected as ModelParseError carrying the path of the offending key.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/platform/datetime';
import { decodeJson, isJsonObject, JsonNumber, type JsonValue } from '@/platform/json';
import { ModelParseError } from './fields';
import { ListElement as FriendListElement, fData } from './friends';
import { PicData } from './head';
import { IncomeData, ListElement as IncomeListElement } from './income';
import { inData } from './incomeview';
import { iData } from './invite';
import { Data as MessageData, ListElement as MessageListElement } from './message';
import { InviteData } from './myInvite';
import { RankList, RankListItem } from './rank';
import { Data as StoreData, Sapling } from './tree';
import { Data as UserData, isVerified } from './userInfo';
import { tData, WithdrawalDataList } from './wallet';
import { WithdrawalItem, WithdrawalList } from './withdrawalList';

/** The fixture with the value at `path` ("list[0].addTime") replaced by the JSON `written`, or removed. */
function variant(fixture: string, path: string, written: string | undefined): JsonValue {
  // The decoded tree is private to this call, so it is edited in place and returned.
  const root = decodeJson(fixture);
  // Splits at dots and just before each bracket, so "list[0].addTime" becomes "list", "[0]",
  // "addTime" and then 'list', 0, 'addTime'. An empty path would give one step named '', not the
  // root, so callers must handle that case themselves.
  const steps = path.split(/\.|(?=\[)/).map((s) => (s.startsWith('[') ? Number(s.slice(1, -1)) : s));
  // Taking the last step off leaves the walk below one level short, at the object or array that
  // holds the value to change.
  const last = steps.pop()!;
  let at: JsonValue = root;
  for (const step of steps) at = (at as Record<string | number, JsonValue>)[step];
  const holder = at as Record<string | number, JsonValue>;
  // Undefined means the key is absent, whereas the text 'null' leaves the key present with a JSON
  // null. Removal suits object keys; on an array index, delete would leave a hole and keep the
  // length.
  if (written === undefined) delete holder[last];
  else holder[last] = decodeJson(written);
  return root;
}

/**
 * Expected dates pass through the same parser as the records, so a match shows that two spellings
 * agree, such as "2026-03-01 10:20:30" and "2026-03-01T10:20:30.000". The exact text forms are
 * pinned in the toJson tests.
 */
const dt = (text: string) => DateTime.parse(text);

/** A variant must fail naming `fails`, or build a record whose fields include `gives`. */
type Row = [
  what: string,
  path: string,
  written: string | undefined,
  outcome: { fails: string } | { gives: object },
];

/**
 * One entry drives the fixture test, one test per row and the random-value test, so covering
 * another model takes a new entry and no new test code.
 */
interface ModelCase {
  name: string;
  build: (json: JsonValue) => object;
  /**
   * A constructor type with never[] parameters accepts a class whatever its constructor takes. It
   * serves instanceof checks and is not called.
   */
  type: abstract new (...args: never[]) => object;
  fixture: string;
  /** The record the fixture gives, its fields in declared order. */
  expected: object;
  /**
   * Paths must fit this case's own fixture, because the walk to the holder assumes that every
   * earlier step exists. The empty path replaces the whole JSON value.
   */
  rows: Row[];
}

/**
 * The list is pasted in as raw JSON text, so it must already be valid JSON. The flag is true for
 * containers that declare orderBy; the key sits between the list and the paging keys, matching the
 * order in the expected records.
 */
const pageOf = (list: string, orderBy: boolean) =>
  `{"list":${list},${orderBy ? '"orderBy":"add_time desc",' : ''}"pageNum":1,"pageSize":10,"pages":3,"size":2,"total":25}`;
/**
 * Must stay equal to the numbers written in pageOf. Expected records spread it last, because the
 * fixture test also compares key order.
 */
const paging = { pageNum: 1, pageSize: 10, pages: 3, size: 2, total: 25 };

/** Rows every paged container shares: its list and paging keys. */
const pagedRows = (elementFails: [string, string]): Row[] => [
  ['an empty list', 'list', '[]', { gives: { list: [] } }],
  ['no list', 'list', undefined, { fails: 'list' }],
  ['a null list', 'list', 'null', { fails: 'list' }],
  ['a list that is an object', 'list', '{}', { fails: 'list' }],
  ['a list element that is no object', 'list[1]', '"row"', { fails: 'list[1]' }],
  ['a list element that is null', 'list[0]', 'null', { fails: 'list[0]' }],
  [
    'a bad list element',
    `list[1].${elementFails[0]}`,
    elementFails[1],
    { fails: `list[1].${elementFails[0]}` },
  ],
  ['no pageNum', 'pageNum', undefined, { gives: { pageNum: null } }],
  ['a text pages', 'pages', '"3"', { fails: 'pages' }],
  ['a fraction in total', 'total', '25.0', { fails: 'total' }],
  ['a huge total', 'total', '98765432109876543210', { gives: { total: 98765432109876543210n } }],
];

/**
 * Mixes the forms a user record has to accept: a date-time without a zone beside one ending in Z,
 * and amounts such as "12.50" sent as text while counts such as 1200 are numbers.
 */
const userFixture = `{"addTime":"2026-03-01 10:20:30","channel":"huawei","code":"A1","earn":"12.50","earnBalance":"3.20",
"glimmerValue":1200,"headPicture":"https://cdn.example/h/1.png","id":10086,"idCardNumber":"110101199003071234",
"inTime":"08:00","inviteCode":"K7Q2","isPlatform":0,"luckyDrawNumber":3,"luckyTurntablePlayNumber":1,
"mobileDevice":"android","nickname":"小树","outTime":"22:00","phoneNumber":"13800138000","plantTreeNumber":7,
"playNumber":12,"realName":"张三","realNameStatus":1,"remindState":0,"shareNumber":2,"token":"tok-123",
"updateTime":"2026-12-21T08:05:09.120Z","uuid":"u-1","walletBalance":"8.88","waterValue":350,"wxOpenid":"wx-1",
"myBonusTreeProgressPercent":"35%"}`;

/**
 * Used three times: as the expected record, as the key order toJson must write, and as the pattern
 * for random records, where the type of each value here selects its generator. Replacing a number
 * by null would silently turn that field's random values into texts.
 */
const userExpected = {
  addTime: dt('2026-03-01T10:20:30.000'),
  channel: 'huawei',
  code: 'A1',
  earn: '12.50',
  earnBalance: '3.20',
  glimmerValue: 1200,
  headPicture: 'https://cdn.example/h/1.png',
  id: 10086,
  idCardNumber: '110101199003071234',
  inTime: '08:00',
  inviteCode: 'K7Q2',
  isPlatform: 0,
  luckyDrawNumber: 3,
  luckyTurntablePlayNumber: 1,
  mobileDevice: 'android',
  nickname: '小树',
  outTime: '22:00',
  phoneNumber: '13800138000',
  plantTreeNumber: 7,
  playNumber: 12,
  realName: '张三',
  realNameStatus: 1,
  remindState: 0,
  shareNumber: 2,
  token: 'tok-123',
  updateTime: dt('2026-12-21T08:05:09.120Z'),
  uuid: 'u-1',
  walletBalance: '8.88',
  waterValue: 350,
  wxOpenid: 'wx-1',
  myBonusTreeProgressPercent: '35%',
};

/**
 * The second row has a null picture and an addTime that is no date, which still builds because
 * this model keeps addTime as text.
 */
const withdrawalItems =
  '[{"headPicture":"h0","amount":"0.30","addTime":"2026-12-01 10:00","type":1},{"headPicture":null,"amount":"5.00","addTime":"昨天","type":2}]';
/**
 * One value is a fraction and the other whole, and one date has no zone while the other is UTC, so
 * both forms pass through the same fields.
 */
const incomeRows =
  '[{"earnSource":"好友贡献","addTime":"2026-12-20 09:00:00","value":0.5},{"earnSource":"签到","addTime":"2026-12-21T07:00:00Z","value":2}]';
/**
 * The second friend has a date without a time, which reads as midnight, and an empty nickname,
 * which must stay '' and not become null.
 */
const friendRows = `[{"headPicture":"h1","lastLoginTime":"3天前","phoneNumber":"139****0000","addTime":"2026-11-11 11:11:11","plantTreeNumber":4,"nickname":"阿木","realNameStatus":0},
{"headPicture":"h2","lastLoginTime":"今天","phoneNumber":"137****1111","addTime":"2026-12-01","plantTreeNumber":0,"nickname":"","realNameStatus":1}]`;
const rankRows =
  '[{"headPicture":"h1","walletBalance":"99.00","glimmerValue":5000,"rankNum":1,"nickname":"第一"},{"headPicture":"h2","walletBalance":"88.00","glimmerValue":4000,"rankNum":2,"nickname":"第二"}]';
/**
 * The second date carries an offset: 08:00 at +08:00 is 00:00 UTC on the same day. The key-order
 * test cuts the first message out at the first closing brace, so that message must not contain a
 * nested object or a brace in its text.
 */
const messageRows = `[{"addTime":"2026-12-21 08:05:09","id":1,"messageContent":"提现成功","messageType":2,"messageTitle":"通知","userId":10086},
{"addTime":"2026-12-20T08:00:00+08:00","id":2,"messageContent":"欢迎","messageType":1,"messageTitle":"系统","userId":10086}]`;
/**
 * The free argument is JSON text, not a boolean, so 'true' lands in the output unquoted.
 */
const sapling = (id: number, free: string) =>
  `{"addTime":"2026-01-01 00:00:00","detonationAwardMax":1.5,"detonationAwardMin":0.5,"detonationAwardProbability":30,
"documentDescription":"desc","glimmerValueTotalGrams":1000,"free":${free},"id":${id},"doChooseTipsTwo":"tip2","doChooseTips":"tip",
"isPutaway":1,"saplingGrowthStagePicture":"stage.png","saplingName":"银杏","saplingPicture":"p.png","stillNeedGrams":200,
"updateTime":"2026-06-01T12:00:00Z","waterTotalGrams":500,"documentPre":"pre"}`;
/**
 * Describes the sapling with id 7; the second one is spread from it with id and free replaced. Its
 * keys are ordered differently from the JSON text, which toEqual ignores.
 */
const saplingExpected = {
  addTime: dt('2026-01-01T00:00:00.000'),
  detonationAwardMax: 1.5,
  detonationAwardMin: 0.5,
  detonationAwardProbability: 30,
  documentDescription: 'desc',
  glimmerValueTotalGrams: 1000,
  free: true,
  id: 7,
  isPutaway: 1,
  saplingGrowthStagePicture: 'stage.png',
  doChooseTipsTwo: 'tip2',
  doChooseTips: 'tip',
  saplingName: '银杏',
  saplingPicture: 'p.png',
  documentPre: 'pre',
  stillNeedGrams: 200,
  updateTime: dt('2026-06-01T12:00:00.000Z'),
  waterTotalGrams: 500,
};

const cases: ModelCase[] = [
  {
    name: 'user Data',
    // Missing or null texts and integers become null, but both date-times are required. Integers
    // are judged by how they are written: 1200.0 and 12e2 fail although their values are whole. An
    // id past 2^53 arrives as a bigint, since a number would round it.
    build: (j) => UserData.fromJson(j),
    type: UserData,
    fixture: userFixture,
    expected: userExpected,
    rows: [
      ['no realNameStatus', 'realNameStatus', undefined, { gives: { realNameStatus: null } }],
      ['a null nickname', 'nickname', 'null', { gives: { nickname: null } }],
      ['an empty nickname', 'nickname', '""', { gives: { nickname: '' } }],
      ['no phoneNumber', 'phoneNumber', undefined, { gives: { phoneNumber: null } }],
      ['no glimmerValue', 'glimmerValue', undefined, { gives: { glimmerValue: null } }],
      ['an id beyond 2^53', 'id', '12345678901234567890', { gives: { id: 12345678901234567890n } }],
      ['a glimmerValue with a fraction', 'glimmerValue', '1200.5', { fails: 'glimmerValue' }],
      ['a glimmerValue written 1200.0', 'glimmerValue', '1200.0', { fails: 'glimmerValue' }],
      ['a glimmerValue with an exponent', 'glimmerValue', '12e2', { fails: 'glimmerValue' }],
      ['a walletBalance as a number', 'walletBalance', '8.88', { fails: 'walletBalance' }],
      ['an id as a text', 'id', '"10086"', { fails: 'id' }],
      ['a boolean nickname', 'nickname', 'true', { fails: 'nickname' }],
      ['a realNameStatus list', 'realNameStatus', '[]', { fails: 'realNameStatus' }],
      ['no updateTime', 'updateTime', undefined, { fails: 'updateTime' }],
      ['no addTime', 'addTime', undefined, { fails: 'addTime' }],
      ['a null addTime', 'addTime', 'null', { fails: 'addTime' }],
      ['a malformed addTime', 'addTime', '"2026/03/01"', { fails: 'addTime' }],
      ['an addTime as a number', 'addTime', '20260301', { fails: 'addTime' }],
      ['an array in place of the object', '', '[]', { fails: '' }],
    ],
  },
  {
    name: 'tData',
    // Errors inside a list name the element as well as the key, as in
    // withdrawalDataList[1].realAmount. A row that gives {} asserts just that the record builds,
    // here with showAmount missing.
    build: (j) => tData.fromJson(j),
    type: tData,
    fixture:
      '{"withdrawalDataList":[{"realAmount":"0.3","showAmount":"0.3元"},{"realAmount":"5","showAmount":"5元"}],"walletBalance":"8.88"}',
    expected: {
      withdrawalDataList: [
        new WithdrawalDataList({ realAmount: '0.3', showAmount: '0.3元' }),
        new WithdrawalDataList({ realAmount: '5', showAmount: '5元' }),
      ],
      walletBalance: '8.88',
    },
    rows: [
      ['no options', 'withdrawalDataList', '[]', { gives: { withdrawalDataList: [] } }],
      ['no withdrawalDataList', 'withdrawalDataList', undefined, { fails: 'withdrawalDataList' }],
      ['an option that is no object', 'withdrawalDataList[0]', '5', { fails: 'withdrawalDataList[0]' }],
      ['an option without showAmount', 'withdrawalDataList[1].showAmount', undefined, { gives: {} }],
      [
        'a numeric realAmount',
        'withdrawalDataList[1].realAmount',
        '5',
        { fails: 'withdrawalDataList[1].realAmount' },
      ],
      ['no walletBalance', 'walletBalance', undefined, { gives: { walletBalance: null } }],
      ['a numeric walletBalance', 'walletBalance', '8.88', { fails: 'walletBalance' }],
    ],
  },
  {
    name: 'WithdrawalList',
    // Here addTime is a text field, so "not a date" is accepted while the number 20261201 is
    // refused for its type.
    build: (j) => WithdrawalList.fromJson(j),
    type: WithdrawalList,
    fixture: pageOf(withdrawalItems, true),
    expected: {
      list: [
        new WithdrawalItem({ headPicture: 'h0', amount: '0.30', addTime: '2026-12-01 10:00', type: 1 }),
        new WithdrawalItem({ headPicture: null, amount: '5.00', addTime: '昨天', type: 2 }),
      ],
      orderBy: 'add_time desc',
      ...paging,
    },
    rows: [
      ...pagedRows(['type', '"1"']),
      ['no orderBy', 'orderBy', undefined, { gives: { orderBy: null } }],
      ['an addTime in any form, kept as sent', 'list[0].addTime', '"not a date"', { gives: {} }],
      ['an addTime as a number', 'list[0].addTime', '20261201', { fails: 'list[0].addTime' }],
      ['a type with a fraction', 'list[0].type', '1.5', { fails: 'list[0].type' }],
    ],
  },
  {
    name: 'inData',
    // Three numeric kinds differ here. The two fields declared as number are required, so a
    // missing or null one fails; float fields turn to null when missing; both take whole and
    // fractional values. Integer fields refuse 2.0, and totalEarn must be text.
    build: (j) => inData.fromJson(j),
    type: inData,
    fixture: `{"earnPhaseTarget":100,"todayFriendTotalEarn":3,"earnPhase":2,"earnPhaseRatio":150,"unLockPercent":0.35,
"showTotalEarn":12.5,"totalEarn":"12.50","todayFriendTotalIndirectEarn":1.25,"todayFriendTotalDirectEarn":1.75e0}`,
    expected: {
      earnPhaseTarget: 100,
      todayFriendTotalEarn: 3,
      earnPhase: 2,
      earnPhaseRatio: 150,
      unLockPercent: 0.35,
      showTotalEarn: 12.5,
      totalEarn: '12.50',
      todayFriendTotalIndirectEarn: 1.25,
      todayFriendTotalDirectEarn: 1.75,
    },
    rows: [
      [
        'a floating todayFriendTotalEarn',
        'todayFriendTotalEarn',
        '3.5',
        { gives: { todayFriendTotalEarn: 3.5 } },
      ],
      ['no todayFriendTotalEarn', 'todayFriendTotalEarn', undefined, { fails: 'todayFriendTotalEarn' }],
      [
        'no todayFriendTotalDirectEarn',
        'todayFriendTotalDirectEarn',
        undefined,
        { fails: 'todayFriendTotalDirectEarn' },
      ],
      [
        'a null todayFriendTotalDirectEarn',
        'todayFriendTotalDirectEarn',
        'null',
        { fails: 'todayFriendTotalDirectEarn' },
      ],
      ['a text todayFriendTotalEarn', 'todayFriendTotalEarn', '"3"', { fails: 'todayFriendTotalEarn' }],
      ['no unLockPercent', 'unLockPercent', undefined, { gives: { unLockPercent: null } }],
      ['a whole unLockPercent', 'unLockPercent', '50', { gives: { unLockPercent: 50 } }],
      ['a whole showTotalEarn', 'showTotalEarn', '0', { gives: { showTotalEarn: 0 } }],
      [
        'a whole todayFriendTotalIndirectEarn',
        'todayFriendTotalIndirectEarn',
        '2',
        { gives: { todayFriendTotalIndirectEarn: 2 } },
      ],
      ['a text showTotalEarn', 'showTotalEarn', '"12.5"', { fails: 'showTotalEarn' }],
      ['an earnPhase with a fraction', 'earnPhase', '2.0', { fails: 'earnPhase' }],
      ['no earnPhaseRatio', 'earnPhaseRatio', undefined, { gives: { earnPhaseRatio: null } }],
      ['a numeric totalEarn', 'totalEarn', '12.5', { fails: 'totalEarn' }],
    ],
  },
  {
    name: 'IncomeData',
    // The pair given to pagedRows is applied to the second row, so '"0.5"' there must fail as
    // list[1].value. In a row, addTime and value are required and earnSource may be missing.
    build: (j) => IncomeData.fromJson(j),
    type: IncomeData,
    fixture: pageOf(incomeRows, false),
    expected: {
      list: [
        new IncomeListElement({ earnSource: '好友贡献', addTime: dt('2026-12-20T09:00:00.000'), value: 0.5 }),
        new IncomeListElement({ earnSource: '签到', addTime: dt('2026-12-21T07:00:00.000Z'), value: 2 }),
      ],
      ...paging,
    },
    rows: [
      ...pagedRows(['value', '"0.5"']),
      ['no addTime in a row', 'list[0].addTime', undefined, { fails: 'list[0].addTime' }],
      ['no value in a row', 'list[1].value', undefined, { fails: 'list[1].value' }],
      ['no earnSource in a row', 'list[1].earnSource', undefined, { gives: {} }],
    ],
  },
  {
    name: 'fData',
    // A friend without addTime fails the whole page: one bad element is reported, not skipped.
    build: (j) => fData.fromJson(j),
    type: fData,
    fixture: pageOf(friendRows, true),
    expected: {
      list: [
        new FriendListElement({
          headPicture: 'h1',
          lastLoginTime: '3天前',
          phoneNumber: '139****0000',
          addTime: dt('2026-11-11T11:11:11.000'),
          plantTreeNumber: 4,
          nickname: '阿木',
          realNameStatus: 0,
        }),
        new FriendListElement({
          headPicture: 'h2',
          lastLoginTime: '今天',
          phoneNumber: '137****1111',
          addTime: dt('2026-12-01T00:00:00.000'),
          plantTreeNumber: 0,
          nickname: '',
          realNameStatus: 1,
        }),
      ],
      orderBy: 'add_time desc',
      ...paging,
    },
    rows: [
      ...pagedRows(['plantTreeNumber', '4.5']),
      ['a friend without addTime', 'list[1].addTime', undefined, { fails: 'list[1].addTime' }],
      ['a friend without lastLoginTime', 'list[0].lastLoginTime', undefined, { gives: {} }],
      ['no orderBy', 'orderBy', 'null', { gives: { orderBy: null } }],
    ],
  },
  {
    name: 'iData',
    // With the empty path, null stands in for the entire object, and the reported key is then the
    // empty string.
    build: (j) => iData.fromJson(j),
    type: iData,
    fixture: '{"indirectFriendNumber":12,"inviteCode":"K7Q2","directFriendNumber":3}',
    expected: { indirectFriendNumber: 12, inviteCode: 'K7Q2', directFriendNumber: 3 },
    rows: [
      ['no inviteCode', 'inviteCode', undefined, { gives: { inviteCode: null } }],
      ['no directFriendNumber', 'directFriendNumber', undefined, { gives: { directFriendNumber: null } }],
      ['a numeric inviteCode', 'inviteCode', '7', { fails: 'inviteCode' }],
      ['a text indirectFriendNumber', 'indirectFriendNumber', '"12"', { fails: 'indirectFriendNumber' }],
      ['a null in place of the object', '', 'null', { fails: '' }],
    ],
  },
  {
    name: 'InviteData',
    // A realNameStatus of 0 stays 0 while a missing one becomes null, so the two remain
    // distinguishable in the record.
    build: (j) => InviteData.fromJson(j),
    type: InviteData,
    fixture:
      '{"headPicture":"h","phoneNumber":"138****8000","plantTreeNumber":9,"nickname":"邀请人","realNameStatus":0}',
    expected: {
      headPicture: 'h',
      phoneNumber: '138****8000',
      plantTreeNumber: 9,
      nickname: '邀请人',
      realNameStatus: 0,
    },
    rows: [
      ['no realNameStatus', 'realNameStatus', undefined, { gives: { realNameStatus: null } }],
      ['a fraction in plantTreeNumber', 'plantTreeNumber', '9.5', { fails: 'plantTreeNumber' }],
      ['an object nickname', 'nickname', '{}', { fails: 'nickname' }],
    ],
  },
  {
    name: 'RankList',
    // A boolean rankNum must fail and not be read as 1. As on the other pages, the error names the
    // row, here list[1].rankNum.
    build: (j) => RankList.fromJson(j),
    type: RankList,
    fixture: pageOf(rankRows, true),
    expected: {
      list: [
        new RankListItem({
          headPicture: 'h1',
          walletBalance: '99.00',
          glimmerValue: 5000,
          rankNum: 1,
          nickname: '第一',
        }),
        new RankListItem({
          headPicture: 'h2',
          walletBalance: '88.00',
          glimmerValue: 4000,
          rankNum: 2,
          nickname: '第二',
        }),
      ],
      orderBy: 'add_time desc',
      ...paging,
    },
    rows: [
      ...pagedRows(['rankNum', 'true']),
      [
        'a row whose glimmerValue has a fraction',
        'list[0].glimmerValue',
        '5000.5',
        { fails: 'list[0].glimmerValue' },
      ],
      ['a row without walletBalance', 'list[0].walletBalance', undefined, { gives: {} }],
    ],
  },
  {
    name: 'message Data',
    // The expected elements list messageTitle before messageType, the reverse of the JSON text;
    // the order in which the two are read is checked separately further down.
    build: (j) => MessageData.fromJson(j),
    type: MessageData,
    fixture: pageOf(messageRows, false),
    expected: {
      list: [
        new MessageListElement({
          addTime: dt('2026-12-21T08:05:09.000'),
          id: 1,
          messageContent: '提现成功',
          messageTitle: '通知',
          messageType: 2,
          userId: 10086,
        }),
        new MessageListElement({
          addTime: dt('2026-12-20T00:00:00.000Z'),
          id: 2,
          messageContent: '欢迎',
          messageTitle: '系统',
          messageType: 1,
          userId: 10086,
        }),
      ],
      ...paging,
    },
    rows: [
      ...pagedRows(['addTime', '"yesterday"']),
      [
        'a message whose messageType is a text',
        'list[1].messageType',
        '"1"',
        { fails: 'list[1].messageType' },
      ],
      ['a message without messageTitle', 'list[0].messageTitle', undefined, { gives: {} }],
    ],
  },
  {
    name: 'store Data',
    // Nothing is coerced: a free of 1 is not true, and an id of 7.0 is not an integer. Dates need
    // padded parts, so "2026-1-1" fails, while a detonationAwardMax written as 2 is fine.
    build: (j) => StoreData.fromJson(j),
    type: StoreData,
    fixture: `{"saplings":[${sapling(7, 'true')},${sapling(8, 'false')}]}`,
    expected: {
      saplings: [new Sapling(saplingExpected), new Sapling({ ...saplingExpected, id: 8, free: false })],
    },
    rows: [
      ['no saplings', 'saplings', '[]', { gives: { saplings: [] } }],
      ['no saplings key', 'saplings', undefined, { fails: 'saplings' }],
      ['a sapling that is no object', 'saplings[1]', '[]', { fails: 'saplings[1]' }],
      [
        'a sapling without updateTime',
        'saplings[1].updateTime',
        undefined,
        { fails: 'saplings[1].updateTime' },
      ],
      [
        'a sapling with a malformed addTime',
        'saplings[0].addTime',
        '"2026-1-1"',
        { fails: 'saplings[0].addTime' },
      ],
      ['a whole detonationAwardMax', 'saplings[0].detonationAwardMax', '2', { gives: {} }],
      [
        'a text detonationAwardMin',
        'saplings[0].detonationAwardMin',
        '"0.5"',
        { fails: 'saplings[0].detonationAwardMin' },
      ],
      ['a free that is a number', 'saplings[0].free', '1', { fails: 'saplings[0].free' }],
      ['an id with a fraction', 'saplings[0].id', '7.0', { fails: 'saplings[0].id' }],
    ],
  },
  {
    name: 'PicData',
    // A bare text is refused even though it equals the one value the object would hold.
    build: (j) => PicData.fromJson(j),
    type: PicData,
    fixture: '{"headPicture":"https://cdn.example/h/new.png"}',
    expected: { headPicture: 'https://cdn.example/h/new.png' },
    rows: [
      ['no headPicture', 'headPicture', undefined, { gives: { headPicture: null } }],
      ['a text in place of the object', '', '"https://cdn.example/h/new.png"', { fails: '' }],
      ['a list headPicture', 'headPicture', '["x"]', { fails: 'headPicture' }],
    ],
  },
];

describe.each(cases)('$name', ({ build, type, fixture, expected, rows }) => {
  it('builds the fixture with every field, in declared order', () => {
    const record = build(decodeJson(fixture));
    expect(record).toBeInstanceOf(type);
    // Equality here ignores both class and key order, so the instance check above and the key
    // comparison below each cover something this line would let through.
    expect(record).toEqual(expected);
    expect(Object.keys(record)).toEqual(Object.keys(expected));
  });

  it.each(rows)('%s', (_what, path, written, outcome) => {
    // The root can't be replaced through variant, which edits a key inside a holder. Rows with an
    // empty path must supply the written text, hence the assertion that it is present.
    const json = path === '' ? decodeJson(written!) : variant(fixture, path, written);
    if ('fails' in outcome) {
      // Stays undefined when the build succeeds, so the instance check after the catch then fails
      // and a missing error can't pass unnoticed.
      let error: unknown;
      try {
        build(json);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(ModelParseError);
      // The key is the full path from the root, such as list[1].value, or '' when the value itself
      // is no object.
      expect((error as ModelParseError).key).toBe(outcome.fails);
    } else {
      const record = build(json);
      expect(record).toBeInstanceOf(type);
      // Compares just the fields the row names, so {} adds nothing to the instance check. An array
      // must still match in length, so { list: [] } does demand an empty list.
      expect(record).toMatchObject(outcome.gives);
    }
  });

  it('builds a whole record or fails with ModelParseError for any JSON value', () => {
    // Values nest through tie, and the small depth size steers deeper levels towards the constants
    // so that generation ends. Numbers are wrapped with their written text, as '1' and '2.5'
    // differ to integer fields. NaN and the infinities are excluded because JSON.stringify would
    // write them as null.
    const json = fc.letrec<{ value: JsonValue }>((tie) => ({
      value: fc.oneof(
        { depthSize: 'small' },
        fc.constantFrom<JsonValue>(
          null,
          true,
          false,
          '',
          '2026-12-21 08:05:09',
          new JsonNumber('1'),
          new JsonNumber('2.5'),
        ),
        fc.string(),
        fc
          .oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }))
          .map((n) => new JsonNumber(JSON.stringify(n))),
        fc.array(tie('value'), { maxLength: 3 }),
        fc.dictionary(fc.string({ maxLength: 4 }), tie('value'), { maxKeys: 3 }),
      ),
    })).value;
    // Random values, and the fixture with one random key (at any depth) replaced or removed.
    const mutated = fc.tuple(fc.nat(), json, fc.boolean()).map(([pick, value, remove]) => {
      // Decoded again on every run, since the chosen key is changed in place and a shared tree
      // would carry edits into later runs and into shrinking.
      const root = decodeJson(fixture);
      const places: [Record<string, JsonValue>, string][] = [];
      // Records each object key with its holder and goes on into arrays and nested objects. Array
      // slots are not targets themselves, but the keys of their elements are.
      const walk = (v: JsonValue) => {
        if (Array.isArray(v)) v.forEach(walk);
        else if (isJsonObject(v)) {
          for (const k of Object.keys(v)) {
            places.push([v, k]);
            walk(v[k]);
          }
        }
      };
      walk(root);
      // The remainder maps any natural number to a place. The WithdrawalList fixture has 7
      // top-level keys and 2 rows of 4, so 15 places; a pick of 17 gives index 2, the first row's
      // amount. Each fixture has at least one key, so the divisor is never zero.
      const [holder, key] = places[pick % places.length];
      if (remove) delete holder[key];
      else holder[key] = value;
      return root;
    });
    // Wholly random values mostly exercise the refusals, while mutated fixtures get past the outer
    // checks and reach single fields deep in the record.
    fc.assert(
      fc.property(fc.oneof(json, mutated), (value) => {
        try {
          // If this assertion itself fails, its error lands in the catch, is no ModelParseError,
          // and so still fails the property.
          expect(build(value)).toBeInstanceOf(type);
        } catch (e) {
          expect(e).toBeInstanceOf(ModelParseError);
        }
      }),
      { numRuns: 300 },
    );
  });
});

// Each row breaks two keys whose reading order is the reverse of their declared order. Since
// parsing stops at the first bad key, the one named in the error reveals which order was followed.
describe('records whose keys are read in another order than their fields are declared', () => {
  it.each<[string, (j: JsonValue) => object, string, Record<string, string>, string]>([
    [
      'message',
      (j) => MessageListElement.fromJson(j),
      messageRows.slice(1, messageRows.indexOf('}') + 1),
      { messageTitle: '1', messageType: '"2"' },
      'messageType',
    ],
    [
      'sapling',
      (j) => Sapling.fromJson(j),
      sapling(7, 'true'),
      { isPutaway: '"1"', doChooseTips: '1' },
      'doChooseTips',
    ],
    [
      'sapling',
      (j) => Sapling.fromJson(j),
      sapling(7, 'true'),
      { documentPre: '1', waterTotalGrams: '"1"' },
      'waterTotalGrams',
    ],
  ])('a %s with two bad keys names the one read first', (_what, build, fixture, edits, first) => {
    const json = decodeJson(fixture) as Record<string, JsonValue>;
    for (const [key, written] of Object.entries(edits)) json[key] = decodeJson(written);
    // The anchor and the colon make the name match exactly: doChooseTips: would not match an error
    // about doChooseTipsTwo.
    expect(() => build(json)).toThrow(new RegExp(`^${first}:`));
  });
});

describe('user Data toJson', () => {
  // Built while the tests are being collected, so a failure here breaks the block before any of
  // its tests runs.
  const user = UserData.fromJson(decodeJson(userFixture));

  it('writes all 31 keys in order, date-times as ISO-8601 text, and reads back equal', () => {
    const json = user.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(userExpected));
    // The count is pinned as well, so dropping a field from both the model and the expected record
    // is still noticed.
    expect(Object.keys(json)).toHaveLength(31);
    // A date-time without a zone is written without a suffix and a UTC one with Z, which lets both
    // read back as the same kind. Milliseconds are written even when zero.
    expect(json.addTime).toBe('2026-03-01T10:20:30.000');
    expect(json.updateTime).toBe('2026-12-21T08:05:09.120Z');
    expect(json.glimmerValue).toBe(1200);
    expect(UserData.fromJson(json)).toEqual(user);
  });

  it('writes empty fields as null keys and keeps huge integers exact', () => {
    // Gives just the two required dates and an id, leaving the other 28 fields empty.
    const sparse = UserData.fromJson(
      decodeJson(
        '{"addTime":"2026-03-01T10:20:30.5+08:00","updateTime":"20261221","id":12345678901234567890}',
      ),
    );
    const json = sparse.toJson();
    expect(Object.keys(json)).toHaveLength(31);
    expect(json.realNameStatus).toBeNull();
    expect(json.nickname).toBeNull();
    // Written as a bigint, because converting it to a number would change its last digits.
    expect(json.id).toBe(12345678901234567890n);
    // The offset is folded into UTC: 10:20:30.5 at +08:00 becomes 02:20:30.500Z. The compact
    // 20261221 below has no zone and comes out as midnight without a suffix.
    expect(json.addTime).toBe('2026-03-01T02:20:30.500Z');
    expect(json.updateTime).toBe('2026-12-21T00:00:00.000');
    expect(UserData.fromJson(json)).toEqual(sparse);
  });

  it('reads back what it wrote for any record', () => {
    const textOrNull = fc.option(fc.string(), { nil: null });
    // The two ranges must not overlap. Reading gives a number up to 2^53 - 1 and a bigint beyond,
    // so a small bigint would come back as a number and compare unequal.
    const intOrNull = fc.option(
      fc.oneof(fc.maxSafeInteger(), fc.bigInt({ min: 2n ** 53n, max: 2n ** 80n })),
      { nil: null },
    );
    // Month and day are drawn from zero and raised by one later, giving days 1 to 28, which exist
    // in every month. The fourth value is a time within the day in microseconds, up to one short
    // of 24 hours, and is passed whole as the last argument for the constructor to carry into
    // hours and minutes.
    const when = fc.tuple(
      fc.integer({ min: 1, max: 9999 }),
      fc.nat(11),
      fc.nat(27),
      fc.nat(86_399_999_999),
      fc.boolean(),
    );
    // Each field's generator follows from its sample value: dates give local or UTC date-times and
    // are never null, numbers give integers or null, and the rest give texts or null.
    const arbitraries = Object.fromEntries(
      Object.entries(userExpected).map(([key, v]) => [
        key,
        v instanceof DateTime
          ? when.map(([y, m, d, t, utc]) =>
              (utc ? DateTime.utc : DateTime.local)(y, m + 1, d + 1, 0, 0, 0, 0, t),
            )
          : typeof v === 'number'
            ? intOrNull
            : textOrNull,
      ]),
    );
    fc.assert(
      fc.property(fc.record(arbitraries), (fields) => {
        // Built by the constructor and not by fromJson, so toJson is also tried on values that
        // parsing did not produce. The cast is needed because the generated object's keys are
        // unknown to the type checker.
        const record = new UserData(fields as unknown as ConstructorParameters<typeof UserData>[0]);
        expect(UserData.fromJson(record.toJson())).toEqual(record);
      }),
      { numRuns: 200 },
    );
  });
});

// Zero alone reads as unverified here, and null counts as verified. The bigint zero has its own
// row because 0n === 0 is false in JavaScript, so a strict comparison with 0 would miss it.
describe('real-name status', () => {
  it.each<[number | bigint | null, boolean]>([
    [0, false],
    [0n, false],
    [1, true],
    [2, true],
    [-1, true],
    [null, true],
  ])('status %s reads verified: %s', (status, verified) => {
    expect(isVerified(status)).toBe(verified);
  });
});
