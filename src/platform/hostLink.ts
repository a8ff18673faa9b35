import { decodeJson, encodeJson, isJsonObject, JsonNumber, type JsonObject, type JsonValue } from './json';
import { decodeText, topLevelMembers } from './jsonMembers';

/**
 * The transport the host installs as `window.tzHostLink` before the module runs: a text channel
 * in each direction (see docs/host-protocol.md).
 */
export interface HostTransport {
  /** Module → host: one JSON message as text. */
  postMessage(text: string): void;
  /** Host → module: the module sets this; the host calls it with one JSON message as text. */
  onmessage: ((text: string) => void) | null;
  /** "ios" or "android", as the host runs. */
  readonly platform?: string;
  /** The host's answer to "is there a network connection"; absent: the browser's own. */
  isOnline?(): boolean;
}

declare global {
  interface Window {
    tzHostLink?: HostTransport;
  }
}

/** The version of this protocol that the module speaks, sent in `ready` (docs/host-protocol.md). */
export const HOST_PROTOCOL_VERSION = 1;

export type ModuleToHost =
  | { type: 'ready'; protocol: number; routes: string[] }
  | { type: 'open'; url: string; urlParams: JsonObject | null; options: JsonObject }
  | { type: 'close'; containerId: string }
  /** The root app could not start, so it knows no container: the host closes the one on top. */
  | { type: 'closeTop' }
  | { type: 'refused'; containerId: string; routeKey: string }
  | { type: 'duplicateId'; containerId: string; routeKey: string }
  | { type: 'invalidParams'; containerId: string; routeKey: string }
  | { type: 'invoke'; id: number; channel: string; method: string; arguments: JsonObject };

export type HostToModule =
  | { type: 'openContainer'; containerId: string; routeKey: string; params: JsonObject | null }
  /** An `openContainer` whose `params` are neither an object nor null: nothing can be built from it. */
  | { type: 'unreadableParams'; containerId: string; routeKey: string }
  | { type: 'closeContainer'; containerId: string }
  | { type: 'back' }
  | { type: 'reply'; id: number; result?: string | null; error?: { code: string; message: string } };

type Handler = (message: HostToModule) => void;

/** How often the module looks again for a host link that was not there when its scripts ran. */
export const HOST_LINK_POLL_MS = 100;
/** The event a host may dispatch on `window` right after it installs a late link. */
export const HOST_LINK_EVENT = 'tzhostlink';

const handlers = new Set<Handler>();
let installedOn: HostTransport | null = null;

function transport(): HostTransport | null {
  return typeof window === 'undefined' ? null : (window.tzHostLink ?? null);
}

function str(v: JsonValue | undefined): string | null {
  return typeof v === 'string' ? v : null;
}

/** The message as a JSON object, or null when the text is not one. */
function decodeMessage(text: string): JsonObject | null {
  try {
    const value = decodeJson(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * An opening whose whole text the JSON reader refused (its `params` nest too deep, for one) but whose
 * envelope reads: its `params` cannot be read, so it gets the answer of unreadable params.
 */
function unreadableOpening(text: string): HostToModule | null {
  const members = topLevelMembers(text);
  if (!members || decodeText(members.get('type')) !== 'openContainer') return null;
  const containerId = decodeText(members.get('containerId'));
  const routeKey = decodeText(members.get('routeKey'));
  if (containerId === null || routeKey === null) return null;
  return { type: 'unreadableParams', containerId, routeKey };
}

/**
 * Checks one message from the host. An opening with unreadable parameters is kept so that it can be
 * answered; anything else malformed is dropped.
 */
export function readHostMessage(text: unknown): HostToModule | null {
  if (typeof text !== 'string') return null;
  const value = decodeMessage(text);
  if (value === null) return unreadableOpening(text);
  switch (value.type) {
    case 'openContainer': {
      const containerId = str(value.containerId);
      const routeKey = str(value.routeKey);
      const params = value.params ?? null;
      if (containerId === null || routeKey === null) return null;
      if (params !== null && !isJsonObject(params))
        return { type: 'unreadableParams', containerId, routeKey };
      return { type: 'openContainer', containerId, routeKey, params };
    }
    case 'closeContainer': {
      const containerId = str(value.containerId);
      return containerId === null ? null : { type: 'closeContainer', containerId };
    }
    case 'back':
      return { type: 'back' };
    case 'reply': {
      const id = value.id;
      const numericId = id instanceof JsonNumber ? id.toNumber() : typeof id === 'number' ? id : NaN;
      if (!Number.isInteger(numericId)) return null;
      const error = value.error;
      if (isJsonObject(error)) {
        return {
          type: 'reply',
          id: numericId,
          error: { code: String(str(error.code) ?? 'error'), message: String(str(error.message) ?? '') },
        };
      }
      const result = value.result;
      return { type: 'reply', id: numericId, result: typeof result === 'string' ? result : null };
    }
    default:
      return null;
  }
}

export const hostLink = {
  /** True when a host has installed its transport. */
  get available(): boolean {
    return transport() !== null;
  },

  get platform(): string {
    return transport()?.platform ?? 'android';
  },

  isOnline(): boolean {
    const t = transport();
    if (t?.isOnline) return t.isOnline();
    return typeof navigator === 'undefined' ? true : navigator.onLine;
  },

  /**
   * Sends one message; false when there is no host, or when its postMessage threw (one console line
   * names the message's type, never its content: it may carry the user record).
   */
  send(message: ModuleToHost): boolean {
    const t = transport();
    if (!t) return false;
    try {
      t.postMessage(encodeJson(message));
      return true;
    } catch (e) {
      const kind = e instanceof Error ? e.name : typeof e;
      console.error(`tzHostLink.postMessage threw (${kind}) on a "${message.type}" message; it was not sent`);
      return false;
    }
  },

  /**
   * Runs `start` once a host link is there: at once, or, for a link the host installs after the
   * module's scripts ran, when it arrives (looked for every HOST_LINK_POLL_MS, or at once on the
   * HOST_LINK_EVENT), after one console line saying that the module waits.
   */
  whenAvailable(start: () => void): void {
    if (transport()) {
      start();
      return;
    }
    console.warn('window.tzHostLink is not installed yet: the module waits for the host link');
    const check = (): void => {
      if (!transport()) return;
      clearInterval(poll);
      window.removeEventListener(HOST_LINK_EVENT, check);
      start();
    };
    const poll = setInterval(check, HOST_LINK_POLL_MS);
    window.addEventListener(HOST_LINK_EVENT, check);
  },

  /** Starts listening to the host (once per transport); returns the unsubscribe. */
  listen(handler: Handler): () => void {
    handlers.add(handler);
    const t = transport();
    if (t && installedOn !== t) {
      installedOn = t;
      t.onmessage = (text: string) => {
        const message = readHostMessage(text);
        if (!message) return;
        for (const h of [...handlers]) h(message);
      };
    }
    return () => handlers.delete(handler);
  },
};
