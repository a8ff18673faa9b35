import { intText, type Int } from './int';

export { intText } from './int';

/**
 * A floating value as the shortest text that reads back as the same value, with ".0" after a whole
 * value: 50 → "50.0", 0.1 → "0.1", -0 → "-0.0", 1e21 → "1e+21", 1e-7 → "1e-7", NaN → "NaN".
 */
export function floatText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/**
 * Two decimals, rounded from the exact binary value with a half away from zero:
 * 12.5 → "12.50", 0.125 → "0.13", 1.005 → "1.00" (1.005 is stored a little below itself).
 */
export function fixed2(x: number): string {
  return x.toFixed(2);
}

/**
 * A value put into text without a format; a missing one reads "null". Integers (a bigint, or a number
 * without fraction) as their digits, other numbers by `floatText`. For a floating field use
 * `nullFloatText`, which writes a whole value as "50.0".
 */
export function nullText(v: string | number | bigint | boolean | null | undefined): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'bigint') return intText(v);
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : floatText(v);
  return String(v);
}

/** A floating field put into text: `floatText`, or "null" when it is empty. */
export function nullFloatText(v: number | null | undefined): string {
  return v === null || v === undefined ? 'null' : floatText(v);
}

/** An integer field put into text: its digits, or "null" when it is empty. */
export function nullIntText(v: Int | null | undefined): string {
  return v === null || v === undefined ? 'null' : intText(v);
}
