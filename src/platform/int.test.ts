/*
 * Pins down how integers move between number and bigint around 2^53, where a number starts to lose
 * digits.
 */
import { describe, expect, it } from 'vitest';
import { intCompare, intEquals, isInt, toInt, toSafeNumber } from './int';

/**
 * This is 2^53 + 1, the first positive integer a number cannot hold; converted to one it rounds to
 * 9007199254740992.
 */
const beyond = 9007199254740993n;

describe('Int helpers', () => {
  it.each<[number | bigint, number | bigint]>([
    [5, 5],
    [-0, 0],
    [5n, 5],
    [-9007199254740991n, -9007199254740991],
    [beyond, beyond],
    [2 ** 60, 2n ** 60n],
  ])('toInt(%o) is %o', (v, expected) => {
    // `toBe` compares with Object.is, so a returned -0 or a bigint 5n in place of 5 would fail.
    expect(toInt(v)).toBe(expected);
  });

  it('refuses a number that is not an integer', () => {
    for (const v of [0.5, Number.NaN, Number.POSITIVE_INFINITY]) expect(() => toInt(v)).toThrow(RangeError);
  });

  it('compares across number and bigint, and an empty value equals nothing', () => {
    expect(intEquals(0, 0)).toBe(true);
    expect(intEquals(null, 0)).toBe(false);
    expect(intEquals(undefined, 0)).toBe(false);
    expect(intEquals(beyond, beyond)).toBe(true);
    expect(intEquals(2 ** 53, 2n ** 53n)).toBe(true);
    // Converting the bigint side to a number would round it to 2^53 and make these two equal.
    expect(intEquals(beyond, 9007199254740992)).toBe(false);
    expect(intCompare(beyond, 1)).toBe(1);
    expect(intCompare(-beyond, 1)).toBe(-1);
    expect(intCompare(3, 3)).toBe(0);
    expect(intCompare(2, 3)).toBe(-1);
  });

  it('gives a safe number or refuses to lose digits', () => {
    expect(toSafeNumber(12)).toBe(12);
    expect(toSafeNumber(-9007199254740991n)).toBe(-9007199254740991);
    expect(() => toSafeNumber(beyond)).toThrow(RangeError);
    expect(isInt(3)).toBe(true);
    expect(isInt(beyond)).toBe(true);
    expect(isInt(3.5)).toBe(false);
    // An integer, but one past the largest safe one, so the `Int` form wants a bigint here.
    expect(isInt(2 ** 53)).toBe(false);
    expect(isInt('3')).toBe(false);
  });
});
