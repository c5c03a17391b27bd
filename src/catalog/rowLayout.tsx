// The grid's row heights, known before the rows are drawn, so the list places and windows
// its rows without measuring each one as it mounts. A card's height follows its width, the
// language, the text size and the shape of its prices; one card of each shape is drawn out of
// sight and measured, and every row is then given the height of its tallest shape.
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { Product } from '../core/records';
import type { Language } from '../core/texts';
import { hiddenFromAccessibility } from '../core/ui';
import { cardShape, ProductCard, tallestOfShape } from './ProductCard';

/** The space under each row. */
export const ROW_GAP = 6;

/** Card heights by shape, for one width, language and text size. */
export type CardHeights = ReadonlyMap<string, number>;

// Heights stay known across grids (a new category, a new search) while the layout is the same.
const known = new Map<string, Map<string, number>>();

/**
 * The height given to a row whose tallest card measured `card`. A measure may be rounded
 * to a whole unit (the web gives whole pixels), so the row takes the next whole unit above
 * it: never less than its cards need, and the same whole number for every row of that shape.
 */
export function rowHeightFor(card: number): number {
  return Math.floor(card) + 1;
}

/** The height of a row, or undefined while one of its shapes is not measured. */
export function rowHeight(row: readonly Product[], heights: CardHeights): number | undefined {
  let tallest = 0;
  for (const product of row) {
    const height = heights.get(cardShape(product));
    if (height === undefined) return undefined;
    tallest = Math.max(tallest, height);
  }
  return rowHeightFor(tallest);
}

/**
 * Where each row starts, from the first row's top, with the end of the last row as the last
 * entry; null while a row's height is unknown.
 */
export function rowOffsets(rows: readonly (readonly Product[])[], heights: CardHeights): Float64Array | null {
  const offsets = new Float64Array(rows.length + 1);
  for (let index = 0; index < rows.length; index++) {
    const height = rowHeight(rows[index], heights);
    if (height === undefined) return null;
    offsets[index + 1] = offsets[index] + height + ROW_GAP;
  }
  return offsets;
}

const NONE: readonly Product[] = [];

/** One product of each shape that `heights` does not hold yet. */
export function unmeasuredShapes(products: readonly Product[], heights: CardHeights): readonly Product[] {
  const seen = new Set<string>();
  const found: Product[] = [];
  for (const product of products) {
    const shape = cardShape(product);
    if (heights.has(shape) || seen.has(shape)) continue;
    seen.add(shape);
    found.push(product);
  }
  return found.length === 0 ? NONE : found;
}

/** The measured card heights for this layout, and how to add one. */
export function useCardHeights(
  width: number,
  language: Language,
  fontScale: number,
): [CardHeights, (shape: string, height: number) => void] {
  const layout = `${width}|${language}|${fontScale}`;
  const [state, setState] = useState(() => ({ layout, heights: known.get(layout) ?? new Map<string, number>() }));
  let current = state;
  if (state.layout !== layout) {
    current = { layout, heights: known.get(layout) ?? new Map<string, number>() };
    setState(current);
  }
  const add = useCallback(
    (shape: string, height: number) =>
      setState((now) => {
        if (now.layout !== layout || now.heights.get(shape) === height || !(height > 0)) return now;
        const heights = new Map(now.heights).set(shape, height);
        known.set(layout, heights);
        return { layout, heights };
      }),
    [layout],
  );
  return [current.heights, add];
}

interface ShapeProbeProps {
  products: readonly Product[];
  width: number;
  language: Language;
  onMeasured: (shape: string, height: number) => void;
}

/** Cards of the given products, drawn invisibly and untouchably, each reporting its height once laid out. */
export const ShapeProbe = memo(function ShapeProbe({ products, width, language, onMeasured }: ShapeProbeProps) {
  if (products.length === 0) return null;
  return (
    <View style={styles.probe} pointerEvents="none" {...hiddenFromAccessibility(true)}>
      {products.map((product) => (
        <ProbeCard
          key={cardShape(product)}
          product={product}
          width={width}
          language={language}
          onMeasured={onMeasured}
        />
      ))}
    </View>
  );
});

function ProbeCard({ product, width, language, onMeasured }: Omit<ShapeProbeProps, 'products'> & { product: Product }) {
  const shape = cardShape(product);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => onMeasured(shape, event.nativeEvent.layout.height),
    [onMeasured, shape],
  );
  const [stand] = useState(() => tallestOfShape(product));
  return (
    <View onLayout={onLayout} style={styles.probeCard} testID="shape-probe">
      <ProductCard product={stand} width={width} favorite={false} language={language} measureOnly />
    </View>
  );
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', top: 0, left: 0, opacity: 0, alignItems: 'flex-start' },
  probeCard: { alignItems: 'flex-start' },
});
