/*
 * Checks the catalogue's listing functions against short, direct versions of the same rules on
 * random catalogues. Products and filters are drawn from small pools so that ties, repeated ids
 * and hidden entries come up often; each result is then compared record by record with the direct
 * version. Several properties run a chain of listings in which each call receives the previous
 * result, because the functions may reuse that list: it must stay unwritten and come back as the
 * same object exactly when its contents still hold. A rule changed in the listings has to be
 * changed in the direct versions here too.
 */
import fc from 'fast-check';
import { readNumberOr0 } from '../core/records/json';
import { hiddenProduct, unavailableProduct, type Product } from '../core/records/records';
import { CATEGORY_LABELS } from '../core/texts';
import { product } from '../core/testing/records';
import { HOME_FILTERS } from './testing/fixtures';
import { inBudget, primaryCategory, searchMatcher } from './filters';
import {
  buildSearchIndex,
  categoryKeys,
  homeRailItems,
  categoryPictures,
  isDeal,
  recentProducts,
  shownAt,
  shownProducts,
  visibleProducts,
  type ListingFilters,
  type SearchIndex,
  type ShownList,
} from './listings';

// Words with synonyms, words that contain each other and single letters, so queries of one
// word, two words and synonym groups all take their own scan.
const WORDS = ['camera', 'كاميرا', 'car', 'سيارة', 'smart', 'lamp', 'خلاط', 'ذكي', 'مروحة', 'phone', 'جوال'];
const QUERY_WORDS = [...WORDS, 'c', 'ca', 'م', 'خل', 'ذ', 'x'];
const CATEGORIES = ['car', 'home', 'games'];

/**
 * The words become the English name and the first one also the Arabic description, so a word can
 * be found in either field; with no words drawn the description is undefined.
 */
const productArb = fc
  .record({
    // Few ids, so repeated ids and equal sort keys are common.
    id: fc.integer({ min: 1, max: 12 }),
    price: fc.constantFrom(0, 500, 1000, 2500),
    oldPrice: fc.constantFrom(null, 3000),
    badge: fc.constantFrom(undefined, 'deal', 'new'),
    stock: fc.constantFrom(null, 0, 4),
    active: fc.constantFrom(undefined, false),
    availabilityStatus: fc.constantFrom(undefined, 'sold_out', 'hidden'),
    category: fc.constantFrom(...CATEGORIES),
    categories: fc.subarray(CATEGORIES),
    words: fc.subarray(WORDS, { maxLength: 3 }),
  })
  .map(({ id, words, ...fields }) => product(id, { ...fields, nameEn: words.join(' '), descriptionAr: words[0] }));

/**
 * A value written twice, such as 'all', 'home' or null, is drawn more often, which keeps many
 * listings from being emptied by a filter. Favourite 13 lies outside the ids 1 to 12 and so stands
 * for a product that is not in the catalogue, and the sort mode 'unknown' exercises the fallback
 * to newest.
 */
const filtersArb: fc.Arbitrary<ListingFilters> = fc.record({
  searchText: fc.subarray(QUERY_WORDS, { maxLength: 3 }).map((words) => words.join(' ')),
  category: fc.constantFrom('all', 'all', ...CATEGORIES),
  sortMode: fc.constantFrom('newest', 'priceAsc', 'priceDesc', 'offers', 'unknown'),
  dealsOnly: fc.boolean(),
  availableOnly: fc.boolean(),
  minPrice: fc.constantFrom(null, null, 500, 'invalid' as const),
  maxPrice: fc.constantFrom(null, null, 1000),
  activeTab: fc.constantFrom('home', 'home', 'favorites'),
  favorites: fc.subarray([1, 2, 3, 5, 8, 13]),
});

// Another label table: the same products then have other search texts.
const RELABELLED = { ...CATEGORY_LABELS, car: ['مصباح ذكي', 'Smart lamp'] as const };

