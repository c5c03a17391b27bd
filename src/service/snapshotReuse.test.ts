/*
 * Checks that a refetched catalogue gives back the records already shown wherever their content is
 * equal. The sameData cases settle what counts as equal; the reuseUnchanged cases then build on
 * one shown snapshot and on copies of it that share no objects with it. Identity is the point
 * here, so toBe carries the proof, while toEqual only confirms content.
 */
import type { CatalogSnapshot, Product } from '../core/records/records';
import { product, snapshotOf } from '../core/testing/records';
import { reuseUnchanged, sameData } from './snapshotReuse';

describe('sameData', () => {
  test.each([
    { name: 'a field holding undefined counts as absent', a: { x: 1, y: undefined }, b: { x: 1 }, same: true },
    { name: 'NaN equals NaN', a: { price: NaN }, b: { price: NaN }, same: true },
    { name: 'nested lists compare by content', a: { images: ['a', 'b'] }, b: { images: ['a', 'b'] }, same: true },
    { name: 'a list in another order differs', a: { images: ['a', 'b'] }, b: { images: ['b', 'a'] }, same: false },
    { name: 'null is not an absent field', a: { oldPrice: null }, b: {}, same: false },
    { name: 'a number is not its text', a: { id: 1 }, b: { id: '1' }, same: false },
    { name: 'a list is not a record', a: { x: [] }, b: { x: {} }, same: false },
    { name: 'an extra field differs', a: { x: 1 }, b: { x: 1, y: 0 }, same: false },
  ])('$name', ({ a, b, same }) => {
    expect(sameData(a, b)).toBe(same);
    // Run both ways because the comparison walks the fields of its first argument, so an extra
    // field is met differently from each side.
    expect(sameData(b, a)).toBe(same);
  });
});

describe('reuseUnchanged', () => {
  const item = (id: number, fields: Partial<Product> = {}) =>
    product(id, { categories: ['car'], images: ['a.jpg'], ...fields });
  // What the app shows, and the same catalogue as a later fetch brings it: new objects, new time.
  const shown = snapshotOf([item(1), item(2), item(3)], {
    config: { customCategories: [{ id: 'gifts', name: 'Gifts' }] },
    home: [{ key: 'offers', productIds: [1] }],
    updatedAt: 1,
  });
  const refetched = (change: (copy: CatalogSnapshot) => void = () => undefined): CatalogSnapshot => {
    // The JSON round trip makes every nested object new, so a toBe match with a shown record can
    // only come from reuse. The time moves from 1 to 2, which alone must not count as a change.
    const copy = JSON.parse(JSON.stringify({ ...shown, updatedAt: 2 })) as CatalogSnapshot;
    change(copy);
    return copy;
  };

  test('the same catalogue fetched again keeps the shown snapshot itself', () => {
    expect(reuseUnchanged(shown, refetched())).toBe(shown);
  });

  test('one changed product is the only new record; the rest and the unchanged parts are kept', () => {
    const next = reuseUnchanged(
      shown,
      refetched((copy) => (copy.products[1].price = 5)),
    );
    expect(next).not.toBe(shown);
    expect(next.updatedAt).toBe(2);
    expect(next.products[0]).toBe(shown.products[0]);
    expect(next.products[1]).not.toBe(shown.products[1]);
    expect(next.products[1].price).toBe(5);
    expect(next.products[2]).toBe(shown.products[2]);
    expect(next.config).toBe(shown.config);
    expect(next.home).toBe(shown.home);
  });

  test('a reordered catalogue keeps each product record and takes the new order', () => {
    const next = reuseUnchanged(
      shown,
      refetched((copy) => copy.products.reverse()),
    );
    expect(next.products).not.toBe(shown.products);
    expect(next.products).toEqual([shown.products[2], shown.products[1], shown.products[0]]);
    // toEqual above would also pass for equal copies; toBe does not. Products 3 and 1 have changed
    // places and are found by id, while product 2 still matches by position.
    next.products.forEach((product, at) => expect(product).toBe(shown.products[2 - at]));
  });

  test.each([
    { name: 'a product left the catalogue', change: (copy: CatalogSnapshot) => copy.products.pop() },
    { name: 'a new rail', change: (copy: CatalogSnapshot) => copy.home.push({ key: 'newest', productIds: [] }) },
    { name: 'new settings', change: (copy: CatalogSnapshot) => (copy.config.supportPhone = '0999') },
  ])('$name makes a new snapshot', ({ change }) => {
    const fresh = refetched(change);
    const next = reuseUnchanged(shown, fresh);
    expect(next).not.toBe(shown);
    // Taking products from the result leaves them out of this comparison, so it covers the other
    // fields, including the new time 2. With a product popped, the lengths 3 and 2 differ, which
    // is enough for a new list.
    expect(next).toEqual({ ...fresh, products: next.products });
  });

  test('without a shown snapshot the new one is taken as it is', () => {
    const fresh = refetched();
    expect(reuseUnchanged(null, fresh)).toBe(fresh);
  });
});
