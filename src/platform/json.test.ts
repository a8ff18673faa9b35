/*
 * Checks the JSON reader and writer mostly by comparison: decodeJson against JSON.parse, then the
 * sliced and piecewise ways of reading against decodeJson. Numbers arrive as JsonNumber with their
 * written text, so comparisons with JSON.parse first go through plain, while comparisons between
 * the module's own readers are made directly. Tables fix the known edge cases, and fast-check
 * generates valid and damaged texts around them. The helpers in the middle force the incremental
 * reader to stop as often as possible, so that its saved state is exercised at many places.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  decodeJson,
  decodeJsonInSlices,
  encodeJson,
  isJsonObject,
  JsonFormatError,
  JsonNumber,
  JsonReader,
  type JsonValue,
} from './json';

/** The value with every JsonNumber replaced by its number, for comparison with JSON.parse. */
function plain(v: JsonValue): unknown {
  if (v instanceof JsonNumber) return v.toNumber();
  if (Array.isArray(v)) return v.map(plain);
  // Object.fromEntries defines own properties, so a key named "__proto__" survives the copy as it
  // does in JSON.parse.
  if (isJsonObject(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)]));
  return v;
}

describe('decodeJson', () => {
  it.each([
    ['3', '3', true],
    ['-0', '-0', true],
    ['3.0', '3.0', false],
    ['1e2', '1e2', false],
    ['1E+2', '1E+2', false],
    ['-12.5e-3', '-12.5e-3', false],
  ])('keeps the written form of %s', (text, written, isInteger) => {
    const v = decodeJson(text);
    expect(v).toBeInstanceOf(JsonNumber);
    expect((v as JsonNumber).text).toBe(written);
    // Being an integer is judged by the written form, not by the value: 3.0 and 1e2 do not count
    // although both are whole numbers.
    expect((v as JsonNumber).isInteger).toBe(isInteger);
  });

  it('keeps integers beyond 2^53 exact and small ones as numbers', () => {
    // The first value is 2^53 + 1, which a number cannot hold; JSON.parse would round it to
    // 9007199254740992.
    const v = decodeJson(
      '{"big":9007199254740993,"neg":-123456789012345678901234567890,"small":42}',
    ) as Record<string, JsonNumber>;
    expect(v.big.toInt()).toBe(9007199254740993n);
    expect(v.neg.toInt()).toBe(-123456789012345678901234567890n);
    expect(v.small.toInt()).toBe(42);
    // The toBe check tells 0 from -0, so this proves that the sign of zero is dropped.
    expect(new JsonNumber('-0').toInt()).toBe(0);
    expect(() => new JsonNumber('3.0').toInt()).toThrow(RangeError);
  });

  it('reads nested values, escapes and a repeated key as JSON.parse does', () => {
    const text =
      ' {"a" : [1, 2.5, true, false, null, "x\\"\\u00e9\\n\\/"], "b": {}, "a2": [], "k": 1, "k": 2} ';
    const v = decodeJson(text);
    expect(plain(v)).toEqual(JSON.parse(text));
    // A repeated key appears once, at its first place, and the comparison above shows that it
    // holds the last value, 2.
    expect(Object.keys(v as object)).toEqual(['a', 'b', 'a2', 'k']);
  });

  it('keeps "__proto__" as an own key without touching the prototype', () => {
    const v = decodeJson('{"__proto__": {"polluted": true}}');
    expect(isJsonObject(v)).toBe(true);
    // Plain assignment to "__proto__" would replace the object's prototype; the key has to be
    // stored as ordinary data.
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v as object)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    '',
    ' ',
    'nul',
    'True',
    '{',
    '[1,]',
    '{"a":1,}',
    '{a:1}',
    "{'a':1}",
    '01',
    '1.',
    '.5',
    '+1',
    '-',
    '1e',
    'NaN',
    'Infinity',
    '"abc',
    '"tab\there"',
    '"\\x"',
    '"\\u12G4"',
    '[1] [2]',
    '{"a" 1}',
    '<html>502 Bad Gateway</html>',
  ])('refuses %j with a JsonFormatError', (text) => {
    expect(() => decodeJson(text)).toThrow(JsonFormatError);
  });

  it('refuses nesting deeper than its limit instead of overflowing the stack', () => {
    // The failure must be a JsonFormatError, which callers can expect, and not the RangeError of
    // an exhausted stack.
    expect(() => decodeJson('['.repeat(100_000) + ']'.repeat(100_000))).toThrow(JsonFormatError);
    expect(plain(decodeJson('['.repeat(500) + ']'.repeat(500)))).toEqual(
      JSON.parse('['.repeat(500) + ']'.repeat(500)),
    );
  });

  it('names where a text stops being JSON', () => {
    // Position 6 is the "t" of "tru", counted from 0: the error points at the start of the bad
    // word, not at the brace where it breaks off.
    expect(() => decodeJson('{"a": tru}')).toThrow(/position 6/);
    expect(() => decodeJson('[1, 2')).toThrow(/end of the text/);
  });

  it('agrees with JSON.parse on any JSON text', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(plain(decodeJson(text))).toEqual(JSON.parse(text));
      }),
    );
  });

  it('fails exactly where JSON.parse fails, and only with JsonFormatError', () => {
    // Three sources of text: arbitrary strings, JSON with one character removed, and JSON with one
    // character inserted. Removal at the index equal to the length changes nothing, so valid texts
    // occur as well.
    const almostJson = fc.oneof(
      fc.string(),
      fc.json().chain((t) => fc.nat(t.length).map((i) => t.slice(0, i) + t.slice(i + 1))),
      fc
        .json()
        .chain((t) =>
          fc
            .tuple(fc.nat(t.length), fc.constantFrom(',', '}', ']', '"', '\\', ':', '0', '\t', '\u0001'))
            .map(([i, c]) => t.slice(0, i) + c + t.slice(i)),
        ),
    );
    fc.assert(
      fc.property(almostJson, (text) => {
        let native = true;
        try {
          JSON.parse(text);
        } catch {
          native = false;
        }
        let ours = true;
        try {
          decodeJson(text);
        } catch (e) {
          expect(e).toBeInstanceOf(JsonFormatError);
          ours = false;
        }
        // Only the verdict is compared, since the engine words its own errors differently.
        expect(ours).toBe(native);
      }),
      { numRuns: 500 },
    );
  });

  it('decodes a 1,000-row answer row for row, keeping integers and floating values apart', () => {
    const rows = Array.from({ length: 1000 }, (_, i) => ({
      headPicture: `https://cdn.example/head/${i}.png`,
      lastLoginTime: '2026-12-21 08:05:09',
      phoneNumber: `138****${i}`,
      addTime: '2026-12-21T08:05:09.120',
      plantTreeNumber: i,
      nickname: `用户${i}`,
      realNameStatus: i % 2,
      value: i + 0.5,
    }));
    const text = JSON.stringify({ code: 0, message: 'ok', data: { list: rows, pageNum: 1, pages: 3 } });
    const answer = decodeJson(text);
    expect(plain(answer)).toEqual(JSON.parse(text));
    const list = ((answer as Record<string, JsonValue>).data as Record<string, JsonValue>).list as Record<
      string,
      JsonNumber
    >[];
    // Row 999 holds 999 and 999.5, so the two number fields of one row must differ in isInteger.
    expect(list[999].plantTreeNumber.isInteger).toBe(true);
    expect(list[999].value.isInteger).toBe(false);
  });
});

