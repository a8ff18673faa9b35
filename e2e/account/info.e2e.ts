/*
 * Drives the profile container and checks what its rows open, what an avatar upload sends and
 * which open containers load the user again afterwards. All tests but the last go through
 * openProfileFromHub, which returns only after the profile's own user request has been answered,
 * so a request count taken next is a steady baseline. Results are read from three places: the
 * drawn page, the host's log of opened URLs and the API's log of received requests. Both logs are
 * read as they stand, so a check that nothing was sent has to come after a toast or a settle.
 */
import path from 'node:path';
import { drawnToast, expect, type HostDriver, requestsTo, test } from '../support';

/**
 * Resolved against the working directory, so the run has to start from the project root.
 */
const PICTURE = path.resolve('public/assets/images/mine/2x/cj.png');
const USER = '/user/getUserInfo.json';
const UPDATE = '/user/updateUserInfo.json';

/** Opens the hub, then the profile from its avatar, as a user does. */
async function openProfileFromHub(host: HostDriver) {
  await host.open('/mine');
  await host.top().getByText('烬光旅人').waitFor();
  // The profile loads the user itself at start; counts of loads start after that answer.
  const profileLoad = host.page.waitForResponse(
    (r) => r.url().includes(USER) && r.request().method() === 'POST',
  );
  // The response wait above is registered before this tap because it sees only later answers; set
  // up after the tap, it could miss a quick one and time out.
  await host.top().getByRole('button', { name: '头像' }).click();
  // The hub also has a button named 头像, so the stack must show /info before the top container is
  // taken as the profile.
  await expect.poll(() => host.containers()).toEqual(['/mine', '/info']);
  const profile = host.top();
  await expect(profile.getByRole('heading', { name: '我的' })).toBeVisible();
  await profileLoad;
  return profile;
}

