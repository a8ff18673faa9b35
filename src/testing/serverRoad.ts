// Test support: the data road against a local server stand-in. Never imported by the module's own
// code.

import { Keys } from '@/config/keys';
import { apiBaseUrl } from '@/network/api';
import { CONNECT_TIMEOUT_MS, HttpManager } from '@/network/lib/httpManager';
import { KeyValueStore, STORE_PREFIX } from '@/platform/storage';

/**
 * Empties the platform's storage (then writes `token` under the host's key when one is given) and
 * has the key-value store load it afresh at its next use.
 */
export function resetStorage(token?: string | null): void {
  window.localStorage.clear();
  if (token !== undefined && token !== null)
    window.localStorage.setItem(STORE_PREFIX + Keys.userToken, token);
  KeyValueStore.reload();
}

/**
 * Starts the data road afresh against a server stand-in at `origin`: empty storage (with `token`
 * under the host's key when given) and a new HTTP manager for that origin, which has read no token
 * yet. The process's own manager (`HttpManager.getInstance()`) is made with the build's settings:
 * see ./standIn for tests that go through it.
 */
export function useServerForTests(
  origin: string,
  options: { token?: string | null; connectTimeoutMs?: number } = {},
): HttpManager {
  resetStorage(options.token);
  return new HttpManager({
    baseUrl: apiBaseUrl(origin),
    connectTimeoutMs: options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
  });
}
