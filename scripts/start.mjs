// npm start: installs what is missing, builds the module and the browser host as they ship (the module
// page with its Content-Security-Policy and its pictures), and serves both beside the server stand-in.
// Everything runs in this one process, so any stop (Ctrl+C, SIGTERM to npm or to this script, the
// parent going away) ends all of it, and a start that fails leaves nothing running.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { standInBuildEnv } from './lib.mjs';
import { requireSupportedNode } from './node-version.mjs';
import { ensureNodeModules } from './setup.mjs';

requireSupportedNode('npm start');
process.chdir(fileURLToPath(new URL('..', import.meta.url)));

/** Where this start puts the two builds, served as one site; removed when it stops. */
let outDir = null;
process.on('exit', () => outDir && rmSync(outDir, { recursive: true, force: true }));

/** Stops with one line and leaves nothing behind: the servers are this process's own. */
function fail(line) {
  console.error(`npm start: ${line}`);
  process.exit(1);
}

function portSetting(name, fallback) {
  const text = process.env[name] ?? fallback;
  const port = Number(text);
  if (!/^\d{1,5}$/.test(text) || port < 1 || port > 65535) fail(`${name} is not a port: ${text}`);
  return port;
}

function portInUse(name, port) {
  return `port ${port} (${name}) is in use: stop the program that holds it, or set ${name} to a free port.`;
}

/** Fails at once when the port is taken, before the builds. */
async function requireFreePort(name, port) {
  const probe = createServer();
  const free = await new Promise((resolve) => {
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => resolve(true));
  });
  if (!free) fail(portInUse(name, port));
  await new Promise((resolve) => probe.close(resolve));
}

/** Settles once the server at `url` answers an HTTP request (any status). */
async function answers(url) {
  const response = await fetch(url);
  await response.arrayBuffer();
}

const apiPort = portSetting('KT_DEV_PORT', '8787');
const webPort = portSetting('KT_HOST_PORT', '5173');
if (apiPort === webPort) fail(`KT_DEV_PORT and KT_HOST_PORT are both ${apiPort}: give them two ports.`);

ensureNodeModules();

const stops = [];
let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled(stops.map((s) => s()));
  process.exit(code);
}
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
process.on('SIGHUP', () => void stop(0));
// npm passes a stop to its shell, which ends without passing it on: when this process is left
// without the parent that started it, it stops too.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && void stop(0), 500).unref();

await requireFreePort('KT_HOST_PORT', webPort);
const apiOrigin = `http://127.0.0.1:${apiPort}`;
Object.assign(process.env, standInBuildEnv(apiOrigin));

const { tsImport } = await import('tsx/esm/api');
const { startDevServer } = await tsImport('../dev-server/server.ts', import.meta.url);
const standIn = await startDevServer({ port: apiPort }).catch((error) =>
  fail(error?.code === 'EADDRINUSE' ? portInUse('KT_DEV_PORT', apiPort) : String(error?.message ?? error)),
);
stops.push(() => standIn.close());

const started = Date.now();
outDir = mkdtempSync(join(tmpdir(), 'kt-start-'));
const vite = await import('vite');
try {
  const quiet = { mode: 'production', logLevel: 'warn' };
  await vite.build({ ...quiet, configFile: 'vite.config.ts', build: { outDir, emptyOutDir: true } });
  await vite.build({
    ...quiet,
    configFile: 'vite.host.config.ts',
    build: { outDir, emptyOutDir: false },
  });
} catch (error) {
  fail(`the build failed: ${error?.message ?? error}`);
}

const web = await vite
  .preview({
    configFile: false,
    logLevel: 'warn',
    // Paths that name no file answer 404, as a web server of the module would.
    appType: 'mpa',
    build: { outDir },
    preview: { host: '127.0.0.1', port: webPort, strictPort: true },
  })
  .catch((error) =>
    fail(/already in use/.test(error?.message) ? portInUse('KT_HOST_PORT', webPort) : error.message),
  );
stops.push(() => web.close());

const webOrigin = `http://127.0.0.1:${webPort}`;
await Promise.all([answers(`${webOrigin}/host/index.html`), answers(standIn.url)]).catch((error) =>
  fail(`a server did not answer: ${error.message}`),
);
const secs = ((Date.now() - started) / 1000).toFixed(1);
console.log(`
Browser host:    ${webOrigin}/host/index.html
Module page:     ${webOrigin}/index.html  (a production build in ${outDir}, made in ${secs} s,
                 under its Content-Security-Policy)
Server stand-in: ${standIn.apiUrl}
Press Ctrl+C to stop; run npm start again to see a change.`);
