import type { Page } from '@playwright/test';
import type { DevServer } from '../../dev-server/server';

/** The API requests to one path the stand-in received, oldest first. */
export function requestsTo(api: DevServer, path: string) {
  return api.requests().filter((r) => r.path === path);
}

/** The drawn (centred) toast on screen. */
export function drawnToast(page: Page) {
  return page.locator('[data-toast="drawn"]');
}

/** The platform toast at the bottom. */
export function bottomToast(page: Page) {
  return page.locator('[data-toast="bottom"]');
}

export { forgiveFailedLoads as expectFailedLoads } from '../fixtures';
