/*
 * Checks the app's request path in a browser against the dev servers: being offline, the
 * login-expired code 501 and where the token may appear. The faked state is set before the screen
 * opens, because the user-information request goes out on opening.
 */
import { expect, test } from './support';

const toast = (page: import('@playwright/test').Page, text: string) =>
  page.locator('[data-toast]', { hasText: text });

test('without a network the one bottom toast "网络信号差" shows for its short time and nothing is sent', async ({
  host,
  page,
  servers,
}) => {
  await host.set({ offline: true });
  await host.open('/mine');
  const shown = toast(page, '网络信号差');
  await expect(shown).toBeVisible();
  await expect(shown).toHaveAttribute('data-toast', 'bottom');
  // Retried for up to 4 seconds, so it passes once the toast has gone by itself.
  await expect(shown).toHaveCount(0, { timeout: 4000 });
  // Read after the toast has gone, so a request sent meanwhile would be in the log too.
  expect(servers.api.requests().filter((r) => r.path.endsWith('/user/getUserInfo.json'))).toEqual([]);
});

test('code 501 toasts the server message and opens the host login screen with reset', async ({
  host,
  page,
  servers,
}) => {
  servers.api.setFault('/user/getUserInfo.json', { code: 501, message: '请重新登录' });
  await host.open('/mine');
  await expect(toast(page, '请重新登录')).toBeVisible();
  await expect(page.locator('[data-host-screen="login"]')).toBeVisible();
  const opened = await host.opened();
  expect(opened).toContainEqual({
    url: 'tz://native/login',
    urlParams: {},
    options: { animated: true, reset: true },
  });
});

test('the login token travels only in the "token" header', async ({ host, page, servers }) => {
  const urls: string[] = [];
  // Attached before opening, or the first requests would be missed.
  page.on('request', (r) => urls.push(r.url()));
  await host.open('/mine');
  // Without this wait the loop below could run over an empty log and check nothing.
  await expect.poll(() => servers.api.requests().length).toBeGreaterThan(0);
  const token = 'kt-dev-token-7f3a9c2e';
  for (const r of servers.api.requests()) {
    expect(r.headers.token).toBe(token);
    expect(r.url).not.toContain(token);
  }
  expect(urls.filter((u) => u.includes(token))).toEqual([]);
});
