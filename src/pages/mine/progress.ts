import { parseDecimal } from '@/platform/decimal';

/**
 * The bonus-tree progress in percent: the text with every "%" removed, read as a decimal number;
 * null when it does not read as one (the bar then stays empty).
 */
export function progressPercent(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const value = parseDecimal(text.replaceAll('%', ''));
  return Number.isFinite(value) ? value : null;
}

/** Width of the bar's fill: `progress` percent of `width`, kept inside the track. */
export function progressFill(progress: number, width: number): number {
  return Math.min(width, Math.max(0, (progress / 100) * width));
}

/** Only the exact status "1" shows the bonus-tree card and the wallet and income entries. */
export function showsMoney(auth: string | null): boolean {
  return auth === '1';
}
