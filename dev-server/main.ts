// Starts the server stand-in: tsx dev-server/main.ts [--port 8787] (or KT_DEV_PORT).

import { startDevServer } from './server';

/**
 * A --port argument overrides KT_DEV_PORT, which overrides 8787; of several arguments the last one
 * wins.
 */
function portFrom(argv: readonly string[], env: NodeJS.ProcessEnv): number {
  let text = env.KT_DEV_PORT ?? '8787';
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--port' && i + 1 < argv.length) text = argv[++i];
    else if (arg.startsWith('--port=')) text = arg.slice('--port='.length);
  }
  const port = Number(text);
  // The text is tested too, since Number('') is 0 and Number('1e3') is 1000; 65536 passes the
  // pattern but fails the range.
  if (!/^\d{1,5}$/.test(text) || port > 65535) throw new Error(`not a port: ${text}`);
  return port;
}

async function main(): Promise<void> {
  const server = await startDevServer({ port: portFrom(process.argv.slice(2), process.env) });
  console.log(`server stand-in: ${server.apiUrl}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once, a repeated signal meets the default handling and ends the process even if close
  // hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
