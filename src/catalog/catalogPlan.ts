// The per-catalogue preparation behind the listings: flags, prices and category keys
// in flat arrays, each sort order computed once, and the buffers a listing fills, so a
// keystroke only scans and allocates nothing but the list it shows.
import { shownOldPrice, type Product } from '../core/records/records';
import { primaryCategory } from './filters';

/** A deal carries the "deal" badge or an old price above its price (an unset old price counts as 0). */
export function isDeal(product: Product): boolean {
  return product.badge === 'deal' || shownOldPrice(product) !== null;
}

const NO_CATEGORIES: readonly string[] = Object.freeze([]);

export function categoriesOf(product: Product): readonly string[] {
  return product.categories ?? NO_CATEGORIES;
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
  /** The old price each card shows struck out (`shownOldPrice`), NaN for none. */
  olds: Float64Array;
  primary: string[];
  own: (string | undefined)[];
  others: (readonly string[])[];
  /** First product of each id, made when a catalogue not in id order is looked up by id. */
  byId: Map<number, Product> | null;
  /** 1 when the ids are finite and strictly rising, -1 when strictly falling, 0 otherwise. */
  idOrder: 1 | -1 | 0;
  /** The category keys the visible products bring, in the order first met ("all" not among them). */
  categoryKeys: Set<string>;
  /** Category key → the picture of the first visible product that names it. */
  pictures: Map<string, string>;
  /** Per sort mode: the visible positions in order. */
  orders: Map<string, Int32Array>;
  /** Per set of dropped flags, and per sort mode and dropped flags, what a listing walks. */
  kept: Map<number, Int32Array>;
  listings: Map<string, Listing>;
  /** The search texts of the last kept positions searched, and the texts (and how far built) they came from. */
  keptTexts: { kept: Int32Array; source: readonly string[]; built: number; texts: string[] } | null;
  /** One byte per place in a listing's order, set for a hit; read four at a time when placing. */
  slots: Uint8Array;
  slotWords: Uint32Array;
  /** The positions of the last list made from this catalogue, and the list itself. */
  shown: Int32Array;
  shownList: Product[] | null;
  /** Where a listing's positions are written before they are kept. */
  placed: Int32Array;
  /** Where a scan that finds nearly every text notes the few it does not. */
  missed: Int32Array;
  /** The last list made as a listing's order with a few places left out, and those places. */
  lastGaps: { positions: Int32Array; gaps: ListGaps } | null;
  /** Each product's first position, made when a list other than the last is looked up. */
  positionOf: Map<Product, number> | null;
}

/** The products a listing may show, without any of its dropped flags, and where each goes in its sort. */
export interface Listing {
  /** Catalogue positions, in catalogue order. */
  kept: Int32Array;
  /** Catalogue positions of the same products, in the sort order. */
  order: Int32Array;
  /** For each entry of `kept`, its place in `order`. */
  rank: Int32Array;
  /**
   * 1 when `order` is `kept` itself, -1 when it is `kept` reversed, 0 otherwise: in the first
   * two a scan of `kept` in that direction meets the hits in the listing's order.
   */
  direction: 1 | -1 | 0;
}

const plans = new WeakMap<readonly Product[], CatalogPlan>();

