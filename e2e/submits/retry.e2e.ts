// A change the server carried out whose answer the browser never had (the connect time-out ran
// out first, or the connection broke): the user sees the failure and taps again. The retry is the
// same request under the same key, and the stand-in answers it with the first answer: one change.
import { forgiveFailedLoads } from '../support';
import { expect, forgetToasts, test } from '../support/tracker';
import {
  GUIDE_WITHDRAWAL,
  NICKNAME,
  SUBMITS,
  WITHDRAWAL,
  keysTo,
  loseAnswer,
  toastTexts,
  type Ctx,
  type LostAnswer,
} from './submits';

test.use({ fastToasts: true, reducedMotion: 'reduce' });

const byName = (name: string) => SUBMITS.find((s) => s.name === name)!;
const RETRIED = [WITHDRAWAL, GUIDE_WITHDRAWAL, NICKNAME, byName('the feedback'), byName('the inviter code')];
const FAILURE: Record<LostAnswer, string> = {
  'time-out': 'bottom -2 请求超时',
  drop: 'bottom 500 网络连接失败',
};

for (const s of RETRIED) {
  for (const how of ['time-out', 'drop'] as const) {
    test(`${s.name}: a retry after a ${how} is the same key and one change`, async ({
      host,
      page,
      servers,
      consoleErrors,
    }) => {
      const c: Ctx = { page, host, api: servers.api };
      const screen = await s.open(c);
      await forgetToasts(page);
      await loseAnswer(c, s.path, how, () => s.tap(c, screen));
      await expect.poll(() => toastTexts(page)).toEqual([FAILURE[how]]);
      expect(keysTo(c.api, s.path)).toEqual([{ key: expect.any(String), repeat: false }]);

      await forgetToasts(page);
      await s.tap(c, screen);
      await s.succeeded(c, screen);
      const [first, retry] = keysTo(c.api, s.path);
      expect(retry).toEqual({ key: first.key, repeat: true });
      if (s.changes) expect(s.changes(c.api)).toBe(1);
      await expect.poll(() => toastTexts(page)).toEqual(s.toasts);
      forgiveFailedLoads(consoleErrors);
    });
  }
}
