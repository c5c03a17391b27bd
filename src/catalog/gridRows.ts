// The grid's geometry without drawing anything: the products cut into rows, each card's
// shape, and each row's height and place from the measured heights of those shapes.
import { shownOldPrice, type Product } from '../core/records';
import { money } from '../core/texts';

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

/** One visible product of each shape that `heightOf` does not know yet, taken from the whole catalogue. */
export function shapesToMeasure(
  catalogue: readonly Product[],
  heightOf: HeightOf,
  hidden: (product: Product) => boolean,
): Product[] {
  const found = new Map<string, Product>();
  for (const product of catalogue) {
    if (!hidden(product) && heightOf(product) === undefined) found.set(cardShape(product), product);
  }
  return [...found.values()];
}
