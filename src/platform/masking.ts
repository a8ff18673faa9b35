/**
 * Masks the fourth to seventh characters (indexes 3 to 6) of a phone or identity number with
 * "****", keeping the length: "13812345678" → "138****5678". A shorter number has as many of those
 * characters masked as it holds ("12345" → "123**"); a missing number reads "null".
 */
export function maskNumber(text: string | null | undefined): string {
  if (text === null || text === undefined) return 'null';
  const chars = Array.from(text);
  for (let i = 3; i <= 6 && i < chars.length; i++) chars[i] = '*';
  return chars.join('');
}
