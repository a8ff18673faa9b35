// Runs `npm start` (or `node scripts/start.mjs`) as a newcomer does, on free ports, and reads what it
// prints.
import { spawn, type ChildProcess } from 'node:child_process';
import { connect } from 'node:net';
import { freePort } from '../../scripts/lib.mjs';

export interface Start {
  child: ChildProcess;
  apiPort: number;
  webPort: number;
  /** Everything printed so far, both streams. */
  output(): string;
  /** Settles with the browser host's address once it is printed; rejects when the start ends first. */
  ready: Promise<string>;
  /** Settles with the exit code (or the signal's name) when the started process has ended. */
  exited: Promise<number | string>;
}

export type StartCommand = 'npm start' | 'node scripts/start.mjs';

export async function runStart(
  command: StartCommand = 'npm start',
  ports: { apiPort?: number; webPort?: number } = {},
  options: { detached?: boolean } = {},
): Promise<Start> {
  const apiPort = ports.apiPort ?? (await freePort());
  const webPort = ports.webPort ?? (await freePort());
  const [cmd, ...args] = command.split(' ');
  const child = spawn(cmd, args, {
    env: { ...process.env, KT_DEV_PORT: String(apiPort), KT_HOST_PORT: String(webPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: options.detached ?? false,
  });
  let text = '';
  const exited = new Promise<number | string>((resolve) =>
    child.on('exit', (code, signal) => resolve(code ?? signal ?? '')),
  );
  const ready = new Promise<string>((resolve, reject) => {
    const read = (chunk: Buffer): void => {
      text += chunk.toString();
      const host = /Browser host:\s+(\S+)/.exec(text);
      if (host && /Press Ctrl\+C/.test(text)) resolve(host[1]);
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    void exited.then((code) => reject(new Error(`${command} ended (${code}) before it was ready:\n${text}`)));
  });
  // A start that failed is read through `exited`; `ready` need not be awaited then.
  ready.catch(() => undefined);
  return { child, apiPort, webPort, output: () => text, ready, exited };
}

/** Whether something accepts connections on the loopback port. */
export function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });
}

/** The folder of the build the start printed it serves. */
export function buildFolder(output: string): string {
  const match = /a production build in (\S+),/.exec(output);
  if (!match) throw new Error(`no build folder in:\n${output}`);
  return match[1];
}