/**
 * The price orders return 0 for equal prices, leaving ties in catalogue order through the stable
 * sort. Offers put deals first and order both halves by falling id; records that repeat an id
 * still tie there.
 */
const COMPARE: Record<string, (a: Product, b: Product) => number> = {
  newest: (a, b) => b.id - a.id,
  priceAsc: (a, b) => readNumberOr0(a.price) - readNumberOr0(b.price),
  priceDesc: (a, b) => readNumberOr0(b.price) - readNumberOr0(a.price),
  offers: (a, b) => Number(isDeal(b)) - Number(isDeal(a)) || b.id - a.id,
};

// The listing written the plain way: filter every product, then a stable sort.
function plainListing(products: readonly Product[], index: SearchIndex, filters: ListingFilters): Product[] {
  const test = searchMatcher(filters.searchText);
  const { category } = filters;
  const kept = products.filter((p) => {
    // Hidden products go first, before the favourites shortcut, so marking one as a favourite does
    // not bring it back.
    if (hiddenProduct(p)) return false;
    // Favourites return here, so category, budget, deals, availability and search have no say on
    // that tab.
    if (filters.activeTab === 'favorites') return filters.favorites.includes(p.id);
    // A product is listed under its primary category and its further ones. The test on p.category
    // matters when the primary category differs from the recorded one: a product recorded under
    // 'home' whose primary is 'beauty' must not turn up under 'home' merely because its list still
    // names it.
    const listed =
      category === 'all' ||
      primaryCategory(p) === category ||
      (p.category !== category && (p.categories ?? []).includes(category));
    return (
      (!filters.availableOnly || !unavailableProduct(p)) &&
      (!filters.dealsOnly || isDeal(p)) &&
      listed &&
      inBudget(readNumberOr0(p.price), filters.minPrice, filters.maxPrice) &&
      test(index.get(p.id) ?? '')
    );
  });
  // Sorting in place is fine because filter has just made this array; the catalogue itself keeps
  // its order.
  return kept.sort(COMPARE[filters.sortMode] ?? COMPARE.newest);
}

// Shops often send their catalogue already in one order, which the listings find without a sort.
const ARRANGED: Record<string, ((a: Product, b: Product) => number) | null> = {
  'as sent': null,
  'ids rising': (a, b) => a.id - b.id,
  'ids falling': COMPARE.newest,
  'prices rising': COMPARE.priceAsc,
};
/**
 * An arranged catalogue is sorted as a copy. The equal ids and prices in it keep their drawn
 * order, so even an ordered catalogue contains ties.
 */
const catalogueArb = fc
  .tuple(fc.array(productArb, { maxLength: 40 }), fc.constantFrom(...Object.keys(ARRANGED)))
  .map(([products, order]) => (ARRANGED[order] ? [...products].sort(ARRANGED[order]!) : products));

/**
 * Compares records by identity, not by id: with repeated ids, two lists can show the same ids and
 * still hold different products.
 */
const sameItems = (a: readonly Product[], b: readonly Product[]) =>
  a.length === b.length && a.every((item, k) => item === b[k]);

