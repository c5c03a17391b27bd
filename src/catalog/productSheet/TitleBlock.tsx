// The product's name with its price and share button, then its stock and description.
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from '../../core/ui/Text';
import { discountPercent, type Product } from '../../core/records/records';
import { selectLanguage, selectRtl } from '../../core/storefront/selectors';
import { useActions, useStorefront } from '../hooks';
import { descriptionOf, nameOf } from '../../core/texts';
import { Price, Tappable } from '../../core/ui';
import { outlinedControl, palette, RADIUS, rowReverse, rtlText, SPACE, TYPE } from '../../core/theme';
import { oldPriceOf, selectDetailPrice, stockLine } from './productDerived';
import { useTexts } from '../../core/useTexts';
import { SHEET_TEXT } from '../texts';

// react-native-web marks texts dir="auto", which would turn "125 ل.س" around in English.
const LTR_TEXT: TextStyle = { writingDirection: 'ltr' };
/**
 * Gives amounts an explicit direction in both cases: the right-to-left style for Arabic, LTR_TEXT
 * otherwise. Returning no style for English would leave the direction to the text itself.
 */
const directed = (rtl: boolean): TextStyle => (rtl ? rtlText(true) : LTR_TEXT);

/**
 * The share press is fired with void because nothing here waits for it; shareProduct catches a
 * dismissed or failed share itself, so no rejection is left unhandled.
 */
export function TitleBlock({ product }: { product: Product }) {
  const rtl = useStorefront(selectRtl);
  const language = useStorefront(selectLanguage);
  const words = useTexts(SHEET_TEXT);
  const actions = useActions();
  return (
    <View style={[styles.titleBlock, rowReverse(rtl)]} testID="product-title-block">
      <View style={styles.titleText}>
        <Text style={[styles.name, rtlText(rtl)]}>{nameOf(product, language)}</Text>
        <PriceRow product={product} />
      </View>
      <Tappable
        role="button"
        label={words.shareLabel}
        onPress={() => void actions.shareProduct(product)}
        style={styles.share}
        testID="product-share"
      >
        <Text style={styles.shareGlyph}>↗</Text>
        <Text style={styles.shareText}>{words.share}</Text>
      </Tappable>
    </View>
  );
}

/**
 * Only the first amount follows the chosen option: it comes from the store, so a product of 100
 * with an option of +25 shows 125. The struck price and the percentage are worked out from the
 * product prop alone. The prop must therefore be the product the sheet is showing, or the amounts
 * would belong to two different products.
 */
function PriceRow({ product }: { product: Product }) {
  const language = useStorefront(selectLanguage);
  const rtl = language === 'ar';
  const price = useStorefront(selectDetailPrice);
  // Null is the one value that hides the struck price, so a 0 would still be drawn.
  const oldPrice = oldPriceOf(product);
  // The badge needs a percentage above zero: 20 shows as "-20%". The comparison matters in the
  // markup below, since a bare `percent &&` would yield the number 0, which React tries to render
  // as text outside a Text.
  const percent = discountPercent(product);
  return (
    <View style={[styles.priceRow, rowReverse(rtl)]} testID="product-price-row">
      <Price amount={price} language={language} style={[styles.price, directed(rtl)]} testID="product-price" />
      {oldPrice !== null && (
        <Price
          amount={oldPrice}
          language={language}
          struck
          style={[styles.oldPrice, directed(rtl)]}
          testID="product-old-price"
        />
      )}
      {percent > 0 && (
        <View style={styles.discount} testID="product-discount">
          <Text style={styles.discountText}>{`-${percent}%`}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Draws the text and warning flag that stockLine works out. A stock of 5 gives "Available: 5" in
 * green, while a stock of 0 gives "Unavailable" with the warning set, which turns the line red.
 */
export function StockLine({ product }: { product: Product }) {
  const rtl = useStorefront(selectRtl);
  const language = useStorefront(selectLanguage);
  const line = stockLine(product, language);
  return (
    <Text style={[styles.stock, line.warning && styles.warning, rtlText(rtl)]} testID="product-stock">
      {line.text}
    </Text>
  );
}

export function Description({ product }: { product: Product }) {
  const rtl = useStorefront(selectRtl);
  const language = useStorefront(selectLanguage);
  const text = descriptionOf(product, language);
  // Returning null rather than an empty Text keeps a product without a description from leaving a
  // blank line of height 24.
  if (text === '') return null;
  return (
    <Text style={[styles.description, rtlText(rtl)]} testID="product-description">
      {text}
    </Text>
  );
}

/**
 * titleText takes the width the share button leaves over, so a long name wraps instead of pushing
 * the button out. warning holds nothing but a colour and has to come after stock in the style
 * array to override its green.
 */
const styles = StyleSheet.create({
  titleBlock: { alignItems: 'flex-start', gap: SPACE.md, paddingHorizontal: SPACE.lg },
  titleText: { flex: 1, gap: SPACE.sm },
  name: { color: palette.navy, fontSize: TYPE.headline, fontWeight: '800', lineHeight: 32 },
  priceRow: { alignItems: 'center', flexWrap: 'wrap', columnGap: SPACE.sm, rowGap: SPACE.xs },
  price: { color: palette.green, fontSize: TYPE.title, fontWeight: '800' },
  oldPrice: { color: palette.muted, fontSize: TYPE.body, textDecorationLine: 'line-through' },
  discount: {
    backgroundColor: palette.gold,
    borderRadius: RADIUS.sm,
    paddingHorizontal: SPACE.sm,
    paddingVertical: SPACE.xxs,
  },
  discountText: { color: palette.navy, fontSize: TYPE.body, fontWeight: '800', textAlign: 'center' },
  share: {
    ...outlinedControl,
    minWidth: 56,
    paddingHorizontal: SPACE.sm,
    paddingVertical: SPACE.sm,
    borderRadius: RADIUS.md,
  },
  shareGlyph: { color: palette.green, fontSize: TYPE.title, fontWeight: '800', textAlign: 'center' },
  shareText: { color: palette.green, fontSize: TYPE.caption, fontWeight: '700', textAlign: 'center' },
  stock: { color: palette.green, fontSize: TYPE.emphasis, fontWeight: '700', paddingHorizontal: SPACE.lg },
  warning: { color: palette.red },
  description: { color: palette.navy, fontSize: TYPE.emphasis, lineHeight: 24, paddingHorizontal: SPACE.lg },
});
