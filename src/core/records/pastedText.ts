// What copy and paste adds to a code or a number, taken out before the text is read: the bidi
// marks and zero-width characters Arabic text carries, digits of other scripts, minus signs and
// dashes for the separator, and the quotes around a code copied from a message. Every table is
// spelled out here, so Hermes and V8 read a pasted text alike whatever their Unicode data.
import { readText } from './json';
import { trimWhiteSpace, WHITE_SPACE_CLASS } from './whiteSpace';

/** General category Cf (format characters) in Unicode 16.0, as inclusive ranges. */
export const FORMAT_CHARACTER_RANGES: readonly (readonly [number, number])[] = [
  [0x00ad, 0x00ad],
  [0x0600, 0x0605],
  [0x061c, 0x061c],
  [0x06dd, 0x06dd],
  [0x070f, 0x070f],
  [0x0890, 0x0891],
  [0x08e2, 0x08e2],
  [0x180e, 0x180e],
  [0x200b, 0x200f],
  [0x202a, 0x202e],
  [0x2060, 0x2064],
  [0x2066, 0x206f],
  [0xfeff, 0xfeff],
  [0xfff9, 0xfffb],
  [0x110bd, 0x110bd],
  [0x110cd, 0x110cd],
  [0x13430, 0x1343f],
  [0x1bca0, 0x1bca3],
  [0x1d173, 0x1d17a],
  [0xe0001, 0xe0001],
  [0xe0020, 0xe007f],
];

export function isFormatCharacter(codePoint: number): boolean {
  return FORMAT_CHARACTER_RANGES.some(([start, end]) => codePoint >= start && codePoint <= end);
}

/** Minus signs and dashes that stand where a code's "-" was typed. */
const DASHES = new Set([
  0x02d7, 0x2010, 0x2011, 0x2012, 0x2013, 0x2014, 0x2015, 0x2043, 0x207b, 0x208b, 0x2212, 0x2796, 0x2e3a, 0x2e3b,
  0xfe58, 0xfe63,
]);

/** Digits of another script as their ASCII digit: Arabic-Indic, extended Arabic-Indic. */
function asciiDigit(codePoint: number): string | null {
  if (codePoint >= 0x0660 && codePoint <= 0x0669) return String(codePoint - 0x0660);
  if (codePoint >= 0x06f0 && codePoint <= 0x06f9) return String(codePoint - 0x06f0);
  return null;
}

// Quotes of every kind that a code copied from a message may sit between.
const QUOTES =
  '"\'`\u00ab\u00bb\u2018\u2019\u201a\u201b\u201c\u201d\u201e\u201f\u2039\u203a\u300c\u300d\u301d\u301e\u301f';
const SURROUNDING = new RegExp(`^[${QUOTES}${WHITE_SPACE_CLASS}]+|[${QUOTES}${WHITE_SPACE_CLASS}]+$`, 'g');

/**
 * A pasted text as the customer meant to type it: format characters dropped, Arabic-Indic,
 * extended Arabic-Indic and fullwidth forms folded to ASCII (fullwidth letters and signs too),
 * minus signs and dashes as "-", and white space and quotes at both ends taken off. Anything that
 * is not text reads as the empty text. A lone surrogate is left as it is: it is not ours to guess.
 */
export function readPastedText(value: unknown): string {
  const text = readText(value);
  let folded = '';
  for (const character of text) {
    const codePoint = character.codePointAt(0) ?? 0;
    if (isFormatCharacter(codePoint)) continue;
    const digit = asciiDigit(codePoint);
    if (digit !== null) folded += digit;
    else if (codePoint >= 0xff01 && codePoint <= 0xff5e) folded += String.fromCharCode(codePoint - 0xfee0);
    else if (DASHES.has(codePoint)) folded += '-';
    else folded += character;
  }
  return trimWhiteSpace(folded.replace(SURROUNDING, ''));
}

/** Upper case of the ASCII letters only: the same on every engine, and codes are ASCII. */
export function asciiUpperCase(text: string): string {
  return text.replace(/[a-z]+/g, (letters) => letters.toUpperCase());
}
