// Pictures: data URLs sent by the app, and the drawn pictures of the seeded data.

export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

export type DataUrl =
  | { kind: 'empty' } // the bare prefix, no picture
  | { kind: 'picture'; bytes: Buffer }
  | { kind: 'invalid'; reason: string };

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Reads "data:<type>;base64,<text>". Only base64 data URLs of images are accepted. */
export function readDataUrl(value: unknown): DataUrl {
  if (typeof value !== 'string') return { kind: 'invalid', reason: 'not a text' };
  const m = /^data:(image\/[A-Za-z0-9.+-]+);base64,/.exec(value);
  if (!m) return { kind: 'invalid', reason: 'not an image data URL' };
  const text = value.slice(m[0].length);
  if (text === '') return { kind: 'empty' };
  if (text.length % 4 !== 0 || !BASE64.test(text)) return { kind: 'invalid', reason: 'bad base64' };
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length > MAX_PICTURE_BYTES) return { kind: 'invalid', reason: 'too large' };
  return { kind: 'picture', bytes };
}

/** The content type of picture bytes, told by their first bytes. */
export function pictureType(bytes: Buffer): string {
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'image/png';
  if (bytes.length >= 6 && /^GIF8[79]a/.test(bytes.subarray(0, 6).toString('latin1'))) return 'image/gif';
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return 'image/jpeg';
}

const HUES = [12, 48, 96, 150, 200, 240, 280, 320];

/** A round avatar with a letter, drawn for seeded people: /files/seed/avatar-<n>.svg. */
export function avatarSvg(n: number): string {
  const hue = HUES[n % HUES.length];
  const letter = String.fromCharCode(65 + (n % 26));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="hsl(${hue},60%,55%)"/><circle cx="60" cy="46" r="22" fill="hsl(${hue},70%,85%)"/><rect x="24" y="76" width="72" height="40" rx="20" fill="hsl(${hue},70%,85%)"/><text x="60" y="54" font-family="sans-serif" font-size="24" text-anchor="middle" fill="hsl(${hue},60%,30%)">${letter}</text></svg>`;
}

/** A sapling card background, 172 by 236: /files/seed/sapling-<n>.svg. */
export function saplingSvg(n: number): string {
  const hue = HUES[(n * 3) % HUES.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="172" height="236" viewBox="0 0 172 236"><rect width="172" height="236" fill="hsl(${hue},45%,92%)"/><rect x="80" y="120" width="12" height="50" fill="#8d6e63"/><circle cx="86" cy="100" r="42" fill="hsl(${(hue + 100) % 360},55%,45%)"/><circle cx="64" cy="118" r="24" fill="hsl(${(hue + 100) % 360},55%,52%)"/><circle cx="108" cy="118" r="24" fill="hsl(${(hue + 100) % 360},55%,52%)"/></svg>`;
}

/** A growth-stage picture: /files/seed/stage-<n>.svg. */
export function stageSvg(n: number): string {
  const r = 10 + (n % 5) * 6;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><rect width="80" height="80" fill="#f1f8e9"/><circle cx="40" cy="${70 - r}" r="${r}" fill="#66bb6a"/></svg>`;
}
