/** The CSS filter that paints a picture in a grey (white and black included), or null for a colour. */
export function greyTintFilter(tint: string): string | null {
  const named: Record<string, string> = { white: '#ffffff', black: '#000000' };
  const text = (named[tint.toLowerCase()] ?? tint).toLowerCase();
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})?$/.exec(text);
  if (!m || m[1] !== m[2] || m[2] !== m[3]) return null;
  const level = parseInt(m[1], 16) / 255;
  const alpha = m[4] === undefined ? 1 : parseInt(m[4], 16) / 255;
  const opacity = alpha < 1 ? ` opacity(${alpha.toFixed(3)})` : '';
  return `brightness(0) invert(${level.toFixed(3)})${opacity}`;
}
