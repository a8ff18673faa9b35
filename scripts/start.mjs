// npm start: installs what is missing, starts the server stand-in and the browser host (its development
// server serves the host and the module from the sources).
import { spawn } from 'node:child_process';
import { standInBuildEnv } from './lib.mjs';
import { ensureNodeModules } from './setup.mjs';

ensureNodeModules();

const apiPort = process.env.KT_DEV_PORT ?? '8787';
const webPort = process.env.KT_HOST_PORT ?? '5173';
const apiOrigin = `http://127.0.0.1:${apiPort}`;
const children = [
  spawn('npx', ['tsx', 'dev-server/main.ts', '--port', apiPort], { stdio: 'inherit' }),
  spawn(
    'npx',
    ['vite', '--config', 'vite.host.config.ts', '--port', webPort, '--strictPort', '--host', '127.0.0.1'],
    {
      stdio: ['inherit', 'ignore', 'inherit'],
      env: { ...process.env, ...standInBuildEnv(apiOrigin) },
    },
  ),
];
setTimeout(() => {
  console.log(`\nBrowser host: http://127.0.0.1:${webPort}/host/index.html`);
  console.log(`Server stand-in: ${apiOrigin}/jgyg_app/v1\nPress Ctrl+C to stop.`);
}, 1500);
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && code !== 0 && stop());
