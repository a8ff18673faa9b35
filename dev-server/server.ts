// The local stand-in for the game's server: a real HTTP server on the loopback address that
// answers every API path under /jgyg_app/v1 from a seeded, stateful user, with fault settings
// and admin endpoints for tests.

import { createServer, STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { accountEndpoints } from './account';
import { ADMIN_PREFIX, asJsonOut, handleAdmin, type AdminTarget, type LogEntry } from './admin';
import { BadParam, type Answer, type Endpoint } from './api';
import { dateTimeText } from './dates';
import { earningsEndpoints } from './earnings';
import { FaultTable, apiPathOf, isEnvelopeFault, type Fault } from './faults';
import { writeJson, type JsonOut } from './jsonText';
import { avatarSvg, pictureType, saplingSvg, stageSvg } from './pictures';
import { BASE_PATH, DEV_TOKEN, type UserVariant } from './seed';
import { socialEndpoints } from './social';
import { ServerState, type FeedbackEntry } from './state';

export type { Fault } from './faults';
export type { LogEntry } from './admin';
export { DEV_TOKEN, BASE_PATH } from './seed';

/** The running stand-in, with the controls of the admin endpoints. */
export interface DevServer extends Omit<AdminTarget, 'stateSummary'> {
  /** http://127.0.0.1:PORT */
  url: string;
  /** url + "/jgyg_app/v1" */
  apiUrl: string;
  /**
   * The port really in use, also when 0 was asked for.
   */
  port: number;
  close(): Promise<void>;
  /** The live state, for tests that look inside. */
  readonly state: ServerState;
}

/**
 * Keyed by the path without the base path, the form that apiPathOf gives. If two groups held the
 * same path, the later spread would win.
 */
export const ENDPOINTS: Readonly<Record<string, Endpoint>> = {
  ...accountEndpoints,
  ...earningsEndpoints,
  ...socialEndpoints,
};

export const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * Sent as the envelope's code under HTTP status 200, so a client must read the body to notice it.
 */
export const RELOGIN_CODE = 501;
export const RELOGIN_MESSAGE = '请重新登录';
/** The query parameter that names the user action a change belongs to. */
export const IDEMPOTENCY_KEY_PARAM = 'idempotencyKey';
/**
 * Counted in bytes as received. A picture of 10 MiB grows by a third as base64, to about 13.3 MiB,
 * and so fits.
 */
const MAX_BODY_BYTES = 64 * 1024 * 1024;
/**
 * Anchored at both ends: localhost with port 5173 matches, but a longer host name that merely
 * begins with localhost does not.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

/**
 * A class of its own, so that serveApi can tell this failure from a broken connection and answer
 * 413.
 */
class BodyTooLarge extends Error {}

/** An answer as it goes on the wire. */
interface Reply {
  /**
   * Holds all that is needed to send the answer again, so a repeated key gets the same status,
   * type and body without the handler.
   */
  status: number;
  contentType: string;
  body: string;
  statusText?: string;
  /** The endpoint's handler ran: the request was carried out (refused or not). */
  carriedOut: boolean;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit, chunks are counted but no longer stored. The later "end" event still calls
      // resolve, which has no effect on a promise already rejected.
      if (size > MAX_BODY_BYTES) reject(new BodyTooLarge());
      else chunks.push(chunk);
    });
    // Decoded only after joining, because a multi-byte character may be split between two chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers))
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

/**
 * Gives the caller's own origin back when it is a loopback one, otherwise no headers, so a browser
 * page from elsewhere can't read the answer. Vary keeps caches from reusing it for another origin.
 */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin || !LOOPBACK_ORIGIN.test(origin)) return {};
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

type Parsed = { ok: true; value: Record<string, unknown> } | { ok: false };

function parseJsonBody(text: string): Parsed {
  // An empty body counts as an empty object; without this a GET would be turned away for having no
  // JSON body.
  if (text.trim() === '') return { ok: true, value: {} };
  try {
    const v: unknown = JSON.parse(text);
    // Handlers read parameters by key, so null, arrays such as [1] and bare values are refused
    // like broken JSON.
    if (v !== null && typeof v === 'object' && !Array.isArray(v))
      return { ok: true, value: v as Record<string, unknown> };
  } catch {
    // answered below as a bad request
  }
  return { ok: false };
}

