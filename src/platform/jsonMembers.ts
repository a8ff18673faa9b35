import { decodeJson } from './json';

const BLANKS = ' \t\n\r';

/**
 * The top-level members of a JSON object text, each value as its raw text, read without stepping
 * into nested values (their brackets are counted and their strings skipped, nothing more). Null when
 * the text is not an object at its top level. Nested values are not checked: decode each one needed.
 */
export function topLevelMembers(text: string): Map<string, string> | null {
  const n = text.length;
  let i = 0;
  const space = (): void => {
    while (i < n && BLANKS.includes(text.charAt(i))) i++;
  };
  // At a '"': steps past the closing quote.
  const skipString = (): boolean => {
    i++;
    while (i < n) {
      const c = text.charAt(i);
      if (c === '"') {
        i++;
        return true;
      }
      i += c === '\\' ? 2 : 1;
    }
    return false;
  };
  const skipValue = (): boolean => {
    const first = text.charAt(i);
    if (first === '"') return skipString();
    if (first === '{' || first === '[') {
      let depth = 0;
      while (i < n) {
        const c = text.charAt(i);
        if (c === '"') {
          if (!skipString()) return false;
          continue;
        }
        if (c === '{' || c === '[') depth++;
        else if ((c === '}' || c === ']') && --depth === 0) {
          i++;
          return true;
        }
        i++;
      }
      return false;
    }
    // A number or a literal: up to the next delimiter.
    const start = i;
    while (i < n && !`,}]${BLANKS}`.includes(text.charAt(i))) i++;
    return i > start;
  };
  const end = (): Map<string, string> | null => {
    i++;
    space();
    return i === n ? members : null;
  };

  const members = new Map<string, string>();
  space();
  if (text.charAt(i) !== '{') return null;
  i++;
  space();
  if (text.charAt(i) === '}') return end();
  for (;;) {
    space();
    if (text.charAt(i) !== '"') return null;
    const keyStart = i;
    if (!skipString()) return null;
    const key = decodeText(text.slice(keyStart, i));
    space();
    if (key === null || text.charAt(i) !== ':') return null;
    i++;
    space();
    const valueStart = i;
    if (!skipValue()) return null;
    members.set(key, text.slice(valueStart, i));
    space();
    if (text.charAt(i) === '}') return end();
    if (text.charAt(i) !== ',') return null;
    i++;
  }
}

/** A member's raw value as a text, or null when it is not a JSON string. */
export function decodeText(raw: string | undefined): string | null {
  if (raw === undefined || !raw.startsWith('"')) return null;
  try {
    const value = decodeJson(raw);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}