test('listings, one after another over two catalogues, give the plain filter and sort, and keep an unchanged list', () => {
  const step = fc.record({
    other: fc.boolean(),
    filters: filtersArb,
    foreignIndex: fc.boolean(),
    relabelled: fc.boolean(),
    // As when the sort is changed over a grid: the same products, perhaps in another order.
    resorted: fc.boolean(),
  });
  fc.assert(
    fc.property(catalogueArb, catalogueArb, fc.array(step, { minLength: 1, maxLength: 8 }), (first, second, steps) => {
      let previous: Product[] | null = null;
      let last: ListingFilters | null = null;
      for (const step of steps) {
        const { other, foreignIndex, relabelled } = step;
        // A re-sort keeps the filters of the step before and changes the sort mode alone. The
        // first step has nothing to keep, so it takes its own filters.
        const filters: ListingFilters =
          step.resorted && last ? { ...last, sortMode: step.filters.sortMode } : step.filters;
        last = filters;
        const products = other ? second : first;
        const labels = relabelled ? RELABELLED : CATEGORY_LABELS;
        // An index of the same products in another order is read by id.
        const index = buildSearchIndex(foreignIndex ? [...products].reverse() : products, labels);
        // The copy is taken before the call, since a write into the earlier list could not be
        // noticed afterwards from the list itself.
        const before = previous ? [...previous] : null;
        const got = visibleProducts(products, index, filters, previous);
        const expected = plainListing(products, index, filters);
        // Positions in the catalogue tell records with the same id apart and make a failure
        // readable as a list of numbers.
        expect(got.map((p) => products.indexOf(p))).toEqual(expected.map((p) => products.indexOf(p)));
        expect(sameItems(got, expected)).toBe(true);
        if (previous && before) {
          // The earlier list is never written into, and comes back when nothing changed.
          expect(sameItems(previous, before)).toBe(true);
          // This holds both ways: equal contents must give back the same array, and a changed
          // listing must give a new one.
          expect(got === previous).toBe(sameItems(before, expected));
        }
        previous = got;
      }
    }),
    { numRuns: 500 },
  );
});

test("the grid's list read through positions holds the listing's products, and comes back itself when unchanged", () => {
  const step = fc.record({ other: fc.boolean(), filters: filtersArb, foreignIndex: fc.boolean() });
  fc.assert(
    fc.property(catalogueArb, catalogueArb, fc.array(step, { minLength: 1, maxLength: 8 }), (first, second, steps) => {
      let previous: ShownList | null = null;
      let before: Product[] = [];
      for (const { other, filters, foreignIndex } of steps) {
        const products = other ? second : first;
        const index = buildSearchIndex(foreignIndex ? [...products].reverse() : products, CATEGORY_LABELS);
        const got = shownProducts(products, index, filters, previous);
        const read = Array.from({ length: got.length }, (_, k) => shownAt(got, k));
        expect(got.catalogue).toBe(products);
        expect(sameItems(read, plainListing(products, index, filters))).toBe(true);
        if (previous) {
          // The earlier list still reads as it did, and comes back when nothing changed.
          expect(
            sameItems(
              Array.from({ length: previous.length }, (_, k) => shownAt(previous!, k)),
              before,
            ),
          ).toBe(true);
          // Here equal contents are not enough. The list also carries its catalogue, so two empty
          // listings over different catalogues must be different objects, or the check on
          // got.catalogue above would fail.
          expect(got === previous).toBe(previous.catalogue === products && sameItems(before, read));
        }
        previous = got;
        before = read;
      }
    }),
    { numRuns: 300 },
  );
});

test('a grid re-sorted after a search is listed whole, from the first product it shares with the last grid', () => {
  // Newest: 6 5 4 3 2 1; offers: 6 4 5 3 2 1 (6 and 4 are deals) — the two agree on the first.
  const products = [1, 2, 3, 4, 5, 6].map((id) =>
    product(id, { nameEn: id <= 2 ? 'cable' : 'lamp', badge: id === 6 || id === 4 ? 'deal' : undefined }),
  );
  const index = buildSearchIndex(products, CATEGORY_LABELS);
  const base = HOME_FILTERS;
  let previous: Product[] | null = null;
  // The chain goes from a short list to the full grid, repeats it unchanged, re-sorts it, then
  // narrows it under the new sort. Each step hands its result to the next, so a list wrongly
  // patched from the previous one shows up as a lost or doubled id.
  for (const filters of [
    { ...base, searchText: 'cable' },
    base,
    base,
    { ...base, sortMode: 'offers' },
    { ...base, sortMode: 'offers', searchText: 'lamp' },
  ]) {
    previous = visibleProducts(products, index, filters, previous);
    expect(previous.map((p) => p.id)).toEqual(plainListing(products, index, filters).map((p) => p.id));
  }
});

