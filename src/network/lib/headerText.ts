/** A header name: an HTTP token. */
const TOKEN_NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
// Printable ASCII, with no blank at either end (a header drops those): what a header carries as it is.
const PLAIN_VALUE = /^(?:[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?)?$/;

/**
 * One app-information entry as a request header: the name as it is when it is an HTTP token
 * (otherwise null: the entry goes in the query only), the value as it is when a header carries it
 * unchanged, otherwise its UTF-8 bytes percent-encoded ("小米手机" → "%E5%B0%8F..."). The query
 * always carries the exact value.
 */
export function headerEntry(name: string, value: string): [string, string] | null {
  if (!TOKEN_NAME.test(name)) return null;
  return [name, PLAIN_VALUE.test(value) ? value : encodeURIComponent(value)];
}
