/*
 * Drives the module through a host whose link comes late, sends unreadable params or throws, and
 * checks what the user sees, what the host records and what reaches the API. Each test sets up its
 * fault, opens or taps something, then reads the lists kept by window.__host and the dev server.
 * The consoleErrors array is shared with the fixture, so tests that cause errors on purpose take
 * exactly those lines out of it at the end. Listeners and faults have to be in place before the
 * action they watch.
 */
import type { Page } from '@playwright/test';
import { DEV_TOKEN } from '../../dev-server/server';
import { bottomToast, expect, forgiveFailedAnswers, test } from '../support';

// What real hosts sometimes do: install their link late, send params nested too deep to read, or
// throw from their postMessage. Each ends on a screen that works, or on an answer the host can act on.

const LINK_THREW = 'tzHostLink.postMessage threw';

/** Keeps every console line of one kind. */
function consoleLines(page: Page, type: 'warning' | 'error'): string[] {
  // The array is returned empty and fills as the page prints, so call this before the navigation
  // whose lines matter and read the array only at the end.
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.type() === type) lines.push(m.text());
  });
  return lines;
}

test.describe('a host link installed after the module ran', () => {
  for (const [how, arrive] of [
    ['found by the module looking again', 'none'],
    ['announced by its event', 'event'],
  ] as const) {
    test(`starts the module once it is there, ${how}`, async ({ page, servers }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      const warnings = consoleLines(page, 'warning');
      // The host's link is held back until the test lets it be seen.
      await page.addInitScript(() => {
        // The accessor exists before any script of the page runs. Whatever is assigned to
        // tzHostLink is kept in link, while readers get undefined until __showLink flips shown.
        let link: unknown;
        let shown = false;
        Object.defineProperty(window, 'tzHostLink', {
          configurable: true,
          get: () => (shown ? link : undefined),
          set: (value: unknown) => {
            link = value;
          },
        });
        (window as { __showLink?: () => void }).__showLink = () => {
          shown = true;
        };
      });
      // The wait starts before goto because the line may be printed during loading, and
      // waitForEvent sees only what comes after it.
      const waiting = page.waitForEvent('console', (m) => m.text().includes('tzHostLink'));
      await page.goto(`${servers.web.url}/host/index.html?hub=0`);
      await waiting;
      // While the link is hidden no route may be registered; otherwise the 18 expected below would
      // prove nothing about the late link.
      expect(await page.evaluate(() => window.__host!.routes)).toEqual([]);

      // The link becomes readable before the event goes out, so a listener that reads it at once
      // finds it. In the other case nothing is announced and the module has to notice by itself.
      await page.evaluate((announce) => {
        (window as { __showLink?: () => void }).__showLink!();
        if (announce) window.dispatchEvent(new Event('tzhostlink'));
      }, arrive === 'event');
      await expect.poll(() => page.evaluate(() => window.__host!.routes.length)).toBe(18);
      await page.evaluate(() => window.__host!.openRoute('/expalin', null));
      await expect(page.locator('.kt-container').getByText('提现须知')).toBeVisible();
      // One warning for the whole run: looking again for the link must not print again.
      expect(warnings.filter((line) => line.includes('tzHostLink'))).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  }
});

test('an opening whose params nest deeper than the module reads is answered invalidParams', async ({
  host,
  page,
}) => {
  // Built as text: 5000 objects inside each other around a 1, which makes 30001 characters.
  const deep = '{"a":'.repeat(5000) + '1' + '}'.repeat(5000);
  await host.sendRaw(`{"type":"openContainer","containerId":"deep1","routeKey":"/wallet","params":${deep}}`);
  await expect
    .poll(() => host.answers('invalidParams'))
    .toEqual([{ type: 'invalidParams', containerId: 'deep1', routeKey: '/wallet' }]);
  await expect(page.locator('.kt-container')).toHaveCount(0);
});

test.describe('a host whose postMessage throws', () => {
  const cases = [
    {
      name: 'a row that opens a page',
      route: '/mine',
      throwsOn: 'open',
      tap: '消息',
      // The replaced postMessage throws before it forwards, so the host never records the opening.
      after: async (page: Page) => expect(await page.evaluate(() => window.__host!.opened)).toEqual([]),
    },
    {
      name: 'sign-out, which waits for nothing',
      route: '/mine',
      throwsOn: 'kt://channel/action/userSignOut',
      tap: '退出登录',
      // Other invocations may rightly be in this list, so only the refused method is looked for.
      after: async (page: Page) =>
        expect(await page.evaluate(() => window.__host!.invoked)).not.toContain(
          'kt://channel/action/userSignOut',
        ),
    },
    {
      name: 'the invitation button, which waits for its answer',
      route: '/invitate',
      throwsOn: 'kt://channel/util/showShareDialog',
      tap: '邀请好友',
      after: async (page: Page) =>
        expect(await page.evaluate(() => window.__host!.invoked)).not.toContain(
          'kt://channel/util/showShareDialog',
        ),
    },
  ];
  for (const { name, route, throwsOn, tap, after } of cases) {
    test(`${name}: the tap ends as a failed bridge call, with one console line`, async ({
      host,
      page,
      consoleErrors,
    }) => {
      await host.open(route);
      await expect(host.top().getByText(tap, { exact: true })).toBeVisible();
      await host.settled();
      // Broken only after the page has opened and settled, so that the one refused message counted
      // below belongs to the tap.
      await breakPostMessage(page, throwsOn);
      await host.top().getByText(tap, { exact: true }).click();
      await host.settled();
      await after(page);
      expect(await host.containers()).toEqual([route]);
      expect(consoleErrors.filter((line) => line.startsWith(LINK_THREW))).toHaveLength(1);
      // Edits the fixture's own array in place. Only the expected line goes; any other error stays
      // in it.
      consoleErrors.splice(
        0,
        consoleErrors.length,
        ...consoleErrors.filter((l) => !l.startsWith(LINK_THREW)),
      );
    });
  }

  test('a request whose app information cannot be asked fails with its toast, unsent', async ({
    host,
    page,
    servers,
    consoleErrors,
  }) => {
    // Here the break comes before the opening, so the very first ask for app information already
    // throws.
    await breakPostMessage(page, 'kt://channel/util/appInfo');
    await host.open('/msg');
    await expect(bottomToast(page)).toHaveText('500 应用信息获取失败');
    expect(servers.api.requests()).toEqual([]);
    expect(consoleErrors.filter((line) => line.startsWith(LINK_THREW))).toHaveLength(1);
    consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((l) => !l.startsWith(LINK_THREW)));
  });
});

/** From now on the host's postMessage throws on messages of one type, or invocations of one method. */
async function breakPostMessage(page: Page, typeOrMethod: string): Promise<void> {
  await page.evaluate((which) => {
    // The method is replaced on the link object itself, so code that looks it up there at each
    // call meets the new one. The original stays bound to its link. The change is lost when the
    // document is reloaded.
    const link = window.tzHostLink!;
    const post = link.postMessage.bind(link);
    link.postMessage = (text: string) => {
      const message = JSON.parse(text) as { type: string; method?: string };
      if (message.type === which || message.method === which) throw new Error(`host refused ${text}`);
      post(text);
    };
  }, typeOrMethod);
}

test('app information with a lone surrogate still lets every request go, the text made well-formed', async ({
  host,
  servers,
}) => {
  // Valid JSON, as a host writes a device name cut after the first half of an emoji.
  await host.set({ appInfo: '{"deviceName":"Mi \\ud83c"}' });
  // The wait is set up before the opening, so an early answer cannot be missed.
  const answered = host.answerTo('/user/getUserInfo.json');
  await host.open('/mine');
  await answered;
  await expect(host.top().getByText('烬光旅人')).toBeVisible();
  const [request] = servers.api.requests();
  expect(request.headers).toMatchObject({ devicename: 'Mi%20%EF%BF%BD' });
  expect(request.query).toEqual({ deviceName: 'Mi \ufffd' });
});

// Header names ignore case but JSON keys do not, so each spelling has to be recognised as the
// token.
for (const name of ['token', 'Token', 'TOKEN']) {
  test(`app information with an entry named ${name} carries it in the header only, never in a URL or a console line`, async ({
    host,
    page,
    servers,
    consoleErrors,
  }) => {
    // The failed answer makes the browser print its console line about the request's URL.
    servers.api.setFault('/user/getUserInfo.json', { status: 500 });
    const places: string[] = [];
    // The location is kept beside the text, since the URL of a failed request may stand only
    // there.
    page.on('console', (m) => places.push(`${m.text()} ${m.location().url}`));
    await host.set({ appInfo: JSON.stringify({ [name]: DEV_TOKEN, channel: 'store' }) });
    const answered = host.answerTo('/user/getUserInfo.json');
    await host.open('/mine');
    await answered;
    await expect(bottomToast(page)).toContainText('500');
    const [request] = servers.api.requests();
    expect(request.headers.token).toBe(DEV_TOKEN);
    // Only the token entry is held back from the query; the channel beside it still goes.
    expect(request.query).toEqual({ channel: 'store' });
    expect(request.url).not.toContain(DEV_TOKEN);
    expect(places.filter((line) => line.includes(DEV_TOKEN))).toEqual([]);
    forgiveFailedAnswers(consoleErrors);
  });
}
