/** First two digits of an 18-character resident identity number that name a province-level region. */
export const ID_CARD_REGIONS: ReadonlySet<string> = new Set([
  '11',
  '12',
  '13',
  '14',
  '15',
  '21',
  '22',
  '23',
  '31',
  '32',
  '33',
  '34',
  '35',
  '36',
  '37',
  '41',
  '42',
  '43',
  '44',
  '45',
  '46',
  '50',
  '51',
  '52',
  '53',
  '54',
  '61',
  '62',
  '63',
  '64',
  '65',
  '71',
  '81',
  '82',
  '91',
]);

const MONTH = '(?:0\\d|1[0-2])';
const DAY = '(?:[0-2]\\d|3[01])';
/** The first-generation number: no region list, no check character. */
const SHAPE_15 = new RegExp(`^[1-9]\\d{7}${MONTH}${DAY}\\d{3}$`);
/** The second-generation number; its last character is checked separately. */
const SHAPE_18 = new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}\\d{3}[\\dXx]$`);

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARACTERS = '10X98765432';

/** The check character (ISO 7064 MOD 11-2) of the first seventeen digits: "0" to "9" or an upper-case "X". */
export function idCardCheckCharacter(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += (first17.charCodeAt(i) - 48) * WEIGHTS[i];
  return CHECK_CHARACTERS[sum % 11];
}

/**
 * Whether a text is a well-formed Chinese resident identity number: 15 characters by shape alone,
 * or 18 characters with a listed region and the exact check character (a lower-case "x" fails).
 * Months and days are checked by their digits only, not against the calendar.
 */
export function isIdCardNumber(text: string): boolean {
  if (text.length === 15) return SHAPE_15.test(text);
  if (text.length !== 18 || !SHAPE_18.test(text)) return false;
  if (!ID_CARD_REGIONS.has(text.slice(0, 2))) return false;
  return text[17] === idCardCheckCharacter(text.slice(0, 17));
}
