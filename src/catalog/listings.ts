// The product lists the catalogue screens draw, derived from the container's fields.
// Everything that depends only on the catalogue (search texts, sort orders, per-product
// flags) is prepared once per snapshot, so a keystroke costs one pass of cheap checks.
import { hiddenProduct, type HomeSection, type Product } from '../core/records/records';
import { createSelector } from '../core/storefront/memo';
import { selectCategoryLabelTable, selectProducts } from '../service/selectors';
import { selectTexts } from '../core/storefront/selectors';
import type { SortMode, CatalogView } from './state';
import type { Tab } from '../core/storefront/state';
import type { LabelPair, UiTexts } from '../core/texts';
import {
  collectHits,
  DEAL,
  HIDDEN,
  keptPositions,
  listingOf,
  newestFirst,
  orderWithout,
  planOf,
  productById,
  productsAt,
  samePositions,
  shownListOf,
  textsOf,
  UNAVAILABLE,
  type CatalogPlan,
  type Listing,
  type ShownList,
} from './catalogPlan';
import {
  inBudget,
  normalizeText,
  priceError,
  primaryCategory,
  matcherOf,
  readPrice,
  searchTerms,
  type PriceBound,
} from './filters';

export { isDeal, shownAt, type ShownList } from './catalogPlan';

const RAIL_SIZE = 12;
/** The most of the shop's own rails the home shows, in the shop's order. */
export const HOME_RAIL_LIMIT = 12;
const RECENT_SHOWN = 10;
const BUILT_IN_RAILS = ['newest', 'offers', 'selected'] as const;

/** Product id → its normalised search text; `texts` holds the same texts in catalogue order. */
export type SearchIndex = ReadonlyMap<number, string> & {
  readonly products: readonly Product[];
  readonly texts: readonly string[];
  /** Set while the index is being built: how many products have their text (the others have ""). */
  readonly built?: number;
};

/** A rail to draw; a shop's rail also carries the rest of its section as the shop sent it. */
export interface HomeRail {
  key: string;
  title: string | undefined;
  items: Product[];
  subtitle?: string;
}

export interface ListingFilters {
  searchText: string;
  category: string;
  sortMode: SortMode | string;
  dealsOnly: boolean;
  availableOnly: boolean;
  minPrice: PriceBound;
  maxPrice: PriceBound;
  activeTab: Tab | string;
  favorites: readonly number[];
}

export type FilterFields = Pick<
  CatalogView,
  'searchText' | 'category' | 'dealsOnly' | 'minPriceText' | 'maxPriceText' | 'availableOnly' | 'sortMode'
>;

/** "all", then every category key the visible products bring, in the order first met. */
export function categoryKeys(products: readonly Product[]): string[] {
  return ['all', ...planOf(products).categoryKeys];
}

/**
 * Category key → the picture of the first visible product of that category, for keys
 * without built-in art. A product's own `category` also lends its picture here.
 */
export function categoryPictures(products: readonly Product[]): ReadonlyMap<string, string> {
  return planOf(products).pictures;
}

function labelsOf(table: Readonly<Record<string, LabelPair>>, key: string): readonly string[] {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : [];
}

/** The text a product is searched by: its id, names, descriptions, details and main category's labels. */
export function productSearchText(product: Product, labelTable: Readonly<Record<string, LabelPair>>): string {
  const parts: (string | undefined)[] = [
    String(product.id),
    product.nameAr,
    product.nameEn,
    product.descriptionAr,
    product.descriptionEn,
    product.detailsAr,
    product.detailsEn,
    ...labelsOf(labelTable, primaryCategory(product)),
  ];
  return normalizeText(parts.filter(Boolean).join(' '));
}

/** Builds an index product by product, so the work can be spread over idle moments. */
interface IndexBuilder {
  /** Normalises products until done or until `enough` says to stop; true when done. */
  step(enough: () => boolean): boolean;
  /** Finishes what is left at once and gives the index. */
  finish(): SearchIndex;
  /** The index once finished, otherwise the texts made so far; builds nothing. */
  soFar(): SearchIndex;
  done(): boolean;
}

