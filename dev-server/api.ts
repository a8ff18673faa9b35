// What an endpoint of the stand-in is: its method, whether it needs a token, and its handler.

import type { JsonOut } from './jsonText';
import type { ServerState } from './state';

export interface ApiRequest {
  state: ServerState;
  /** The parsed JSON body of a POST (an empty object for a GET). */
  body: Record<string, unknown>;
  query: Record<string, string>;
  /** The token the request carried, when it was a valid one. */
  token: string | null;
  /** Makes a new valid token (the login paths). */
  issueToken: () => string;
}

export interface Answer {
  code: number;
  message: string;
  data: JsonOut;
}

export interface Endpoint {
  method: 'GET' | 'POST';
  /** True for the login paths, which need no token. */
  open?: boolean;
  handle(req: ApiRequest): Answer;
}

export const SUCCESS_MESSAGE = '成功';

export function ok(data: JsonOut = null): Answer {
  return { code: 0, message: SUCCESS_MESSAGE, data };
}

/** A refused request: a non-zero code and a Chinese message, no data. */
export function refuse(message: string, code = 1): Answer {
  return { code, message, data: null };
}

/** Thrown by the parameter readers; the server answers it with code 400. */
export class BadParam extends Error {
  constructor(readonly key: string) {
    super(`参数错误：${key}`);
  }
}

/** An integer parameter; `fallback` when it is missing or null. */
export function intParam(body: Record<string, unknown>, key: string, fallback?: number): number {
  const v = body[key];
  if (v === undefined || v === null) {
    if (fallback === undefined) throw new BadParam(key);
    return fallback;
  }
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new BadParam(key);
  return v;
}

/** A text parameter that must be present. */
export function textParam(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  if (typeof v !== 'string') throw new BadParam(key);
  return v;
}

/** A text parameter that may be missing or null. */
export function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new BadParam(key);
  return v;
}
