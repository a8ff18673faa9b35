// The admin endpoints under /__dev/, for tests: reset, faults, user variants, the request log,
// data overrides and the stored feedback.

import { faultError, type Fault } from './faults';
import { Float, RawJson, writeJson, type JsonOut } from './jsonText';
import { USER_VARIANTS, type UserVariant } from './seed';
import type { FeedbackEntry } from './state';
import { pictureType } from './pictures';

export const ADMIN_PREFIX = '/__dev/';

export interface LogEntry {
  method: string;
  /** The API path without the base path ("/user/getUserInfo.json"). */
  path: string;
  /** The path and query as received. */
  url: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The parsed JSON body; null for no body or a body that is not JSON. */
  body: unknown;
  rawBody: string;
  time: string;
  /** Answered with the first answer of its key, which was carried out before: nothing changed. */
  repeat: boolean;
}

/** What the admin endpoints act on: the server's own controls (see DevServer). */
export interface AdminTarget {
  /** Back to the seed: state, user variant, issued tokens, faults, data overrides and the log. */
  reset(): void;
  setFault(path: string, fault: Fault | null): void;
  clearFaults(): void;
  setUserVariant(variant: UserVariant): void;
  /** Answers `data` (code 0, "成功") for every valid request to `path`; a RawJson is written verbatim. */
  setData(path: string, data: JsonOut): void;
  /** Drops the data override of `path`, or all of them. */
  clearData(path?: string): void;
  /** The API requests received, oldest first (preflights and admin requests are not listed). */
  requests(): LogEntry[];
  clearLog(): void;
  feedback(): FeedbackEntry[];
  stateSummary(): string;
}

export interface AdminAnswer {
  status: number;
  body: string;
}

const answer = (status: number, value: JsonOut): AdminAnswer => ({ status, body: writeJson(value) });
const done = (): AdminAnswer => answer(200, { ok: true });
const bad = (error: string): AdminAnswer => answer(400, { ok: false, error });

/** Turns a JSON-like value (from JSON.parse, or a test's fault) into a value the JSON writer takes. */
export function asJsonOut(value: unknown): JsonOut {
  if (
    value === null ||
    value === undefined ||
    typeof value === 'boolean' ||
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'bigint'
  )
    return value;
  if (value instanceof RawJson || value instanceof Float) return value;
  if (Array.isArray(value)) return value.map(asJsonOut);
  if (typeof value === 'object') {
    const out: Record<string, JsonOut> = {};
    for (const [k, v] of Object.entries(value)) out[k] = asJsonOut(v);
    return out;
  }
  throw new TypeError(`not a JSON value: ${typeof value}`);
}

function parseBody(text: string): Record<string, unknown> | null {
  if (text.trim() === '') return {};
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export function handleAdmin(
  target: AdminTarget,
  method: string,
  path: string,
  bodyText: string,
): AdminAnswer {
  const route = `${method} ${path.slice(ADMIN_PREFIX.length - 1)}`;
  const body = parseBody(bodyText);
  if (body === null) return bad('the body must be a JSON object');
  const pathOf = (): string | null => (typeof body.path === 'string' && body.path !== '' ? body.path : null);

  switch (route) {
    case 'POST /reset':
      target.reset();
      return done();

    case 'POST /fault': {
      const path = pathOf();
      if (!path) return bad('path is required');
      const { path: _path, ...fault } = body;
      const error = faultError(fault);
      if (error) return bad(error);
      target.setFault(path, fault);
      return done();
    }

    case 'POST /fault/clear': {
      const path = pathOf();
      if (path) target.setFault(path, null);
      else target.clearFaults();
      return done();
    }

    case 'POST /user': {
      const variant = body.variant;
      if (typeof variant !== 'string' || !(USER_VARIANTS as readonly string[]).includes(variant)) {
        return bad(`variant must be one of ${USER_VARIANTS.join(', ')}`);
      }
      target.setUserVariant(variant as UserVariant);
      return done();
    }

    case 'GET /log':
      return answer(200, asJsonOut(target.requests()));

    case 'POST /log/clear':
      target.clearLog();
      return done();

    case 'POST /data': {
      const path = pathOf();
      if (!path) return bad('path is required');
      if (typeof body.rawData === 'string') {
        try {
          JSON.parse(body.rawData);
        } catch {
          return bad('rawData must be JSON text');
        }
        target.setData(path, new RawJson(body.rawData));
      } else if ('data' in body) target.setData(path, asJsonOut(body.data));
      else target.clearData(path);
      return done();
    }

    case 'POST /data/clear':
      target.clearData(pathOf() ?? undefined);
      return done();

    case 'GET /feedback':
      return answer(
        200,
        target.feedback().map((f) => ({
          content: f.content,
          addTime: f.addTime,
          pictures: f.pictures.map((p) => ({ bytes: p.length, type: pictureType(p) })),
        })),
      );

    case 'GET /state':
      return answer(200, new RawJson(target.stateSummary()));

    default:
      return answer(404, { ok: false, error: `no admin route ${route}` });
  }
}
