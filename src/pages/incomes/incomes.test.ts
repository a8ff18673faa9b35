/*
 * Pins the unlock sentence: a whole percentage gets one decimal, a target above
 * Number.MAX_SAFE_INTEGER keeps its digits as a bigint, and null reads as the word null.
 */
import { describe, expect, it } from 'vitest';
import { unlockSentence } from './view';

describe('the unlock sentence', () => {
  it.each<[number | null, number | bigint | null, string]>([
    [50, 100, '已解锁50.0%,解锁后100元现金将自动存入钱包'],
    [12.5, 100, '已解锁12.5%,解锁后100元现金将自动存入钱包'],
    [0.1, 9007199254740993n, '已解锁0.1%,解锁后9007199254740993元现金将自动存入钱包'],
    [null, null, '已解锁null%,解锁后null元现金将自动存入钱包'],
  ])('%j %% of %j', (unLockPercent, earnPhaseTarget, text) => {
    expect(unlockSentence({ unLockPercent, earnPhaseTarget })).toBe(text);
  });
});
