// The product's options: loading and failure with a retry, then the chips to choose from.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ProductVariant } from '../../core/records';
import { selectRtl } from '../../core/storefront/selectors';
import { useActions, useStorefront } from '../../core/storefront/useStorefront';
import { palette, ripple, rowReverse, rtlText } from '../../core/theme';
import { chipLabel, soldOutOption } from './productDerived';
import { useSheetTexts } from './useSheetTexts';

export function OptionsStatus() {
  const loading = useStorefront((s) => s.variantsLoading);
  const failed = useStorefront((s) => s.variantsFailed);
  const rtl = useStorefront(selectRtl);
  const words = useSheetTexts();
  const actions = useActions();
  return (
    <>
      {loading && <ActivityIndicator color={palette.green} style={styles.busy} testID="product-options-loading" />}
      {failed && (
        <View style={styles.box} testID="product-options-error">
          <Text style={[styles.errorText, rtlText(rtl)]}>{words.optionsFailed}</Text>
          <Pressable
            accessibilityRole="button"
            android_ripple={ripple}
            onPress={() => void actions.retryProductVariants()}
            style={styles.retry}
            testID="product-options-retry"
          >
            <Text style={styles.retryText}>{words.retry}</Text>
          </Pressable>
        </View>
      )}
    </>
  );
}

export function OptionsBox() {
  const variants = useStorefront((s) => s.variants);
  const selected = useStorefront((s) => s.selectedVariant);
  const rtl = useStorefront(selectRtl);
  const words = useSheetTexts();
  if (variants.length === 0) return null;
  return (
    <View style={styles.box} testID="product-options">
      <Text style={[styles.optionsTitle, rtlText(rtl)]}>{words.chooseOption}</Text>
      <View style={[styles.chips, rowReverse(rtl)]} testID="product-option-chips">
        {variants.map((variant, index) => (
          <OptionChip key={`${String(variant.id)}:${index}`} variant={variant} selected={!!selected && selected.id === variant.id} />
        ))}
      </View>
    </View>
  );
}

function OptionChip({ variant, selected }: { variant: ProductVariant; selected: boolean }) {
  const actions = useActions();
  const soldOut = soldOutOption(variant);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: soldOut }}
      aria-selected={selected}
      android_ripple={ripple}
      disabled={soldOut}
      onPress={() => actions.selectVariant(variant)}
      style={[styles.chip, selected && styles.chipSelected, soldOut && styles.dimmed]}
      testID={`product-option-${String(variant.id)}`}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{chipLabel(variant)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  busy: { paddingVertical: 8 },
  // The failure message and the options stand in the same framed box.
  box: {
    marginHorizontal: 16,
    padding: 12,
    gap: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.white,
  },
  errorText: { color: palette.red, fontSize: 14, fontWeight: '700' },
  retry: {
    alignSelf: 'center',
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: palette.navy,
    overflow: 'hidden',
  },
  retryText: { color: palette.white, fontWeight: '800', textAlign: 'center' },
  optionsTitle: { color: palette.navy, fontSize: 15, fontWeight: '800' },
  chips: { flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.bg,
    overflow: 'hidden',
  },
  chipSelected: { borderColor: palette.green, backgroundColor: palette.green },
  chipText: { color: palette.navy, fontSize: 14, fontWeight: '700', textAlign: 'center' },
  chipTextSelected: { color: palette.white },
  dimmed: { opacity: 0.45 },
});
