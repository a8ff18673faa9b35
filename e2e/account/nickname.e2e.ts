/*
 * Checks the nickname editor, which sits on top of a stack of hub, profile and editor: which texts
 * it refuses itself, what a save sends and which answers make the containers below load the user
 * again. openNickname builds that stack and returns once the field holds the current nickname; a
 * test then edits, saves and reads the toasts and the API's request log. The place of a toast
 * matters: the bottom one reports a failed or refused request, the drawn one is the page's own.
 */
import {
  bottomToast,
  drawnToast,
  expect,
  forgiveFailedLoads,
  type HostDriver,
  requestsTo,
  test,
} from '../support';

const UPDATE = '/user/updateUserInfo.json';

/** Hub, then profile, then the nickname page, as a user gets there. */
async function openNickname(host: HostDriver) {
  await host.open('/mine');
  await host.top().getByText('烬光旅人').waitFor();
  await host.top().getByRole('button', { name: '头像' }).click();
  await host.top().getByRole('button', { name: '昵称' }).click();
  await expect.poll(() => host.containers()).toEqual(['/mine', '/info', '/nickname']);
  const screen = host.top();
  // Waiting for the value matters to the test of a refused answer, which saves without typing and
  // so relies on the field being filled.
  await expect(screen.getByRole('textbox', { name: '昵称' })).toHaveValue('烬光旅人');
  return screen;
}

