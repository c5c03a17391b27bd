// Stand-ins drawn from the container until the catalogue and checkout screens are
// swapped in through screens.tsx. They respect the floating header's height.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { palette, rtlText, ripple } from '../core/theme';
import { selectProducts, selectRtl, selectTexts } from '../core/storefront/selectors';
import { useActions, useStorefront } from '../core/storefront/useStorefront';
import { nameOf } from '../core/texts';
import { selectItemCount } from './selectors';

/**
 * The top padding keeps the title clear of the floating header. With a header of 100, a grid page
 * starts at 100 and any other page at 114. Lines are keyed by their index because two of them may
 * hold the same text, such as products that share a name.
 */
function Page({ title, lines, grid = false }: { title: string; lines: string[]; grid?: boolean }) {
  const headerHeight = useStorefront((s) => s.headerHeight);
  const rtl = useStorefront(selectRtl);
  return (
    <ScrollView contentContainerStyle={[styles.page, { paddingTop: grid ? headerHeight : headerHeight + 14 }]}>
      <Text style={[styles.title, rtlText(rtl)]}>{title}</Text>
      {lines.map((line, index) => (
        <Text key={index} style={[styles.line, rtlText(rtl)]}>
          {line}
        </Text>
      ))}
    </ScrollView>
  );
}

export function CatalogScreen() {
  const products = useStorefront(selectProducts);
  const language = useStorefront((s) => s.language);
  const loading = useStorefront((s) => s.loading);
  const category = useStorefront((s) => s.category);
  const texts = useStorefront(selectTexts);
  // The ellipsis stands only for a first load with nothing to show yet. Products already held stay
  // listed during a refresh, and an empty catalogue that is not loading gives no lines at all. At
  // most the first 30 products are named, which bounds what the plain scroll view has to draw.
  const lines = loading && products.length === 0 ? ['…'] : products.slice(0, 30).map((p) => nameOf(p, language));
  // With the category "all" the title is the translated home text; otherwise the stored category
  // value is shown as it is, without translation.
  return <Page grid title={category === 'all' ? texts.home : category} lines={lines} />;
}

export function CategoriesScreen() {
  const texts = useStorefront(selectTexts);
  return <Page title={texts.browse} lines={[]} />;
}

export function CartScreen() {
  const texts = useStorefront(selectTexts);
  const count = useStorefront(selectItemCount);
  return <Page title={`${texts.cart} (${count})`} lines={[]} />;
}

export function OrdersScreen() {
  const texts = useStorefront(selectTexts);
  const orders = useStorefront((s) => s.savedOrders);
  // One line for each saved order, in the order the container holds them. `String` turns the
  // tracking code into text whatever type it has.
  return <Page title={texts.orders} lines={orders.map((order) => String(order.trackingCode))} />;
}

/**
 * The shared body of the three sheets. Its close button does not know which sheet it is in: it
 * calls the container's common back action, and the state there decides what closes.
 */
function Sheet({ title }: { title: string }) {
  const actions = useActions();
  const rtl = useStorefront(selectRtl);
  return (
    <View style={styles.sheet}>
      <Text style={[styles.title, rtlText(rtl)]}>{title}</Text>
      <Pressable
        onPress={actions.handleBackPress}
        android_ripple={ripple}
        accessibilityRole="button"
        style={styles.close}
      >
        <Text style={styles.closeText}>×</Text>
      </Pressable>
    </View>
  );
}

export function ProductSheet() {
  const product = useStorefront((s) => s.detailProduct);
  const language = useStorefront((s) => s.language);
  // With no product open the title is empty, so the sheet can still be drawn while `detailProduct`
  // is null.
  return <Sheet title={product ? nameOf(product, language) : ''} />;
}

export function ZoomViewer() {
  const image = useStorefront((s) => s.zoomImage);
  // The title is the image's own string, not the picture; null and undefined both give an empty
  // title.
  return <Sheet title={image ?? ''} />;
}

export function CheckoutSheet() {
  const texts = useStorefront(selectTexts);
  return <Sheet title={texts.checkout} />;
}

/**
 * Only a label: it has no press handler, and it does not decide for itself whether it should be
 * shown.
 */
export function CartDock() {
  const texts = useStorefront(selectTexts);
  return (
    <View style={styles.dock}>
      <Text style={styles.dockText}>{texts.checkout}</Text>
    </View>
  );
}

/**
 * `page` sets no top padding because `Page` works it out from the header's height on every draw.
 * `sheet` fills whatever hosts it.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingBottom: 96, gap: 8 },
  title: { color: palette.navy, fontSize: 18, fontWeight: '800' },
  line: { color: palette.muted, fontSize: 13 },
  sheet: { flex: 1, backgroundColor: palette.bg, padding: 20, gap: 12 },
  close: { alignSelf: 'flex-start', padding: 8 },
  closeText: { color: palette.muted, fontSize: 24 },
  dock: { padding: 12, borderTopWidth: 1, borderColor: palette.line, backgroundColor: palette.white },
  dockText: { color: palette.green, fontWeight: '800', textAlign: 'center' },
});
