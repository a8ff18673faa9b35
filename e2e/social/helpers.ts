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

/** Scrolls a list to its end, as a finger flinging it would. */
export async function scrollToEnd(scroller: Locator): Promise<void> {
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/** Drags a list with the mouse by `dy` px (positive: down, a pull at the top). */
export async function drag(
  page: {
    mouse: {
      move(x: number, y: number, o?: { steps?: number }): Promise<void>;
      down(): Promise<void>;
      up(): Promise<void>;
    };
  },
  scroller: Locator,
  dy: number,
): Promise<void> {
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = dy > 0 ? box.y + 20 : box.y + box.height - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.mouse.up();
}

export { forgiveFailedLoads } from '../fixtures';
