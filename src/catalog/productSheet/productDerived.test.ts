import { normalizeProduct } from '../../core/readings';
import type { Product, ProductVariant } from '../../core/records';
import { initialState, type StorefrontState } from '../../core/storefront/state';
import { product, variant } from '../../testing/records';
import {
  chipLabel,
  galleryOf,
  selectDetailActionsDisabled,
  selectDetailPrice,
  selectGalleryImages,
  stockLine,
} from './productDerived';

const LAMP = product(1, { price: 100 });
const RED = variant(11, 1, { name: 'Red' });
const state = (fields: Partial<StorefrontState>): StorefrontState => ({ ...initialState(), ...fields });

describe('gallery pictures', () => {
  test.each<[string, Partial<Product>, string[]]>([
    ['one picture', { image: 'a.jpg' }, ['a.jpg']],
    [
      'main picture repeated and a further one listed twice',
      { image: 'a.jpg', images: ['b.jpg', 'a.jpg', 'b.jpg'] },
      ['a.jpg', 'b.jpg'],
    ],
    ['no main picture', { images: ['b.jpg', 'c.jpg'] }, ['b.jpg', 'c.jpg']],
    [
      'unset and non-text entries',
      { image: '', images: ['', 'c.jpg', 0 as unknown as string, null as unknown as string] },
      ['c.jpg'],
    ],
    // A list that is not a list is read as none where the product enters.
    ['images that is not a list', { image: 'a.jpg', images: normalizeProduct({ images: 'b.jpg' }).images }, ['a.jpg']],
  ])('%s', (_, fields, expected) => {
    expect(galleryOf({ ...LAMP, ...fields })).toEqual(expected);
  });

  test('empty without a product, and unchanged by identity until the product changes', () => {
    expect(selectGalleryImages(state({}))).toEqual([]);
    const shown = { ...LAMP, image: 'a.jpg', images: ['b.jpg'] };
    const first = selectGalleryImages(state({ detailProduct: shown }));
    expect(selectGalleryImages(state({ detailProduct: shown, variantsLoading: true }))).toBe(first);
  });
});

describe('detail price', () => {
  test.each<[string, Partial<StorefrontState>, number]>([
    ['no option', { detailProduct: LAMP }, 100],
    ['an option of +25', { detailProduct: LAMP, selectedVariant: { ...RED, priceDelta: 25 } }, 125],
    [
      'an option with an unset delta',
      { detailProduct: LAMP, selectedVariant: { ...RED, priceDelta: Number.NaN } },
      100,
    ],
    [
      'a product without a price',
      { detailProduct: { ...LAMP, price: Number.NaN }, selectedVariant: { ...RED, priceDelta: 5 } },
      5,
    ],
    ['no product', {}, 0],
  ])('%s', (_, fields, expected) => {
    expect(selectDetailPrice(state(fields))).toBe(expected);
  });
});

describe('buttons disabled', () => {
  test.each<[string, Partial<StorefrontState>, boolean]>([
    ['options loading', { variantsLoading: true }, true],
    ['options failed', { variantsFailed: true }, true],
    ['options and none chosen', { variants: [RED] }, true],
    ['options and one chosen', { variants: [{ ...RED, stock: 0 }], selectedVariant: { ...RED, stock: 0 } }, false],
    ['no options', {}, false],
  ])('%s', (_, fields, expected) => {
    expect(selectDetailActionsDisabled(state({ detailProduct: LAMP, ...fields }))).toBe(expected);
  });
});

test.each<[Partial<ProductVariant>, string]>([
  [{ priceDelta: 0 }, 'Red'],
  [{ priceDelta: 10000 }, 'Red +10,000'],
  [{ priceDelta: Number.NaN }, 'Red'],
])('chip label of %p is %s', (fields, label) => {
  expect(chipLabel({ ...RED, ...fields })).toBe(label);
});

test.each<[Partial<Product>, string, string, boolean]>([
  [{ stock: 5 }, 'متوفر: 5', 'Available: 5', false],
  [{ stock: null }, 'متوفر', 'Available', false],
  [{ stock: 40, availabilityStatus: 'sold_out' }, 'غير متوفر', 'Unavailable', true],
  [{ stock: 0 }, 'غير متوفر', 'Unavailable', true],
])('stock line of %p', (fields, ar, en, warning) => {
  expect(stockLine({ ...LAMP, ...fields }, 'ar')).toEqual({ text: ar, warning });
  expect(stockLine({ ...LAMP, ...fields }, 'en')).toEqual({ text: en, warning });
});
