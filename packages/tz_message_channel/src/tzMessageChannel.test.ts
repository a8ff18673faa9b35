/*
 * Runs the bridge calls end to end against a fake host, from the static operations through the
 * channel and decoder to the envelope or the error. A test installs a messenger first and then
 * calls an operation, because the messenger is looked up at each invocation. Messenger and decoder
 * are module-level state shared by the tests, so both are put back after each one. The timeout
 * tests also swap in fake timers and restore the real ones themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BRIDGE_TIMEOUT_MS,
  BridgeFormatError,
  BridgeResult,
  MethodChannel,
  MethodChannelError,
  TzMessageChannel,
  type Messenger,
} from './index';

interface Call {
  channel: string;
  method: string;
  args: Record<string, never>;
}

/** Installs a messenger that records each call and answers with `reply`. */
function answerWith(reply: (method: string) => Promise<string | null>): Call[] {
  // The caller gets this same array before any call is made, and it fills as the messenger runs.
  const calls: Call[] = [];
  const m: Messenger = (channel, method, args) => {
    calls.push({ channel, method, args });
    return reply(method);
  };
  MethodChannel.setMessenger(m);
  return calls;
}

const reply = (text: string | null) => () => Promise.resolve(text);

afterEach(() => {
  // Without a messenger, invokeMethod rejects at once, which the "no messenger" test relies on.
  MethodChannel.setMessenger(null);
  MethodChannel.setReplyDecoder((text) => JSON.parse(text) as unknown);
});

describe('TzMessageChannel', () => {
  // "as const" keeps the operation names as literal types, so they can index TzMessageChannel
  // below.
  it.each([
    ['appInfo', 'kt://channel/util/appInfo'],
    ['showShareDialog', 'kt://channel/util/showShareDialog'],
    ['getAuthStatus', 'kt://channel/util/storeAuth'],
    ['userSignOut', 'kt://channel/action/userSignOut'],
    ['getVersionName', 'tz://channel/util/getVersion'],
    ['openInviteBottom', 'kt://channel/util/showShareDialog'],
  ] as const)('%s invokes %s on tz_method_channel with an empty map', async (operation, method) => {
    const calls = answerWith(reply('{"success":true,"message":"","data":{}}'));
    await TzMessageChannel[operation]();
    expect(calls).toEqual([{ channel: 'tz_method_channel', method, args: {} }]);
  });

  // A missing key and an explicit null both end as null, so '{}' equals an envelope of three
  // nulls.
  it.each([
    [
      'a full envelope',
      '{"success":true,"message":"","data":{"status":"1"}}',
      new BridgeResult(true, '', { status: '1' }),
    ],
    [
      'no success and no message',
      '{"data":{"version":"2.3.1"}}',
      new BridgeResult(null, null, { version: '2.3.1' }),
    ],
    ['null fields', '{"success":null,"message":null,"data":null}', new BridgeResult(null, null, null)],
    ['an empty object', '{}', new BridgeResult(null, null, null)],
    [
      'data of any kind',
      '{"success":false,"message":"no","data":[1,"x"]}',
      new BridgeResult(false, 'no', [1, 'x']),
    ],
  ])('decodes a reply with %s', async (_name, text, expected) => {
    answerWith(reply(text));
    await expect(TzMessageChannel.getAuthStatus()).resolves.toEqual(expected);
  });

  // The cases fail at different stages: null and '' before decoding, '{success: true}' in
  // JSON.parse, a list or a bare value at the plain-object check, and the last two in fromJson,
  // where 0 counts as a wrong kind, not as missing.
  it.each([
    ['the JSON literal null', 'null'],
    ['an empty reply', ''],
    ['no reply', null],
    ['a JSON list', '[{"success":true}]'],
    ['a JSON text', '"ok"'],
    ['a number', '1'],
    ['text that is not JSON', '{success: true}'],
    ['a success that is not a boolean', '{"success":"true"}'],
    ['a message that is not a text', '{"success":true,"message":0}'],
  ])('fails on %s', async (_name, text) => {
    answerWith(reply(text));
    await expect(TzMessageChannel.appInfo()).rejects.toBeInstanceOf(BridgeFormatError);
  });

  it('fails with the host error when the host has no handler', async () => {
    const refusal = new MethodChannelError(
      'notImplemented',
      'No implementation for kt://channel/util/appInfo',
    );
    answerWith(() => Promise.reject(refusal));
    // toBe demands the very same error object: a transport failure must pass through without being
    // wrapped as a format error.
    await expect(TzMessageChannel.appInfo()).rejects.toBe(refusal);
  });

  it('fails when no messenger is installed', async () => {
    await expect(TzMessageChannel.getVersionName()).rejects.toBeInstanceOf(MethodChannelError);
  });

  it('reads replies with the installed decoder', async () => {
    const seen: string[] = [];
    MethodChannel.setReplyDecoder((text) => {
      seen.push(text);
      // JSON.parse would give build as 1, so 'kept' can only come from this decoder.
      return { data: { build: 'kept' } };
    });
    answerWith(reply('{"data":{"build":1.0}}'));
    const result = await TzMessageChannel.appInfo();
    expect(seen).toEqual(['{"data":{"build":1.0}}']);
    expect(result.data).toEqual({ build: 'kept' });
  });

  it('fails a call the host does not answer in time, and ignores the reply that comes later', async () => {
    vi.useFakeTimers();
    try {
      let late!: (text: string) => void;
      // The messenger runs synchronously inside appInfo(), so `late` is set by the time the call
      // returns.
      answerWith(() => new Promise<string | null>((resolve) => (late = resolve)));
      const call = TzMessageChannel.appInfo();
      // The rejection handler is attached before the clock moves; otherwise the timeout would
      // reject with nobody listening.
      const failed = expect(call).rejects.toMatchObject({ code: 'timeout' });
      await vi.advanceTimersByTimeAsync(BRIDGE_TIMEOUT_MS - 1);
      let settled = false;
      void call.catch(() => undefined).finally(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await failed;
      // The race has already settled, so resolving the host's promise now changes nothing.
      late('{"data":{}}');
      await Promise.resolve();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('clears its timer when the reply comes in time', async () => {
    vi.useFakeTimers();
    try {
      answerWith(reply('{"data":{"version":"1"}}'));
      await expect(TzMessageChannel.getVersionName()).resolves.toMatchObject({ data: { version: '1' } });
      // A reply that wins the race must still cancel the 5000 ms timer, or it would be counted
      // here.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
