/*
 * Checks what the memoised catalogue selectors recompute and what they hand back unchanged. States
 * are built as plain objects with small catalogues, and most tests compare references: a change
 * that cannot affect a list must return the very same list, while a new catalogue or label table
 * must produce a new one. The search index is watched by counting calls to normalizeText, which
 * shows when catalogue text is folded, whether all at once, in slices or on a first search. Spies
 * are restored in finally blocks so that a failed count does not leak into the next test.
 */
import type { Product } from '../core/records/records';
import { initialAppState } from '../shell/features';
import type { AppState } from '../shell/features';
import { product, snapshotOf } from '../core/testing/records';
import * as filters from './filters';
import {
  selectBudgetError,
  selectCategoryKeys,
  selectFiltersActive,
  selectHomeSections,
  selectMaxPrice,
  selectMinPrice,
  selectRecentProducts,
  selectSearchIndex,
  selectShownProducts,
  selectVisibleProducts,
  buildSearchIndex,
  prepareSearchIndex,
} from './listings';
import { selectCategoryLabelTable } from '../service/selectors';

/**
 * Odd ids are 'mobile' and even ids 'car', and the price is the id times 1000, so the expected ids
 * of the budget, category and sort cases can be worked out by hand.
 */
const charger = (id: number): Product =>
  product(id, {
    price: id * 1000,
    nameAr: `شاحن ${id}`,
    nameEn: `Charger ${id}`,
    category: id % 2 ? 'mobile' : 'car',
  });

// The shop's config as the service sends it when it has no categories of its own.
const NO_CUSTOM = { config: { customCategories: [] } };

/**
 * Each call makes new products and a new snapshot, so two states from two calls are equal in
 * content but share no product records. Tests that need the same catalogue spread one state
 * instead.
 */
function stateWith(patch: Partial<AppState> = {}): AppState {
  return { ...initialAppState(), snapshot: snapshotOf([1, 2, 3, 4].map(charger), NO_CUSTOM), recent: [2, 1], ...patch };
}

const ALL_SELECTORS = {
  selectCategoryKeys,
  selectSearchIndex,
  selectVisibleProducts,
  selectHomeSections,
  selectRecentProducts,
};

