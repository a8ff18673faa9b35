// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { DEV_TOKEN } from './seed';

/**
 * Resolves to the folder above this one and ends in a slash, so the next line can append to it
 * directly.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const tsx = `${root}node_modules/.bin/tsx`;
let child: ChildProcess | undefined;

afterEach(() => {
  // exitCode is null while the child runs, so a failed assertion leaves no server behind for the
  // next test.
  if (child && child.exitCode === null) child.kill('SIGKILL');
  child = undefined;
});

/**
 * Settles on whichever comes first, a complete output line (code null, still running) or the exit
 * with its code. Later resolve calls have no effect.
 */
function start(
  args: string[],
  env: Record<string, string> = {},
): Promise<{ line: string; code: number | null }> {
  child = spawn(tsx, ['dev-server/main.ts', ...args], { cwd: root, env: { ...process.env, ...env } });
  const proc = child;
  return new Promise((resolve) => {
    let out = '';
    proc.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('\n')) resolve({ line: out.trim(), code: null });
    });
    proc.on('exit', (code) => resolve({ line: out.trim(), code }));
  });
}

function exited(proc: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => proc.on('exit', (code) => resolve(code)));
}

describe('tsx dev-server/main.ts', () => {
  // Port 0 lets the system pick a free port, so the real one has to be read from the printed
  // address.
  it.each([
    ['--port', ['--port', '0'], {}],
    ['KT_DEV_PORT', [], { KT_DEV_PORT: '0' }],
  ])('takes the port from %s, prints the address and stops on SIGTERM', async (_, args, env) => {
    const { line } = await start(args, env);
    const m = /^server stand-in: (http:\/\/127\.0\.0\.1:\d+\/jgyg_app\/v1)$/.exec(line);
    expect(m).not.toBeNull();
    const res = await fetch(`${m![1]}/user/getUserInfo.json`, {
      method: 'POST',
      headers: { token: DEV_TOKEN },
      body: '{}',
    });
    expect(((await res.json()) as { code: number }).code).toBe(0);
    const proc = child!;
    // Listens before the signal is sent, or the exit event could be missed and the wait never end.
    const exit = exited(proc);
    proc.kill('SIGTERM');
    expect(await exit).toBe(0);
  });

  it('refuses a port that is no number', async () => {
    // portFrom throws on "abc" and main's catch exits with 1, so start settles through the exit
    // event.
    const { code } = await start(['--port', 'abc']);
    expect(code).toBe(1);
  });
});
