import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';

/**
 * The build settings of a build that runs against the server stand-in at `apiOrigin`: its API
 * origin and the settings page's web-page hosts, given explicitly (a production build without them
 * fails).
 */
export function standInBuildEnv(apiOrigin) {
  const hosts = JSON.parse(readFileSync(new URL('../build/stand-in-hosts.json', import.meta.url), 'utf8'));
  return { KT_API_ORIGIN: apiOrigin, ...hosts };
}

// Each build here writes a folder of its own, so builds may run side by side (the browser tests, the
// screenshots, a test of either): Vite's command line refuses a second build of the project unless
// told to go on.
/** `npx` arguments that build the module (add --outDir). */
export const MODULE_BUILD = ['vite', 'build', '--bypass-lock'];
/** `npx` arguments that build the browser host (add --outDir): apart from the module's build. */
export const HOST_BUILD = [...MODULE_BUILD, '--config', 'vite.host.config.ts'];

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    // Port 0 lets the system pick the port. Resolving inside the close callback means the caller
    // can bind it; nothing reserves it afterwards.
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/** Runs a command, streaming its output; resolves on exit 0, rejects otherwise. */
export function step(label, cmd, args, env = {}) {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
    const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('exit', (code) => {
      // A child ended by a signal has a null code, so it rejects too.
      const secs = ((Date.now() - started) / 1000).toFixed(1);
      if (code === 0) {
        console.log(`=== ${label} passed (${secs} s)`);
        resolve();
      } else reject(new Error(`${label} failed (exit ${code}, ${secs} s)`));
    });
  });
}
