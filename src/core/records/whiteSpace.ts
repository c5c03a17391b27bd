// White space as Unicode defines it (the White_Space property), plus the byte order mark that
// pasted text often carries. Spelled out because what trim() and \s cover follows the engine:
// neither covers U+0085 (next line), and older engines differ on U+180E.
export const WHITE_SPACE_CLASS =
  '\\u0009-\\u000D\\u0020\\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';

const EDGES = new RegExp(`^[${WHITE_SPACE_CLASS}]+|[${WHITE_SPACE_CLASS}]+$`, 'g');

/** The text without white space at either end. */
export function trimWhiteSpace(text: string): string {
  return text.replace(EDGES, '');
}

/** A field's text without white space at its ends (a field of pasted spaces is empty); anything but text is empty. */
export function trimmedText(value: unknown): string {
  return typeof value === 'string' ? trimWhiteSpace(value) : '';
}
