// The card shapes a grid has measured at its current layout, and those it still has to.
import { useCallback, useMemo, useReducer } from 'react';
import type { Product } from '../../core/records/records';
import { cardShape } from './cardShape';
import { shapesToMeasure, type CardHeights } from './measure';

export interface MeasuredShapes {
  /** The heights known at the current layout; a new measure gives a new `version`. */
  known: ReadonlyMap<string, number>;
  version: number;
  /** One product of each shape not measured yet, to be drawn out of sight and measured. */
  toMeasure: readonly Product[];
  /** Takes a drawn probe's height for its product's shape. */
  measured(product: Product, height: number): void;
}

const NONE: readonly Product[] = [];

/**
 * The shapes are taken from the whole catalogue, once per catalogue and measure: every shape a
 * list can draw is measured before it draws it (an unknown shape would send every row back to
 * being measured), and a keystroke scans nothing. The same empty list once every shape is
 * known, so that what draws the probes keeps its identity from one keystroke to the next.
 */
export function useMeasuredShapes(
  heights: CardHeights,
  catalogue: readonly Product[],
  layout: string,
  active: boolean,
): MeasuredShapes {
  const [version, bump] = useReducer((count: number) => count + 1, 0);
  const known = heights.at(layout);
  const toMeasure = useMemo(() => {
    if (!active) return NONE;
    const found = shapesToMeasure(catalogue, heights.shapesOf(catalogue), known);
    return found.length === 0 ? NONE : found;
    // A new measure gives a new version.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [heights, catalogue, known, version, active]);
  const measured = useCallback(
    (product: Product, height: number) => {
      if (height > 0) known.set(cardShape(product), height);
      bump();
    },
    [known],
  );
  return { known, version, toMeasure, measured };
}
