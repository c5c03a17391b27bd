// Arithmetic of the product rail's scroll hint: the thumb's size and travel in its 76-unit track.
export const RAIL_TRACK_WIDTH = 76;
export const RAIL_THUMB_MIN_WIDTH = 15;

/** The hint only shows while the content is more than 2 units wider than the viewport. */
export function railHintShown(viewportWidth: number, contentWidth: number): boolean {
  return finite(contentWidth) - finite(viewportWidth) > 2;
}

export function railThumbWidth(viewportWidth: number, contentWidth: number): number {
  const v = finite(viewportWidth);
  const c = finite(contentWidth);
  return Math.max(RAIL_THUMB_MIN_WIDTH, Math.min(RAIL_TRACK_WIDTH, (RAIL_TRACK_WIDTH * v) / Math.max(v, c, 1)));
}

/** How far the thumb can move inside the track. */
export function railThumbTravel(viewportWidth: number, contentWidth: number): number {
  return Math.max(0, RAIL_TRACK_WIDTH - railThumbWidth(viewportWidth, contentWidth));
}

/** The scroll distance that maps onto the thumb's travel. */
function railScrollRange(viewportWidth: number, contentWidth: number): number {
  return Math.max(1, finite(contentWidth) - finite(viewportWidth));
}

/** How the scroll offset moves the thumb: linearly over its travel, overscroll held at the ends. */
export function railThumbShift(viewportWidth: number, contentWidth: number) {
  return {
    inputRange: [0, railScrollRange(viewportWidth, contentWidth)],
    outputRange: [0, railThumbTravel(viewportWidth, contentWidth)],
    extrapolate: 'clamp' as const,
  };
}

// A measurement that is not a number (a broken layout report) counts as 0.
function finite(value: number): number {
  return Number.isFinite(value) ? value : 0;
}
