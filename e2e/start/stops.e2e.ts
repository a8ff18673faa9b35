/*
 * Each test drives the started process only from outside, through its exit code, its printed text,
 * its two loopback ports and its build folder. The stop tests wait for `ready`, read the build
 * folder out of the output, send a signal and then poll until ports and folder are gone. The
 * failure tests occupy a port beforehand, so the start ends by itself and its whole output can be
 * compared.
 */
import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { test, expect } from '@playwright/test';
import { freePort } from '../../scripts/lib.mjs';
import { buildFolder, listening, runStart, type Start, type StartCommand } from './npmStart';

// `npm start` stops, fails and starts cleanly: every stop frees both ports and removes its build; a
// start that cannot be made says why in one line, exits non-zero and leaves nothing running.

async function expectAllGone(start: Start, folder: string | null): Promise<void> {
  // The process that was spawned may end before the ones under it, so its exit alone proves
  // nothing about the ports; they are polled afterwards. A null folder skips the build check.
  await start.exited;
  await expect.poll(() => listening(start.apiPort), 'the stand-in port is free').toBe(false);
  await expect.poll(() => listening(start.webPort), 'the host port is free').toBe(false);
  if (folder) await expect.poll(() => existsSync(folder), 'the build is removed').toBe(false);
}

/**
 * A negative pid in `process.kill` addresses a process group, so the Ctrl+C case works only for a
 * child that leads its own group.
 */
const STOPS: [name: string, command: StartCommand, stop: (start: Start) => void][] = [
  // As an IDE's run button or a process manager stops it: the npm process alone.
  ['SIGTERM to the npm process alone', 'npm start', (s) => process.kill(s.child.pid!, 'SIGTERM')],
  [
    'SIGTERM to node scripts/start.mjs',
    'node scripts/start.mjs',
    (s) => process.kill(s.child.pid!, 'SIGTERM'),
  ],
  // Ctrl+C in a terminal: SIGINT to the whole foreground group.
  ['Ctrl+C (SIGINT to its process group)', 'npm start', (s) => process.kill(-s.child.pid!, 'SIGINT')],
];

test.describe('every stop ends all of it', () => {
  for (const [name, command, stop] of STOPS) {
    test(name, async () => {
      // `detached` makes the child the leader of a new group; without it the negative pid would
      // name no group of that number.
      const start = await runStart(command, {}, { detached: true });
      await start.ready;
      const folder = buildFolder(start.output());
      // Both ports and the folder have to be there before the stop, or finding them gone
      // afterwards would prove nothing.
      expect([await listening(start.apiPort), await listening(start.webPort), existsSync(folder)]).toEqual([
        true,
        true,
        true,
      ]);
      stop(start);
      await expectAllGone(start, folder);
    });
  }
});

function hold(port: number): Promise<Server> {
  const server = createServer();
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/** What the start printed of its own: npm's two banner lines left out. */
function ownLines(output: string): string[] {
  // Blank lines go too, so a start that fails must leave exactly one line here.
  return output.split('\n').filter((line) => line.trim() && !line.startsWith('>'));
}

test.describe('a start that cannot be made fails at once, in one line', () => {
  // `as const` keeps 'webPort' and 'apiPort' as literal types, which lets `held` index `ports`.
  for (const [name, held, setting] of [
    ['the host port is held by another program', 'webPort', 'KT_HOST_PORT'],
    ['the stand-in port is held by another program', 'apiPort', 'KT_DEV_PORT'],
  ] as const) {
    test(name, async () => {
      const ports = { apiPort: await freePort(), webPort: await freePort() };
      const holder = await hold(ports[held]);
      try {
        const start = await runStart('npm start', ports);
        // `exited` gives a signal's name when there is no exit code, so the number 1 also shows
        // that the start ended by itself.
        expect(await start.exited).toBe(1);
        expect(ownLines(start.output())).toEqual([
          `npm start: port ${ports[held]} (${setting}) is in use: stop the program that holds it, or set ${setting} to a free port.`,
        ]);
        const other = held === 'webPort' ? ports.apiPort : ports.webPort;
        expect(await listening(other), 'the other port is left free').toBe(false);
      } finally {
        await new Promise((ok) => holder.close(ok));
      }
    });
  }

  test('started twice: the second says so and the first goes on', async () => {
    const first = await runStart('npm start');
    try {
      const hostUrl = await first.ready;
      // Both ports are taken this time, yet the expected output names the host port alone.
      const second = await runStart('npm start', { apiPort: first.apiPort, webPort: first.webPort });
      expect(await second.exited).toBe(1);
      expect(ownLines(second.output())).toEqual([
        `npm start: port ${first.webPort} (KT_HOST_PORT) is in use: stop the program that holds it, or set KT_HOST_PORT to a free port.`,
      ]);
      expect((await fetch(hostUrl)).status).toBe(200);
    } finally {
      // This runs after a failed expectation as well, so the first start does not outlive the
      // test.
      first.child.kill('SIGTERM');
      await expectAllGone(first, null);
    }
  });
});
