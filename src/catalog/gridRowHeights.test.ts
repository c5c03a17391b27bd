/*
 * Checks the path from a product's written amounts to its card shape, from the shapes' measured
 * heights to row heights, and from those to row offsets. The quick paths, which count digits, read
 * arrays by catalogue position or cut rows on demand, are compared with plain references: the
 * written text, `rowOffsets` over `gridRows`, and the rows cut whole. Shapes and heights are
 * remembered per catalogue array, so tests sharing a catalogue also share that state, and several
 * cases repeat a call with one input changed to show that a kept answer is not reused wrongly.
 */
import fc from 'fast-check';
import { hiddenProduct, shownOldPrice } from '../core/records/records';
import { product } from '../core/testing/records';
import { CATEGORY_LABELS, money } from '../core/texts';
import { rowHeight, rowOffsets } from './screens/CatalogScreen';
import { gridRows, listRowOffsets, rowsAsArray, shapesToMeasure, viewCutter, type GridRow } from './gridRows';
import { buildSearchIndex, shownAt, shownProducts, visibleProducts, type ShownList } from './listings';
import { cardShape } from './screens/ProductCard';
import { HOME_FILTERS } from './testing/fixtures';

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
    // The ids differ on purpose: only the written amounts may count. For example 999.6 rounds to
    // 1000, so both prices have four digits and the key 4 × 64 = 256, while -1000 gets (4 + 32) ×
    // 64 = 2304 against 5 × 64 = 320 for 10000.
    expect(cardShape(product(1, a)) === cardShape(product(2, b))).toBe(same);
  });
});

describe('card shapes found without writing the amounts', () => {
  // The ranges reach both sides of 1e15, where counting digits gives way to writing the amount
  // out. The constants sit on the edges: 999.49 stays at three digits, 999.5 rounds up to four,
  // -999.5 rounds to -999, and 1e15 - 1 is the last whole value counted. NaN and the infinities
  // share the key of 0, so they must also be written with its shape.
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
        // Counted shapes are kept by key between runs, so two amounts that share a key but are
        // written differently would show up here as soon as the second one is drawn.
        const written = `${money(price)}|${old === null ? '' : money(old)}`.replace(/[0-9]/g, '0');
        expect(cardShape(p)).toBe(written);
      }),
      { numRuns: 3000 },
    );
  });

  test("a catalogue's shapes, read from its plan, are its cards' shapes", () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(amount, fc.option(amount)), { maxLength: 30 }), (pairs) => {
        const catalogue = pairs.map(([price, oldPrice], k) => product(k + 1, { price, oldPrice }));
        // With nothing known and nothing hidden, each distinct shape must give one product. The
        // list is not made unique before the comparison, so a shape returned twice fails too.
        const measured = shapesToMeasure(catalogue, new Map(), () => false).map(cardShape);
        expect(measured.sort()).toEqual([...new Set(catalogue.map(cardShape))].sort());
      }),
    );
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
    // The rule is floor plus one, so 225.75 gives 226 and a measure that is already whole still
    // moves up, 244 to 245.
    expect([rowHeight([short], heightOf), rowHeight([short, long], heightOf), rowHeight([long], heightOf)]).toEqual([
      226, 245, 245,
    ]);
    const offsets = rowOffsets([[short, short], [short, long], [long]], heightOf);
    // There is one entry more than there are rows, the last being where the grid ends: 0, 232,
    // 483, 734. The gap is written as 6 here, so changing `ROW_GAP` means changing this line.
    expect(Array.from(offsets!)).toEqual([0, 226 + 6, 226 + 245 + 2 * 6, 226 + 2 * 245 + 3 * 6]);
    expect(Array.from(rowOffsets([], heightOf)!)).toEqual([0]);
  });

  test('a row with a shape not measured yet leaves every offset unknown', () => {
    expect(rowHeight([short, product(3, { price: 12 })], heightOf)).toBeUndefined();
    expect(rowOffsets([[short, short], [product(3, { price: 12 })]], heightOf)).toBeNull();
  });
});

