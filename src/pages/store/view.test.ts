/*
 * Checks the two pure rules behind the store page: how full a sapling's bar is, and when planting
 * is enabled.
 */
import { describe, expect, it } from 'vitest';
import { Sapling } from '@/models/tree';
import { decodeJson } from '@/platform/json';
import { canPlant } from './planting';
import { saplingProgress } from './view';

describe('saplingProgress', () => {
  // The zero totals cover 0/0 and -10/0, which are not finite; 100 with 300 needed gives -2. All
  // of them must come out as 0.
  it.each([
    [500, 200, 0.6],
    [500, 0, 1],
    [500, 500, 0],
    [0, 0, 0],
    [0, 10, 0],
    [100, 300, 0],
    [null, 5, 0],
    [500, null, 0],
  ])('total %s, still needed %s: %s', (total, still, progress) => {
    expect(saplingProgress(total, still)).toBeCloseTo(progress, 10);
  });
});

/**
 * Built through the JSON decoder and the model's own reader, so canPlant is tested on values as
 * the model yields them.
 */
function sapling(isPutaway: number | null, stillNeedGrams: number | null, free: boolean): Sapling {
  return Sapling.fromJson(
    decodeJson(
      JSON.stringify({
        addTime: '2026-01-15 09:00:00',
        detonationAwardMax: 1.5,
        detonationAwardMin: 0.5,
        updateTime: '2026-01-15 09:00:00',
        isPutaway,
        stillNeedGrams,
        free,
      }),
    ),
  );
}

describe('canPlant', () => {
  // The first two rows differ only in `free`, which must not affect the result.
  it.each([
    [1, 0, true, true],
    [1, 0, false, true],
    [0, 0, true, false],
    [1, 10, false, false],
    [null, 0, false, false],
    [1, null, true, false],
  ])('isPutaway %s, still needed %s, free %s: %s', (isPutaway, still, free, enabled) => {
    expect(canPlant(sapling(isPutaway, still, free))).toBe(enabled);
  });

  it('is off without a selected sapling', () => {
    expect(canPlant(undefined)).toBe(false);
  });
});
