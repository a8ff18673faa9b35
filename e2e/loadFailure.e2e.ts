/*
 * Cuts off one built code file at a time and checks what the user sees when a page, or the root
 * app itself, cannot load: an app bar, a message, a retry and a way back. The block has to be in
 * place before anything asks for the file, so each test sets it ahead of the open or the
 * navigation. Recovery is tried both by tapping the retry and by bringing the connection back.
 * Tests that use the host fixture finish by forgiving the load errors they caused on purpose.
 */
import type { Page } from '@playwright/test';
import { builtFile, expect, forgiveFailedLoads, test } from './support';

/** Fails every request for the file until the returned function lets it through. */
async function block(page: Page, file: string): Promise<() => Promise<void>> {
  const pattern = `**/${file}`;
  // The request fails as it would without a network, not with an HTTP status that the page could
  // read.
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  // Lifting the block loads nothing by itself; something on the page has to ask for the file
  // again.
  return () => page.unroute(pattern);
}

test.describe('a page whose code does not arrive', () => {
  test('shows its app bar, the message and a retry; the retry brings the page', async ({
    host,
    page,
    servers,
    consoleErrors,
  }) => {
    const file = await builtFile(page, servers.web.url, 'src/pages/expalin/page.ts');
    const release = await block(page, file);
    await host.open('/expalin');
    const screen = host.top();
    await expect(screen.getByRole('alert')).toHaveText(/页面加载失败，请检查网络后重试/);
    await expect(screen.locator('.kt-appbar')).toBeVisible();
    await expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
    // The wait is set up before the tap, because the failure could come before a later wait had
    // begun. Once it resolves, the alert checked below follows a second attempt and is not just
    // the first one left standing.
    const failedAgain = page.waitForEvent('requestfailed', (r) => r.url().endsWith(file));
    await screen.getByRole('button', { name: '重试' }).click();
    await failedAgain;
    await expect(screen.getByRole('alert')).toBeVisible();

    await release();
    await screen.getByRole('button', { name: '重试' }).click();
    await expect(screen.getByText('提现须知')).toBeVisible();
    await expect(screen.getByRole('alert')).toHaveCount(0);
    // The browser logs an error for each load that was blocked. They are expected here, so this
    // comes last, after every failure the test provokes.
    forgiveFailedLoads(consoleErrors);
  });

  test('its back image closes the container', async ({ host, page, servers, consoleErrors }) => {
    // The returned release is dropped: going back has to work while the page's code is still
    // missing.
    await block(page, await builtFile(page, servers.web.url, 'src/pages/rule/page.ts'));
    await host.open('/rule');
    await expect(host.top().getByRole('alert')).toBeVisible();
    await host.top().getByRole('button', { name: '返回' }).click();
    await expect.poll(() => host.containers()).toEqual([]);
    await expect(page.locator('.kt-container')).toHaveCount(0);
    forgiveFailedLoads(consoleErrors);
  });

  test('it tries again by itself when the connection comes back', async ({
    host,
    page,
    servers,
    consoleErrors,
  }) => {
    const release = await block(page, await builtFile(page, servers.web.url, 'src/pages/expalin/page.ts'));
    await host.open('/expalin');
    await expect(host.top().getByRole('alert')).toBeVisible();
    // The browser reports a return online only after having been offline, so the context goes
    // offline first. The block is lifted in between, so that the attempt made on reconnecting can
    // succeed. No retry is tapped, so the page has to start it.
    await page.context().setOffline(true);
    await release();
    await page.context().setOffline(false);
    await expect(host.top().getByText('提现须知')).toBeVisible();
    forgiveFailedLoads(consoleErrors);
  });

  test('a page pushed inside a container goes back to the page under it', async ({
    host,
    page,
    servers,
    consoleErrors,
  }) => {
    // Only the feedback page is blocked; '/rule', from which it is reached, loads normally.
    await block(page, await builtFile(page, servers.web.url, 'src/pages/feedback/page.ts'));
    await host.open('/rule');
    await host.top().getByRole('button', { name: '联系平台客服' }).click();
    // Both pages live in one container, and the pushed one comes last in it.
    const pushed = page.locator('.kt-container .kt-page').last();
    await expect(pushed.getByRole('alert')).toBeVisible();
    await pushed.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('.kt-container .kt-page')).toHaveCount(1);
    await expect(host.top().getByRole('heading', { name: '收益说明' })).toBeVisible();
    // Back took away the pushed page but not the container, which still belongs to '/rule'.
    expect(await host.containers()).toEqual(['/rule']);
    forgiveFailedLoads(consoleErrors);
  });
});

test.describe('the root app whose code does not arrive', () => {
  test('shows the app bar, the message and a retry; the retry starts the module', async ({
    page,
    servers,
  }) => {
    // Collects uncaught exceptions: a start that fails has to end in the error screen, so the list
    // is expected to be empty even after the failure and the retry.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const release = await block(page, await builtFile(page, servers.web.url, 'src/app/start.tsx'));
    // The last test loads this page without `hub=0` and finds '/mine' already open; here no
    // container matters, only the module's start.
    await page.goto(`${servers.web.url}/host/index.html?hub=0`);
    const screen = page.locator('.kt-root-failed');
    await expect(screen.getByRole('alert')).toHaveText(/页面加载失败，请检查网络后重试/);
    await expect(screen.getByRole('button', { name: '返回' })).toBeVisible();
    // The routes are registered by the code that did not arrive, so none are known yet; after the
    // retry there are 18.
    expect(await page.evaluate(() => window.__host!.routes)).toEqual([]);

    await release();
    await screen.getByRole('button', { name: '重试' }).click();
    await expect.poll(() => page.evaluate(() => window.__host!.routes.length)).toBe(18);
    await expect(screen).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the module page a native host loads shows the same screen', async ({ page, servers }) => {
    const release = await block(page, await builtFile(page, servers.web.url, 'src/app/start.tsx'));
    // This is the module's page without the host page around it, so there is no route list to read
    // and the drawn `.kt-app` is the sign of a successful start.
    await page.goto(`${servers.web.url}/index.html`);
    await expect(page.locator('.kt-root-failed').getByRole('alert')).toBeVisible();
    await release();
    await page.locator('.kt-root-failed').getByRole('button', { name: '重试' }).click();
    await expect(page.locator('.kt-root-failed')).toHaveCount(0);
    await expect(page.locator('.kt-app')).toHaveCount(1);
  });

  test('its back image closes the hub the host opened at start; the connection back starts the module', async ({
    page,
    servers,
  }) => {
    const release = await block(page, await builtFile(page, servers.web.url, 'src/app/start.tsx'));
    await page.goto(`${servers.web.url}/host/index.html`);
    // The host lists the hub's container although the module has not started, so the open is still
    // waiting for it.
    expect(await page.evaluate(() => window.__host!.containers.map((c) => c.routeKey))).toEqual(['/mine']);
    await expect(page.locator('.kt-root-failed').getByRole('alert')).toBeVisible();
    // The way back has to work without the root app's code, since the block is still on at this
    // point.
    await page.locator('.kt-root-failed').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => page.evaluate(() => window.__host!.containers.length)).toBe(0);

    await page.context().setOffline(true);
    await release();
    await page.context().setOffline(false);
    // Waiting for the 18 routes shows that the module has started. Without that, the missing
    // container below could simply mean that it was too early.
    await expect.poll(() => page.evaluate(() => window.__host!.routes.length)).toBe(18);
    await expect(page.locator('.kt-root-failed')).toHaveCount(0);
    // What was queued for the closed container never opens.
    await expect(page.locator('.kt-container')).toHaveCount(0);
  });
});
