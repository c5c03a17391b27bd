// Row heights and places from the measured heights of the card shapes, without drawing
// anything: which shapes a catalogue has, which of them still need measuring, and where each
// row of a list starts. What is kept between calls belongs to one grid (`createCardHeights`).
import type { Product } from '../../core/records/records';
import { planOf, positionsOf, shownAt, type ListGaps, type ShownList } from '../catalogPlan';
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
  /** The one share every shape has, when they all have the same whole one; NaN otherwise. */
  even: number;
  /** Per listing order, its pairs' row heights summed along every other place (`pairSums`). */
  pairs: Map<Int32Array, Float64Array>;
  offsets: { positions: ArrayLike<number>; columns: number; rows: number; offsets: RowOffsets | null }[];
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
  const even = shares.length > 0 && shares.every((share) => share === shares[0]) ? shares[0] : NaN;
  return {
    catalogue,
    heights,
    at,
    complete: shares.every((share) => share >= 0),
    even: Number.isInteger(even) ? even : NaN,
    pairs: new Map(),
    offsets: [],
  };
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
): RowOffsets | null {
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
  let offsets: RowOffsets | null;
  if (!sure) {
    const made = rowPlaces(placed.at, positions, list.length, columns, rows);
    offsets = made === null ? null : new MadeOffsets(made);
  } else if (placed.even === placed.even) offsets = new EvenOffsets(placed.even, rows);
  else {
    // A list that is a listing's order with a few gaps, placed whole: its end is summed
    // from the order's pairs, a step per gap.
    const { gaps } = list as ShownList;
    const whole = columns === 2 && gaps !== undefined && rows === Math.ceil(list.length / 2);
    const end = whole ? () => gappedEnd(placed, gaps) : null;
    offsets = new SummedOffsets(placed.at, positions, list.length, columns, rows, end);
  }
  // The last two lists: typing back and forth between two prefixes, or a search and the whole grid.
  placed.offsets = [{ positions, columns, rows, offsets }, ...placed.offsets.filter((made) => made !== kept)].slice(
    0,
    2,
  );
  return offsets;
}

/** The height of row `index` as the offsets place it, without the gap under it. */
export function placedRowHeight(offsets: RowOffsets, index: number): number {
  return offsets.offset(index + 1) - offsets.offset(index) - ROW_GAP;
}

/**
 * Where each row of a list starts below the first, and at `length - 1` where the last row
 * ends, as `rowOffsets` gives them, worked out as they are asked for: the list asks for the
 * rows of its window and for its end, so a keystroke places only those.
 */
export interface RowOffsets {
  /** The rows placed, plus one. */
  readonly length: number;
  offset(index: number): number;
  [Symbol.iterator](): IterableIterator<number>;
}

abstract class AskedOffsets implements RowOffsets {
  constructor(readonly length: number) {}
  abstract offset(index: number): number;
  *[Symbol.iterator]() {
    for (let index = 0; index < this.length; index++) yield this.offset(index);
  }
}

/** Offsets made whole beforehand. */
class MadeOffsets extends AskedOffsets {
  constructor(private readonly made: Float64Array) {
    super(made.length);
  }
  offset(index: number) {
    return this.made[index];
  }
}

/** Every card of one height, as is usual once the shapes are measured: each offset is a product. */
class EvenOffsets extends AskedOffsets {
  constructor(
    private readonly share: number,
    private readonly rows: number,
  ) {
    super(rows + 1);
  }
  offset(index: number) {
    return index >= 0 && index <= this.rows ? index * this.share : NaN;
  }
}

/**
 * Cards of several heights: the offsets are summed from the top only as far as asked, and the
 * end and the last row's start, asked for apart, from a sum of the rest with nothing written.
 */
class SummedOffsets extends AskedOffsets {
  private readonly sums: Float64Array;
  /** Offsets summed so far: `sums[0..filled]`. */
  private filled = 0;
  private end = NaN;
  constructor(
    private readonly heightAt: Float64Array,
    private readonly positions: ArrayLike<number>,
    private readonly count: number,
    private readonly columns: number,
    private readonly rows: number,
    /** The end, found another way than summing every row. */
    private readonly endOf: (() => number) | null = null,
  ) {
    super(rows + 1);
    this.sums = new Float64Array(rows + 1);
  }

