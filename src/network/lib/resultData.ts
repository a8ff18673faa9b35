import { intEquals, toInt, type Int } from '@/platform/int';
import { isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '@/platform/json';

/** The server's code for "sign in again". */
export const RELOGIN_CODE = 501;

/** An answer body that is not the server's envelope. */
export class EnvelopeError extends Error {
  override readonly name = 'EnvelopeError';
}

function readCode(v: JsonObject[string] | undefined): Int | null {
  if (v === undefined || v === null) return null;
  if (v instanceof JsonNumber && v.isInteger) return v.toInt();
  if (typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v))) return toInt(v);
  throw new EnvelopeError('"code" is not an integer');
}

function readMessage(v: JsonObject[string] | undefined): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  throw new EnvelopeError('"message" is not a text');
}

/**
 * The envelope of every server answer, and of every failure made on the client. `data` is the
 * answer's JSON; an operation that reads a model from it says so in `T`.
 */
export class ResultData<T = JsonValue> {
  constructor(
    /** The answer's "data", or the model an operation read from it. */
    readonly data: T,
    /** True exactly when `code` is 0. */
    readonly isSuccess: boolean,
    /** The server's "code"; null on a failure made on the client. */
    readonly code: Int | null,
    /** The server's "message", or the failure's text. */
    readonly message: string | null,
  ) {}

  /** Reads {"code": integer, "message": text, "data": any}; throws EnvelopeError on a code or message of another kind. */
  static fromJson(json: JsonObject): ResultData {
    const code = readCode(json.code);
    const message = readMessage(json.message);
    const data = Object.prototype.hasOwnProperty.call(json, 'data') ? (json.data ?? null) : null;
    return new ResultData(data, code !== null && intEquals(code, 0), code, message);
  }

  /** An answer's body as the envelope, or null when it is not one. */
  static read(body: unknown): ResultData | null {
    if (!isJsonObject(body)) return null;
    try {
      return ResultData.fromJson(body);
    } catch {
      return null;
    }
  }

  /** A failure made on the client: only the flag and a message. */
  static failure(message: string): ResultData<null> {
    return new ResultData(null, false, null, message);
  }

  /** The same envelope with `data` made into `next` (the answer's model). */
  withData<U>(next: U): ResultData<U> {
    return new ResultData(next, this.isSuccess, this.code, this.message);
  }
}

/**
 * An answer's data that did not make the operation's record: a value of the wrong type, a missing
 * list or date-time, one bad row of a list. It names where the reading stopped, never a value.
 */
export class Unreadable {
  constructor(
    /** Where the reading stopped and why, e.g. "list[3].addTime: expected a date-time text, got null". */
    readonly reason: string,
  ) {}
}

/**
 * The envelope of an operation whose caller reads its record from the answer's data whatever the
 * code: the record in `data`, or `Unreadable` when the data makes none. Telling success from failure
 * stays the caller's (`isSuccess`, `code` or `message`).
 */
export type RecordResult<T> = ResultData<T | Unreadable>;

/**
 * The envelope of a paged operation: on success the page read from `data` (or `Unreadable` when the
 * data makes none), on a failed answer the answer's JSON as it came.
 */
export type ModelResult<T> =
  (ResultData<T | Unreadable> & { readonly isSuccess: true }) | (ResultData & { readonly isSuccess: false });
