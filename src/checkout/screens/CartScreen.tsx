// The cart tab: title with the item count, the priced lines with their quantity
// buttons, and the summary with the delivery choice.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../core/ui/Text';
import { selectLanguage, selectRtl } from '../../core/storefront/selectors';
import { useActions, useStorefront } from '../hooks';
import { nameOf, UI_TEXT } from '../../core/texts';
import { palette, RADIUS, rowReverse, rtlText, SPACE, TYPE } from '../../core/theme';
import { Card, EmptyList, IconButton, keepAmountsWhole, SectionLabel, TabPage } from '../../core/ui';
import { useTexts } from '../../core/useTexts';
import { StoreImage } from '../../service/StoreImage';
import { selectItemCount, selectPricedLines } from '../cart';
import type { PricedLine } from '../../core/records/orderRecords';
import { linePriceText, SCREEN_TEXT } from '../texts';
import { DeliveryChoice } from './DeliveryChoice';
import { PendingOrderBox } from './PendingOrderBox';
import { SummaryLines } from './SummaryLines';

/**
 * The count takes in units of lines that cannot be priced, so it may exceed what is listed below:
 * quantities 2, 4 and 1 read as 7 even when the line of 4 has no product.
 */
function CartTitle() {
  const texts = useTexts(UI_TEXT);
  const rtl = useStorefront(selectRtl);
  const count = useStorefront(selectItemCount);
  return (
    <Text accessibilityRole="header" style={[styles.title, rtlText(rtl)]}>
      {`${texts.cart} (${count})`}
    </Text>
  );
}

/**
 * Tells the shopper that the cart is being refreshed, and takes no space otherwise. The early
 * return stands after the hooks because React needs the same hooks to run on every render.
 */
function SyncNote() {
  const syncing = useStorefront((s) => s.cartSyncing);
  const rtl = useStorefront(selectRtl);
  const words = useTexts(SCREEN_TEXT);
  if (!syncing) return null;
  return <Text style={[styles.note, rtlText(rtl)]}>{words.syncing}</Text>;
}

/**
 * One priced line. The amounts arrive already computed in `priced`, and the buttons send just the
 * line's key with +1 or -1; the stock limit and the removal at 0 are applied behind
 * `changeQuantity`. `memo` compares `priced` by reference, so a row skips its parent's re-render
 * only when the selector returns the same object for it.
 */
export const CartLineRow = memo(function CartLineRow({ priced }: { priced: PricedLine }) {
  const language = useStorefront(selectLanguage);
  const rtl = language === 'ar';
  const actions = useActions();
  const words = SCREEN_TEXT[language];
  const { line, product } = priced;
  // Also goes into the labels of both quantity buttons, so that the buttons of different products
  // can be told apart by label.
  const name = nameOf(product, language);
  // A line without an option has no variant name. The explicit comparison with '' further down
  // yields false, where a plain `variantName &&` would put a bare string inside a View, which
  // React Native does not accept.
  const variantName = line.variantName ?? '';
  return (
    <View style={[styles.line, rowReverse(rtl)]} testID={`cart-line-${line.key}`}>
      <StoreImage value={product.image} style={styles.picture} />
      <View style={styles.lineBody}>
        <Text style={[styles.name, rtlText(rtl)]} numberOfLines={2}>
          {name}
        </Text>
        {variantName !== '' && <Text style={[styles.variant, rtlText(rtl)]}>{variantName}</Text>}
        <Text style={[styles.price, rtlText(rtl)]}>
          {keepAmountsWhole(linePriceText(priced.unitPrice, line.quantity, priced.total, language))}
        </Text>
        <View style={[styles.quantityRow, rowReverse(rtl)]} testID={`quantity-${line.key}`}>
          <IconButton
            glyph="−"
            label={words.decrease(name)}
            onPress={() => actions.changeQuantity(line.key, -1)}
            style={styles.stepper}
            glyphStyle={styles.stepperText}
          />
          <Text style={styles.quantity}>{String(line.quantity)}</Text>
          <IconButton
            glyph="＋"
            label={words.increase(name)}
            onPress={() => actions.changeQuantity(line.key, 1)}
            style={styles.stepper}
            glyphStyle={styles.stepperText}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * The delivery choice and the amounts are not wired to each other here: the choice updates the
 * store and the summary lines follow from it.
 */
function CartSummary() {
  const rtl = useStorefront(selectRtl);
  const words = useTexts(SCREEN_TEXT);
  return (
    <Card style={styles.summary}>
      <SectionLabel text={words.deliveryDestination} rtl={rtl} style={styles.summaryLabel} />
      <DeliveryChoice />
      <SummaryLines place="cart" />
    </Card>
  );
}

/**
 * Chooses between the empty state and the list with its summary.
 */
function CartBody() {
  const lines = useStorefront(selectPricedLines);
  const texts = useTexts(SCREEN_TEXT);
  // Tests the priced lines, not the stored cart. A cart whose products have all left the catalogue
  // therefore shows the empty state and no summary, in step with the dock, which hides without
  // priced lines.
  if (lines.length === 0) {
    return <EmptyList icon="🛒" title={texts.emptyCart} action={texts.browseProducts} />;
  }
  // Rows are keyed by line key, not product id, because one product can be in the cart under
  // several options.
  return (
    <>
      {lines.map((priced) => (
        <CartLineRow key={priced.line.key} priced={priced} />
      ))}
      <CartSummary />
    </>
  );
}

// Room at the bottom for the dock and the bottom bar that lie over the page.
const BOTTOM_ROOM = 190;

/**
 * The pending order box and the sync note sit outside the body, so an empty cart does not hide
 * them.
 */
export function CartScreen() {
  return (
    <TabPage bottomRoom={BOTTOM_ROOM} testID="cart-screen">
      <CartTitle />
      <PendingOrderBox />
      <SyncNote />
      <CartBody />
    </TabPage>
  );
}

/**
 * `line` and `quantityRow` set no direction, as `rowReverse` supplies it for each language. The
 * quantity's minimum width with centred text keeps the buttons from shifting when the figure goes
 * from 9 to 10.
 */
const styles = StyleSheet.create({
  title: { color: palette.navy, fontSize: TYPE.headline, fontWeight: '900', marginBottom: SPACE.md },
  note: { color: palette.muted, fontSize: TYPE.body, marginBottom: SPACE.md },
  line: {
    backgroundColor: palette.white,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: palette.line,
    padding: SPACE.sm,
    marginBottom: SPACE.md,
    alignItems: 'center',
  },
  picture: { width: 84, height: 84, borderRadius: RADIUS.md, backgroundColor: palette.bg },
  lineBody: { flex: 1, minWidth: 0, marginHorizontal: SPACE.md },
  name: { color: palette.navy, fontSize: TYPE.emphasis, fontWeight: '800' },
  variant: { color: palette.muted, fontSize: TYPE.body, marginTop: SPACE.xxs },
  price: { color: palette.green, fontSize: TYPE.body, fontWeight: '800', marginTop: SPACE.xs },
  quantityRow: { alignItems: 'center', marginTop: SPACE.sm },
  stepper: { borderWidth: 1, borderColor: palette.line },
  stepperText: { color: palette.navy },
  quantity: { minWidth: 40, color: palette.navy, fontSize: TYPE.emphasis, fontWeight: '800', textAlign: 'center' },
  summary: { marginTop: SPACE.xs },
  summaryLabel: { marginTop: 0 },
});
