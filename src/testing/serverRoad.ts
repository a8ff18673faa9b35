// Test support: the data road against a local server stand-in. Never imported by the module's own
// code.

import { Keys } from '@/config/keys';
import { apiBaseUrl } from '@/network/api';
import { CONNECT_TIMEOUT_MS, HttpManager } from '@/network/lib/httpManager';
import { Connectivity } from '@/platform/connectivity';
import { browserStorage, KeyValueStore, STORE_PREFIX } from '@/platform/storage';

/**
 * Starts the data road afresh against a server stand-in at `origin`: empty storage (with `token`
 * under the host's key when given), a new HTTP manager without a kept token, the host's
 * connectivity check.
 */
export function useServerForTests(
  origin: string,
  options: { token?: string | null; connectTimeoutMs?: number } = {},
): void {
  window.localStorage.clear();
  if (options.token !== undefined && options.token !== null)
    window.localStorage.setItem(STORE_PREFIX + Keys.userToken, options.token);
  KeyValueStore.useBackend(browserStorage());
  Connectivity.setCheck(null);
  HttpManager.setInstance(
    new HttpManager({
      baseUrl: apiBaseUrl(origin),
      connectTimeoutMs: options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
    }),
  );
}
