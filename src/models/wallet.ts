import { listOf, model, text } from './fields';

/** One withdrawal option. */
export class WithdrawalDataList extends model({
  realAmount: text,
  showAmount: text,
}) {}

/** The withdrawal page's data: the options in the server's order and the balance as the server formats it. */
export class tData extends model({
  withdrawalDataList: listOf(WithdrawalDataList),
  walletBalance: text,
}) {}
