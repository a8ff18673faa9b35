/*
 * Tests the invitation page and its inviter dialog, including how each of the dialog's actions
 * closes it or leaves it open. The page's overview and the dialog's content come from separate
 * requests, so one can fail while the other works. Answers and faults are set before the action
 * that asks for them, and delays keep a request pending long enough to see what happens in the
 * meantime. The logged bodies show what was sent, down to the blanks in a typed code.
 */
import { bodiesOf, expect, test } from '../support';

const VIEW = '/user/myInviteCodePageData.json';
const MY_INVITER = '/user/myInviterPageData.json';
const SUBMIT = '/share/submitInviteCode.json';
const RECOMMEND = '/user/recommendInviter.json';
const DONT_REMIND = '/user/temporaryNotRemind.json';

test('the page shows the code and counts; "复制" copies the code exactly; "邀请好友" asks the host', async ({
  host,
  page,
  servers,
}) => {
  // Reading the clipboard back needs a permission, granted here to the page's origin before
  // anything is copied.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: servers.web.url });
  // The code has a blank at each end and both an ordinary and a no-break space inside, so trimming
  // or replacing blanks would change the copied text.
  servers.api.setData(VIEW, {
    indirectFriendNumber: 0,
    inviteCode: ' Kt 88\u00a066 ',
    directFriendNumber: 12,
  });
  await host.open('/invitate');
  const screen = host.top();
  await expect(screen.getByRole('heading', { name: '我的邀请码' })).toBeVisible();
  // A text comparison like this one folds runs of whitespace, so the exact blanks are proved by
  // the clipboard check further down, which compares the strings as they are.
  await expect(screen.locator('.inv-code')).toHaveText(' Kt 88\u00a066 ', { useInnerText: false });
  await expect(screen.locator('.inv-count').nth(0)).toHaveText('12直邀好友');
  await expect(screen.locator('.inv-count').nth(1)).toHaveText('0扩散好友');
  await expect(screen.getByText('有效用户定义:  浇水50次以上的用户或者实名认证')).toBeVisible();
  await screen.getByRole('button', { name: '复制' }).click();
  // The toast is awaited first, so the clipboard is not read before the copy has been reported as
  // done.
  await expect(page.getByRole('status').getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(' Kt 88\u00a066 ');
  await screen.getByRole('button', { name: '邀请好友' }).click();
  // Sharing is left to the host: the page only sends it this call, which arrives a little after
  // the tap and is therefore polled for.
  await expect.poll(() => host.invoked()).toContain('kt://channel/util/showShareDialog');
});

test('a missing key shows "null" and copies "null"; the back image closes the container', async ({
  host,
  page,
  servers,
}) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: servers.web.url });
  // `inviteCode` is left out altogether and `directFriendNumber` is null; both end up as the word
  // "null".
  servers.api.setData(VIEW, { indirectFriendNumber: 3, directFriendNumber: null });
  await host.open('/invitate');
  const screen = host.top();
  await expect(screen.locator('.inv-code')).toHaveText('null');
  await expect(screen.locator('.inv-count').nth(0)).toHaveText('null直邀好友');
  await screen.getByRole('button', { name: '复制' }).click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('null');
  await screen.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.kt-container')).toHaveCount(0);
});

test('while the overview fails the spinner stays and "我的邀请人" still opens the dialog', async ({
  host,
  servers,
}) => {
  servers.api.setFault(VIEW, { code: 1, message: '服务繁忙' });
  await host.open('/invitate');
  const screen = host.top();
  await expect(host.page.getByText('服务繁忙')).toBeVisible();
  await expect(screen.getByRole('progressbar')).toBeVisible();
  await screen.getByRole('button', { name: '我的邀请人' }).click();
  // The dialog makes its own request on another path, so it works without the overview's data.
  await expect(screen.getByRole('dialog', { name: '我的邀请人' }).getByText('您的邀请人')).toBeVisible();
});