function indexBuilder(products: readonly Product[], labelTable: Readonly<Record<string, LabelPair>>): IndexBuilder {
  // Texts not made yet are empty, so a search over a part of the index finds nothing there.
  const own = new Array<string>(products.length).fill('');
  let next = 0;
  let done: SearchIndex | null = null;
  const step = (enough: () => boolean) => {
    while (next < products.length) {
      own[next] = productSearchText(products[next], labelTable);
      next++;
      if ((next & 31) === 0 && enough()) break;
    }
    return next >= products.length;
  };
  return {
    step,
    finish() {
      if (done) return done;
      step(() => false);
      const byId = new Map<number, string>();
      products.forEach((product, at) => byId.set(product.id, own[at]));
      // Read back through the map so a repeated id gives every copy the same entry.
      const texts = products.map((product) => byId.get(product.id) ?? '');
      done = Object.assign(byId, { products, texts });
      return done;
    },
    soFar: () => done ?? Object.assign(new Map<number, string>(), { products, texts: own, built: next }),
    done: () => done !== null,
  };
}

/** Every product, hidden ones included, keyed by id; the only place catalogue texts are normalised. */
export function buildSearchIndex(
  products: readonly Product[],
  labelTable: Readonly<Record<string, LabelPair>>,
): SearchIndex {
  return indexBuilder(products, labelTable).finish();
}

// The scans walk the texts of the products kept, in catalogue order as a bare loop over them
// would. When the listing's order is that walk, forwards or backwards, each hit's position is
// written as it is met; otherwise its place in the sort order is marked and `collectHits`
// reads the marks in order. Either way nothing is sorted on a keystroke. One word, or two,
// without synonyms and no other filter is the usual case while typing: each gets a loop of its own.
// Each scan gives its hits' positions, in the listing's order, as a view of `plan.placed`.

function scanOne(texts: readonly string[], word: string, listing: Listing, plan: CatalogPlan): Int32Array {
  const { kept, direction } = listing;
  const out = plan.placed;
  let count = 0;
  if (direction !== 0) {
    // A first letter is found in nearly every text: the scan notes the few it misses, and
    // the list is the listing's order without them. Past a few misses it writes the hits.
    const n = texts.length;
    const missed = plan.missed;
    const most = (n >> 6) + 1;
    let misses = 0;
    let i = 0;
    for (; i < n; i++) {
      if (texts[i].includes(word)) continue;
      if (misses === most) break;
      missed[misses++] = i;
    }
    if (i === n) return withoutMissed(plan, listing, misses);
    // Text i is missed too: the hits before it are written, then the scan goes on writing hits.
    let end = n;
    for (let k = 0, at = 0; at < i; at++) {
      if (k < misses && missed[k] === at) k++;
      else if (direction < 0) out[--end] = kept[at];
      else out[count++] = kept[at];
    }
    if (direction < 0) {
      // Read forwards, as texts lie in memory in that order; the hits are written from the end.
      for (i++; i < n; i++) if (texts[i].includes(word)) out[--end] = kept[i];
      return out.subarray(end, n);
    }
    for (i++; i < n; i++) if (texts[i].includes(word)) out[count++] = kept[i];
  } else {
    const { rank } = listing;
    const { slots } = plan;
    for (let i = 0; i < texts.length; i++) {
      if (texts[i].includes(word)) {
        slots[rank[i]] = 1;
        count++;
      }
    }
    collectHits(plan, listing, count);
  }
  return out.subarray(0, count);
}

/**
 * The listing's order without the `misses` first entries of `plan.missed` (places in `kept`,
 * rising): a list of its own, noted as the order with gaps so its rows can be placed from them.
 */
