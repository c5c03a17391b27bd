/*
 * Sets out the catalogue's listing rules case by case: category keys, search, sort orders, deals,
 * budget, favourites, home rails and recent products. Most cases go through list, which builds an
 * index for the given products and returns the ids shown, so the expected values are plain id
 * arrays in display order. Two broader checks close the set: a 600-product catalogue compared with
 * a plain filter and sort, and malformed records that must pass through without a throw. The cases
 * depend on the home screen's default filters, which leave out unavailable products and sort by
 * newest.
 */
import fc from 'fast-check';
import type { Product } from '../core/records/records';
import { normalizeProduct, readCustomCategories, readHomeSections } from '../core/records/readings';
import { hostileProductEntry, hostileValue } from '../testing/hostileJson';
import { categoryLabelTable, CATEGORY_LABELS, UI_TEXT } from '../core/texts';
import { readPrice } from './filters';
import {
  buildSearchIndex,
  categoryKeys,
  filtersActive,
  homeSections,
  isDeal,
  recentProducts,
  visibleProducts,
  type ListingFilters,
} from './listings';
import { product } from '../core/testing/records';
import { HOME_FILTERS } from './testing/fixtures';

/**
 * The index is built from the same products that are listed. Filters not named by a case come from
 * HOME_FILTERS, so an expected result also reflects those defaults.
 */
function list(products: Product[], filters: Partial<ListingFilters> = {}, labels = CATEGORY_LABELS) {
  const index = buildSearchIndex(products, labels);
  return visibleProducts(products, index, { ...HOME_FILTERS, ...filters }).map((product) => product.id);
}

// 3107 has a legacy "beauty" override; 20 is listed under two categories; 30 is hidden.
const legacy = product(3107, { category: 'home', categories: ['home', 'beauty'] });
const carAndSports = product(20, { category: 'car', categories: ['car', 'sports'] });
const hidden = product(30, { category: 'climate', active: false });

// Product 3107 is recorded under 'home' and lists 'home' and 'beauty', but its primary category is
// 'beauty'. The recorded category is then skipped among the further ones, so 'home' never reaches
// the keys.
describe('categoryKeys', () => {
  test.each<{ name: string; products: Product[]; expected: string[] }>([
    { name: 'no catalogue', products: [], expected: ['all'] },
    { name: 'legacy id brings only beauty', products: [legacy], expected: ['all', 'beauty'] },
    { name: 'further categories follow the main one', products: [carAndSports], expected: ['all', 'car', 'sports'] },
    { name: 'hidden products bring nothing', products: [hidden, carAndSports], expected: ['all', 'car', 'sports'] },
    {
      name: 'first meeting decides the order, repeats are dropped',
      products: [
        product(1, { category: 'games', categories: ['mobile'] }),
        product(2, { category: 'mobile' }),
        product(3, { category: 'games' }),
      ],
      expected: ['all', 'games', 'mobile'],
    },
    {
      name: 'missing main category, empty and non-text further keys are skipped',
      // As the refresh reads it in.
      products: [normalizeProduct({ ...product(4), category: undefined, categories: ['', 7, 'lighting'] })],
      expected: ['all', 'lighting'],
    },
  ])('$name', ({ products, expected }) => {
    // The order matters: 'all' leads, and the others follow in the order in which the products
    // first bring them.
    expect(categoryKeys(products)).toEqual(expected);
  });
});

describe('category listing', () => {
  const products = [legacy, carAndSports, product(40, { category: 'sports' }), hidden];
  test.each<{ category: string; ids: number[] }>([
    { category: 'beauty', ids: [3107] },
    { category: 'home', ids: [] },
    { category: 'car', ids: [20] },
    { category: 'sports', ids: [40, 20] },
    { category: 'climate', ids: [] },
  ])('under $category', ({ category, ids }) => {
    // 'sports' finds product 40 by its main category and product 20 by a further one, newest
    // first. 'home' stays empty because 3107 counts under 'beauty', and 'climate' because its one
    // product is hidden.
    expect(list(products, { category })).toEqual(ids);
  });
});