  offset(index: number) {
    const { rows, filled, sums } = this;
    if (index <= filled) return index >= 0 ? sums[index] : NaN;
    if (index > rows) return NaN;
    if (index >= rows - 1) {
      if (this.end !== this.end) this.end = this.endOf?.() ?? sums[filled] + this.sum(filled, rows, null);
      return index === rows ? this.end : this.end - this.sum(rows - 1, rows, null);
    }
    this.sum(filled, index, sums);
    this.filled = index;
    return sums[index];
  }

  /**
   * The heights and gaps of rows `from` up to `to` (the last row possibly short), each row's
   * end written into `sums` when given.
   */
  private sum(from: number, to: number, sums: Float64Array | null): number {
    const { heightAt, positions, count, columns } = this;
    let total = sums === null ? 0 : sums[from];
    if (columns === 2) {
      // Two columns, the phone's grid: a row is a pair.
      const pairs = Math.min(to, count >> 1);
      let row = from;
      if (sums === null) {
        for (let k = from << 1, end = pairs << 1; k < end; k += 2) {
          const a = heightAt[positions[k]];
          const b = heightAt[positions[k + 1]];
          total += a > b ? a : b;
        }
      } else {
        for (let k = from << 1; row < pairs; row++, k += 2) {
          const a = heightAt[positions[k]];
          const b = heightAt[positions[k + 1]];
          sums[row + 1] = total += a > b ? a : b;
        }
      }
      if (pairs < to) {
        total += heightAt[positions[count - 1]];
        if (sums !== null) sums[to] = total;
      }
      return sums === null ? total : total - sums[from];
    }
    const start = total;
    for (let row = from, first = from * columns; row < to; row++, first += columns) {
      let tallest = 0;
      for (let k = first, end = Math.min(first + columns, count); k < end; k++) {
        const height = heightAt[positions[k]];
        if (height > tallest) tallest = height;
      }
      total += tallest;
      if (sums !== null) sums[row + 1] = total;
    }
    return total - start;
  }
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
  ): RowOffsets | null;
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

/**
 * For a listing's order, at each place the height of the row its product would head with the
 * next one, plus the same at every second place before: any stretch of the order laid out in
 * pairs then sums in one step.
 */
function pairSums(heightAt: Float64Array, order: Int32Array): Float64Array {
  const sums = new Float64Array(Math.max(0, order.length - 1));
  for (let k = 0; k < sums.length; k++) {
    const a = heightAt[order[k]];
    const b = heightAt[order[k + 1]];
    sums[k] = (a > b ? a : b) + (k >= 2 ? sums[k - 2] : 0);
  }
  return sums;
}

/** Where the last row of two columns ends, for a list that is `gaps.order` without `gaps.skipped`. */
function gappedEnd(placed: PlacedHeights, { order, skipped }: ListGaps): number {
  const heightAt = placed.at;
  let sums = placed.pairs.get(order);
  if (sums === undefined) placed.pairs.set(order, (sums = pairSums(heightAt, order)));
  let total = 0;
  // The place of a product still waiting for the one beside it, across a gap.
  let waiting = -1;
  for (let k = 0, from = 0; k <= skipped.length; k++) {
    const to = k < skipped.length ? skipped[k] : order.length;
    let start = from;
    from = to + 1;
    if (start >= to) continue;
    if (waiting >= 0) {
      const a = heightAt[order[waiting]];
      const b = heightAt[order[start]];
      total += a > b ? a : b;
      start++;
      waiting = -1;
    }
    const pairs = (to - start) >> 1;
    if (pairs > 0) total += sums[start + 2 * pairs - 2] - (start >= 2 ? sums[start - 2] : 0);
    if ((to - start) & 1) waiting = to - 1;
  }
  if (waiting >= 0) total += heightAt[order[waiting]];
  return total;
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
