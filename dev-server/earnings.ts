// Endpoints of the wallet and the earnings: withdrawal page data, withdrawals, records, overview.

import { centsText, parseCents } from './amounts';
import { dateTimeText } from './dates';
import { ok, refuse, textParam, type Endpoint } from './api';
import { pageOf, pageParams } from './paging';
import { RECORD_PAGE_SIZE, WITHDRAWAL_OPTIONS_CENTS, feeCents } from './seed';
import type { ServerState } from './state';

/** Type of a wallet record made by a withdrawal. */
export const WITHDRAWAL_RECORD_TYPE = 10;

/** The amount paid out for a show amount: the whole of it the first time, less the 3 % fee afterwards. */
export function realCents(state: ServerState, showCents: number): number {
  return state.withdrawalsMade === 0 ? showCents : showCents - feeCents(showCents);
}

export const earningsEndpoints: Record<string, Endpoint> = {
  '/user/getWithdrawalPageData.json': {
    method: 'GET',
    handle: ({ state }) =>
      ok({
        withdrawalDataList: WITHDRAWAL_OPTIONS_CENTS.map((show) => ({
          realAmount: centsText(realCents(state, show)),
          showAmount: centsText(show),
        })),
        walletBalance: centsText(state.balanceCents),
      }),
  },

  // The show amount leaves the balance; "amount" (what reaches WeChat) may not exceed it.
  '/withdrawal/add.json': {
    method: 'POST',
    handle: ({ state, body }) => {
      const amount = parseCents(textParam(body, 'amount'));
      const show = parseCents(textParam(body, 'showAmount'));
      if (amount === null || show === null || show <= 0 || amount <= 0 || amount > show)
        return refuse('提现金额有误');
      if (state.user.realNameStatus !== 1) return refuse('未实名认证，不可提现');
      if (show > state.balanceCents) return refuse('余额不足');
      state.balanceCents -= show;
      state.withdrawalsMade += 1;
      state.walletRecords.unshift({
        headPicture: state.user.headPicture,
        amount: centsText(show),
        addTime: dateTimeText(new Date()),
        type: WITHDRAWAL_RECORD_TYPE,
      });
      return ok();
    },
  },

  '/withdrawal/walletRecord.json': {
    method: 'POST',
    handle: ({ state, body }) => {
      const { pageNum, pageSize } = pageParams(body, RECORD_PAGE_SIZE);
      return ok(pageOf(state.walletRecords, pageNum, pageSize, 'add_time desc'));
    },
  },

  '/earn/record/myEarn.json': {
    method: 'POST',
    handle: ({ state }) => ok(state.incomeOverview),
  },

  '/earn/record/myEarnRecord.json': {
    method: 'POST',
    handle: ({ state, body }) => {
      const { pageNum, pageSize } = pageParams(body, RECORD_PAGE_SIZE);
      return ok(pageOf(state.incomeRecords, pageNum, pageSize));
    },
  },
};
