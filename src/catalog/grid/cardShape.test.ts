/*
 * Checks two ways of finding a card's price shape against the written amounts: `cardShape`, which
 * writes them, and `shapeKey`, which only counts digits. Hand-picked pairs come first, then random
 * prices, then whole catalogues, whose shapes are read through `catalogueShapes` and
 * `shapesToMeasure`. Each step leans on the one before it: once `cardShape` matches the written
 * text, it serves as the reference for the keys and the catalogue.
 */
import fc from 'fast-check';
import { shownOldPrice } from '../../core/records/records';
import { product } from '../../core/testing/records';
import { money } from '../../core/texts';
import { cardShape, shapeKey } from './cardShape';
import { catalogueShapes, shapesToMeasure } from './measure';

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
    // The products have different ids, so a match can come only from the prices: 999.6 is written
    // as 1000 and so shares the shape of 1000, while 99999 and 100000 differ by a digit.
    expect(cardShape(product(1, a)) === cardShape(product(2, b))).toBe(same);
  });
});

describe('card shapes found without writing the amounts', () => {
  // The constants sit where rounding or counting changes: 999.49 keeps three digits, 999.5 rounds
  // up to four, -999.5 rounds to -999, and 1e15 is the first size that is not counted. The
  // infinities are listed because the bounded double never makes them.
  const amount = fc.oneof(
    fc.integer({ min: -2e6, max: 2e7 }),
    fc.double({ min: -1e17, max: 1e17, noNaN: false }),
    fc.constantFrom(0.5, -0.5, 9.5, 999.49, 999.5, -999.5, 1e15 - 1, 1e15, 1e15 + 2, -0, Infinity, -Infinity, NaN),
  );
  test('every price and old price has the shape of its written amounts, digits as 0', () => {
    fc.assert(
      fc.property(amount, fc.option(amount), (price, oldPrice) => {
        const p = product(1, { price, oldPrice });
        const old = shownOldPrice(p);
        const written = `${money(price)}|${old === null ? '' : money(old)}`.replace(/[0-9]/g, '0');
        expect(cardShape(p)).toBe(written);
      }),
      { numRuns: 3000 },
    );
  });

  test('amounts with the same counted key are written in the same shape', () => {
    fc.assert(
      fc.property(amount, fc.option(amount), amount, fc.option(amount), (price, oldPrice, otherPrice, otherOld) => {
        const [a, b] = [product(1, { price, oldPrice }), product(2, { price: otherPrice, oldPrice: otherOld })];
        const [keyA, keyB] = [shapeKey(price, shownOldPrice(a)), shapeKey(otherPrice, shownOldPrice(b))];
        // All amounts too large to count share the key -1, though 1e15 and 1e16 are written with
        // different lengths, so equal keys tell something only from 0 up.
        if (keyA >= 0 && keyA === keyB) expect(cardShape(a)).toBe(cardShape(b));
      }),
      { numRuns: 3000 },
    );
  });

  test("a catalogue's shapes, read from its plan, are its cards' shapes", () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(amount, fc.option(amount)), { maxLength: 30 }), (pairs) => {
        const catalogue = pairs.map(([price, oldPrice], k) => product(k + 1, { price, oldPrice }));
        // No product is hidden and nothing is measured yet, so every shape of the catalogue has to
        // come back.
        const measured = shapesToMeasure(
          catalogue,
          catalogueShapes(catalogue, () => false),
          new Map(),
        ).map(cardShape);
        // Only the left side keeps its duplicates, so a shape handed out for measuring twice fails
        // here too.
        expect(measured.sort()).toEqual([...new Set(catalogue.map(cardShape))].sort());
      }),
    );
  });
});
