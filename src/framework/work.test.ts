/*
 * Pins down the one-run-at-a-time guard through its promise and busy flag: work starts inside the
 * call, a second run is skipped while the first is pending, and success and failure both free the
 * guard.
 */
import { describe, expect, it } from 'vitest';
import { OneAtATime } from './work';

describe('OneAtATime', () => {
  it('starts the work in the same call, skips a second run while one is under way, and runs again after', async () => {
    const guard = new OneAtATime();
    const started: number[] = [];
    let release!: () => void;
    // The executor hands its resolver to `release`, so the first run stays pending until the test
    // ends it.
    const first = guard.run(() => {
      started.push(1);
      return new Promise<void>((r) => (release = r));
    });
    expect(started).toEqual([1]);
    expect(guard.busy).toBe(true);
    expect(guard.run(() => started.push(2))).toBeUndefined();
    release();
    await first;
    expect(guard.busy).toBe(false);
    await guard.run(() => started.push(3));
    expect(started).toEqual([1, 3]);
  });

  it('is free again after work that throws or rejects, and hands the failure on', async () => {
    const guard = new OneAtATime();
    await expect(
      guard.run(() => {
        throw new Error('at once');
      }),
    ).rejects.toThrow('at once');
    expect(guard.busy).toBe(false);
    await expect(guard.run(() => Promise.reject(new Error('later')))).rejects.toThrow('later');
    expect(guard.busy).toBe(false);
  });
});
