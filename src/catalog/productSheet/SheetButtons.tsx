// The bottom of the product sheet: favourite, add and buy, and the note asking to
// choose an option first.
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Product } from '../../core/records';
import { selectTexts } from '../../core/storefront/selectors';
import { useActions, useStorefront } from '../../core/storefront/useStorefront';
import { palette, ripple } from '../../core/theme';
import { selectChooseFirst, selectDetailActionsDisabled } from './productDerived';
import { useSheetTexts } from './useSheetTexts';

export function FavoriteButton({ product }: { product: Product }) {
  const favourite = useStorefront((s) => s.favorites.includes(product.id));
  const texts = useStorefront(selectTexts);
  const actions = useActions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.favorites}
      accessibilityState={{ selected: favourite }}
      aria-selected={favourite}
      android_ripple={ripple}
      onPress={() => actions.toggleFavorite(product.id)}
      style={styles.favorite}
      testID="product-favorite"
    >
      <Text style={[styles.favoriteText, favourite && styles.favoriteOn]}>{`${favourite ? '♥ ' : '♡ '}${texts.favorites}`}</Text>
    </Pressable>
  );
}

function DetailButton({
  label,
  disabled,
  onPress,
  style,
  testID,
}: {
  label: string;
  disabled: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      android_ripple={ripple}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, style, disabled && styles.dimmed]}
      testID={testID}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export function DetailButtons({ product }: { product: Product }) {
  const disabled = useStorefront(selectDetailActionsDisabled);
  const texts = useStorefront(selectTexts);
  const selected = useStorefront((s) => s.selectedVariant);
  const actions = useActions();
  const add = (buyNow: boolean) => actions.addLine(product, selected, buyNow);
  return (
    <View style={styles.buttons} testID="product-buttons">
      <DetailButton
        label={texts.add}
        disabled={disabled}
        onPress={() => add(false)}
        style={styles.addButton}
        testID="product-add"
      />
      <DetailButton
        label={texts.buy}
        disabled={disabled}
        onPress={() => add(true)}
        style={styles.buyButton}
        testID="product-buy"
      />
    </View>
  );
}

export function ChooseFirst() {
  const shown = useStorefront(selectChooseFirst);
  const words = useSheetTexts();
  if (!shown) return null;
  return (
    <Text style={styles.chooseFirst} testID="product-choose-first">
      {words.chooseFirst}
    </Text>
  );
}

const styles = StyleSheet.create({
  dimmed: { opacity: 0.45 },
  favorite: {
    marginHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  favoriteText: { color: palette.navy, fontSize: 15, fontWeight: '700', textAlign: 'center' },
  favoriteOn: { color: palette.red },
  buttons: { flexDirection: 'row', gap: 10, paddingHorizontal: 16 },
  button: { flex: 1, paddingVertical: 14, borderRadius: 14, overflow: 'hidden' },
  addButton: { backgroundColor: palette.green2 },
  buyButton: { backgroundColor: palette.green },
  buttonText: { color: palette.white, fontSize: 15, fontWeight: '800', textAlign: 'center' },
  chooseFirst: { color: palette.red, fontSize: 14, fontWeight: '700', textAlign: 'center', paddingHorizontal: 16 },
});
