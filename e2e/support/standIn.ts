// What the server stand-in received and holds, as the browser tests read it.
import { parse as parseLossless } from 'lossless-json';
import { DEV_TOKEN, ENDPOINTS, type DevServer, type LogEntry } from '../../dev-server/server';
import { Float, type JsonOut } from '../../dev-server/jsonText';
import { seedUser, type UserVariant } from '../../dev-server/seed';

/** The requests received for one API path ("/withdrawal/add.json"), oldest first. */
export function requestsTo(api: DevServer, path: string): LogEntry[] {
  return api.requests().filter((r) => r.path === path);
}

/** The bodies of the requests received for one API path, oldest first. */
export function bodiesOf(api: DevServer, path: string): unknown[] {
  return requestsTo(api, path).map((r) => r.body);
}

/** The page numbers asked of a paged path, oldest first. */
export function pagesAsked(api: DevServer, path: string): unknown[] {
  return bodiesOf(api, path).map((body) => (body as { pageNum?: unknown } | null)?.pageNum);
}

/** A page of records in the server's shape. */
export function pageData(list: JsonOut[], pageNum: number, pages: number): JsonOut {
  return { list, pageNum, pageSize: 20, pages, size: list.length, total: list.length };
}

/** The complete user-information map the hub and the profile hand on, for a seeded user, with changes. */
export function userMap(
  api: DevServer,
  variant: UserVariant,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return { ...seedUser(variant, api.url), ...extra };
}

/** The server's own answer's `data` for a path, numbers in their written form (floats stay floats). */
export async function seededData(
  api: DevServer,
  path: string,
  body: Record<string, unknown> = {},
): Promise<JsonOut> {
  const endpoint = ENDPOINTS[path];
  const get = endpoint?.method === 'GET';
  const res = await fetch(`${api.apiUrl}${path}`, {
    method: get ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', token: DEV_TOKEN },
    body: get ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  const envelope = parseLossless(text, undefined, (n: string) =>
    /[.eE]/.test(n) ? new Float(Number(n)) : Number.isSafeInteger(Number(n)) ? Number(n) : BigInt(n),
  ) as { data: JsonOut };
  return envelope.data;
}