export function planOf(products: readonly Product[]): CatalogPlan {
  let plan = plans.get(products);
  if (plan) return plan;
  const n = products.length;
  const slotBytes = (n + 3) & ~3;
  plan = {
    products,
    flags: new Uint8Array(n),
    ids: new Float64Array(n),
    prices: new Float64Array(n),
    olds: new Float64Array(n),
    primary: new Array<string>(n),
    own: new Array<string | undefined>(n),
    others: new Array<readonly string[]>(n),
    byId: null,
    idOrder: 0,
    categoryKeys: new Set(),
    pictures: new Map(),
    orders: new Map(),
    kept: new Map(),
    listings: new Map(),
    keptTexts: null,
    slots: new Uint8Array(slotBytes),
    slotWords: new Uint32Array(0),
    shown: new Int32Array(0),
    shownList: null,
    placed: new Int32Array(n),
    missed: new Int32Array(n),
    lastGaps: null,
    positionOf: null,
  };
  plan.slotWords = new Uint32Array(plan.slots.buffer);
  const { categoryKeys, pictures, flags, ids, prices, olds } = plan;
  let rising = true;
  let falling = true;
  let lastKey: string | null = null;
  let lastPictured: string | null = null;
  const { primary: primaries, own, others: otherKeys } = plan;
  // Each product's fields are read in place, in one pass over the catalogue.
  for (let at = 0; at < n; at++) {
    const product = products[at];
    const id = product.id;
    if (!(id - id === 0)) rising = falling = false;
    else if (at > 0) {
      if (!(id > ids[at - 1])) rising = false;
      if (!(id < ids[at - 1])) falling = false;
    }
    ids[at] = Number.isNaN(id) ? 0 : id;
    const price = product.price;
    prices[at] = price - price === 0 ? price : 0;
    const hidden = product.active === false || product.availabilityStatus === 'hidden';
    const stock = product.stock;
    const unavailable = product.availabilityStatus === 'sold_out' || (stock !== null && stock <= 0);
    const oldPrice = product.oldPrice;
    // No old price and a price from 0 up: no old price above it to show.
    const plainPrice = oldPrice === null && price >= 0;
    let shownOld: number | null = null;
    if (oldPrice !== null) {
      // `shownOldPrice` with both numbers: a finite old price above the price.
      shownOld = oldPrice - oldPrice === 0 && oldPrice > price ? oldPrice : null;
    } else if (!plainPrice) shownOld = shownOldPrice(product);
    olds[at] = shownOld ?? NaN;
    const deal = product.badge === 'deal' || shownOld !== null;
    flags[at] = (hidden ? HIDDEN : 0) | (unavailable ? UNAVAILABLE : 0) | (deal ? DEAL : 0);
    const category = product.category;
    const primary = id < 3107 || id > 3110 ? (category ?? '') : primaryCategory(product);
    const others = categoriesOf(product);
    primaries[at] = primary;
    own[at] = category;
    otherKeys[at] = others;
    // The category strip and the tiles, in catalogue order, from the visible products. A key
    // just met is known to be there already, as neighbours often share one.
    if (hidden) continue;
    if (primary !== '' && primary !== lastKey) categoryKeys.add((lastKey = primary));
    for (let k = 0; k < others.length; k++) {
      const key = others[k];
      // An empty key would make a chip without a label.
      if (key !== '' && key !== category) categoryKeys.add(key);
    }
    const image = product.image;
    if (image) {
      if (primary !== lastPictured && !pictures.has(primary)) pictures.set(primary, image);
      lastPictured = primary;
      for (let k = 0; k < others.length; k++) {
        const key = others[k];
        if (!pictures.has(key)) pictures.set(key, image);
      }
    }
  }
  plan.idOrder = rising ? 1 : falling ? -1 : 0;
  plans.set(products, plan);
  return plan;
}

/** The first product with this id. A catalogue in id order, as shops send theirs, is searched by halves. */
export function productById(plan: CatalogPlan, id: number): Product | undefined {
  const { idOrder, ids } = plan;
  if (idOrder !== 0) {
    let low = 0;
    let high = ids.length - 1;
    while (low <= high) {
      const mid = (low + high) >> 1;
      const here = ids[mid];
      if (here === id) return plan.products[mid];
      // NaN fails both tests and ends the search with nothing found.
      if (here < id === idOrder > 0) low = mid + 1;
      else if (here > id === idOrder > 0) high = mid - 1;
      else return undefined;
    }
    return undefined;
  }
  let byId = plan.byId;
  if (byId === null) {
    byId = new Map();
    for (const product of plan.products) if (!byId.has(product.id)) byId.set(product.id, product);
    plan.byId = byId;
  }
  return byId.get(id);
}

type Compare = (plan: CatalogPlan, a: number, b: number) => number;
const byIdDesc: Compare = (plan, a, b) => plan.ids[b] - plan.ids[a];
const COMPARE: Record<string, Compare> = {
  priceAsc: (plan, a, b) => plan.prices[a] - plan.prices[b],
  priceDesc: (plan, a, b) => plan.prices[b] - plan.prices[a],
  offers: (plan, a, b) => (plan.flags[b] & DEAL) - (plan.flags[a] & DEAL) || byIdDesc(plan, a, b),
  newest: byIdDesc,
};

// An unknown sort mode lists as "newest".
const modeOf = (sortMode: string) => (Object.prototype.hasOwnProperty.call(COMPARE, sortMode) ? sortMode : 'newest');

