/*
 * Checks how JSON values become model fields and how a failure names its place. A table crosses
 * written JSON with every rule; the tests after it cover numbers built in code, nested failure
 * keys, read order, and the sliced reader against the plain one. Most input goes through
 * `decodeJson` from text, because the written form of a number counts: `int` refuses 3.0, although
 * its value is whole.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/platform/datetime';
import { decodeJson } from '@/platform/json';
import {
  bool,
  dateTime,
  float,
  int,
  listOf,
  model,
  ModelParseError,
  number,
  readFields,
  text,
  type FieldRule,
} from './fields';

class Item extends model({ n: int }) {}

/**
 * The cells look a rule up by these names, so they must match the keys of each outcome row.
 */
const rules: Record<string, FieldRule<unknown>> = {
  text,
  int,
  bool,
  float,
  number,
  dateTime,
  list: listOf(Item),
};

/**
 * A unique symbol cannot equal a value that a rule gives, so an expected failure is never mistaken
 * for null.
 */
const FAIL = Symbol('fails');
const dt = DateTime.parse('2026-12-21 08:05:09');

// Each JSON value (as written, undefined for a missing key) against each rule: the field it gives, or FAIL.
const matrix: [written: string | undefined, outcomes: Record<keyof typeof rules, unknown>][] = [
  [undefined, { text: null, int: null, bool: null, float: null, number: FAIL, dateTime: FAIL, list: FAIL }],
  ['null', { text: null, int: null, bool: null, float: null, number: FAIL, dateTime: FAIL, list: FAIL }],
  ['""', { text: '', int: FAIL, bool: FAIL, float: FAIL, number: FAIL, dateTime: FAIL, list: FAIL }],
  ['"3"', { text: '3', int: FAIL, bool: FAIL, float: FAIL, number: FAIL, dateTime: FAIL, list: FAIL }],
  [
    '"2026-12-21 08:05:09"',
    {
      text: '2026-12-21 08:05:09',
      int: FAIL,
      bool: FAIL,
      float: FAIL,
      number: FAIL,
      dateTime: dt,
      list: FAIL,
    },
  ],
  ['false', { text: FAIL, int: FAIL, bool: false, float: FAIL, number: FAIL, dateTime: FAIL, list: FAIL }],
  ['0', { text: FAIL, int: 0, bool: FAIL, float: 0, number: 0, dateTime: FAIL, list: FAIL }],
  ['-7', { text: FAIL, int: -7, bool: FAIL, float: -7, number: -7, dateTime: FAIL, list: FAIL }],
  ['3.0', { text: FAIL, int: FAIL, bool: FAIL, float: 3, number: 3, dateTime: FAIL, list: FAIL }],
  ['12.5', { text: FAIL, int: FAIL, bool: FAIL, float: 12.5, number: 12.5, dateTime: FAIL, list: FAIL }],
  ['1e2', { text: FAIL, int: FAIL, bool: FAIL, float: 100, number: 100, dateTime: FAIL, list: FAIL }],
  [
    '123456789012345678901',
    {
      text: FAIL,
      int: 123456789012345678901n,
      bool: FAIL,
      float: 1.2345678901234568e20,
      number: 1.2345678901234568e20,
      dateTime: FAIL,
      list: FAIL,
    },
  ],
  ['[]', { text: FAIL, int: FAIL, bool: FAIL, float: FAIL, number: FAIL, dateTime: FAIL, list: [] }],
  [
    '[{"n":1},{}]',
    {
      text: FAIL,
      int: FAIL,
      bool: FAIL,
      float: FAIL,
      number: FAIL,
      dateTime: FAIL,
      list: [new Item({ n: 1 }), new Item({ n: null })],
    },
  ],
  [
    '[{"n":1},2]',
    { text: FAIL, int: FAIL, bool: FAIL, float: FAIL, number: FAIL, dateTime: FAIL, list: FAIL },
  ],
  ['{}', { text: FAIL, int: FAIL, bool: FAIL, float: FAIL, number: FAIL, dateTime: FAIL, list: FAIL }],
];

/**
 * One cell per pair of value and rule: 16 written values against 7 rules make 112 tests.
 */
const cells = matrix.flatMap(([written, outcomes]) =>
  Object.entries(outcomes).map(([rule, outcome]) => ({ written, rule, outcome })),
);

