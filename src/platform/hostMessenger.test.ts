/*
 * Drives hostMessenger and installMethodChannel against a stub host that records invocations and
 * replies when a test says so. A call travels from the messenger through hostLink to the stub's
 * postMessage, and the reply comes back through the onmessage handler that hostLink has set,
 * matched to its call by id. The tests cover replies out of order, errors, empty and late replies,
 * and a host that is absent or throws. After each test the transport and the bridge's messenger
 * are removed, since both are global.
 */
import { BRIDGE_TIMEOUT_MS, MethodChannel, MethodChannelError, TzMessageChannel } from 'tz_message_channel';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostTransport, ModuleToHost } from './hostLink';
import { JsonNumber } from './json';
import { hostMessenger, installMethodChannel } from './hostMessenger';

type Invoke = Extract<ModuleToHost, { type: 'invoke' }>;

/** A host that keeps every invocation until the test answers it. */
function stubHost() {
  const invocations: Invoke[] = [];
  const transport: HostTransport = {
    onmessage: null,
    postMessage(text) {
      const message = JSON.parse(text) as ModuleToHost;
      if (message.type === 'invoke') invocations.push(message);
    },
  };
  // Each test gets a new transport object. hostLink.listen compares it with the one it last
  // attached to, so the next hostMessenger call sets onmessage on this one.
  window.tzHostLink = transport;
  // Before the first invocation onmessage is still null, and a reply sent then goes nowhere.
  const reply = (id: number, body: { result?: string | null; error?: { code: string; message: string } }) =>
    transport.onmessage?.(JSON.stringify({ type: 'reply', id, ...body }));
  return { invocations, reply };
}

afterEach(() => {
  delete window.tzHostLink;
  MethodChannel.setMessenger(null);
});

describe('hostMessenger', () => {
  it('sends an invoke message and resolves with the matching reply', async () => {
    const host = stubHost();
    const first = hostMessenger('tz_method_channel', 'kt://channel/util/appInfo', {});
    const second = hostMessenger('tz_method_channel', 'tz://channel/util/getVersion', {});
    const [a, b] = host.invocations;
    // The id is taken from the message itself because the counter belongs to the module and runs
    // on from test to test.
    expect(a).toEqual({
      type: 'invoke',
      id: a.id,
      channel: 'tz_method_channel',
      method: 'kt://channel/util/appInfo',
      arguments: {},
    });
    // The replies arrive in reverse order with an unknown id in between, so each promise can
    // settle correctly only through its own id.
    host.reply(b.id, { result: 'second' });
    host.reply(9999, { result: 'nobody asked' });
    host.reply(a.id, { result: 'first' });
    await expect(first).resolves.toBe('first');
    await expect(second).resolves.toBe('second');
  });

  it('rejects with the host error', async () => {
    const host = stubHost();
    const call = hostMessenger('tz_method_channel', 'kt://x', {});
    host.reply(host.invocations[0].id, {
      error: { code: 'notImplemented', message: 'No handler for kt://x' },
    });
    await expect(call).rejects.toEqual(new MethodChannelError('notImplemented', 'No handler for kt://x'));
  });

  it('resolves with null for a reply without a result', async () => {
    const host = stubHost();
    const call = hostMessenger('tz_method_channel', 'kt://x', {});
    host.reply(host.invocations[0].id, {});
    await expect(call).resolves.toBeNull();
  });

  it('forgets a call the bridge has given up on: its late reply finds nothing and no timer is left', async () => {
    vi.useFakeTimers();
    try {
      const host = stubHost();
      installMethodChannel();
      const call = TzMessageChannel.appInfo();
      // The rejection is awaited from here, before the clock moves, so that it has a handler when
      // it happens during the advance.
      const failed = expect(call).rejects.toMatchObject({ code: 'timeout' });
      // The messenger's own expiry only deletes the pending entry and settles nothing, so the
      // "timeout" error has to come from the bridge above it.
      await vi.advanceTimersByTimeAsync(BRIDGE_TIMEOUT_MS);
      await failed;
      expect(vi.getTimerCount()).toBe(0);
      host.reply(host.invocations[0].id, { result: '{"data":{}}' });
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it("fails at once when the host's postMessage throws", async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // hostLink.send catches this error and returns false; hostMessenger then clears the expiry
    // timer, deletes the entry and rejects, which is why no timer may remain below.
    window.tzHostLink = {
      onmessage: null,
      postMessage: () => {
        throw new Error('refused');
      },
    };
    await expect(hostMessenger('tz_method_channel', 'kt://channel/util/appInfo', {})).rejects.toBeInstanceOf(
      MethodChannelError,
    );
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('fails at once without a host', async () => {
    await expect(hostMessenger('tz_method_channel', 'kt://x', {})).rejects.toBeInstanceOf(MethodChannelError);
  });
});

describe('installMethodChannel', () => {
  it('connects TzMessageChannel to the host and reads replies losslessly', async () => {
    // Installing before a host exists works because hostMessenger looks for the transport when a
    // call is made.
    installMethodChannel();
    const host = stubHost();
    const call = TzMessageChannel.appInfo();
    // Lets queued microtasks run before the recorded invocation is read.
    await Promise.resolve();
    host.reply(host.invocations[0].id, {
      result: '{"success":true,"message":"","data":{"build":1.0,"status":"1"}}',
    });
    const result = await call;
    // The build keeps its written form "1.0" because decodeJson is the reply decoder; JSON.parse
    // would have given a plain 1.
    expect(result.data).toEqual({ build: new JsonNumber('1.0'), status: '1' });
  });

  it('fails the bridge call on an empty reply', async () => {
    installMethodChannel();
    const host = stubHost();
    const call = TzMessageChannel.getAuthStatus();
    await Promise.resolve();
    // To the messenger a null result is a success and resolves with null; the "empty reply"
    // failure is raised by the bridge call.
    host.reply(host.invocations[0].id, { result: null });
    await expect(call).rejects.toThrow('empty reply');
  });
});
