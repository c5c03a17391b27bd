// Row heights and places from the measured heights of the card shapes, without drawing
// anything: which shapes a catalogue has, which of them still need measuring, and where each
// row of a list starts. What is kept between calls belongs to one grid (`createCardHeights`).
import type { Product } from '../../core/records/records';
import { planOf, positionsOf, shownAt, type ShownList } from '../catalogPlan';
import { cardShape, MAX_COUNTED, PAIRS, POWERS_OF_TEN, ROW_GAP, rowHeightOf, shapeKey } from './cardShape';
import type { GridRow } from './rows';

export type HeightOf = (product: Product) => number | undefined;

/** Each catalogue position's shape, as an index into the catalogue's distinct shapes. */
export interface CatalogueShapes {
  of: Int32Array;
  shapes: string[];
  /** For each shape, its first product that is not hidden, or -1. */
  shown: Int32Array;
}

/** The shapes of a catalogue, made once per catalogue so that a keystroke or a new measure reads them from arrays. */
export function catalogueShapes(catalogue: readonly Product[], hidden: (product: Product) => boolean): CatalogueShapes {
  const of = new Int32Array(catalogue.length);
  const shapes: string[] = [];
  const shown: number[] = [];
  const byKey = new Int32Array(PAIRS * PAIRS).fill(-1);
  const byText = new Map<string, number>();
  // The plan has read every price and old price shown.
  const { prices, olds } = planOf(catalogue);
  for (let at = 0; at < catalogue.length; at++) {
    const product = catalogue[at];
    const old = olds[at];
    const price = prices[at];
    let key = -1;
    if (old !== old && price >= 1 && price < MAX_COUNTED && price % 1 === 0) {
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
  return { of, shapes, shown: Int32Array.from(shown) };
}

/** One visible product of each shape that `known` has no height for yet, taken from the whole catalogue. */
export function shapesToMeasure(
  catalogue: readonly Product[],
  { shapes, shown }: CatalogueShapes,
  known: ReadonlyMap<string, number>,
): Product[] {
  const out: Product[] = [];
  for (let id = 0; id < shapes.length; id++)
    if (shown[id] >= 0 && !known.has(shapes[id])) out.push(catalogue[shown[id]]);
  return out;
}

/** A row's height from the heights of its cards' shapes; undefined while one is unknown. */
export function rowHeight(row: readonly Product[], heightOf: HeightOf): number | undefined {
  let tallest = 0;
  for (const product of row) {
    const height = heightOf(product);
    if (height === undefined) return undefined;
    tallest = Math.max(tallest, height);
  }
  return rowHeightOf(tallest);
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
 * Each catalogue position's height for one set of measures, and the offsets last made from it:
 * a keystroke reads one number per card, and a list shown again (the whole grid) is not walked
 * again.
 */
export interface PlacedHeights {
  catalogue: readonly Product[];
  heights: Float64Array;
  /** Each position's share of its row's height: its whole units above its measure, and the gap. */
  at: Float64Array;
  /** Every shape of the catalogue measured. */
  complete: boolean;
  offsets: { positions: ArrayLike<number>; columns: number; rows: number; offsets: Float64Array | null }[];
}

/** The heights of `catalogue`'s positions from `known`; `previous` itself when they are the same. */
export function placedHeights(
  catalogue: readonly Product[],
  { of, shapes }: CatalogueShapes,
  known: ReadonlyMap<string, number>,
  previous: PlacedHeights | null = null,
): PlacedHeights {
  const heights = new Float64Array(shapes.length);
  for (let id = 0; id < shapes.length; id++) heights[id] = known.get(shapes[id]) ?? NaN;
  if (previous !== null && previous.catalogue === catalogue && previous.heights.length === heights.length) {
    let same = true;
    // NaN (not measured yet) equals itself here.
    for (let id = 0; same && id < heights.length; id++) same = Object.is(previous.heights[id], heights[id]);
    if (same) return previous;
  }
  // A row is as tall as its tallest card's whole units above its measure, and the gap under
  // it, which the tallest card's own share gives.
  const shares = Float64Array.from(heights, (height) => Math.floor(height) + 1 + ROW_GAP);
  const at = new Float64Array(catalogue.length);
  for (let k = 0; k < catalogue.length; k++) at[k] = shares[of[k]];
  return { catalogue, heights, at, complete: shares.every((share) => share >= 0), offsets: [] };
}

/**
 * `rowOffsets` of the first `rowCount` rows of `list` (products of the placed catalogue, or a
 * list read through its positions) cut into rows of `columns`, read from arrays: one pass over
 * the list, no shape written or looked up per card.
 */
export function listRowOffsets(
  placed: PlacedHeights,
  list: readonly Product[] | ShownList,
  columns: number,
  rowCount: number,
): Float64Array | null {
  const { catalogue } = placed;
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
  // A list of the listings holds only this catalogue's positions: once every shape is
  // measured, no height it reads can be unknown.
  const sure = placed.complete && 'positions' in list && list.catalogue === catalogue;
  const offsets =
    sure && columns === 2
      ? pairPlaces(placed.at, positions, list.length, rows)
      : rowPlaces(placed.at, positions, list.length, columns, rows);
  // The last two lists: typing back and forth between two prefixes, or a search and the whole grid.
  placed.offsets = [{ positions, columns, rows, offsets }, ...placed.offsets.filter((made) => made !== kept)].slice(
    0,
    2,
  );
  return offsets;
}

/** The height of row `index` as the offsets place it, without the gap under it. */
export function placedRowHeight(offsets: Float64Array, index: number): number {
  return offsets[index + 1] - offsets[index] - ROW_GAP;
}

/** What one grid keeps of its measures: the heights per layout, and what is made from them per catalogue. */
export interface CardHeights {
  /** The heights measured at one layout (`cardLayout`), by shape. */
  at(layout: string): Map<string, number>;
  /** The shapes of a catalogue, made once for the newest one. */
  shapesOf(catalogue: readonly Product[]): CatalogueShapes;
  /** `listRowOffsets` of a list of `catalogue` with the heights `known`, from what was kept for them. */
  offsets(
    catalogue: readonly Product[],
    list: readonly Product[] | ShownList,
    columns: number,
    rowCount: number,
    known: ReadonlyMap<string, number>,
  ): Float64Array | null;
}

export function createCardHeights(hidden: (product: Product) => boolean): CardHeights {
  const byLayout = new Map<string, Map<string, number>>();
  let shaped: { catalogue: readonly Product[]; shapes: CatalogueShapes } | null = null;
  let placed: PlacedHeights | null = null;
  const shapesOf = (catalogue: readonly Product[]) => {
    if (shaped === null || shaped.catalogue !== catalogue)
      shaped = { catalogue, shapes: catalogueShapes(catalogue, hidden) };
    return shaped.shapes;
  };
  return {
    at(layout) {
      let known = byLayout.get(layout);
      if (!known) byLayout.set(layout, (known = new Map()));
      return known;
    },
    shapesOf,
    offsets(catalogue, list, columns, rowCount, known) {
      placed = placedHeights(catalogue, shapesOf(catalogue), known, placed);
      return listRowOffsets(placed, list, columns, rowCount);
    },
  };
}

/** `rowPlaces` of two columns with every height known. */
function pairPlaces(heightAt: Float64Array, positions: ArrayLike<number>, count: number, rows: number) {
  const offsets = new Float64Array(rows + 1);
  const pairs = Math.min(rows, count >> 1);
  let top = 0;
  for (let row = 1, k = 0; row <= pairs; row++, k += 2) {
    const a = heightAt[positions[k]];
    const b = heightAt[positions[k + 1]];
    top += a > b ? a : b;
    offsets[row] = top;
  }
  if (pairs < rows) offsets[rows] = top + heightAt[positions[count - 1]];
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
      top += a > b ? a : b;
      offsets[row + 1] = top;
    }
    if (pairs < rows) {
      const a = heightAt[positions[count - 1]];
      if (!(a >= 0)) return null;
      offsets[rows] = top + a;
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
    top += tallest;
    offsets[row + 1] = top;
  }
  return offsets;
}
