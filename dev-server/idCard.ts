// The server's check of a Chinese resident identity-card number (GB 11643).

const REGIONS = new Set([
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
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK = '10X98765432';

/** The check character of the first seventeen digits. */
export function checkCharacter(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i];
  return CHECK[sum % 11];
}

/** True for a 15-digit number of the old shape or an 18-character number with a valid region, date shape and check character. */
export function isIdCardNumber(text: string): boolean {
  const month = '(0\\d|1[0-2])';
  const day = '([0-2]\\d|3[01])';
  if (new RegExp(`^[1-9]\\d{7}${month}${day}\\d{3}$`).test(text)) return true;
  if (!new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${month}${day}\\d{3}[\\dX]$`).test(text)) return false;
  return REGIONS.has(text.slice(0, 2)) && checkCharacter(text.slice(0, 17)) === text[17];
}
