/*
 * Checks whose word counts for being online: the host's when its link offers a check, otherwise
 * the browser's, with a failing host check passed on to the caller.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Connectivity } from './connectivity';

// The link lives on the global window, so one left behind would still answer in the next test.
afterEach(() => {
  delete window.tzHostLink;
  vi.restoreAllMocks();
});

it.each<[string, (() => boolean) | undefined, boolean, boolean]>([
  ['the host says online while the browser is offline', () => true, false, true],
  ['the host says offline while the browser is online', () => false, true, false],
  ['the host does not say, the browser is offline', undefined, false, false],
  ['the host does not say, the browser is online', undefined, true, true],
])('reports %s', async (_name, isOnline, browserOnline, expected) => {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(browserOnline);
  window.tzHostLink = { postMessage: () => undefined, onmessage: null, ...(isOnline ? { isOnline } : {}) };
  await expect(Connectivity.isOnline()).resolves.toBe(expected);
});

it("fails when the host's check throws", async () => {
  window.tzHostLink = {
    postMessage: () => undefined,
    onmessage: null,
    // The synchronous throw reaches the caller as a rejection because `Connectivity.isOnline` is
    // async; the browser's value is not used in its place.
    isOnline: () => {
      throw new Error('no radio');
    },
  };
  await expect(Connectivity.isOnline()).rejects.toThrow('no radio');
});
