/** The game server's endpoints: the base URL and one path per operation. */
export class API {
  static readonly friendsList = '/share/getFriendList.json';
  static readonly recommend = '/user/recommendInviter.json';
  static readonly myInviter = '/user/myInviterPageData.json';
  static readonly messgList = '/user/message/list.json';
  static readonly summitCode = '/share/submitInviteCode.json';
  static readonly withdrawalRecords = '/withdrawal/walletRecord.json';
  static readonly choicesapling = '/user/sapling/chooseSapling.json';
  static readonly inviteView = '/user/myInviteCodePageData.json';
  static readonly dontRemind = '/user/temporaryNotRemind.json';
  static readonly incomesView = '/earn/record/myEarn.json';
  static readonly incomeRecords = '/earn/record/myEarnRecord.json';
  static readonly updateUserInfo = '/user/updateUserInfo.json';
  static readonly getUserInfo = '/user/getUserInfo.json';
  static readonly treesStore = '/sapling/gainSaplingMarket.json';
  static readonly emberRank = '/user/getRanking.json';
  static readonly realName = '/user/realNameAuth.json';
  static readonly isFirstWithdrawal = '/user/getWithdrawalPageData.json';
  static readonly feedBackAdd = '/feedback/add.json';
  static readonly withdrawalAdd = '/withdrawal/add.json';
  static readonly userWXLogin = '/user/wxLogin.json';
  static readonly userLogin = '/user/login.json';
  /** The API host (build setting KT_API_ORIGIN) and the base path, no slash at the end. */
  static readonly baseUrl = apiBaseUrl(__KT_API_ORIGIN__);
}

/**
 * The paths whose requests change something on the server. Each of their requests carries the key of
 * its user action (network/lib/idempotencyKeys.ts); every other path only reads and carries none.
 */
export const CHANGING_PATHS: ReadonlySet<string> = new Set([
  API.withdrawalAdd,
  API.realName,
  API.updateUserInfo,
  API.feedBackAdd,
  API.summitCode,
  API.recommend,
  API.dontRemind,
  API.choicesapling,
]);

/** The base URL on an API origin ("https://host" → "https://host/jgyg_app/v1"). */
export function apiBaseUrl(origin: string): string {
  return `${origin.replace(/\/+$/, '')}/jgyg_app/v1`;
}
