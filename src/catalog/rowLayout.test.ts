/*
 * Checks how the grid gets its row heights without drawing rows. The first group settles which
 * prices share a card shape; the second feeds measured heights, keyed by those shapes, into the
 * offset calculation. It also covers shapes that have no height yet.
 */
import { product } from '../testing/records';
import { cardShape } from './ProductCard';
import { ROW_GAP, rowHeightFor, rowOffsets, unmeasuredShapes } from './rowLayout';

describe('card shapes', () => {
  // A minus sign counts too: -1000 and 10000 are both five characters long, yet differ in shape.
  test.each([
    { name: 'same digit count, no old price', a: { price: 105000 }, b: { price: 999999 }, same: true },
    { name: 'one digit more', a: { price: 99999 }, b: { price: 100000 }, same: false },
    { name: 'an old price drawn against none', a: { price: 1000, oldPrice: 2000 }, b: { price: 1000 }, same: false },
    // An old price at or under the price is not drawn, so the card is the plain one.
    { name: 'an old price not above the price', a: { price: 5000, oldPrice: 4000 }, b: { price: 5000 }, same: true },
    { name: 'a minus sign', a: { price: -1000 }, b: { price: 10000 }, same: false },
    { name: 'rounded to the same written price', a: { price: 999.6 }, b: { price: 1000 }, same: true },
  ])('$name: same shape is $same', ({ a, b, same }) => {
    // The ids differ on purpose, so a shape that depended on the product's identity would fail the
    // equal cases.
    expect(cardShape(product(1, a)) === cardShape(product(2, b))).toBe(same);
  });
});

describe('row offsets', () => {
  const short = product(1, { price: 1000 });
  const long = product(2, { price: 1000000, oldPrice: 2000000 });
  const heights = new Map([
    [cardShape(short), 225.75],
    [cardShape(long), 244],
  ]);

  test('each row takes its tallest card, rounded up to a whole unit that is never below it, and the gap', () => {
    // A whole 226 still becomes 227, since the height is the floor plus one.
    expect([rowHeightFor(225.75), rowHeightFor(226), rowHeightFor(244)]).toEqual([226, 227, 245]);
    const offsets = rowOffsets([[short, short], [short, long], [long]], heights);
    // With a gap of 6 these are 0, 232, 483 and 734.
    expect(Array.from(offsets!)).toEqual([0, 226 + ROW_GAP, 226 + 245 + 2 * ROW_GAP, 226 + 2 * 245 + 3 * ROW_GAP]);
    expect(Array.from(rowOffsets([], heights)!)).toEqual([0]);
  });

  test('a row with a shape not measured yet leaves every offset unknown, and that shape is the one to measure', () => {
    const odd = product(3, { price: 12 });
    const alsoOdd = product(4, { price: 34 });
    expect(rowOffsets([[short, short], [odd]], heights)).toBeNull();
    // Prices 12 and 34 share a shape, so only the first product found is returned.
    expect(unmeasuredShapes([short, odd, long, alsoOdd], heights)).toEqual([odd]);
    expect(unmeasuredShapes([short, long], heights)).toEqual([]);
  });
});
