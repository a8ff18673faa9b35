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

/** How many rows a windowed list says it holds (each drawn row tells "n of N", as a screen reader reads it). */
export async function rowsTold(scroller: Locator): Promise<number> {
  return scroller.evaluate((el) => {
    const item = el.querySelector('[role="listitem"][aria-setsize]');
    return item ? Number(item.getAttribute('aria-setsize')) : 0;
  });
}

/**
 * What a user reaches by scrolling a windowed list from its top to its end, one view at a time:
 * the text of every row, in order (a row missing on the way fails). Reaching the end may load the
 * next page, as it would for the user.
 */
export async function readRows(scroller: Locator, row: string): Promise<string[]> {
  return scroller.evaluate(async (el, rowSelector) => {
    const frame = (): Promise<void> =>
      new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(() => ok())));
    const seen = new Map<number, string>();
    el.scrollTop = 0;
    await frame();
    for (;;) {
      const view = el.getBoundingClientRect();
      for (const item of Array.from(el.querySelectorAll('[role="listitem"][aria-posinset]'))) {
        const box = item.getBoundingClientRect();
        if (box.bottom <= view.top || box.top >= view.bottom) continue;
        const text = item.querySelector(rowSelector)?.textContent ?? '';
        seen.set(Number(item.getAttribute('aria-posinset')), text);
      }
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) break;
      el.scrollTop += el.clientHeight;
      await frame();
    }
    const places = [...seen.keys()].sort((a, b) => a - b);
    places.forEach((place, i) => {
      if (place !== i + 1) throw new Error(`row ${i + 1} was never on screen`);
    });
    return places.map((place) => seen.get(place)!);
  }, row);
}
