// The product sheet's content: header, pictures, name and price, stock, description,
// options, favourite and the two buttons. The frame puts it in its sliding modal.
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { insetPadding } from '../../core/platform/safeArea';
import type { CatalogView } from '../state';
import { useStorefront } from '../hooks';
import { palette, SPACE } from '../../core/theme';
import { OptionsBox, OptionsStatus } from './ProductOptions';
import { ChooseFirst, DetailButtons, FavoriteButton } from './SheetButtons';
import { Gallery, LargePicture, SheetHeader } from './SheetTop';
import { Description, StockLine, TitleBlock } from './TitleBlock';

/**
 * Defined once outside the component, so each render passes the same selector function to
 * useStorefront.
 */
const selectProduct = (s: CatalogView) => s.detailProduct;

/**
 * The open state is detailProduct itself: null draws nothing, and setting it back to null closes
 * the sheet. The product is read once here and handed down, so the children that take it never
 * have to deal with null. Gallery, the options parts and ChooseFirst take no props.
 */
export function ProductSheet() {
  const product = useStorefront(selectProduct);
  const insets = useSafeAreaInsets();
  if (!product) return null;
  // The header stands outside the scroll view, so it and its close control stay in place while the
  // rest scrolls. The gap in the body style spaces the parts, and those that render null take up
  // no room.
  return (
    <View style={[styles.root, insetPadding(insets)]} testID="product-sheet">
      <SheetHeader product={product} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <LargePicture product={product} />
        <Gallery />
        <TitleBlock product={product} />
        <StockLine product={product} />
        <Description product={product} />
        <OptionsStatus />
        <OptionsBox />
        <FavoriteButton product={product} />
        <DetailButtons product={product} />
        <ChooseFirst />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.bg },
  body: { paddingBottom: SPACE.xxl, gap: SPACE.md },
});
