import { contentSecurityPolicy } from '../../build/csp';
import { test, expect } from '../support';

// The server decides where its pictures are. A release build talks to an https API, yet an avatar
// may come at a plain http address: the page's policy must let it show.

/** The policy a release build writes, with the connection directive of the build under test. */
function releasePolicy(built: string): string {
  const connect = built.split('; ').find((d) => d.startsWith('connect-src '));
  if (!connect) throw new Error('the built policy names no API');
  return contentSecurityPolicy('https://api.jgyg.example')
    .split('; ')
    .map((d) => (d.startsWith('connect-src ') ? connect : d))
    .join('; ');
}

test('under a release build policy, pictures the server gives at http addresses show', async ({
  host,
  page,
  servers,
}) => {
  const meta = page.locator('meta[http-equiv="Content-Security-Policy"]');
  const policy = releasePolicy((await meta.getAttribute('content')) ?? '');
  await page.route(`${servers.web.url}/index.html`, async (route) => {
    const response = await route.fetch();
    const html = (await response.text()).replace(
      /(http-equiv="Content-Security-Policy" content=")[^"]*/,
      `$1${policy}`,
    );
    await route.fulfill({ response, body: html });
  });
  await page.reload();
  await page.waitForFunction(() => window.__host?.routes.length === 18);
  expect(await meta.getAttribute('content')).toBe(policy);
  await page.evaluate(() => {
    const refused: string[] = [];
    (window as { __refused?: string[] }).__refused = refused;
    document.addEventListener('securitypolicyviolation', (e) => refused.push(e.blockedURI));
  });

  for (const route of ['/mine', '/friends']) {
    await host.open(route);
    const pictures = host.top().locator('img[src^="http://"]');
    await expect(pictures.first()).toBeVisible();
    // Every such picture on screen has loaded (those further down, or in a hidden tab, load later).
    await expect
      .poll(() =>
        pictures.evaluateAll((imgs) =>
          (imgs as HTMLImageElement[])
            .filter((img) => img.checkVisibility() && img.getBoundingClientRect().top < window.innerHeight)
            .every((img) => img.complete && img.naturalWidth > 0),
        ),
      )
      .toBe(true);
  }
  expect(await page.evaluate(() => (window as { __refused?: string[] }).__refused)).toEqual([]);
});
