import type { Sapling } from '@/models/tree';
import { intEquals } from '@/platform/int';

/** "种植" works only for a selected sapling that is on sale and needs no more grams. */
export function canPlant(sapling: Sapling | undefined): sapling is Sapling {
  return sapling !== undefined && intEquals(sapling.isPutaway, 1) && intEquals(sapling.stillNeedGrams, 0);
}
