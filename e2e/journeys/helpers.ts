import { crc32, deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect, type HostDriver } from '../fixtures';
import type { DevServer } from '../../dev-server/server';

/** The bodies of the API requests received for one path ("/withdrawal/add.json"), oldest first. */
export function bodiesOf(api: DevServer, path: string): unknown[] {
  return api
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body);
}

/** The drawn (centred) toast and the platform toast at the bottom. */
export function drawnToast(page: Page) {
  return page.locator('[data-toast="drawn"]');
}
export function bottomToast(page: Page) {
  return page.locator('[data-toast="bottom"]');
}

/** The container of a route key as the module draws it (not one that is leaving). */
export function container(page: Page, routeKey: string) {
  return page.locator(`.kt-container[data-route-key="${routeKey}"]:not(.kt-leaving)`);
}

/** The route keys of the containers open now, once they settle on `keys`. */
export async function expectContainers(host: HostDriver, keys: string[]): Promise<void> {
  await expect.poll(() => host.containers(), { timeout: 3000 }).toEqual(keys);
}

/** The host opens the hub; resolves once the user's card is drawn. */
export async function openHub(host: HostDriver, authStatus: '0' | '1' = '0') {
  await host.set({ authStatus });
  await host.open('/mine');
  const hub = host.top();
  await expect(hub.locator('.mine-nickname')).toHaveText('烬光旅人');
  return hub;
}

/** Taps an entry of the hub and waits for its page's container on top. */
export async function tapHubEntry(host: HostDriver, label: string, routeKey: string) {
  await host.top().locator('button.mine-item', { hasText: label }).click();
  await expect.poll(async () => (await host.containers()).at(-1)).toBe(routeKey);
  return container(host.page, routeKey);
}

/** A PNG of `size` × `size` pixels of one colour: a small, valid picture file. */
export function png(rgb: readonly [number, number, number], size = 2): Buffer {
  const chunk = (type: string, data: Buffer): Buffer => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body) >>> 0);
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // truecolour
  const row = Buffer.concat([Buffer.from([0]), ...Array.from({ length: size }, () => Buffer.from(rgb))]);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * On the feedback page: taps the add tile, then the sheet's row, and hands the picker's own hidden
 * input (data-picker "camera" or "gallery") the file, the way the user's choice would.
 */
export async function addFeedbackPicture(
  page: Page,
  row: '相机' | '相册',
  file: { name: string; buffer: Buffer },
) {
  await page.getByRole('button', { name: '相机/相册' }).click();
  // Waiting for the chooser keeps the browser from showing (and, headless, cancelling) its own.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.kt-sheet:not(.kt-leaving)').getByRole('button', { name: row, exact: true }).click();
  await chooser;
  const input = page.locator(`input[data-picker="${row === '相机' ? 'camera' : 'gallery'}"]`);
  await input.setInputFiles({ name: file.name, mimeType: 'image/png', buffer: file.buffer });
}

/** Scrolls a list to its end, as a finger flinging it would. */
export async function scrollToEnd(scroller: ReturnType<Page['locator']>): Promise<void> {
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}
