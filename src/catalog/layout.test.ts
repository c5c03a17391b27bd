import { cardWidth, columnCount, railCardWidth, railContentWidthV66 } from './layout';

describe('grid widths', () => {
  test.each([
    [360, 2],
    [639, 2],
    [640, 3],
    [1023, 3],
    [1023.5, 3],
    [1024, 4],
    [1400, 4],
  ])('a window %p units wide has %p columns', (width, columns) => {
    expect(columnCount(width)).toBe(columns);
  });

  test.each([
    [360, 169],
    [640, (640 - 16 - 12) / 3],
    [1024, (1024 - 16 - 18) / 4],
  ])('a window %p units wide gives cards %p wide, fractions kept', (width, expected) => {
    expect(cardWidth(width)).toBeCloseTo(expected, 10);
  });

  test('a window narrower than the margins still gives a drawable card', () => {
    expect(cardWidth(10)).toBeGreaterThan(0);
    expect(cardWidth(Number.NaN)).toBeGreaterThan(0);
  });
});

describe('rail widths', () => {
  test.each([
    [300, 84],
    [360, 90],
    [420, 104],
    [200, 84],
    [2000, 104],
  ])('a window %p units wide gives rail cards %p wide', (width, expected) => {
    expect(railCardWidth(width)).toBe(expected);
  });

  test.each([
    [0, 28],
    [1, 28 + 90],
    [3, 28 + 3 * 90 + 20],
    [12, 28 + 12 * 90 + 110],
  ])('%p cards of 90 units are estimated at %p units', (count, expected) => {
    expect(railContentWidthV66(count, 90)).toBe(expected);
  });
});
