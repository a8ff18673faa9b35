import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { test, expect } from '@playwright/test';
import { MODULE_BUILD } from '../../scripts/lib.mjs';
import { startStaticServer } from '../support/staticServer';
import { picturesOf } from './pictures';

// A release build as the README says to make one: its settings are required, and a build for a
// sub-path (--base ./) works wherever its folder is served.

const run = promisify(execFile);
const SETTINGS = {
  KT_API_ORIGIN: 'https://api.example.com',
  KT_ACTIVITY_HOST: 'activity.example.com',
  KT_PAGE_HOST: 'h5.example.com',
};

/** The environment without the release settings, then with `settings`. */
function envWith(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const name of Object.keys(SETTINGS)) delete env[name];
  return { ...env, ...settings };
}

let dir: string;
test.beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'kt-release-'));
});
test.afterAll(() => rmSync(dir, { recursive: true, force: true }));

test('a release build without KT_API_ORIGIN fails and says what to set', async () => {
  const { KT_API_ORIGIN: _, ...others } = SETTINGS;
  void _;
  const build = run('npx', [...MODULE_BUILD, '--outDir', join(dir, 'unset'), '--logLevel', 'error'], {
    env: envWith(others),
  });
  await expect(build).rejects.toMatchObject({ stderr: expect.stringContaining('KT_API_ORIGIN not set') });
});

test('a build with --base ./ served under a sub-path loads its code, styles and pictures', async ({
  page,
}) => {
  test.slow();
  const folder = join(dir, 'site', 'games', 'mine');
  mkdirSync(folder, { recursive: true });
  await run('npx', [...MODULE_BUILD, '--base', './', '--outDir', folder, '--logLevel', 'error'], {
    env: envWith(SETTINGS),
  });
  // A browser asks the site for its icon (a web view does not): the site has one.
  writeFileSync(join(dir, 'site', 'favicon.ico'), '');
  const web = await startStaticServer(join(dir, 'site'));
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(String(e)));
  try {
    // The least of a host: the link, and one screen that asks the host nothing.
    await page.addInitScript(() => {
      const sent: string[] = [];
      window.tzHostLink = {
        postMessage: (text: string) => {
          sent.push(text);
          if (text.startsWith('{"type":"ready"'))
            window.tzHostLink!.onmessage!(
              '{"type":"openContainer","containerId":"c1","routeKey":"/expalin","params":null}',
            );
        },
        onmessage: null,
      };
    });
    await page.goto(`${web.url}/games/mine/index.html`);
    await expect(page.getByRole('heading', { name: '提现说明' })).toBeVisible();
    const pictures = await picturesOf(page);
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) {
      expect(picture.url).toContain(`${web.url}/games/mine/assets/images/`);
      expect(picture.width, picture.url).toBeGreaterThan(0);
    }
    expect(errors).toEqual([]);
  } finally {
    await web.close();
  }
});
