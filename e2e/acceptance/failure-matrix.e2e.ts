// Every way a request can fail, on every screen's start-up load and on every submit: the exact
// toasts, the screen's state afterwards, and nothing else.
import type { Fault } from '../../dev-server/server';
import { expect, test, toastsSeen } from '../support/tracker';
import {
  arrange,
  type Ctx,
  forgiveFailedAnswers,
  openScreen,
  type PageToast,
  requestsTo,
  type ScreenCase,
  SCREENS,
  type SeenToast,
} from '../support';

interface Row {
  name: string;
  /** A fault on the endpoint under test, or a host setting that breaks every request. */
  fault?: Fault;
  host?: { offline?: boolean; appInfo?: string };
  /** The call ends with a failed result carrying this message (null: none); absent: the call fails. */
  message?: string | null;
  /** The network layer's toast when the call fails. */
  toast?: string | RegExp;
  /** The request never leaves the module. */
  unsent?: boolean;
  login?: boolean;
  /** Chromium logs the broken answer in the console. */
  loadFailureLine?: boolean;
  /** The browser may send the request again by itself (a dropped kept-alive connection). */
  resent?: boolean;
  slow?: boolean;
  /** Runs only on these start-ups and submits ("<screen> start-up", "<screen> <submit>"). */
  only?: string[];
}

const ROWS: Row[] = [
  { name: 'no network', host: { offline: true }, message: '网络信号差', unsent: true },
  { name: 'another code', fault: { code: 7, message: '今日次数已用完' }, message: '今日次数已用完' },
  {
    name: 'another code without a message',
    fault: { code: 3, message: null },
    message: null,
    // It changes what is shown only where a screen puts the message into a toast of its own.
    only: [
      '/mine start-up',
      '/record start-up',
      '/nickname save',
      '/wallet withdraw',
      '/invitate inviter code submit',
    ],
  },
  { name: 'code 501', fault: { code: 501, message: '请重新登录' }, message: '请重新登录', login: true },
  // A 2xx answer without the envelope reads as the failure it is, never as its status text "OK".
  {
    name: 'a body that is not a JSON object',
    fault: { rawBody: '["not","an","object"]' },
    message: '200 数据格式错误',
  },
  {
    name: 'a code that is not an integer',
    fault: { code: '0', keepData: true },
    message: '200 数据格式错误',
  },
  {
    name: 'a status outside 200 to 299',
    fault: { status: 503 },
    toast: '503 Service Unavailable',
    loadFailureLine: true,
  },
  {
    name: 'a dropped connection',
    fault: { dropConnection: true },
    toast: '500 网络连接失败',
    loadFailureLine: true,
    // Chromium sends a request again by itself when a kept-alive connection breaks under it: the
    // server can receive a submit twice for one tap, and the count is written down here.
    resent: true,
    // The same row of the failure table as the failed request hook, which runs everywhere.
    only: [
      '/mine start-up',
      '/rank start-up',
      '/wallet withdraw',
      '/nickname save',
      '/invitate inviter code submit',
    ],
  },
  {
    name: 'a failed request hook',
    host: { appInfo: 'not json' },
    toast: '500 应用信息获取失败',
    unsent: true,
  },
  {
    // A POST whose body has reached the server is waited for, however long its answer takes.
    name: 'an answer after 16 s',
    fault: { delayMs: 16_000, code: 7, message: '今日次数已用完' },
    message: '今日次数已用完',
    slow: true,
    // It takes 16 s, so it runs on a few screens only (in parallel).
    only: ['/mine start-up', '/wallet withdraw', '/nickname save'],
  },
  {
    // The one GET has no body that could show it reached the server: its time-out runs until the
    // answer's headers.
    name: 'the connect time-out of a request without a body',
    fault: { delayMs: 16_000 },
    toast: '-2 请求超时',
    slow: true,
    only: ['/wallet start-up'],
  },
];

const runsOn = (row: Row, where: string): boolean => !row.only || row.only.includes(where);

const answered = (row: Row): boolean => row.message !== undefined;

/** The network layer's toast for one failing request. */
function networkToast(row: Row): { kind: 'bottom'; text: string | RegExp } {
  if (row.toast !== undefined) return { kind: 'bottom', text: row.toast };
  return { kind: 'bottom', text: row.message === null || row.message === '' ? '请求失败!' : row.message! };
}

interface Expected {
  kind: string;
  text: string | RegExp;
  position?: string;
  opaque?: boolean;
}

/** Compares the toasts of each kind in the order they came. */
function expectToasts(seen: SeenToast[], expected: Expected[]): void {
  for (const kind of ['bottom', 'drawn']) {
    const got = seen.filter((t) => t.kind === kind);
    const want = expected.filter((t) => t.kind === kind);
    expect(
      got.map((t) => t.text),
      `${kind} toasts`,
    ).toHaveLength(want.length);
    want.forEach((w, i) => {
      if (w.text instanceof RegExp) expect(got[i].text).toMatch(w.text);
      else expect(got[i].text).toBe(w.text);
      if (w.position) expect(got[i].position).toBe(w.position);
      if (w.opaque !== undefined) expect(got[i].opaque).toBe(String(w.opaque));
    });
  }
}