describe('search', () => {
  const products = [
    product(3107, { nameAr: 'مجفف', nameEn: 'Dryer', category: 'home', categories: ['home', 'beauty'] }),
    product(12, { nameAr: 'شاحن سريع', nameEn: 'Fast charger', category: 'mobile', categories: ['mobile', 'car'] }),
    product(13, { nameAr: 'كابل', nameEn: 'Cable', descriptionEn: 'Braided', detailsAr: 'متين', category: 'gifts' }),
    product(14, { nameAr: 'سماعة مخفية', category: 'electronics', availabilityStatus: 'hidden' }),
  ];
  // The shop's own category has a single name, which serves as the label in both languages.
  const labels = categoryLabelTable([{ id: 'gifts', name: 'هدايا' }]);

  test.each<{ name: string; searchText: string; ids: number[] }>([
    { name: 'id in Arabic-Indic digits', searchText: '٣١٠٧', ids: [3107] },
    { name: 'main category in Arabic', searchText: 'عناية', ids: [3107] },
    { name: 'main category in English', searchText: 'beauty', ids: [3107] },
    { name: 'a further category is not searched', searchText: 'ملحقات السيارة', ids: [] },
    { name: 'custom category name', searchText: 'هدايا', ids: [13] },
    { name: 'description and details', searchText: 'braided متين', ids: [13] },
    { name: 'synonym across languages', searchText: 'charger', ids: [12] },
    { name: 'tokens in any order', searchText: 'charger fast', ids: [12] },
    { name: 'hidden products are never listed', searchText: 'سماعة', ids: [] },
    { name: 'only punctuation matches everything', searchText: ' ؟!.. ', ids: [3107, 13, 12] },
  ])('$name: `$searchText`', ({ searchText, ids }) => {
    // Each word of the query must be found, in any order and any indexed field: 'braided' is in a
    // description and 'متين' in the details of product 13. A query of punctuation folds to nothing
    // and so excludes nothing, though the hidden product 14 still stays out.
    expect(list(products, { searchText }, labels)).toEqual(ids);
  });

  test('the index holds every product, hidden ones too, with ids and both category labels', () => {
    const index = buildSearchIndex(products, labels);
    // Hidden products are left in the index and dropped when listing, so the index keeps one entry
    // for each product of this catalogue.
    expect([...index.keys()]).toEqual([3107, 12, 13, 14]);
    // The text runs id, names, category labels, already folded: Latin letters are lower case and
    // the final letter of 'عناية' is folded to 'ه'. A query must be folded the same way to match.
    expect(index.get(3107)).toBe('3107 مجفف dryer عنايه وجمال beauty care');
    // The custom name stands twice, once for each language's label.
    expect(index.get(13)).toBe('13 كابل cable braided متين هدايا هدايا');
    // The same texts can be read by position or by id; the positions follow the products the index
    // was built from.
    expect(index.texts).toEqual(products.map((product) => index.get(product.id)));
  });

  test('an index built for other products is read by id', () => {
    const other = buildSearchIndex([product(12, { nameEn: 'Lamp' })], CATEGORY_LABELS);
    // Product 12 is a charger in the listed catalogue but matches 'lamp', since the given index
    // alone decides. Products 3107 and 13 have no entry in it and do not match.
    expect(visibleProducts(products, other, { ...HOME_FILTERS, searchText: 'lamp' }).map((p) => p.id)).toEqual([12]);
  });
});

describe('sort order', () => {
  const products = [
    product(5, { price: 300 }),
    product(9, { price: 100 }),
    product(2, { price: 300, badge: 'deal' }),
    product(7, { price: 100, oldPrice: 150 }),
    product(1, { price: 200, oldPrice: 200 }),
  ];
  // Equal prices keep catalogue order in both directions: 9 before 7 at 100, and 5 before 2 at
  // 300, so priceDesc is not simply priceAsc reversed. For offers, 7 counts by its old price and 2
  // by its badge, while 1 does not because its old price equals its price.
  test.each<{ sortMode: string; ids: number[] }>([
    { sortMode: 'newest', ids: [9, 7, 5, 2, 1] },
    { sortMode: 'priceAsc', ids: [9, 7, 1, 5, 2] },
    { sortMode: 'priceDesc', ids: [5, 2, 1, 9, 7] },
    { sortMode: 'offers', ids: [7, 2, 9, 5, 1] },
    { sortMode: 'unknown', ids: [9, 7, 5, 2, 1] },
  ])('$sortMode', ({ sortMode, ids }) => {
    expect(list(products, { sortMode })).toEqual(ids);
  });
});

