// Search folding, budget reading and the main-category rule of the catalogue.
// Letter and number classes come from the generated Unicode 16.0 table, not from
// the engine's regular expressions, so Hermes and V8 fold text identically.
import { isSet, readNumber } from '../core/records/json';
import type { Product } from '../core/records/records';
import { isWordCodePoint } from './unicode-ranges';
import { SYNONYM_WORDS } from './searchSynonyms';

/** One budget field as read: absent (blank), invalid, or a whole amount 0..2^53 − 1. */
export type PriceBound = number | null | 'invalid';

export type PriceError = '' | 'amount' | 'range';

/** Answers whether a text already passed through `normalizeText` matches the query. */
export type SearchTest = (normalizedText: string) => boolean;

export const PRICE_INVALID = 'invalid' as const;

const BEAUTY_OVERRIDE_IDS: readonly number[] = [3107, 3108, 3109, 3110];

// Per ASCII code: 0 separates words, 1 is a word character, 2 an upper-case letter.
const ASCII_CLASS = new Uint8Array(128);
for (let c = 0x30; c <= 0x39; c++) ASCII_CLASS[c] = 1;
for (let c = 0x61; c <= 0x7a; c++) ASCII_CLASS[c] = 1;
for (let c = 0x41; c <= 0x5a; c++) ASCII_CLASS[c] = 2;

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    // Objects without a usable text form (e.g. Object.create(null)) count as no text.
    return '';
  }
}

function latinDigit(code: number): number {
  if (code >= 0x660 && code <= 0x669) return code - 1632 + 0x30;
  if (code >= 0x6f0 && code <= 0x6f9) return code - 1776 + 0x30;
  return code;
}

function latinDigits(value: unknown): string {
  const text = textOf(value);
  let out: string | null = null;
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    const digit = latinDigit(code);
    if (digit !== code) {
      out = (out ?? '') + text.slice(from, i) + String.fromCharCode(digit);
      from = i + 1;
    }
  }
  return out === null ? text : out + text.slice(from);
}

// Arabic marks that vanish without splitting a word: tatweel, harakat with the
// combining hamza and madda, superscript alef and the small Quranic signs.
function isDeletedMark(cp: number): boolean {
  return cp === 0x640 || (cp >= 0x64b && cp <= 0x65f) || cp === 0x670 || (cp >= 0x6d6 && cp <= 0x6ed);
}

function foldArabicLetter(cp: number): number {
  switch (cp) {
    case 0x623:
    case 0x625:
    case 0x622:
    case 0x671:
      return 0x627;
    case 0x649:
    case 0x626:
      return 0x64a;
    case 0x624:
      return 0x648;
    case 0x629:
      return 0x647;
    default:
      return cp;
  }
}

// Most catalogue text is ASCII and the Arabic block alone. There, lower case touches only
// A-Z and decomposition only splits the hamza and madda letters into a base letter and a mark
// that is deleted anyway, so a few native replacements give what the full pass gives, and
// which code points are words is read from the same generated table.
const SIMPLE_TEXT = /^[\u0000-\u007f\u0600-\u06ff]*$/;
const HAS_UPPER = /[A-Z]/;

// What changes inside the block: Eastern digits become ASCII ones, the deleted marks go, the
// letter variants fold, and the letters that decompose into a base letter and a deleted mark
// leave the base letter.
const FOLDED: Record<string, string> = {};
for (let cp = 0x600; cp <= 0x6ff; cp++) {
  if (isDeletedMark(cp)) FOLDED[String.fromCharCode(cp)] = '';
  else if (latinDigit(cp) !== cp) FOLDED[String.fromCharCode(cp)] = String.fromCharCode(latinDigit(cp));
  else if (foldArabicLetter(cp) !== cp) FOLDED[String.fromCharCode(cp)] = String.fromCharCode(foldArabicLetter(cp));
}
Object.assign(FOLDED, { '\u06c0': '\u06d5', '\u06c2': '\u06c1', '\u06d3': '\u06d2' });

const hex = (cp: number) => `\\u${cp.toString(16).padStart(4, '0')}`;

