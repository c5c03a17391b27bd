/*
 * Checks the scroll hint's arithmetic in plain numbers, without drawing a rail. A local helper
 * replays the interpolation ranges the rail would use, so a scroll offset can be followed through
 * to a thumb offset.
 */
import { railHintShown, railThumbShift, railThumbTravel, railThumbWidth } from './railHint';

/** Where the rail's interpolation puts the thumb for a scroll offset (clamped, as the rail asks). */
function thumbOffset(x: number, viewport: number, content: number): number {
  const { inputRange, outputRange } = railThumbShift(viewport, content);
  // NaN would pass straight through Math.min and Math.max, so it is turned into 0 before clamping.
  const at = Number.isFinite(x) ? Math.min(inputRange[1], Math.max(inputRange[0], x)) : 0;
  return outputRange[0] + ((at - inputRange[0]) / (inputRange[1] - inputRange[0])) * (outputRange[1] - outputRange[0]);
}

describe('rail hint', () => {
  // The limit is strict: a surplus of exactly 2 stays hidden, 3 shows.
  test.each([
    { v: 360, c: 362, shown: false },
    { v: 360, c: 363, shown: true },
    { v: 360, c: 360, shown: false },
    { v: 400, c: 300, shown: false },
  ])('viewport $v, content $c: shown $shown', ({ v, c, shown }) => {
    expect(railHintShown(v, c)).toBe(shown);
  });

  // 76 × 360 / 900 is 30.4, leaving 45.6 to travel. 76 × 100 / 600 is about 12.7, so the minimum
  // of 15 applies and 61 is left.
  test.each([
    // V, C, thumb width, travel
    { v: 360, c: 900, width: 30.4, travel: 45.6 },
    { v: 100, c: 600, width: 15, travel: 61 },
    { v: 360, c: 360, width: 76, travel: 0 },
    { v: 500, c: 300, width: 76, travel: 0 },
    { v: 0, c: 0, width: 15, travel: 61 },
  ])('viewport $v, content $c: thumb $width wide travelling $travel', ({ v, c, width, travel }) => {
    expect(railThumbWidth(v, c)).toBeCloseTo(width, 10);
    expect(railThumbTravel(v, c)).toBeCloseTo(travel, 10);
  });

  test.each([
    // x, offset for V 360 and C 900 (scroll range 540, travel 45.6)
    { x: 0, offset: 0 },
    { x: 270, offset: 22.8 },
    { x: 540, offset: 45.6 },
    { x: -80, offset: 0 },
    { x: 700, offset: 45.6 },
    { x: Number.NaN, offset: 0 },
  ])('scrolled $x gives offset $offset, overscroll clamped', ({ x, offset }) => {
    expect(thumbOffset(x, 360, 900)).toBeCloseTo(offset, 10);
  });
});
