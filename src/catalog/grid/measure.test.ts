/*
 * Checks the row offsets that the grid hands to its list against a plain reference. `rowHeight`
 * and `rowOffsets` are first pinned to numbers worked out by hand; after that, `rowOffsets` over
 * rows cut by `gridRows` is the expected answer for `offsets`, which takes the catalogue, a list
 * and the measured heights by shape. The lists vary in source, order, columns, row count and gaps,
 * and one grid is often used for many of them in turn, so an answer left over from an earlier call
 * would show up. Unknown heights must give null, not a guess.
 */
import fc from 'fast-check';
import { hiddenProduct } from '../../core/records/records';
import { product } from '../../core/testing/records';
import { CATEGORY_LABELS } from '../../core/texts';
import { buildSearchIndex, shownAt, shownProducts, visibleProducts, type ShownList } from '../listings';
import { HOME_FILTERS } from '../testing/fixtures';
import { cardShape } from './cardShape';
import { createCardHeights, rowHeight, rowOffsets, shapesToMeasure } from './measure';
import { gridRows } from './rows';

describe('row heights and offsets', () => {
  const short = product(1, { price: 1000 });
  const long = product(2, { price: 1000000, oldPrice: 2000000 });
  const measured = new Map([
    [cardShape(short), 225.75],
    [cardShape(long), 244],
  ]);
  const heightOf = (p: typeof short) => measured.get(cardShape(p));

  test('each row takes its tallest card, the next whole unit above its measure, and the gap under it', () => {
    // The measure 225.75 becomes 226, and the whole 244 still goes up to 245, as a measure may
    // itself have been rounded down.
    expect([rowHeight([short], heightOf), rowHeight([short, long], heightOf), rowHeight([long], heightOf)]).toEqual([
      226, 245, 245,
    ]);
    const offsets = rowOffsets([[short, short], [short, long], [long]], heightOf);
    // Three rows give four offsets, 0, 234, 487 and 740: each row's top, then the end of the last
    // row with its gap.
    expect(Array.from(offsets!)).toEqual([0, 226 + 8, 226 + 245 + 2 * 8, 226 + 2 * 245 + 3 * 8]);
    // An empty list has a known end at 0, unlike the null of a list with unmeasured shapes.
    expect(Array.from(rowOffsets([], heightOf)!)).toEqual([0]);
  });

  test('a row with a shape not measured yet leaves every offset unknown', () => {
    // The two-digit price is a shape outside the map, and one measured neighbour is not enough:
    // the unmeasured card might be the taller one.
    expect(rowHeight([short, product(3, { price: 12 })], heightOf)).toBeUndefined();
    // The first row could be placed, but the answer is null as a whole, so a caller never gets
    // offsets that hold for some rows only.
    expect(rowOffsets([[short, short], [product(3, { price: 12 })]], heightOf)).toBeNull();
  });
});