describe('deals and availability', () => {
  // Without a price of their own these products cost 1000, so an old price of 1500 makes a deal
  // and one of 900 does not. Product 5 has 40 in stock but is marked sold out, and the mark wins;
  // stock of zero or below counts as unavailable too.
  const products = [
    product(1, { badge: 'deal' }),
    product(2, { oldPrice: 1500 }),
    product(3, { oldPrice: 900 }),
    product(4, { stock: 0 }),
    product(5, { stock: 40, availabilityStatus: 'sold_out', oldPrice: 2000 }),
    product(6, { stock: -3 }),
    product(7, { stock: 2 }),
  ];
  test.each<{ name: string; filters: Partial<ListingFilters>; ids: number[] }>([
    { name: 'available only (default)', filters: {}, ids: [7, 3, 2, 1] },
    { name: 'everything', filters: { availableOnly: false }, ids: [7, 6, 5, 4, 3, 2, 1] },
    { name: 'deals that can be bought', filters: { dealsOnly: true }, ids: [2, 1] },
    { name: 'all deals', filters: { dealsOnly: true, availableOnly: false }, ids: [5, 2, 1] },
  ])('$name', ({ filters, ids }) => {
    expect(list(products, filters)).toEqual(ids);
  });

  test.each<{ name: string; extra: Partial<Product>; expected: boolean }>([
    { name: 'badge without old price', extra: { badge: 'deal' }, expected: true },
    { name: 'old price above price', extra: { oldPrice: 1001 }, expected: true },
    { name: 'old price equal', extra: { oldPrice: 1000 }, expected: false },
    { name: 'old price below', extra: { oldPrice: 10 }, expected: false },
    { name: 'other badge', extra: { badge: 'new' }, expected: false },
    { name: 'zero price without old price', extra: { price: 0 }, expected: false },
  ])('isDeal: $name', ({ extra, expected }) => {
    // The badge is enough by itself; otherwise the old price must be strictly above the price, so
    // 1001 against 1000 is a deal and 1000 is not.
    expect(isDeal(product(1, extra))).toBe(expected);
  });
});

describe('budget and the favourites tab', () => {
  // The prices sit on either side of the bounds used below: 4999 and 5000 at the minimum, 9000 and
  // 9001 at the maximum. Product 3 is inside the range but out of stock, so the default filters
  // drop it, and product 5 is hidden.
  const products = [
    product(1, { price: 4999 }),
    product(2, { price: 5000, category: 'car' }),
    product(3, { price: 8000, stock: 0 }),
    product(4, { price: 9000, oldPrice: 9500 }),
    product(5, { price: 9001, active: false }),
  ];
  test.each<{ name: string; min: string; max: string; ids: number[] }>([
    { name: 'no bounds', min: '', max: '', ids: [4, 2, 1] },
    { name: 'bounds are inclusive', min: '5,000', max: '٩٠٠٠', ids: [4, 2] },
    { name: 'minimum only', min: '5000', max: ' ', ids: [4, 2] },
    { name: 'a minimum of letters empties the list', min: 'abc', max: '', ids: [] },
    { name: 'an invalid maximum empties the list', min: '', max: '1.5', ids: [] },
    { name: 'a reversed range leaves nothing', min: '9000', max: '5000', ids: [] },
  ])('$name', ({ min, max, ids }) => {
    // The bounds pass through readPrice as typed text. A blank field reads as no bound, whereas
    // text that is not a whole amount, such as 'abc' or '1.5', reads as invalid and lets no
    // product through.
    expect(list(products, { minPrice: readPrice(min), maxPrice: readPrice(max) })).toEqual(ids);
  });

  test('favourites ignore search, category, budget, deals and availability but follow the sort', () => {
    const filters: Partial<ListingFilters> = {
      activeTab: 'favorites',
      favorites: [3, 1, 5, 99, 4],
      searchText: 'nothing matches this',
      category: 'car',
      dealsOnly: true,
      availableOnly: true,
      minPrice: readPrice('abc'),
      sortMode: 'priceDesc',
    };
    // 5 is hidden and 99 left the catalogue.
    expect(list(products, filters)).toEqual([4, 3, 1]);
    // The same filters on the browse tab apply in full and leave nothing, which shows that it was
    // the tab that switched them off.
    expect(list(products, { ...filters, activeTab: 'browse' })).toEqual([]);
  });
});

