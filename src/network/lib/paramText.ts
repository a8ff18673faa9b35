import { encodeJson, type JsonValue } from '@/platform/json';

/** The text a value travels as in a header or the query: a text as it is, anything else as its JSON form. */
export function paramText(v: JsonValue): string {
  return typeof v === 'string' ? v : encodeJson(v);
}
