/**
 * An integer as the models hold it: a `number` while it is a safe integer (|n| <= 2^53 - 1),
 * a `bigint` beyond, so that no digit of a large server value is lost.
 */
export type Int = number | bigint;

const maxSafe = BigInt(Number.MAX_SAFE_INTEGER);
const minSafe = BigInt(Number.MIN_SAFE_INTEGER);

/** True for a value in the `Int` form: a safe integer number or a bigint. */
export function isInt(v: unknown): v is Int {
  return typeof v === 'bigint' || Number.isSafeInteger(v);
}

/**
 * Brings an integer into the `Int` form: a bigint in the safe range becomes a number, an integer
 * number beyond it becomes the bigint of its exact value, -0 becomes 0.
 * Throws RangeError for a number that is not an integer (a fraction, NaN, an infinity).
 */
export function toInt(v: number | bigint): Int {
  if (typeof v === 'bigint') return v >= minSafe && v <= maxSafe ? Number(v) : v;
  if (!Number.isInteger(v)) throw new RangeError(`${v} is not an integer`);
  if (Number.isSafeInteger(v)) return v === 0 ? 0 : v;
  return BigInt(v);
}

/** Whether `a` holds the integer `b`; an empty value (null, undefined) equals nothing. */
export function intEquals(a: Int | null | undefined, b: Int): boolean {
  if (a === null || a === undefined) return false;
  if (typeof a === typeof b) return a === b;
  return BigInt(a) === BigInt(b);
}

/** -1, 0 or 1 as `a` is below, equal to or above `b`. */
export function intCompare(a: Int, b: Int): -1 | 0 | 1 {
  if (typeof a === 'number' && typeof b === 'number') return a < b ? -1 : a > b ? 1 : 0;
  const x = BigInt(a);
  const y = BigInt(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The value as a number; throws RangeError when it lies beyond the safe range, where digits would be lost. */
export function toSafeNumber(a: Int): number {
  if (typeof a === 'number') return a;
  if (a < minSafe || a > maxSafe) throw new RangeError(`${a} is beyond the safe integer range`);
  return Number(a);
}

/** The value as the nearest number, for arithmetic where a rounded large value is acceptable (progress bars). */
export function intToNumber(a: Int): number {
  return Number(a);
}

/** The decimal digits of the value, with a leading "-" when negative. */
export function intText(a: Int): string {
  return a.toString();
}