describe('homeSections', () => {
  const texts = UI_TEXT.ar;
  // Reduces the rails to keys and ids, so the cases compare which products show and in what order.
  const summary = (rails: ReturnType<typeof homeSections>) =>
    rails.map((rail) => [rail.key, rail.items.map((p) => p.id)]);
  // Twenty deals with ids 100 to 119, more than one rail can hold.
  const deals = Array.from({ length: 20 }, (_, i) => product(100 + i, { oldPrice: 5000 }));

  test('without a catalogue: one empty newest rail', () => {
    expect(homeSections(readHomeSections(undefined), [], texts)).toEqual([
      { key: 'newest', title: 'وصل حديثًا', items: [] },
    ]);
  });

  test('built-in rails: newest by id, 12 at most; empty offers and selected are left out', () => {
    // Product 50 has the highest id but is hidden, so the rail starts at 14; twelve of the
    // fourteen visible products fit, which ends it at 3.
    const products = Array.from({ length: 14 }, (_, i) => product(i + 1)).concat(product(50, { active: false }));
    expect(summary(homeSections([], products, texts))).toEqual([['newest', [14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3]]]);
  });

  test('built-in rails with deals and featured products, titles in the language', () => {
    const products = [
      product(1, { featured: true }),
      product(2, { badge: 'deal' }),
      product(3, { featured: true, oldPrice: 2000 }),
    ];
    const rails = homeSections(readHomeSections(null), products, UI_TEXT.en);
    // The newest rail runs by falling id, while the offers and selected rails keep catalogue
    // order. Product 3 is both a deal and featured and appears in all three.
    expect(summary(rails)).toEqual([
      ['newest', [3, 2, 1]],
      ['offers', [2, 3]],
      ['selected', [1, 3]],
    ]);
    expect(rails.map((rail) => rail.title)).toEqual(['New arrivals', 'Offers', 'Our picks']);
  });

  test('a shop offers rail is topped up with the other deals', () => {
    const products = [product(1), ...deals];
    const rails = homeSections(
      readHomeSections([{ key: 'offers', title: 'عروض', subtitle: 'اليوم', productIds: ['105'] }]),
      products,
      texts,
    );
    // The shop's own product 105 leads, then the other deals follow in catalogue order without
    // repeating it, until the rail holds 12. Product 1 is no deal and is not used as a filler.
    expect(summary(rails)).toEqual([['offers', [105, 100, 101, 102, 103, 104, 106, 107, 108, 109, 110, 111]]]);
    // The id was sent as the text '105' and is held as a number after reading.
    expect(rails[0]).toMatchObject({ title: 'عروض', subtitle: 'اليوم', productIds: [105] });
  });

  test.each<{ name: string; home: unknown[]; expected: [string, number[]][] }>([
    {
      name: 'a rail of its own whose products are all hidden leaves no rails at all',
      home: [{ key: 'winter', productIds: [30] }],
      expected: [],
    },
    {
      name: 'a rail naming no catalogue product brings back the built-in rails',
      home: [{ key: 'winter', productIds: [999, 'x'] }],
      expected: [['newest', [3, 2, 1]]],
    },
    {
      name: 'switched-off rails and non-records are dropped, the others keep their order',
      home: [
        { key: 'a', enabled: false, productIds: [1] },
        'junk',
        { key: 'b', enabled: 0, productIds: [2, 1] },
        { key: 'c', productIds: [3] },
      ],
      expected: [
        ['b', [2, 1]],
        ['c', [3]],
      ],
    },
    {
      name: 'a hidden own product drops out and the built-in products fill in after the rest',
      home: [{ key: 'newest', productIds: [30, 1] }],
      expected: [['newest', [1, 3, 2]]],
    },
    {
      name: 'of 5,000 rails the first 12 that show are built, in order; switched-off and empty ones do not count',
      home: [
        { key: 'off', enabled: false, productIds: [1] },
        { key: 'gone', productIds: [30] },
        ...Array.from({ length: 5000 }, (_, i) => ({ key: `r${i}`, productIds: [(i % 3) + 1] })),
      ],
      expected: Array.from({ length: 12 }, (_, i): [string, number[]] => [`r${i}`, [(i % 3) + 1]]),
    },
  ])('$name', ({ home, expected }) => {
    const read = readHomeSections(home);
    // What a rail names decides the fallback. Product 30 is in the catalogue but hidden, so its
    // rail counts as the shop's choice and simply does not show; 999 is unknown, so the rail
    // counts for nothing and the built-in rails return. Only enabled: false switches a rail off,
    // which is why enabled: 0 still shows. A shop rail keyed 'newest' puts its own visible product
    // 1 first and is filled up with 3 and 2.
    expect(summary(homeSections(read, [product(1), product(2), product(3), hidden], texts))).toEqual(expected);
  });
});

