/*
 * Runs axe-core over each screen in SHOTS and checks the accessible names of controls that show
 * only a picture. The generated tests bring a screen up with reachShot, let it settle, and then
 * judge it through axeFindings and pictureControls. The hand-written tests below pin exact names
 * through role queries, so a wrong but Chinese name fails there even though the general pattern
 * would accept it. Where one test visits several screens, it goes back before opening the next.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, reachShot, settle, type ShotCase, SHOTS, test, topLayer } from '../support';

/** A serious or critical finding of axe-core, told by rule and element. */
interface Finding {
  rule: string;
  impact: string;
  targets: string[];
  summary: string;
}

async function axeFindings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).include('.host-screen').analyze();
  // axe reports one violation per rule with the elements that break it as nodes, so a rule broken
  // by three elements becomes three findings.
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => ({
        rule: v.id,
        impact: v.impact ?? '',
        targets: n.target.map(String),
        summary: (n.failureSummary ?? '').split('\n').slice(0, 2).join(' '),
      })),
    );
}

/**
 * Every control that shows a picture and no text of its own: its accessible name, which must be
 * Chinese ("返回", "清除", "关闭", "头像" …).
 */
async function pictureControls(layer: Locator): Promise<{ html: string; name: string }[]> {
  // The callback runs in the browser: it can't use names from this module, and it must return
  // plain data rather than elements.
  return layer.evaluate((root) => {
    const controls = root.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], [role="link"], [tabindex="0"]',
    );
    const picturesOnly = [...controls].filter(
      (el) =>
        (el.textContent ?? '').trim() === '' &&
        el.querySelector('img, svg, [role="img"], [style*="mask"], [style*="background"]') !== null,
    );
    return picturesOnly.map((el) => {
      const labelledBy = el.getAttribute('aria-labelledby');
      // `??` moves on only from null or undefined, so an empty aria-label ends the search and
      // gives an empty name, which then fails the Chinese check.
      const name =
        el.getAttribute('aria-label') ??
        (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ??
        el.getAttribute('title') ??
        '';
      return { html: el.outerHTML.slice(0, 160), name: name.trim() };
    });
  });
}

/**
 * One such character anywhere is enough: "返回" matches, "Back" and an empty name do not.
 */
const CHINESE = /[\u4e00-\u9fff]/;

/**
 * The `!` only quiets the type checker, so the name must exist in SHOTS; a misspelt one would hand
 * undefined to reachShot.
 */
const shot = (name: string): ShotCase => SHOTS.find((s) => s.name === name)!;

test.describe('accessibility', () => {
  for (const c of SHOTS) {
    test(`${c.name}: no serious or critical axe finding, Chinese names on picture controls`, async ({
      host,
      servers,
    }) => {
      const page = host.page;
      const screen = await reachShot(page, servers.api, c);
      // Transitions end before the screen is judged: colours and opacity on the way are not its own.
      await settle(page);
      expect(await axeFindings(page)).toEqual([]);
      // With a layer on top, only that layer's controls are checked for names, while the axe run
      // above covers the whole host screen.
      const layer = (await topLayer(screen).count()) > 0 ? topLayer(screen) : screen;
      for (const control of await pictureControls(layer)) {
        expect(control.name, control.html).toMatch(CHINESE);
      }
    });
  }
});

test.describe('picture controls named in Chinese', () => {
  test('the app-bar back image reads "返回" on every page with an app bar, and the hub and rankings backs too', async ({
    host,
    page,
  }) => {
    for (const key of [
      '/mine',
      '/setting',
      '/msg',
      '/invitate',
      '/record',
      '/store',
      '/incomes',
      '/feedback',
      '/rank',
      '/friends',
      '/rule',
      '/expalin',
    ]) {
      await host.open(key);
      // A container on its way out is not matched, so the zero count after going back holds once
      // this page is leaving or gone.
      const top = page.locator(`.kt-container:not(.kt-leaving)[data-route-key="${key}"]`);
      await expect(top.getByRole('button', { name: '返回', exact: true }), key).toBeVisible();
      await host.back();
      await expect(top).toHaveCount(0);
    }
  });

  test('the nickname clear icon reads "清除" and the avatars read "头像"', async ({ host, servers }) => {
    const page = host.page;
    const nickname = await reachShot(page, servers.api, shot('nickname'));
    await expect(nickname.getByRole('button', { name: '清除', exact: true })).toBeVisible();
    await host.back();
    const hub = await reachShot(page, servers.api, shot('mine'));
    await expect(hub.getByRole('button', { name: '头像', exact: true })).toBeVisible();
  });

  test('the close marks of the dialogs read "关闭"', async ({ host, servers }) => {
    const page = host.page;
    for (const name of [
      'authentic-success-dialog',
      'wallet-withdrawal-dialog',
      'store-tip-dialog',
      'friends-dialog',
      'invitate-inviter-entry',
    ]) {
      const screen = await reachShot(page, servers.api, shot(name));
      await expect(topLayer(screen).getByRole('button', { name: '关闭', exact: true }), name).toBeVisible();
      // Two steps back are needed per round, as a dialog lies over its screen; the count of zero
      // then confirms that the next round starts with no open container.
      await host.back();
      await host.back();
      await expect(page.locator('.kt-container:not(.kt-leaving)')).toHaveCount(0);
    }
  });

  test('the close marks of the feedback thumbnails name their picture', async ({ host, servers }) => {
    const page = host.page;
    const screen = await reachShot(page, servers.api, shot('feedback'));
    for (let i = 0; i < 2; i++) {
      await screen.getByRole('button', { name: /相机\/相册/ }).click();
      // The wait starts before the click that opens the chooser, since an event fired during the
      // click would otherwise be missed.
      const chooser = page.waitForEvent('filechooser');
      await topLayer(screen).getByRole('button', { name: '相册', exact: true }).click();
      await (await chooser).setFiles('public/assets/images/mine/2x/cj.png');
    }
    // The same picture is added twice, and each copy must get its own numbered delete control.
    await expect(screen.getByRole('button', { name: /^删除图片\d$/ })).toHaveCount(2);
    expect(await axeFindings(page)).toEqual([]);
  });
});