describe('decodeJson on short texts, which the engine parses', () => {
  /** The reader's own result, or its failure's message. */
  const byReader = (text: string): unknown => {
    // A format error is turned into its name and message, so the comparison covers the wording and
    // the position it mentions. Any other error is handed back as the object itself and would not
    // match a text.
    try {
      return JsonReader.of(text).readDocument();
    } catch (e) {
      return e instanceof JsonFormatError ? `${e.name}: ${e.message}` : e;
    }
  };
  const byDecodeJson = (text: string): unknown => {
    try {
      return decodeJson(text);
    } catch (e) {
      return e instanceof JsonFormatError ? `${e.name}: ${e.message}` : e;
    }
  };

  // If the reviver gets no source text, c is undefined and the result is the number 1, so this
  // test fails and shows that the comparisons below do not run under the condition they are meant
  // for.
  it('runs where JSON.parse hands a reviver the written text of a number', () => {
    // The browsers the module runs in do; the unit tests run Node with the same (see vitest.config.ts).
    expect(JSON.parse('1.0', (_k, v: unknown, c?: { source?: string }) => c?.source ?? v)).toBe('1.0');
  });

  // The rows hold what a plain JSON.parse would lose or treat differently, such as 1e400, which it
  // turns into Infinity, and nesting of 1,000 and 1,001 levels on either side of the depth limit.
  it.each([
    ['numbers in every written form', '[3, -0, 3.0, 1e2, 1E+2, -12.5e-3, 9007199254740993, 1e400]'],
    ['escapes and lone surrogates', '["x\\"\\u00e9\\n\\/", "\\ud800", "a\\udc00b", "\ud800"]'],
    ['a repeated key and "__proto__"', '{"k": 1, "__proto__": {"p": 2.0}, "k": 2.5}'],
    ['nesting at the limit', '['.repeat(1000) + ']'.repeat(1000)],
    ['nesting past the limit', '['.repeat(1001) + ']'.repeat(1001)],
    ['blanks around', ' \t\n {"a" : [ ] } \r'],
    ['a text that is not JSON', '{"a": tru}'],
    ['an unfinished text', '[1, 2'],
  ])('gives what the reader gives: %s', (_name, text) => {
    // The strict comparison also checks types, so a plain object shaped like a JsonNumber would
    // not pass.
    expect(byDecodeJson(text)).toStrictEqual(byReader(text));
  });

  it('gives what the reader gives on any short text, JSON or nearly', () => {
    const short = fc.oneof(
      fc.json({ maxDepth: 4 }),
      fc.string(),
      fc.json({ maxDepth: 4 }).chain((t) => fc.nat(t.length).map((i) => t.slice(0, i) + t.slice(i + 1))),
    );
    fc.assert(
      fc.property(short, (text) => {
        expect(byDecodeJson(text)).toStrictEqual(byReader(text));
      }),
      { numRuns: 500 },
    );
  });
});

