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

/** The user record as the stand-in serves it, the way the hub passes it on. */
export async function userMap(api: DevServer): Promise<Record<string, unknown>> {
  const res = await fetch(`${api.apiUrl}/user/getUserInfo.json`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: (await import('../../dev-server/seed')).DEV_TOKEN },
    body: '{}',
  });
  const body = (await res.json()) as { data: Record<string, unknown> };
  return body.data;
}

/** The browser reports an HTTP error status in the console; a test that asks for one expects that line. */
export function expectFailedLoads(consoleErrors: string[]): void {
  const rest = consoleErrors.filter((e) => !e.startsWith('Failed to load resource: the server responded with a status of'));
  consoleErrors.splice(0, consoleErrors.length, ...rest);
}
