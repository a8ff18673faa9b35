// Big pictures: the feedback page is given a picture of 25 MB from the album (the file chooser), and
// the page's long-task observer tells the longest main-thread task while the picture is read,
// shown and encoded as base64 (the upload's text), until a quiet moment after.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

export const PICTURE_BYTES = 25 * 2 ** 20;
const QUIET_MS = 4000;

export interface BigPictureFigure {
  bytes: number;
  /** the longest long task (≥ 50 ms) from the pick until quiet; 0 when none */
  longTask: number;
  longTasks: number;
  error: string | null;
}

type LongTask = { start: number; duration: number };

export async function bigPicture(page: Page, log: (line: string) => void): Promise<BigPictureFigure> {
  const figure: BigPictureFigure = { bytes: PICTURE_BYTES, longTask: 0, longTasks: 0, error: null };
  // The page reads the file from disk when it encodes it: it stays until the measure is done.
  const dir = mkdtempSync(join(tmpdir(), 'bench-picture-'));
  try {
    await page.evaluate(() => window.__benchHost!.openRoute('/feedback', {}));
    const screen = page.locator('.kt-container:not(.kt-leaving)').last();
    await screen.getByRole('button', { name: '相机/相册' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page
      .locator('.kt-sheet:not(.kt-leaving)')
      .getByRole('button', { name: '相册', exact: true })
      .click();
    const picked = await chooser;
    // A JPEG's start, then noise that does not compress. Handed over as a file on disk, as a picker
    // does: a buffer would travel through the DevTools protocol into the page's main thread.
    const bytes = randomBytes(PICTURE_BYTES);
    bytes.set([0xff, 0xd8, 0xff, 0xe0], 0);
    const file = join(dir, 'big.jpg');
    writeFileSync(file, bytes);
    const from = await page.evaluate(() => performance.now());
    await picked.setFiles(file);
    await screen.locator('.feedback-thumb').first().waitFor({ timeout: 20_000 });
    await page.waitForTimeout(QUIET_MS);
    const tasks = await page.evaluate(
      (t) =>
        ((window as Window & { __longTasks?: LongTask[] }).__longTasks ?? []).filter(
          (x) => x.start + x.duration >= t,
        ),
      from,
    );
    figure.longTasks = tasks.length;
    figure.longTask = Math.max(0, ...tasks.map((x) => x.duration));
  } catch (error) {
    figure.error = String(error);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  log(
    `  picture of ${(PICTURE_BYTES / 2 ** 20).toFixed(0)} MB: longest long task ${figure.longTask ? `${figure.longTask.toFixed(0)} ms` : 'none'}${figure.error ? ` (${figure.error})` : ''}`,
  );
  return figure;
}
