// The catalogue screen of the home, browse and favourites tabs: a virtualised grid of
// cards under the catalogue header, rebuilt at its top on every catalogue navigation.
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type CellRendererProps,
} from 'react-native';
import { hiddenProduct, type Product } from '../../core/records/records';
import { createSelector } from '../../core/storefront/memo';
import { selectLanguage } from '../../core/storefront/selectors';
import { selectProducts } from '../../service/selectors';
import type { CatalogView } from '../state';
import { useActions, useStorefront } from '../hooks';
import type { Language } from '../../core/texts';
import { palette, rowReverse, SPACE, TYPE } from '../../core/theme';
import { EmptyList, hiddenFromAccessibility, IconButton, useBelowFirstScreenShown, useFontScale } from '../../core/ui';
import { useTexts } from '../../core/useTexts';
import { CatalogHeader } from './CatalogHeader';
import { useCatalogLayout } from '../layout';
import { selectShownGrid, type ShownList } from '../listings';
import {
  cardShape,
  cardsToMount,
  rowHeight,
  listRowOffsets,
  rowOffsets,
  rowsAsArray,
  ROW_GAP,
  shapesToMeasure,
  viewCutter,
  type GridRow,
  type HeightOf,
  type RowsView,
} from '../gridRows';
import { ProductCard, tallestOfShape } from './ProductCard';
import { useSearchIndexAhead } from '../searchAhead';
import { SkeletonGrid } from './SkeletonGrid';
import { CATALOG_TEXT } from '../texts';

export const GRID_SCROLL_THROTTLE = 120;
/**
 * Rendering limits of the grid, in products: the first pass, and each later batch at most.
 * A batch of one phone row keeps its drawing and the frame that lays it out within a frame
 * or two on a slow phone during a fling; rows of more cards still come whole.
 */
const FIRST_PASS_ITEMS = 8;
const BATCH_ITEMS = 2;
/** Screen heights of rows the grid keeps built. */
const WINDOW_SIZE = 5;
const HEADER = <CatalogHeader />;
const keyOf = (product: Product) => String(product.id);

export { cardsToMount, rowHeight, rowOffsets };

/**
 * The list renders rows, so the limits that count products become counts of rows: the
 * first pass holds at least 8 products and a batch at most 2 (at least one row).
 */
function rowLimits(columns: number): { initialNumToRender: number; maxToRenderPerBatch: number } {
  const perRow = Math.max(1, columns);
  return {
    initialNumToRender: Math.ceil(FIRST_PASS_ITEMS / perRow),
    maxToRenderPerBatch: Math.max(1, Math.floor(BATCH_ITEMS / perRow)),
  };
}

export function CatalogScreen() {
  const placeholder = useStorefront((s) => s.loading && !s.snapshot);
  const headerHeight = useStorefront((s) => s.headerHeight);
  const epoch = useStorefront((s) => s.catalogEpoch);
  const { columns, cardWidth } = useCatalogLayout();
  if (placeholder) {
    return (
      <ScrollView contentContainerStyle={{ paddingTop: headerHeight + 14, paddingBottom: 96 }} testID="catalog-loading">
        <SkeletonGrid />
      </ScrollView>
    );
  }
  // A new pair discards the list, so it is built anew from its top.
  return <ProductGrid key={`${columns}:${epoch}`} columns={columns} cardWidth={cardWidth} />;
}

const selectFavoriteSet = createSelector(
  [(s: CatalogView) => s.favorites],
  (favorites): ReadonlySet<number> => new Set(favorites),
);

/**
 * The list is told each row's height instead of measuring rows as they mount. A card's height
 * follows its width, the language, the text size and its price shape; one card of each shape
 * is drawn out of sight and measured, keyed by all four, and kept across grids.
 */