/**
 * Waits until the expected number of toasts has come, then until the module has drawn what followed
 * them, so that one that should not come would be seen.
 */
async function settleToasts(c: Ctx, count: number, slow: boolean): Promise<SeenToast[]> {
  await expect
    .poll(async () => (await toastsSeen(c.page)).length, { timeout: slow ? 25_000 : 5_000 })
    .toBeGreaterThanOrEqual(count);
  await c.host.settled();
  return toastsSeen(c.page);
}

async function applyHost(c: Ctx, row: Row): Promise<void> {
  if (row.host) await c.host.set(row.host);
}

async function loginOpens(c: Ctx): Promise<number> {
  return (await c.host.opened()).filter((o) => o.url === 'tz://native/login').length;
}

function describeScreen(screen: ScreenCase, run: (screen: ScreenCase) => void): void {
  test.describe(screen.name, () => run(screen));
}

test.use({ fastToasts: true, reducedMotion: 'reduce' });

for (const screen of SCREENS) {
  if (!screen.startup && screen.submits.length === 0) continue;
  describeScreen(screen, (s) => {
    const startup = s.startup;
    if (startup) {
      for (const row of ROWS) {
        if (!runsOn(row, `${s.name} start-up`)) continue;
        test(`start-up load: ${row.name}`, async ({ host, page, servers, consoleErrors }) => {
          if (row.slow) test.slow();
          const api = servers.api;
          await arrange(s, host, api);
          const c: Ctx = { page, host, api, screen: host.top() };
          await applyHost(c, row);
          if (row.fault) api.setFault(startup.path, row.fault);
          c.screen = await openScreen(host, s.key, s.params(api));

          const expected = Array.from({ length: startup.requests }, () => networkToast(row));
          expectToasts(await settleToasts(c, expected.length, !!row.slow), expected);
          await startup.kept(c);
          expect(await loginOpens(c)).toBe(row.login ? startup.requests : 0);
          if (row.unsent) expect(requestsTo(api, startup.path)).toHaveLength(0);
          expect(await host.containers()).toEqual([s.key]);
          await expect(page.locator('[role="dialog"]')).toHaveCount(0);
          if (row.loadFailureLine) forgiveFailedAnswers(consoleErrors);
        });
      }
    }

    for (const submit of s.submits) {
      for (const row of ROWS) {
        if (!runsOn(row, `${s.name} ${submit.name}`)) continue;
        test(`${submit.name}: ${row.name}`, async ({ host, page, servers, consoleErrors }) => {
          if (row.slow) test.slow();
          const api = servers.api;
          await arrange(s, host, api);
          const c: Ctx = { page, host, api, screen: host.top() };
          c.screen = await openScreen(host, s.key, s.params(api));
          await s.ready(c);
          await submit.prepare?.(c);
          await page.evaluate(() => window.__acc!.toasts.splice(0));
          const containers = await host.containers();
          const sentBefore = requestsTo(api, submit.path).length;

          if (row.fault) api.setFault(submit.path, row.fault);
          if (row.host && submit.first) {
            // The first request must go through: break the host once it has reached the server.
            const firstBefore = requestsTo(api, submit.first).length;
            api.setFault(submit.first, { delayMs: 300, times: 1 });
            await submit.act(c);
            await expect.poll(() => requestsTo(api, submit.first!).length).toBeGreaterThan(firstBefore);
            await applyHost(c, row);
          } else {
            await applyHost(c, row);
            await submit.act(c);
          }

          const message = row.message === null ? 'null' : row.message;
          const expected: Expected[] = [networkToast(row)];
          if (answered(row))
            expected.push(...(submit.pageToasts?.(message!) ?? []).map((t: PageToast) => ({ ...t })));
          expectToasts(await settleToasts(c, expected.length, !!row.slow), expected);
          if (row.unsent) expect(requestsTo(api, submit.path)).toHaveLength(sentBefore);
          if (row.resent) {
            const received = requestsTo(api, submit.path).length - sentBefore;
            test
              .info()
              .annotations.push({ type: 'requests received for one tap', description: `${received}` });
            expect(received).toBeGreaterThanOrEqual(1);
            expect(received).toBeLessThanOrEqual(3);
          }
          expect(await loginOpens(c)).toBe(row.login ? 1 : 0);
          await submit.kept(c, answered(row));
          expect(await host.containers()).toEqual(containers);
          if (row.loadFailureLine) forgiveFailedAnswers(consoleErrors);
        });
      }
    }
  });
}
