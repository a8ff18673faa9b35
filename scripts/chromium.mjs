// The one lookup of the system Chromium, for the browser tests, the set-up, the screenshots, the
// pictures and the bench.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** CHROMIUM_PATH when it names a file, else the first of chromium, chromium-browser and google-chrome on the PATH; null when none is found. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  return null;
}

/** The flags every launch here passes: no GPU, no first-run screens, no background traffic. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

/** The Chromium to launch: the one found, or Debian's usual path. */
export function chromiumPath() {
  return findChromium() ?? '/usr/bin/chromium';
}
