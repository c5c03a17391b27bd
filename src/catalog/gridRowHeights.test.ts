/*
 * Pins how grid rows get their heights without measuring every card. Cards with equal shape keys
 * share one measured height, a row takes the height of its tallest shape, and the offsets add up
 * those heights and the gaps. A shape without a measure makes the result unknown.
 */
import { product } from '../core/testing/records';
import { rowHeight, rowOffsets } from './CatalogScreen';
import { cardShape } from './ProductCard';

describe('card shapes', () => {
  test.each([
    { name: 'same digit count, no old price', a: { price: 105000 }, b: { price: 999999 }, same: true },
    { name: 'one digit more', a: { price: 99999 }, b: { price: 100000 }, same: false },
    { name: 'an old price drawn against none', a: { price: 1000, oldPrice: 2000 }, b: { price: 1000 }, same: false },
    // An old price at or under the price is not drawn, so the card is the plain one.
    { name: 'an old price not above the price', a: { price: 5000, oldPrice: 4000 }, b: { price: 5000 }, same: true },
    { name: 'a minus sign', a: { price: -1000 }, b: { price: 10000 }, same: false },
    { name: 'rounded to the same written price', a: { price: 999.6 }, b: { price: 1000 }, same: true },
  ])('$name: same shape is $same', ({ a, b, same }) => {
    // The two ids differ, so a shape that depended on the id would fail the rows expecting the
    // same one.
    expect(cardShape(product(1, a)) === cardShape(product(2, b))).toBe(same);
  });
});

describe('row heights and offsets', () => {
  const short = product(1, { price: 1000 });
  const long = product(2, { price: 1000000, oldPrice: 2000000 });
  const measured = new Map([
    [cardShape(short), 225.75],
    [cardShape(long), 244],
  ]);
  const heightOf = (p: typeof short) => measured.get(cardShape(p));

  test('each row takes its tallest card, the next whole unit above its measure, and the gap under it', () => {
    // A measure that is already whole still goes up by one: 225.75 gives 226, but 244 gives 245.
    expect([rowHeight([short], heightOf), rowHeight([short, long], heightOf), rowHeight([long], heightOf)]).toEqual([
      226, 245, 245,
    ]);
    const offsets = rowOffsets([[short, short], [short, long], [long]], heightOf);
    // There is one more offset than rows, the last being the full height: 0, 232, 483, 734. The
    // gap also counts under the last row.
    expect(Array.from(offsets!)).toEqual([0, 226 + 6, 226 + 245 + 2 * 6, 226 + 2 * 245 + 3 * 6]);
    expect(Array.from(rowOffsets([], heightOf)!)).toEqual([0]);
  });

  test('a row with a shape not measured yet leaves every offset unknown', () => {
    expect(rowHeight([short, product(3, { price: 12 })], heightOf)).toBeUndefined();
    // The first row could be placed, yet the answer is null and not a partial list.
    expect(rowOffsets([[short, short], [product(3, { price: 12 })]], heightOf)).toBeNull();
  });
});