describe('decodeJsonInSlices', () => {
  // JSON.stringify cannot write 9007199254740993 from a number without rounding it, so it goes in
  // as a text and loses its quotes afterwards. With a string pattern, replace changes only the
  // first match; the other rows keep a text.
  const long = JSON.stringify({
    data: {
      list: Array.from({ length: 20_000 }, (_, i) => ({
        id: i,
        value: i + 0.5,
        big: '9007199254740993',
        t: `用户${i}`,
      })),
    },
  }).replace('"9007199254740993"', '9007199254740993');

  it('reads a long text as decodeJson does, over more than one task', async () => {
    // The interval can tick only when the reading gives control back to the event loop, so a count
    // above zero proves that it was split over tasks.
    let otherTasks = 0;
    const tick = setInterval(() => (otherTasks += 1), 0);
    const sliced = await decodeJsonInSlices(long);
    clearInterval(tick);
    expect(sliced).toEqual(decodeJson(long));
    // Encoding back to the identical text shows that the written form of each number survived the
    // slices.
    expect(encodeJson(sliced)).toBe(long);
    expect(otherTasks).toBeGreaterThan(0);
  });

  it.each([
    ['a short text', '{"a":1.0}'],
    ['a long text', long],
  ])('fails %s that is not JSON as decodeJson does', async (_name, text) => {
    // The last character is replaced by ",]", so {"a":1.0} becomes {"a":1.0,]. The fault lies at
    // the very end, and the long text has to be read almost completely before it fails.
    const broken = `${text.slice(0, -1)},]`;
    let expected: unknown;
    try {
      decodeJson(broken);
    } catch (e) {
      expected = e;
    }
    await expect(decodeJsonInSlices(broken)).rejects.toEqual(expected);
    expect(await decodeJsonInSlices(text)).toEqual(decodeJson(text));
  });
});

/** Reads `text` with a look at the clock every `segment` characters, each look past the deadline. */
function readStopping(text: string, segment: number): { value: JsonValue; runs: number } {
  const reader = JsonReader.of(text, segment);
  let runs = 1;
  // A deadline of -Infinity has always passed, so the reader stops at each look at the clock. The
  // runs include the final one that answers "done".
  while (reader.run(-Infinity) !== 'done') runs++;
  return { value: reader.value, runs };
}

