/*
 * Pins down how a progress text becomes a bar width, which texts count as no number, and which
 * status shows the money parts.
 */
import { describe, expect, it } from 'vitest';
import { progressFill, progressPercent, showsMoney } from './progress';

describe('bonus-tree progress', () => {
  // The fill is the percentage of 167: 35% gives 0.35 × 167 = 58.45. Results stay within the bar,
  // so 120% fills all 167 and -5% fills nothing.
  it.each([
    ['35%', 58.45],
    ['35', 58.45],
    ['120%', 167],
    ['0%', 0],
    ['-5%', 0],
    ['12.5%', 20.875],
    ['%35%', 58.45],
  ])('%s fills %d of 167', (text, fill) => {
    const percent = progressPercent(text);
    expect(percent).not.toBeNull();
    expect(progressFill(percent!, 167)).toBeCloseTo(fill, 10);
  });

  // A bare `Number()` would turn the empty text into 0 and "0x10" into 16, and would let
  // "Infinity" through; these cases rule that out.
  it.each([[null], [''], ['%'], ['abc'], ['35 %x'], ['NaN'], ['Infinity'], ['0x10']])(
    '%s does not read as a number',
    (text) => {
      expect(progressPercent(text)).toBeNull();
    },
  );
});

describe('money parts', () => {
  // Only the exact text "1" counts; a space on either side is not trimmed away.
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    [' 1', false],
    ['1 ', false],
    [null, false],
  ])('status %j shows them: %s', (auth, shown) => {
    expect(showsMoney(auth)).toBe(shown);
  });
});
