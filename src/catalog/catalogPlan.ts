// The per-catalogue preparation behind the listings: flags, prices and category keys
// in flat arrays, and each sort order computed once, so a keystroke only scans.
import { readNumberOr0 } from '../core/json';
import { hiddenProduct, shownOldPrice, unavailableProduct, type Product } from '../core/records';
import { primaryCategory } from './filters';

/** A deal carries the "deal" badge or an old price above its price (an unset old price counts as 0). */
export function isDeal(product: Product): boolean {
  return product.badge === 'deal' || shownOldPrice(product) !== null;
}

export function categoriesOf(product: Product): readonly unknown[] {
  return product.categories ?? [];
}

// A keystroke walks these arrays in catalogue order, as a bare scan of the texts would.
export const HIDDEN = 1;
export const UNAVAILABLE = 2;
export const DEAL = 4;

export interface CatalogPlan {
  products: readonly Product[];
  flags: Uint8Array;
  ids: Float64Array;
  prices: Float64Array;
  primary: string[];
  own: unknown[];
  others: (readonly unknown[])[];
  /** First product of each id. */
  byId: Map<number, Product>;
  /** Per sort mode: the visible positions in order, and each position's place in it. */
  orders: Map<string, { order: Int32Array; rank: Int32Array }>;
}

const plans = new WeakMap<readonly Product[], CatalogPlan>();

const sortKey = readNumberOr0;

export function planOf(products: readonly Product[]): CatalogPlan {
  let plan = plans.get(products);
  if (plan) return plan;
  const n = products.length;
  plan = {
    products,
    flags: new Uint8Array(n),
    ids: new Float64Array(n),
    prices: new Float64Array(n),
    primary: new Array<string>(n),
    own: new Array<unknown>(n),
    others: new Array<readonly unknown[]>(n),
    byId: new Map(),
    orders: new Map(),
  };
  for (let at = 0; at < n; at++) {
    const product = products[at];
    const id = product.id;
    if (!plan.byId.has(id)) plan.byId.set(id, product);
    plan.ids[at] = Number.isNaN(id) ? 0 : id;
    plan.prices[at] = sortKey(product.price);
    plan.flags[at] =
      (hiddenProduct(product) ? HIDDEN : 0) |
      (unavailableProduct(product) ? UNAVAILABLE : 0) |
      (isDeal(product) ? DEAL : 0);
    plan.primary[at] = primaryCategory(product);
    plan.own[at] = product.category;
    plan.others[at] = categoriesOf(product);
  }
  plans.set(products, plan);
  return plan;
}

type Compare = (plan: CatalogPlan, a: number, b: number) => number;
const byIdDesc: Compare = (plan, a, b) => plan.ids[b] - plan.ids[a];
const COMPARE: Record<string, Compare> = {
  priceAsc: (plan, a, b) => plan.prices[a] - plan.prices[b],
  priceDesc: (plan, a, b) => plan.prices[b] - plan.prices[a],
  offers: (plan, a, b) => (plan.flags[b] & DEAL) - (plan.flags[a] & DEAL) || byIdDesc(plan, a, b),
  newest: byIdDesc,
};

/** The visible products in a sort order, sorted once per catalogue; equal keys keep catalogue order. */
export function orderOf(plan: CatalogPlan, sortMode: string): { order: Int32Array; rank: Int32Array } {
  const mode = Object.prototype.hasOwnProperty.call(COMPARE, sortMode) ? sortMode : 'newest';
  let sorted = plan.orders.get(mode);
  if (!sorted) {
    const compare = COMPARE[mode];
    const positions: number[] = [];
    for (let at = 0; at < plan.flags.length; at++) if (!(plan.flags[at] & HIDDEN)) positions.push(at);
    positions.sort((a, b) => compare(plan, a, b) || a - b);
    const order = Int32Array.from(positions);
    const rank = new Int32Array(plan.flags.length);
    order.forEach((at, place) => (rank[at] = place));
    sorted = { order, rank };
    plan.orders.set(mode, sorted);
  }
  return sorted;
}

// Below this many hits, sorting them by rank beats a pass over the whole order.
const FEW_HITS = 256;

/**
 * The products at the first `count` entries of `hits` (catalogue positions of visible
 * products, in catalogue order, each also marked in `marked`) in the sort order.
 */
export function inOrder(
  plan: CatalogPlan,
  sortMode: string,
  hits: Int32Array,
  count: number,
  marked: Uint8Array,
): Product[] {
  const { order, rank } = orderOf(plan, sortMode);
  const { products } = plan;
  const out = new Array<Product>(count);
  if (count <= FEW_HITS) {
    const few = Array.from(hits.subarray(0, count)).sort((a, b) => rank[a] - rank[b]);
    for (let i = 0; i < count; i++) out[i] = products[few[i]];
    return out;
  }
  for (let i = 0, k = 0; k < count; i++) {
    const at = order[i];
    if (marked[at]) out[k++] = products[at];
  }
  return out;
}
