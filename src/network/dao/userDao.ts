import { IncomeData } from '@/models/income';
import { RankList } from '@/models/rank';
import { WithdrawalList } from '@/models/withdrawalList';
import type { Int } from '@/platform/int';
import { isJsonObject, type JsonValue } from '@/platform/json';
import { API } from '../api';
import { HttpManager } from '../lib/httpManager';
import type { ModelResult, ResultData } from '../lib/resultData';

/** Put before the base64 text of every uploaded picture. */
export const JPEG_DATA_URL_PREFIX = 'data:image/jpeg;base64,';

/** Named page numbers and sizes some operations accept; the request always carries its fixed numbers. */
export interface UnusedPaging {
  pageNum?: Int;
  pageSize?: Int;
}

/** On success, the envelope with the page model read from `data` (or from what `pick` takes out of it). */
function parsePage<T>(
  result: ResultData,
  fromJson: (json: JsonValue) => T,
  pick: (data: JsonValue) => JsonValue = (d) => d,
): ModelResult<T> {
  if (!result.isSuccess) return result as ModelResult<T>;
  return result.withData(fromJson(pick(result.data))) as ModelResult<T>;
}

/** The value under "page" of a ranking answer's data (null when there is none, which fails the parse). */
function rankPage(data: JsonValue): JsonValue {
  return isJsonObject(data) ? (data.page ?? null) : null;
}

const post = (api: string, params: Record<string, JsonValue | undefined>) =>
  HttpManager.getInstance().post(api, params);

/** One operation for each endpoint the pages call. */
export class UserDao {
  static FriendsList(type: Int, _paging: UnusedPaging = {}): Promise<ResultData> {
    return post(API.friendsList, { type, pageNum: 1, pageSize: 10 });
  }

  static Recommend(): Promise<ResultData> {
    return post(API.recommend, {});
  }

  static MyInviter(): Promise<ResultData> {
    return post(API.myInviter, {});
  }

  /** "暂不提醒": the inviter dialog is not to remind the user again; the answer carries nothing to read. */
  static dontRemind(): Promise<ResultData> {
    return post(API.dontRemind, {});
  }

  static MessageList(type: string): Promise<ResultData> {
    return post(API.messgList, { type, pageNum: 1, pageSize: 10 });
  }

  static SummitCode(inviteCode: string): Promise<ResultData> {
    return post(API.summitCode, { inviteCode });
  }

  /** On success `data` is a WithdrawalList. */
  static async WithdrawalRecords(
    pageNum: Int,
    _named: { pageSize?: Int } = {},
  ): Promise<ModelResult<WithdrawalList>> {
    return parsePage(await post(API.withdrawalRecords, { pageNum, pageSize: 20 }), (j) =>
      WithdrawalList.fromJson(j),
    );
  }

  static ChoiceSapling(id: Int): Promise<ResultData> {
    return post(API.choicesapling, { id });
  }

  static InviteView(): Promise<ResultData> {
    return post(API.inviteView, {});
  }

  static Income(): Promise<ResultData> {
    return post(API.incomesView, {});
  }

  /** On success `data` is an IncomeData. */
  static async IncomeRecords(
    pageNum: Int,
    _named: { pageSize?: Int } = {},
  ): Promise<ModelResult<IncomeData>> {
    return parsePage(await post(API.incomeRecords, { pageNum, pageSize: 20 }), (j) => IncomeData.fromJson(j));
  }

  /** "headPicture" is the JPEG data-URL prefix followed by `headPicture`; "nickname" only when given. */
  static updateUserInfo(headPicture: string, named: { nickname?: string | null } = {}): Promise<ResultData> {
    return post(API.updateUserInfo, {
      nickname: named.nickname,
      headPicture: JPEG_DATA_URL_PREFIX + headPicture,
    });
  }

  static getUserInfo(): Promise<ResultData> {
    return post(API.getUserInfo, {});
  }

  static TreesStore(): Promise<ResultData> {
    return post(API.treesStore, {});
  }

  /** On success `data` is the RankList read from `data`'s "page". */
  static async rankList(
    type: string,
    pageNumber: Int,
    _named: { pageSize?: Int } = {},
  ): Promise<ModelResult<RankList>> {
    const result = await post(API.emberRank, { pageNum: pageNumber, pageSize: 10, type });
    return parsePage(result, (j) => RankList.fromJson(j), rankPage);
  }

  /** Takes the identity number first and sends "realName" first. */
  static realNameAuth(idCardNumber: string, realName: string): Promise<ResultData> {
    return post(API.realName, { realName, idCardNumber });
  }

  /** The one GET. */
  static firstWithdrawal(): Promise<ResultData> {
    return HttpManager.getInstance().get(API.isFirstWithdrawal, {});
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