test.describe('nickname page', () => {
  test('saving sends the trimmed text, toasts the answer and reloads the open profile and hub', async ({
    host,
    page,
    servers,
  }) => {
    const screen = await openNickname(host);
    await screen.getByRole('button', { name: '清除' }).click();
    await expect(screen.getByRole('textbox', { name: '昵称' })).toHaveValue('');
    // The blanks on both sides let the test tell the field's text from the sent text: only the
    // request is trimmed.
    await screen.getByRole('textbox', { name: '昵称' }).fill(' 新的名字 ');
    await screen.getByRole('button', { name: '保存' }).click();
    await expect(drawnToast(page)).toHaveText('成功');
    const [save] = requestsTo(servers.api, UPDATE);
    // The whole body is compared, so headPicture must be there too, as a data URL prefix with no
    // picture data behind it.
    expect(save.body).toEqual({ nickname: '新的名字', headPicture: 'data:image/jpeg;base64,' });
    // The page stays, with the text as typed.
    await expect(screen.getByRole('textbox', { name: '昵称' })).toHaveValue(' 新的名字 ');
    // Index 0 is the hub and index 1 the profile, in order of opening; the editor above them is
    // index 2.
    const [hub, profile] = [page.locator('.kt-container').nth(0), page.locator('.kt-container').nth(1)];
    await expect(hub.locator('.mine-nickname')).toHaveText('新的名字');
    await expect(profile.locator('button.info-row', { hasText: '昵称' })).toContainText('新的名字');
  });

  // Length is counted in UTF-16 units, with 10 as the limit. The emoji takes two units, so with
  // nine characters it makes 11 and is refused, although a reader sees ten signs.
  const refused = [
    { name: 'an empty field', text: '', toast: '内容不能为空' },
    { name: 'eleven characters', text: '一二三四五六七八九十一', toast: '昵称不能超过10个字' },
    { name: 'an emoji and nine characters', text: '🌲一二三四五六七八九', toast: '昵称不能超过10个字' },
  ];
  for (const { name, text, toast } of refused) {
    test(`${name} is refused with "${toast}" and sends nothing`, async ({ host, page, servers }) => {
      const screen = await openNickname(host);
      await screen.getByRole('textbox', { name: '昵称' }).fill(text);
      await screen.getByRole('button', { name: '保存' }).click();
      await expect(drawnToast(page)).toHaveText(toast);
      // The toast has appeared by now, so the page has made its decision and an empty log means
      // that the check stopped the save.
      expect(requestsTo(servers.api, UPDATE)).toHaveLength(0);
    });
  }

  test('blanks only pass the checks: the request carries an empty nickname and the answer is shown', async ({
    host,
    page,
    servers,
  }) => {
    const screen = await openNickname(host);
    // Three blanks are neither empty nor longer than ten, and the page tests the text as typed.
    // Trimming comes later, when the request is built, and leaves ''.
    await screen.getByRole('textbox', { name: '昵称' }).fill('   ');
    // Starts listening before the tap, so a quick answer is not missed.
    const answered = host.answerTo(UPDATE);
    await screen.getByRole('button', { name: '保存' }).click();
    await answered;
    const [save] = requestsTo(servers.api, UPDATE);
    expect(save.body).toEqual({ nickname: '', headPicture: 'data:image/jpeg;base64,' });
    // The stand-in refuses an empty nickname, as the server does; no check of the page spoke first.
    await expect(drawnToast(page)).toHaveText('昵称不能为空');
    await expect(screen.getByRole('textbox', { name: '昵称' })).toHaveValue('   ');
  });

  test('ten characters are saved', async ({ host, page, servers }) => {
    const screen = await openNickname(host);
    // Exactly ten characters, the longest text that passes; the eleven in the refused list are the
    // first length that does not.
    await screen.getByRole('textbox', { name: '昵称' }).fill('一二三四五六七八九十');
    await screen.getByRole('button', { name: '保存' }).click();
    await expect(drawnToast(page)).toHaveText('成功');
    expect((requestsTo(servers.api, UPDATE)[0].body as { nickname: string }).nickname).toBe(
      '一二三四五六七八九十',
    );
  });

  test('a failed save keeps the text, with only the network toast and no reload', async ({
    host,
    page,
    servers,
    consoleErrors,
  }) => {
    const screen = await openNickname(host);
    // Bound to the update path, so a reload would still succeed and be counted if the page asked
    // for one.
    servers.api.setFault(UPDATE, { status: 500 });
    const loads = requestsTo(servers.api, '/user/getUserInfo.json').length;
    await screen.getByRole('textbox', { name: '昵称' }).fill('别的名字');
    await screen.getByRole('button', { name: '保存' }).click();
    await expect(bottomToast(page)).toHaveText('500 Internal Server Error');
    await expect(drawnToast(page)).toHaveCount(0);
    await expect(screen.getByRole('textbox', { name: '昵称' })).toHaveValue('别的名字');
    // An HTTP failure gives the page no answer to act on: no drawn toast and no reload, so the
    // count stays at the baseline.
    expect(requestsTo(servers.api, '/user/getUserInfo.json')).toHaveLength(loads);
    forgiveFailedLoads(consoleErrors);
  });

  test('a refused answer is toasted by the page too and still reloads', async ({ host, page, servers }) => {
    const screen = await openNickname(host);
    // This answer carries a code and a message instead of an HTTP error. The page treats it like
    // any answer to a save: it toasts the message and triggers the reload.
    servers.api.setFault(UPDATE, { code: 1, message: '昵称已被占用' });
    const loads = requestsTo(servers.api, '/user/getUserInfo.json').length;
    await screen.getByRole('button', { name: '保存' }).click();
    await expect(bottomToast(page)).toHaveText('昵称已被占用');
    await expect(drawnToast(page)).toHaveText('昵称已被占用');
    // Profile and hub each load once more, as after a successful save.
    await expect.poll(() => requestsTo(servers.api, '/user/getUserInfo.json').length).toBe(loads + 2);
  });

  test('back closes the page without saving', async ({ host, servers }) => {
    const screen = await openNickname(host);
    await screen.getByRole('textbox', { name: '昵称' }).fill('不保存');
    await screen.getByRole('button', { name: '返回' }).click();
    // Only the editor leaves the stack; profile and hub stay open below.
    await expect.poll(() => host.containers()).toEqual(['/mine', '/info']);
    expect(requestsTo(servers.api, UPDATE)).toHaveLength(0);
  });
});
