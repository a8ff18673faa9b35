// Fault settings per API path, for tests of the app's failure handling.

import { BASE_PATH } from './seed';

export interface Fault {
  /** Wait this long before the headers. */
  delayMs?: number;
  /** Never answer (the request stays open until the client gives up or the server closes). */
  noAnswer?: boolean;
  /** Destroy the connection without an answer. */
  dropConnection?: boolean;
  /** The HTTP status of the answer. */
  status?: number;
  /** The status text of the answer (Node's own text for the status when not given). */
  statusText?: string;
  /** The answer's body as written, in place of the envelope. */
  rawBody?: string;
  /** The answer's content type (application/json; charset=utf-8 when not given). */
  contentType?: string;
  /** The envelope's code (any JSON value); the handler is not run. */
  code?: unknown;
  /** The envelope's message (any JSON value); the handler is not run. */
  message?: unknown;
  /** The envelope's data with code or message (null when not given). */
  data?: unknown;
  /** With code or message: run the handler (with its changes) and keep its data. */
  keepData?: boolean;
  /**
   * Carry the request out (the handler runs, with its changes) before the delay, the drop or the
   * missing answer: a server that has done the work but answers late, or never.
   */
  carryOutFirst?: boolean;
  /** Apply the fault this many times, then clear it. */
  times?: number;
}

/** "*" stands for every path. */
export const ANY_PATH = '*';

/** "/jgyg_app/v1/user/x.json" and "/user/x.json" both name "/user/x.json". */
export function apiPathOf(path: string): string {
  return path.startsWith(`${BASE_PATH}/`) ? path.slice(BASE_PATH.length) : path;
}

export function isEnvelopeFault(f: Fault): boolean {
  return f.rawBody === undefined && ('code' in f || 'message' in f);
}

/** Checks a fault given as JSON by the admin endpoint; returns an error text or null. */
export function faultError(f: Record<string, unknown>): string | null {
  const nonNegative = (k: string) =>
    f[k] === undefined || (typeof f[k] === 'number' && Number.isFinite(f[k]) && f[k] >= 0);
  const isBool = (k: string) => f[k] === undefined || typeof f[k] === 'boolean';
  const isText = (k: string) => f[k] === undefined || typeof f[k] === 'string';
  if (!nonNegative('delayMs')) return 'delayMs must be a number >= 0';
  if (!isBool('noAnswer') || !isBool('dropConnection') || !isBool('keepData') || !isBool('carryOutFirst'))
    return 'noAnswer, dropConnection, keepData and carryOutFirst must be booleans';
  if (
    f.status !== undefined &&
    !(Number.isInteger(f.status) && (f.status as number) >= 200 && (f.status as number) <= 599)
  )
    return 'status must be an integer from 200 to 599';
  if (!isText('rawBody') || !isText('contentType') || !isText('statusText'))
    return 'rawBody, contentType and statusText must be texts';
  if (f.times !== undefined && !(Number.isInteger(f.times) && (f.times as number) >= 1))
    return 'times must be an integer >= 1';
  return null;
}

export class FaultTable {
  private readonly faults = new Map<string, Fault & { left?: number }>();

  set(path: string, fault: Fault | null): void {
    const key = path === ANY_PATH ? ANY_PATH : apiPathOf(path);
    if (fault === null) this.faults.delete(key);
    else this.faults.set(key, { ...fault, left: fault.times });
  }

  clear(): void {
    this.faults.clear();
  }

  /** The fault for a request to `apiPath`, counted as applied (a path's own fault before "*"). */
  take(apiPath: string): Fault | null {
    const key = this.faults.has(apiPath) ? apiPath : this.faults.has(ANY_PATH) ? ANY_PATH : null;
    if (key === null) return null;
    const fault = this.faults.get(key)!;
    if (fault.left !== undefined) {
      fault.left -= 1;
      if (fault.left <= 0) this.faults.delete(key);
    }
    return fault;
  }
}
