/** @jest-environment node */
import { demoCatalog } from './demo-catalog';
import { generateCatalog } from './generate';
import type { DemoCatalog } from './types';

/**
 * Each of these ids needs at least one kept product; the ids of a catalogue's own custom
 * categories are added to the check below.
 */
const BUILT_IN = [
  'beauty',
  'home',
  'lighting',
  'electronics',
  'games',
  'mobile',
  'photography',
  'creators',
  'car',
  'industrial',
  'sports',
  'climate',
];

/**
 * A missing flag counts as kept, and Number lets a text id such as "3109" through while an id of 0
 * is left out.
 */
const kept = (catalog: DemoCatalog) =>
  catalog.products.filter(
    (p) => Number(p.id) > 0 && p.active !== false && !p.archived && p.availabilityStatus !== 'hidden',
  );

test.each([
  { name: 'the demo catalogue', catalog: demoCatalog(), atLeast: 60 },
  { name: 'a generated catalogue', catalog: generateCatalog(130, 5), atLeast: 130 },
])('$name covers every category in both languages with whole prices', ({ catalog, atLeast }) => {
  // Dropped entries are left out first, as they have no descriptions and one of them costs only
  // 10000.
  const products = kept(catalog);
  expect(products.length).toBeGreaterThanOrEqual(atLeast);
  const categories = new Set(products.map((p) => p.category));
  for (const key of [...BUILT_IN, ...catalog.customCategories.map((c) => c.id)]) expect(categories).toContain(key);
  for (const p of products) {
    expect(p.nameAr && p.nameEn && p.descriptionAr && p.descriptionEn).toBeTruthy();
    // Number is needed because a price may be text, as it is for 1503; the dearest demo item costs
    // 890000.
    expect(Number.isInteger(Number(p.price)) && Number(p.price) >= 25000 && Number(p.price) <= 900000).toBe(true);
  }
});

test('the demo carries the entries the app must drop and the odd shapes it must read', () => {
  const catalog = demoCatalog();
  // One entry for each reason kept() tests: id 0, hidden, archived and inactive.
  expect(catalog.products.length - kept(catalog).length).toBe(4);
  expect(catalog.products.some((p) => typeof p.id === 'string')).toBe(true);
  const optionsOf = (id: number) => catalog.variants.filter((v) => v.productId === id);
  expect(optionsOf(2104).every((v) => v.stock === 0)).toBe(true);
  expect(optionsOf(1801).some((v) => v.active === false)).toBe(true);
});

test('a seed always gives the same catalogue and another seed a different one', () => {
  expect(generateCatalog(50, 9)).toEqual(generateCatalog(50, 9));
  expect(generateCatalog(50, 9).products).not.toEqual(generateCatalog(50, 10).products);
  // A count of 0 is valid and gives an empty list.
  expect(generateCatalog(0).products).toEqual([]);
});
