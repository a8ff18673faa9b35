// A withdrawal under way shows on its button, and a second tap sends nothing until it has ended;
// the next tap after that is a new withdrawal.
import { expect, test } from '../support/tracker';
import { GUIDE_WITHDRAWAL, WITHDRAWAL, holdRequests, keysTo, type Ctx } from './submits';

test.use({ fastToasts: true, reducedMotion: 'reduce' });

test('the wallet: a pending withdrawal is busy, a second tap is not sent, the next one is new', async ({
  host,
  page,
  servers,
}) => {
  const c: Ctx = { page, host, api: servers.api };
  const screen = await WITHDRAWAL.open(c);
  const button = screen.getByRole('button', { name: '立即提现' });
  await expect(button).toHaveAttribute('aria-busy', 'false');
  // The hold is in place before the tap, so the busy state lasts until `release` and the checks
  // below need not race the answer.
  const held = await holdRequests(page, WITHDRAWAL.path);
  await WITHDRAWAL.tap(c, screen);
  await expect.poll(() => held.arrived()).toBe(1);
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await expect(button.locator('.kt-spinner')).toBeVisible();

  await button.click();
  await host.settled();
  // A tap that got through would open the confirmation dialog first, before any request, so the
  // request count alone would miss it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(held.arrived()).toBe(1);

  // Only the requests waiting now are let go. The route stays in place, so the next withdrawal is
  // held too and needs its own `release`.
  held.release();
  await WITHDRAWAL.succeeded(c, screen);
  await expect(button).toHaveAttribute('aria-busy', 'false');
  await expect(button.locator('.kt-spinner')).toHaveCount(0);
  await WITHDRAWAL.tap(c, screen);
  await expect.poll(() => held.arrived()).toBe(2);
  held.release();
  // Each withdrawal takes 1.00: 12.50 at the start, 11.50 after the first, 10.50 now.
  await expect(screen.getByTestId('balance')).toHaveText('10.50');
  const [first, next] = keysTo(c.api, WITHDRAWAL.path);
  expect(next.key).not.toBe(first.key);
  expect(c.api.state.withdrawalsMade).toBe(2);
});

test('the guide mode: the submit is busy until its withdrawal has answered, and a second tap is not sent', async ({
  host,
  page,
  servers,
}) => {
  const c: Ctx = { page, host, api: servers.api };
  const screen = await GUIDE_WITHDRAWAL.open(c);
  const button = screen.getByRole('button', { name: '提交' });
  const held = await holdRequests(page, GUIDE_WITHDRAWAL.path);
  await GUIDE_WITHDRAWAL.tap(c, screen);
  await expect.poll(() => held.arrived()).toBe(1);
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await expect(button.locator('.kt-spinner')).toBeVisible();

  await button.click();
  await host.settled();
  expect(held.arrived()).toBe(1);
  // The hold covers the withdrawal path only. This submit also sends the real-name request, so a
  // second tap that got through could show up there while the held count stayed at 1.
  expect(c.api.requests().filter((r) => r.path === '/user/realNameAuth.json')).toHaveLength(1);

  held.release();
  await GUIDE_WITHDRAWAL.succeeded(c, screen);
  await expect(button).toHaveAttribute('aria-busy', 'false');
  expect(c.api.state.withdrawalsMade).toBe(1);
});
