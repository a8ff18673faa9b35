import { encodeJson, type JsonValue } from '@/platform/json';

// A surrogate pair, or a lone half of one.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * The text as well-formed UTF-16: each lone half of a surrogate pair (a text cut in the middle of an
 * emoji) becomes U+FFFD, which a header or a query can carry; pairs stay.
 */
export function wellFormed(text: string): string {
  return text.replace(SURROGATES, (unit) => (unit.length === 2 ? unit : '\uFFFD'));
}

/** The text a value travels as in a header or the query: a text as it is, anything else as its JSON form. */
export function paramText(v: JsonValue): string {
  return wellFormed(typeof v === 'string' ? v : encodeJson(v));
}
