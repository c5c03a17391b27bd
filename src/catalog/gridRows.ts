// The grid's geometry without drawing anything: the products cut into rows, each card's
// shape, and each row's height and place from the measured heights of those shapes.
import { shownOldPrice, type Product } from '../core/records/records';
import { money } from '../core/texts';
import { planOf, positionsOf, shownAt, type ShownList } from './catalogPlan';

/** One row of the grid: `columns` products, the last row possibly fewer. */
export type GridRow = readonly Product[];

/** The space under each row. */
export const ROW_GAP = 6;

export type HeightOf = (product: Product) => number | undefined;

// A written amount with its digits as 0 depends only on the sign and the digit count of its
// whole value, so up to 15 digits its shape is found by comparisons, with nothing written.
const MAX_COUNTED = 1e15;
const SIGNED = 32;
const POWERS_OF_TEN = Array.from({ length: 16 }, (_, k) => 10 ** k);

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

/**
 * The grid's rows of a list read through positions, cut only when asked: a list of thousands
 * makes just the rows the grid draws.
 */
export interface RowsView {
  readonly length: number;
  row(index: number): GridRow;
  /** The first `count` rows alone: the same rows, the same view when it has no more. */
  first(count: number): RowsView;
}

export type RowsLike = readonly GridRow[] | RowsView;

const rowAt = (rows: RowsLike, index: number): GridRow | undefined =>
  'row' in rows ? (index < rows.length ? rows.row(index) : undefined) : rows[index];

function rowsView(list: ShownList, columns: number, previous: Map<number, GridRow> | null) {
  const made = new Map<number, GridRow>();
  // Rows the previous view made, so a row holding the same products keeps its identity.
  let before = previous;
  const length = Math.ceil(list.length / columns);
  const row = (index: number): GridRow => {
    let found = made.get(index);
    if (found !== undefined) return found;
    const from = index * columns;
    const end = Math.min(from + columns, list.length);
    const old = before?.get(index);
    let same = old !== undefined && old.length === end - from;
    for (let k = 0; same && k < end - from; k++) same = old![k] === shownAt(list, from + k);
    if (same) found = old!;
    else {
      const products: Product[] = [];
      for (let k = from; k < end; k++) products.push(shownAt(list, k));
      found = products;
    }
    made.set(index, found);
    return found;
  };
  const limited = (count: number): RowsView =>
    count >= length ? view : { length: Math.max(0, count), row, first: (fewer) => limited(Math.min(fewer, count)) };
  const view: RowsView = { length, row, first: limited };
  return { view, made, forget: () => (before = null) };
}

/**
 * Rows cut from lists read through positions, each view's rows cut when asked. A row holding
 * the same products as the row at its place in the last view is that row itself, so its cards
 * are left as they are.
 */
export function viewCutter(): (list: ShownList, columns: number) => RowsView {
  let last: { list: ShownList; columns: number; cut: ReturnType<typeof rowsView> } | null = null;
  return (list, columns) => {
    if (last !== null && last.list === list && last.columns === columns) return last.cut.view;
    const previous = last !== null && last.columns === columns ? last.cut : null;
    // Only the last view's rows are kept for reuse, never a chain of them.
    previous?.forget();
    last = { list, columns, cut: rowsView(list, columns, previous?.made ?? null) };
    return last.cut.view;
  };
}

/** The grid's rows as the list reads them: by index, and their count as its length. */
export function rowsAsArray(rows: RowsView): ArrayLike<GridRow> {
  return new Proxy([] as GridRow[], {
    get(target, key, receiver) {
      if (key === 'length') return rows.length;
      if (typeof key === 'string') {
        const index = Number(key);
        if (Number.isInteger(index) && index >= 0) return index < rows.length ? rows.row(index) : undefined;
      }
      return Reflect.get(target, key, receiver);
    },
  });
}

