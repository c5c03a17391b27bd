// The grid's rendering limits: how much the list draws at first, in each batch after, and how
// far around the screen it keeps rows built.

export const GRID_SCROLL_THROTTLE = 120;
/**
 * Rendering limits of the grid, in products: the first pass, and each later batch at most.
 * A batch of one phone row keeps its drawing and the frame that lays it out within a frame
 * or two on a slow phone during a fling; rows of more cards still come whole.
 */
export const FIRST_PASS_ITEMS = 8;
const BATCH_ITEMS = 2;
/** Screen heights of rows the grid keeps built. */
export const WINDOW_SIZE = 5;
/** Milliseconds between two batches. */
export const BATCH_PERIOD = 40;

/**
 * The list renders rows, so the limits that count products become counts of rows: the
 * first pass holds at least 8 products and a batch at most 2 (at least one row).
 */
export function rowLimits(columns: number): { initialNumToRender: number; maxToRenderPerBatch: number } {
  const perRow = Math.max(1, columns);
  return {
    initialNumToRender: Math.ceil(FIRST_PASS_ITEMS / perRow),
    maxToRenderPerBatch: Math.max(1, Math.floor(BATCH_ITEMS / perRow)),
  };
}

/**
 * Above this speed (px/ms, about four phone screens a second) the grid is flung, not read:
 * cards coming into it keep their empty frames until it slows down.
 */
export const FLUNG_SPEED = 3;
/** How long after the last fast scroll event the cards wait before they are drawn. */
export const FLUNG_HOLD = 160;
