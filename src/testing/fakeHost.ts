// Test support: a stand-in for the native host on window.tzHostLink. Never imported by the module's
// own code.

import { BridgeMethods } from 'tz_message_channel';
import type { HostTransport, ModuleToHost } from '@/platform/hostLink';
import type { JsonObject } from '@/platform/json';
import { installMethodChannel } from '@/platform/hostMessenger';

/** What the fake host answers to one method: a reply text (null for an empty reply), or an error. */
export type FakeReply = string | null | { error: { code: string; message: string } };

/** A stand-in for the native host on window.tzHostLink: records every message and answers invocations. */
export class FakeHost implements HostTransport {
  onmessage: ((text: string) => void) | null = null;
  platform = 'android';
  online = true;
  /** When set, the host's connectivity check throws it. */
  onlineError: Error | null = null;
  readonly sent: ModuleToHost[] = [];
  /** Replies per method text; a method without one is answered with the host's "no handler" error. */
  readonly replies = new Map<string, FakeReply | (() => FakeReply)>();

  postMessage(text: string): void {
    const message = JSON.parse(text) as ModuleToHost;
    this.sent.push(message);
    if (message.type === 'invoke') this.answer(message.id, message.method);
  }

  isOnline(): boolean {
    if (this.onlineError) throw this.onlineError;
    return this.online;
  }

  /** Answers `method` with the envelope {success: true, message: "", data}. */
  replyData(method: string, data: unknown): void {
    this.replies.set(method, JSON.stringify({ success: true, message: '', data }));
  }

  /** The app information every request carries. */
  setAppInfo(data: JsonObject | Record<string, string | number>): void {
    this.replyData(BridgeMethods.appInfo, data);
  }

  /** The method texts invoked, in order. */
  get invoked(): string[] {
    return this.sent.flatMap((m) => (m.type === 'invoke' ? [m.method] : []));
  }

  /** The URLs the module asked the host to open, with their options. */
  get opened(): { url: string; urlParams: JsonObject | null; options: JsonObject }[] {
    return this.sent.flatMap((m) =>
      m.type === 'open' ? [{ url: m.url, urlParams: m.urlParams, options: m.options }] : [],
    );
  }

  private answer(id: number, method: string): void {
    const entry = this.replies.get(method);
    const reply =
      typeof entry === 'function'
        ? entry()
        : entry === undefined
          ? { error: { code: 'notImplemented', message: `No handler for ${method}` } }
          : entry;
    const message =
      reply !== null && typeof reply === 'object'
        ? { type: 'reply', id, error: reply.error }
        : { type: 'reply', id, result: reply };
    setTimeout(() => this.onmessage?.(JSON.stringify(message)), 0);
  }
}

/** Installs a fresh FakeHost (app information {} by default) and connects the bridge to it. */
export function installFakeHost(): FakeHost {
  const host = new FakeHost();
  host.setAppInfo({});
  window.tzHostLink = host;
  installMethodChannel();
  return host;
}