function withoutMissed(plan: CatalogPlan, listing: Listing, misses: number): Int32Array {
  const { order, direction } = listing;
  const n = order.length;
  if (misses === 0) return order;
  const skipped = new Int32Array(misses);
  // Running backwards, the k-th place of `kept` is the (n - 1 - k)-th of the order.
  for (let k = 0; k < misses; k++) skipped[k] = direction > 0 ? plan.missed[k] : n - 1 - plan.missed[misses - 1 - k];
  const positions = orderWithout(order, skipped);
  plan.lastGaps = { positions, gaps: { order, skipped } };
  return positions;
}

function scanTwo(
  texts: readonly string[],
  first: string,
  second: string,
  listing: Listing,
  plan: CatalogPlan,
): Int32Array {
  const { kept, direction } = listing;
  const out = plan.placed;
  let count = 0;
  if (direction < 0) {
    let end = texts.length;
    for (let i = 0; i < texts.length; i++) {
      if (texts[i].includes(first) && texts[i].includes(second)) out[--end] = kept[i];
    }
    return out.subarray(end, texts.length);
  } else if (direction > 0) {
    for (let i = 0; i < texts.length; i++) {
      if (texts[i].includes(first) && texts[i].includes(second)) out[count++] = kept[i];
    }
  } else {
    const { rank } = listing;
    const { slots } = plan;
    for (let i = 0; i < texts.length; i++) {
      if (texts[i].includes(first) && texts[i].includes(second)) {
        slots[rank[i]] = 1;
        count++;
      }
    }
    collectHits(plan, listing, count);
  }
  return out.subarray(0, count);
}

/** The hits of a search alone, whatever its words: each term needs one of its alternatives. */
function scanTerms(
  texts: readonly string[],
  terms: readonly (readonly string[])[],
  listing: Listing,
  plan: CatalogPlan,
): Int32Array {
  const { kept, rank, direction } = listing;
  const { placed, slots } = plan;
  const n = texts.length;
  let count = 0;
  let end = n;
  // Written out rather than a test per product: a word with synonyms is typed as often as any.
  next: for (let i = 0; i < n; i++) {
    const text = texts[i];
    for (let g = 0; g < terms.length; g++) {
      const words = terms[g];
      let found = false;
      for (let k = 0; k < words.length && !found; k++) found = text.includes(words[k]);
      if (!found) continue next;
    }
    if (direction > 0) placed[count++] = kept[i];
    else if (direction < 0) placed[--end] = kept[i];
    else {
      slots[rank[i]] = 1;
      count++;
    }
  }
  if (direction < 0) return placed.subarray(end, n);
  if (direction === 0) collectHits(plan, listing, count);
  return placed.subarray(0, count);
}

/** The hits `keep` finds among the listing's products, in the listing's order. */
function scanWith(plan: CatalogPlan, listing: Listing, keep: (at: number, i: number) => boolean): Int32Array {
  const { kept, rank, direction } = listing;
  const { placed, slots } = plan;
  const n = kept.length;
  let count = 0;
  let end = n;
  for (let i = 0; i < n; i++) {
    if (!keep(kept[i], i)) continue;
    if (direction > 0) placed[count++] = kept[i];
    else if (direction < 0) placed[--end] = kept[i];
    else {
      slots[rank[i]] = 1;
      count++;
    }
  }
  if (direction < 0) return placed.subarray(end, n);
  if (direction === 0) collectHits(plan, listing, count);
  return placed.subarray(0, count);
}

/**
 * The catalogue positions of the grid's products: filtered by the tab, category, search,
 * budget, deals and availability, then sorted. `previous` comes back itself when it holds the
 * same positions; a listing shown whole is its own order, the same array every time.
 */