/** A character class of the code points of the block that `keep` holds, as ranges. */
function blockClass(keep: (cp: number) => boolean): string {
  let out = '';
  for (let cp = 0x600; cp <= 0x6ff; cp++) {
    if (!keep(cp)) continue;
    let end = cp;
    while (end < 0x6ff && keep(end + 1)) end++;
    out += end === cp ? hex(cp) : `${hex(cp)}-${hex(end)}`;
    cp = end;
  }
  return out;
}

// Words are 0-9, a-z and the block's letters and numbers that folding leaves as they are.
const WORD = `0-9a-z${blockClass((cp) => isWordCodePoint(cp) && FOLDED[String.fromCharCode(cp)] === undefined)}`;
const isWordChar = new RegExp(`[${WORD}]`);
// One pass over what is neither a plain word character nor a single space: each run of them
// (a letter variant, a mark, an Eastern digit or a separator), with the space before it, is
// folded as a whole. A gap it ends with is dropped when a space follows, so a gap is never
// doubled; most runs are one character, or a space and one.
const RUNS = new RegExp(` ?[^ ${WORD}]+`, 'g');
const SINGLE: Record<string, string> = {};
for (let cp = 0; cp <= 0x6ff; cp = cp === 0x7f ? 0x600 : cp + 1) {
  const ch = String.fromCharCode(cp);
  if (!isWordChar.test(ch)) SINGLE[ch] = FOLDED[ch] ?? ' ';
}

function foldRun(run: string, at: number, text: string): string {
  const spaceAfter = text.charCodeAt(at + run.length) === 0x20;
  const single = SINGLE[run];
  if (single !== undefined) return single === ' ' && spaceAfter ? '' : single;
  let out = '';
  let gap = false;
  for (let i = 0; i < run.length; i++) {
    const folded = FOLDED[run[i]];
    // A deleted mark leaves nothing, not even a break in a gap.
    if (folded === '') continue;
    if (folded === undefined) {
      gap = true;
      continue;
    }
    if (gap) out += ' ';
    gap = false;
    out += folded;
  }
  return gap && !spaceAfter ? out + ' ' : out;
}

/** The fold of text made of ASCII and the Arabic block only; null for any other text. */
function normalizeSimple(text: string): string | null {
  if (!SIMPLE_TEXT.test(text)) return null;
  let out = (HAS_UPPER.test(text) ? text.toLowerCase() : text).replace(RUNS, foldRun);
  if (out.indexOf('  ') >= 0) out = out.replace(/ {2,}/g, ' ');
  const from = out.charCodeAt(0) === 0x20 ? 1 : 0;
  const to = out.length > from && out.charCodeAt(out.length - 1) === 0x20 ? out.length - 1 : out.length;
  return from === 0 && to === out.length ? out : out.slice(from, to);
}

function decompose(text: string): string {
  const lower = text.toLowerCase();
  try {
    return lower.normalize('NFD');
  } catch {
    return lower;
  }
}

function normalizeUnicode(text: string): string {
  // Lower-casing and NFD neither make nor change Arabic-Indic digits, so the digit
  // step can run in the same pass as the letter folding below.
  const source = decompose(text);
  const units: number[] = [];
  let gap = false;
  const n = source.length;
  for (let i = 0; i < n; i++) {
    const unit = source.charCodeAt(i);
    let cp = unit;
    if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < n) {
      const next = source.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        cp = ((unit - 0xd800) << 10) + (next - 0xdc00) + 0x10000;
        i++;
      }
    }
    if (cp < 0x80) {
      if (ASCII_CLASS[cp] === 0) {
        gap = true;
        continue;
      }
    } else {
      cp = latinDigit(cp);
      if (isDeletedMark(cp)) continue;
      cp = foldArabicLetter(cp);
      // Lone surrogates fall through here too: they are in no letter or number range.
      if (cp >= 0x80 && !isWordCodePoint(cp)) {
        gap = true;
        continue;
      }
    }
    if (gap && units.length > 0) units.push(0x20);
    gap = false;
    if (cp > 0xffff) units.push(0xd800 + ((cp - 0x10000) >> 10), 0xdc00 + ((cp - 0x10000) & 0x3ff));
    else units.push(cp);
  }
  let out = '';
  for (let i = 0; i < units.length; i += 4096) {
    out += String.fromCharCode.apply(null, units.slice(i, i + 4096));
  }
  return out;
}

