import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';
import { buildDefines } from './build/build-settings.ts';
import { rendererAliases } from './build/renderer.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

// The browser host, a stand-in for the native app, built apart from the module: its output holds
// host/index.html and host/assets/ only, and the host loads the module from the module's own build
// (served beside it) as a web view loads the module page. `vite --config vite.host.config.ts` serves
// both from the sources, the module's pictures (public/) included, but without the module's
// Content-Security-Policy: npm start serves the builds, as they ship.
export default defineConfig(({ command, mode }) => ({
  resolve: { alias: { '@': `${root}src`, ...rendererAliases } },
  define: buildDefines(mode),
  // The host's build holds no module pictures: they are the module build's.
  publicDir: command === 'serve' ? 'public' : false,
  build: {
    target: 'es2022',
    sourcemap: false,
    assetsDir: 'host/assets',
    rollupOptions: { input: { host: `${root}host/index.html` } },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
}));
