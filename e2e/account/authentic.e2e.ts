import {
  bottomToast,
  drawnToast,
  expect,
  forgiveFailedLoads,
  type HostDriver,
  requestsTo,
  test,
} from '../support';

const AUTH = '/user/realNameAuth.json';
const WITHDRAW = '/withdrawal/add.json';
const USER = '/user/getUserInfo.json';
/**
 * Eighteen characters whose last is the check character. The weighted sum of the first seventeen
 * digits is 167, and 167 mod 11 is 2, which the standard maps to "X". Changing any one digit here
 * breaks the sum and turns the success cases into refusals.
 */
const GOOD_ID = '11010519491231002X';

/**
 * Fills both fields of the top container without submitting, and hands that container back so the
 * caller taps the button on the same page.
 */
async function fill(host: HostDriver, name: string, idNumber: string) {
  const screen = host.top();
  await screen.getByRole('textbox', { name: '真实姓名' }).fill(name);
  await screen.getByRole('textbox', { name: '身份证号' }).fill(idNumber);
  return screen;
}

test.describe('real-name verification, plain mode', () => {
  test('from the profile: "绑定成功", the profile and hub reload, the page closes a second later', async ({
    host,
    page,
    servers,
  }) => {
    await host.open('/mine');
    await host.top().getByText('烬光旅人').waitFor();
    await host.top().getByRole('button', { name: '头像' }).click();
    await host.top().getByRole('button', { name: '实名认证' }).click();
    await expect.poll(() => host.containers()).toEqual(['/mine', '/info', '/authentic']);
    await expect(
      host
        .top()
        .getByText(
          '为了避免机器作弊，降低全平台的视频收益，请填写真实信息并与微信认证信息一致，否则不能提现',
        ),
    ).toBeVisible();
    // Opening the hub and the profile may already have loaded the user, so the count is taken just
    // before the submit and later compared as a difference.
    const loads = requestsTo(servers.api, USER).length;
    // The blanks around the name are deliberate: the request checked below must carry the name
    // trimmed.
    const screen = await fill(host, ' 张三 ', GOOD_ID);
    await screen.getByRole('button', { name: '提交' }).click();
    await expect(drawnToast(page)).toHaveText('绑定成功');
    expect(requestsTo(servers.api, AUTH)[0].body).toEqual({ realName: '张三', idCardNumber: GOOD_ID });
    // One reload comes from the profile and one from the hub beneath it, hence two more than
    // before.
    await expect.poll(() => requestsTo(servers.api, USER).length).toBe(loads + 2);
    // Read as soon as both reloads are logged: the page must still be open then, which shows that
    // the close comes after them and does not trigger them.
    expect(await host.containers()).toContain('/authentic');
    await expect.poll(() => host.containers(), { timeout: 3000 }).toEqual(['/mine', '/info']);
    // Containers stand in opening order, so index 1 is the profile and index 0 the hub. Both must
    // show the new state without being reopened.
    await expect(
      page.locator('.kt-container').nth(1).locator('button.info-row', { hasText: '实名认证' }),
    ).toContainText('已认证');
    await expect(page.locator('.kt-container').nth(0).locator('.mine-badge')).toHaveText('已认证');
    expect(requestsTo(servers.api, WITHDRAW)).toHaveLength(0);
  });

  // The two empty fields have their own messages, while a number that is present but malformed
  // gives the general failure text. The "X" must be upper case: the lower-case row is otherwise
  // identical to the good number.
  const refused = [
    { name: 'an empty name', realName: '', idNumber: GOOD_ID, toast: '姓名不能为空' },
    { name: 'an empty number', realName: '张三', idNumber: '', toast: '身份证号不能为空' },
    { name: 'a lower-case x', realName: '张三', idNumber: '11010519491231002x', toast: '绑定失败' },
    { name: 'seventeen characters', realName: '张三', idNumber: '11010519491231002', toast: '绑定失败' },
    { name: 'a wrong check character', realName: '张三', idNumber: '110105194912310021', toast: '绑定失败' },
    { name: 'an unlisted region', realName: '张三', idNumber: '990105194912310021', toast: '绑定失败' },
  ];
  for (const { name, realName, idNumber, toast } of refused) {
    test(`${name} gives "${toast}" and sends nothing`, async ({ host, page, servers }) => {
      await host.open('/authentic', {});
      const screen = await fill(host, realName, idNumber);
      await screen.getByRole('button', { name: '提交' }).click();
      await expect(drawnToast(page)).toHaveText(toast);
      // The toast has been awaited by now, so the submit has been handled and an empty log means
      // the form stopped it before the network.
      expect(requestsTo(servers.api, AUTH)).toHaveLength(0);
    });
  }

  test('a 19th character cannot be typed; a 15-character number passes on its shape', async ({
    host,
    page,
    servers,
  }) => {
    await host.open('/authentic', {});
    // Nineteen characters are offered and the field keeps the first eighteen, dropping the final
    // 0.
    const screen = await fill(host, '李四', '1301056704010010000');
    await expect(screen.getByRole('textbox', { name: '身份证号' })).toHaveValue('130105670401001000');
    // The old fifteen-digit form has no check character, so there is no sum to verify. Reaching
    // the server is the proof that the page accepted it.
    await screen.getByRole('textbox', { name: '身份证号' }).fill('130503670401001');
    await screen.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => requestsTo(servers.api, AUTH).length).toBe(1);
    void page;
  });

  test('a refused verification keeps the fields with the network toast only', async ({
    host,
    page,
    servers,
  }) => {
    servers.api.setFault(AUTH, { code: 1, message: '身份信息不匹配' });
    await host.open('/authentic', {});
    const screen = await fill(host, '张三', GOOD_ID);
    // The page's clock from here on: the close that follows a success is one second away.
    await page.clock.install();
    await screen.getByRole('button', { name: '提交' }).click();
    await expect(bottomToast(page)).toHaveText('身份信息不匹配');
    await expect(drawnToast(page)).toHaveCount(0);
    await expect(screen.getByRole('textbox', { name: '真实姓名' })).toHaveValue('张三');
    // Runs the installed clock past the one-second close. Had the refusal scheduled that close as
    // a success does, the container would be gone in the next check.
    await page.clock.runFor(1200);
    expect(await host.containers()).toEqual(['/authentic']);
  });

  test('a failed exchange ends the submit; a new tap submits again', async ({
    host,
    page,
    servers,
    consoleErrors,
  }) => {
    // `times: 1` limits the fault to the first submit, so the second tap meets the normal answer.
    // If the page stayed locked after the 503, that second tap would send nothing.
    servers.api.setFault(AUTH, { status: 503, times: 1 });
    await host.open('/authentic', {});
    const screen = await fill(host, '张三', GOOD_ID);
    await screen.getByRole('button', { name: '提交' }).click();
    await expect(bottomToast(page)).toHaveText('503 Service Unavailable');
    await screen.getByRole('button', { name: '提交' }).click();
    await expect(drawnToast(page)).toHaveText('绑定成功');
    forgiveFailedLoads(consoleErrors);
  });
});