describe('memoised listings', () => {
  test.each<{ name: string; patch: Partial<AppState> }>([
    { name: 'header height', patch: { headerHeight: 180 } },
    {
      name: 'cart',
      patch: { cart: [{ productId: 1, variantId: null, quantity: 2 } as unknown as AppState['cart'][number]] },
    },
    { name: 'budget panel', patch: { budgetOpen: true } },
    { name: 'product sheet', patch: { detailProduct: charger(1) } },
  ])('an unrelated change ($name) keeps every list', ({ patch }) => {
    const before = stateWith();
    const after = { ...before, ...patch };
    // The changed state is read first and the old one second; both must yield one and the same
    // reference.
    for (const select of Object.values(ALL_SELECTORS)) expect(select(after)).toBe(select(before));
  });

  // Extra spaces around the word fold away, so the query counts as unchanged even though the text
  // in the state differs.
  test('a keystroke keeps the index, and a query that folds the same keeps the grid', () => {
    const base = stateWith({ searchText: 'شاحن' });
    const grid = selectVisibleProducts(base);
    const index = selectSearchIndex(base);
    const spaced = { ...base, searchText: ' شاحن  ' };
    expect(selectSearchIndex(spaced)).toBe(index);
    expect(selectVisibleProducts(spaced)).toBe(grid);
    // Moving between home and browse lists the same products.
    expect(selectVisibleProducts({ ...spaced, activeTab: 'browse' })).toBe(grid);
    // No name here contains 'car'; products 4 and 2 are found through their category's label,
    // which is part of the index text.
    expect(selectVisibleProducts({ ...spaced, searchText: 'car' }).map((p) => p.id)).toEqual([4, 2]);
  });

  test('the index is built on the first letter, once per catalogue, and typing normalises no catalogue text', () => {
    const base = stateWith();
    // The spy counts the calls that reach normalizeText through the module's export.
    const spy = jest.spyOn(filters, 'normalizeText');
    try {
      // The first grid of a catalogue has no query and builds no index.
      selectVisibleProducts(base);
      expect(spy).not.toHaveBeenCalled();
      selectVisibleProducts({ ...base, searchText: 'ش' });
      // Four products, four calls: the text of each is folded once.
      expect(spy).toHaveBeenCalledTimes(4);
      spy.mockClear();
      // Typing on, deleting back and clearing the field must all be served from the index built
      // above.
      for (const searchText of ['شا', 'شاح', 'شاحن', 'ش', '']) selectVisibleProducts({ ...base, searchText });
      // A new snapshot record around the same products (an unchanged refresh) reuses the index.
      const refreshed = { ...base, snapshot: { ...base.snapshot!, updatedAt: 2 } };
      expect(selectVisibleProducts({ ...refreshed, searchText: 'شاحن' }).map((p) => p.id)).toEqual([4, 3, 2, 1]);
      expect(spy).not.toHaveBeenCalled();
    } finally {
      spy.mockRestore();
    }
  });

  test('an index prepared in slices is the one searches use, and stops when told', () => {
    const base = stateWith({ snapshot: snapshotOf(Array.from({ length: 100 }, (_, k) => charger(k + 1))) });
    const products = base.snapshot!.products;
    const labels = selectCategoryLabelTable(base);
    const slices: ((enough: () => boolean) => void)[] = [];
    // Slices are queued rather than run, so the test decides when an idle moment happens. The
    // returned cancel function does nothing.
    const schedule = (slice: (enough: () => boolean) => void) => {
      slices.push(slice);
      return () => undefined;
    };
    const spy = jest.spyOn(filters, 'normalizeText');
    try {
      prepareSearchIndex(products, labels, schedule);
      // Each slice stops at the first check: the work is spread over several idle moments.
      while (slices.length > 0) slices.shift()!(() => true);
      expect(spy).toHaveBeenCalledTimes(100);
      // The count is cleared here and again after the comparison below, because buildSearchIndex
      // may fold text of its own and only the search should be counted.
      spy.mockClear();
      expect(selectSearchIndex(base).get(7)).toBe(buildSearchIndex(products, labels).get(7));
      spy.mockClear();
      selectVisibleProducts({ ...base, searchText: 'شاحن 7' });
      expect(spy).not.toHaveBeenCalled();

      // Stopped halfway, the first search finishes what is left.
      const other = stateWith({ snapshot: snapshotOf(products.slice(0, 64)) });
      // These 64 products are also in the catalogue indexed above, yet they are folded again: an
      // index belongs to its array of products, not to the single records.
      const stop = prepareSearchIndex(other.snapshot!.products, selectCategoryLabelTable(other), schedule);
      slices.shift()!(() => true);
      stop();
      // A slice told at its first check that it has had enough has done 32 products. The search
      // below then folds the other 32, which brings the count to 64 rather than 96.
      expect(spy).toHaveBeenCalledTimes(32);
      expect(selectVisibleProducts({ ...other, searchText: 'شاحن 64' }).map((p) => p.id)).toEqual([64]);
      expect(spy).toHaveBeenCalledTimes(64);
    } finally {
      spy.mockRestore();
    }
  });

  test("the grid's search never finishes a large index on a keystroke, and shows every match once it is ready", () => {
    const base = stateWith({ snapshot: snapshotOf(Array.from({ length: 2000 }, (_, k) => charger(k + 1))) });
    const products = base.snapshot!.products;
    const slices: ((enough: () => boolean) => void)[] = [];
    let ready = 0;
    prepareSearchIndex(
      products,
      selectCategoryLabelTable(base),
      (slice) => (slices.push(slice), () => undefined),
      () => ready++,
    );
    // One slice runs before the spy is set, so its products are not part of the count below.
    slices.shift()!(() => true);
    const spy = jest.spyOn(filters, 'normalizeText');
    try {
      const search = { ...base, searchText: 'شاحن 1' };
      const early = selectShownProducts(search);
      // A few hundred more products at most, then the answer from what is built.
      expect(spy.mock.calls.length).toBeLessThanOrEqual(256 + 1);
      // This selector completes the index, so it has to run after the early answer was taken; in
      // the other order there would be nothing partial left to observe.
      const all = selectVisibleProducts(search);
      expect(early.length).toBeGreaterThan(0);
      expect(early.length).toBeLessThan(all.length);
      expect(early.every((p) => all.includes(p))).toBe(true);
      // Slices that are never told to stop run to the end, and the ready callback fires once even
      // though the search above had already completed the index.
      while (slices.length > 0) slices.shift()!(() => false);
      expect(ready).toBe(1);
      // The state is the same object as for the early answer, so this also shows that the partial
      // list is not kept once the index is whole.
      expect(selectShownProducts(search)).toEqual(all);
    } finally {
      spy.mockRestore();
    }
  });

  test('a new snapshot rebuilds the lists; unchanged category keys stay as they were', () => {
    const before = stateWith();
    const after = stateWith();
    expect(after.snapshot).not.toBe(before.snapshot);
    // Category keys are taken out because they are compared by content: equal keys keep the old
    // array even when the products are new.
    const { selectCategoryKeys: keys, ...rebuilt } = ALL_SELECTORS;
    for (const select of Object.values(rebuilt)) {
      const first = select(before);
      expect(select(after)).not.toBe(first);
    }
    const chips = keys(before);
    expect(keys(after)).toBe(chips);
    expect(keys(stateWith({ snapshot: snapshotOf([charger(1)], NO_CUSTOM) }))).toEqual(['all', 'mobile']);
  });

  test('new custom category labels rebuild the index', () => {
    const products = [{ ...charger(1), category: 'gifts' }];
    const before = stateWith({
      snapshot: snapshotOf(products, { config: { customCategories: [{ id: 'gifts', name: 'هدايا' }] } }),
    });
    // Both states share one products array and differ in the config alone, so an index remembered
    // by products without the labels would wrongly be reused.
    const after = stateWith({
      snapshot: { ...before.snapshot!, config: { customCategories: [{ id: 'gifts', name: 'Gifts' }] } },
    });
    expect(selectSearchIndex(before).get(1)).toContain('هدايا');
    expect(selectSearchIndex(after).get(1)).toContain('gifts');
    expect(selectVisibleProducts({ ...after, searchText: 'هدايا' })).toEqual([]);
  });

  test('a language switch retitles the built-in rails but keeps their products', () => {
    const ar = stateWith();
    const en = { ...ar, language: 'en' as const };
    const [arRail] = selectHomeSections(ar);
    const [enRail] = selectHomeSections(en);
    expect([arRail.title, enRail.title]).toEqual(['وصل حديثًا', 'New arrivals']);
    // Only the title depends on the language, so the list of products must be the same array.
    expect(enRail.items).toBe(arRail.items);
  });

  test('reopening the most recent product keeps the recent list', () => {
    const base = stateWith();
    const shown = selectRecentProducts(base);
    expect(shown.map((p) => p.id)).toEqual([2, 1]);
    // The recent ids arrive in a new array with the same contents, and the earlier list must still
    // come back.
    expect(selectRecentProducts({ ...base, recent: [2, 1] })).toBe(shown);
  });
});

