import { test, expect } from '@playwright/test';
import { ROUTE_KEYS } from '../../src/app/routeKeys';
import { runStart, type Start } from './npmStart';
import { picturesOf, recordAnswers } from './pictures';

// `npm start` as a newcomer runs it: what it prints, what it serves, and every screen with its
// pictures, opened from the browser host's panel.

/** The pages that take the user map: the panel opens them with the user's record. */
const WITH_USER: Record<string, string> = {
  '/info': '资料(带用户信息) /info',
  '/nickname': '昵称(带用户信息) /nickname',
  '/wallet': '钱包(带用户信息) /wallet',
};

test.describe.configure({ mode: 'default' });

let start: Start;
let hostUrl: string;

test.beforeAll(async () => {
  start = await runStart('npm start');
  hostUrl = await start.ready;
});

test.afterAll(async () => {
  start.child.kill('SIGTERM');
  await start.exited;
});

test('it prints where the host, the module page and the stand-in are, once they answer', async () => {
  const web = `http://127.0.0.1:${start.webPort}`;
  expect(hostUrl).toBe(`${web}/host/index.html`);
  expect(start.output()).toContain(`Module page:     ${web}/index.html`);
  expect(start.output()).toContain(`Server stand-in: http://127.0.0.1:${start.apiPort}/jgyg_app/v1`);

  const page = await fetch(`${web}/index.html`);
  const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(await page.text());
  expect(policy?.[1]).toContain("script-src 'self'");
  expect(policy?.[1]).toContain(`connect-src http://127.0.0.1:${start.apiPort};`);

  for (const [path, status, type] of [
    ['/assets/images/mine/2x/back.png', 200, 'image/png'],
    ['/assets/images/mine/2x/no-such-picture.png', 404, null],
  ] as const) {
    const answer = await fetch(`${web}${path}`);
    expect(answer.status, path).toBe(status);
    if (type) expect(answer.headers.get('content-type'), path).toBe(type);
  }
});

test('every route opened from the panel draws its pictures, with no console error', async ({ page }) => {
  test.slow();
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(String(e)));
  const answers = recordAnswers(page);

  await page.goto(hostUrl);
  // The hub opens at start, as the native app does.
  const panel = page.locator('#host-panel');
  await expect(page.locator('.kt-container')).toHaveCount(1);

  for (const [index, key] of ROUTE_KEYS.entries()) {
    const withUser = WITH_USER[key];
    if (withUser) {
      await panel.getByRole('button', { name: withUser }).click();
    } else {
      await panel.getByRole('combobox', { name: '页面' }).selectOption(key);
      await panel.getByRole('button', { name: '打开', exact: true }).click();
    }
    await expect(page.locator('.kt-container:not(.kt-leaving)'), key).toHaveCount(index + 2);

    // Once the page has had its answers and drawn them, every picture: loaded, of a picture's type.
    await expect
      .poll(async () => {
        const broken = (await picturesOf(page)).filter((p) => p.width === 0).map((p) => p.url);
        return { inFlight: answers.inFlight(), broken };
      }, key)
      .toEqual({ inFlight: 0, broken: [] });
    for (const picture of await picturesOf(page)) {
      if (picture.url.startsWith('data:')) {
        expect(picture.url, key).toMatch(/^data:image\//);
        continue;
      }
      const answer = answers.byUrl.get(picture.url);
      expect(answer?.status, `${key}: ${picture.kind} ${picture.url}`).toBe(200);
      expect(answer?.type, `${key}: ${picture.kind} ${picture.url}`).toMatch(/^image\//);
    }
  }
  expect(errors).toEqual([]);
});
