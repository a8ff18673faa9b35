/*
 * Runs parseDecimal and twoDecimalText over tables of inputs and expected results, including texts
 * and missing values that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { parseDecimal, twoDecimalText } from './decimal';

describe('decimal texts', () => {
  it.each<[string | null, number]>([
    ['12.50', 12.5],
    [' 3 ', 3],
    ['-0.5', -0.5],
    ['1e2', 100],
    ['.5', 0.5],
    ['Infinity', Infinity],
    ['', NaN],
    ['12,5', NaN],
    ['0x10', NaN],
    ['NaN', NaN],
    [null, NaN],
  ])('%j reads %d', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });
});

describe('two-decimal money texts', () => {
  // Rounding follows the stored binary value: 0.125 is exactly halfway and gives 0.13, while 1.005
  // is stored slightly below itself and gives 1.00.
  it.each<[string | number | null, string]>([
    ['12.5', '12.50'],
    [3, '3.00'],
    [0.125, '0.13'],
    [1.005, '1.00'],
    ['7.6666', '7.67'],
    ['123456.789', '123456.79'],
    [' 50.00 ', '50.00'],
    [-2.345, '-2.35'],
    [null, 'null'],
    ['abc', 'null'],
    ['', 'null'],
  ])('%j reads %s', (value, text) => {
    expect(twoDecimalText(value)).toBe(text);
  });
});
