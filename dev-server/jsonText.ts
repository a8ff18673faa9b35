// JSON text written by hand, so that the answers keep the exact number forms the app's models
// tell apart: an integer (3) and a floating number (3.0) are different JSON values for them.

/** A floating number: written with a fraction or an exponent (50 → 50.0, 12.5 → 12.5). */
export class Float {
  constructor(readonly value: number) {}
}

/** JSON text put into an answer verbatim (must be valid JSON; not checked here). */
export class RawJson {
  constructor(readonly text: string) {}
}

export type JsonOut =
  | null
  | undefined
  | boolean
  | string
  | number
  | bigint
  | Float
  | RawJson
  | readonly JsonOut[]
  | { readonly [key: string]: JsonOut };

/** Shortest round-trip text of a floating number, with ".0" after a whole value. */
export function floatText(x: number): string {
  if (!Number.isFinite(x)) throw new RangeError(`no JSON text for ${x}`);
  if (Object.is(x, -0)) return '-0.0';
  const text = String(x);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function numberText(x: number): string {
  if (!Number.isFinite(x)) throw new RangeError(`no JSON text for ${x}`);
  return String(x);
}

/** Writes a value as compact JSON text; object entries whose value is undefined are left out. */
export function writeJson(value: JsonOut): string {
  const parts: string[] = [];
  write(value, parts);
  return parts.join('');
}

function write(value: JsonOut, out: string[]): void {
  if (value === null || value === undefined) out.push('null');
  else if (typeof value === 'boolean') out.push(value ? 'true' : 'false');
  else if (typeof value === 'string') out.push(JSON.stringify(value));
  else if (typeof value === 'number') out.push(numberText(value));
  else if (typeof value === 'bigint') out.push(value.toString());
  else if (value instanceof Float) out.push(floatText(value.value));
  else if (value instanceof RawJson) out.push(value.text);
  else if (Array.isArray(value)) {
    out.push('[');
    value.forEach((item: JsonOut, i: number) => {
      if (i > 0) out.push(',');
      write(item, out);
    });
    out.push(']');
  } else {
    out.push('{');
    let first = true;
    for (const [key, item] of Object.entries(value as { readonly [key: string]: JsonOut })) {
      if (item === undefined) continue;
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      write(item, out);
    }
    out.push('}');
  }
}
