// A row of the grid and the cell the list draws it in once rows are placed by known heights.
import { memo, useEffect, useState } from 'react';
import { Platform, StyleSheet, View, type CellRendererProps, type ViewStyle } from 'react-native';
import type { Product } from '../../core/records/records';
import type { Language } from '../../core/texts';
import { palette, RADIUS, rowReverse, SPACE } from '../../core/theme';
import { ProductCard, type PriceFits, type ProductCardProps } from '../screens/ProductCard';
import { cardShape, ROW_GAP } from './cardShape';
import type { DrawQueue } from './drawQueue';
import type { GridRow } from './rows';

const keyOf = (product: Product) => String(product.id);

/**
 * A placed row's cell, without the list's layout handler: the list takes its frame from the
 * known heights, and on the web every handler is a timer that forces a layout of the page.
 */
export function PlacedCell({ style, children, onFocusCapture }: CellRendererProps<GridRow>) {
  // The list's own cell takes focus capture too, which lets it keep a focused row mounted;
  // View's types do not list the prop, so it is passed as the list's cell passes it.
  const focus = { onFocusCapture };
  return (
    <View style={[style, CONTAINED]} {...focus}>
      {children}
    </View>
  );
}

// On the web a cell's drawing stays inside it: a card drawn into its frame lays out and
// paints that cell alone, not the list around it.
const CONTAINED = Platform.OS === 'web' ? ({ contain: 'layout style' } as ViewStyle) : null;

interface ProductRowProps {
  items: GridRow;
  width: number;
  favorites: ReadonlySet<number>;
  language: Language;
  /** The height the list places the row at; undefined while the list measures rows. */
  height: number | undefined;
  /**
   * Read when a card mounts: a card that comes into the window while the grid is scrolled
   * shows its empty frame until the queue draws it.
   */
  drawLater: boolean;
  queue: DrawQueue;
  /** The price shrinks measured on the probes, by card shape. */
  fits: ReadonlyMap<string, PriceFits>;
}

interface GridCardProps extends ProductCardProps {
  drawLater: boolean;
  queue: DrawQueue;
}

/** A card of the grid, or its empty frame until the queue lets it be drawn. */
function GridCard({ drawLater, queue, ...card }: GridCardProps) {
  const [drawn, setDrawn] = useState(!drawLater);
  // Once drawn (or unmounted), the queue hears it from the clean-up and lets the next card draw.
  useEffect(() => (drawn ? undefined : queue.wait(() => setDrawn(true))), [drawn, queue]);
  return drawn ? <ProductCard {...card} /> : <View style={[styles.frame, { width: card.width }]} testID="card-frame" />;
}

// A row redraws when its products, their hearts, the width, the language or its height
// change; a heart tapped elsewhere in the grid leaves it alone.
export const ProductRow = memo(
  function ProductRow({ items, width, favorites, language, height, drawLater, queue, fits }: ProductRowProps) {
    const rtl = language === 'ar';
    return (
      <View style={[styles.row, rowReverse(rtl), height !== undefined && { minHeight: height }]} testID="grid-row">
        {items.map((product) => (
          <GridCard
            key={keyOf(product)}
            product={product}
            width={width}
            favorite={favorites.has(product.id)}
            language={language}
            priceFits={fits.size === 0 ? undefined : fits.get(cardShape(product))}
            drawLater={drawLater}
            queue={queue}
          />
        ))}
      </View>
    );
  },
  (before, after) =>
    before.items === after.items &&
    before.width === after.width &&
    before.language === after.language &&
    before.height === after.height &&
    before.queue === after.queue &&
    before.fits === after.fits &&
    after.items.every((product) => before.favorites.has(product.id) === after.favorites.has(product.id)),
);

const styles = StyleSheet.create({
  // The card's own frame, empty.
  frame: { backgroundColor: palette.white, borderRadius: RADIUS.lg, borderWidth: 1, borderColor: palette.line },
  row: { paddingHorizontal: SPACE.sm, gap: SPACE.sm, marginBottom: ROW_GAP, alignItems: 'stretch' },
});
