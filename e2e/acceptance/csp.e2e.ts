import { expect, reachShot, settle, SHOTS, test } from '../support';

// The module's page carries a Content-Security-Policy, and the browser host loads the module under
// it as a web view would. A load the policy refuses is a console error, which fails any browser test.

test.describe('Content-Security-Policy', () => {
  test('the module page sets it: scripts from the module, connections to the API, pictures from the module, https, http and data', async ({
    host,
    page,
  }) => {
    void host;
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toMatch(/connect-src http:\/\/127\.0\.0\.1:\d+(;|$)/);
    expect(policy).toMatch(/img-src 'self' https: http: data: blob:(;|$)/);
  });

  test('it is in force: an inline script is refused and does not run', async ({
    host,
    page,
    consoleErrors,
  }) => {
    void host;
    const directive = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          document.addEventListener('securitypolicyviolation', (e) => resolve(e.effectiveDirective), {
            once: true,
          });
          const script = document.createElement('script');
          script.textContent = 'window.__inlineRan = true;';
          document.head.append(script);
        }),
    );
    expect(directive).toBe('script-src-elem');
    expect(await page.evaluate(() => (window as { __inlineRan?: boolean }).__inlineRan)).toBeUndefined();
    // The browser's own line about the refusal is what this test provoked.
    const kept = consoleErrors.filter((line) => !line.includes('Content Security Policy'));
    consoleErrors.splice(0, consoleErrors.length, ...kept);
  });

  for (const shot of SHOTS) {
    test(`${shot.name} works under it`, async ({ host, page, servers }) => {
      void host;
      const screen = await reachShot(page, servers.api, shot);
      await settle(page);
      await expect(screen).toBeVisible();
      // Every picture on screen loaded: none was refused.
      const broken = await screen.evaluate((root) =>
        [...root.querySelectorAll('img')]
          .filter((img) => img.complete && img.naturalWidth === 0)
          .map((img) => img.src),
      );
      expect(broken).toEqual([]);
    });
  }
});
