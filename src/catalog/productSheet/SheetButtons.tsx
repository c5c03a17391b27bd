// The bottom of the product sheet: favourite, add and buy, and the note asking to
// choose an option first.
import { StyleSheet, View } from 'react-native';
import { Text } from '../../core/ui/Text';
import type { Product } from '../../core/records/records';
import { useActions, useStorefront } from '../hooks';
import { nameOf, UI_TEXT } from '../../core/texts';
import { selectLanguage } from '../../core/storefront/selectors';
import { palette, RADIUS, SPACE, TYPE } from '../../core/theme';
import { Button, Tappable } from '../../core/ui';
import { useTexts } from '../../core/useTexts';
import { selectChooseFirst, selectDetailActionsDisabled } from './productDerived';
import { SHEET_TEXT } from '../texts';

/**
 * The heart and the checkbox state come from the same lookup in the favourites list, so they
 * change together after a press. The spoken label includes the product's name in the current
 * language, while the visible text is just the heart and the word for favourites.
 */
export function FavoriteButton({ product }: { product: Product }) {
  const favourite = useStorefront((s) => s.favorites.includes(product.id));
  const texts = useTexts(UI_TEXT);
  const words = useTexts(SHEET_TEXT);
  const language = useStorefront(selectLanguage);
  const actions = useActions();
  return (
    <Tappable
      role="checkbox"
      label={words.favoriteLabel(nameOf(product, language))}
      checked={favourite}
      onPress={() => actions.toggleFavorite(product.id)}
      style={styles.favorite}
      testID="product-favorite"
    >
      <Text
        style={[styles.favoriteText, favourite && styles.favoriteOn]}
      >{`${favourite ? '♥ ' : '♡ '}${texts.favorites}`}</Text>
    </Tappable>
  );
}

/**
 * Both buttons share one disabled state and one add function. The selected variant is passed on as
 * it stands, even when it is null, so a missing choice is left for addFromSheet to deal with.
 */
export function DetailButtons({ product }: { product: Product }) {
  const disabled = useStorefront(selectDetailActionsDisabled);
  const texts = useTexts(UI_TEXT);
  const selected = useStorefront((s) => s.selectedVariant);
  const actions = useActions();
  // The flag is the only difference between the two buttons: false for adding to the cart, true
  // for buying now.
  const add = (buyNow: boolean) => actions.addFromSheet(product, selected, buyNow);
  return (
    <View style={styles.buttons} testID="product-buttons">
      <Button
        label={texts.add}
        disabled={disabled}
        onPress={() => add(false)}
        tone="green2"
        style={styles.button}
        testID="product-add"
      />
      <Button
        label={texts.buy}
        disabled={disabled}
        onPress={() => add(true)}
        style={styles.button}
        testID="product-buy"
      />
    </View>
  );
}

/**
 * The condition lives in selectChooseFirst and the note only reflects it. It can be absent even
 * though nothing is chosen, for example when the sheet was opened just to view.
 */
export function ChooseFirst() {
  const shown = useStorefront(selectChooseFirst);
  const words = useTexts(SHEET_TEXT);
  if (!shown) return null;
  return (
    <Text style={styles.chooseFirst} testID="product-choose-first">
      {words.chooseFirst}
    </Text>
  );
}

/**
 * The buttons row has a fixed direction and does not follow the language, so add stays the first
 * child in both. With flex 1 each, the two buttons share the width equally. The favoriteOn colour
 * comes later in the style array than favoriteText, so its red replaces the navy.
 */
const styles = StyleSheet.create({
  favorite: {
    marginHorizontal: SPACE.lg,
    minHeight: 48,
    justifyContent: 'center',
    paddingVertical: SPACE.md,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  favoriteText: { color: palette.navy, fontSize: TYPE.emphasis, fontWeight: '700', textAlign: 'center' },
  favoriteOn: { color: palette.red },
  buttons: { flexDirection: 'row', gap: SPACE.sm, paddingHorizontal: SPACE.lg },
  button: { flex: 1, paddingVertical: SPACE.md },
  chooseFirst: {
    color: palette.red,
    fontSize: TYPE.body,
    fontWeight: '700',
    textAlign: 'center',
    paddingHorizontal: SPACE.lg,
  },
});
