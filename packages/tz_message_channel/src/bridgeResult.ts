/** A number as the lossless JSON reader keeps it: its written form. */
export interface WrittenNumber {
  readonly text: string;
  readonly isInteger: boolean;
  toNumber(): number;
  toInt(): number | bigint;
}

/** A decoded JSON value as a bridge reply may hold it. */
export type BridgeJson =
  null | boolean | string | number | bigint | WrittenNumber | BridgeJson[] | { [key: string]: BridgeJson };

/** A reply that is not the envelope the bridge expects. */
export class BridgeFormatError extends Error {
  override readonly name = 'BridgeFormatError';
}

/** A plain object (not an array, not null, not a number kept in its written form). */
export function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function optional<T>(
  json: Record<string, unknown>,
  key: string,
  kind: string,
  is: (v: unknown) => v is T,
): T | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!is(v)) throw new BridgeFormatError(`"${key}" of the bridge reply is not ${kind}`);
  return v;
}

const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isString = (v: unknown): v is string => typeof v === 'string';

/** The envelope of every answer from the host. */
export class BridgeResult<T = BridgeJson> {
  constructor(
    /** Whether the host handled the call. */
    readonly success: boolean | null,
    /** The host's message. */
    readonly message: string | null,
    /** The answer's payload, taken as it came. */
    readonly data: T,
  ) {}

  /**
   * Reads "success" (a boolean), "message" (a text) and "data" (unchecked) from a decoded object;
   * a missing key leaves its field empty, a value of the wrong kind throws BridgeFormatError.
   */
  static fromJson<T = BridgeJson>(json: Record<string, unknown>): BridgeResult<T> {
    const success = optional(json, 'success', 'a boolean', isBoolean);
    const message = optional(json, 'message', 'a text', isString);
    const data = (Object.prototype.hasOwnProperty.call(json, 'data') ? json.data : null) as T;
    return new BridgeResult<T>(success, message, data);
  }
}
