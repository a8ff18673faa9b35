import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, expect } from '@playwright/test';

// `npx playwright test` by itself, as an IDE's Playwright plugin runs it: it builds what the tests
// load and runs them.

test('npx playwright test runs a browser test on its own', async () => {
  test.slow();
  const output = mkdtempSync(join(tmpdir(), 'kt-playwright-'));
  const env = { ...process.env };
  for (const name of ['KT_E2E_DIST', 'KT_E2E_HOST_DIST', 'KT_E2E_BUILD_ORIGIN']) delete env[name];
  try {
    const args = ['playwright', 'test', 'e2e/start/host.e2e.ts', '-g', 'the share sheet'];
    const child = spawn('npx', [...args, '--workers', '1', '--retries', '0', '--output', output], { env });
    let text = '';
    child.stdout.on('data', (chunk: Buffer) => (text += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (text += chunk.toString()));
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    // eslint-disable-next-line no-control-regex -- the colours of the list reporter
    expect(text.replace(/\x1b\[[\d;]*m/g, '')).toMatch(/^\s*1 passed/m);
    expect(code, text).toBe(0);
  } finally {
    rmSync(output, { recursive: true, force: true });
  }
});