function fold(text: string): string {
  return normalizeSimple(text) ?? normalizeUnicode(text);
}

// A product's texts are long and their words repeat across a catalogue: each distinct word
// is folded once and kept, so the search index is made by splitting, looking up and joining.
const WORD_FOLDS = new Map<string, string>();
const WORD_FOLDS_KEPT = 1 << 16;
const FOLDED_BY_WORDS = 32;

/**
 * The fold of a text, word by word. A space separates in every fold and joins nothing, so
 * the folds of the pieces between spaces, the empty ones left out, joined by single spaces
 * are the fold of the whole.
 */
function foldByWords(text: string): string {
  const tokens = text.split(' ');
  let kept = 0;
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i];
    if (token === '') continue;
    let folded = WORD_FOLDS.get(token);
    if (folded === undefined) {
      folded = fold(token);
      if (WORD_FOLDS.size >= WORD_FOLDS_KEPT) WORD_FOLDS.clear();
      WORD_FOLDS.set(token, folded);
    }
    if (folded !== '') tokens[kept++] = folded;
  }
  tokens.length = kept;
  return tokens.join(' ');
}

/**
 * Folds text for search: Latin digits, lower case, accents and Arabic marks
 * dropped, Arabic letter variants unified, words joined by single spaces.
 * Never throws; null and undefined give "".
 */
export function normalizeText(value: unknown): string {
  const text = textOf(value);
  return text.length > FOLDED_BY_WORDS ? foldByWords(text) : fold(text);
}

const SYNONYM_GROUPS: readonly (readonly string[])[] = SYNONYM_WORDS.map((group) =>
  Object.freeze(group.map(normalizeText)),
);

// Token → its group's words; the earliest group holding a word keeps it.
const SYNONYMS_BY_WORD = new Map<string, readonly string[]>();
for (const group of SYNONYM_GROUPS) {
  for (const word of group) {
    if (!SYNONYMS_BY_WORD.has(word)) SYNONYMS_BY_WORD.set(word, group);
  }
}

const ACCEPT_ALL: SearchTest = () => true;

// `wider` is redundant next to `narrower` when every word of `narrower` contains a word of `wider`.
function implies(narrower: readonly string[], wider: readonly string[]): boolean {
  return narrower.every((word) => wider.some((piece) => word.includes(piece)));
}

/**
 * What a query asks for: one list of alternatives per token, every list needing one of its
 * words. A token whose alternatives are all implied by another token's adds nothing and is
 * left out, so it is never tested. No lists: the query accepts every text.
 */
export function searchTerms(query: unknown): readonly (readonly string[])[] {
  const normalized = normalizeText(query);
  if (normalized === '') return [];
  const required: (readonly string[])[] = [];
  for (const token of new Set(normalized.split(' '))) {
    const alternatives = SYNONYMS_BY_WORD.get(token) ?? [token];
    if (required.some((kept) => implies(kept, alternatives))) continue;
    for (let k = required.length - 1; k >= 0; k--) {
      if (implies(alternatives, required[k])) required.splice(k, 1);
    }
    required.push(alternatives);
  }
  return required;
}

/**
 * Builds the test for one query. All normalising and synonym lookup happens here,
 * once; the returned test only runs `includes` over the already normalised text.
 */
export function searchMatcher(query: unknown): SearchTest {
  return matcherOf(searchTerms(query));
}

