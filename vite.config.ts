import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { buildDefines } from './scripts/build-settings.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

// Two entries: index.html is the module page a native host loads; host/index.html is the browser
// host, which installs the host link and then imports the module.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: { alias: { '@': `${root}src` } },
  define: buildDefines(mode),
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    rollupOptions: {
      input: {
        module: `${root}index.html`,
        host: `${root}host/index.html`,
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
}));