test.describe('the inviter dialog', () => {
  test('submit: an empty field sends nothing; a refused code toasts twice and keeps the field; an accepted one closes', async ({
    host,
    page,
    servers,
  }) => {
    await host.open('/invitate');
    const screen = host.top();
    await screen.getByRole('button', { name: '我的邀请人' }).click();
    const dialog = screen.getByRole('dialog');
    await expect(dialog.getByText('您的邀请人')).toBeVisible();
    // An empty field is stopped on the page: the hint appears, and the log below has no request.
    await dialog.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('请输入邀请码')).toBeVisible();
    expect(bodiesOf(servers.api, SUBMIT)).toEqual([]);

    const field = dialog.getByRole('textbox', { name: '邀请码' });
    await field.fill('NOPE');
    await dialog.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('邀请码不存在')).toHaveCount(2);
    // Both stand at the bottom, the dialog's own above the platform's: the user sees the two.
    const drawn = page.locator('[data-toast="drawn"]', { hasText: '邀请码不存在' });
    const platform = page.locator('[data-toast="bottom"]', { hasText: '邀请码不存在' });
    await expect(drawn).toBeVisible();
    await expect(platform).toBeVisible();
    // A box is null for an element that is not drawn, so both toasts are checked for visibility
    // just before their boxes are read.
    const [upper, lower] = [(await drawn.boundingBox())!, (await platform.boundingBox())!];
    // y grows downwards: the upper toast's bottom edge may touch the lower one's top but not pass
    // it, so neither covers the other.
    expect(upper.y + upper.height).toBeLessThanOrEqual(lower.y);
    expect(lower.y + lower.height).toBeGreaterThan(upper.y + upper.height);
    // The refused code stays in the field and the dialog stays open, so the user can correct it.
    await expect(field).toHaveValue('NOPE');
    await expect(dialog).toBeVisible();

    // The leading blank and the small letters are sent as typed, and the server accepts them.
    await field.fill(' abc123');
    await dialog.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('提交成功')).toBeVisible();
    await expect(screen.getByRole('dialog')).toHaveCount(0);
    // Three taps on '提交' but two bodies: the empty attempt never left the page.
    expect(bodiesOf(servers.api, SUBMIT)).toEqual([{ inviteCode: 'NOPE' }, { inviteCode: ' abc123' }]);
    await expect(screen.getByRole('heading', { name: '我的邀请码' })).toBeVisible();

    // Opened again, it asks anew and turns to the inviter.
    await screen.getByRole('button', { name: '我的邀请人' }).click();
    const again = screen.getByRole('dialog');
    await expect(again.getByText('我的推荐人')).toBeVisible();
    await expect(again).toContainText('引路人小林');
    await expect(again).toContainText('已认证');
    await expect(again).toContainText('137****1234');
    await expect(again).toContainText('12棵树');
    await again.getByRole('button', { name: '确定' }).click();
    await expect(screen.getByRole('dialog')).toHaveCount(0);
    // One request for each opening, so the inviter shown the second time comes from a new answer
    // and not from the first one.
    expect(bodiesOf(servers.api, MY_INVITER)).toHaveLength(2);
  });

  test('a field of blanks is sent unchanged', async ({ host, servers }) => {
    await host.open('/invitate');
    const screen = host.top();
    await screen.getByRole('button', { name: '我的邀请人' }).click();
    await screen.getByRole('textbox', { name: '邀请码' }).fill('   ');
    await screen.getByRole('button', { name: '提交' }).click();
    // Blanks count as input: the value is not trimmed, so the hint for an empty field does not
    // apply.
    await expect.poll(() => bodiesOf(servers.api, SUBMIT)).toEqual([{ inviteCode: '   ' }]);
  });

  test('a submit answer after the dialog closed still shows its toast', async ({ host, page, servers }) => {
    // Half a second leaves time to close the dialog before the refusal arrives.
    servers.api.setFault(SUBMIT, { delayMs: 500, code: 7, message: '稍后再试' });
    await host.open('/invitate');
    const screen = host.top();
    await screen.getByRole('button', { name: '我的邀请人' }).click();
    await screen.getByRole('textbox', { name: '邀请码' }).fill('ABC123');
    await screen.getByRole('button', { name: '提交' }).click();
    await screen.getByRole('button', { name: '关闭' }).click();
    await expect(screen.getByRole('dialog')).toHaveCount(0);
    // Both toasts of a refusal appear even without the dialog, and the container checked below
    // stays open.
    await expect(page.getByText('稍后再试')).toHaveCount(2);
    expect(await host.containers()).toEqual(['/invitate']);
  });

  test('the inviter face: unverified badge, missing count and phone', async ({ host, servers }) => {
    // An answer with an inviter in it makes the dialog open on the inviter's details instead of
    // the code field.
    servers.api.setData(MY_INVITER, {
      headPicture: null,
      phoneNumber: null,
      plantTreeNumber: null,
      nickname: '无名',
      realNameStatus: 0,
    });
    await host.open('/invitate');
    const screen = host.top();
    await screen.getByRole('button', { name: '我的邀请人' }).click();
    const dialog = screen.getByRole('dialog');
    await expect(dialog.getByText('我的推荐人')).toBeVisible();
    await expect(dialog).toContainText('未认证');
    // The phone and the tree count stand next to each other, both missing: "null" followed by
    // "null棵树".
    await expect(dialog).toContainText('nullnull棵树');
  });

  // Each case holds a name, the fault to add, and whether '邀请成功' should appear. A null fault
  // leaves the server's normal answer in place, apart from the delay.
  const recommendCases: [string, Record<string, unknown> | null, boolean][] = [
    ['"成功" toasts "邀请成功"', null, true],
    ['another message toasts nothing of its own', { code: 0, message: '已推荐' }, false],
  ];
  for (const [name, fault, toasted] of recommendCases) {
    test(`recommend closes at once; ${name}`, async ({ host, page, servers }) => {
      servers.api.setFault(RECOMMEND, { delayMs: 400, ...(fault ?? {}) });
      await host.open('/invitate');
      const screen = host.top();
      await screen.getByRole('button', { name: '我的邀请人' }).click();
      // Begun before the tap, so that the answer cannot be missed.
      const answered = host.answerTo(RECOMMEND);
      await screen.getByRole('button', { name: '推荐邀请人' }).click();
      // Checked while the answer is still held back for 400 ms: the dialog closes without waiting
      // for it.
      await expect(screen.getByRole('dialog')).toHaveCount(0);
      await expect.poll(() => bodiesOf(servers.api, RECOMMEND)).toHaveLength(1);
      // The absence of a toast means something only once the answer has come, so the test waits
      // for it before either check.
      await answered;
      if (toasted) await expect(page.getByText('邀请成功')).toBeVisible();
      else await expect(page.getByText('邀请成功')).toHaveCount(0);
    });
  }

  const remindCases: [string, Record<string, unknown>][] = [
    ['a success', {}],
    ['a refusal', { code: 3, message: '操作失败' }],
  ];
  for (const [name, fault] of remindCases) {
    test(`don't remind closes after ${name}`, async ({ host, servers }) => {
      // The delay keeps the answer away long enough for the dialog to be seen still open below.
      servers.api.setFault(DONT_REMIND, { delayMs: 300, ...fault });
      await host.open('/invitate');
      const screen = host.top();
      await screen.getByRole('button', { name: '我的邀请人' }).click();
      await screen.getByRole('button', { name: '暂不提醒' }).click();
      // Unlike a recommendation, this choice waits for its answer: the dialog is still there after
      // the tap and goes once the answer arrives, be it a success or a refusal.
      await expect(screen.getByRole('dialog')).toBeVisible();
      await expect(screen.getByRole('dialog')).toHaveCount(0);
      // The request carries an empty object and is sent once, with no second try after a refusal.
      expect(bodiesOf(servers.api, DONT_REMIND)).toEqual([{}]);
    });
  }

  test("don't remind stays open while no answer comes", async ({ host, servers }) => {
    servers.api.setFault(DONT_REMIND, { noAnswer: true });
    await host.open('/invitate');
    const screen = host.top();
    await screen.getByRole('button', { name: '我的邀请人' }).click();
    await screen.getByRole('button', { name: '暂不提醒' }).click();
    // The request has reached the stand-in, which never answers: the dialog stays.
    await expect.poll(() => bodiesOf(servers.api, DONT_REMIND)).toHaveLength(1);
    await expect(screen.getByRole('dialog')).toBeVisible();
  });
});