describe('offsets read from the catalogue arrays', () => {
  const prices = [1000, 25000, 1000000, 999, 5000];
  // The cycles of 5, 4 and 7 run out of step, so prices, old prices and inactive products mix.
  // 1000 and 5000 share a shape, which leaves four price shapes, each with and without an old
  // price: eight in all. The old price is above every price, so it is drawn wherever it is set.
  const catalogue = Array.from({ length: 23 }, (_, k) =>
    product(k + 1, { price: prices[k % 5], oldPrice: k % 4 === 0 ? 2000000 : null, active: k % 7 !== 3 }),
  );
  // Shared by the tests of this block that do not make their own, so each of them also runs on
  // whatever the grid kept from the calls before.
  const grid = createCardHeights(hiddenProduct);
  // Every shape gets its own height, 200, 217.5, 235 and so on, so a card taken for another shape
  // shifts the offsets instead of passing unseen.
  const measures = new Map(
    shapesToMeasure(catalogue, grid.shapesOf(catalogue), new Map()).map((p, k) => [cardShape(p), 200 + k * 17.5]),
  );
  const heightOf = (p: (typeof catalogue)[number]) => measures.get(cardShape(p));
  const shown = visibleProducts(catalogue, buildSearchIndex(catalogue, CATEGORY_LABELS), {
    ...HOME_FILTERS,
    sortMode: 'priceAsc',
  });

  test.each([
    { name: "the listing's last list, two columns", list: () => shown, columns: 2 },
    { name: 'the same list, three columns', list: () => shown, columns: 3 },
    { name: 'a list made elsewhere', list: () => [...catalogue].reverse().slice(2), columns: 2 },
    { name: 'no products', list: () => [], columns: 2 },
  ])('$name: the same offsets as the rows measured one by one', ({ list, columns }) => {
    const rows = gridRows(list(), columns);
    // The grid may hand its list fewer rows than the products fill, so the offsets are also
    // checked when they stop after two rows.
    for (const count of [rows.length, Math.min(2, rows.length)]) {
      const expected = rowOffsets(rows.slice(0, count), heightOf);
      expect(Array.from(grid.offsets(catalogue, list(), columns, count, measures)!)).toEqual(Array.from(expected!));
    }
  });

  const index = buildSearchIndex(catalogue, CATEGORY_LABELS);
  // Equal products in new objects, which stand for a catalogue that has been loaded again.
  const other = catalogue.map((p) => ({ ...p }));
  // Reads a list of positions out into plain products, so the expected side does not depend on how
  // `offsets` reads those positions.
  const readBy = (list: ShownList) => Array.from({ length: list.length }, (_, k) => shownAt(list, k));
  test.each([
    { name: 'the whole grid', list: () => shownProducts(catalogue, index, HOME_FILTERS), columns: 2 },
    {
      name: 'an odd count',
      list: () => shownProducts(catalogue, index, { ...HOME_FILTERS, searchText: '1' }),
      columns: 2,
    },
    {
      name: 'sorted by price, four columns',
      list: () => shownProducts(catalogue, index, { ...HOME_FILTERS, sortMode: 'priceAsc' }),
      columns: 4,
    },
  ])('read through positions, $name: the same offsets as its products measured one by one', ({ list, columns }) => {
    const rows = gridRows(readBy(list()), columns);
    for (const count of [rows.length, Math.min(3, rows.length)]) {
      const expected = rowOffsets(rows.slice(0, count), heightOf);
      expect(Array.from(grid.offsets(catalogue, list(), columns, count, measures)!)).toEqual(Array.from(expected!));
    }
  });

  test('with every shape of the catalogue measured, hidden ones too, the same offsets', () => {
    // A grid that hides nothing gives the shapes of inactive products too, so the map covers the
    // whole catalogue and not just the cards shown.
    const all = new Map(
      shapesToMeasure(catalogue, createCardHeights(() => false).shapesOf(catalogue), new Map()).map((p, k) => [
        cardShape(p),
        190 + k * 21.25,
      ]),
    );
    // 20, 10 and 3 products: rows of two, and a last row of one.
    for (const searchText of ['', '1', '3']) {
      const list = shownProducts(catalogue, index, { ...HOME_FILTERS, searchText });
      const rows = gridRows(readBy(list), 2);
      const expected = rowOffsets(rows, (p) => all.get(cardShape(p)));
      expect(Array.from(grid.offsets(catalogue, list, 2, rows.length, all)!)).toEqual(Array.from(expected!));
    }
  });

  test('new measures of the same shapes give new offsets for the same list', () => {
    const list = shownProducts(catalogue, index, HOME_FILTERS);
    // Adding a whole 30 moves the offset of row n by exactly 30 × n, so offsets kept from the
    // other measures cannot match.
    const taller = new Map([...measures].map(([shape, height]) => [shape, height + 30]));
    const rows = gridRows(readBy(list), 2);
    // The first measures come back at the end: the same list must follow them there and back
    // again.
    for (const known of [measures, taller, measures]) {
      const expected = rowOffsets(rows, (p) => known.get(cardShape(p)));
      expect(Array.from(grid.offsets(catalogue, list, 2, rows.length, known)!)).toEqual(Array.from(expected!));
    }
  });

  test('a shape not measured, or a product not of the catalogue, leaves the offsets unknown', () => {
    const partial = new Map([...measures].slice(1));
    // One shape has lost its measure, and a count of 99 is more rows than the list fills, so no
    // row that needs it is cut off.
    expect(grid.offsets(catalogue, shown, 2, 99, partial)).toBeNull();
    // The added product's price of 1000 has a measured shape, so only its absence from the
    // catalogue can make the offsets unknown.
    expect(grid.offsets(catalogue, [...shown, product(99, { price: 1000 })], 2, 99, measures)).toBeNull();
    // The grid still draws the last list while a new catalogue of the same products arrives.
    const older = shownProducts(other, index, HOME_FILTERS);
    // The products are equal in value but are other objects than the catalogue's. On null the grid
    // gives its list no `getItemLayout`, and the list measures the rows itself.
    expect(grid.offsets(catalogue, older, 2, 99, measures)).toBeNull();
  });

  // With one height, each row takes 232 and its gap of 8, so row n starts at 240 × n whatever
  // cards it holds. With several heights, a row's place depends on every row above it.
  test.each([
    { name: 'cards of one height', height: () => 231.5 },
    { name: 'cards of several heights', height: (k: number) => 190 + k * 21.25 },
  ])('$name: offsets asked in any order, the end first, are those of the rows measured one by one', ({ height }) => {
    const known = new Map(
      shapesToMeasure(catalogue, createCardHeights(() => false).shapesOf(catalogue), new Map()).map((p, k) => [
        cardShape(p),
        height(k),
      ]),
    );
    // Made once, outside the property, so random searches, column counts and row counts follow one
    // another on the same grid.
    const kept = createCardHeights(hiddenProduct);
    fc.assert(
      fc.property(
        fc.constantFrom('', '1', '2', '3', '1 2'),
        fc.integer({ min: 1, max: 4 }),
        fc.integer({ min: 0, max: 12 }),
        fc.array(fc.integer({ min: -1, max: 13 }), { maxLength: 8 }),
        (searchText, columns, rowCount, asked) => {
          const list = shownProducts(catalogue, index, { ...HOME_FILTERS, searchText });
          const rows = gridRows(readBy(list), columns).slice(0, rowCount);
          const expected = Array.from(rowOffsets(rows, (p) => known.get(cardShape(p)))!);
          const offsets = kept.offsets(catalogue, list, columns, rowCount, known)!;
          // The row count may be more than the list fills: 12 rows asked of 20 products in four
          // columns still give 5 rows and 6 offsets.
          expect(offsets.length).toBe(expected.length);
          // The list asks for the end and the last row's place, then rows here and there.
          const order = [rows.length, rows.length - 1, ...asked].filter((at) => at >= 0 && at <= rows.length);
          expect(order.map((at) => offsets.offset(at))).toEqual(order.map((at) => expected[at]));
          // Read through from the start after the scattered questions, to show that those left no
          // wrong offset behind.
          expect(Array.from(offsets)).toEqual(expected);
        },
      ),
    );
  });

  test('each shape not measured yet is measured on one product that is shown', () => {
    // One shape is already known, so it must not be handed out again.
    const toMeasure = shapesToMeasure(catalogue, grid.shapesOf(catalogue), new Map([[cardShape(catalogue[1]), 230]]));
    const shapes = new Set(catalogue.filter((p) => !hiddenProduct(p)).map(cardShape));
    shapes.delete(cardShape(catalogue[1]));
    expect(toMeasure.map(cardShape).sort()).toEqual([...shapes].sort());
    // Product 4 is inactive and the first of its shape, a three-digit price without an old one;
    // product 14 shares the shape and is active, so it has to be the one measured.
    expect(toMeasure.some(hiddenProduct)).toBe(false);
  });
});

