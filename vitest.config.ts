import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': `${root}src` } },
  define: {
    __KT_API_ORIGIN__: JSON.stringify('http://127.0.0.1:9'),
    __KT_DEBUG__: 'false',
    __KT_ACTIVITY_HOST__: JSON.stringify('activity-test.jgyg.example'),
    __KT_PAGE_HOST__: JSON.stringify('h5.jgyg.example'),
  },
  test: {
    environment: 'happy-dom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'dev-server/**/*.test.ts',
      'packages/**/*.test.ts',
      'host/**/*.test.{ts,tsx}',
    ],
    setupFiles: [`${root}src/test-setup.ts`],
    testTimeout: 15000,
  },
});
