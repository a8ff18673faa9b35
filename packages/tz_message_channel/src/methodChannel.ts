/**
 * The transport of a method channel: sends one invocation to the host and settles with the host's
 * reply, which for this channel is a JSON text (or nothing). It rejects when the host has no
 * handler for the method or cannot be reached.
 */
export type Messenger = (
  channel: string,
  method: string,
  args: Record<string, never>,
) => Promise<string | null>;

/** Turns a reply text into a value; throws on a text that is not JSON. */
export type ReplyDecoder = (text: string) => unknown;

/** The invocation could not be made or the host refused it. */
export class MethodChannelError extends Error {
  override readonly name = 'MethodChannelError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

let messenger: Messenger | null = null;
let decoder: ReplyDecoder = (text) => JSON.parse(text) as unknown;

/** A named channel to the host's native code. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** Installs the transport that every channel uses (the app does this once at start). */
  static setMessenger(m: Messenger | null): void {
    messenger = m;
  }

  /**
   * Installs the JSON reader for replies. The default is JSON.parse; the app installs its lossless
   * reader so that numbers keep their written form.
   */
  static setReplyDecoder(d: ReplyDecoder): void {
    decoder = d;
  }

  /** The reader installed for replies. */
  static get replyDecoder(): ReplyDecoder {
    return decoder;
  }

  /** Invokes `method` with an empty map and resolves with the host's reply. */
  invokeMethod(method: string): Promise<string | null> {
    if (messenger === null) {
      return Promise.reject(
        new MethodChannelError(
          'unavailable',
          `No host connection for method ${method} on channel ${this.name}`,
        ),
      );
    }
    return messenger(this.name, method, {});
  }
}
