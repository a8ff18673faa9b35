// Picture files for the browser tests, and handing one to the module's picture picker.
import { crc32, deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';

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
