// Installs what the project needs and is missing: npm packages, Debian's chromium and a CJK font.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

function run(cmd) {
  console.log(`$ ${cmd}`);
  execSync(cmd, { stdio: 'inherit' });
}

function hasCjkFont() {
  const r = spawnSync('sh', ['-c', 'fc-list :lang=zh 2>/dev/null | head -1'], { encoding: 'utf8' });
  // The pipeline's status is that of head, so the text decides: without fc-list or a matching font
  // the output is empty and the answer is false.
  return r.status === 0 && r.stdout.trim().length > 0;
}

const LOCK = 'package-lock.json';
const INSTALLED = 'node_modules/.package-lock.json';

/**
 * Whether node_modules holds what the lock file names: every package at its version (an optional one
 * that this platform skips may be missing). Read from npm's record of what it installed, so a fresh
 * checkout or a rebase that leaves the lock as it was installs nothing.
 */
function installedMatchesLock() {
  if (!existsSync(INSTALLED)) return false;
  if (!existsSync(LOCK)) return true;
  const wanted = JSON.parse(readFileSync(LOCK, 'utf8')).packages ?? {};
  const present = JSON.parse(readFileSync(INSTALLED, 'utf8')).packages ?? {};
  return Object.entries(wanted).every(([path, entry]) => {
    if (path === '') return true;
    const installed = present[path];
    return installed ? installed.version === entry.version : entry.optional === true;
  });
}

export function ensureNodeModules() {
  if (installedMatchesLock()) return;
  run(existsSync(LOCK) ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund');
}

export function ensureBrowser() {
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-wqy-microhei');
  if (missing.length === 0) return;
  const isRoot = process.getuid?.() === 0;
  if (!isRoot) {
    console.error(
      `Missing: ${missing.join(', ')}. Install with:\n  sudo apt-get update && sudo apt-get install -y ${missing.join(' ')}`,
    );
    process.exit(1);
  }
  run('apt-get update');
  run(`DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends ${missing.join(' ')}`);
}

// True only when run directly, so importing the helpers installs nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  ensureNodeModules();
  ensureBrowser();
}
