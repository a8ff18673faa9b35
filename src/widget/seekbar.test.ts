/*
 * Checks the unlock bar's fill width and end marker on a 270 wide track, at and around the limits
 * of 0 and 100 percent.
 */
import { describe, expect, it } from 'vitest';
import { seekBarEnd, seekBarFill } from './seekbar';

describe('the unlock bar', () => {
  it.each<[number | null, number, string]>([
    [null, 0, 'end.png'],
    [0, 0, 'end.png'],
    [-5, 0, 'end.png'],
    [12.5, 33.75, 'end.png'],
    [50, 135, 'end.png'],
    [99.9, 269.73, 'end.png'],
    [100, 270, 'b_end.png'],
    [250, 270, 'b_end.png'],
    [NaN, 0, 'end.png'],
  ])('progress %j fills %d of 270 and ends with %s', (progress, fill, end) => {
    // 12.5 percent gives 0.125 * 270 = 33.75; the comparison is approximate because such products
    // can carry rounding errors.
    expect(seekBarFill(progress, 270)).toBeCloseTo(fill, 6);
    expect(seekBarEnd(progress)).toBe(`assets/images/comment/2x/${end}`);
  });

  it('never fills less for more progress', () => {
    let last = 0;
    // The range runs past both limits, so the flat stretches are covered too.
    for (let p = -10; p <= 300; p += 0.5) {
      const fill = seekBarFill(p, 270);
      expect(fill).toBeGreaterThanOrEqual(last);
      expect(fill).toBeLessThanOrEqual(270);
      last = fill;
    }
  });
});