/** How many cards `after` mounts in its first `rows` rows: the products that were not in their row before. */
export function cardsToMount(before: RowsLike, after: RowsLike, rows: number): number {
  let count = 0;
  for (let row = 0; row < Math.min(rows, after.length); row++) {
    const old = rowAt(before, row);
    for (const product of rowAt(after, row) ?? []) if (!old?.includes(product)) count++;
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
    const price = prices[at];
    let key = -1;
    if (typeof product.price !== 'number') key = -1;
    else if (old !== old && price >= 1 && price < MAX_COUNTED && price % 1 === 0) {
      // A whole price from 1 up and no old price, as most are: its digit count, counted here.
      let digits = 1;
      while (price >= POWERS_OF_TEN[digits]) digits++;
      key = digits * PAIRS;
    } else key = shapeKey(price, Number.isNaN(old) ? null : old);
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

// Each catalogue position's height for one set of measures, and the offsets last made from
// it: a keystroke reads one number per card, and a list shown again (the whole grid) is not
// walked again.
interface PlacedHeights {
  heights: Float64Array;
  at: Float64Array;
  offsets: { positions: ArrayLike<number>; columns: number; rows: number; offsets: Float64Array | null }[];
}
const placedHeights = new WeakMap<readonly Product[], PlacedHeights>();

function heightsAt(catalogue: readonly Product[], known: ReadonlyMap<string, number>, hidden: (p: Product) => boolean) {
  const { of, shapes } = shapesOf(catalogue, hidden);
  const heights = new Float64Array(shapes.length);
  for (let id = 0; id < shapes.length; id++) heights[id] = known.get(shapes[id]) ?? NaN;
  const found = placedHeights.get(catalogue);
  if (found !== undefined && found.heights.length === heights.length) {
    let same = true;
    // NaN (not measured yet) equals itself here.
    for (let id = 0; same && id < heights.length; id++) same = Object.is(found.heights[id], heights[id]);
    if (same) return found;
  }
  const at = new Float64Array(catalogue.length);
  for (let k = 0; k < catalogue.length; k++) at[k] = heights[of[k]];
  const placed: PlacedHeights = { heights, at, offsets: [] };
  placedHeights.set(catalogue, placed);
  return placed;
}

/**
 * `rowOffsets` of the first `rowCount` rows of `list` (products of `catalogue`, or a list read
 * through its positions) cut into rows of `columns`, read from arrays: one pass over the list,
 * no shape written or looked up per card.
 */
export function listRowOffsets(
  catalogue: readonly Product[],
  list: readonly Product[] | ShownList,
  columns: number,
  rowCount: number,
  known: ReadonlyMap<string, number>,
  hidden: (product: Product) => boolean,
): Float64Array | null {
  const placed = heightsAt(catalogue, known, hidden);
  const plan = planOf(catalogue);
  // A list of another catalogue (the grid draws the last one while a new one arrives) is read by its products.
  const positions =
    'positions' in list
      ? list.catalogue === catalogue
        ? list.positions
        : positionsOf(
            plan,
            Array.from({ length: list.length }, (_, k) => shownAt(list, k)),
          )
      : positionsOf(plan, list);
  const rows = Math.min(rowCount, Math.ceil(list.length / columns));
  const kept = placed.offsets.find((made) => made.positions === positions);
  if (kept !== undefined && kept.columns === columns && kept.rows === rows) return kept.offsets;
  const offsets = rowPlaces(placed.at, positions, list.length, columns, rows);
  // The last two lists: typing back and forth between two prefixes, or a search and the whole grid.
  placed.offsets = [{ positions, columns, rows, offsets }, ...placed.offsets.filter((made) => made !== kept)].slice(
    0,
    2,
  );
  return offsets;
}

function rowPlaces(
  heightAt: Float64Array,
  positions: ArrayLike<number>,
  count: number,
  columns: number,
  rows: number,
): Float64Array | null {
  const offsets = new Float64Array(rows + 1);
  let top = 0;
  if (columns === 2) {
    // Two columns, the phone's grid: a row is a pair.
    const pairs = Math.min(rows, count >> 1);
    for (let row = 0, k = 0; row < pairs; row++, k += 2) {
      const a = heightAt[positions[k]];
      const b = heightAt[positions[k + 1]];
      // Unknown (NaN, or no such position) fails every comparison, so it is tested apart.
      if (!(a >= 0 && b >= 0)) return null;
      top += Math.floor(a > b ? a : b) + 1 + ROW_GAP;
      offsets[row + 1] = top;
    }
    if (pairs < rows) {
      const a = heightAt[positions[count - 1]];
      if (!(a >= 0)) return null;
      offsets[rows] = top + Math.floor(a) + 1 + ROW_GAP;
    }
    return offsets;
  }
  for (let row = 0, from = 0; row < rows; row++, from += columns) {
    let tallest = 0;
    for (let k = from, end = Math.min(from + columns, count); k < end; k++) {
      const height = heightAt[positions[k]];
      if (!(height >= 0)) return null;
      if (height > tallest) tallest = height;
    }
    top += Math.floor(tallest) + 1 + ROW_GAP;
    offsets[row + 1] = top;
  }
  return offsets;
}
