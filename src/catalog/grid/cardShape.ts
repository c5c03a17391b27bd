// What a grid card's height depends on, stated once. Below its picture (whose height is the
// card's width over PICTURE_RATIO) every part of the card takes a fixed height: the name's two
// lines, the price row, the unavailable line and the add button. Only the price row can grow,
// when the written price and old price wrap onto a second line. So a card's height follows
// its width, the language and the text size it is drawn at (its layout), and its price shape.
// One card of each shape is measured per layout, and a row is as tall as its tallest card.
import { shownOldPrice, type Product } from '../../core/records/records';
import { money, type Language } from '../../core/texts';
import { SPACE } from '../../core/theme';

/** The space under each row. */
export const ROW_GAP = SPACE.sm;

/** Everything besides the price shape that a card's height follows. */
export function cardLayout(width: number, language: Language, fontScale: number): string {
  return `${width}|${language}|${fontScale}`;
}

/**
 * The card's price shape: the written price and old price with their digits written as 0, as
 * the app's faces draw every digit the same width, so a few shapes cover a whole shop.
 */
export function cardShape(product: Product): string {
  const old = shownOldPrice(product);
  return `${money(product.price)}|${old === null ? '' : money(old)}`.replace(/[0-9]/g, '0');
}

// A written amount with its digits as 0 depends only on the sign and the digit count of its
// whole value, so up to 15 digits its shape is found by comparisons, with nothing written.
export const MAX_COUNTED = 1e15;
const SIGNED = 32;
export const POWERS_OF_TEN = Array.from({ length: 16 }, (_, k) => 10 ** k);

/** 1 for "0", the digit count (plus 32 below zero) otherwise; -1 for a value too large to count. */
function amountKey(amount: number): number {
  if (!Number.isFinite(amount)) return 1;
  // Halves up, as `money` rounds.
  const floor = Math.floor(amount);
  const whole = amount - floor >= 0.5 ? floor + 1 : floor;
  if (whole === 0) return 1;
  const size = whole < 0 ? -whole : whole;
  if (size >= MAX_COUNTED) return -1;
  let digits = 1;
  while (size >= POWERS_OF_TEN[digits]) digits++;
  return whole < 0 ? digits + SIGNED : digits;
}

/** How many amount keys there are: a price key and an old price key index PAIRS × PAIRS shapes. */
export const PAIRS = 64;

/**
 * The shape's key among the counted ones (price key × 64 + old price key), or -1 for any other:
 * products with equal keys have equal shapes, so a catalogue writes one shape per key.
 */
export function shapeKey(price: unknown, old: number | null): number {
  if (typeof price !== 'number') return -1;
  const priceKey = amountKey(price);
  const oldKey = old === null ? 0 : amountKey(old);
  return priceKey < 0 || oldKey < 0 ? -1 : priceKey * PAIRS + oldKey;
}

// Long enough to fill the name's two lines in any card.
const FULL_NAME = Array.from({ length: 24 }, () => 'Wwww').join(' ');

/**
 * The product with a name that fills both lines: its card is as tall as any of its shape.
 * Without a picture, which loads nothing and keeps the picture's box.
 */
export function tallestOfShape(product: Product): Product {
  return { ...product, nameAr: FULL_NAME, nameEn: FULL_NAME, image: undefined, images: [] };
}

/**
 * A row's height from its tallest card's measure, which may be rounded to a whole unit (the
 * web gives whole pixels): the next whole unit above it, never less than the cards need.
 */
export function rowHeightOf(tallest: number): number {
  return Math.floor(tallest) + 1;
}
