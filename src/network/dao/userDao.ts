import { ModelParseError } from '@/models/fields';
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
import type { Int } from '@/platform/int';
import { isJsonObject, type JsonValue } from '@/platform/json';
import { API } from '../api';
import { HttpManager } from '../lib/httpManager';
import { Unreadable, type ModelResult, type RecordResult, type ResultData } from '../lib/resultData';

/** Put before the base64 text of every uploaded picture. */
export const JPEG_DATA_URL_PREFIX = 'data:image/jpeg;base64,';

/** Named page numbers and sizes some operations accept; the request always carries its fixed numbers. */
export interface UnusedPaging {
  pageNum?: Int;
  pageSize?: Int;
}

/** Builds a record from an answer's data; a long list may be read in slices. */
type Reader<T> = (json: JsonValue) => T | Promise<T>;

/** The record `read` makes of `data`, or why it makes none. A fault of another kind is not ours to hide. */
async function readData<T>(data: JsonValue, read: Reader<T>): Promise<T | Unreadable> {
  try {
    return await read(data);
  } catch (e) {
    if (e instanceof ModelParseError) return new Unreadable(e.message);
    throw e;
  }
}

/** The envelope with its data read as the record, whatever the code. */
async function withRecord<T>(answer: Promise<ResultData>, read: Reader<T>): Promise<RecordResult<T>> {
  const result = await answer;
  return result.withData(await readData(result.data, read));
}

/** On success, the envelope with the page read from `data` (or from what `pick` takes out of it). */
async function withPage<T>(
  answer: Promise<ResultData>,
  read: Reader<T>,
  pick: (data: JsonValue) => JsonValue = (d) => d,
): Promise<ModelResult<T>> {
  const result = await answer;
  if (!result.isSuccess) return result as ModelResult<T>;
  return result.withData(await readData(pick(result.data), read)) as ModelResult<T>;
}

/** The value under "page" of a ranking answer's data (null when there is none, which makes no page). */
function rankPage(data: JsonValue): JsonValue {
  return isJsonObject(data) ? (data.page ?? null) : null;
}

const post = (api: string, params: Record<string, JsonValue | undefined>) =>
  HttpManager.getInstance().post(api, params);

/**
 * One operation for each endpoint the pages call. An operation whose answer's data a page reads
 * returns it read as its record (`RecordResult`, or `ModelResult` for the paged ones), so a page
 * never parses an answer itself: data that makes no record arrives as `Unreadable`. The others
 * return the envelope as it came; their callers read only `isSuccess`, `code` and `message`.
 */
export class UserDao {
  /** `data` read as `fData` whatever the code; a long list is read in slices. */
  static FriendsList(type: Int, _paging: UnusedPaging = {}): Promise<RecordResult<fData>> {
    return withRecord(post(API.friendsList, { type, pageNum: 1, pageSize: 10 }), (j) =>
      fData.fromJsonInSlices(j),
    );
  }

  static Recommend(): Promise<ResultData> {
    return post(API.recommend, {});
  }

  /** `data` read as the inviter's `InviteData` whatever the code. */
  static MyInviter(): Promise<RecordResult<InviteData>> {
    return withRecord(post(API.myInviter, {}), (j) => InviteData.fromJson(j));
  }

  /** "暂不提醒": the inviter dialog is not to remind the user again; the answer carries nothing to read. */
  static dontRemind(): Promise<ResultData> {
    return post(API.dontRemind, {});
  }

  /** `data` read as the message `Data` whatever the code; a long list is read in slices. */
  static MessageList(type: string): Promise<RecordResult<MessageData>> {
    return withRecord(post(API.messgList, { type, pageNum: 1, pageSize: 10 }), (j) =>
      MessageData.fromJsonInSlices(j),
    );
  }

  static SummitCode(inviteCode: string): Promise<ResultData> {
    return post(API.summitCode, { inviteCode });
  }

  /** On success `data` is a WithdrawalList (or `Unreadable`). */
  static WithdrawalRecords(
    pageNum: Int,
    _named: { pageSize?: Int } = {},
  ): Promise<ModelResult<WithdrawalList>> {
    return withPage(post(API.withdrawalRecords, { pageNum, pageSize: 20 }), (j) =>
      WithdrawalList.fromJson(j),
    );
  }

  /** A sapling without an id sends none: the HTTP manager leaves a null value out of the body. */
  static ChoiceSapling(id: Int | null): Promise<ResultData> {
    return post(API.choicesapling, { id });
  }

  /** `data` read as the invitation overview `iData` whatever the code. */
  static InviteView(): Promise<RecordResult<iData>> {
    return withRecord(post(API.inviteView, {}), (j) => iData.fromJson(j));
  }

  /** `data` read as the earnings overview `inData` whatever the code. */
  static Income(): Promise<RecordResult<inData>> {
    return withRecord(post(API.incomesView, {}), (j) => inData.fromJson(j));
  }

  /** On success `data` is an IncomeData (or `Unreadable`). */
  static IncomeRecords(pageNum: Int, _named: { pageSize?: Int } = {}): Promise<ModelResult<IncomeData>> {
    return withPage(post(API.incomeRecords, { pageNum, pageSize: 20 }), (j) => IncomeData.fromJson(j));
  }

  /**
   * "headPicture" is the JPEG data-URL prefix followed by `headPicture`; "nickname" only when given.
   * `data` read as the upload's `PicData` whatever the code.
   */
  static updateUserInfo(
    headPicture: string,
    named: { nickname?: string | null } = {},
  ): Promise<RecordResult<PicData>> {
    const answer = post(API.updateUserInfo, {
      nickname: named.nickname,
      headPicture: JPEG_DATA_URL_PREFIX + headPicture,
    });
    return withRecord(answer, (j) => PicData.fromJson(j));
  }

  /** `data` read as the user-information `Data` whatever the code. */
  static getUserInfo(): Promise<RecordResult<UserData>> {
    return withRecord(post(API.getUserInfo, {}), (j) => UserData.fromJson(j));
  }

  /** `data` read as the store `Data` whatever the code; a long list is read in slices. */
  static TreesStore(): Promise<RecordResult<TreeStore>> {
    return withRecord(post(API.treesStore, {}), (j) => TreeStore.fromJsonInSlices(j));
  }

  /** On success `data` is the RankList read from `data`'s "page" (or `Unreadable`). */
  static rankList(
    type: string,
    pageNumber: Int,
    _named: { pageSize?: Int } = {},
  ): Promise<ModelResult<RankList>> {
    const answer = post(API.emberRank, { pageNum: pageNumber, pageSize: 10, type });
    return withPage(answer, (j) => RankList.fromJson(j), rankPage);
  }

  /** Takes the identity number first and sends "realName" first. */
  static realNameAuth(idCardNumber: string, realName: string): Promise<ResultData> {
    return post(API.realName, { realName, idCardNumber });
  }

  /** The one GET. `data` read as the withdrawal page's `tData` whatever the code. */
  static firstWithdrawal(): Promise<RecordResult<tData>> {
    return withRecord(HttpManager.getInstance().get(API.isFirstWithdrawal, {}), (j) => tData.fromJson(j));
  }

  /** `picture`: each entry already a data URL ("data:image/jpeg;base64," and the base64 text). */
  static feedback(content: string, picture: string[]): Promise<ResultData> {
    return post(API.feedBackAdd, { content, picture });
  }

  /** A null amount is left out of the request, as every null value is. */
  static Withdrawal(amount: string | null, showAmount: string | null): Promise<ResultData> {
    return post(API.withdrawalAdd, { amount, showAmount });
  }
}