/**
 * Each request enters at serve, which picks the admin, file or API branch. An API request goes on
 * through serveApi (log, repeats, faults, waiting), reply (the fault's effect on the answer) and
 * answer (checks and handler). Tests steer these steps through the setters, which change the same
 * tables that the requests read.
 */
class StandIn implements DevServer, AdminTarget {
  url = '';
  apiUrl = '';
  port = 0;
  /**
   * Not set until listen has run, since it needs the server's URL.
   */
  state!: ServerState;
  private readonly faults = new FaultTable();
  /**
   * Data by API path that is answered in place of running the handler.
   */
  private readonly overrides = new Map<string, JsonOut>();
  /**
   * Tokens issued by handlers since the last reset; DEV_TOKEN is accepted without being in here.
   */
  private readonly tokens = new Set<string>();
  /** The first answer to each key whose request was carried out. */
  private readonly firstAnswers = new Map<string, Reply>();
  private log: LogEntry[] = [];
  /**
   * The delays still running, so that close can cancel them.
   */
  private readonly timers = new Set<NodeJS.Timeout>();
  private readonly server = createServer((req, res) => {
    // Catches whatever a request throws. If the headers are already out, a 500 can no longer be
    // sent, so the connection is cut instead.
    this.serve(req, res).catch(() => {
      if (!res.headersSent && !res.destroyed)
        this.send(req, res, 500, JSON_TYPE, writeJson({ code: 500, message: '服务器内部错误', data: null }));
      else res.destroy();
    });
  });

  async listen(port: number, host: string): Promise<void> {
    await new Promise<void>((resolve, reject) => {
      // Turns a failed start, such as a port already in use, into a rejection of this promise.
      this.server.once('error', reject);
      this.server.listen(port, host, () => resolve());
    });
    this.port = (this.server.address() as AddressInfo).port;
    // An IPv6 host needs brackets in a URL: ::1 becomes [::1].
    const hostPart = host.includes(':') ? `[${host}]` : host;
    this.url = `http://${hostPart}:${this.port}`;
    this.apiUrl = this.url + BASE_PATH;
    // Comes last because the state is given the URL, which is complete only once the port is
    // known.
    this.state = new ServerState(this.url);
  }

  close(): Promise<void> {
    // A request waiting in a cleared delay never resumes, so no handler runs for it after closing.
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    return new Promise((resolve, reject) => {
      this.server.close((err) => (err ? reject(err) : resolve()));
      // The close callback waits for open connections to end. Requests held by noAnswer would keep
      // it waiting, so all connections are ended here.
      this.server.closeAllConnections();
    });
  }

  /**
   * Forgets everything tests can set or cause, but keeps the port and URL. Running delays go on,
   * and a handler that runs after one works on the new state.
   */
  reset(): void {
    this.state = new ServerState(this.url);
    this.faults.clear();
    this.overrides.clear();
    this.tokens.clear();
    this.firstAnswers.clear();
    this.log = [];
  }

  setFault(path: string, fault: Fault | null): void {
    this.faults.set(path, fault);
  }

  clearFaults(): void {
    this.faults.clear();
  }

  setUserVariant(variant: UserVariant): void {
    this.state.setVariant(variant);
  }

  setData(path: string, data: JsonOut): void {
    // Both spellings of a path, with and without the base path, lead to the same entry.
    this.overrides.set(apiPathOf(path), data);
  }

  clearData(path?: string): void {
    if (path === undefined) this.overrides.clear();
    else this.overrides.delete(apiPathOf(path));
  }

  requests(): LogEntry[] {
    // A copy of the list, so later requests don't appear in it; the entries themselves are shared.
    return [...this.log];
  }

  clearLog(): void {
    this.log = [];
  }

  feedback(): FeedbackEntry[] {
    return [...this.state.feedback];
  }

  stateSummary(): string {
    return this.state.summary();
  }