function listedPositions(
  plan: CatalogPlan,
  index: SearchIndex | (() => SearchIndex),
  filters: ListingFilters,
  previous: Int32Array | null,
): Int32Array {
  const { products, flags, ids, prices, primary, own, others } = plan;
  if (filters.activeTab === 'favorites') {
    const favourites = listingOf(plan, filters.sortMode, HIDDEN);
    const favorites = new Set(filters.favorites);
    const hits = scanWith(plan, favourites, (at) => favorites.has(ids[at]));
    return ownPositions(hits, favourites, previous, plan);
  }
  const { category, dealsOnly, minPrice, maxPrice } = filters;
  const terms = searchTerms(filters.searchText);
  const anyCategory = category === 'all';
  const anyPrice = minPrice === null && maxPrice === null;
  // Hidden products, and unavailable ones when asked, are left out before the scan.
  const listing = listingOf(plan, filters.sortMode, filters.availableOnly ? UNAVAILABLE : HIDDEN);
  const { kept } = listing;
  // Texts are needed only for a query with words: an empty query reads no index.
  let texts: readonly string[] = [];
  if (terms.length > 0) {
    const searched = typeof index === 'function' ? index() : index;
    // The index normally comes from these very products; otherwise its entries are read by id.
    const source = searched.products === products ? searched.texts : Array.from(ids, (id) => searched.get(id) ?? '');
    texts = textsOf(plan, kept, source, searched.built ?? -1);
  }
  if (anyCategory && anyPrice && !dealsOnly) {
    // Nothing narrows the listing (the home grid, an empty search): it is shown whole.
    if (terms.length === 0) return listing.order;
    const single = terms.every((alternatives) => alternatives.length === 1);
    if (single && terms.length === 1) {
      return ownPositions(scanOne(texts, terms[0][0], listing, plan), listing, previous, plan);
    }
    if (single && terms.length === 2) {
      return ownPositions(scanTwo(texts, terms[0][0], terms[1][0], listing, plan), listing, previous, plan);
    }
    return ownPositions(scanTerms(texts, terms, listing, plan), listing, previous, plan);
  }
  const test = matcherOf(terms);
  const searching = terms.length > 0;
  // The cheap per-product checks run before the text test so fewer texts are searched.
  const hits = scanWith(
    plan,
    listing,
    (at, i) =>
      (!dealsOnly || (flags[at] & DEAL) !== 0) &&
      (anyCategory || primary[at] === category || (own[at] !== category && others[at].includes(category))) &&
      (anyPrice || inBudget(prices[at], minPrice, maxPrice)) &&
      (!searching || test(texts[i])),
  );
  return ownPositions(hits, listing, previous, plan);
}

/**
 * The hits as a list's own positions. Hits are the listing's products in its order, so as many
 * as it holds are its whole order: a first letter found in every text is then the grid
 * shown whole, with nothing copied or compared.
 */
function ownPositions(hits: Int32Array, listing: Listing, previous: Int32Array | null, plan: CatalogPlan): Int32Array {
  if (hits.length === listing.kept.length) return listing.order;
  // Hits written into the plan's buffer are copied; a list made whole is already its own.
  if (hits.buffer !== plan.placed.buffer) return previous !== null && samePositions(previous, hits) ? previous : hits;
  return keptPositions(hits, hits.length, previous);
}

/**
 * The grid's products: filtered by the tab, category, search, budget, deals and availability,
 * then sorted. `previous` comes back itself when the products and their order are unchanged.
 */
export function visibleProducts(
  products: readonly Product[],
  index: SearchIndex | (() => SearchIndex),
  filters: ListingFilters,
  previous: Product[] | null = null,
): Product[] {
  const plan = planOf(products);
  const last = previous !== null && previous === plan.shownList ? plan.shown : null;
  return productsAt(plan, listedPositions(plan, index, filters, last), previous);
}

/**
 * `visibleProducts` read through positions, for the grid, which draws only the rows in view:
 * no list of products is made. `previous` comes back itself when nothing changed.
 */