describe('recentProducts', () => {
  // Products 1 to 3 are hidden, so of twelve recent ids nine remain and the limit of 10 is not
  // reached; the second case makes all of them visible to reach it.
  const catalogue = Array.from({ length: 12 }, (_, i) => product(i + 1, i < 3 ? { availabilityStatus: 'hidden' } : {}));
  test.each<{ name: string; products: Product[]; recent: number[]; ids: number[] }>([
    {
      name: 'hidden products are skipped',
      products: catalogue,
      recent: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
      ids: [4, 5, 6, 7, 8, 9, 10, 11, 12],
    },
    {
      name: 'at most 10 are shown',
      products: catalogue.map((product) => ({ ...product, availabilityStatus: undefined })),
      recent: [12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1],
      ids: [12, 11, 10, 9, 8, 7, 6, 5, 4, 3],
    },
    { name: 'ids that left the catalogue are skipped', products: catalogue, recent: [99, 5, 4], ids: [5, 4] },
    { name: 'no catalogue', products: [], recent: [5], ids: [] },
  ])('$name', ({ products, recent, ids }) => {
    // The result follows the order of the recent ids, not that of the catalogue.
    expect(recentProducts(products, recent).map((product) => product.id)).toEqual(ids);
  });
});

describe('filtersActive', () => {
  // These are the values that count as no filter. availableOnly is true among them, so it is
  // switching it off that makes the filters active.
  const base = {
    searchText: '',
    category: 'all',
    dealsOnly: false,
    minPriceText: '',
    maxPriceText: '',
    availableOnly: true,
    sortMode: 'newest' as const,
  };
  test.each<{ name: string; fields: Partial<typeof base>; expected: boolean }>([
    { name: 'defaults', fields: {}, expected: false },
    { name: 'blank search', fields: { searchText: ' \t\u00a0' }, expected: false },
    { name: 'search', fields: { searchText: ' a ' }, expected: true },
    { name: 'category', fields: { category: 'beauty' }, expected: true },
    { name: 'deals', fields: { dealsOnly: true }, expected: true },
    { name: 'a budget field holding only a space', fields: { minPriceText: ' ' }, expected: true },
    { name: 'maximum', fields: { maxPriceText: '5' }, expected: true },
    { name: 'unavailable shown', fields: { availableOnly: false }, expected: true },
    { name: 'sort', fields: { sortMode: 'priceAsc' as unknown as 'newest' }, expected: true },
  ])('$name', ({ fields, expected }) => {
    // Blank text is treated in two ways: a search of spaces counts as empty, but a budget field
    // holding a space counts as filled, although a blank field sets no bound.
    expect(filtersActive({ ...base, ...fields })).toBe(expected);
  });
});

