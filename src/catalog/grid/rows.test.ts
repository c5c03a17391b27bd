/*
 * Checks that a product list cut into rows on demand by `viewCutter` gives what `gridRows` cuts
 * whole, and that unchanged rows keep their identity. The first suite runs one cutter through a
 * series of random lists, since reuse depends on the view cut just before, then reads rows through
 * `first` and `rowsAsArray`. The second counts the cards a change of list mounts, using plain
 * arrays of rows.
 */
import fc from 'fast-check';
import { product } from '../../core/testing/records';
import { shownAt, type ShownList } from '../listings';
import { cardsToMount, gridRows, rowsAsArray, viewCutter, type GridRow } from './rows';

describe('rows cut as the grid asks for them', () => {
  const catalogue = Array.from({ length: 9 }, (_, k) => product(k + 1));
  // `subarray` keeps the catalogue's order, so the shuffle is what varies it; its `minLength`
  // stops it dropping positions. Lists may be empty but never repeat a product.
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
          const cut = viewCutter();
          let made = new Map<number, GridRow>();
          for (const { list, asked } of steps) {
            const products = Array.from({ length: list.length }, (_, k) => shownAt(list, k));
            const whole = gridRows(products, columns);
            const view = cut(list, columns);
            expect(cut(list, columns)).toBe(view);
            expect(view.length).toBe(whole.length);
            const now = new Map<number, GridRow>();
            for (const index of asked.filter((row) => row < whole.length)) {
              const row = view.row(index);
              expect(row).toEqual(whole[index]);
              expect(view.row(index)).toBe(row);
              // `made` holds only the rows asked of the preceding view: one asked two steps ago
              // but not in the last is expected to be cut anew.
              const before = made.get(index);
              const same = before !== undefined && before.length === row.length && before.every((p, k) => p === row[k]);
              expect(row === before).toBe(same);
              now.set(index, row);
            }
            made = now;
          }
        },
      ),
    );
  });

  test('a view of the first rows, and the list the grid reads, give the same rows', () => {
    const list: ShownList = { catalogue, positions: Int32Array.from([8, 6, 4, 2, 0, 1, 3]), length: 7 };
    const view = viewCutter()(list, 2);
    const first = view.first(2);
    const read = rowsAsArray(first);
    // Seven products in twos make four rows, the last with one card, so `first(9)` stops at 4.
    expect([view.length, first.length, read.length, view.first(9).length]).toEqual([4, 2, 2, 4]);
    expect(view.first(9)).toBe(view);
    expect(first.first(3).length).toBe(2);
    // Row 2 exists in the full view, but the array reads against the narrowed length of 2.
    expect([read[0], read[1], read[2]]).toEqual([view.row(0), view.row(1), undefined]);
    expect(read[1]).toBe(view.row(1));
    expect(Array.from(rowsAsArray(view)).map((row) => row.map((p) => p.id))).toEqual([[9, 7], [5, 3], [1, 2], [4]]);
  });
});

describe('cards a new list mounts', () => {
  const [a, b, c, d, e] = [1, 2, 3, 4, 5].map((id) => product(id));
  test.each([
    {
      name: 'the same rows mount nothing',
      before: [
        [a, b],
        [c, d],
      ],
      after: [
        [a, b],
        [c, d],
      ],
      rows: 2,
      mounts: 0,
    },
    {
      name: 'a list shifted by one mounts one card a row',
      before: [
        [a, b],
        [c, d],
      ],
      after: [
        [b, c],
        [d, e],
      ],
      rows: 2,
      mounts: 2,
    },
    {
      name: 'a product that moves to another row mounts anew',
      before: [[a, b]],
      after: [
        [c, d],
        [a, b],
      ],
      rows: 2,
      mounts: 4,
    },
    {
      name: 'rows past the counted ones are not counted',
      before: [],
      after: [
        [a, b],
        [c, d],
      ],
      rows: 1,
      mounts: 2,
    },
  ])('$name', ({ before, after, rows, mounts }) => {
    // Products are matched by identity within the same row index. Shifted by one, row 0 gains only
    // `c` and row 1 only `e`, hence 2.
    expect(cardsToMount(before, after, rows)).toBe(mounts);
  });
});
