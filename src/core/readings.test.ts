/*
 * Pins down how loosely typed stored data and product fields become records: what is converted,
 * what is capped and what is dropped. The list cases run through one table that compares the whole
 * result, so an extra or missing field fails too; product fields are checked one at a time through
 * normalizeProduct.
 */
import {
  CART_LINES_LIMIT,
  MAX_LINE_QUANTITY,
  normalizeProduct,
  readCart,
  readIds,
  readSavedOrders,
  SAVED_ORDERS_LIMIT,
} from './readings';

describe('stored lists read once into records', () => {
  test.each([
    {
      name: 'two lines with one key keep the first',
      read: () =>
        readCart([
          { key: '1:0', productId: 1, quantity: 2, priceDelta: 0 },
          { key: '1:0', productId: 1, quantity: 5, priceDelta: 0 },
        ]),
      expected: [{ key: '1:0', productId: 1, quantity: 2, priceDelta: 0 }],
    },
    {
      name: 'a loose line is read into its proper form',
      // Number texts become numbers, the quantity 3.9 is cut to 3 and the missing price difference
      // is filled in as 0.
      read: () => readCart([{ key: '2:7', productId: '2', variantId: '7', quantity: '3.9' }]),
      expected: [{ key: '2:7', productId: 2, variantId: 7, quantity: 3, priceDelta: 0 }],
    },
    {
      name: 'a huge quantity on a product without stock count reads as the cap',
      read: () => readCart([{ key: '1:0', productId: 1, quantity: 1e9, priceDelta: 0 }]),
      expected: [{ key: '1:0', productId: 1, quantity: MAX_LINE_QUANTITY, priceDelta: 0 }],
    },
    {
      name: 'a quantity beyond every number (sent as text) reads as the cap',
      // As a number, 1e999 is Infinity, which must end at the cap like any other large quantity
      // and not cost the customer the line.
      read: () => readCart([{ key: '1:0', productId: 1, quantity: '1e999', priceDelta: 0 }]),
      expected: [{ key: '1:0', productId: 1, quantity: MAX_LINE_QUANTITY, priceDelta: 0 }],
    },
    {
      name: "an option line above its option's stock as last seen reads as that stock",
      read: () => readCart([{ key: '1:4', productId: 1, variantId: 4, variantStock: 3, quantity: 40, priceDelta: 0 }]),
      expected: [{ key: '1:4', productId: 1, variantId: 4, variantStock: 3, quantity: 3, priceDelta: 0 }],
    },
    {
      name: 'a sold-out option keeps its line for the reconciliation to drop',
      // Stock 0 is the exception to the limit above: the quantity stays 2 instead of dropping to
      // 0, so the line survives reading.
      read: () => readCart([{ key: '1:4', productId: 1, variantId: 4, variantStock: 0, quantity: 2, priceDelta: 0 }]),
      expected: [{ key: '1:4', productId: 1, variantId: 4, variantStock: 0, quantity: 2, priceDelta: 0 }],
    },
    {
      name: 'a cart of 20,000 stored lines keeps its first 100 usable ones',
      // The leading null is skipped without using up a place, so the kept products are 1 to 100
      // and not 1 to 99.
      read: () =>
        readCart([
          null,
          ...Array.from({ length: 20000 }, (_, i) => ({
            key: `${i + 1}:0`,
            productId: i + 1,
            quantity: 1,
            priceDelta: 0,
          })),
        ]).map((line) => line.productId),
      expected: Array.from({ length: CART_LINES_LIMIT }, (_, i) => i + 1),
    },
    { name: 'a cart that is not a list is empty', read: () => readCart({ key: 'x' }), expected: [] },
    {
      name: 'ids that are no number are left out, not kept as null (null reads as 0)',
      // Number(null) is 0, so null passes as an id, while 'x', an empty object and NaN give no
      // number and are dropped.
      read: () => readIds([3, 'x', '4', null, {}, NaN]),
      expected: [3, 4, 0],
    },
    { name: 'ids stop at the limit', read: () => readIds([1, 2, 3, 4], 2), expected: [1, 2] },
    {
      name: 'saved orders without a text tracking code are left out',
      // A numeric tracking code is not converted to text, unlike the ids above, so the record
      // holding 5 is dropped.
      read: () => readSavedOrders([null, { trackingCode: 5 }, { trackingCode: 'ZLV-1', phone: '09' }, 'x']),
      expected: [{ trackingCode: 'ZLV-1', phone: '09' }],
    },
  ])('$name', ({ read, expected }) => {
    expect(read()).toEqual(expected);
  });

  test('a huge damaged orders list is cut to the newest 20 when read', () => {
    const stored = Array.from({ length: 30000 }, (_, i) => ({ trackingCode: `ZLV-${i}`, phone: '0955' }));
    // The cut keeps the front of the stored list, so it yields the newest orders only as long as
    // the list is stored newest first.
    const orders = readSavedOrders(stored);
    expect(orders).toHaveLength(SAVED_ORDERS_LIMIT);
    expect(orders[0].trackingCode).toBe('ZLV-0');
  });
});

describe('product text fields', () => {
  // An object whose toString is not a function makes String() throw, so such a value has to be
  // caught before any conversion; one bad field must not lose the product.
  test.each([
    {
      name: 'a name that is an object with toString is left out',
      field: 'nameAr',
      sent: { toString: 1 },
      kept: undefined,
    },
    { name: 'a number name is written out', field: 'nameEn', sent: 42, kept: '42' },
    { name: 'a list as a picture is left out', field: 'image', sent: ['/a.jpg'], kept: undefined },
    { name: 'a text stays as sent', field: 'descriptionAr', sent: ' وصف ', kept: ' وصف ' },
  ])('$name', ({ field, sent, kept }) => {
    expect(normalizeProduct({ id: 1, [field]: sent })[field]).toEqual(kept);
  });

  test('pictures keep the entries that read as text', () => {
    // The empty text, the object and null are dropped, the number 5 becomes '5', and the remaining
    // entries keep their order.
    expect(normalizeProduct({ id: 1, images: ['/a.jpg', '', { toString: 1 }, 5, null] }).images).toEqual([
      '/a.jpg',
      '5',
    ]);
  });
});
