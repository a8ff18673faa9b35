import type { Locator, Page } from '@playwright/test';
import type { DevServer, LogEntry } from '../../dev-server/server';
import type { JsonOut } from '../../dev-server/jsonText';
import { seedUser, type UserVariant } from '../../dev-server/seed';

/** The complete user-information map the hub hands to the wallet, for a seeded user. */
export function userMap(
  api: DevServer,
  variant: UserVariant,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return { ...seedUser(variant, api.url), ...extra };
}

/** The requests received for one API path ("/withdrawal/add.json"), oldest first. */
export function requestsTo(api: DevServer, path: string): LogEntry[] {
  return api.requests().filter((r) => r.path === path);
}

/** Starts noting the text of every toast that appears from now on, in order (kind: "bottom" or "drawn"). */
export async function watchToasts(page: Page): Promise<() => Promise<{ kind: string; text: string }[]>> {
  await page.evaluate(() => {
    const seen: { kind: string; text: string }[] = [];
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
  return () =>
    page.evaluate(() => [...(window as unknown as { __toasts: { kind: string; text: string }[] }).__toasts]);
}

/** Waits until `n` requests to `path` have arrived. */
export async function waitForRequests(page: Page, api: DevServer, path: string, n: number): Promise<void> {
  await page.waitForFunction(() => true); // yields to the page once
  const deadline = Date.now() + 5000;
  while (requestsTo(api, path).length < n) {
    if (Date.now() > deadline)
      throw new Error(`expected ${n} requests to ${path}, got ${requestsTo(api, path).length}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** The page numbers asked of a paged path, oldest first. */
export function pagesAsked(api: DevServer, path: string): unknown[] {
  return requestsTo(api, path).map((r) => (r.body as { pageNum?: unknown } | null)?.pageNum);
}

/** Drags the list down from its top far enough to refresh, with the mouse. */
export async function pullDown(page: Page, scroller: Locator): Promise<void> {
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 280, { steps: 12 });
  await page.mouse.up();
}

/** Scrolls the list to its end and drags it up far enough to load, with the mouse. */
export async function pullUp(page: Page, scroller: Locator): Promise<void> {
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height - 30);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height - 270, { steps: 12 });
  await page.mouse.up();
}

export { forgiveFailedLoads as forgetLoadFailures } from '../fixtures';

/** A page of records in the server's shape. */
export function pageData(list: JsonOut[], pageNum: number, pages: number): JsonOut {
  return { list, pageNum, pageSize: 20, pages, size: list.length, total: list.length };
}

/** Closes, as the host would, every container above the first one. */
export async function closeOthers(page: Page): Promise<void> {
  await page.evaluate(() => {
    const h = window.__host!;
    for (const c of h.containers.slice(1)) h.closeContainer(c.id);
  });
  await page.waitForFunction(() => document.querySelectorAll('.kt-container').length === 1);
}
