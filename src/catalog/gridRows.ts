// The grid's geometry without drawing anything: the products cut into rows, each card's
// shape, and each row's height and place from the measured heights of those shapes.
import { shownOldPrice, type Product } from '../core/records/records';
import { money } from '../core/texts';
import { planOf, positionsOf } from './catalogPlan';

/** One row of the grid: `columns` products, the last row possibly fewer. */
export type GridRow = readonly Product[];

/** The space under each row. */
export const ROW_GAP = 6;

export type HeightOf = (product: Product) => number | undefined;

// A written amount with its digits as 0 depends only on the sign and the digit count of its
// whole value, so up to 15 digits its shape is found by comparisons, with nothing written.
const MAX_COUNTED = 1e15;
const SIGNED = 32;

/** 1 for "0", the digit count (plus 32 below zero) otherwise; -1 for a value too large to count. */
function amountKey(amount: number): number {
  if (!Number.isFinite(amount)) return 1;
  // Halves up, as `money` rounds.
  const floor = Math.floor(amount);
  const whole = amount - floor >= 0.5 ? floor + 1 : floor;
  if (whole === 0) return 1;
  let size = whole < 0 ? -whole : whole;
  if (size >= MAX_COUNTED) return -1;
  let digits = 1;
  while (size >= 10) {
    size /= 10;
    digits++;
  }
  return whole < 0 ? digits + SIGNED : digits;
}

const PAIRS = 64;
const counted: (string | undefined)[] = [];
const written = new Map<string, string>();

function writtenShape(price: unknown, old: number | null): string {
  return `${money(price)}|${old === null ? '' : money(old)}`.replace(/[0-9]/g, '0');
}

/** The shape's key among the counted ones (price key × 64 + old price key), or -1 for any other. */
function shapeKey(price: unknown, old: number | null): number {
  if (typeof price !== 'number') return -1;
  const priceKey = amountKey(price);
  const oldKey = old === null ? 0 : amountKey(old);
  return priceKey < 0 || oldKey < 0 ? -1 : priceKey * PAIRS + oldKey;
}

/**
 * What, besides the width, the language and the text size, decides a card's height: the
 * written price and old price, which may wrap. Digits are written as 0, as the app's
 * faces draw every digit the same width, so a few shapes cover a whole shop.
 */
export function cardShape(product: Product): string {
  const price: unknown = product.price;
  const old = shownOldPrice(product);
  const key = shapeKey(price, old);
  if (key >= 0) return (counted[key] ??= writtenShape(price, old));
  // Amounts past 15 digits, or a price that is not a number: written out, kept by that text.
  const text = `${String(price)}|${String(old)}`;
  let shape = written.get(text);
  if (shape === undefined) {
    if (written.size > 4096) written.clear();
    written.set(text, (shape = writtenShape(price, old)));
  }
  return shape;
}

/**
 * The grid's products cut into rows. A row holding the same products as the row at its
 * place in `previous` is that row itself, so its cards are left as they are.
 */
export function gridRows(products: readonly Product[], columns: number, previous: readonly GridRow[] = []): GridRow[] {
  const rows: GridRow[] = [];
  for (let from = 0, place = 0; from < products.length; from += columns, place++) {
    const end = Math.min(from + columns, products.length);
    const before = previous[place];
    let same = before !== undefined && before.length === end - from;
    for (let k = 0; same && k < end - from; k++) same = before[k] === products[from + k];
    rows.push(same ? before : products.slice(from, end));
  }
  return rows;
}

/** `gridRows` that remembers the rows it gave last, so unchanged rows keep their identity. */
export function rowCutter(): (products: readonly Product[], columns: number) => readonly GridRow[] {
  let last: readonly GridRow[] = [];
  return (products, columns) => (last = gridRows(products, columns, last));
}

/**
 * A row's height from its tallest card's measure, which may be rounded to a whole unit (the
 * web gives whole pixels): the next whole unit above it, never less than the cards need.
 */
export function rowHeight(row: readonly Product[], heightOf: HeightOf): number | undefined {
  let tallest = 0;
  for (const product of row) {
    const height = heightOf(product);
    if (height === undefined) return undefined;
    tallest = Math.max(tallest, height);
  }
  return Math.floor(tallest) + 1;
}

