// Helpers for the stand-in's own tests: a client that talks to it over real HTTP.

import { afterAll, beforeAll, beforeEach } from 'vitest';
import { DEV_TOKEN, startDevServer, type DevServer } from './server';

export interface Reply {
  status: number;
  statusText: string;
  headers: Headers;
  text: string;
  /** The body parsed as JSON (undefined when it is not JSON). */
  json: unknown;
}

export interface Envelope {
  code: unknown;
  message: unknown;
  data: unknown;
}

async function reply(res: Response): Promise<Reply> {
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, statusText: res.statusText, headers: res.headers, text, json };
}

export class Client {
  constructor(readonly server: DevServer) {}

  /** POST a JSON body to an API path; the dev token unless `token` says otherwise (null: none). */
  async post(
    path: string,
    body: unknown = {},
    token: string | null = DEV_TOKEN,
    headers: Record<string, string> = {},
  ): Promise<Reply> {
    const res = await fetch(this.server.apiUrl + path, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json; charset=utf-8',
        ...(token === null ? {} : { token }),
        ...headers,
      },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    return reply(res);
  }

  async get(
    path: string,
    query: Record<string, string> = {},
    token: string | null = DEV_TOKEN,
  ): Promise<Reply> {
    const qs = new URLSearchParams(query).toString();
    const res = await fetch(this.server.apiUrl + path + (qs ? `?${qs}` : ''), {
      headers: token === null ? {} : { token },
    });
    return reply(res);
  }

  /** The envelope of a successful POST (fails the test on another HTTP status). */
  async call(path: string, body: unknown = {}, token: string | null = DEV_TOKEN): Promise<Envelope> {
    const r = await this.post(path, body, token);
    if (r.status !== 200) throw new Error(`${path}: HTTP ${r.status} ${r.text}`);
    return r.json as Envelope;
  }

  /** The data of a POST that must succeed. */
  async data<T = Record<string, unknown>>(path: string, body: unknown = {}): Promise<T> {
    const env = await this.call(path, body);
    if (env.code !== 0) throw new Error(`${path}: code ${String(env.code)} ${String(env.message)}`);
    return env.data as T;
  }

  async admin(path: string, body?: unknown): Promise<Reply> {
    const res = await fetch(`${this.server.url}/__dev${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return reply(res);
  }
}

export async function startForTest(): Promise<{ server: DevServer; client: Client }> {
  const server = await startDevServer({ port: 0 });
  return { server, client: new Client(server) };
}

/**
 * One stand-in for the tests of a file: started before them, reset before each, closed after.
 * Read `server` and `client` inside the tests (they are set once the server runs).
 */
export function useStandIn(): { readonly server: DevServer; readonly client: Client } {
  let started: { server: DevServer; client: Client } | undefined;
  beforeAll(async () => {
    started = await startForTest();
  });
  afterAll(() => started?.server.close());
  beforeEach(() => started?.server.reset());
  const get = () => {
    if (!started) throw new Error('the stand-in is not running yet');
    return started;
  };
  return {
    get server() {
      return get().server;
    },
    get client() {
      return get().client;
    },
  };
}
