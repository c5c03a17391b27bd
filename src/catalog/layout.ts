// Widths of the grid and the rails, from the window width.
import { useWindowDimensions } from 'react-native';
import { SPACE } from '../core/theme';

const GRID_SIDE = SPACE.sm;
const GRID_GAP = SPACE.sm;

/** 4 columns from 1024 units, 3 from 640, otherwise 2. */
export function columnCount(windowWidth: number): number {
  if (windowWidth >= 1024) return 4;
  if (windowWidth >= 640) return 3;
  return 2;
}

/** One card's width: the row less its two side margins and the gaps, shared equally. */
export function cardWidth(windowWidth: number, columns = columnCount(windowWidth)): number {
  const width = (windowWidth - GRID_SIDE * 2 - (columns - 1) * GRID_GAP) / columns;
  // A window too narrow for the margins still gets a drawable card.
  return Number.isFinite(width) && width > 0 ? width : 1;
}

// A rail's row: 12 units at each end and 8 between cards (the kit's rail draws the same).
const RAIL_PADDING = SPACE.md;
const RAIL_GAP = SPACE.sm;

/** Between 84 and 104 units: about three and a third cards across the rail. */
export function railCardWidth(windowWidth: number): number {
  const fit = Math.floor((windowWidth - 2 * RAIL_PADDING - 30) / 3.35);
  return Math.min(104, Math.max(84, Number.isFinite(fit) ? fit : 84));
}

/** The content width a rail of `count` cards is expected to take. */
export function railContentWidthV66(count: number, cardWidthOfRail: number): number {
  const n = Math.max(0, Math.floor(count));
  return 2 * RAIL_PADDING + n * cardWidthOfRail + Math.max(0, n - 1) * RAIL_GAP;
}

/** How many cards of a rail the window shows from its start, the last one perhaps cut by the edge. */
export function railCardsInView(windowWidth: number, cardWidthOfRail: number): number {
  return Math.max(1, Math.ceil((windowWidth - RAIL_PADDING) / (cardWidthOfRail + RAIL_GAP)));
}

export interface CatalogLayout {
  windowWidth: number;
  columns: number;
  cardWidth: number;
  railCardWidth: number;
}

/** The catalogue's widths, recomputed when the window width changes. */
export function useCatalogLayout(): CatalogLayout {
  const { width } = useWindowDimensions();
  const columns = columnCount(width);
  return { windowWidth: width, columns, cardWidth: cardWidth(width, columns), railCardWidth: railCardWidth(width) };
}