/** Reads `text` given in parts cut at `cuts`, stopping at every look at the clock when `stopping`. */
function readInParts(text: string, cuts: number[], segment: number, stopping = true): JsonValue {
  // The remainder brings any generated number into the range 0 to the text's length, then
  // duplicates go and the rest is sorted. For "[12]", the cuts 7 and 2 both become 2 and give the
  // parts "[1" and "2]". A cut at 0 or at the length adds an empty part, which the reader has to
  // accept.
  const at = [...new Set(cuts.map((c) => c % (text.length + 1)))].sort((a, b) => a - b);
  const parts = [0, ...at].map((from, k) => text.slice(from, at[k] ?? text.length));
  const reader = new JsonReader(segment);
  for (;;) {
    const state = reader.run(stopping ? -Infinity : Infinity);
    if (state === 'done') return reader.value;
    // The reader asks for more text with this state. After the last part it has to be told that
    // the text has ended, or it could not tell a finished number from one whose digits are still
    // to come. Any other state is a stop at the clock, and the loop simply runs it again.
    if (state === 'more') {
      const part = parts.shift();
      if (part === undefined) reader.end();
      else reader.push(part);
    }
  }
}

/** Every cut: each character its own part. */
const everyCut = (text: string): number[] => Array.from({ length: text.length }, (_, i) => i + 1);

/** The error that reading throws, or null. */
function failureOf(read: () => unknown): unknown {
  try {
    read();
    return null;
  } catch (e) {
    return e;
  }
}

/** A JSON string literal of `s` that escapes only what must be escaped (lone surrogates stay raw). */
function rawLiteral(s: string): string {
  const escaped = [...s].map((c) =>
    c === '"' || c === '\\' || c < ' ' ? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}` : c,
  );
  return `"${escaped.join('')}"`;
}

describe('JsonReader stopping inside long values and between parts', () => {
  // Forty blanks in a row are longer than the largest segment tried below, so the reader has to
  // stop within them.
  const blanks = ' \n\t\r'.repeat(10);
  it.each([
    ['every kind of escape', '"ab\\"cd\\\\ef\\/gh\\b\\f\\n\\r\\t\\u00e9\\u4E2D"'],
    ['escaped pairs and lone surrogates', '"\\ud83d\\ude00 \\ud800 x \\udc00\\udc00\\ud800"'],
    ['raw pairs and lone surrogates', '"a😀b\ud800c\udc00😀😀"'],
    ['a run of backslashes', `"${'\\\\'.repeat(20)}\\""`],
    ['keys with escapes', '{"k\\u00e9y":"v","\\"":{"\\\\":[]}}'],
    [
      'runs of blanks',
      `${blanks}[${blanks}1${blanks},${blanks}{${blanks}"a"${blanks}:${blanks}[]${blanks}}${blanks}]${blanks}`,
    ],
    ['every number form', '[-0,12345678901234567890123,1.50,-2.5e-10,3E+7,0.0001e0001,-12345.678901E-00012]'],
    ['words and empty containers', '[true,false,null,[],{},[[]],{"a":{}}]'],
  ])('reads %s exactly, whatever the segment and the parts', (_name, text) => {
    const whole = decodeJson(text);
    expect(plain(whole)).toEqual(JSON.parse(text));
    for (let segment = 1; segment <= 7; segment++) {
      expect(readStopping(text, segment).value).toStrictEqual(whole);
      expect(readInParts(text, everyCut(text), segment)).toStrictEqual(whole);
    }
    // With no deadline, the reader pauses only when its text runs out, which tests the joins
    // between parts by themselves.
    expect(readInParts(text, everyCut(text), 1000, false)).toStrictEqual(whole);
  });

  it.each([
    ['a string with escapes', JSON.stringify('x"\\\n\ud800é'.repeat(500))],
    ['a run of blanks', `[${' '.repeat(5000)}1]`],
    ['a number', `-${'9'.repeat(2500)}.${'1'.repeat(2500)}e-${'2'.repeat(100)}`],
  ])('stops inside %s and goes on where it stopped', (_name, text) => {
    const { value, runs } = readStopping(text, 64);
    // The blanks row is 5,003 characters long, about 78 segments of 64. More than 50 runs are
    // possible only if the reader stops inside the one long value and does not wait for its end.
    expect(runs).toBeGreaterThan(50);
    expect(value).toStrictEqual(decodeJson(text));
  });

  it('agrees with decodeJson on any JSON text with blanks, at any segment and in any parts', () => {
    // Any 16-bit unit may occur, so the strings contain control characters and surrogates without
    // a partner.
    const anyUnit = fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c));
    const texts = fc.oneof(
      fc
        .tuple(fc.json(), fc.constantFrom(0, 1, 2, '\t', ' \n '))
        .map(([t, indent]) => JSON.stringify(JSON.parse(t), null, indent)),
      fc.array(fc.string({ unit: anyUnit })).map((a) => JSON.stringify(a)),
      fc.array(fc.string({ unit: anyUnit })).map((a) => `[${a.map(rawLiteral).join(' , ')}]`),
    );
    fc.assert(
      fc.property(texts, fc.integer({ min: 1, max: 9 }), fc.array(fc.nat()), (text, segment, cuts) => {
        const whole = decodeJson(text);
        expect(plain(whole)).toEqual(JSON.parse(text));
        expect(readStopping(text, segment).value).toStrictEqual(whole);
        expect(readInParts(text, cuts, segment)).toStrictEqual(whole);
      }),
      { numRuns: 300 },
    );
  });

  it('fails where decodeJson fails, at the same position, whatever the segment and the parts', () => {
    const broken = fc
      .tuple(
        fc.json().map((t) => JSON.stringify(JSON.parse(t), null, 1)),
        fc.nat(),
        fc.constantFrom('', ',', '}', ']', '"', '\\', '\\u12', ':', '0', '-', '.', 'e', '\u0001', ' '),
      )
      .map(([t, at, c]) => {
        // The place is wrapped into the text, and an empty c removes one character where any other
        // c is inserted. For "[1]" and at = 5 the index is 1: an empty c gives "[]" and a comma
        // gives "[,1]".
        const i = at % (t.length + 1);
        return t.slice(0, i) + c + t.slice(i + (c === '' ? 1 : 0));
      });
    fc.assert(
      fc.property(broken, fc.integer({ min: 1, max: 9 }), fc.array(fc.nat()), (text, segment, cuts) => {
        const whole = failureOf(() => decodeJson(text));
        const sliced = failureOf(() => readStopping(text, segment));
        expect(sliced).toEqual(whole);
        // Some changes leave the text valid, such as an added blank between values; then whole is
        // null and neither way of reading may fail.
        if (whole !== null)
          expect((sliced as JsonFormatError).position).toBe((whole as JsonFormatError).position);
        // In parts, the text quoted near the place is what had come of it.
        const inParts = failureOf(() => readInParts(text, cuts, segment));
        if (whole === null) expect(inParts).toBeNull();
        else {
          expect(inParts).toBeInstanceOf(JsonFormatError);
          expect((inParts as JsonFormatError).position).toBe((whole as JsonFormatError).position);
        }
      }),
      { numRuns: 500 },
    );
  });
});

