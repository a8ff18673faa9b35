import path from 'node:path';
import type { Page } from '@playwright/test';
import { bottomToast, drawnToast, expect, requestsTo, test } from '../support';

const ADD = '/feedback/add.json';
/**
 * Resolved against the working directory, so the tests must be started from the folder that holds
 * `public`.
 */
const PICTURES = ['cj.png', 'miao.png', 'ball.png', 'fall.png', 'update.png', 'wallet.png'].map((n) =>
  path.resolve('public/assets/images/mine/2x', n),
);
/**
 * Eleven characters, just above the minimum of ten.
 */
const TEXT = '这里是十个字以上的描述';

/**
 * Attaches one file by way of the sheet and returns the chooser, so a caller can inspect the input
 * element behind it.
 */
async function addPicture(page: Page, file: string, row: '相机' | '相册' = '相册') {
  await page.getByRole('button', { name: '相机/相册' }).click();
  // The wait starts before the tap and is awaited after it. Started later, it could miss the
  // event; awaited here, it would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await sheet(page).getByRole('button', { name: row, exact: true }).click();
  const picked = await chooser;
  await picked.setFiles(file);
  return picked;
}

/** The sheet on screen (one that is closing may still be fading out). */
function sheet(page: Page) {
  return page.locator('.kt-sheet:not(.kt-leaving)');
}

/**
 * The cast only names the expected shape; nothing is checked at run time.
 */
function uploaded(api: Parameters<typeof requestsTo>[0]) {
  return requestsTo(api, ADD).map((r) => r.body as { content: string; picture: string[] });
}

