// The grid's geometry without drawing anything: the products cut into rows, each card's
// shape, and each row's height and place from the measured heights of those shapes.
import { shownOldPrice, type Product } from '../core/records';
import { money } from '../core/texts';
import { planOf, positionsOf } from './catalogPlan';

/** One row of the grid: `columns` products, the last row possibly fewer. */
export type GridRow = readonly Product[];

/** The space under each row. */
export const ROW_GAP = 6;

export type HeightOf = (product: Product) => number | undefined;

// A shop has a few hundred distinct prices for thousands of products, so a shape is written
// once per price, or per pair of price and old price, not once per product.
const plainShapes = new Map<unknown, string>();
const pairShapes = new Map<unknown, Map<number, string>>();
const SHAPES_KEPT = 8192;

function writtenShape(price: unknown, old: number | null): string {
  return `${money(price)}|${old === null ? '' : money(old)}`.replace(/[0-9]/g, '0');
}

/**
 * What, besides the width, the language and the text size, decides a card's height: the
 * written price and old price, which may wrap. Digits are written as 0, as the app's
 * faces draw every digit the same width, so a few shapes cover a whole shop.
 */
export function cardShape(product: Product): string {
  const price: unknown = product.price;
  const old = shownOldPrice(product);
  if (plainShapes.size + pairShapes.size > SHAPES_KEPT) {
    plainShapes.clear();
    pairShapes.clear();
  }
  if (old === null) {
    let shape = plainShapes.get(price);
    if (shape === undefined) plainShapes.set(price, (shape = writtenShape(price, null)));
    return shape;
  }
  let byOld = pairShapes.get(price);
  if (byOld === undefined) pairShapes.set(price, (byOld = new Map()));
  let shape = byOld.get(old);
  if (shape === undefined) byOld.set(old, (shape = writtenShape(price, old)));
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
  const index = new Map<string, number>();
  for (let at = 0; at < catalogue.length; at++) {
    const shape = cardShape(catalogue[at]);
    let id = index.get(shape);
    if (id === undefined) {
      index.set(shape, (id = shapes.length));
      shapes.push(shape);
      shown.push(-1);
    }
    of[at] = id;
    if (shown[id] < 0 && !hidden(catalogue[at])) shown[id] = at;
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