describe('encodeJson', () => {
  it('writes JsonNumber verbatim, bigint as digits and keeps key order', () => {
    const v: JsonValue = {
      b: new JsonNumber('50.0'),
      a: 12345678901234567890n,
      c: [1, 2.5, 'x"y', null, true],
    };
    // The value 50.0 would lose its ".0" as a plain number, and JSON.stringify throws on a bigint,
    // so both show that encodeJson writes numbers by its own rules.
    expect(encodeJson(v)).toBe('{"b":50.0,"a":12345678901234567890,"c":[1,2.5,"x\\"y",null,true]}');
  });

  it('gives back the same text for compact JSON it decoded', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        const compact = encodeJson(decodeJson(text));
        // Identical text is required only from the second round on; the generated original is
        // compared by value, through JSON.parse.
        expect(encodeJson(decodeJson(compact))).toBe(compact);
        expect(JSON.parse(compact)).toEqual(JSON.parse(text));
      }),
    );
  });

  it('leaves out keys whose value is undefined and refuses what JSON cannot hold', () => {
    expect(encodeJson({ a: undefined, b: 1 } as unknown as JsonValue)).toBe('{"b":1}');
    // JSON.stringify would quietly write null for NaN and the infinities, and a text for a Date;
    // encodeJson throws, so a wrong value cannot leave unnoticed.
    expect(() => encodeJson(Number.NaN)).toThrow(TypeError);
    expect(() => encodeJson(Number.POSITIVE_INFINITY)).toThrow(TypeError);
    expect(() => encodeJson({ d: new Date(0) } as unknown as JsonValue)).toThrow(TypeError);
  });
});

describe('isJsonObject', () => {
  // An object without a prototype still counts, while a JsonNumber does not: it is an object in
  // memory but stands for a number, and treating it as a map would expose its fields as keys.
  it.each([
    [{}, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    [new JsonNumber('1'), false],
    ['x', false],
  ])('%o → %s', (v, expected) => {
    expect(isJsonObject(v)).toBe(expected);
  });
});
