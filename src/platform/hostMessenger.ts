import { BRIDGE_TIMEOUT_MS, MethodChannel, MethodChannelError } from 'tz_message_channel';
import { hostLink, type HostToModule } from './hostLink';
import { decodeJson } from './json';

interface Pending {
  resolve(reply: string | null): void;
  reject(error: Error): void;
  /** Forgets the call once the bridge has given up on it, so a late reply finds nothing. */
  expiry: ReturnType<typeof setTimeout>;
}

const pending = new Map<number, Pending>();
let nextId = 1;

function onHostMessage(message: HostToModule): void {
  if (message.type !== 'reply') return;
  const waiting = pending.get(message.id);
  if (!waiting) return;
  pending.delete(message.id);
  clearTimeout(waiting.expiry);
  if (message.error) {
    waiting.reject(new MethodChannelError(message.error.code, message.error.message || message.error.code));
  } else {
    waiting.resolve(message.result ?? null);
  }
}

/**
 * Sends one method invocation to the host as {type:"invoke", id, channel, method, arguments} and
 * settles with the host's {type:"reply", id, result} or {type:"reply", id, error}. Without a host
 * the invocation fails at once.
 */
export function hostMessenger(
  channel: string,
  method: string,
  args: Record<string, never>,
): Promise<string | null> {
  if (!hostLink.available) {
    return Promise.reject(
      new MethodChannelError('unavailable', `No host for method ${method} on channel ${channel}`),
    );
  }
  // Listening is idempotent and follows a transport the host has replaced.
  hostLink.listen(onHostMessage);
  const id = nextId++;
  return new Promise<string | null>((resolve, reject) => {
    const expiry = setTimeout(() => pending.delete(id), BRIDGE_TIMEOUT_MS);
    pending.set(id, { resolve, reject, expiry });
    if (!hostLink.send({ type: 'invoke', id, channel, method, arguments: args })) {
      clearTimeout(expiry);
      pending.delete(id);
      reject(
        new MethodChannelError('notSent', `The host did not take method ${method} on channel ${channel}`),
      );
    }
  });
}

/** Connects the bridge package to the host link; the app shell calls this once at start. */
export function installMethodChannel(): void {
  MethodChannel.setReplyDecoder(decodeJson);
  MethodChannel.setMessenger(hostMessenger);
}
