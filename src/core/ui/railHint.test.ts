import { railHintShown, railThumbShift, railThumbTravel, railThumbWidth } from './railHint';

/** Where the rail's interpolation puts the thumb for a scroll offset (clamped, as the rail asks). */
function thumbOffset(x: number, viewport: number, content: number): number {
  const { inputRange, outputRange } = railThumbShift(viewport, content);
  const at = Number.isFinite(x) ? Math.min(inputRange[1], Math.max(inputRange[0], x)) : 0;
  return outputRange[0] + ((at - inputRange[0]) / (inputRange[1] - inputRange[0])) * (outputRange[1] - outputRange[0]);
}

describe('rail hint', () => {
  test.each([
    [360, 362, false],
    [360, 363, true],
    [360, 360, false],
    [400, 300, false],
  ])('viewport %d, content %d: shown %s', (v, c, shown) => {
    expect(railHintShown(v, c)).toBe(shown);
  });

  test.each([
    // V, C, thumb width, travel
    [360, 900, 30.4, 45.6],
    [100, 600, 15, 61],
    [360, 360, 76, 0],
    [500, 300, 76, 0],
    [0, 0, 15, 61],
  ])('viewport %d, content %d: thumb %d wide travelling %d', (v, c, width, travel) => {
    expect(railThumbWidth(v, c)).toBeCloseTo(width, 10);
    expect(railThumbTravel(v, c)).toBeCloseTo(travel, 10);
  });

  test.each([
    // x, offset for V 360 and C 900 (scroll range 540, travel 45.6)
    [0, 0],
    [270, 22.8],
    [540, 45.6],
    [-80, 0],
    [700, 45.6],
    [Number.NaN, 0],
  ])('scrolled %d gives offset %d, overscroll clamped', (x, offset) => {
    expect(thumbOffset(x, 360, 900)).toBeCloseTo(offset, 10);
  });
});
