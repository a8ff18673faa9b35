/*
 * Checks the wallet page's withdrawal decision and its chip texts against tables of cases. States
 * are built directly from JSON-like records, without a store or any rendering. The decision cases
 * fix the outcome and also which reason wins when two apply.
 */
import { describe, expect, it } from 'vitest';
import { Data as UserData } from '@/models/userInfo';
import { tData } from '@/models/wallet';
import type { JsonObject, JsonValue } from '@/platform/json';
import { withdrawalDecision } from './effect';
import { WalletState } from './state';
import { chipLabel } from './view';

function user(extra: JsonObject): UserData {
  return UserData.fromJson({
    addTime: '2026-03-01 10:20:30',
    updateTime: '2026-12-01T08:00:00.000Z',
    ...extra,
  });
}

/**
 * The defaults describe a verified user who has chosen the first of two options; with a balance of
 * 9.70 or more that confirms, so a case states just what it changes.
 */
function wallet(
  balance: string | null,
  realAmount = '9.70',
  selectedIndex: number | null = 0,
  status: JsonValue = 1,
): WalletState {
  const state = new WalletState(user(status === undefined ? {} : { realNameStatus: status }));
  state.wallet = tData.fromJson({
    withdrawalDataList: [
      { realAmount, showAmount: '10.00' },
      { realAmount: '0.50', showAmount: '0.50' },
    ],
    walletBalance: balance,
  });
  // Set without a range check, which lets a case pass 2 for a list of two.
  state.selectedIndex = selectedIndex;
  return state;
}

describe('the withdrawal decision', () => {
  // The real amount decides, not the shown one: a balance of 9.70 confirms the option shown as
  // 10.00, and 9.69 does not. The last case has two reasons to stop and pins that status comes
  // before balance.
  it.each<[string, WalletState, string]>([
    ['no option chosen', wallet('100', '9.70', null), 'noSelection'],
    ['a position beyond a list a reload shortened', wallet('100', '9.70', 2), 'noSelection'],
    ['a user not verified, even with balance enough', wallet('100', '9.70', 0, 0), 'unverified'],
    ['a verified user with balance enough', wallet('100', '9.70', 0, 1), 'confirm'],
    ['a user record without a status counts as verified', wallet('100', '9.70', 0, null), 'confirm'],
    ['a balance equal to the real amount', wallet('9.70'), 'confirm'],
    ['a balance one cent below the real amount', wallet('9.69'), 'insufficient'],
    ['a balance that is not a number', wallet('abc'), 'insufficient'],
    ['a missing balance', wallet(null), 'insufficient'],
    ['a real amount that is not a number', wallet('100', '九元'), 'insufficient'],
    [
      'a not-verified user with a broken balance is told about the status',
      wallet('abc', '9.70', 0, 0),
      'unverified',
    ],
  ])('%s', (_name, state, kind) => {
    expect(withdrawalDecision(state).kind).toBe(kind);
  });

  it('hands over the chosen option itself', () => {
    const decision = withdrawalDecision(wallet('100', '9.70', 1));
    expect(decision).toMatchObject({ kind: 'confirm', option: { realAmount: '0.50', showAmount: '0.50' } });
  });
});

describe('chip labels', () => {
  // "1.00.00" tells removing every ".00" from removing just the first, which would leave "1.00元".
  it.each<[string | null, string]>([
    ['10.00', '10元'],
    ['100.00', '100元'],
    ['0.50', '0.50元'],
    ['1.00.00', '1元'],
    [null, 'null元'],
  ])('%j reads %s', (show, label) => {
    expect(chipLabel(show)).toBe(label);
  });
});
