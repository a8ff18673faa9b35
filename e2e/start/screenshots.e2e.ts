import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { test, expect } from '@playwright/test';

// `npm run screenshots -- --width N --out DIR` renders a narrow phone under the module's policy.

test('--width 320 renders the screens 320 CSS px wide into --out', async () => {
  test.slow();
  const dir = mkdtempSync(join(tmpdir(), 'kt-shots-'));
  try {
    const shots = ['mine', 'wallet-withdrawal-dialog'];
    const args = ['scripts/screenshots.mjs', '--width', '320', '--out', join(dir, 'out')];
    const { stdout } = await promisify(execFile)('node', [
      ...args,
      '--only',
      shots.join(','),
      '--dist',
      join(dir, 'dist'),
    ]);
    // One line per picture, none with console errors.
    expect(stdout.split('\n').filter((line) => line.endsWith('.png'))).toEqual(shots.map((s) => `${s}.png`));
    for (const shot of shots) {
      const png = readFileSync(join(dir, 'out', `${shot}.png`));
      // The width in the PNG header, in device pixels at scale 2.
      expect(png.readUInt32BE(16), shot).toBe(640);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