/** Where each row starts below the first, the last entry where the last row ends; null while a shape is unknown. */
export function rowOffsets(rows: readonly GridRow[], heightOf: HeightOf): Float64Array | null {
  const offsets = new Float64Array(rows.length + 1);
  for (let index = 0; index < rows.length; index++) {
    const height = rowHeight(rows[index], heightOf);
    if (height === undefined) return null;
    offsets[index + 1] = offsets[index] + height + ROW_GAP;
  }
  return offsets;
}

/** How many cards `after` mounts in its first `rows` rows: the products that were not in their row before. */
export function cardsToMount(before: readonly GridRow[], after: readonly GridRow[], rows: number): number {
  let count = 0;
  for (let row = 0; row < Math.min(rows, after.length); row++) {
    const old = before[row];
    for (const product of after[row]) if (!old?.includes(product)) count++;
  }
  return count;
}

/** Each catalogue position's shape, as an index into the catalogue's distinct shapes. */
interface CatalogueShapes {
  of: Int32Array;
  shapes: string[];
  /** For each shape, its first product that is not hidden, or -1. */
  shown: Int32Array;
}

const catalogueShapes = new WeakMap<readonly Product[], CatalogueShapes>();

// Once per catalogue, so a keystroke or a new measure reads shapes from an array.
function shapesOf(catalogue: readonly Product[], hidden: (product: Product) => boolean): CatalogueShapes {
  let found = catalogueShapes.get(catalogue);
  if (found) return found;
  const of = new Int32Array(catalogue.length);
  const shapes: string[] = [];
  const shown: number[] = [];
  const byKey = new Int32Array(PAIRS * PAIRS).fill(-1);
  const byText = new Map<string, number>();
  // The plan has read every price and old price shown; a price that is not a number is written out.
  const { prices, olds } = planOf(catalogue);
  for (let at = 0; at < catalogue.length; at++) {
    const product = catalogue[at];
    const old = olds[at];
    const key = typeof product.price === 'number' ? shapeKey(prices[at], Number.isNaN(old) ? null : old) : -1;
    let id = key >= 0 ? byKey[key] : -1;
    if (id < 0) {
      const shape = cardShape(product);
      id = byText.get(shape) ?? -1;
      if (id < 0) {
        byText.set(shape, (id = shapes.length));
        shapes.push(shape);
        shown.push(-1);
      }
      if (key >= 0) byKey[key] = id;
    }
    of[at] = id;
    if (shown[id] < 0 && !hidden(product)) shown[id] = at;
  }
  found = { of, shapes, shown: Int32Array.from(shown) };
  catalogueShapes.set(catalogue, found);
  return found;
}

/** One visible product of each shape that `known` has no height for yet, taken from the whole catalogue. */
export function shapesToMeasure(
  catalogue: readonly Product[],
  known: ReadonlyMap<string, number>,
  hidden: (product: Product) => boolean,
): Product[] {
  const { shapes, shown } = shapesOf(catalogue, hidden);
  const out: Product[] = [];
  for (let id = 0; id < shapes.length; id++)
    if (shown[id] >= 0 && !known.has(shapes[id])) out.push(catalogue[shown[id]]);
  return out;
}

/**
 * `rowOffsets` of the first `rowCount` rows of `list` (products of `catalogue`) cut into rows
 * of `columns`, read from arrays: one pass over the list, no shape written or looked up per card.
 */
export function listRowOffsets(
  catalogue: readonly Product[],
  list: readonly Product[],
  columns: number,
  rowCount: number,
  known: ReadonlyMap<string, number>,
  hidden: (product: Product) => boolean,
): Float64Array | null {
  const { of, shapes } = shapesOf(catalogue, hidden);
  const heights = new Float64Array(shapes.length);
  for (let id = 0; id < shapes.length; id++) heights[id] = known.get(shapes[id]) ?? NaN;
  const positions = positionsOf(planOf(catalogue), list);
  const rows = Math.min(rowCount, Math.ceil(list.length / columns));
  const offsets = new Float64Array(rows + 1);
  for (let row = 0, from = 0; row < rows; row++, from += columns) {
    let tallest = 0;
    for (let k = from, end = Math.min(from + columns, list.length); k < end; k++) {
      const at = positions[k];
      const height = at >= 0 ? heights[of[at]] : NaN;
      // Unknown (NaN) fails every comparison, so it is tested apart.
      if (!(height >= 0)) return null;
      if (height > tallest) tallest = height;
    }
    offsets[row + 1] = offsets[row] + Math.floor(tallest) + 1 + ROW_GAP;
  }
  return offsets;
}