describe('state selectors', () => {
  test('without a snapshot', () => {
    const state = initialAppState();
    expect(selectCategoryKeys(state)).toEqual(['all']);
    expect(selectVisibleProducts(state)).toEqual([]);
    expect(selectRecentProducts({ ...state, recent: [1] })).toEqual([]);
    // The newest rail stays even when it has nothing to show.
    expect(selectHomeSections(state)).toEqual([{ key: 'newest', title: 'وصل حديثًا', items: [] }]);
    expect(selectFiltersActive(state)).toBe(false);
  });

  test('the favourites tab lists favourites in the chosen order', () => {
    const state = stateWith({ activeTab: 'favorites', favorites: [1, 4, 3], sortMode: 'priceAsc', searchText: 'zzz' });
    // The search text matches nothing, yet the favourites are listed, ordered by price: 1000,
    // 3000, 4000.
    expect(selectVisibleProducts(state).map((p) => p.id)).toEqual([1, 3, 4]);
  });

  test.each<{ name: string; minPriceText: string; maxPriceText: unknown; max: unknown; error: string }>([
    { name: 'blank fields', minPriceText: '', maxPriceText: ' ', max: null, error: '' },
    { name: 'Arabic digits and separators', minPriceText: '١٬٠٠٠', maxPriceText: '2 000', max: 2000, error: '' },
    { name: 'reversed range', minPriceText: '3000', maxPriceText: '2000', max: 2000, error: 'range' },
    { name: 'letters', minPriceText: 'abc', maxPriceText: '', max: null, error: 'amount' },
  ])('budget: $name', ({ minPriceText, maxPriceText, max, error }) => {
    const state = stateWith({ minPriceText, maxPriceText: String(maxPriceText) });
    expect(selectMaxPrice(state)).toBe(max);
    // A reversed range is reported without changing the bounds: the maximum still reads 2000.
    // Blank text means no bound and is no error.
    expect(selectBudgetError(state)).toBe(error);
    if (error === 'amount') expect(selectMinPrice(state)).toBe('invalid');
  });

  test('budget and category narrow the grid', () => {
    const state = stateWith({ minPriceText: '2,000', maxPriceText: '٤٠٠٠', category: 'car' });
    // The budget lets through 2000, 3000 and 4000, the category drops product 3, and the rest is
    // listed newest first.
    expect(selectVisibleProducts(state).map((p) => p.id)).toEqual([4, 2]);
    expect(selectFiltersActive(state)).toBe(true);
  });
});
