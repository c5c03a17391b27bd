// The catalogue screen of the home, browse and favourites tabs: a virtualised grid of
// cards under the catalogue header, rebuilt at its top on every catalogue navigation.
import { memo, useCallback, useRef } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from '../core/ui/Text';
import type { Product } from '../core/records';
import { selectRtl } from '../core/storefront/selectors';
import { useActions, useStorefront } from '../core/storefront/useStorefront';
import { palette, ripple, rowReverse } from '../core/theme';
import { EmptyList } from '../core/ui';
import { useTexts } from '../core/useTexts';
import { CatalogHeader } from './CatalogHeader';
import { useCatalogLayout } from './layout';
import { selectVisibleProducts } from './listings';
import { ProductCard } from './ProductCard';
import { SkeletonGrid } from './SkeletonGrid';
import { CATALOG_TEXT } from './texts';

/**
 * Minimum time in milliseconds between scroll reports. A larger value means less work while
 * scrolling, but the back-to-top button reacts later.
 */
export const GRID_SCROLL_THROTTLE = 120;
/**
 * One element shared by all renders. Since its reference never changes, React skips the header
 * when the grid renders with new products, and the header updates through its own store reads.
 */
const HEADER = <CatalogHeader />;
const keyOf = (product: Product) => String(product.id);

export function CatalogScreen() {
  // True only before there is a snapshot. A later refresh keeps the grid on screen, and a failed
  // first load ends in an empty grid.
  const placeholder = useStorefront((s) => s.loading && !s.snapshot);
  const headerHeight = useStorefront((s) => s.headerHeight);
  // Part of the grid's key below. With two columns, going from epoch 0 to 1 turns '2:0' into
  // '2:1', so the list is remounted although its layout is the same.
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

/**
 * The column count must stay fixed for the life of an instance, because FlatList rejects a changed
 * numColumns. The key set by CatalogScreen guarantees this; cardWidth may change in place.
 */
const ProductGrid = memo(function ProductGrid({ columns, cardWidth }: { columns: number; cardWidth: number }) {
  const products = useStorefront(selectVisibleProducts);
  const headerHeight = useStorefront((s) => s.headerHeight);
  const refreshing = useStorefront((s) => s.refreshing);
  const rtl = useStorefront(selectRtl);
  const actions = useActions();
  const list = useRef<FlatList<Product>>(null);

  // Depends on cardWidth alone, so cells get a new renderer only when the width changes. Growing
  // from 700 to 720 units keeps three columns but widens a card from 224 to about 230.7.
  const renderItem = useCallback<ListRenderItem<Product>>(
    ({ item }) => <ProductCard product={item} width={cardWidth} />,
    [cardWidth],
  );
  // Passes only the vertical offset to the store. BackToTop reads the resulting flag itself, so
  // scrolling does not render the grid again.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => actions.reportGridScroll(event.nativeEvent.contentOffset.y),
    [actions],
  );
  // void drops the returned promise, as the refresh control takes no result; the spinner follows
  // the store's refreshing flag instead.
  const onRefresh = useCallback(() => void actions.refreshCatalog(false), [actions]);
  // The ref is null while no list is mounted, in which case the call does nothing.
  const toTop = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: true }), []);

  // columnWrapperStyle is valid only with more than one column, so the layout must not return one.
  // The refresh spinner is moved down by the header height to stay visible, and scrolling leaves
  // the keyboard open because the search field is inside the list.
  return (
    <FlatList
      ref={list}
      testID="catalog-grid"
      data={products}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={columns}
      columnWrapperStyle={[styles.row, rowReverse(rtl)]}
      ListHeaderComponent={HEADER}
      ListEmptyComponent={<GridEmpty />}
      ListFooterComponent={<BackToTop onPress={toTop} />}
      contentContainerStyle={{ paddingTop: headerHeight, paddingBottom: 96 }}
      showsVerticalScrollIndicator={false}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[palette.green]}
          tintColor={palette.green}
          progressViewOffset={headerHeight}
        />
      }
      onScroll={onScroll}
      scrollEventThrottle={GRID_SCROLL_THROTTLE}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="none"
      initialNumToRender={8}
      maxToRenderPerBatch={6}
      updateCellsBatchingPeriod={40}
      windowSize={5}
      removeClippedSubviews
    />
  );
});

/**
 * The message follows the tab, not the cause: favourites whose products have left the catalogue
 * also read as no favourites yet.
 */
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
  // Returning null removes the footer with its padding, so the end of the list has no empty strip
  // while the button is hidden.
  if (!shown) return null;
  return (
    <View style={styles.footer}>
      <Pressable
        onPress={onPress}
        android_ripple={ripple}
        accessibilityRole="button"
        accessibilityLabel={words.backToTop}
        style={styles.toTop}
        testID="back-to-top"
      >
        <Text style={styles.toTopText}>↑</Text>
      </Pressable>
    </View>
  );
}

/**
 * The row's padding of 8 and gap of 6 must agree with the card width from the layout hook. At 360
 * units and two columns that is (360 - 16 - 6) / 2 = 169; changing one without the other makes
 * rows overflow or leaves a gap.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 8, gap: 6, marginBottom: 6, alignItems: 'stretch' },
  footer: { alignItems: 'center', paddingVertical: 12 },
  toTop: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: palette.navy,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  toTopText: { color: palette.white, fontSize: 20, fontWeight: '900', textAlign: 'center' },
});
