// The host hands the module's parameter maps back as the very text it received. A parse and a new
// write would change them: JSON.parse reads 9007199254740993 as 9007199254740992 and a wider integer
// as a floating number (1.2345678901234568e+29), which the module then refuses as an integer.

/**
 * The text of the member `key` of the JSON object `text`, exactly as written (blanks around it
 * left out); undefined when the object has no such member. `text` must be valid JSON (parse it
 * first); the last of repeated keys counts, as for JSON.parse.
 */
export function memberText(text: string, key: string): string | undefined {
  let depth = 0;
  let found: string | undefined;
  /** Where the value of the member being read at depth 1 starts, and whether it is `key`'s. */
  let valueStart = -1;
  let wanted = false;
  let lastKey: string | null = null;
  const end = (at: number): void => {
    if (valueStart >= 0 && wanted) found = text.slice(valueStart, at).trim();
    valueStart = -1;
  };
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      const close = stringEnd(text, i);
      if (depth === 1 && valueStart < 0) lastKey = JSON.parse(text.slice(i, close + 1)) as string;
      i = close;
    } else if (c === ':' && depth === 1) {
      valueStart = i + 1;
      wanted = lastKey === key;
    } else if (c === '{' || c === '[') {
      depth++;
    } else if (c === '}' || c === ']') {
      if (depth === 1) end(i);
      depth--;
    } else if (c === ',' && depth === 1) {
      end(i);
    }
  }
  return found;
}

/** The index of the quote that closes the string opening at `start`. */
function stringEnd(text: string, start: number): number {
  for (let i = start + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === '"') return i;
  }
  return text.length;
}