describe('offsets of a list that is a listing with a few gaps', () => {
  const prices = [1000, 25000, 1000000, 999, 5000];
  test('its end and every row are those of the rows measured one by one', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 60, max: 200 }),
        // Gaps at either end of the order too.
        fc.uniqueArray(
          fc.oneof(fc.integer({ min: 0, max: 3 }), fc.integer({ min: 0, max: 199 }), fc.integer({ min: -4, max: -1 })),
          { maxLength: 6 },
        ),
        fc.boolean(),
        fc.constantFrom('newest', 'priceAsc'),
        (size, missed, falling, sortMode) => {
          const made = Array.from({ length: size }, (_, k) =>
            product(k + 1, {
              nameEn: missed.includes(k) || missed.includes(k - size) ? 'fan' : 'lamp',
              price: prices[(k * 7) % 5],
              oldPrice: k % 4 === 0 ? 2000000 : null,
              active: k % 9 !== 3,
            }),
          );
          // The catalogue comes in both rising and falling id order, so a listing may run along it
          // or against it. The gaps near either end stay near an end when it is reversed.
          const catalogue = falling ? made.reverse() : made;
          const grid = createCardHeights(hiddenProduct);
          const known = new Map(
            shapesToMeasure(catalogue, createCardHeights(() => false).shapesOf(catalogue), new Map()).map((p, k) => [
              cardShape(p),
              190 + k * 21.25,
            ]),
          );
          const index = buildSearchIndex(catalogue, CATEGORY_LABELS);
          // All three lists go through the same grid, so the listing with gaps is placed right
          // after the one without them.
          for (const searchText of ['', 'lamp', 'fan']) {
            const list = shownProducts(catalogue, index, { ...HOME_FILTERS, searchText, sortMode });
            const rows = gridRows(
              Array.from({ length: list.length }, (_, k) => shownAt(list, k)),
              2,
            );
            const expected = Array.from(rowOffsets(rows, (p) => known.get(cardShape(p)))!);
            const offsets = grid.offsets(catalogue, list, 2, rows.length, known)!;
            // The list asks for its end and its last row first.
            const asked = [rows.length, rows.length - 1, 0, 1, 2].filter((at) => at >= 0 && at <= rows.length);
            expect(asked.map((at) => offsets.offset(at))).toEqual(asked.map((at) => expected[at]));
            // All offsets are then compared, as a gap handled wrongly in the middle could leave
            // the first rows right.
            expect(Array.from(offsets)).toEqual(expected);
          }
        },
      ),
      { numRuns: 200 },
    );
  });
});
