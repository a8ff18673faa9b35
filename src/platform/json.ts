import { toInt, type Int } from './int';
import { nextTask, SLICE_MS } from './tasks';

export type { Int } from './int';

/** A JSON number kept in its written form, so integers (3) and floating numbers (3.0, 1e2) stay apart. */
export class JsonNumber {
  constructor(readonly text: string) {}

  /** Written without a fraction and without an exponent. */
  get isInteger(): boolean {
    return !/[.eE]/.test(this.text);
  }

  /** The nearest floating value (an infinity for a written value beyond the floating range). */
  toNumber(): number {
    return Number(this.text);
  }

  /** The exact integer: a number when safe, else a bigint. Throws RangeError when not written as an integer. */
  toInt(): Int {
    if (!this.isInteger) throw new RangeError(`${this.text} is not written as an integer`);
    const n = Number(this.text);
    return Number.isSafeInteger(n) ? toInt(n) : toInt(BigInt(this.text));
  }

  toString(): string {
    return this.text;
  }
}

export type JsonValue = null | boolean | string | number | bigint | JsonNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A text that is not JSON. `position` is the index in the text (UTF-16 units) where reading stopped. */
export class JsonFormatError extends Error {
  override readonly name = 'JsonFormatError';
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(message);
  }
}

/** A plain JSON object: not an array, not null, not a JsonNumber or any other class instance. */
export function isJsonObject(v: unknown): v is JsonObject {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** How deep arrays and objects may nest before a text is refused (keeps the reader off the stack limit). */
const maxDepth = 1000;

const escapes: Record<number, string> = {
  0x22: '"',
  0x5c: '\\',
  0x2f: '/',
  0x62: '\b',
  0x66: '\f',
  0x6e: '\n',
  0x72: '\r',
  0x74: '\t',
};

/** An array or object being read, with the key whose value comes next (objects). */
type Open =
  | { readonly array: JsonValue[]; readonly object: null }
  | { readonly array: null; readonly object: JsonObject; key: string };

/** How many values are read between two looks at the clock, when reading in slices. */
const CLOCK_EVERY = 256;

/**
 * One pass over the text, by RFC 8259; numbers become JsonNumber, a repeated key keeps its last value.
 * The reader keeps its place (an explicit stack, no recursion), so it can stop at a deadline and go
 * on later from where it stopped.
 */
class Reader {
  private i = 0;
  private readonly stack: Open[] = [];
  /** What comes next: a value, a key of the innermost object, or "," / the closing bracket. */
  private expect: 'value' | 'key' | 'after' = 'value';
  private result: JsonValue = null;
  private done = false;

  constructor(private readonly s: string) {}

  readDocument(): JsonValue {
    this.run(Infinity);
    return this.result;
  }

  /** Reads on until the document is read (true) or the clock passes `deadline` (false). */
  run(deadline: number): boolean {
    for (let n = 0; !this.done; n++) {
      if (n === CLOCK_EVERY) {
        if (performance.now() >= deadline) return false;
        n = 0;
      }
      this.step();
    }
    return true;
  }

  get value(): JsonValue {
    return this.result;
  }

  private step(): void {
    if (this.expect === 'key') {
      this.key();
      return;
    }
    if (this.expect === 'after') {
      const top = this.stack[this.stack.length - 1];
      if (!this.closes(top.array ? 0x5d : 0x7d)) {
        this.expect = top.array ? 'value' : 'key';
        return;
      }
      this.stack.pop();
      this.put(top.array ?? top.object);
      return;
    }
    this.space();
    const c = this.s.charCodeAt(this.i);
    switch (c) {
      case 0x7b:
        if (this.open(0x7d)) this.put({});
        else {
          this.stack.push({ array: null, object: {}, key: '' });
          this.expect = 'key';
        }
        return;
      case 0x5b:
        if (this.open(0x5d)) this.put([]);
        else this.stack.push({ array: [], object: null });
        return;
      case 0x22:
        this.put(this.string());
        return;
      case 0x74:
        this.put(this.word('true', true));
        return;
      case 0x66:
        this.put(this.word('false', false));
        return;
      case 0x6e:
        this.put(this.word('null', null));
        return;
      default:
        if (c === 0x2d || (c >= 0x30 && c <= 0x39)) this.put(this.number());
        else this.fail(Number.isNaN(c) ? 'Unexpected end, a value expected,' : 'Unexpected character');
    }
  }

  /** A value read: it goes into the innermost array or object, or it is the document. */
  private put(v: JsonValue): void {
    const top = this.stack[this.stack.length - 1];
    if (top === undefined) {
      this.space();
      if (this.i < this.s.length) this.fail('Unexpected text after the JSON value');
      this.result = v;
      this.done = true;
      return;
    }
    if (top.array) top.array.push(v);
    else if (top.key === '__proto__') {
      // An own key like any other; plain assignment would replace the object's prototype.
      Object.defineProperty(top.object, top.key, {
        value: v,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    } else top.object[top.key] = v;
    this.expect = 'after';
  }

  /** A key and its ":" in the innermost object; its value comes next. */
  private key(): void {
    this.space();
    if (this.s.charCodeAt(this.i) !== 0x22) this.fail('A key in quotes expected');
    const key = this.string();
    this.space();
    if (this.s.charCodeAt(this.i) !== 0x3a) this.fail('":" expected');
    this.i++;
    (this.stack[this.stack.length - 1] as { key: string }).key = key;
    this.expect = 'value';
  }

  private fail(what: string): never {
    const at = this.i;
    const near = at < this.s.length ? ` ${JSON.stringify(this.s.slice(at, at + 12))}` : '';
    const where = at < this.s.length ? `at position ${at}${near}` : 'at the end of the text';
    throw new JsonFormatError(`${what} ${where}`, at);
  }

  private space(): void {
    const s = this.s;
    let i = this.i;
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else break;
    }
    this.i = i;
  }

  private word<T>(w: string, v: T): T {
    if (!this.s.startsWith(w, this.i)) this.fail('Unexpected character');
    this.i += w.length;
    return v;
  }

  private digits(): void {
    const s = this.s;
    const start = this.i;
    let i = start;
    for (let c = s.charCodeAt(i); c >= 0x30 && c <= 0x39; c = s.charCodeAt(++i));
    if (i === start) this.fail('A digit expected');
    this.i = i;
  }

  private number(): JsonNumber {
    const s = this.s;
    const start = this.i;
    if (s.charCodeAt(this.i) === 0x2d) this.i++;
    if (s.charCodeAt(this.i) === 0x30) this.i++;
    else this.digits();
    if (s.charCodeAt(this.i) === 0x2e) {
      this.i++;
      this.digits();
    }
    const e = s.charCodeAt(this.i);
    if (e === 0x65 || e === 0x45) {
      this.i++;
      const sign = s.charCodeAt(this.i);
      if (sign === 0x2b || sign === 0x2d) this.i++;
      this.digits();
    }
    return new JsonNumber(s.slice(start, this.i));
  }

  private string(): string {
    const s = this.s;
    let i = this.i + 1;
    let chunkStart = i;
    let out = '';
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === 0x22) break;
      if (c === 0x5c) {
        out += s.slice(chunkStart, i);
        this.i = i;
        out += this.escape();
        i = this.i;
        chunkStart = i;
        continue;
      }
      if (c < 0x20 || Number.isNaN(c)) {
        this.i = i;
        this.fail(Number.isNaN(c) ? 'Unterminated string' : 'Control character in a string');
      }
      i++;
    }
    this.i = i + 1;
    return out + s.slice(chunkStart, i);
  }

  /** Reads the escape at `this.i` (the backslash) and returns what it stands for. */
  private escape(): string {
    const c = this.s.charCodeAt(this.i + 1);
    const simple = escapes[c];
    if (simple !== undefined) {
      this.i += 2;
      return simple;
    }
    if (c === 0x75) {
      const hex = this.s.slice(this.i + 2, this.i + 6);
      if (/^[0-9a-fA-F]{4}$/.test(hex)) {
        this.i += 6;
        return String.fromCharCode(parseInt(hex, 16));
      }
    }
    return this.fail('Invalid escape in a string');
  }

  /** Steps into the array or object at `this.i`; true when it closes at once (and is then consumed). */
  private open(close: number): boolean {
    if (this.stack.length + 1 > maxDepth) this.fail(`Nested deeper than ${maxDepth} levels`);
    this.i++;
    this.space();
    if (this.s.charCodeAt(this.i) !== close) return false;
    this.i++;
    return true;
  }

  /** After an item: true at the closing bracket, false at a comma (either consumed); fails at anything else. */
  private closes(close: number): boolean {
    this.space();
    const c = this.s.charCodeAt(this.i);
    if (c !== close && c !== 0x2c) this.fail(`"," or "${String.fromCharCode(close)}" expected`);
    this.i++;
    return c === close;
  }
}

