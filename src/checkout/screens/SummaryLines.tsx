// The amount lines of the cart and checkout summaries; English carries no currency word.
import { StyleSheet, View } from 'react-native';
import { Text } from '../../core/ui/Text';
import { selectLanguage } from '../../core/storefront/selectors';
import { useStorefront } from '../hooks';
import { palette, rtlText, SPACE, TYPE } from '../../core/theme';
import { keepAmountsWhole } from '../../core/ui';
import { selectDiscount, selectShippingFee, selectSubtotal, selectTotal } from '../totals';
import { discountLine, shippingLine, subtotalLine, totalLine, type SummaryPlace } from '../texts';

/**
 * Draws amounts that the store selectors have already worked out and does no arithmetic itself.
 * The place picks the wording of the subtotal and total and prefixes the test id, which keeps the
 * cart and checkout summaries apart.
 */
export function SummaryLines({ place }: { place: SummaryPlace }) {
  const language = useStorefront(selectLanguage);
  const subtotal = useStorefront(selectSubtotal);
  const discount = useStorefront(selectDiscount);
  const shippingFee = useStorefront(selectShippingFee);
  const total = useStorefront(selectTotal);
  const align = rtlText(language === 'ar');
  // Only the discount line is conditional: a discount of 0 gives three lines, one above 0 gives
  // four. A shipping fee of 0 still gets its line.
  return (
    <View testID={`${place}-summary`}>
      <Text style={[styles.line, align]}>{keepAmountsWhole(subtotalLine(subtotal, language, place))}</Text>
      {discount > 0 && (
        <Text style={[styles.line, styles.discount, align]}>{keepAmountsWhole(discountLine(discount, language))}</Text>
      )}
      <Text style={[styles.line, align]}>{keepAmountsWhole(shippingLine(shippingFee, language))}</Text>
      <Text style={[styles.total, align]}>{keepAmountsWhole(totalLine(total, language, place))}</Text>
    </View>
  );
}

/**
 * The discount style sets only a colour and must come after line in the style array, since later
 * entries win.
 */
const styles = StyleSheet.create({
  line: { color: palette.navy, fontSize: TYPE.body, marginTop: SPACE.sm },
  discount: { color: palette.green },
  total: { color: palette.green, fontSize: TYPE.title, fontWeight: '900', marginTop: SPACE.md },
});
