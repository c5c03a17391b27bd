/*
 * Pins the grid and rail widths at the window sizes where a rule changes, and at sizes too small
 * or not numbers at all. The expected figures rest on a grid margin and gap of 8 units and a rail
 * padding of 12, so a change to those spacings breaks them even if the formulas stay the same.
 */
import { cardWidth, columnCount, railCardWidth, railContentWidthV66 } from './layout';

describe('grid widths', () => {
  test.each([
    { width: 360, columns: 2 },
    { width: 639, columns: 2 },
    { width: 640, columns: 3 },
    { width: 1023, columns: 3 },
    { width: 1023.5, columns: 3 },
    { width: 1024, columns: 4 },
    { width: 1400, columns: 4 },
  ])('a window $width units wide has $columns columns', ({ width, columns }) => {
    expect(columnCount(width)).toBe(columns);
  });

  test.each([
    { width: 360, expected: 168 },
    { width: 640, expected: (640 - 16 - 16) / 3 },
    { width: 1024, expected: (1024 - 16 - 24) / 4 },
  ])('a window $width units wide gives cards $expected wide, fractions kept', ({ width, expected }) => {
    expect(cardWidth(width)).toBeCloseTo(expected, 10);
  });

  // At 10 units the formula gives (10 - 16 - 8) / 2 = -7, and NaN falls through to 2 columns and a
  // NaN width; both come back as 1.
  test('a window narrower than the margins still gives a drawable card', () => {
    expect(cardWidth(10)).toBeGreaterThan(0);
    expect(cardWidth(Number.NaN)).toBeGreaterThan(0);
  });
});

describe('rail widths', () => {
  test.each([
    { width: 300, expected: 84 },
    { width: 360, expected: 91 },
    { width: 420, expected: 104 },
    { width: 200, expected: 84 },
    { width: 2000, expected: 104 },
  ])('a window $width units wide gives rail cards $expected wide', ({ width, expected }) => {
    // For 360 units, (360 - 24 - 30) / 3.35 is 91.3, floored to 91.
    expect(railCardWidth(width)).toBe(expected);
  });

  test.each([
    { count: 0, expected: 24 },
    { count: 1, expected: 24 + 90 },
    { count: 3, expected: 24 + 3 * 90 + 16 },
    { count: 12, expected: 24 + 12 * 90 + 88 },
  ])('$count cards of 90 units are estimated at $expected units', ({ count, expected }) => {
    expect(railContentWidthV66(count, 90)).toBe(expected);
  });
});
