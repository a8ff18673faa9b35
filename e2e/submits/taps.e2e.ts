// Two deliberate taps are two user actions: two keys and two changes, where the screen sends two.
import { expect, forgetToasts, test } from '../support/tracker';
import {
  AVATAR,
  NICKNAME,
  SUBMITS,
  WITHDRAWAL,
  carriedOut,
  holdRequests,
  keysTo,
  type Ctx,
  type Submit,
} from './submits';

test.use({ fastToasts: true, reducedMotion: 'reduce' });

const FREE_SAPLING = SUBMITS.find((s) => s.name === 'the free sapling')!;

/** Both taps while the first request is still on its way. */
async function quickTwice(c: Ctx, s: Submit, screen: import('@playwright/test').Locator): Promise<void> {
  const held = await holdRequests(c.page, s.path);
  await s.tap(c, screen);
  await s.tap(c, screen);
  await expect.poll(() => held.arrived()).toBe(2);
  held.release();
}

/** The second tap once the first has its answer. */
async function oneAfterTheOther(
  c: Ctx,
  s: Submit,
  screen: import('@playwright/test').Locator,
): Promise<void> {
  await s.tap(c, screen);
  await s.succeeded(c, screen);
  await forgetToasts(c.page);
  await s.tap(c, screen);
}

const CASES: [Submit, typeof quickTwice, (c: Ctx) => Promise<void>][] = [
  [WITHDRAWAL, oneAfterTheOther, (c) => expect(c.host.top().getByTestId('balance')).toHaveText('10.50')],
  [NICKNAME, quickTwice, async () => undefined],
  [FREE_SAPLING, quickTwice, async () => undefined],
  [AVATAR, oneAfterTheOther, async () => undefined],
];

for (const [s, taps, settled] of CASES) {
  test(`${s.name}: two taps are two keys and two changes`, async ({ host, page, servers }) => {
    const c: Ctx = { page, host, api: servers.api };
    const screen = await s.open(c);
    await taps(c, s, screen);
    await expect.poll(() => keysTo(c.api, s.path).length).toBe(2);
    await expect.poll(() => carriedOut(c.api, s.path)).toBe(2);
    await settled(c);
    const [a, b] = keysTo(c.api, s.path);
    expect(a.key).not.toBe(b.key);
    if (s.changes) expect(s.changes(c.api)).toBe(2);
  });
}
