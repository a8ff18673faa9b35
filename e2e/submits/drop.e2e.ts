// A connection that breaks after the server has carried a submit out: the browser sends the request
// again by itself, with the same key, and the stand-in answers that resend with its first answer.
// One tap stays one change, and the screen shows the first answer's outcome.
import { forgiveFailedLoads } from '../support';
import { expect, forgetToasts, test } from '../support/tracker';
import { SUBMITS, carriedOut, keysTo, toastTexts, type Ctx } from './submits';

test.use({ fastToasts: true, reducedMotion: 'reduce' });

const KEY_TEXT = /^[A-Za-z0-9_-]{22}$/;

for (const s of SUBMITS) {
  test(`${s.name}: a drop after the server carried it out is one change`, async ({
    host,
    page,
    servers,
    consoleErrors,
  }) => {
    const c: Ctx = { page, host, api: servers.api };
    const screen = await s.open(c);
    await forgetToasts(page);
    // Every answer to this path is lost after the work is done, the resend's too if it were carried out.
    c.api.setFault(s.path, { carryOutFirst: true, dropConnection: true });
    await s.tap(c, screen);
    await s.succeeded(c, screen);

    const [first, resent] = keysTo(c.api, s.path);
    expect(first).toEqual({ key: expect.stringMatching(KEY_TEXT), repeat: false });
    expect(resent).toEqual({ key: first.key, repeat: true });
    expect(keysTo(c.api, s.path)).toHaveLength(2);
    expect(carriedOut(c.api, s.path)).toBe(1);
    if (s.changes) expect(s.changes(c.api)).toBe(1);
    await expect.poll(() => toastTexts(page)).toEqual(s.toasts);
    forgiveFailedLoads(consoleErrors);
  });
}
