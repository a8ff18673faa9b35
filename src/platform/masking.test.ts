/*
 * Runs one table of inputs through maskNumber, from full-length numbers down to texts too short to
 * mask, then empty and missing ones.
 */
import { describe, expect, it } from 'vitest';
import { maskNumber } from './masking';

describe('maskNumber', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['11010519491231002X', '110****9491231002X'],
    ['110105491231002', '110****91231002'],
    ['1234567', '123****'],
    ['12345', '123**'],
    ['123', '123'],
    ['', ''],
    [null, 'null'],
    [undefined, 'null'],
  ])('%s → %s', (input, shown) => {
    expect(maskNumber(input)).toBe(shown);
  });
});
