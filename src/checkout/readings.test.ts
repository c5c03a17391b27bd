/*
 * Checks how damaged, loose or oversized stored data is turned into cart lines and saved orders.
 * Each table row passes raw values to a reader and compares the whole result, so a field that is
 * dropped, converted or filled in shows up. The last test covers the cut of a long orders list
 * separately, by its length and first entry.
 */
import { SAVED_ORDERS_LIMIT } from '../core/records/readings';
import { CART_LINES_LIMIT, MAX_LINE_QUANTITY, readCart, readSavedOrders } from './readings';

describe('stored cart and orders read once into records', () => {
  test.each([
    {
      name: 'two lines with one key keep the first',
      // The quantities are not added up: 2 and 5 under one key give 2, not 7.
      read: () =>
        readCart([
          { key: '1:0', productId: 1, quantity: 2, priceDelta: 0 },
          { key: '1:0', productId: 1, quantity: 5, priceDelta: 0 },
        ]),
      expected: [{ key: '1:0', productId: 1, quantity: 2, priceDelta: 0 }],
    },
    {
      name: 'a loose line is read into its proper form',
      // Number texts are converted, 3.9 is cut down to 3 rather than rounded to 4, and the missing
      // priceDelta becomes 0.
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
      // Number('1e999') is Infinity, so the cap has to hold for that as well as for large finite
      // values.
      read: () => readCart([{ key: '1:0', productId: 1, quantity: '1e999', priceDelta: 0 }]),
      expected: [{ key: '1:0', productId: 1, quantity: MAX_LINE_QUANTITY, priceDelta: 0 }],
    },
    {
      name: "an option line above its option's stock as last seen reads as that stock",
      // The smaller of quantity and stock wins: 40 wanted with 3 on hand gives 3.
      read: () => readCart([{ key: '1:4', productId: 1, variantId: 4, variantStock: 3, quantity: 40, priceDelta: 0 }]),
      expected: [{ key: '1:4', productId: 1, variantId: 4, variantStock: 3, quantity: 3, priceDelta: 0 }],
    },
    {
      name: 'a sold-out option keeps its line for the reconciliation to drop',
      // Limiting by stock here would give a quantity of 0, so a stock of 0 leaves the 2 as it is.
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
      name: "an option's name is read as text and its stock as last seen as a number",
      read: () =>
        readCart([{ key: '1:4', productId: 1, variantId: 4, variantName: 5, variantStock: '3', quantity: 1 }]),
      expected: [
        { key: '1:4', productId: 1, variantId: 4, variantName: '5', variantStock: 3, quantity: 1, priceDelta: 0 },
      ],
    },
    {
      name: 'an option stock that reads as no number counts as none on hand; none stays unlimited',
      // Null means no limit, so an unreadable stock must not fall back to it: 'many' becomes 0,
      // while null stays null.
      read: () =>
        readCart([
          { key: '1:4', productId: 1, variantId: 4, variantStock: 'many', quantity: 2, priceDelta: 0 },
          { key: '1:5', productId: 1, variantId: 5, variantStock: null, quantity: 2, priceDelta: 0 },
        ]),
      expected: [
        { key: '1:4', productId: 1, variantId: 4, variantStock: 0, quantity: 2, priceDelta: 0 },
        { key: '1:5', productId: 1, variantId: 5, variantStock: null, quantity: 2, priceDelta: 0 },
      ],
    },
    {
      name: 'saved orders without a text tracking code are left out',
      // A numeric code is not converted to text, unlike an option's name: the entry with code 5 is
      // dropped whole.
      read: () => readSavedOrders([null, { trackingCode: 5 }, { trackingCode: 'ZLV-1', phone: '09' }, 'x']),
      expected: [{ trackingCode: 'ZLV-1', phone: '09' }],
    },
  ])('$name', ({ read, expected }) => {
    // toEqual ignores properties that are undefined, so a reader may leave an absent option out or
    // set it to undefined.
    expect(read()).toEqual(expected);
  });

  test('a huge damaged orders list is cut to the newest 20 when read', () => {
    const stored = Array.from({ length: 30000 }, (_, i) => ({ trackingCode: `ZLV-${i}`, phone: '0955' }));
    const orders = readSavedOrders(stored);
    expect(orders).toHaveLength(SAVED_ORDERS_LIMIT);
    // The list is stored newest first, so the cut keeps its front: ZLV-0 stays and the tail goes.
    expect(orders[0].trackingCode).toBe('ZLV-0');
  });
});