test('products found by id and deals read from the plan agree with the records, whatever the id order', () => {
  // Each draw is a function still waiting for its id, because the ids are drawn and ordered
  // separately.
  const oddProduct = fc
    .record({
      price: fc.constantFrom(-10, 0, 500, 2500),
      oldPrice: fc.constantFrom(null, 0, NaN, -5, 400, 3000, Infinity),
      badge: fc.constantFrom(undefined, 'deal'),
      active: fc.constantFrom(undefined, false),
    })
    .map((fields) => (id: number) => product(id, fields));
  const catalogue = fc
    .tuple(
      fc.uniqueArray(fc.integer({ min: 1, max: 30 }), { maxLength: 20 }),
      fc.array(oddProduct, { minLength: 20, maxLength: 20 }),
      fc.constantFrom('rising', 'falling', 'as drawn', 'a repeated id'),
    )
    .map(([ids, makers, order]) => {
      const sorted =
        order === 'rising'
          ? [...ids].sort((a, b) => a - b)
          : order === 'falling'
            ? [...ids].sort((a, b) => b - a)
            : ids;
      const all = sorted.map((id, k) => makers[k](id));
      // The extra record takes the first record's id but its own fields. A lookup that kept the
      // last record for an id would return this one, whereas find returns the first. Twenty makers
      // are drawn, so index 19 exists however few ids there are.
      return order === 'a repeated id' && all.length > 1 ? [...all, makers[19](all[0].id)] : all;
    });
  fc.assert(
    fc.property(catalogue, fc.array(fc.integer({ min: 0, max: 31 }), { maxLength: 14 }), (products, recent) => {
      const firstOf = (id: number) => products.find((p) => p.id === id);
      // The cut to 10 comes after the filter, so unknown and hidden ids use up no place. Ids 0 and
      // 31 can be asked for but lie outside the catalogue's range of 1 to 30, and an id asked for
      // twice is expected twice.
      const expected = recent
        .map(firstOf)
        .filter((p): p is Product => p !== undefined && !hiddenProduct(p))
        .slice(0, 10);
      expect(sameItems(recentProducts(products, recent), expected)).toBe(true);
      const index = buildSearchIndex(products, CATEGORY_LABELS);
      // Sold-out products are let in, so the result depends on the deal rule and on hiding, not on
      // stock.
      const filters = { ...HOME_FILTERS, dealsOnly: true, availableOnly: false };
      const deals = visibleProducts(products, index, filters);
      expect(sameItems(deals, plainListing(products, index, filters))).toBe(true);
      expect(deals.every(isDeal)).toBe(true);
    }),
    { numRuns: 500 },
  );
});

test("the category strip and the tiles' pictures come from the visible products in catalogue order", () => {
  // The drawn images are dealt out in turn over the products. With none drawn, Math.max keeps the
  // remainder at k % 1 = 0 instead of NaN, and each product gets undefined.
  const pictured = fc
    .tuple(fc.array(productArb, { maxLength: 30 }), fc.array(fc.constantFrom(undefined, '', 'a.jpg', 'b.jpg', 'c.jpg')))
    .map(([products, images]) => products.map((p, k) => ({ ...p, image: images[k % Math.max(1, images.length)] })));
  fc.assert(
    fc.property(pictured, (products) => {
      const keys: string[] = [];
      const pictures = new Map<string, string>();
      for (const p of products.filter((entry) => !hiddenProduct(entry))) {
        const primary = primaryCategory(p);
        const others = (p.categories ?? []).filter((key): key is string => typeof key === 'string');
        // The primary category comes first, then the further ones without the recorded category,
        // which the primary one already stands for.
        const listed = [primary, ...others.filter((key) => key !== p.category)].filter((key) => key !== '');
        for (const key of listed) if (!keys.includes(key)) keys.push(key);
        if (typeof p.image === 'string' && p.image !== '') {
          // The first picture met for a key stays. Unlike the strip above, further keys are taken
          // here even when they equal p.category.
          for (const key of [primary, ...others]) if (!pictures.has(key)) pictures.set(key, p.image);
        }
      }
      expect(categoryKeys(products)).toEqual(['all', ...keys]);
      // Spreading both maps compares the order in which keys were added as well as their pictures.
      expect([...categoryPictures(products)]).toEqual([...pictures]);
    }),
    { numRuns: 500 },
  );
});