/** The visible products' positions in a sort order, sorted once per catalogue; equal keys keep catalogue order. */
export function orderOf(plan: CatalogPlan, sortMode: string): Int32Array {
  const mode = modeOf(sortMode);
  let sorted = plan.orders.get(mode);
  if (!sorted) {
    const compare = COMPARE[mode];
    const positions: number[] = [];
    for (let at = 0; at < plan.flags.length; at++) if (!(plan.flags[at] & HIDDEN)) positions.push(at);
    // A shop usually sends its catalogue newest or oldest first: one pass finds a catalogue
    // already in order, or in exactly the reverse order with no ties, and then nothing is sorted.
    let inOrder = true;
    let reversed = true;
    for (let k = 1; k < positions.length && (inOrder || reversed); k++) {
      const step = compare(plan, positions[k - 1], positions[k]);
      if (step > 0) inOrder = false;
      else reversed = false;
    }
    if (reversed && !inOrder) positions.reverse();
    else if (!inOrder) positions.sort((a, b) => compare(plan, a, b) || a - b);
    sorted = Int32Array.from(positions);
    plan.orders.set(mode, sorted);
  }
  return sorted;
}

/**
 * The first `count` positions of the newest order. A catalogue whose ids run one way (as shops
 * send theirs) gives them from one end, so a start's rail sorts nothing.
 */
export function newestFirst(plan: CatalogPlan, count: number): ArrayLike<number> {
  const sorted = plan.orders.get('newest');
  if (sorted === undefined && plan.idOrder !== 0) {
    const { flags } = plan;
    const out: number[] = [];
    if (plan.idOrder > 0) {
      for (let at = flags.length - 1; at >= 0 && out.length < count; at--) if (!(flags[at] & HIDDEN)) out.push(at);
    } else {
      for (let at = 0; at < flags.length && out.length < count; at++) if (!(flags[at] & HIDDEN)) out.push(at);
    }
    return out;
  }
  return (sorted ?? orderOf(plan, 'newest')).subarray(0, count);
}

function keptOf(plan: CatalogPlan, dropped: number): Int32Array {
  let kept = plan.kept.get(dropped);
  if (!kept) {
    const { flags } = plan;
    const positions: number[] = [];
    for (let at = 0; at < flags.length; at++) if (!(flags[at] & dropped)) positions.push(at);
    kept = Int32Array.from(positions);
    plan.kept.set(dropped, kept);
  }
  return kept;
}

function directionOf(kept: Int32Array, order: Int32Array): 1 | -1 | 0 {
  const n = kept.length;
  let forward = order.length === n;
  let backward = forward;
  for (let k = 0; k < n && (forward || backward); k++) {
    if (order[k] !== kept[k]) forward = false;
    if (order[k] !== kept[n - 1 - k]) backward = false;
  }
  return forward ? 1 : backward ? -1 : 0;
}

/** What a listing in `sortMode` walks when the `dropped` flags (hidden always among them) leave products out. */
export function listingOf(plan: CatalogPlan, sortMode: string, dropped: number): Listing {
  const key = `${modeOf(sortMode)}/${dropped | HIDDEN}`;
  let listing = plan.listings.get(key);
  if (!listing) {
    const { flags } = plan;
    const kept = keptOf(plan, dropped | HIDDEN);
    // Dropping more keeps the rest of the visible order, so it is filtered, not sorted again.
    const order = orderOf(plan, sortMode).filter((at) => !(flags[at] & dropped));
    const place = new Int32Array(flags.length);
    order.forEach((at, k) => (place[at] = k));
    const rank = kept.map((at) => place[at]);
    listing = { kept, order, rank, direction: directionOf(kept, order) };
    plan.listings.set(key, listing);
  }
  return listing;
}

/**
 * The search texts (`source`, one per product) of the `kept` positions, so a scan skips the
 * dropped products without a check and reads the texts in the order they were made, as a
 * bare loop over them does. The last one made is kept for the next keystroke; `built` tells
 * apart the stages of an index still being filled in.
 */
export function textsOf(plan: CatalogPlan, kept: Int32Array, source: readonly string[], built = -1): string[] {
  const last = plan.keptTexts;
  if (last !== null && last.kept === kept && last.source === source && last.built === built) return last.texts;
  const texts: string[] = [];
  for (let i = 0; i < kept.length; i++) texts.push(source[kept[i]]);
  plan.keptTexts = { kept, source, built, texts };
  return texts;
}

function sameProducts(list: readonly Product[], products: readonly Product[], positions: ArrayLike<number>): boolean {
  for (let k = 0; k < list.length; k++) if (list[k] !== products[positions[k]]) return false;
  return true;
}

