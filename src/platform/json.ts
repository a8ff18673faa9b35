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

/** The letters that may follow a backslash in a string, "u" (four hex digits follow) apart. */
function isSimpleEscape(c: number): boolean {
  return (
    c === 0x22 ||
    c === 0x5c ||
    c === 0x2f ||
    c === 0x62 ||
    c === 0x66 ||
    c === 0x6e ||
    c === 0x72 ||
    c === 0x74
  );
}

function isHexDigit(c: number): boolean {
  return (c >= 0x30 && c <= 0x39) || (c >= 0x61 && c <= 0x66) || (c >= 0x41 && c <= 0x46);
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

/** An array or object being read, with the key whose value comes next (objects). */
type Open =
  | { readonly array: JsonValue[]; readonly object: null }
  | { readonly array: null; readonly object: JsonObject; key: string };

/**
 * What comes next: a value; the closing bracket or the first item just inside "[" or "{"; a key of
 * the innermost object; the ":" after it; "," or the closing bracket; nothing but blanks.
 */
type Expect = 'value' | 'first' | 'key' | 'colon' | 'after' | 'end';

/** Where a number being read has got to: not in one, its integer digits, its fraction's, its exponent's. */
const NO_NUMBER = 0;
const INTEGER = 1;
const FRACTION = 2;
const EXPONENT = 3;
type NumberPart = typeof NO_NUMBER | typeof INTEGER | typeof FRACTION | typeof EXPONENT;

/** How many values are read between two looks at the clock, when reading in slices. */
const CLOCK_EVERY = 256;
/** How many characters of one string, run of blanks or run of digits are read between two looks at the clock. */
const SEGMENT_CHARS = 32 * 1024;

/**
 * Thrown inside a step that needs text which has not arrived yet; the step is taken again later.
 * Made at its first throw, not while the module loads: an error made by a module's top level has
 * that whole file parsed again for its stack under a debugger.
 */
let needsMore: Error | undefined;
function needMore(): Error {
  return (needsMore ??= new Error('More text needed'));
}

/** What a run of the reader ended with: the document read, the clock past the deadline, or the text so far read. */
export type ReadState = 'done' | 'late' | 'more';

/**
 * One pass over the text, by RFC 8259; numbers become JsonNumber, a repeated key keeps its last value.
 * The text may come in parts (`push`, then `end`). The reader keeps its place (an explicit stack, no
 * recursion), so it can stop at a deadline or at the end of the text so far and go on later from
 * where it stopped: between two values, and inside a long string, a long run of blanks or a long
 * number, every `segmentChars` characters.
 */
export class JsonReader {
  /** The text not yet read (from `i` on; a few characters before it at most), and where it starts in the whole text. */
  private s = '';
  private base = 0;
  private i = 0;
  /** No part follows. */
  private final = false;
  /** The last step stopped at the end of the text so far. */
  private hungry = false;
  private readonly stack: Open[] = [];
  private expect: Expect = 'value';
  private result: JsonValue = null;
  private done = false;
  private deadline = Infinity;
  /** Inside a string: its text decoded so far (the string's content goes on at `i`); else null. */
  private partial: string | null = null;
  /** The string being read is a key. */
  private forKey = false;
  /** Inside a number: its text in earlier parts, where it starts in this one, and which part of it is being read. */
  private numberHead = '';
  private numberStart = 0;
  private numberPart: NumberPart = NO_NUMBER;

  constructor(private readonly segmentChars = SEGMENT_CHARS) {}

  /** A reader of the whole text `text`. */
  static of(text: string, segmentChars = SEGMENT_CHARS): JsonReader {
    const reader = new JsonReader(segmentChars);
    reader.push(text);
    reader.end();
    return reader;
  }

  /** The next part of the text. */
  push(part: string): void {
    if (this.numberPart !== NO_NUMBER) {
      this.numberHead += this.s.slice(this.numberStart, this.i);
      this.numberStart = 0;
    }
    this.s = this.s.slice(this.i) + part;
    this.base += this.i;
    this.i = 0;
  }

  /** No part follows. */
  end(): void {
    this.final = true;
  }

  /** Reads the whole document at once (all of its text pushed and ended). */
  readDocument(): JsonValue {
    this.run(Infinity);
    return this.result;
  }

  /**
   * Reads on until the document is read ("done"), the clock passes `deadline` ("late") or the text
   * so far is read and more is to come ("more"). Fails with JsonFormatError where the text stops
   * being JSON.
   */
  run(deadline: number): ReadState {
    this.deadline = deadline;
    for (let n = 0; !this.done; n++) {
      if (n === CLOCK_EVERY) {
        if (this.late()) return 'late';
        n = 0;
      }
      const at = this.i;
      const part = this.numberPart;
      try {
        if (!this.step()) {
          if (!this.hungry) return 'late';
          this.hungry = false;
          return 'more';
        }
      } catch (e) {
        if (e !== needsMore) throw e;
        this.i = at;
        this.numberPart = part;
        return 'more';
      }
    }
    return 'done';
  }

  /** The document, once `run` has said it is read. */
  get value(): JsonValue {
    return this.result;
  }

  private late(): boolean {
    return this.deadline !== Infinity && performance.now() >= this.deadline;
  }

  /** Stops at the end of the text so far, when more is to come; true at the end of the whole text. */
  private atEnd(i: number): boolean {
    if (i < this.s.length) return false;
    if (this.final) return true;
    this.hungry = true;
    return false;
  }

  /** The character at `i`; NaN past the end of the text. Past the text so far, the step waits for more. */
  private peek(i: number): number {
    if (i >= this.s.length && !this.final) throw needMore();
    return this.s.charCodeAt(i);
  }

  /** One step; false when it stopped at the clock or at the end of the text so far. */
  private step(): boolean {
    if (this.partial !== null) return this.stringRest();
    if (this.numberPart !== NO_NUMBER) return this.number();
    if (!this.blanks()) return false;
    const s = this.s;
    const c = s.charCodeAt(this.i);
    switch (this.expect) {
      case 'value':
        return this.valueAt(c);
      case 'first': {
        const top = this.stack[this.stack.length - 1];
        if (c === (top.array ? 0x5d : 0x7d)) {
          this.i++;
          this.stack.pop();
          this.put(top.array ?? top.object);
          return true;
        }
        if (top.array) return this.valueAt(c);
        return this.key(c);
      }
      case 'key':
        return this.key(c);
      case 'colon':
        if (c !== 0x3a) this.fail('":" expected');
        this.i++;
        this.expect = 'value';
        return true;
      case 'after': {
        const top = this.stack[this.stack.length - 1];
        const close = top.array ? 0x5d : 0x7d;
        if (c !== close && c !== 0x2c) this.fail(`"," or "${String.fromCharCode(close)}" expected`);
        this.i++;
        if (c === close) {
          this.stack.pop();
          this.put(top.array ?? top.object);
        } else this.expect = top.array ? 'value' : 'key';
        return true;
      }
      case 'end':
        if (this.i < s.length) this.fail('Unexpected text after the JSON value');
        this.done = true;
        return true;
    }
  }

  /** The value that starts with `c` at `i`. */
  private valueAt(c: number): boolean {
    switch (c) {
      case 0x7b:
        this.open({ array: null, object: {}, key: '' });
        return true;
      case 0x5b:
        this.open({ array: [], object: null });
        return true;
      case 0x22:
        this.i++;
        this.partial = '';
        this.forKey = false;
        return this.stringRest();
      case 0x74:
        this.put(this.word('true', true));
        return true;
      case 0x66:
        this.put(this.word('false', false));
        return true;
      case 0x6e:
        this.put(this.word('null', null));
        return true;
      default:
        if (c === 0x2d || isDigit(c)) {
          this.numberStart = this.i;
          return this.number();
        }
        return this.fail(Number.isNaN(c) ? 'Unexpected end, a value expected,' : 'Unexpected character');
    }
  }

  /** A key of the innermost object, which starts with `c` at `i`; its ":" and value come next. */
  private key(c: number): boolean {
    if (c !== 0x22) this.fail('A key in quotes expected');
    this.i++;
    this.partial = '';
    this.forKey = true;
    return this.stringRest();
  }

  /** Steps into the array or object whose bracket is at `i`. */
  private open(item: Open): void {
    if (this.stack.length + 1 > maxDepth) this.fail(`Nested deeper than ${maxDepth} levels`);
    this.i++;
    this.stack.push(item);
    this.expect = 'first';
  }

  /** A value read: it goes into the innermost array or object, or it is the document. */
  private put(v: JsonValue): void {
    const top = this.stack[this.stack.length - 1];
    if (top === undefined) {
      this.result = v;
      this.expect = 'end';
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

  private fail(what: string): never {
    const at = this.i;
    const near = at < this.s.length ? ` ${JSON.stringify(this.s.slice(at, at + 12))}` : '';
    const where = at < this.s.length ? `at position ${this.base + at}${near}` : 'at the end of the text';
    throw new JsonFormatError(`${what} ${where}`, this.base + at);
  }

  /** Skips blanks; false when it stopped at the clock inside a long run of them, or at the end of the text so far. */
  private blanks(): boolean {
    const s = this.s;
    let i = this.i;
    for (;;) {
      const stop = Math.min(i + this.segmentChars, s.length);
      while (i < stop) {
        const c = s.charCodeAt(i);
        if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) {
          this.i = i;
          return true;
        }
        i++;
      }
      this.i = i;
      if (i === s.length) return this.atEnd(i);
      if (this.late()) return false;
    }
  }

  private word<T>(w: string, v: T): T {
    const s = this.s;
    if (!s.startsWith(w, this.i)) {
      if (!this.final && s.length - this.i < w.length && w.startsWith(s.slice(this.i))) throw needMore();
      this.fail('Unexpected character');
    }
    this.i += w.length;
    return v;
  }

  /** The digit that must come at `i`. */
  private firstDigit(): void {
    if (!isDigit(this.peek(this.i))) this.fail('A digit expected');
    this.i++;
  }

  /** Skips digits; false when it stopped at the clock inside a long run of them, or at the end of the text so far. */
  private digits(): boolean {
    const s = this.s;
    let i = this.i;
    for (;;) {
      const stop = Math.min(i + this.segmentChars, s.length);
      while (i < stop && isDigit(s.charCodeAt(i))) i++;
      this.i = i;
      if (i === s.length) return this.atEnd(i);
      if (i < stop) return true;
      if (this.late()) return false;
    }
  }

  /** Reads on in the number that starts at `numberStart`; false when it stopped at the clock or the end of the text so far. */
  private number(): boolean {
    let part = this.numberPart;
    this.numberPart = NO_NUMBER;
    if (part === NO_NUMBER) {
      if (this.s.charCodeAt(this.i) === 0x2d) this.i++;
      if (this.peek(this.i) === 0x30) this.i++;
      else {
        this.firstDigit();
        part = INTEGER;
      }
    }
    if (part === INTEGER && !this.digits()) {
      this.numberPart = part;
      return false;
    }
    if (part < FRACTION && this.peek(this.i) === 0x2e) {
      this.i++;
      this.firstDigit();
      part = FRACTION;
    }
    if (part === FRACTION && !this.digits()) {
      this.numberPart = part;
      return false;
    }
    if (part < EXPONENT) {
      const e = this.peek(this.i);
      if (e === 0x65 || e === 0x45) {
        this.i++;
        const sign = this.peek(this.i);
        if (sign === 0x2b || sign === 0x2d) this.i++;
        this.firstDigit();
        part = EXPONENT;
      }
    }
    if (part === EXPONENT && !this.digits()) {
      this.numberPart = part;
      return false;
    }
    const text = this.numberHead + this.s.slice(this.numberStart, this.i);
    this.numberHead = '';
    this.put(new JsonNumber(text));
    return true;
  }

  /**
   * Reads on in the string whose content goes on at `i`, a segment at a time: each segment is checked
   * here (control characters, escapes) and then decoded at once (a slice, or JSON.parse of the
   * segment when it holds escapes; a segment never ends inside an escape). False when it stopped at
   * the clock or at the end of the text so far; the text so far is kept in `partial`.
   */
  private stringRest(): boolean {
    const s = this.s;
    let text = this.partial ?? '';
    for (;;) {
      const start = this.i;
      const stop = Math.min(start + this.segmentChars, s.length);
      let i = start;
      let escaped = false;
      let closed = false;
      while (i < stop) {
        const c = s.charCodeAt(i);
        if (c === 0x22) {
          closed = true;
          break;
        }
        if (c === 0x5c) {
          // An escape that may go on in the next part is read with it.
          if (i + 6 > s.length && !this.final) break;
          i += this.escapeLength(i);
          escaped = true;
        } else if (c < 0x20) {
          this.i = i;
          this.fail('Control character in a string');
        } else i++;
      }
      const segment = s.slice(start, i);
      text += escaped ? (JSON.parse(`"${segment}"`) as string) : segment;
      if (closed) {
        this.i = i + 1;
        this.partial = null;
        if (this.forKey) {
          (this.stack[this.stack.length - 1] as { key: string }).key = text;
          this.expect = 'colon';
        } else this.put(text);
        return true;
      }
      this.i = i;
      const waits = i < stop || (i >= s.length && !this.final);
      if (i >= s.length && this.final) this.fail('Unterminated string');
      if (waits || this.late()) {
        this.hungry = waits;
        this.partial = text;
        return false;
      }
    }
  }

  /** The length of the valid escape whose backslash is at `at`; fails at an invalid one. */
  private escapeLength(at: number): number {
    const s = this.s;
    const c = s.charCodeAt(at + 1);
    if (isSimpleEscape(c)) return 2;
    if (
      c === 0x75 &&
      isHexDigit(s.charCodeAt(at + 2)) &&
      isHexDigit(s.charCodeAt(at + 3)) &&
      isHexDigit(s.charCodeAt(at + 4)) &&
      isHexDigit(s.charCodeAt(at + 5))
    )
      return 6;
    this.i = at;
    return this.fail('Invalid escape in a string');
  }
}

/** What JSON.parse tells a reviver about the value it hands over, where the engine tells it. */
interface ParseContext {
  source?: string;
}

/**
 * A text this short cannot nest deeper than the reader's limit (each level takes two brackets), so
 * JSON.parse and the reader take the same texts.
 */
const PARSED_NATIVELY_BELOW = 2 * (maxDepth + 1);

/**
 * The document as JSON.parse reads it, each number kept in its written form through the source
 * text the engine hands a reviver; null where the engine does not (then the reader decodes the text).
 */
function parsedNatively(text: string): JsonValue | null {
  let unwritten = false;
  const value = JSON.parse(text, (_key, v: unknown, context?: ParseContext) => {
    if (typeof v !== 'number') return v;
    if (context?.source === undefined) {
      unwritten = true;
      return v;
    }
    return new JsonNumber(context.source);
  }) as JsonValue;
  return unwritten ? null : value;
}

/** Whether this engine hands a reviver the source text of a number. */
const NATIVE_WRITTEN_NUMBERS = ((): boolean => {
  try {
    return parsedNatively('1.0') instanceof JsonNumber;
  } catch {
    return false;
  }
})();

/** Decodes a JSON text, keeping every number's written form. Throws JsonFormatError on a text that is not JSON. */
export function decodeJson(text: string): JsonValue {
  if (NATIVE_WRITTEN_NUMBERS && text.length < PARSED_NATIVELY_BELOW) {
    // A short text (a host message, a small answer) is read by the engine's own parser, many times
    // faster than the reader while the page starts; a text it refuses goes to the reader, which
    // says where and why.
    try {
      const value = parsedNatively(text);
      if (value !== null) return value;
    } catch {
      // not JSON: the reader fails below with its position
    }
  }
  return JsonReader.of(text).readDocument();
}

/** Texts shorter than this are decoded at once; longer ones in slices. */
const SLICED_FROM = 64 * 1024;
/**
 * `decodeJson` for answers of any size: a long text is read in slices of a few milliseconds, each a
 * task of its own, and what is done with the value starts in a task of its own too, so the page
 * stays responsive while a large answer is read. The text may come as parts (each read as it comes,
 * the next asked for once the reader has read the last). Fails as `decodeJson` does.
 */
export async function decodeJsonInSlices(text: string | AsyncIterable<string>): Promise<JsonValue> {
  if (typeof text === 'string') {
    if (text.length < SLICED_FROM) return decodeJson(text);
    const reader = JsonReader.of(text);
    while (reader.run(performance.now() + SLICE_MS) !== 'done') await nextTask();
    await nextTask();
    return reader.value;
  }
  const reader = new JsonReader();
  const parts = text[Symbol.asyncIterator]();
  let length = 0;
  for (;;) {
    const state = reader.run(performance.now() + SLICE_MS);
    if (state === 'done') break;
    if (state === 'late') await nextTask();
    else {
      const next = await parts.next();
      if (next.done) reader.end();
      else {
        reader.push(next.value);
        length += next.value.length;
      }
    }
  }
  if (length >= SLICED_FROM) await nextTask();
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
