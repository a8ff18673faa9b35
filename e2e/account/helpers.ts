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

/** The browser reports an HTTP error status in the console; a test that asks for one expects that line. */
export function expectFailedLoads(consoleErrors: string[]): void {
  const rest = consoleErrors.filter((e) => !e.startsWith('Failed to load resource: the server responded with a status of'));
  consoleErrors.splice(0, consoleErrors.length, ...rest);
}
