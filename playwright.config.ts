import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium.mjs';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Run by itself, Playwright first builds what the tests load (npm test and npm run e2e have).
  globalSetup: './scripts/playwright-setup.mjs',
  fullyParallel: true,
  workers: Number(process.env.KT_E2E_WORKERS) || (process.env.CI ? 6 : 8),
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 900, height: 760 },
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    actionTimeout: 5_000,
    trace: 'off',
  },
});
