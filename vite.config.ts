import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { apiOrigin, buildDefines } from './build/build-settings.ts';
import { compileHints } from './build/compile-hints.ts';
import { contentSecurityPolicyPlugin } from './build/csp.ts';
import { preloadRootApp } from './build/preload-root-app.ts';
import { rendererAliases } from './build/renderer.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

// The module page a native host loads, and nothing else: the browser host has a build of its own
// (vite.host.config.ts).
export default defineConfig(({ mode }) => ({
  resolve: {
    alias: { '@': `${root}src`, ...rendererAliases },
  },
  define: buildDefines(mode),
  plugins: [
    preloadRootApp(),
    compileHints((id) => id.endsWith('/src/app/start.tsx')),
    contentSecurityPolicyPlugin(() => apiOrigin(mode)),
  ],
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    rollupOptions: { input: { module: `${root}index.html` } },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
}));
