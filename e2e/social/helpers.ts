import type { Locator } from '@playwright/test';
import type { DevServer } from '../../dev-server/server';

/** The bodies of the API requests received for one path, oldest first. */
export function bodiesOf(api: DevServer, path: string): unknown[] {
  return api
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body);
}

/** The drawn or platform toasts on screen now. */
export function toasts(screenPage: { locator(s: string): Locator }): Locator {
  return screenPage.locator('[role="status"]');
}

/** Saves what the phone screen shows, for a look by eye. */
export async function snap(page: { locator(s: string): Locator }, name: string): Promise<void> {
  if (process.env.KT_SNAP) await page.locator('.host-screen').screenshot({ path: `/tmp/social-${name}.png` });
}
