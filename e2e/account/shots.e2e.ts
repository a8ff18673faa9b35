/*
 * Walks through the account screens and saves a picture of each under a fixed path in /tmp, so a
 * new run replaces the earlier pictures. Nothing is compared; a test fails only when a step or a
 * wait does. A test brings a page into the wanted state, pauses for the drawing to finish and
 * captures the host's screen element, not the single container.
 */
import { test } from '../fixtures';

// Scratch: pictures of the screens for a visual check (run with KT_SHOTS=1).
test.skip(!process.env.KT_SHOTS, 'pictures only on request');

test('hub', async ({ host, page }) => {
  await host.set({ authStatus: '1' });
  await host.open('/mine');
  await host.top().getByText('烬光旅人').waitFor();
  // The text can be there before pictures and transitions are done, hence a short fixed pause
  // ahead of the capture.
  await page.waitForTimeout(300);
  await page.locator('.host-screen').screenshot({ path: '/tmp/account-mine.png' });
});

test('profile and avatar sheet', async ({ host, page }) => {
  await host.open('/mine');
  await host.top().getByText('烬光旅人').waitFor();
  await host.top().getByRole('button', { name: '头像' }).click();
  // The hub shows no such label, so this wait makes sure the profile is on top. The next tap on 头像
  // then opens the avatar sheet and not the profile again.
  await host.top().getByText('烬光ID').waitFor();
  await page.waitForTimeout(400);
  await page.locator('.host-screen').screenshot({ path: '/tmp/account-info.png' });
  await host.top().getByRole('button', { name: '头像' }).click();
  await page.waitForTimeout(400);
  await page.locator('.host-screen').screenshot({ path: '/tmp/account-info-sheet.png' });
});

test('verification and its dialog', async ({ host, page }) => {
  await host.open('/authentic', { from: 'guide', amount: '0.30' });
  await host.top().getByRole('textbox', { name: '真实姓名' }).fill('张三');
  await host.top().getByRole('textbox', { name: '身份证号' }).fill('11010519491231002X');
  await page.waitForTimeout(300);
  await page.locator('.host-screen').screenshot({ path: '/tmp/account-authentic.png' });
  await host.top().getByRole('button', { name: '提交' }).click();
  // The dialog is looked for in the whole page and not in the top container.
  await page.getByText('提现成功 微信查收').waitFor();
  await page.waitForTimeout(400);
  await page.locator('.host-screen').screenshot({ path: '/tmp/account-tip.png' });
});

test('feedback with pictures', async ({ host, page }) => {
  await host.open('/feedback');
  await host.top().getByRole('textbox', { name: '意见描述' }).fill('这里是十个字以上的描述');
  // One picture goes in per round, each through a newly opened sheet.
  for (const n of ['cj.png', 'miao.png']) {
    await page.getByRole('button', { name: '相机/相册' }).click();
    const chooser = page.waitForEvent('filechooser');
    // In the second round the first sheet may still be on its way out with the same button in it;
    // leaving sheets are excluded so that the tap finds one match.
    await page
      .locator('.kt-sheet:not(.kt-leaving)')
      .getByRole('button', { name: '相册', exact: true })
      .click();
    await (await chooser).setFiles(`public/assets/images/mine/2x/${n}`);
  }
  await page.waitForTimeout(400);
  await page.locator('.host-screen').screenshot({ path: '/tmp/account-feedback.png' });
});

test('messages, settings, verified identity', async ({ host, page, servers }) => {
  await host.open('/msg');
  await host.top().locator('.msg-row').first().waitFor();
  await page.waitForTimeout(400);
  await page.locator('.host-screen').screenshot({ path: '/tmp/account-msg.png' });
  await host.back();
  await host.open('/setting');
  await page.waitForTimeout(400);
  await page.locator('.host-screen').screenshot({ path: '/tmp/account-setting.png' });
  await host.back();
  // Has to come before the opening, as the wait for 张三 needs the verified user's name in the
  // page's load.
  servers.api.setUserVariant('verified');
  await host.open('/authenticd');
  await host.top().getByText('张三').waitFor();
  await page.waitForTimeout(400);
  await page.locator('.host-screen').screenshot({ path: '/tmp/account-authenticd.png' });
});
