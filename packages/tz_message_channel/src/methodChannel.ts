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

/**
 * How long a call waits for the host's reply. The host answers from its own memory, in
 * milliseconds; a reply that has not come in 5 s means a host that is stuck (5 s is also the time
 * after which Android itself reports an app as not responding), and a request waiting for it would
 * hang with nothing on screen. A reply that comes later is ignored.
 */
export const BRIDGE_TIMEOUT_MS = 5000;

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

  /**
   * Invokes `method` with an empty map and resolves with the host's reply; fails with the code
   * "timeout" when none has come within BRIDGE_TIMEOUT_MS.
   */
  invokeMethod(method: string): Promise<string | null> {
    if (messenger === null) {
      return Promise.reject(
        new MethodChannelError(
          'unavailable',
          `No host connection for method ${method} on channel ${this.name}`,
        ),
      );
    }
    const reply = messenger(this.name, method, {});
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(
        () =>
          reject(new MethodChannelError('timeout', `No reply to ${method} within ${BRIDGE_TIMEOUT_MS} ms`)),
        BRIDGE_TIMEOUT_MS,
      );
    });
    return Promise.race([reply, timeout]).finally(() => clearTimeout(timer));
  }
}
