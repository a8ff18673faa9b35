import { fixed2 } from '@/platform/numberText';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A decimal text as a number: the ordinary decimal syntax (sign, fraction, exponent), blanks around
 * allowed, and "NaN" / "Infinity". Any other text, or none, reads NaN.
 */
export function parseDecimal(text: string | null): number {
  if (text === null) return NaN;
  const t = text.trim();
  if (t === 'NaN') return NaN;
  if (t === 'Infinity' || t === '+Infinity') return Infinity;
  if (t === '-Infinity') return -Infinity;
  return DECIMAL.test(t) ? Number(t) : NaN;
}

/**
 * A money value with exactly two decimals, rounded from the exact binary value (12.5 → "12.50",
 * "7.6666" → "7.67", 1.005 → "1.00"). A missing value or a text that is no decimal number reads "null".
 */
export function twoDecimalText(value: string | number | null | undefined): string {
  if (value === null || value === undefined) return 'null';
  const n = typeof value === 'number' ? value : parseDecimal(value);
  return Number.isNaN(n) ? 'null' : fixed2(n);
}