describe('offsets read from the catalogue arrays', () => {
  const prices = [1000, 25000, 1000000, 999, 5000];
  // The cycles of 5 and 4 pair each price with and without an old price. As 1000 and 5000 have the
  // same digit count, this makes eight shapes.
  const catalogue = Array.from({ length: 23 }, (_, k) =>
    product(k + 1, { price: prices[k % 5], oldPrice: k % 4 === 0 ? 2000000 : null, active: k % 7 !== 3 }),
  );
  // Each shape gets its own height (200, 217.5, 235 and so on), so a card read at the wrong
  // position is likely to move an offset, and the halves exercise the rounding.
  const measures = new Map(
    shapesToMeasure(catalogue, new Map(), hiddenProduct).map((p, k) => [cardShape(p), 200 + k * 17.5]),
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
    // The second, shorter request follows the full one for the same list, so offsets kept for one
    // row count must not answer for another.
    for (const count of [rows.length, Math.min(2, rows.length)]) {
      const expected = rowOffsets(rows.slice(0, count), heightOf);
      expect(Array.from(listRowOffsets(catalogue, list(), columns, count, measures, hiddenProduct)!)).toEqual(
        Array.from(expected!),
      );
    }
  });

  const index = buildSearchIndex(catalogue, CATEGORY_LABELS);
  // Equal products but different objects: a catalogue is matched by identity, not by content.
  const other = catalogue.map((p) => ({ ...p }));
  const readBy = (list: ShownList) => Array.from({ length: list.length }, (_, k) => shownAt(list, k));
  test.each([
    { name: 'the whole grid', list: () => shownProducts(catalogue, index, HOME_FILTERS), columns: 2 },
    {
      name: 'an odd count',
      // An odd count leaves one card in the last row, which the two-column path places after its
      // loop over pairs.
      list: () => shownProducts(catalogue, index, { ...HOME_FILTERS, searchText: '1' }),
      columns: 2,
    },
    {
      name: 'sorted by price, four columns',
      // Any column count other than two goes through the general loop, which looks for the tallest
      // card in each row.
      list: () => shownProducts(catalogue, index, { ...HOME_FILTERS, sortMode: 'priceAsc' }),
      columns: 4,
    },
  ])('read through positions, $name: the same offsets as its products measured one by one', ({ list, columns }) => {
    const rows = gridRows(readBy(list()), columns);
    for (const count of [rows.length, Math.min(3, rows.length)]) {
      const expected = rowOffsets(rows.slice(0, count), heightOf);
      expect(Array.from(listRowOffsets(catalogue, list(), columns, count, measures, hiddenProduct)!)).toEqual(
        Array.from(expected!),
      );
    }
  });

  test('new measures of the same shapes give new offsets for the same list', () => {
    const list = shownProducts(catalogue, index, HOME_FILTERS);
    const taller = new Map([...measures].map(([shape, height]) => [shape, height + 30]));
    const rows = gridRows(readBy(list), 2);
    // The list keeps its positions, so only the changed heights can tell that the kept offsets are
    // out of date. Each row must grow by 30 and then come back.
    for (const known of [measures, taller, measures]) {
      const expected = rowOffsets(rows, (p) => known.get(cardShape(p)));
      expect(Array.from(listRowOffsets(catalogue, list, 2, rows.length, known, hiddenProduct)!)).toEqual(
        Array.from(expected!),
      );
    }
  });

  test('a shape not measured, or a product not of the catalogue, leaves the offsets unknown', () => {
    const partial = new Map([...measures].slice(1));
    // The row count of 99 is cut down to the rows the list has, so the null comes from the missing
    // shape and not from asking too far.
    expect(listRowOffsets(catalogue, shown, 2, 99, partial, hiddenProduct)).toBeNull();
    expect(
      listRowOffsets(catalogue, [...shown, product(99, { price: 1000 })], 2, 99, measures, hiddenProduct),
    ).toBeNull();
    // The grid still draws the last list while a new catalogue of the same products arrives.
    const older = shownProducts(other, index, HOME_FILTERS);
    expect(listRowOffsets(catalogue, older, 2, 99, measures, hiddenProduct)).toBeNull();
  });

  test('each shape not measured yet is measured on one product that is shown', () => {
    // One shape is already known and must be left out, while the others are each represented by a
    // product that is not hidden.
    const toMeasure = shapesToMeasure(catalogue, new Map([[cardShape(catalogue[1]), 230]]), hiddenProduct);
    const shapes = new Set(catalogue.filter((p) => !hiddenProduct(p)).map(cardShape));
    shapes.delete(cardShape(catalogue[1]));
    expect(toMeasure.map(cardShape).sort()).toEqual([...shapes].sort());
    expect(toMeasure.some(hiddenProduct)).toBe(false);
  });
});

