import { DateTime, FormatError } from '@/platform/datetime';
import { toInt, type Int } from '@/platform/int';
import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '@/platform/json';
import { nextTask, SLICE_MS } from '@/platform/tasks';

/**
 * A record that could not be built from JSON. `key` names the place that failed: "updateTime",
 * "list[3].addTime", or "" for the value itself (not an object). Messages never quote a value.
 */
export class ModelParseError extends Error {
  override readonly name = 'ModelParseError';

  constructor(
    readonly key: string,
    readonly reason: string,
  ) {
    super(key === '' ? reason : `${key}: ${reason}`);
  }

  /** The same failure as the enclosing object or list sees it. */
  under(segment: string): ModelParseError {
    const key =
      this.key === '' ? segment : this.key.startsWith('[') ? segment + this.key : `${segment}.${this.key}`;
    return new ModelParseError(key, this.reason);
  }
}

/** How one field is read from the value under its key (undefined when the key is missing). */
export interface FieldRule<T> {
  read(value: JsonValue | undefined): T;
  /** The same read for a value that may be long (a list), in slices that leave the page responsive. */
  readInSlices?(value: JsonValue | undefined): Promise<T>;
}

/** A rule whose field can also be written back to JSON. */
export interface WritableRule<T> extends FieldRule<T> {
  write(value: T): JsonValue;
}

type NumberForm = 'integer' | 'floating';

function numberForm(v: JsonValue | undefined): NumberForm | null {
  if (v instanceof JsonNumber) return v.isInteger ? 'integer' : 'floating';
  if (typeof v === 'bigint') return 'integer';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'floating';
  return null;
}

function describe(v: JsonValue | undefined): string {
  if (v === undefined) return 'nothing (the key is missing)';
  if (v === null) return 'null';
  const form = numberForm(v);
  if (form !== null) return form === 'integer' ? 'an integer' : 'a floating number';
  if (typeof v === 'string') return 'a text';
  if (typeof v === 'boolean') return 'a boolean';
  return Array.isArray(v) ? 'an array' : 'an object';
}

function wrongType(expected: string, v: JsonValue | undefined): never {
  throw new ModelParseError('', `expected ${expected}, got ${describe(v)}`);
}

function asNumber(v: JsonValue): number {
  return v instanceof JsonNumber ? v.toNumber() : Number(v);
}

function optional<T>(expected: string, take: (v: JsonValue) => T | undefined): WritableRule<T | null> {
  return {
    read(v) {
      if (v === undefined || v === null) return null;
      const taken = take(v);
      return taken === undefined ? wrongType(expected, v) : taken;
    },
    write: (value) => value as JsonValue,
  };
}

/** A text; a missing key or null leaves the field empty. */
export const text = optional<string>('a text', (v) => (typeof v === 'string' ? v : undefined));

/** An integer (no fraction, no exponent), exact beyond 2^53; a missing key or null leaves the field empty. */
export const int = optional<Int>('an integer', (v) => {
  if (numberForm(v) !== 'integer') return undefined;
  return v instanceof JsonNumber ? v.toInt() : toInt(v as number | bigint);
});

/** true or false; a missing key or null leaves the field empty. */
export const bool = optional<boolean>('a boolean', (v) => (typeof v === 'boolean' ? v : undefined));

/**
 * A floating field. It takes a number in floating form (12.5, 5e-1) and also a whole number written
 * without fraction (50 for 50.0), which a server may send for a whole value; a missing key or null
 * leaves the field empty.
 */
export const float = optional<number>('a number', (v) => (numberForm(v) === null ? undefined : asNumber(v)));

/** Any number, integer or not, stored as a floating value; it must be present. */
export const number: FieldRule<number> = {
  read: (v) => (v !== undefined && numberForm(v) !== null ? asNumber(v) : wrongType('a number', v)),
};

/** A date-time text of the form `DateTime.parse` reads; it must be present. Written back as ISO-8601 text. */
export const dateTime: WritableRule<DateTime> = {
  read(v) {
    if (typeof v !== 'string') return wrongType('a date-time text', v);
    try {
      return DateTime.parse(v);
    } catch (e) {
      if (e instanceof FormatError)
        throw new ModelParseError('', 'expected a date-time text, got a text of another form');
      throw e;
    }
  },
  write: (value) => value.toIso8601String(),
};

/** A model class whose records a list can hold (its `fromJson` builds an instance of the class). */
export interface ElementModel<T> {
  new (fields: never): T;
  fromJson(json: JsonValue): unknown;
}

