// What the browser tests read off the screen and do to it with the mouse.
import type { Locator, Page } from '@playwright/test';

/** The drawn (centred) toast on screen. */
export function drawnToast(page: Page): Locator {
  return page.locator('[data-toast="drawn"]');
}

/** The platform toast at the bottom. */
export function bottomToast(page: Page): Locator {
  return page.locator('[data-toast="bottom"]');
}

/** A toast as it came on screen. */
export interface SeenToast {
  kind: string;
  text: string;
  position?: string;
  opaque?: string;
}

/** Starts noting the text of every toast that appears from now on, in order (kind: "bottom" or "drawn"). */
export async function watchToasts(page: Page): Promise<() => Promise<SeenToast[]>> {
  await page.evaluate(() => {
    const seen: SeenToast[] = [];
    (window as unknown as { __toasts: typeof seen }).__toasts = seen;
    new MutationObserver((records) => {
      for (const r of records)
        for (const node of r.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const toast = node.matches('[data-toast]') ? node : node.querySelector<HTMLElement>('[data-toast]');
          if (toast) seen.push({ kind: toast.dataset.toast ?? '', text: toast.textContent ?? '' });
        }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { __toasts: SeenToast[] }).__toasts]);
}

/** Scrolls a list to its end, as a finger flinging it would. */
export async function scrollToEnd(scroller: Locator): Promise<void> {
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/** Drags a list with the mouse by `dy` px (positive: down, a pull at the top; negative: up, at the bottom). */
export async function drag(page: Page, scroller: Locator, dy: number, from = 20): Promise<void> {
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = dy > 0 ? box.y + from : box.y + box.height - from;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.mouse.up();
}

/** Drags the list down from its top far enough to refresh, with the mouse. */
export async function pullDown(page: Page, scroller: Locator): Promise<void> {
  await drag(page, scroller, 240, 40);
}

/** Scrolls the list to its end and drags it up far enough to load, with the mouse. */
export async function pullUp(page: Page, scroller: Locator): Promise<void> {
  await scrollToEnd(scroller);
  await drag(page, scroller, -240, 30);
}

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

/** The two ranking tabs, in their order on the rankings page. */
export const RANK_TABS = ['收入排行榜', '烬光值排行榜'] as const;

/** The scroller of the ranking list in the tab panel of RANK_TABS[tab], shown or not. */
export function rankList(screen: Locator, tab: 0 | 1): Locator {
  return screen
    .getByRole('tabpanel', { name: RANK_TABS[tab], includeHidden: true })
    .getByTestId('refresh-scroller');
}