export function shownProducts(
  products: readonly Product[],
  index: SearchIndex | (() => SearchIndex),
  filters: ListingFilters,
  previous: ShownList | null = null,
): ShownList {
  const plan = planOf(products);
  const last = previous !== null && previous.catalogue === products ? previous.positions : null;
  const positions = listedPositions(plan, index, filters, last);
  // A listing shown whole is its own order, which another scan may have matched.
  if (last !== null && (positions === last || samePositions(last, positions))) return previous!;
  const made = plan.lastGaps;
  return shownListOf(products, positions, made !== null && made.positions === positions ? made.gaps : undefined);
}

type RailKey = (typeof BUILT_IN_RAILS)[number];
type RailItems = { key: string; items: Product[]; section?: HomeSection };

function builtInRails(products: readonly Product[]): Record<RailKey, Product[]> {
  const plan = planOf(products);
  const pick = (keep: (at: number) => boolean) => {
    const items: Product[] = [];
    for (let at = 0; at < products.length && items.length < RAIL_SIZE; at++) {
      if (!(plan.flags[at] & HIDDEN) && keep(at)) items.push(products[at]);
    }
    return items;
  };
  return {
    newest: Array.from(newestFirst(plan, RAIL_SIZE), (at) => products[at]),
    offers: pick((at) => (plan.flags[at] & DEAL) !== 0),
    selected: pick((at) => products[at].featured === true),
  };
}

function isBuiltInKey(key: unknown): key is RailKey {
  return (BUILT_IN_RAILS as readonly unknown[]).includes(key);
}

/** The home rails without their titles, which alone follow the language. */
export function homeRailItems(home: readonly HomeSection[], products: readonly Product[]): RailItems[] {
  const builtIn = builtInRails(products);
  const plan = planOf(products);
  const shopRails: { section: HomeSection; own: Product[] }[] = [];
  let anyShopRail = false;
  for (const section of home) {
    // Only the first rails that show are built: the home of a shop with 5,000 rails starts as fast as with 5.
    if (shopRails.length >= HOME_RAIL_LIMIT) break;
    if (section.enabled === false) continue;
    const own: Product[] = [];
    let known = false;
    for (const id of section.productIds) {
      const product = productById(plan, id);
      if (!product) continue;
      known = true;
      if (hiddenProduct(product)) continue;
      own.push(product);
      if (own.length >= RAIL_SIZE) break;
    }
    if (!known) continue;
    anyShopRail = true;
    if (own.length > 0 || (isBuiltInKey(section.key) && builtIn[section.key].length > 0)) {
      shopRails.push({ section, own });
    }
  }

  if (!anyShopRail) {
    return BUILT_IN_RAILS.filter((key) => key === 'newest' || builtIn[key].length > 0).map((key) => ({
      key,
      items: builtIn[key],
    }));
  }
  const rails: RailItems[] = [];
  for (const { section, own } of shopRails) {
    const items = [...own];
    if (isBuiltInKey(section.key)) {
      const taken = new Set(items.map((product) => product.id));
      for (const product of builtIn[section.key]) {
        if (items.length >= RAIL_SIZE) break;
        if (!taken.has(product.id)) items.push(product);
      }
    }
    items.length = Math.min(items.length, RAIL_SIZE);
    if (items.length > 0) rails.push({ key: section.key, items, section });
  }
  return rails;
}

function titled(rails: RailItems[], texts: Pick<UiTexts, 'latest' | 'offers' | 'selected'>): HomeRail[] {
  const titles: Record<RailKey, string> = { newest: texts.latest, offers: texts.offers, selected: texts.selected };
  return rails.map(({ key, items, section }) =>
    section
      ? { ...section, key, title: section.title ?? '', subtitle: section.subtitle || undefined, items }
      : { key, title: titles[key as RailKey], items },
  );
}

/** The home rails: the shop's rails topped up from the built-in ones, or the built-in rails alone. */
export function homeSections(
  home: readonly HomeSection[],
  products: readonly Product[],
  texts: Pick<UiTexts, 'latest' | 'offers' | 'selected'>,
): HomeRail[] {
  return titled(homeRailItems(home, products), texts);
}