/**
 * Writes into `plan.placed` the catalogue positions of the `count` places set in `plan.slots`
 * (and clears them), in the listing's order.
 */
export function collectHits(plan: CatalogPlan, listing: Listing, count: number): Int32Array {
  const { slots, slotWords, placed } = plan;
  const { order } = listing;
  let k = 0;
  for (let w = 0; k < count && w < slotWords.length; w++) {
    // Four places at a time: few hits leave most words empty.
    if (slotWords[w] === 0) continue;
    for (let j = w << 2, end = j + 4; j < end; j++) {
      if (slots[j] === 0) continue;
      slots[j] = 0;
      placed[k++] = order[j];
    }
  }
  return placed;
}

/** The first `count` positions of `placed` as a list's own: `previous` when it holds the same ones. */
export function keptPositions(placed: Int32Array, count: number, previous: Int32Array | null): Int32Array {
  return previous !== null && samePositions(previous, placed, count) ? previous : placed.slice(0, count);
}

/** Whether `list` is exactly the first `count` of `positions`. */
export function samePositions(list: Int32Array, positions: Int32Array, count = positions.length): boolean {
  if (list.length !== count) return false;
  for (let k = 0; k < count; k++) if (list[k] !== positions[k]) return false;
  return true;
}

/**
 * The products at `positions`. `previous` comes back itself when it holds exactly those
 * products, so an unchanged grid costs no new list and keeps its identity for the screens
 * that compare it.
 */
export function productsAt(plan: CatalogPlan, positions: Int32Array, previous: Product[] | null): Product[] {
  const { products } = plan;
  const count = positions.length;
  let list: Product[];
  if (previous !== null && previous === plan.shownList && positions === plan.shown) list = previous;
  else if (previous !== null && previous.length === count && sameProducts(previous, products, positions)) {
    list = previous;
  } else {
    list = new Array<Product>(count);
    for (let i = 0; i < count; i++) list[i] = products[positions[i]];
  }
  plan.shown = positions;
  plan.shownList = list;
  return list;
}

/** The catalogue positions of a list of this catalogue's products (-1 for one it does not hold). */
export function positionsOf(plan: CatalogPlan, list: readonly Product[]): ArrayLike<number> {
  // The list the listings made last: its positions are at hand.
  if (list === plan.shownList) return plan.shown;
  let positionOf = plan.positionOf;
  if (positionOf === null) {
    positionOf = new Map();
    for (let at = 0; at < plan.products.length; at++) {
      if (!positionOf.has(plan.products[at])) positionOf.set(plan.products[at], at);
    }
    plan.positionOf = positionOf;
  }
  const positions = new Int32Array(list.length);
  for (let k = 0; k < list.length; k++) positions[k] = positionOf.get(list[k]) ?? -1;
  return positions;
}

/** A list that is a listing's order with some of its places left out. */
export interface ListGaps {
  /** The listing's order (catalogue positions). */
  readonly order: Int32Array;
  /** The places of `order` left out, rising. */
  readonly skipped: Int32Array;
}

/** A list of a catalogue's products read through their positions: nothing is made per product until asked. */
export interface ShownList {
  readonly catalogue: readonly Product[];
  /** Catalogue positions, in the list's order; never written into. */
  readonly positions: Int32Array;
  readonly length: number;
  /** Set when the list is known to be a listing's order with a few places left out. */
  readonly gaps?: ListGaps;
}

export function shownListOf(catalogue: readonly Product[], positions: Int32Array, gaps?: ListGaps): ShownList {
  return gaps === undefined
    ? { catalogue, positions, length: positions.length }
    : { catalogue, positions, length: positions.length, gaps };
}

/** `order` without the places `skipped` (rising), copied a stretch at a time. */
export function orderWithout(order: Int32Array, skipped: Int32Array): Int32Array {
  const out = new Int32Array(order.length - skipped.length);
  let at = 0;
  let from = 0;
  for (let k = 0; k < skipped.length; k++) {
    const gap = skipped[k];
    if (gap > from) out.set(order.subarray(from, gap), at);
    at += gap - from;
    from = gap + 1;
  }
  if (from < order.length) out.set(order.subarray(from), at);
  return out;
}

/** The list's product at `k`. */
export const shownAt = (list: ShownList, k: number): Product => list.catalogue[list.positions[k]];