// The ids (i * 7919) % 1000 run 0, 919, 838 and so on. They are all different, because 7919 and
// 1000 share no factor, so comparing ids is enough to tell the products apart. Each of the nine
// prices is shared by some 67 products.
describe('large catalogues list exactly what a plain filter and stable sort give', () => {
  // Repeated prices and ids out of order make sort stability visible; with 600 products
  // both few hits and hits of most of the catalogue are listed.
  const products = Array.from({ length: 600 }, (_, i) =>
    product((i * 7919) % 1000, {
      price: 1000 * (i % 9),
      oldPrice: i % 5 === 0 ? 9000 : null,
      stock: i % 11 === 0 ? 0 : null,
      active: i % 13 === 0 ? false : undefined,
      category: i % 3 ? 'car' : 'games',
      nameEn: i % 4 ? 'Smart lamp' : 'Cable',
    }),
  );
  // Works on the raw fields instead of the index: the search is a lower-case substring test on the
  // English name, so the filter's search text has to be given in lower case.
  const reference = (filters: ListingFilters) => {
    const taken = products.filter(
      (p) =>
        !(p.active === false) &&
        (filters.category === 'all' || p.category === filters.category) &&
        (!filters.searchText || (p.nameEn ?? '').toLowerCase().includes(filters.searchText)) &&
        (!filters.dealsOnly || isDeal(p)) &&
        (!filters.availableOnly || p.stock !== 0),
    );
    // There is no fallback for an unknown mode here: sort would get undefined and order the
    // records as strings, so a new case must use one of these four.
    const by: Record<string, (a: Product, b: Product) => number> = {
      newest: (a, b) => b.id - a.id,
      priceAsc: (a, b) => a.price - b.price,
      priceDesc: (a, b) => b.price - a.price,
      offers: (a, b) => Number(isDeal(b)) - Number(isDeal(a)) || b.id - a.id,
    };
    // The price orders leave equal prices in catalogue order, which is what shows an unstable sort
    // in the listing.
    return taken.sort(by[filters.sortMode]).map((p) => p.id);
  };
  test.each<{ name: string; filters: Partial<ListingFilters> }>([
    { name: 'many hits, newest', filters: {} },
    { name: 'many hits, price ascending', filters: { sortMode: 'priceAsc', availableOnly: false } },
    { name: 'many hits, price descending', filters: { sortMode: 'priceDesc', category: 'car' } },
    { name: 'many hits, offers', filters: { sortMode: 'offers', searchText: 'lamp' } },
    { name: 'few hits, price ascending', filters: { sortMode: 'priceAsc', searchText: 'cable', dealsOnly: true } },
  ])('$name', ({ filters }) => {
    const all = { ...HOME_FILTERS, ...filters };
    expect(list(products, all)).toEqual(reference(all));
  });
});

test('products and rails of any shape are listed, searched and sorted without a throw', () => {
  // The four fields of a rail are arbitrary values, so readHomeSections has to cope with wrong
  // types in each of them.
  const sections = fc.array(
    fc.record({ key: hostileValue, title: hostileValue, subtitle: hostileValue, productIds: hostileValue }),
  );
  fc.assert(
    fc.property(fc.array(hostileProductEntry, { maxLength: 8 }), sections, hostileValue, (entries, home, custom) => {
      // Read as the refresh and hydration read them, with ids that always read.
      const products = entries.map((entry, at) => normalizeProduct({ ...entry, id: at + 1 }));
      const labels = categoryLabelTable(readCustomCategories(custom));
      const index = buildSearchIndex(products, labels);
      expect(index.texts.every((text) => typeof text === 'string')).toBe(true);
      // Nothing is compared in this loop. A throw in any of the sort modes fails the property, and
      // sold-out products are let in so that more of the odd records reach the sort.
      for (const sortMode of ['newest', 'priceAsc', 'priceDesc', 'offers']) {
        visibleProducts(products, index, { ...HOME_FILTERS, searchText: 'a', sortMode, availableOnly: false });
      }
      expect(categoryKeys(products).every((key) => typeof key === 'string')).toBe(true);
      // The rails are read first, as arbitrary input must be, and then have to carry text for key
      // and title; a subtitle may be absent but must not be of another type.
      for (const rail of homeSections(readHomeSections(home), products, UI_TEXT.ar)) {
        expect(typeof rail.key).toBe('string');
        expect(typeof rail.title).toBe('string');
        expect(rail.subtitle === undefined || typeof rail.subtitle === 'string').toBe(true);
      }
      // Ids were given out from 1, so these name the first three products when there are that
      // many; an empty catalogue must pass as well.
      recentProducts(products, [1, 2, 3]);
    }),
  );
});
