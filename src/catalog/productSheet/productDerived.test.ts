/*
 * Checks the values the product sheet derives from its state: gallery, price, disabled buttons,
 * option labels and stock line. The functions are called directly on plain objects, with no
 * container, rendering or waiting. Most cases are table rows that name only the fields that
 * matter, spread over a shared product, option or starting state. Unset values such as NaN, null
 * and '' appear throughout, because they must give a sensible result rather than reach the screen.
 */
import { normalizeProduct } from '../../core/records/readings';
import type { Product, ProductVariant } from '../../core/records/records';
import { initialAppState } from '../../shell/features';
import type { AppState } from '../../shell/features';
import { product, variant } from '../../core/testing/records';
import {
  chipLabel,
  galleryOf,
  selectDetailActionsDisabled,
  selectDetailPrice,
  selectGalleryImages,
  stockLine,
} from './productDerived';

/**
 * Shared by the cases below, which spread it into a new object instead of changing it, so no case
 * affects another.
 */
const LAMP = product(1, { price: 100 });
const RED = variant(11, 1, { name: 'Red' });
/**
 * Builds a new state object on each call, so two calls with the same fields still differ by
 * identity.
 */
const state = (fields: Partial<AppState>): AppState => ({ ...initialAppState(), ...fields });

describe('gallery pictures', () => {
  // The main picture comes first, then the further ones in their order, each once: 'a.jpg' with b,
  // a, b gives a, b. Empty strings and entries that are not text are skipped.
  test.each<{ name: string; fields: Partial<Product>; expected: string[] }>([
    { name: 'one picture', fields: { image: 'a.jpg' }, expected: ['a.jpg'] },
    {
      name: 'main picture repeated and a further one listed twice',
      fields: { image: 'a.jpg', images: ['b.jpg', 'a.jpg', 'b.jpg'] },
      expected: ['a.jpg', 'b.jpg'],
    },
    { name: 'no main picture', fields: { images: ['b.jpg', 'c.jpg'] }, expected: ['b.jpg', 'c.jpg'] },
    {
      name: 'unset and non-text entries',
      fields: { image: '', images: ['', 'c.jpg', 0 as unknown as string, null as unknown as string] },
      expected: ['c.jpg'],
    },
    // A list that is not a list is read as none where the product enters.
    {
      name: 'images that is not a list',
      fields: { image: 'a.jpg', images: normalizeProduct({ images: 'b.jpg' }).images },
      expected: ['a.jpg'],
    },
  ])('$name', ({ fields, expected }) => {
    expect(galleryOf({ ...LAMP, ...fields })).toEqual(expected);
  });

  // The two states differ as objects but share the same product, and toBe asks for the very same
  // array back. Gallery reads the store through this selector, so a change such as variantsLoading
  // should not hand it a new list.
  test('empty without a product, and unchanged by identity until the product changes', () => {
    expect(selectGalleryImages(state({}))).toEqual([]);
    const shown = { ...LAMP, image: 'a.jpg', images: ['b.jpg'] };
    const first = selectGalleryImages(state({ detailProduct: shown }));
    expect(selectGalleryImages(state({ detailProduct: shown, variantsLoading: true }))).toBe(first);
  });
});

// The price is the product's plus the option's delta, and a NaN on either side counts as 0: 100 +
// 25 is 125, 100 + NaN is 100, and NaN + 5 is 5.
describe('detail price', () => {
  test.each<{ name: string; fields: Partial<AppState>; expected: number }>([
    { name: 'no option', fields: { detailProduct: LAMP }, expected: 100 },
    {
      name: 'an option of +25',
      fields: { detailProduct: LAMP, selectedVariant: { ...RED, priceDelta: 25 } },
      expected: 125,
    },
    {
      name: 'an option with an unset delta',
      fields: { detailProduct: LAMP, selectedVariant: { ...RED, priceDelta: Number.NaN } },
      expected: 100,
    },
    {
      name: 'a product without a price',
      fields: { detailProduct: { ...LAMP, price: Number.NaN }, selectedVariant: { ...RED, priceDelta: 5 } },
      expected: 5,
    },
    { name: 'no product', fields: {}, expected: 0 },
  ])('$name', ({ fields, expected }) => {
    expect(selectDetailPrice(state(fields))).toBe(expected);
  });
});

// Loading, a failure, or options with none chosen disable the buttons. A chosen option with a
// stock of 0 does not; adding it is answered with an alert instead.
describe('buttons disabled', () => {
  test.each<{ name: string; fields: Partial<AppState>; expected: boolean }>([
    { name: 'options loading', fields: { variantsLoading: true }, expected: true },
    { name: 'options failed', fields: { variantsFailed: true }, expected: true },
    { name: 'options and none chosen', fields: { variants: [RED] }, expected: true },
    {
      name: 'options and one chosen',
      fields: { variants: [{ ...RED, stock: 0 }], selectedVariant: { ...RED, stock: 0 } },
      expected: false,
    },
    { name: 'no options', fields: {}, expected: false },
  ])('$name', ({ fields, expected }) => {
    // LAMP is the shown product in each row, so the result depends on the option fields alone.
    expect(selectDetailActionsDisabled(state({ detailProduct: LAMP, ...fields }))).toBe(expected);
  });
});

// The surcharge is written only when there is one, with a comma between thousands; 0 and NaN leave
// just the name.
test.each<{ fields: Partial<ProductVariant>; label: string }>([
  { fields: { priceDelta: 0 }, label: 'Red' },
  { fields: { priceDelta: 10000 }, label: 'Red +10,000' },
  { fields: { priceDelta: Number.NaN }, label: 'Red' },
])('chip label of $fields is $label', ({ fields, label }) => {
  expect(chipLabel({ ...RED, ...fields })).toBe(label);
});

// A null stock means available with no count to show, while 'sold_out' outweighs a stock of 40.
test.each<{ fields: Partial<Product>; ar: string; en: string; warning: boolean }>([
  { fields: { stock: 5 }, ar: 'متوفر: 5', en: 'Available: 5', warning: false },
  { fields: { stock: null }, ar: 'متوفر', en: 'Available', warning: false },
  { fields: { stock: 40, availabilityStatus: 'sold_out' }, ar: 'غير متوفر', en: 'Unavailable', warning: true },
  { fields: { stock: 0 }, ar: 'غير متوفر', en: 'Unavailable', warning: true },
])('stock line of $fields', ({ fields, ar, en, warning }) => {
  // Both languages are checked against one warning value, since the colour must not depend on the
  // language.
  expect(stockLine({ ...LAMP, ...fields }, 'ar')).toEqual({ text: ar, warning });
  expect(stockLine({ ...LAMP, ...fields }, 'en')).toEqual({ text: en, warning });
});