/** An array of records, each an object that the element's `fromJson` accepts, in the array's order; it must be present. */
export function listOf<T>(element: ElementModel<T>): FieldRule<T[]> {
  const one = (item: JsonValue, i: number): T => {
    try {
      return element.fromJson(item) as T;
    } catch (e) {
      throw e instanceof ModelParseError ? e.under(`[${i}]`) : e;
    }
  };
  return {
    read(v) {
      if (!Array.isArray(v)) return wrongType('an array', v);
      return v.map(one);
    },
    async readInSlices(v) {
      if (!Array.isArray(v)) return wrongType('an array', v);
      const out: T[] = [];
      let sliceEnd = performance.now() + SLICE_MS;
      for (let i = 0; i < v.length; i++) {
        if (i % 64 === 63 && performance.now() >= sliceEnd) {
          await nextTask();
          sliceEnd = performance.now() + SLICE_MS;
        }
        out.push(one(v[i], i));
      }
      return out;
    },
  };
}

export type Shape = Record<string, FieldRule<unknown>>;

/** The field values a shape gives, by key. */
export type Fields<S extends Shape> = { [K in keyof S]: S[K] extends FieldRule<infer T> ? T : never };

/**
 * Reads every key of the shape from a JSON object, in `order` (the shape's order by default).
 * The first key that fails ends the reading with a ModelParseError naming it.
 */
export function readFields<S extends Shape>(
  json: JsonValue,
  shape: S,
  order: readonly string[] = Object.keys(shape),
): Fields<S> {
  if (!isJsonObject(json)) return wrongType('an object', json);
  const out: Record<string, unknown> = {};
  for (const key of order) {
    const value = Object.hasOwn(json, key) ? json[key] : undefined;
    try {
      out[key] = shape[key].read(value);
    } catch (e) {
      throw e instanceof ModelParseError ? e.under(key) : e;
    }
  }
  return out as Fields<S>;
}

/** `readFields`, with each long list read in slices (each a task of its own); fails the same way. */
export async function readFieldsInSlices<S extends Shape>(
  json: JsonValue,
  shape: S,
  order: readonly string[] = Object.keys(shape),
): Promise<Fields<S>> {
  if (!isJsonObject(json)) return wrongType('an object', json);
  const out: Record<string, unknown> = {};
  for (const key of order) {
    const value = Object.hasOwn(json, key) ? json[key] : undefined;
    const rule = shape[key];
    try {
      out[key] = rule.readInSlices ? await rule.readInSlices(value) : rule.read(value);
    } catch (e) {
      throw e instanceof ModelParseError ? e.under(key) : e;
    }
  }
  return out as Fields<S>;
}

/** Writes the fields back as a JSON object with every key of the shape, in the shape's order. */
export function writeFields<S extends Shape & Record<keyof S, { write(value: never): JsonValue }>>(
  fields: NoInfer<Fields<S>>,
  shape: S,
): JsonObject {
  const out: JsonObject = {};
  for (const key of Object.keys(shape)) {
    out[key] = (shape[key] as WritableRule<unknown>).write(fields[key]);
  }
  return out;
}

/** What `model` makes: a class whose constructor takes the fields and whose `fromJson` reads them. */
export interface ModelClass<S extends Shape> {
  new (fields: Fields<S>): Fields<S>;
  readonly shape: S;
  /** Builds the record from a JSON object, whole or not at all; throws ModelParseError naming the key. */
  fromJson<T>(this: new (fields: Fields<S>) => T, json: JsonValue): T;
  /**
   * `fromJson` for a record that may hold a long list: the list's records are built in slices, each
   * a task of its own, so the page stays responsive. Fails as `fromJson` does.
   */
  fromJsonInSlices<T>(this: new (fields: Fields<S>) => T, json: JsonValue): Promise<T>;
}

/**
 * The base class of a model: one field per key of the shape, declared in the shape's order.
 * `readOrder` gives the order in which keys are read when it differs from the declared order.
 *
 *     export class PicData extends model({ headPicture: text }) {}
 */
export function model<S extends Shape>(shape: S, readOrder?: readonly (keyof S & string)[]): ModelClass<S> {
  const keys = Object.keys(shape);
  const order = readOrder ?? keys;
  if (order.length !== keys.length || !keys.every((k) => order.includes(k))) {
    throw new Error(`The read order must name each key once: ${keys.join(', ')}`);
  }
  class Model {
    static readonly shape = shape;

    constructor(fields: Fields<S>) {
      const self = this as Record<string, unknown>;
      for (const key of keys) self[key] = fields[key];
    }

    static fromJson<T>(this: new (fields: Fields<S>) => T, json: JsonValue): T {
      return new this(readFields(json, shape, order));
    }

    static async fromJsonInSlices<T>(this: new (fields: Fields<S>) => T, json: JsonValue): Promise<T> {
      return new this(await readFieldsInSlices(json, shape, order));
    }
  }
  return Model as unknown as ModelClass<S>;
}
