import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import { STAND_IN_HOSTS } from './build/build-settings.ts';
import { rendererAliases } from './build/renderer.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

// JSON.parse hands a reviver the written text of each number from V8 11.4 on, as the browsers the
// module runs in do; Node 20's V8 does so behind a flag, so that the tests run the same decoding.
const [v8Major, v8Minor] = process.versions.v8.split('.').map(Number);
const execArgv = v8Major < 11 || (v8Major === 11 && v8Minor < 4) ? ['--harmony-json-parse-with-source'] : [];

export default defineConfig({
  resolve: {
    alias: {
      '@': `${root}src`,
      // The testing library's ES module, compiled with the tests so that its React imports take the
      // renderer's aliases too.
      '@testing-library/react': `${root}node_modules/@testing-library/react/dist/@testing-library/react.esm.js`,
      ...rendererAliases,
    },
  },
  define: {
    __KT_API_ORIGIN__: JSON.stringify('http://127.0.0.1:9'),
    __KT_DEBUG__: 'false',
    __KT_ACTIVITY_HOST__: JSON.stringify(STAND_IN_HOSTS.KT_ACTIVITY_HOST),
    __KT_PAGE_HOST__: JSON.stringify(STAND_IN_HOSTS.KT_PAGE_HOST),
  },
  test: {
    environment: 'happy-dom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'dev-server/**/*.test.ts',
      'packages/**/*.test.ts',
      'host/**/*.test.{ts,tsx}',
      'build/**/*.test.ts',
      'scripts/*.test.ts',
    ],
    setupFiles: [`${root}src/test-setup.ts`],
    testTimeout: 15000,
    execArgv,
  },
});
