import { encodeJson, isJsonObject, type JsonValue } from '@/platform/json';
import type { HttpError, RequestOptions } from '../httpClient';
import { ResultData } from '../resultData';

const HIDDEN = '***';

function isTokenKey(key: string): boolean {
  return key.toLowerCase() === 'token';
}

/** A copy with the value of every "token" key hidden, at any depth. */
function hideTokens(v: JsonValue): JsonValue {
  if (Array.isArray(v)) return v.map(hideTokens);
  if (isJsonObject(v)) {
    const out: Record<string, JsonValue> = {};
    for (const [k, x] of Object.entries(v)) out[k] = isTokenKey(k) ? HIDDEN : hideTokens(x);
    return out;
  }
  return v;
}

/** An answer or body as log text, without any token. */
export function loggable(value: unknown): string {
  if (value instanceof ResultData) {
    return loggable({
      code: value.code,
      message: value.message,
      data: value.data === undefined ? null : (value.data as JsonValue),
    });
  }
  if (typeof value === 'string') return value.replace(/("token"\s*:\s*)"(?:[^"\\]|\\.)*"/gi, `$1"${HIDDEN}"`);
  try {
    return encodeJson(hideTokens(value as JsonValue));
  } catch {
    return String(value);
  }
}

/** The lines of a request: base URL, path, headers (the token's value hidden) and the body. */
export function requestLines(options: RequestOptions): string[] {
  const headers = [...options.headers].map(([k, v]) => `${k}: ${isTokenKey(k) ? HIDDEN : v}`).join(', ');
  const lines = [`请求baseUrl：${options.baseUrl}`, `请求url：${options.path}`, `请求头: {${headers}}`];
  const body = options.bodyText;
  if (body !== null) lines.push(`请求参数: ${loggable(body)}`);
  return lines;
}

export function responseLines(data: unknown): string[] {
  return [`返回参数: ${loggable(data)}`];
}

export function errorLines(error: HttpError): string[] {
  return [
    `请求异常: ${error.kind} ${error.message}`,
    `请求异常信息: ${error.response ? loggable(error.response.data) : ''}`,
  ];
}