describe('field rules', () => {
  it.each(cells)('$rule reads $written', ({ written, rule, outcome }) => {
    // The value is pasted into the text as written, so 3.0 arrives as {"k":3.0} and keeps its
    // fraction. An undefined value leaves the key out altogether.
    const json = decodeJson(written === undefined ? '{}' : `{"k":${written}}`);
    const read = () => readFields(json, { k: rules[rule] });
    if (outcome === FAIL) {
      expect(read).toThrow(ModelParseError);
      // The index appears when a list element fails: in [{"n":1},2] the second element is no
      // object, so the key is k[1].
      expect(read).toThrow(/^k(\[\d+\])?: expected/);
    } else {
      expect(read().k).toEqual(outcome);
    }
  });

  it('reads plain numbers built in code by their value: whole ones as integers', () => {
    expect(readFields({ a: 5, b: 5.5, c: 2n ** 70n }, { a: int, b: float, c: int })).toEqual({
      a: 5,
      b: 5.5,
      c: 2n ** 70n,
    });
    expect(() => readFields({ a: 5.5 }, { a: int })).toThrow(ModelParseError);
  });

  it('reads only own keys of the object', () => {
    // Plain objects inherit both names from their prototype. Without the own-key check the text
    // rule would be handed a function and fail instead of giving null.
    expect(readFields(decodeJson('{}'), { toString: text, constructor: text })).toEqual({
      toString: null,
      constructor: null,
    });
  });

  it('names the failing place inside nested lists and never quotes the value', () => {
    class Outer extends model({ rows: listOf(Item) }) {}
    class Top extends model({ outer: listOf(Outer) }) {}
    const json = decodeJson('{"outer":[{"rows":[]},{"rows":[{"n":1},{"n":"secret-token"}]}]}');
    // The key grows on the way out: "n" becomes "[1].n", then "rows[1].n", "[1].rows[1].n" and at
    // last "outer[1].rows[1].n".
    expect(() => Top.fromJson(json)).toThrow(
      new ModelParseError('outer[1].rows[1].n', 'expected an integer, got a text'),
    );
    expect(() => Top.fromJson(json)).not.toThrow(/secret/);
    expect(() => Top.fromJson(decodeJson('{"outer":[3]}'))).toThrow(
      new ModelParseError('outer[0]', 'expected an object, got an integer'),
    );
    // With no enclosing key the place is empty, and the message is the reason alone.
    expect(() => Top.fromJson(decodeJson('[]'))).toThrow(
      new ModelParseError('', 'expected an object, got an array'),
    );
  });

  it('reads keys in the given order and declares fields in the shape order', () => {
    class Two extends model({ a: int, b: int }, ['b', 'a']) {}
    // Both values are bad, so the key named shows which was read first.
    expect(() => Two.fromJson(decodeJson('{"a":"x","b":"y"}'))).toThrow(/^b:/);
    const two = Two.fromJson(decodeJson('{"b":2,"a":1}'));
    expect(two).toBeInstanceOf(Two);
    // The constructor assigns in shape order, even though `b` was read before `a`.
    expect(Object.keys(two)).toEqual(['a', 'b']);
  });

  it('lets an unexpected error through unchanged', () => {
    const boom: FieldRule<never> = {
      read: () => {
        throw new TypeError('boom');
      },
    };
    // Only a ModelParseError gets the key put in front; another error keeps its type and message.
    expect(() => readFields({ k: 1 }, { k: boom })).toThrow(TypeError);
  });
});

describe('model', () => {
  it('refuses a read order that leaves out or repeats a key', () => {
    expect(() => model({ a: int, b: int }, ['a'])).toThrow(/each key once/);
    // The length is right here, so it is the missing `b` that gives the repeat away.
    expect(() => model({ a: int, b: int }, ['a', 'a'])).toThrow(/each key once/);
  });
});

describe('fromJsonInSlices', () => {
  class Row extends model({ n: int, at: dateTime }) {}
  class Page extends model({ list: listOf(Row), total: int }) {}
  // Writes the JSON text of a page with `count` rows. The row at index `bad` gets 1.5 for `n`,
  // which `int` refuses; `n` is read before `at`, so the failure names `n`.
  const rows = (count: number, bad?: number): string =>
    `{"list":[${Array.from({ length: count }, (_, i) =>
      i === bad ? `{"n":1.5,"at":"2026-01-01"}` : `{"n":${i},"at":"2026-01-02 03:04:05"}`,
    ).join(',')}],"total":${count}}`;

  it('builds the same record as fromJson, a long list over more than one task', async () => {
    // The sliced reader looks at the clock once per 64 records and yields only when its slice is
    // used up, so the list has to be long enough to outlast one.
    const json = decodeJson(rows(20_000));
    let otherTasks = 0;
    // The interval can fire only when the reader gives up its task; the count would stay at 0 if
    // the list were built in one go.
    const tick = setInterval(() => (otherTasks += 1), 0);
    const sliced = await Page.fromJsonInSlices(json);
    clearInterval(tick);
    expect(sliced).toEqual(Page.fromJson(json));
    expect(sliced).toBeInstanceOf(Page);
    expect(otherTasks).toBeGreaterThan(0);
  });

  it.each([
    ['a bad record deep in the list', rows(5000, 4321), 'list[4321].n'],
    ['a list that is no array', '{"list":{},"total":1}', 'list'],
    ['no object at all', '[]', ''],
  ])('fails on %s as fromJson does', async (_name, text, key) => {
    const json = decodeJson(text);
    expect(() => Page.fromJson(json)).toThrow(ModelParseError);
    // The sliced read must reject with the exact place, such as list[4321].n, so the index has to
    // stay right across slices.
    await expect(Page.fromJsonInSlices(json)).rejects.toMatchObject({ key });
  });
});
