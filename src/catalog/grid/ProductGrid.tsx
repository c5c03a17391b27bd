// The catalogue's virtualised grid of cards under the catalogue header. The grid keeps the
// card heights it has measured; the list inside it is made anew, at its top, for every
// catalogue navigation and column count.
import { memo, useCallback, useDeferredValue, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { hiddenProduct, type Product } from '../../core/records/records';
import { createSelector } from '../../core/storefront/memo';
import { selectLanguage } from '../../core/storefront/selectors';
import { palette } from '../../core/theme';
import { useBelowFirstScreenShown, useFontScale } from '../../core/ui';
import { selectProducts } from '../../service/selectors';
import { useActions, useStorefront } from '../hooks';
import { selectShownGrid, type ShownList } from '../listings';
import { CatalogHeader } from '../screens/CatalogHeader';
import { useSearchIndexAhead } from '../searchAhead';
import type { CatalogView } from '../state';
import type { PriceFits } from '../screens/ProductCard';
import { cardLayout, cardShape } from './cardShape';
import { BackToTop, GridEmpty } from './GridEnds';
import { createDrawQueue } from './drawQueue';
import { PlacedCell, ProductRow } from './GridRow';
import { BATCH_PERIOD, FLUNG_HOLD, FLUNG_SPEED, GRID_SCROLL_THROTTLE, rowLimits, WINDOW_SIZE } from './limits';
import { createCardHeights, placedRowHeight, type CardHeights } from './measure';
import { rowsAsArray, viewCutter, type GridRow, type RowsView } from './rows';
import { ShapeProbes } from './ShapeProbes';
import { useMeasuredShapes } from './useMeasuredShapes';
import { useStagedRows } from './stagedRows';

export interface ProductGridProps {
  columns: number;
  cardWidth: number;
  /** The catalogue navigation the list belongs to (`catalogEpoch`). */
  epoch: number;
}

export function ProductGrid({ columns, cardWidth, epoch }: ProductGridProps) {
  const [heights] = useState(() => createCardHeights(hiddenProduct));
  // A new pair discards the list, so it is built anew from its top.
  return <GridList key={`${columns}:${epoch}`} columns={columns} cardWidth={cardWidth} heights={heights} />;
}

const HEADER = <CatalogHeader />;

const selectFavoriteSet = createSelector(
  [(s: CatalogView) => s.favorites],
  (favorites): ReadonlySet<number> => new Set(favorites),
);

// Rows placed by known heights take other keys than measured rows: the list keeps what it
// measured for a key, which a row given its known height may no longer have.
const keyOfMeasuredRow = (_row: GridRow, index: number) => String(index);
const keyOfPlacedRow = (_row: GridRow, index: number) => `placed-${index}`;

// Typing happens with the header's field in view: the grid is then scrolled less than this.
const NEAR_TOP = 240;

interface GridListProps {
  columns: number;
  cardWidth: number;
  heights: CardHeights;
}

/**
 * The list is told each row's height instead of measuring rows as they mount. A card's height
 * follows its layout and its price shape (see cardShape.ts): one card of each shape is drawn
 * out of sight and measured, and every row takes the height of its tallest shape.
 */
const GridList = memo(function GridList({ columns, cardWidth, heights }: GridListProps) {
  // At start the home's grid lies below the first screen: its list is made, and its rows
  // drawn, a frame after that screen has been painted.
  const belowShown = useBelowFirstScreenShown();
  const newest = useStorefront(belowShown ? selectShownGrid : selectNoProducts);
  const catalogue = useStorefront(selectProducts);
  // The field shows each letter at once; the grid draws the newest list in the background,
  // and a drawing overtaken by a newer keystroke is dropped, never shown.
  const products = useDeferredValue(newest);
  useSearchIndexAhead();
  const headerHeight = useStorefront((s) => s.headerHeight);
  const refreshing = useStorefront((s) => s.refreshing);
  const language = useStorefront(selectLanguage);
  const favorites = useStorefront(selectFavoriteSet);
  const actions = useActions();
  const list = useRef<FlatList<GridRow>>(null);
  const [cutRows] = useState(viewCutter);
  const [drawQueue] = useState(createDrawQueue);
  const rows = useMemo(() => cutRows(products, columns), [cutRows, products, columns]);
  const limits = rowLimits(columns);
  const [nearTop, setNearTop] = useState(true);
  const staged = useStagedRows(rows, nearTop, limits.initialNumToRender);
  // Rows are cut as the list asks for them: a keystroke makes only the rows in view.
  const data = useMemo(() => rowsAsArray(belowShown ? staged : NO_ROWS), [belowShown, staged]);
  // The text size the cards are drawn at (the web reads its own; Android's is the window's).
  const fontScale = useFontScale();
  const layout = cardLayout(cardWidth, language, fontScale);
  const { known, version, toMeasure, measured } = useMeasuredShapes(heights, catalogue, layout, belowShown);
  // The probes' price shrinks at this layout; a card of a shape with none measures its own.
  const [fitsAt] = useState(() => new Map<string, Map<string, PriceFits>>());
  const fits = fitsAt.get(layout) ?? fitsAt.set(layout, new Map()).get(layout)!;
  const fitted = useCallback(
    (product: Product, which: keyof PriceFits, fit: number) => {
      const shape = cardShape(product);
      fits.set(shape, { ...fits.get(shape), [which]: fit });
    },
    [fits],
  );
  // Row heights from arrays made once per catalogue, placed as the list asks for them.
  const offsets = useMemo(
    () => heights.offsets(catalogue, products, columns, data.length, known),
    // A new measure gives a new version.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [heights, catalogue, products, columns, data.length, known, version],
  );
  const [headerLength, setHeaderLength] = useState<number | null>(null);
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderLength(event.nativeEvent.layout.height),
    [],
  );
  // Rows start below the content's top padding and the header; until both are known the
  // list measures its rows.
  const getItemLayout = useMemo(() => {
    if (offsets === null || headerLength === null) return undefined;
    const top = headerHeight + headerLength;
    // The list asks for the rows it draws and for the last one; only those are placed.
    return (_rows: ArrayLike<GridRow> | null | undefined, index: number) => {
      const offset = offsets.offset(index);
      return { length: offsets.offset(index + 1) - offset, offset: top + offset, index };
    };
  }, [offsets, headerLength, headerHeight]);
  const placed = getItemLayout !== undefined ? offsets : null;
  const header = useMemo(
    () => (
      <View onLayout={onHeaderLayout} testID="grid-header">
        {HEADER}
        <ShapeProbes products={toMeasure} width={cardWidth} language={language} onMeasure={measured} onFit={fitted} />
      </View>
    ),
    [onHeaderLayout, toMeasure, cardWidth, language, measured, fitted],
  );

  const renderItem = useCallback<ListRenderItem<GridRow>>(
    ({ item, index }) => (
      <ProductRow
        items={item}
        width={cardWidth}
        favorites={favorites}
        language={language}
        height={placed === null ? undefined : placedRowHeight(placed, index)}
        drawLater={!nearTop && placed !== null}
        queue={drawQueue}
        fits={fits}
      />
    ),
    [cardWidth, favorites, language, placed, nearTop, drawQueue, fits],
  );
  const lastScroll = useRef({ offset: 0, time: 0 });
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      const time = Date.now();
      const last = lastScroll.current;
      if (Math.abs(offset - last.offset) > FLUNG_SPEED * Math.max(1, time - last.time)) drawQueue.hold(FLUNG_HOLD);
      lastScroll.current = { offset, time };
      setNearTop(offset < NEAR_TOP);
      actions.reportGridScroll(offset);
    },
    [actions, drawQueue],
  );
  const onRefresh = useCallback(() => void actions.refreshCatalog(false), [actions]);
  const toTop = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: true }), []);
  // Every prop keeps its identity between redraws, so a redraw that leaves the rows alone stops at the list.
  const footer = useMemo(() => <BackToTop onPress={toTop} />, [toTop]);
  const content = useMemo(() => ({ paddingTop: headerHeight, paddingBottom: 96 }), [headerHeight]);
  const refresh = useMemo(
    () => (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={REFRESH_COLORS}
        tintColor={palette.green}
        progressViewOffset={headerHeight}
      />
    ),
    [refreshing, onRefresh, headerHeight],
  );

  return (
    <FlatList
      ref={list}
      testID="catalog-grid"
      data={data}
      keyExtractor={placed ? keyOfPlacedRow : keyOfMeasuredRow}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      CellRendererComponent={placed ? PlacedCell : undefined}
      ListHeaderComponent={header}
      ListEmptyComponent={belowShown ? EMPTY : null}
      ListFooterComponent={footer}
      contentContainerStyle={content}
      showsVerticalScrollIndicator={false}
      refreshControl={refresh}
      onScroll={onScroll}
      scrollEventThrottle={GRID_SCROLL_THROTTLE}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="none"
      initialNumToRender={limits.initialNumToRender}
      maxToRenderPerBatch={limits.maxToRenderPerBatch}
      updateCellsBatchingPeriod={BATCH_PERIOD}
      windowSize={WINDOW_SIZE}
      removeClippedSubviews
    />
  );
});

const REFRESH_COLORS = [palette.green];
const EMPTY = <GridEmpty />;
const NO_PRODUCTS: readonly Product[] = [];
const NO_LIST: ShownList = { catalogue: NO_PRODUCTS, positions: new Int32Array(0), length: 0 };
const NO_ROWS: RowsView = viewCutter()(NO_LIST, 1);
const selectNoProducts = () => NO_LIST;
