/*
 * Pins the exact text of the number writers at their edges: signed zero, the switch to exponents,
 * values beside a half, integers beyond 2^53 and missing values. The same number can read
 * differently by writer, since the floating ones put ".0" after a whole value.
 */
import { describe, expect, it } from 'vitest';
import { fixed2, floatText, intText, nullFloatText, nullIntText, nullText } from './numberText';

describe('floatText', () => {
  it.each([
    [50, '50.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e300, '1.5e+300'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
  ])('%d → %j', (x, text) => {
    // String switches to an exponent from 1e21 up and below 1e-6; such text is not digits alone,
    // so it gets no ".0".
    expect(floatText(x)).toBe(text);
  });
});

describe('fixed2', () => {
  it.each([
    [12.5, '12.50'],
    [3, '3.00'],
    [0.125, '0.13'],
    [1.005, '1.00'],
    [2.675, '2.67'],
    [-0.125, '-0.13'],
    [0.1 + 0.2, '0.30'],
    [1234567.891, '1234567.89'],
  ])('%d → %j', (x, text) => {
    // 0.125 is stored exactly and rounds away from zero, while 2.675 is stored slightly below
    // itself and gives "2.67".
    expect(fixed2(x)).toBe(text);
  });
});

describe('texts of values that may be missing', () => {
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    ['', ''],
    ['张三', '张三'],
    [0, '0'],
    [42, '42'],
    [12.5, '12.5'],
    [12345678901234567890n, '12345678901234567890'],
    [false, 'false'],
  ])('nullText(%o) → %j', (v, text) => {
    expect(nullText(v)).toBe(text);
  });

  it('writes floating and integer fields by their own rule', () => {
    expect(nullFloatText(50)).toBe('50.0');
    expect(nullFloatText(null)).toBe('null');
    expect(nullIntText(-7)).toBe('-7');
    // This is 2^53 + 1, which a number cannot hold; the bigint keeps the last digit.
    expect(nullIntText(9007199254740993n)).toBe('9007199254740993');
    expect(nullIntText(null)).toBe('null');
    expect(intText(-9007199254740993n)).toBe('-9007199254740993');
  });
});