test.describe('profile page', () => {
  test('shows the record the hub passed, with its five rows', async ({ host }) => {
    const profile = await openProfileFromHub(host);
    await expect(profile.getByRole('button', { name: '昵称' })).toContainText('烬光旅人');
    await expect(profile.getByText('烬光ID')).toBeVisible();
    await expect(profile.getByText('10086')).toBeVisible();
    await expect(profile.getByRole('button', { name: '实名认证' })).toContainText('未认证');
  });

  test('the phone row only tells that the function is coming; the ID row does nothing', async ({
    host,
    page,
  }) => {
    const profile = await openProfileFromHub(host);
    await profile.getByText('烬光ID').click();
    await profile.getByRole('button', { name: '手机号' }).click();
    await expect(drawnToast(page)).toHaveText('更换功能即将开放');
    // The one entry is the profile's own opening from the hub: host.open('/mine') is not logged,
    // and neither tap added another.
    expect((await host.opened()).map((o) => o.url)).toEqual(['kt://jgyg_mine/info']);
  });

  test('the real-name row leads by the status: verification with an empty map, or the verified identity', async ({
    host,
    servers,
  }) => {
    let profile = await openProfileFromHub(host);
    await profile.getByRole('button', { name: '实名认证' }).click();
    await expect.poll(() => host.containers()).toEqual(['/mine', '/info', '/authentic']);
    let last = (await host.opened()).at(-1)!;
    expect(last).toMatchObject({ url: 'kt://jgyg_mine/authentic', urlParams: {} });

    // The records already loaded do not change with the variant. Two backs leave /mine and a third
    // leaves nothing; the second walk then loads the verified user, and its check for exactly
    // /mine and /info would fail with an old hub still open.
    servers.api.setUserVariant('verified');
    await host.back();
    await host.back();
    await expect.poll(() => host.containers()).toEqual(['/mine']);
    await host.back();
    await expect.poll(() => host.containers()).toEqual([]);
    profile = await openProfileFromHub(host);
    await expect(profile.getByRole('button', { name: '实名认证' })).toContainText('已认证');
    await profile.getByRole('button', { name: '实名认证' }).click();
    last = (await host.opened()).at(-1)!;
    expect(last).toMatchObject({ url: 'kt://jgyg_mine/authenticd', urlParams: null });
  });

  test('the nickname row opens the nickname page with the whole record', async ({ host }) => {
    const profile = await openProfileFromHub(host);
    await profile.getByRole('button', { name: '昵称' }).click();
    const last = (await host.opened()).at(-1)!;
    expect(last.url).toBe('kt://jgyg_mine/nickname');
    // The count stands for the whole record. A field added to or dropped from the passed map
    // changes it here and in the hub's test of its entries.
    expect(Object.keys(last.urlParams as object)).toHaveLength(31);
  });

  test('an album upload shows the new avatar and the server message; the hub does not reload', async ({
    host,
    page,
    servers,
  }) => {
    const profile = await openProfileFromHub(host);
    // Taken before the upload, so that only loads caused by it can raise the number.
    const loads = requestsTo(servers.api, USER).length;
    await profile.getByRole('button', { name: '头像' }).click();
    // The promise is created before the tap that opens the chooser and awaited after it. Awaiting
    // it here would block the test, as no chooser opens until the tap.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '手机相册' }).click();
    await (await chooser).setFiles(PICTURE);
    await expect(drawnToast(page)).toHaveText('成功');
    const [upload] = requestsTo(servers.api, UPDATE);
    // An avatar change sends this single key, unlike the nickname page, whose save sends both
    // nickname and headPicture.
    expect(Object.keys(upload.body as object)).toEqual(['headPicture']);
    // The data URL is labelled image/jpeg although the chosen file is a PNG; iVBOR is the usual
    // start of PNG data in base64, so the file's bytes go out unconverted.
    expect((upload.body as { headPicture: string }).headPicture).toMatch(/^data:image\/jpeg;base64,iVBOR/);
    await expect(profile.locator('button[aria-label="头像"] img').first()).toHaveAttribute(
      'src',
      /\/files\/avatar\//,
    );
    // A reload would have been asked for with the answer that drew the new picture.
    await host.settled();
    // Read once, without polling: a number that should stay the same would satisfy a poll at once,
    // before a late reload could show.
    expect(requestsTo(servers.api, USER)).toHaveLength(loads);
    // Containers stand in the page in their order of opening, so the first is the hub beneath the
    // profile.
    const hub = page.locator('.kt-container').first();
    await expect(hub.locator('.mine-avatar img').first()).not.toHaveAttribute('src', /\/files\/avatar\//);
  });

  test('a camera upload makes the profile and the open hub fetch the user again', async ({
    host,
    page,
    servers,
  }) => {
    const profile = await openProfileFromHub(host);
    const loads = requestsTo(servers.api, USER).length;
    await profile.getByRole('button', { name: '头像' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '拍照' }).click();
    await (await chooser).setFiles(PICTURE);
    await expect(drawnToast(page)).toHaveText('成功');
    // One load comes from the profile and one from the hub under it: with a baseline of 2, the
    // poll waits for 4.
    await expect.poll(() => requestsTo(servers.api, USER).length).toBe(loads + 2);
    const hub = page.locator('.kt-container').first();
    await expect(hub.locator('.mine-avatar img').first()).toHaveAttribute('src', /\/files\/avatar\//);
  });

  test('a cancelled pick or the cancel row sends nothing', async ({ host, page, servers }) => {
    const profile = await openProfileFromHub(host);
    await profile.getByRole('button', { name: '头像' }).click();
    await page.getByRole('button', { name: '取消' }).click();
    // The first sheet has to be gone before the avatar is tapped again, or the next steps could
    // meet its buttons.
    await expect(page.getByRole('button', { name: '拍照' })).toHaveCount(0);
    await profile.getByRole('button', { name: '头像' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '手机相册' }).click();
    // An empty file list plays the part of a pick the user cancelled.
    await (await chooser).setFiles([]);
    await host.settled();
    expect(requestsTo(servers.api, UPDATE)).toHaveLength(0);
    await expect(drawnToast(page)).toHaveCount(0);
  });

  test('a refused upload shows only the network toast and changes nothing', async ({
    host,
    page,
    servers,
  }) => {
    // The fault is bound to the update path, so the user loads on the way to the profile still
    // succeed.
    servers.api.setFault(UPDATE, { code: 1, message: '头像图片格式错误' });
    const profile = await openProfileFromHub(host);
    await profile.getByRole('button', { name: '头像' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '手机相册' }).click();
    await (await chooser).setFiles(PICTURE);
    await expect(page.locator('[data-toast="bottom"]')).toHaveText('头像图片格式错误');
    // Checked once the bottom toast is up, when the refusal has been handled. The nickname page
    // differs here: it repeats such a message in a drawn toast.
    await expect(drawnToast(page)).toHaveCount(0);
    await expect(profile.locator('button[aria-label="头像"] img').first()).not.toHaveAttribute(
      'src',
      /\/files\/avatar\//,
    );
  });

  test('opened with a map that is not a whole record, it waits for the record it loads', async ({ host }) => {
    // The passed 'x' differs from the stored nickname, so the row can show 烬光旅人 only from the
    // answer to the page's own load.
    await host.open('/info', { nickname: 'x' });
    const profile = host.top();
    await expect(profile.getByRole('button', { name: '昵称' })).toContainText('烬光旅人');
  });
});
