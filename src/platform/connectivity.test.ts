/*
 * Checks where Connectivity.isOnline takes its answer from: an installed check first, then the
 * host link, then the browser. The link sits on window and the check in module state, so both are
 * reset after each test.
 */
import { afterEach, expect, it } from 'vitest';
import { Connectivity } from './connectivity';

afterEach(() => {
  delete window.tzHostLink;
  Connectivity.setCheck(null);
});

// The third row leaves isOnline off the link and expects what navigator.onLine gives when the
// table is built.
it.each<[string, (() => boolean) | undefined, boolean]>([
  ['the host says online', () => true, true],
  ['the host says offline', () => false, false],
  ['the host does not say: the browser decides', undefined, navigator.onLine],
])('reports %s', async (_name, isOnline, expected) => {
  window.tzHostLink = { postMessage: () => undefined, onmessage: null, ...(isOnline ? { isOnline } : {}) };
  await expect(Connectivity.isOnline()).resolves.toBe(expected);
});

it('uses an installed check in place of the host', async () => {
  window.tzHostLink = { postMessage: () => undefined, onmessage: null, isOnline: () => true };
  Connectivity.setCheck(async () => false);
  await expect(Connectivity.isOnline()).resolves.toBe(false);
});
