/*
 * Checks that addTimeText swaps the T for a space, drops a zero millisecond part but keeps .250,
 * and leaves a trailing Z in place.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/platform/datetime';
import { addTimeText } from './view';

describe('addTimeText', () => {
  it.each([
    ['2026-04-01 08:00:00', '2026-04-01 08:00:00'],
    ['2026-04-01 08:00:00.250', '2026-04-01 08:00:00.250'],
    ['2026-04-01T08:00:00Z', '2026-04-01 08:00:00Z'],
    ['2026-04-01T08:00:00.250Z', '2026-04-01 08:00:00.250Z'],
  ])('%s reads %s', (text, shown) => {
    expect(addTimeText(DateTime.parse(text))).toBe(shown);
  });
});
