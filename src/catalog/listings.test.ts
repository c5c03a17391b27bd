import fc from 'fast-check';
import type { Product } from '../core/records';
import { normalizeProduct } from '../core/readings';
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
import { product } from '../testing/records';

const HOME_FILTERS: ListingFilters = {
  searchText: '',
  category: 'all',
  sortMode: 'newest',
  dealsOnly: false,
  availableOnly: true,
  minPrice: null,
  maxPrice: null,
  activeTab: 'home',
  favorites: [],
};

function list(products: Product[], filters: Partial<ListingFilters> = {}, labels = CATEGORY_LABELS) {
  const index = buildSearchIndex(products, labels);
  return visibleProducts(products, index, { ...HOME_FILTERS, ...filters }).map((product) => product.id);
}

// 3107 has a legacy "beauty" override; 20 is listed under two categories; 30 is hidden.
const legacy = product(3107, { category: 'home', categories: ['home', 'beauty'] });
const carAndSports = product(20, { category: 'car', categories: ['car', 'sports'] });
const hidden = product(30, { category: 'climate', active: false });

describe('categoryKeys', () => {
  test.each<[string, Product[], string[]]>([
    ['no catalogue', [], ['all']],
    ['legacy id brings only beauty', [legacy], ['all', 'beauty']],
    ['further categories follow the main one', [carAndSports], ['all', 'car', 'sports']],
    ['hidden products bring nothing', [hidden, carAndSports], ['all', 'car', 'sports']],
    [
      'first meeting decides the order, repeats are dropped',
      [
        product(1, { category: 'games', categories: ['mobile'] }),
        product(2, { category: 'mobile' }),
        product(3, { category: 'games' }),
      ],
      ['all', 'games', 'mobile'],
    ],
    [
      'missing main category, empty and non-text further keys are skipped',
      [product(4, { category: undefined, categories: ['', 7 as unknown as string, 'lighting'] })],
      ['all', 'lighting'],
    ],
  ])('%s', (_case, products, expected) => {
    expect(categoryKeys(products)).toEqual(expected);
  });
});

