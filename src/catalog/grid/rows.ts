// The grid's products cut into rows, keeping the rows that did not change.
import type { Product } from '../../core/records/records';
import type { ShownList } from '../catalogPlan';

/** One row of the grid: `columns` products, the last row possibly fewer. */
export type GridRow = readonly Product[];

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

function rowsView(list: ShownList, columns: number, previous: readonly (GridRow | undefined)[] | null) {
  const { catalogue, positions } = list;
  // Rows made so far, by index; a plain array, as this runs for every row drawn.
  const made: (GridRow | undefined)[] = [];
  // Rows the previous view made, so a row holding the same products keeps its identity.
  let before = previous;
  const length = Math.ceil(list.length / columns);
  const row = (index: number): GridRow => {
    const found = made[index];
    if (found !== undefined) return found;
    const from = index * columns;
    const end = Math.min(from + columns, list.length);
    const old = before === null ? undefined : before[index];
    let cut: GridRow;
    if (end - from === 2) {
      // A full row of the phone's two columns, the usual row.
      const first = catalogue[positions[from]];
      const second = catalogue[positions[from + 1]];
      cut = old !== undefined && old.length === 2 && old[0] === first && old[1] === second ? old : [first, second];
    } else {
      let same = old !== undefined && old.length === end - from;
      for (let k = from; same && k < end; k++) same = old![k - from] === catalogue[positions[k]];
      if (same) cut = old!;
      else {
        const products = new Array<Product>(end - from);
        for (let k = from; k < end; k++) products[k - from] = catalogue[positions[k]];
        cut = products;
      }
    }
    made[index] = cut;
    return cut;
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
