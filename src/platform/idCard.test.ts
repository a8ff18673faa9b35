/*
 * Runs isIdCardNumber over accepted and refused texts of several lengths, and checks one computed
 * check character on its own.
 */
import { describe, expect, it } from 'vitest';
import { idCardCheckCharacter, isIdCardNumber } from './idCard';

describe('isIdCardNumber', () => {
  // The row with month 00 and day 00 computes its own last character, so it passes the
  // check-character test and shows that the calendar is not consulted. Rows of 15 characters have
  // neither a region nor a check character to satisfy.
  it.each([
    ['18 characters ending in an upper-case X', '11010519491231002X', true],
    ['the same with a lower-case x', '11010519491231002x', false],
    ['18 digits with the right check digit', '440524188001010014', true],
    ['a wrong check character', '440524188001010015', false],
    ['an unlisted region 10', '100524188001010014', false],
    ['an unlisted region 99', '990524188001010014', false],
    ['month 13', '440524188013010014', false],
    [
      'month 00 and day 00 pass on shape',
      `11010519490000000${idCardCheckCharacter('11010519490000000')}`,
      true,
    ],
    ['day 32', '440524188001320014', false],
    ['a year starting with 0', '440524088001010014', false],
    ['15 characters by shape alone', '130503670401001', true],
    ['15 characters, unlisted region still passes', '990503670401001', true],
    ['15 characters starting with 0', '030503670401001', false],
    ['15 characters with month 13', '130503671301001', false],
    ['15 characters with a letter', '13050367040100X', false],
    ['16 characters', '4405241880010100', false],
    ['17 characters', '44052418800101001', false],
    ['19 characters', '4405241880010100140', false],
    ['a blank inside', '4405241880 1010014', false],
    ['an empty text', '', false],
  ])('%s', (_name, text, ok) => {
    expect(isIdCardNumber(text)).toBe(ok);
  });

  // The weighted digits add up to 167, and 167 % 11 is 2, the index of "X" in the list of check
  // characters.
  it('computes an upper-case X for the value 10', () => {
    expect(idCardCheckCharacter('11010519491231002')).toBe('X');
  });
});