const cardHeights = new Map<string, Map<string, number>>();
function heightsFor(layout: string): Map<string, number> {
  let known = cardHeights.get(layout);
  if (!known) cardHeights.set(layout, (known = new Map()));
  return known;
}
// Rows placed by known heights take other keys than measured rows: the list keeps what it
// measured for a key, which a row given its known height may no longer have.
const keyOfMeasuredRow = (_row: GridRow, index: number) => String(index);
const keyOfPlacedRow = (_row: GridRow, index: number) => `placed-${index}`;

/**
 * A placed row's cell, without the list's layout handler: the list takes its frame from the
 * known heights, and on the web every handler is a timer that forces a layout of the page.
 */
function PlacedCell({ style, children, onFocusCapture }: CellRendererProps<GridRow>) {
  // The list's own cell takes focus capture too, which lets it keep a focused row mounted;
  // View's types do not list the prop, so it is passed as the list's cell passes it.
  const focus = { onFocusCapture };
  return (
    <View style={style} {...focus}>
      {children}
    </View>
  );
}

// Typing happens with the header's field in view: the grid is then scrolled less than this.
const NEAR_TOP = 240;

/**
 * A new list that would mount more cards than a first pass while the grid is at its top is
 * drawn like a new grid: its first pass of rows at once, the rest in the list's batches right
 * after, so a keystroke waits for one screen of cards and not for the whole window of them.
 */
function useStagedRows(rows: RowsView, nearTop: boolean, firstRows: number): RowsView {
  const [stage, setStage] = useState({ rows, limit: Infinity });
  let { limit } = stage;
  if (stage.rows !== rows) {
    const many = rows.length > firstRows && cardsToMount(stage.rows, rows, firstRows * WINDOW_SIZE) > FIRST_PASS_ITEMS;
    limit = nearTop && many ? firstRows : Infinity;
    setStage({ rows, limit });
  }
  useEffect(() => {
    if (stage.limit === Infinity) return undefined;
    const timer = setTimeout(() => setStage((now) => (now === stage ? { rows: now.rows, limit: Infinity } : now)));
    return () => clearTimeout(timer);
  }, [stage]);
  return useMemo(() => rows.first(limit), [rows, limit]);
}