test.describe('feedback page', () => {
  test('two pictures, the first removed: only the second is sent; "提交成功" and the page closes', async ({
    host,
    page,
    servers,
  }) => {
    await host.open('/feedback');
    const screen = host.top();
    await screen.getByRole('textbox', { name: '意见描述' }).fill(TEXT);
    await addPicture(page, PICTURES[0]);
    await addPicture(page, PICTURES[1]);
    await expect(screen.locator('.feedback-thumb')).toHaveCount(2);
    // The labels count from 1, so this removes `PICTURES[0]`.
    await screen.getByRole('button', { name: '删除图片1' }).click();
    await expect(screen.locator('.feedback-thumb')).toHaveCount(1);
    await screen.getByRole('button', { name: '提交' }).click();
    await expect(drawnToast(page)).toHaveText('提交成功');
    const [sent] = uploaded(servers.api);
    expect(sent.content).toBe(TEXT);
    expect(sent.picture).toHaveLength(1);
    // The picture goes out under a JPEG label although its bytes are a PNG: "iVBOR" is how the PNG
    // signature begins in base64.
    expect(sent.picture[0]).toMatch(/^data:image\/jpeg;base64,iVBOR/);
    const second = (await import('node:fs')).readFileSync(PICTURES[1]).toString('base64');
    // Comparing the full content shows both that the right picture survived the removal and that
    // its bytes were not re-encoded.
    expect(sent.picture[0]).toBe(`data:image/jpeg;base64,${second}`);
    await expect.poll(() => host.containers(), { timeout: 3000 }).toEqual([]);
  });

  test('without pictures the list is empty; blanks count towards the ten', async ({
    host,
    page,
    servers,
  }) => {
    await host.open('/feedback');
    const screen = host.top();
    await screen.getByRole('textbox', { name: '意见描述' }).fill(' '.repeat(10));
    await screen.getByRole('button', { name: '提交' }).click();
    await expect(drawnToast(page)).toHaveText('提交成功');
    // The ten blanks pass the minimum and arrive untrimmed, and the picture list is sent as an
    // empty array, not left out.
    expect(uploaded(servers.api)).toEqual([{ content: ' '.repeat(10), picture: [] }]);
  });

  test('nine characters are refused; a 301st cannot be typed', async ({ host, page, servers }) => {
    await host.open('/feedback');
    const screen = host.top();
    const field = screen.getByRole('textbox', { name: '意见描述' });
    await field.fill('一二三四五六七八九');
    await screen.getByRole('button', { name: '提交' }).click();
    await expect(drawnToast(page)).toHaveText('意见描述不能少于10个字');
    expect(uploaded(servers.api)).toHaveLength(0);
    await field.fill('字'.repeat(301));
    await expect(field).toHaveValue('字'.repeat(300));
    await expect(screen.getByText('300/300')).toBeVisible();
  });

  test('"相机" opens the camera, "相册" the album; a dismissed sheet or a cancelled pick adds nothing', async ({
    host,
    page,
  }) => {
    await host.open('/feedback');
    const screen = host.top();
    const camera = await addPicture(page, PICTURES[0], '相机');
    // The `capture` attribute asks a mobile browser for the camera directly. The album row must
    // not have it, or the user could not choose an existing picture.
    expect(await camera.element().getAttribute('capture')).not.toBeNull();
    const album = await addPicture(page, PICTURES[1], '相册');
    expect(await album.element().getAttribute('capture')).toBeNull();
    await expect(screen.locator('.feedback-thumb')).toHaveCount(2);

    await page.getByRole('button', { name: '相机/相册' }).click();
    await expect(sheet(page).getByRole('button', { name: '相册', exact: true })).toBeVisible();
    // A tap at a fixed point outside the sheet dismisses it. The point depends on the viewport
    // size and the sheet's height.
    await page.mouse.click(180, 120);
    await expect(sheet(page)).toHaveCount(0);

    await page.getByRole('button', { name: '相机/相册' }).click();
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).getByRole('button', { name: '相册', exact: true }).click();
    // An empty file list stands for a cancelled pick.
    await (await chooser).setFiles([]);
    // The count is already two, so the next check would pass at once; settling first gives an
    // unwanted thumbnail time to appear.
    await host.settled();
    await expect(screen.locator('.feedback-thumb')).toHaveCount(2);
  });

  test('a row of many thumbnails scrolls sideways and every picture is sent', async ({
    host,
    page,
    servers,
  }) => {
    await host.open('/feedback');
    const screen = host.top();
    for (const file of PICTURES) await addPicture(page, file);
    const row = screen.locator('.feedback-pictures');
    // A scroll width above the visible width means the thumbnails overflow in one row.
    const [scroll, client] = await row.evaluate((e) => [e.scrollWidth, e.clientWidth]);
    expect(scroll).toBeGreaterThan(client);
    await screen.getByRole('textbox', { name: '意见描述' }).fill(TEXT);
    await screen.getByRole('button', { name: '提交' }).click();
    await expect(drawnToast(page)).toHaveText('提交成功');
    expect(uploaded(servers.api)[0].picture).toHaveLength(PICTURES.length);
  });

  test('a refused submit keeps the text and pictures with the network toast only', async ({
    host,
    page,
    servers,
  }) => {
    servers.api.setFault(ADD, { code: 1, message: '提交太频繁' });
    await host.open('/feedback');
    const screen = host.top();
    await screen.getByRole('textbox', { name: '意见描述' }).fill(TEXT);
    await addPicture(page, PICTURES[0]);
    // The page's clock from here on: the close that follows a success is one second away.
    await page.clock.install();
    await screen.getByRole('button', { name: '提交' }).click();
    await expect(bottomToast(page)).toHaveText('提交太频繁');
    await expect(drawnToast(page)).toHaveCount(0);
    await expect(screen.getByRole('textbox', { name: '意见描述' })).toHaveValue(TEXT);
    await expect(screen.locator('.feedback-thumb')).toHaveCount(1);
    // Passes the one-second mark, so a close wrongly scheduled by the refusal would show in the
    // next check.
    await page.clock.runFor(1200);
    expect(await host.containers()).toEqual(['/feedback']);
  });

  test('back closes the page', async ({ host }) => {
    await host.open('/feedback');
    await host.top().getByRole('button', { name: '返回' }).click();
    await expect.poll(() => host.containers()).toEqual([]);
  });
});
