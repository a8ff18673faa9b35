import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { buildDefines } from './build/build-settings.ts';
import { rendererAliases } from './build/renderer.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

// The browser host, a stand-in for the native app, built apart from the module: its output holds
// host/index.html and host/assets/ only, and the host loads the module from the module's own build
// (served beside it) as a web view loads the module page. `vite --config vite.host.config.ts` serves
// both from the sources.
export default defineConfig(({ mode }) => ({
  resolve: { alias: { '@': `${root}src`, ...rendererAliases } },
  define: buildDefines(mode),
  publicDir: false,
  build: {
    target: 'es2022',
    sourcemap: false,
    assetsDir: 'host/assets',
    rollupOptions: { input: { host: `${root}host/index.html` } },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
}));