describe('category listing', () => {
  const products = [legacy, carAndSports, product(40, { category: 'sports' }), hidden];
  test.each<[string, number[]]>([
    ['beauty', [3107]],
    ['home', []],
    ['car', [20]],
    ['sports', [40, 20]],
    ['climate', []],
  ])('under %s', (category, ids) => {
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
  const labels = categoryLabelTable([{ id: 'gifts', name: 'هدايا' }]);

  test.each<[string, string, number[]]>([
    ['id in Arabic-Indic digits', '٣١٠٧', [3107]],
    ['main category in Arabic', 'عناية', [3107]],
    ['main category in English', 'beauty', [3107]],
    ['a further category is not searched', 'ملحقات السيارة', []],
    ['custom category name', 'هدايا', [13]],
    ['description and details', 'braided متين', [13]],
    ['synonym across languages', 'charger', [12]],
    ['tokens in any order', 'charger fast', [12]],
    ['hidden products are never listed', 'سماعة', []],
    ['only punctuation matches everything', ' ؟!.. ', [3107, 13, 12]],
  ])('%s: %s', (_case, searchText, ids) => {
    expect(list(products, { searchText }, labels)).toEqual(ids);
  });

  test('the index holds every product, hidden ones too, with ids and both category labels', () => {
    const index = buildSearchIndex(products, labels);
    expect([...index.keys()]).toEqual([3107, 12, 13, 14]);
    expect(index.get(3107)).toBe('3107 مجفف dryer عنايه وجمال beauty care');
    expect(index.get(13)).toBe('13 كابل cable braided متين هدايا هدايا');
    expect(index.texts).toEqual(products.map((product) => index.get(product.id)));
  });

  test('an index built for other products is read by id', () => {
    const other = buildSearchIndex([product(12, { nameEn: 'Lamp' })], CATEGORY_LABELS);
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
  test.each<[string, number[]]>([
    ['newest', [9, 7, 5, 2, 1]],
    ['priceAsc', [9, 7, 1, 5, 2]],
    ['priceDesc', [5, 2, 1, 9, 7]],
    ['offers', [7, 2, 9, 5, 1]],
    ['unknown', [9, 7, 5, 2, 1]],
  ])('%s', (sortMode, ids) => {
    expect(list(products, { sortMode })).toEqual(ids);
  });
});

describe('deals and availability', () => {
  const products = [
    product(1, { badge: 'deal' }),
    product(2, { oldPrice: 1500 }),
    product(3, { oldPrice: 900 }),
    product(4, { stock: 0 }),
    product(5, { stock: 40, availabilityStatus: 'sold_out', oldPrice: 2000 }),
    product(6, { stock: -3 }),
    product(7, { stock: 2 }),
  ];
  test.each<[string, Partial<ListingFilters>, number[]]>([
    ['available only (default)', {}, [7, 3, 2, 1]],
    ['everything', { availableOnly: false }, [7, 6, 5, 4, 3, 2, 1]],
    ['deals that can be bought', { dealsOnly: true }, [2, 1]],
    ['all deals', { dealsOnly: true, availableOnly: false }, [5, 2, 1]],
  ])('%s', (_case, filters, ids) => {
    expect(list(products, filters)).toEqual(ids);
  });

  test.each<[string, Partial<Product>, boolean]>([
    ['badge without old price', { badge: 'deal' }, true],
    ['old price above price', { oldPrice: 1001 }, true],
    ['old price equal', { oldPrice: 1000 }, false],
    ['old price below', { oldPrice: 10 }, false],
    ['other badge', { badge: 'new' }, false],
    ['zero price without old price', { price: 0 }, false],
  ])('isDeal: %s', (_case, extra, expected) => {
    expect(isDeal(product(1, extra))).toBe(expected);
  });
});

describe('budget and the favourites tab', () => {
  const products = [
    product(1, { price: 4999 }),
    product(2, { price: 5000, category: 'car' }),
    product(3, { price: 8000, stock: 0 }),
    product(4, { price: 9000, oldPrice: 9500 }),
    product(5, { price: 9001, active: false }),
  ];
  test.each<[string, string, string, number[]]>([
    ['no bounds', '', '', [4, 2, 1]],
    ['bounds are inclusive', '5,000', '٩٠٠٠', [4, 2]],
    ['minimum only', '5000', ' ', [4, 2]],
    ['a minimum of letters empties the list', 'abc', '', []],
    ['an invalid maximum empties the list', '', '1.5', []],
    ['a reversed range leaves nothing', '9000', '5000', []],
  ])('%s', (_case, min, max, ids) => {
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
    expect(list(products, { ...filters, activeTab: 'browse' })).toEqual([]);
  });
});

describe('homeSections', () => {
  const texts = UI_TEXT.ar;
  const summary = (rails: ReturnType<typeof homeSections>) =>
    rails.map((rail) => [rail.key, rail.items.map((p) => p.id)]);
  const deals = Array.from({ length: 20 }, (_, i) => product(100 + i, { oldPrice: 5000 }));

  test('without a catalogue: one empty newest rail', () => {
    expect(homeSections(undefined, [], texts)).toEqual([{ key: 'newest', title: 'وصل حديثًا', items: [] }]);
  });

  test('built-in rails: newest by id, 12 at most; empty offers and selected are left out', () => {
    const products = Array.from({ length: 14 }, (_, i) => product(i + 1)).concat(product(50, { active: false }));
    expect(summary(homeSections([], products, texts))).toEqual([['newest', [14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3]]]);
  });

  test('built-in rails with deals and featured products, titles in the language', () => {
    const products = [
      product(1, { featured: true }),
      product(2, { badge: 'deal' }),
      product(3, { featured: true, oldPrice: 2000 }),
    ];
    const rails = homeSections(null, products, UI_TEXT.en);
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
      [{ key: 'offers', title: 'عروض', subtitle: 'اليوم', productIds: ['105'] }],
      products,
      texts,
    );
    expect(summary(rails)).toEqual([['offers', [105, 100, 101, 102, 103, 104, 106, 107, 108, 109, 110, 111]]]);
    expect(rails[0]).toMatchObject({ title: 'عروض', subtitle: 'اليوم', productIds: ['105'] });
  });

  test.each<[string, unknown[], [string, number[]][]]>([
    [
      'a rail of its own whose products are all hidden leaves no rails at all',
      [{ key: 'winter', productIds: [30] }],
      [],
    ],
    [
      'a rail naming no catalogue product brings back the built-in rails',
      [{ key: 'winter', productIds: [999, 'x'] }],
      [['newest', [3, 2, 1]]],
    ],
    [
      'switched-off rails and non-records are dropped, the others keep their order',
      [
        { key: 'a', enabled: false, productIds: [1] },
        'junk',
        { key: 'b', enabled: 0, productIds: [2, 1] },
        { key: 'c', productIds: [3] },
      ],
      [
        ['b', [2, 1]],
        ['c', [3]],
      ],
    ],
    [
      'a hidden own product drops out and the built-in products fill in after the rest',
      [{ key: 'newest', productIds: [30, 1] }],
      [['newest', [1, 3, 2]]],
    ],
  ])('%s', (_case, home, expected) => {
    expect(summary(homeSections(home, [product(1), product(2), product(3), hidden], texts))).toEqual(expected);
  });
});

describe('recentProducts', () => {
  const catalogue = Array.from({ length: 12 }, (_, i) => product(i + 1, i < 3 ? { availabilityStatus: 'hidden' } : {}));
  test.each<[string, Product[], number[], number[]]>([
    ['hidden products are skipped', catalogue, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], [4, 5, 6, 7, 8, 9, 10, 11, 12]],
    [
      'at most 10 are shown',
      catalogue.map((product) => ({ ...product, availabilityStatus: undefined })),
      [12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1],
      [12, 11, 10, 9, 8, 7, 6, 5, 4, 3],
    ],
    ['ids that left the catalogue are skipped', catalogue, [99, 5, 4], [5, 4]],
    ['no catalogue', [], [5], []],
  ])('%s', (_case, products, recent, ids) => {
    expect(recentProducts(products, recent).map((product) => product.id)).toEqual(ids);
  });
});

describe('filtersActive', () => {
  const base = {
    searchText: '',
    category: 'all',
    dealsOnly: false,
    minPriceText: '',
    maxPriceText: '',
    availableOnly: true,
    sortMode: 'newest' as const,
  };
  test.each<[string, Partial<typeof base>, boolean]>([
    ['defaults', {}, false],
    ['blank search', { searchText: ' \t\u00a0' }, false],
    ['search', { searchText: ' a ' }, true],
    ['category', { category: 'beauty' }, true],
    ['deals', { dealsOnly: true }, true],
    ['a budget field holding only a space', { minPriceText: ' ' }, true],
    ['maximum', { maxPriceText: '5' }, true],
    ['unavailable shown', { availableOnly: false }, true],
    ['sort', { sortMode: 'priceAsc' as unknown as 'newest' }, true],
  ])('%s', (_case, fields, expected) => {
    expect(filtersActive({ ...base, ...fields })).toBe(expected);
  });
});

describe('large catalogues list exactly what a plain filter and stable sort give', () => {
  // Repeated prices and ids out of order make sort stability visible; 600 products pass
  // the threshold above which hits are placed by a pass over the whole order.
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
  const reference = (filters: ListingFilters) => {
    const taken = products.filter(
      (p) =>
        !(p.active === false) &&
        (filters.category === 'all' || p.category === filters.category) &&
        (!filters.searchText || (p.nameEn ?? '').toLowerCase().includes(filters.searchText)) &&
        (!filters.dealsOnly || isDeal(p)) &&
        (!filters.availableOnly || p.stock !== 0),
    );
    const by: Record<string, (a: Product, b: Product) => number> = {
      newest: (a, b) => b.id - a.id,
      priceAsc: (a, b) => a.price - b.price,
      priceDesc: (a, b) => b.price - a.price,
      offers: (a, b) => Number(isDeal(b)) - Number(isDeal(a)) || b.id - a.id,
    };
    return taken.sort(by[filters.sortMode]).map((p) => p.id);
  };
  test.each<[string, Partial<ListingFilters>]>([
    ['many hits, newest', {}],
    ['many hits, price ascending', { sortMode: 'priceAsc', availableOnly: false }],
    ['many hits, price descending', { sortMode: 'priceDesc', category: 'car' }],
    ['many hits, offers', { sortMode: 'offers', searchText: 'lamp' }],
    ['few hits, price ascending', { sortMode: 'priceAsc', searchText: 'cable', dealsOnly: true }],
  ])('%s', (_case, filters) => {
    const all = { ...HOME_FILTERS, ...filters };
    expect(list(products, all)).toEqual(reference(all));
  });
});

test('products and rails of any shape are listed, searched and sorted without a throw', () => {
  const sections = fc.array(
    fc.record({ key: hostileValue, title: hostileValue, subtitle: hostileValue, productIds: hostileValue }),
  );
  fc.assert(
    fc.property(fc.array(hostileProductEntry, { maxLength: 8 }), sections, hostileValue, (entries, home, custom) => {
      // Read as the refresh and hydration read them, with ids that always read.
      const products = entries.map((entry, at) => normalizeProduct({ ...entry, id: at + 1 }));
      const labels = categoryLabelTable(custom);
      const index = buildSearchIndex(products, labels);
      expect(index.texts.every((text) => typeof text === 'string')).toBe(true);
      for (const sortMode of ['newest', 'priceAsc', 'priceDesc', 'offers']) {
        visibleProducts(products, index, { ...HOME_FILTERS, searchText: 'a', sortMode, availableOnly: false });
      }
      expect(categoryKeys(products).every((key) => typeof key === 'string')).toBe(true);
      for (const rail of homeSections(home, products, UI_TEXT.ar)) {
        expect(typeof rail.key).toBe('string');
        expect(typeof rail.title).toBe('string');
        expect(rail.subtitle === undefined || typeof rail.subtitle === 'string').toBe(true);
      }
      recentProducts(products, [1, 2, 3]);
    }),
  );
});
