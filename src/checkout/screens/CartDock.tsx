// The bar above the bottom navigation on the cart tab: the expected total and the way to checkout.
import { StyleSheet, View } from 'react-native';
import { Text } from '../../core/ui/Text';
import { selectLanguage } from '../../core/storefront/selectors';
import { useActions, useStorefront } from '../hooks';
import { UI_TEXT } from '../../core/texts';
import { CHROME_TEXT_CAP, LEFT_TO_RIGHT, palette, rowReverse, rtlText, SPACE, TYPE } from '../../core/theme';
import { Button, Price, TextCap } from '../../core/ui';
import { useTexts } from '../../core/useTexts';
import { selectHasPricedLines } from '../cart';
import { selectTotal } from '../totals';
import { SCREEN_TEXT } from '../texts';

export function CartDock() {
  const language = useStorefront(selectLanguage);
  const texts = useTexts(UI_TEXT);
  const words = useTexts(SCREEN_TEXT);
  const total = useStorefront(selectTotal);
  const hasLines = useStorefront(selectHasPricedLines);
  const actions = useActions();
  // The frame shows the dock only with priced lines; a dock without them would offer nothing to pay.
  if (!hasLines) return null;
  const rtl = language === 'ar';
  return (
    // Outside the frame's pinned viewport, so it carries its own left-to-right base.
    <View style={[styles.dock, LEFT_TO_RIGHT, rowReverse(rtl)]} testID="cart-dock">
      <TextCap cap={CHROME_TEXT_CAP}>
        <View style={styles.totalBlock}>
          <Text style={[styles.label, rtlText(rtl)]}>{words.estimatedTotalLabel}</Text>
          <Price amount={total} language={language} style={[styles.amount, rtlText(rtl)]} testID="cart-dock-total" />
        </View>
        <Button
          label={texts.checkout}
          onPress={actions.openCheckout}
          style={styles.button}
          testID="cart-dock-checkout"
        />
      </TextCap>
    </View>
  );
}

const styles = StyleSheet.create({
  dock: {
    alignItems: 'center',
    backgroundColor: palette.white,
    borderTopWidth: 1,
    borderColor: palette.line,
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.xs,
  },
  totalBlock: { flex: 1, minWidth: 0, marginHorizontal: SPACE.xs },
  label: { color: palette.muted, fontSize: TYPE.caption, fontWeight: '700' },
  amount: { color: palette.green, fontSize: TYPE.title, fontWeight: '900' },
  button: { minWidth: 132 },
});