/** The test of terms made by `searchTerms`. */
export function matcherOf(required: readonly (readonly string[])[]): SearchTest {
  if (required.length === 0) return ACCEPT_ALL;
  if (required.every((alternatives) => alternatives.length === 1)) {
    const words = required.map((alternatives) => alternatives[0]);
    // Fixed arities keep the common short queries free of a loop per product.
    if (words.length === 1) {
      const [word] = words;
      return (text) => text.includes(word);
    }
    if (words.length === 2) {
      const [first, second] = words;
      return (text) => text.includes(first) && text.includes(second);
    }
    if (words.length === 3) {
      const [first, second, third] = words;
      return (text) => text.includes(first) && text.includes(second) && text.includes(third);
    }
    return (text) => {
      for (let i = 0; i < words.length; i++) if (!text.includes(words[i])) return false;
      return true;
    };
  }
  return (text) => {
    next: for (let i = 0; i < required.length; i++) {
      const alternatives = required[i];
      for (let j = 0; j < alternatives.length; j++) if (text.includes(alternatives[j])) continue next;
      return false;
    }
    return true;
  };
}

// Unicode White_Space, listed so that every engine trims and separates alike.
function isWhiteSpace(code: number): boolean {
  return (
    (code >= 0x09 && code <= 0x0d) ||
    code === 0x20 ||
    code === 0x85 ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000
  );
}

function isThousandsSeparator(code: number): boolean {
  return code === 0x2c || code === 0x66c || code === 0x60c || isWhiteSpace(code);
}

function isAsciiDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/** Reads a budget field: blank is absent; plain or thousands-grouped whole amounts; anything else invalid. */
export function readPrice(text: unknown): PriceBound {
  const raw = latinDigits(text);
  let start = 0;
  let end = raw.length;
  while (start < end && isWhiteSpace(raw.charCodeAt(start))) start++;
  while (end > start && isWhiteSpace(raw.charCodeAt(end - 1))) end--;
  if (start === end) return null;

  let i = start;
  while (i < end && isAsciiDigit(raw.charCodeAt(i))) i++;
  const leading = i - start;
  if (leading === 0) return PRICE_INVALID;
  let digits = raw.slice(start, i);
  if (i < end) {
    if (leading > 3) return PRICE_INVALID;
    while (i < end) {
      if (!isThousandsSeparator(raw.charCodeAt(i))) return PRICE_INVALID;
      if (i + 4 > end) return PRICE_INVALID;
      for (let k = i + 1; k <= i + 3; k++) if (!isAsciiDigit(raw.charCodeAt(k))) return PRICE_INVALID;
      digits += raw.slice(i + 1, i + 4);
      i += 4;
    }
  }
  // Parsing rounds, but never below 2^53 for an amount at or above it, so this bound is exact.
  const amount = Number(digits);
  return amount <= Number.MAX_SAFE_INTEGER ? amount : PRICE_INVALID;
}

/** "" when the budget is usable, "amount" when a field is not an amount, "range" when min > max. */
export function priceError(min: PriceBound, max: PriceBound): PriceError {
  if (min === PRICE_INVALID || max === PRICE_INVALID) return 'amount';
  if (typeof min === 'number' && typeof max === 'number' && min > max) return 'range';
  return '';
}

/** An invalid bound fails for every price, so a mistyped budget shows nothing rather than everything. */
export function inBudget(price: number, min: PriceBound, max: PriceBound): boolean {
  const aboveMin = min === null || (typeof min === 'number' && price >= min);
  const belowMax = max === null || (typeof max === 'number' && price <= max);
  return aboveMin && belowMax;
}

/** The category a product is listed under; a few legacy ids belong to "beauty" unless edited by the shop. */
export function primaryCategory(product: Pick<Product, 'id' | 'category' | 'categoryEdited'>): string {
  if (isSet(product.categoryEdited) || !BEAUTY_OVERRIDE_IDS.includes(readNumber(product.id))) {
    return typeof product.category === 'string' ? product.category : '';
  }
  return 'beauty';
}

export const ZelvoraCatalogFilters = Object.freeze({
  normalizeText,
  searchMatcher,
  readPrice,
  priceError,
  inBudget,
  primaryCategory,
});

// Loaded as a plain script (no CommonJS or AMD loader), publish the unit as a global.
declare const module: unknown;
declare const define: unknown;
if (typeof module === 'undefined' && typeof define !== 'function') {
  (globalThis as { ZelvoraCatalogFilters?: typeof ZelvoraCatalogFilters }).ZelvoraCatalogFilters =
    ZelvoraCatalogFilters;
}