/** The recently opened products still shown, most recent first, at most 10. */
export function recentProducts(products: readonly Product[], recent: readonly number[]): Product[] {
  const plan = planOf(products);
  const out: Product[] = [];
  for (const id of recent) {
    if (out.length === RECENT_SHOWN) break;
    const product = productById(plan, id);
    if (product && !hiddenProduct(product)) out.push(product);
  }
  return out;
}

/** Whether anything narrows or reorders the grid; an open budget panel alone does not count. */
export function filtersActive(fields: FilterFields): boolean {
  return (
    /\S/.test(fields.searchText) ||
    fields.category !== 'all' ||
    fields.dealsOnly ||
    fields.minPriceText !== '' ||
    fields.maxPriceText !== '' ||
    !fields.availableOnly ||
    fields.sortMode !== 'newest'
  );
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Keeps the previous list when a recomputation yields the same products, so lists redraw only on real change. */
function stableList<A extends unknown[], T>(compute: (...args: A) => T[]): (...args: A) => T[] {
  let last: T[] | null = null;
  return (...args) => {
    const next = compute(...args);
    if (last && sameItems(last, next)) return last;
    last = next;
    return next;
  };
}

export const selectMinPrice = createSelector([(s: CatalogView) => s.minPriceText], readPrice);
export const selectMaxPrice = createSelector([(s: CatalogView) => s.maxPriceText], readPrice);
export const selectBudgetError = createSelector([selectMinPrice, selectMaxPrice], priceError);

export const selectCategoryKeys = createSelector([selectProducts], stableList(categoryKeys));
export const selectCategoryPictures = createSelector([selectProducts], categoryPictures);

// One index per catalogue and label table: built ahead in idle moments, or at the latest
// by the first search that needs it.
const searchIndexes = new WeakMap<readonly Product[], { table: unknown; builder: IndexBuilder }>();

function builderOf(products: readonly Product[], labelTable: Readonly<Record<string, LabelPair>>): IndexBuilder {
  const cached = searchIndexes.get(products);
  if (cached && cached.table === labelTable) return cached.builder;
  const builder = indexBuilder(products, labelTable);
  searchIndexes.set(products, { table: labelTable, builder });
  return builder;
}

function searchIndexOf(products: readonly Product[], labelTable: Readonly<Record<string, LabelPair>>): SearchIndex {
  return builderOf(products, labelTable).finish();
}

/**
 * Prepares the index of a catalogue a slice at a time, each slice given by `schedule` and
 * stopping when its `enough` says so, so the first letter typed finds it ready without a
 * long pause. Returns a function that stops the preparation.
 */
export function prepareSearchIndex(
  products: readonly Product[],
  labelTable: Readonly<Record<string, LabelPair>>,
  schedule: (slice: (enough: () => boolean) => void) => () => void,
  onReady: () => void = () => {},
): () => void {
  const builder = builderOf(products, labelTable);
  let cancel = () => {};
  let stopped = false;
  const slice = (enough: () => boolean) => {
    if (stopped) return;
    if (builder.step(enough)) {
      builder.finish();
      onReady();
    } else cancel = schedule(slice);
  };
  cancel = schedule(slice);
  return () => {
    stopped = true;
    cancel();
  };
}

export const selectSearchIndex = (s: CatalogView): SearchIndex =>
  searchIndexOf(selectProducts(s), selectCategoryLabelTable(s));

let lastFilters: ListingFilters | null = null;

/** The listing's filters, the same record while every field is: read and compared field by field, as a keystroke runs this. */
function selectListingFilters(s: CatalogView): ListingFilters {
  const minPrice = selectMinPrice(s);
  const maxPrice = selectMaxPrice(s);
  const last = lastFilters;
  if (
    last !== null &&
    last.searchText === s.searchText &&
    last.category === s.category &&
    last.sortMode === s.sortMode &&
    last.dealsOnly === s.dealsOnly &&
    last.availableOnly === s.availableOnly &&
    Object.is(last.minPrice, minPrice) &&
    Object.is(last.maxPrice, maxPrice) &&
    last.activeTab === s.activeTab &&
    last.favorites === s.favorites
  )
    return last;
  return (lastFilters = {
    searchText: s.searchText,
    category: s.category,
    sortMode: s.sortMode,
    dealsOnly: s.dealsOnly,
    availableOnly: s.availableOnly,
    minPrice,
    maxPrice,
    activeTab: s.activeTab,
    favorites: s.favorites,
  });
}

/**
 * A listing's selector, written out: it recomputes when the products, the label table or the
 * filters change, and with `whenReady` also when the index becomes ready.
 */
function listingSelector<T>(
  whenReady: boolean,
  compute: (
    products: readonly Product[],
    labelTable: Readonly<Record<string, LabelPair>>,
    filters: ListingFilters,
  ) => T,
): (s: CatalogView) => T {
  let seen = false;
  let products: readonly Product[] | null = null;
  let labelTable: Readonly<Record<string, LabelPair>> | null = null;
  let filters: ListingFilters | null = null;
  let ready = false;
  let result: T;
  return (s) => {
    const nextProducts = selectProducts(s);
    const nextTable = selectCategoryLabelTable(s);
    const nextFilters = selectListingFilters(s);
    const nextReady = whenReady && builderOf(nextProducts, nextTable).done();
    if (seen && nextProducts === products && nextTable === labelTable && nextFilters === filters && nextReady === ready)
      return result;
    result = compute(nextProducts, nextTable, nextFilters);
    seen = true;
    products = nextProducts;
    labelTable = nextTable;
    filters = nextFilters;
    ready = nextReady;
    return result;
  };
}

// The last grid, handed back to the listing so an unchanged result keeps its identity.
let lastGrid: Product[] | null = null;
let lastShown: Product[] | null = null;

// What a keystroke may add to an index not ready yet: a small catalogue is then finished at
// once, a large one is searched over the part built so far and shown whole once it is ready.
const KEYSTROKE_INDEX_STEP = 256;

function indexForKeystroke(products: readonly Product[], labelTable: Readonly<Record<string, LabelPair>>) {
  const builder = builderOf(products, labelTable);
  if (builder.done()) return builder.soFar();
  let budget = KEYSTROKE_INDEX_STEP;
  return builder.step(() => (budget -= 32) <= 0) ? builder.finish() : builder.soFar();
}

/**
 * The grid's products: the visible products, except that a search typed before the index is
 * ready never waits for the whole index. It answers from the part built so far, and
 * `useSearchIndexAhead` redraws the grid, with every product, once the index is ready.
 */
export const selectShownProducts = listingSelector(
  true,
  (products, labelTable, filters) =>
    (lastShown = visibleProducts(products, () => indexForKeystroke(products, labelTable), filters, lastShown)),
);

let lastShownGrid: ShownList | null = null;

/** `selectShownProducts` read through positions, as the grid draws it: only the rows in view are made. */
export const selectShownGrid = listingSelector(
  true,
  (products, labelTable, filters) =>
    (lastShownGrid = shownProducts(products, () => indexForKeystroke(products, labelTable), filters, lastShownGrid)),
);

export const selectVisibleProducts = listingSelector(
  false,
  (products, labelTable, filters) =>
    (lastGrid = visibleProducts(products, () => searchIndexOf(products, labelTable), filters, lastGrid)),
);

const NO_SECTIONS: readonly HomeSection[] = [];
const selectRailItems = createSelector(
  [(s: CatalogView) => s.snapshot?.home ?? NO_SECTIONS, selectProducts],
  homeRailItems,
);
export const selectHomeSections = createSelector([selectRailItems, selectTexts], titled);

export const selectRecentProducts = createSelector(
  [selectProducts, (s: CatalogView) => s.recent],
  stableList(recentProducts),
);

export const selectFiltersActive = (s: CatalogView): boolean => filtersActive(s);