test('a word found in nearly every product, or missed by many, gives the plain filter and sort, typed on from any list', () => {
  // Catalogues long enough that a scan notes several misses before it writes hits instead.
  const nearlyAll = fc
    .record({
      size: fc.integer({ min: 60, max: 260 }),
      missed: fc.uniqueArray(fc.integer({ min: 0, max: 259 }), { maxLength: 12 }),
      arranged: fc.constantFrom(...Object.keys(ARRANGED)),
    })
    .map(({ size, missed, arranged }) => {
      // Positions drawn beyond the size simply miss nothing. Prices repeat every three products,
      // and positions 4, 15, 26 are sold out while 5, 18, 31 are hidden, so hits are also broken
      // up by causes other than the search.
      const products = Array.from({ length: size }, (_, k) =>
        product(k + 1, {
          nameEn: missed.includes(k) ? 'fan' : 'lamp',
          price: [500, 1000, 2500][k % 3],
          stock: k % 11 === 4 ? 0 : null,
          active: k % 13 === 5 ? false : undefined,
        }),
      );
      return ARRANGED[arranged] ? products.sort(ARRANGED[arranged]!) : products;
    });
  const typed = fc.array(
    fc.record({
      searchText: fc.constantFrom('', 'l', 'lamp', 'amp', 'fan', 'lamp fan'),
      sortMode: fc.constantFrom('newest', 'priceAsc', 'offers'),
      availableOnly: fc.boolean(),
    }),
    { minLength: 1, maxLength: 5 },
  );
  fc.assert(
    fc.property(nearlyAll, typed, (products, steps) => {
      const index = buildSearchIndex(products, CATEGORY_LABELS);
      let previous: ShownList | null = null;
      let before: Product[] | null = null;
      for (const step of steps) {
        const filters = { ...HOME_FILTERS, ...step };
        const expected = plainListing(products, index, filters);
        const got = shownProducts(products, index, filters, previous);
        const read = Array.from({ length: got.length }, (_, k) => shownAt(got, k));
        expect(read.map((p) => p.id)).toEqual(expected.map((p) => p.id));
        // The same step is also listed as a plain array, starting from the previous products read
        // out into an array, so both ways of carrying a list forward are covered.
        expect(sameItems(visibleProducts(products, index, filters, before), expected)).toBe(true);
        previous = got;
        before = read;
      }
    }),
    { numRuns: 300 },
  );
});

test("the home's newest rail is the twelve newest visible products, whichever way the ids run", () => {
  // The first source can repeat ids, where ties fall back to catalogue order; the second numbers n
  // products from 1 to n or from n to 1.
  const catalogues = fc.oneof(
    catalogueArb,
    // Ids each met once, rising or falling as shops send them.
    fc
      .tuple(fc.array(productArb, { maxLength: 40 }), fc.boolean())
      .map(([products, falling]) => products.map((p, k) => ({ ...p, id: falling ? products.length - k : k + 1 }))),
  );
  fc.assert(
    fc.property(catalogues, (products) => {
      // With no sections from the shop, the built-in rails are used, and 'newest' is one of them.
      const newest = homeRailItems([], products).find((rail) => rail.key === 'newest');
      const expected = products
        .filter((p) => !hiddenProduct(p))
        .sort(COMPARE.newest)
        .slice(0, 12);
      expect(sameItems(newest?.items ?? [], expected)).toBe(true);
    }),
    { numRuns: 500 },
  );
});