  private send(
    req: IncomingMessage,
    res: ServerResponse,
    status: number,
    contentType: string,
    body: string | Buffer,
    extra: Record<string, string> = {},
    statusText?: string,
  ): void {
    // The client may have gone while the answer was being made.
    if (res.destroyed) return;
    const headers = {
      'Content-Type': contentType,
      'Cache-Control': 'no-store',
      ...corsHeaders(req),
      ...extra,
    };
    // A status that Node has no text for, such as 599, gets an empty text unless the fault gives
    // one.
    res.writeHead(status, statusText ?? STATUS_CODES[status] ?? '', headers);
    res.end(body);
  }

  private sendEnvelope(
    req: IncomingMessage,
    res: ServerResponse,
    status: number,
    answer: Answer,
    extra: Record<string, string> = {},
  ): void {
    this.send(
      req,
      res,
      status,
      JSON_TYPE,
      writeJson({ code: answer.code, message: answer.message, data: answer.data }),
      extra,
    );
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        // A finished timer takes itself out, so the set holds just the pending ones.
        this.timers.delete(t);
        resolve();
      }, ms);
      this.timers.add(t);
    });
  }

  private async serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The base only makes the relative request URL parseable; its host is not used.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const method = req.method ?? 'GET';

    // Preflight requests are answered before the log and the faults, so they don't show up in
    // requests() or use up a fault's "times".
    if (method === 'OPTIONS') {
      const cors = corsHeaders(req);
      if (!cors['Access-Control-Allow-Origin']) {
        res.writeHead(403, { 'Content-Length': '0' }).end();
        return;
      }
      // Allows just what the browser asks for, which covers the app's own "token" header.
      const requested = req.headers['access-control-request-headers'];
      res
        .writeHead(204, {
          ...cors,
          'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
          ...(requested ? { 'Access-Control-Allow-Headers': requested } : {}),
          'Access-Control-Max-Age': '600',
          'Content-Length': '0',
        })
        .end();
      return;
    }

    // Admin requests also bypass faults and log, so a fault on "*" can't lock a test out of
    // clearing it.
    if (url.pathname.startsWith(ADMIN_PREFIX)) {
      const text = await readBody(req);
      const answer = handleAdmin(this, method, url.pathname, method === 'GET' ? '' : text);
      this.send(req, res, answer.status, JSON_TYPE, answer.body);
      return;
    }

    if (url.pathname.startsWith('/files/')) {
      this.serveFile(req, res, url.pathname);
      return;
    }

    if (!url.pathname.startsWith(`${BASE_PATH}/`)) {
      this.send(req, res, 404, 'text/plain; charset=utf-8', 'Not Found');
      return;
    }

    await this.serveApi(req, res, url, method);
  }

  private async serveApi(req: IncomingMessage, res: ServerResponse, url: URL, method: string): Promise<void> {
    let rawBody: string;
    try {
      rawBody = await readBody(req);
    } catch (e) {
      if (e instanceof BodyTooLarge) {
        // Sent before the request is logged or a fault is taken. The connection is closed, as the
        // rest of the upload is not wanted.
        this.sendEnvelope(
          req,
          res,
          413,
          { code: 413, message: '请求内容过大', data: null },
          { Connection: 'close' },
        );
        return;
      }
      throw e;
    }
    const path = apiPathOf(url.pathname);
    const parsed = parseJsonBody(rawBody);
    // A key already carried out: its first answer again, nothing changed, whatever the faults say.
    const key = url.searchParams.get(IDEMPOTENCY_KEY_PARAM);
    const first = key === null ? undefined : this.firstAnswers.get(key);
    // Logged before any fault acts, so dropped and unanswered requests are listed too. The parsed
    // body is null for empty or unusable text, while rawBody keeps what was sent.
    this.log.push({
      method,
      path,
      url: url.pathname + url.search,
      query: Object.fromEntries(url.searchParams),
      headers: flatHeaders(req),
      body: rawBody === '' || !parsed.ok ? null : parsed.value,
      rawBody,
      time: dateTimeText(new Date()),
      repeat: first !== undefined,
    });
    // Returns before a fault is taken, so a repeat does not count against "times".
    if (first) {
      this.send(req, res, first.status, first.contentType, first.body, {}, first.statusText);
      return;
    }
    // Makes the reply and, if the request was carried out, keeps it under the key in the same
    // synchronous step. A request that was turned away or failed is not kept, so its retry does
    // the work.
    const replyOnce = (fault: Fault | null): Reply => {
      const reply = this.reply(req, url, method, path, parsed, fault);
      if (key !== null && reply.carriedOut) this.firstAnswers.set(key, reply);
      return reply;
    };

    // Counted on arrival, not after the delay: with times 1, a second request coming in during the
    // wait is already free of the fault.
    const fault = this.faults.take(path);
    // A request carried out before the wait: the server's change is made, its answer comes late.
    const early = fault?.carryOutFirst ? replyOnce(fault) : null;
    if (fault?.delayMs) await this.delay(fault.delayMs);
    // If the client gave up during the delay, the work is not done now; with carryOutFirst it
    // already was.
    if (res.destroyed) return;
    if (fault?.noAnswer) return; // held until the client gives up or the server closes
    if (fault?.dropConnection) {
      // The client sees a network error, not a status. After carryOutFirst the reply is already
      // kept, which is how a retry with the same key still gets it.
      req.socket.destroy();
      return;
    }
    // Uses the early reply if there is one; calling replyOnce again would run the handler twice.
    const reply = early ?? replyOnce(fault);
    this.send(req, res, reply.status, reply.contentType, reply.body, {}, reply.statusText);
  }

  /** The answer to an API request under its fault (if any), as it goes on the wire. */
  private reply(
    req: IncomingMessage,
    url: URL,
    method: string,
    path: string,
    parsed: Parsed,
    fault: Fault | null,
  ): Reply {
    // A raw body wins over code, message and the handler, even with carryOutFirst, and the request
    // counts as not carried out.
    if (fault?.rawBody !== undefined) {
      return {
        status: fault.status ?? 200,
        contentType: fault.contentType ?? JSON_TYPE,
        body: fault.rawBody,
        statusText: fault.statusText,
        carriedOut: false,
      };
    }

    let status = fault?.status ?? 200;
    let answer: Answer;
    let carriedOut = false;
    if (fault && isEnvelopeFault(fault)) {
      // With code 7 and keepData on a withdrawal, the money moves and the real data is sent under
      // code 7. Without keepData the handler is left alone and carriedOut stays false.
      const real = fault.keepData ? this.answer(req, url, method, path, parsed) : null;
      carriedOut = real?.carriedOut ?? false;
      if (real) status = fault.status ?? real.status;
      // Tested with "in", not against undefined, so that a code or message given as null is sent
      // as null.
      answer = {
        code: 'code' in fault ? (asJsonOut(fault.code) as number) : 0,
        message: 'message' in fault ? (asJsonOut(fault.message) as string) : '成功',
        data: 'data' in fault ? asJsonOut(fault.data) : (real?.answer.data ?? null),
      };
    } else if (fault?.status !== undefined && (fault.status < 200 || fault.status > 299)) {
      // A failing status: the request is not carried out.
      answer = {
        code: fault.status,
        message: fault.statusText ?? STATUS_CODES[fault.status] ?? '',
        data: null,
      };
    } else {
      // Reached with no status or with one from 200 to 299. A fault's 201 is then used as it is,
      // whatever status the real answer had.
      const real = this.answer(req, url, method, path, parsed);
      answer = real.answer;
      carriedOut = real.carriedOut;
      if (fault?.status === undefined) status = real.status;
    }
    // Turned into text at once, so a reply kept for repeats can't change along with the state.
    const body = writeJson({ code: answer.code, message: answer.message, data: answer.data });
    return {
      status,
      contentType: fault?.contentType ?? JSON_TYPE,
      body,
      statusText: fault?.statusText,
      carriedOut,
    };
  }

  /**
   * The stand-in's own answer to an API request, with its HTTP status; `carriedOut` when the
   * endpoint took the request (a refusal of its parameters included), not when the request was
   * turned away before it (unknown path, wrong method, no valid token, no JSON body).
   */
  private answer(
    req: IncomingMessage,
    url: URL,
    method: string,
    path: string,
    parsed: Parsed,
  ): { status: number; answer: Answer; carriedOut: boolean } {
    const turnedAway = (status: number, answer: Answer) => ({ status, answer, carriedOut: false });
    const endpoint = Object.prototype.hasOwnProperty.call(ENDPOINTS, path) ? ENDPOINTS[path] : undefined;
    if (!endpoint) return turnedAway(404, { code: 404, message: '接口不存在', data: null });
    // The checks go from path to method to token to body, and the first to fail decides the
    // answer: a bad body without a valid token gets the relogin code, not 400.
    if (endpoint.method !== method)
      return turnedAway(405, { code: 405, message: `请使用${endpoint.method}请求`, data: null });

    const header = req.headers.token;
    // An unknown token counts as none. Open endpoints still run then, with token null.
    const token =
      typeof header === 'string' && (header === DEV_TOKEN || this.tokens.has(header)) ? header : null;
    if (!endpoint.open && token === null)
      return turnedAway(200, { code: RELOGIN_CODE, message: RELOGIN_MESSAGE, data: null });
    if (!parsed.ok) return turnedAway(400, { code: 400, message: '请求内容不是JSON对象', data: null });

    const carriedOut = (answer: Answer) => ({ status: 200, answer, carriedOut: true });
    // Overridden data still needs the right method and token, and counts as carried out although
    // the handler does not run.
    if (this.overrides.has(path))
      return carriedOut({ code: 0, message: '成功', data: this.overrides.get(path) ?? null });
    try {
      return carriedOut(
        endpoint.handle({
          state: this.state,
          body: method === 'GET' ? {} : parsed.value,
          query: Object.fromEntries(url.searchParams),
          token,
          issueToken: () => {
            // 16 random bytes give 32 hex digits after the prefix. The token works from the next
            // line on, until a reset.
            const t = `kt-${randomBytes(16).toString('hex')}`;
            this.tokens.add(t);
            return t;
          },
        }),
      );
    } catch (e) {
      // A refused parameter is an answer of the endpoint: HTTP 200 with code 400 in the envelope,
      // kept for repeats. Other errors go up to the 500 answer.
      if (e instanceof BadParam) return carriedOut({ code: 400, message: e.message, data: null });
      throw e;
    }
  }

  private serveFile(req: IncomingMessage, res: ServerResponse, pathname: string): void {
    const notFound = () => this.send(req, res, 404, 'text/plain; charset=utf-8', 'Not Found');
    if (req.method !== 'GET' && req.method !== 'HEAD') return notFound();
    // The captured name includes the extension, as in 12.jpg, because that is the key in the
    // avatars map.
    const avatar = /^\/files\/avatar\/(\d+\.jpg)$/.exec(pathname);
    if (avatar) {
      const bytes = this.state.avatars.get(avatar[1]);
      if (!bytes) return notFound();
      // The type is read from the bytes, since the name ends in .jpg whatever was stored. The
      // extra header replaces the no-store default.
      return this.send(req, res, 200, pictureType(bytes), bytes, {
        'Cache-Control': 'public, max-age=86400',
      });
    }
    // One to four digits, so n runs from 0 to 9999; the drawing functions wrap it. Avatar 9 gets
    // the second hue, 48, and the letter J.
    const seed = /^\/files\/seed\/(avatar|sapling|stage)-(\d{1,4})\.svg$/.exec(pathname);
    if (!seed) return notFound();
    const n = Number(seed[2]);
    const svg = seed[1] === 'avatar' ? avatarSvg(n) : seed[1] === 'sapling' ? saplingSvg(n) : stageSvg(n);
    this.send(req, res, 200, 'image/svg+xml; charset=utf-8', svg, {
      'Cache-Control': 'public, max-age=86400',
    });
  }
}

/** Starts the stand-in; port 0 (the default) takes a free port. */
export async function startDevServer(opts: { port?: number; host?: string } = {}): Promise<DevServer> {
  const server = new StandIn();
  // Awaited before returning, since url, port and state are unusable until then; a failed start
  // rejects here.
  await server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1');
  return server;
}

export { RawJson, Float } from './jsonText';