/** Decodes a JSON text, keeping every number's written form. Throws JsonFormatError on a text that is not JSON. */
export function decodeJson(text: string): JsonValue {
  return new Reader(text).readDocument();
}

/** Texts shorter than this are decoded at once; longer ones in slices. */
const SLICED_FROM = 64 * 1024;
/**
 * `decodeJson` for answers of any size: a long text is read in slices of a few milliseconds, each a
 * task of its own, and what is done with the value starts in a task of its own too, so the page
 * stays responsive while a large answer is read. Fails as `decodeJson` does.
 */
export async function decodeJsonInSlices(text: string): Promise<JsonValue> {
  const reader = new Reader(text);
  if (text.length < SLICED_FROM) return reader.readDocument();
  while (!reader.run(performance.now() + SLICE_MS)) await nextTask();
  await nextTask();
  return reader.value;
}

function encodeInto(v: unknown, out: string[]): void {
  if (v === null) {
    out.push('null');
  } else if (typeof v === 'string') {
    out.push(JSON.stringify(v));
  } else if (typeof v === 'boolean') {
    out.push(v ? 'true' : 'false');
  } else if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new TypeError(`${v} cannot be written as JSON`);
    out.push(JSON.stringify(v));
  } else if (typeof v === 'bigint') {
    out.push(v.toString());
  } else if (v instanceof JsonNumber) {
    out.push(v.text);
  } else if (Array.isArray(v)) {
    out.push('[');
    v.forEach((item, i) => {
      if (i > 0) out.push(',');
      encodeInto(item === undefined ? null : item, out);
    });
    out.push(']');
  } else if (isJsonObject(v)) {
    out.push('{');
    let first = true;
    for (const [key, item] of Object.entries(v)) {
      if (item === undefined) continue;
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      encodeInto(item, out);
    }
    out.push('}');
  } else {
    throw new TypeError(
      `A ${typeof v === 'object' ? (v.constructor?.name ?? 'object') : typeof v} cannot be written as JSON`,
    );
  }
}

/**
 * Writes a value as compact JSON text: JsonNumber verbatim, bigint as its digits, keys in their order.
 * Keys whose value is undefined are left out (as JSON.stringify does). Throws TypeError for NaN, an
 * infinity or a value that is no JSON value (a function, a class instance).
 */
export function encodeJson(value: JsonValue): string {
  const out: string[] = [];
  encodeInto(value, out);
  return out.join('');
}