describe('rows cut as the grid asks for them', () => {
  const catalogue = Array.from({ length: 9 }, (_, k) => product(k + 1));
  // The subarray picks which products are listed, and the shuffle, whose minimum length is the
  // full length, changes only their order. Lists therefore hold from 0 to 9 products without
  // repeats.
  const listArb = fc
    .subarray([...catalogue.keys()])
    .chain((positions) => fc.shuffledSubarray(positions, { minLength: positions.length }))
    .map((positions): ShownList => ({ catalogue, positions: Int32Array.from(positions), length: positions.length }));
  const stepArb = fc.record({ list: listArb, asked: fc.subarray([0, 1, 2, 3, 4, 5, 6, 7, 8]) });

  test("hold the rows cut whole, and keep a row of the last view's that holds the same products", () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 4 }),
        fc.array(stepArb, { minLength: 1, maxLength: 6 }),
        (columns, steps) => {
          // One cutter serves every step with the same column count, because rows are reused only
          // from the view just before and only when the columns match.
          const cut = viewCutter();
          let made = new Map<number, GridRow>();
          for (const { list, asked } of steps) {
            const products = Array.from({ length: list.length }, (_, k) => shownAt(list, k));
            const whole = gridRows(products, columns);
            const view = cut(list, columns);
            expect(cut(list, columns)).toBe(view);
            expect(view.length).toBe(whole.length);
            const now = new Map<number, GridRow>();
            // `row` does not check its index against the view's length, so only rows that exist
            // are asked for.
            for (const index of asked.filter((row) => row < whole.length)) {
              const row = view.row(index);
              expect(row).toEqual(whole[index]);
              expect(view.row(index)).toBe(row);
              const before = made.get(index);
              const same = before !== undefined && before.length === row.length && before.every((p, k) => p === row[k]);
              // This holds both ways: the same products in the same order must give the same row
              // object, and any difference must give a new one, since the cards' identity depends
              // on it.
              expect(row === before).toBe(same);
              now.set(index, row);
            }
            // Replaced and not added to, as the cutter hands on only the rows made by its last
            // view. A row not asked for in one step has nothing to match in the next.
            made = now;
          }
        },
      ),
    );
  });

  test('a view of the first rows, and the list the grid reads, give the same rows', () => {
    // Seven products in two columns make ceil(7 / 2) = 4 rows, the last with one card.
    const list: ShownList = { catalogue, positions: Int32Array.from([8, 6, 4, 2, 0, 1, 3]), length: 7 };
    const view = viewCutter()(list, 2);
    const first = view.first(2);
    const read = rowsAsArray(first);
    expect([view.length, first.length, read.length, view.first(9).length]).toEqual([4, 2, 2, 4]);
    expect(view.first(9)).toBe(view);
    // Asking a shortened view for more rows does not widen it again: min(3, 2) stays 2.
    expect(first.first(3).length).toBe(2);
    // Row 2 exists in the full view, but the array read from the first two rows must end at its
    // own length.
    expect([read[0], read[1], read[2]]).toEqual([view.row(0), view.row(1), undefined]);
    expect(read[1]).toBe(view.row(1));
    // Position k holds id k + 1, so positions 8 and 6 give ids 9 and 7. `Array.from` walks the
    // proxy by its length and indexes, as a list component would.
    expect(Array.from(rowsAsArray(view)).map((row) => row.map((p) => p.id))).toEqual([[9, 7], [5, 3], [1, 2], [4]]);
  });
});