const ProductGrid = memo(function ProductGrid({ columns, cardWidth }: { columns: number; cardWidth: number }) {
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
  const rows = useMemo(() => cutRows(products, columns), [cutRows, products, columns]);
  const limits = rowLimits(columns);
  const [nearTop, setNearTop] = useState(true);
  const staged = useStagedRows(rows, nearTop, limits.initialNumToRender);
  // Rows are cut as the list asks for them: a keystroke makes only the rows in view.
  const data = useMemo(() => rowsAsArray(belowShown ? staged : NO_ROWS), [belowShown, staged]);
  // The text size the cards are drawn at (the web reads its own; Android's is the window's).
  const fontScale = useFontScale();
  const layout = `${cardWidth}|${language}|${fontScale}`;
  const [measures, measured] = useReducer((count: number) => count + 1, 0);
  const known = heightsFor(layout);
  const heightOf = useMemo<HeightOf>(
    () => (product) => known.get(cardShape(product)),
    // A new measure gives a new function, so the rows and offsets that use it follow.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [known, measures],
  );
  // One product of each shape not measured yet, drawn with a name filling both lines.
  // Taken from the whole catalogue, once per catalogue and measure: every shape a grid can
  // draw is measured before it draws it (an unknown shape would send every row back to being
  // measured), and a keystroke scans nothing. The same empty list once every shape is known,
  // so the header keeps its identity from one keystroke to the next.
  const toMeasure = useMemo(() => {
    if (!belowShown) return NO_PRODUCTS;
    const found = shapesToMeasure(catalogue, known, hiddenProduct);
    return found.length === 0 ? NO_PRODUCTS : found;
    // A new measure gives a new heightOf.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [catalogue, known, heightOf, belowShown]);
  // Row heights from arrays made once per catalogue: a keystroke does one pass over its list.
  const offsets = useMemo(
    () => listRowOffsets(catalogue, products, columns, data.length, known, hiddenProduct),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [catalogue, products, columns, data.length, known, heightOf],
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
    return (_rows: ArrayLike<GridRow> | null | undefined, index: number) => ({
      length: offsets[index + 1] - offsets[index],
      offset: top + offsets[index],
      index,
    });
  }, [offsets, headerLength, headerHeight]);
  const placed = getItemLayout !== undefined;
  const header = useMemo(
    () => (
      <View onLayout={onHeaderLayout} testID="grid-header">
        {HEADER}
        {toMeasure.length > 0 && (
          <View style={styles.probe} pointerEvents="none" {...hiddenFromAccessibility(true)}>
            {toMeasure.map((product) => (
              <View
                key={cardShape(product)}
                onLayout={(event) => {
                  const height = event.nativeEvent.layout.height;
                  if (height > 0) heightsFor(layout).set(cardShape(product), height);
                  measured();
                }}
                testID="shape-probe"
              >
                <ProductCard
                  product={tallestOfShape(product)}
                  width={cardWidth}
                  favorite={false}
                  language={language}
                  measureOnly
                />
              </View>
            ))}
          </View>
        )}
      </View>
    ),
    [onHeaderLayout, toMeasure, cardWidth, language, layout],
  );

  const rowHeights = placed ? heightOf : null;
  const renderItem = useCallback<ListRenderItem<GridRow>>(
    ({ item }) => (
      <ProductRow items={item} width={cardWidth} favorites={favorites} language={language} heights={rowHeights} />
    ),
    [cardWidth, favorites, language, rowHeights],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      setNearTop(offset < NEAR_TOP);
      actions.reportGridScroll(offset);
    },
    [actions],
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
      updateCellsBatchingPeriod={40}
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

interface ProductRowProps {
  items: GridRow;
  width: number;
  favorites: ReadonlySet<number>;
  language: Language;
  /** The known card heights the row takes its height from; null while the list measures rows. */
  heights: HeightOf | null;
}

// A row redraws when its products, their hearts, the width, the language or the known heights
// change; a heart tapped elsewhere in the grid leaves it alone.
const ProductRow = memo(
  function ProductRow({ items, width, favorites, language, heights }: ProductRowProps) {
    const rtl = language === 'ar';
    const height = heights === null ? undefined : rowHeight(items, heights);
    return (
      <View style={[styles.row, rowReverse(rtl), height !== undefined && { minHeight: height }]} testID="grid-row">
        {items.map((product) => (
          <ProductCard
            key={keyOf(product)}
            product={product}
            width={width}
            favorite={favorites.has(product.id)}
            language={language}
          />
        ))}
      </View>
    );
  },
  (before, after) =>
    before.items === after.items &&
    before.width === after.width &&
    before.language === after.language &&
    before.heights === after.heights &&
    after.items.every((product) => before.favorites.has(product.id) === after.favorites.has(product.id)),
);

function GridEmpty() {
  const favoritesTab = useStorefront((s) => s.activeTab === 'favorites');
  const text = useTexts(CATALOG_TEXT);
  return (
    <EmptyList
      icon={favoritesTab ? '♡' : '⌕'}
      title={favoritesTab ? text.noFavorites : text.noMatches}
      action={text.browseProducts}
    />
  );
}

function BackToTop({ onPress }: { onPress: () => void }) {
  const shown = useStorefront((s) => s.showBackToTop);
  const words = useTexts(CATALOG_TEXT);
  if (!shown) return null;
  return (
    <View style={styles.footer}>
      {/* A 46-unit disc inside the full target. */}
      <IconButton
        glyph="↑"
        label={words.backToTop}
        tone="navy"
        disc={46}
        onPress={onPress}
        glyphStyle={styles.toTopSign}
        testID="back-to-top"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: SPACE.sm, gap: 6, marginBottom: ROW_GAP, alignItems: 'stretch' },
  probe: { position: 'absolute', top: 0, left: 0, opacity: 0, alignItems: 'flex-start' },
  footer: { alignItems: 'center', paddingVertical: SPACE.md },
  toTopSign: { fontSize: TYPE.heading, fontWeight: '900' },
});