test.describe('real-name verification, guide mode', () => {
  test('verification, then the withdrawal, then the dialog whose "确定" closes the container', async ({
    host,
    page,
    servers,
  }) => {
    await host.open('/authentic', { from: 'guide', amount: '0.30' });
    const screen = await fill(host, '张三', GOOD_ID);
    await screen.getByRole('button', { name: '提交' }).click();
    const dialog = page.getByText('提现成功 微信查收');
    await expect(dialog).toBeVisible();
    // Comparing the whole list also proves that there was exactly one withdrawal. The amount goes
    // out twice, under both keys, as the text the host passed in.
    expect(requestsTo(servers.api, WITHDRAW).map((r) => r.body)).toEqual([
      { amount: '0.30', showAmount: '0.30' },
    ]);
    // Guide mode leaves out the success toast and the user reload of plain mode; the dialog takes
    // their place.
    await expect(drawnToast(page)).toHaveCount(0);
    expect(requestsTo(servers.api, USER)).toHaveLength(0);
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => host.containers()).toEqual([]);
  });

  // The amount is passed on without a check or a default. A missing one leaves both keys out of
  // the body, an empty one stays an empty string, and the number 5 becomes the text "5".
  const amounts = [
    { name: 'no amount', params: { from: 'guide' }, body: {} },
    { name: 'an empty amount', params: { from: 'guide', amount: '' }, body: { amount: '', showAmount: '' } },
    {
      name: 'an amount sent as a number',
      params: { from: 'guide', amount: 5 },
      body: { amount: '5', showAmount: '5' },
    },
  ];
  for (const { name, params, body } of amounts) {
    test(`${name}: the withdrawal carries the amount as it came`, async ({
      host,
      servers,
      consoleErrors,
    }) => {
      await host.open('/authentic', params);
      const screen = await fill(host, '张三', GOOD_ID);
      await screen.getByRole('button', { name: '提交' }).click();
      await expect.poll(() => requestsTo(servers.api, WITHDRAW).length).toBe(1);
      expect(requestsTo(servers.api, WITHDRAW)[0].body).toEqual(body);
      forgiveFailedLoads(consoleErrors);
    });
  }

  test('a number keeps the form the host wrote it in', async ({ host, page, servers }) => {
    // Sent as raw text because a JavaScript number cannot keep the trailing zero: 0.30 passed
    // through `host.open` would be written as 0.3. The page has to take "0.30" from the message
    // itself.
    await host.sendRaw(
      '{"type":"openContainer","containerId":"raw1","routeKey":"/authentic","params":{"from":"guide","amount":0.30}}',
    );
    const screen = await fill(host, '张三', GOOD_ID);
    await screen.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('提现成功 微信查收')).toBeVisible();
    expect(requestsTo(servers.api, WITHDRAW)[0].body).toEqual({ amount: '0.30', showAmount: '0.30' });
  });

  test('the close icon and the back key remove only the dialog', async ({ host, page }) => {
    await host.open('/authentic', { from: 'guide', amount: '0.30' });
    const screen = await fill(host, '张三', GOOD_ID);
    await screen.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('提现成功 微信查收')).toBeVisible();
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('提现成功 微信查收')).toHaveCount(0);
    // The form beneath the dialog keeps its values and can be submitted again, which the next tap
    // uses to bring up the dialog a second time for the back key.
    await expect(host.top().getByRole('textbox', { name: '身份证号' })).toHaveValue(GOOD_ID);
    await host.top().getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('提现成功 微信查收')).toBeVisible();
    await host.back();
    await expect(page.getByText('提现成功 微信查收')).toHaveCount(0);
    expect(await host.containers()).toEqual(['/authentic']);
  });

  test('a refused verification makes no withdrawal', async ({ host, page, servers }) => {
    servers.api.setFault(AUTH, { code: 1, message: '身份信息不匹配' });
    await host.open('/authentic', { from: 'guide', amount: '0.30' });
    const screen = await fill(host, '张三', GOOD_ID);
    await screen.getByRole('button', { name: '提交' }).click();
    await expect(bottomToast(page)).toHaveText('身份信息不匹配');
    // The withdrawal depends on the verification's success, so a refusal has to end the chain
    // after the first request.
    expect(requestsTo(servers.api, WITHDRAW)).toHaveLength(0);
  });

  test('taps while a submit is under way do nothing: one verification, one withdrawal', async ({
    host,
    page,
    servers,
  }) => {
    // Holds the first answer back for 600 ms so that the later taps land while the submit is still
    // under way.
    servers.api.setFault(AUTH, { delayMs: 600, times: 1 });
    await host.open('/authentic', { from: 'guide', amount: '0.30' });
    const screen = await fill(host, '张三', GOOD_ID);
    const submit = screen.getByRole('button', { name: '提交' });
    await submit.click();
    await submit.click();
    await submit.click();
    // The taps came before the verification's answer, the withdrawal after it: a request of a tap
    // would have been logged before the withdrawal's.
    await expect(page.getByText('提现成功 微信查收')).toBeVisible();
    expect(requestsTo(servers.api, AUTH)).toHaveLength(1);
    expect(requestsTo(servers.api, WITHDRAW)).toHaveLength(1);
  });
});
