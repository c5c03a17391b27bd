// The product's options: loading and failure with a retry, then the chips to choose from.
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from '../../core/ui/Text';
import type { ProductVariant } from '../../core/records/records';
import { selectRtl } from '../../core/storefront/selectors';
import { useActions, useStorefront } from '../hooks';
import { palette, RADIUS, rowReverse, rtlText, SPACE, TYPE } from '../../core/theme';
import { Button, Chip } from '../../core/ui';
import { useTexts } from '../../core/useTexts';
import { SHEET_TEXT } from '../texts';
import { chipLabel, soldOutOption } from './productDerived';

/**
 * The two flags are tested separately, so the sheet gets the busy indicator, the failure box, or
 * nothing when neither is set. The loaded chips are drawn by OptionsBox. The retry press discards
 * the promise from its action with void, so the outcome reaches the user only through these flags
 * in the store.
 */
export function OptionsStatus() {
  const loading = useStorefront((s) => s.variantsLoading);
  const failed = useStorefront((s) => s.variantsFailed);
  const rtl = useStorefront(selectRtl);
  const words = useTexts(SHEET_TEXT);
  const actions = useActions();
  return (
    <>
      {loading && <ActivityIndicator color={palette.green} style={styles.busy} testID="product-options-loading" />}
      {failed && (
        <View style={styles.box} testID="product-options-error">
          <Text style={[styles.errorText, rtlText(rtl)]}>{words.optionsFailed}</Text>
          <Button
            label={words.retry}
            onPress={() => void actions.retryProductVariants()}
            tone="navy"
            size="small"
            style={styles.retry}
            testID="product-options-retry"
          />
        </View>
      )}
    </>
  );
}

/**
 * Visibility depends on the list alone; the loading and failure flags are not read here. The
 * chosen variant is matched by id, not by object identity, so a separate copy with the same id
 * still marks its chip. With nothing selected, every chip is unmarked.
 */
export function OptionsBox() {
  const variants = useStorefront((s) => s.variants);
  const selected = useStorefront((s) => s.selectedVariant);
  const rtl = useStorefront(selectRtl);
  const words = useTexts(SHEET_TEXT);
  // The empty check stands below the hooks so that they run in the same order on each render,
  // whether or not there are options.
  if (variants.length === 0) return null;
  // The position is part of each chip's key, so two variants with the same id still get distinct
  // keys.
  return (
    <View style={styles.box} testID="product-options">
      <Text style={[styles.optionsTitle, rtlText(rtl)]}>{words.chooseOption}</Text>
      <View style={[styles.chips, rowReverse(rtl)]} accessibilityRole="radiogroup" testID="product-option-chips">
        {variants.map((variant, index) => (
          <OptionChip
            key={`${String(variant.id)}:${index}`}
            variant={variant}
            selected={!!selected && selected.id === variant.id}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * A sold-out variant keeps its place in the row but its chip is disabled. A press hands the whole
 * variant to the store, not just its id, because the add and buy buttons later read that object
 * back from selectedVariant.
 */
function OptionChip({ variant, selected }: { variant: ProductVariant; selected: boolean }) {
  const actions = useActions();
  const soldOut = soldOutOption(variant);
  return (
    <Chip
      label={chipLabel(variant)}
      selected={selected}
      onPress={() => actions.selectVariant(variant)}
      tone="green"
      disabled={soldOut}
      testID={`product-option-${String(variant.id)}`}
    />
  );
}

/**
 * The chips style sets no direction, since rowReverse supplies it according to the language.
 */
const styles = StyleSheet.create({
  busy: { paddingVertical: SPACE.sm },
  // The failure message and the options stand in the same framed box.
  box: {
    marginHorizontal: SPACE.lg,
    padding: SPACE.md,
    gap: SPACE.md,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.white,
  },
  errorText: { color: palette.red, fontSize: TYPE.body, fontWeight: '700' },
  retry: { alignSelf: 'center', paddingHorizontal: SPACE.lg },
  optionsTitle: { color: palette.navy, fontSize: TYPE.emphasis, fontWeight: '800' },
  chips: { flexWrap: 'wrap', gap: SPACE.sm },
});
