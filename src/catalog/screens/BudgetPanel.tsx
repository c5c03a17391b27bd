// The budget panel: two free-text bounds and the announced error under them.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../core/ui/Text';
import type { CatalogView } from '../state';
import { selectRtl } from '../../core/storefront/selectors';
import { useActions, useStorefront } from '../hooks';
import { palette, rowReverse, rtlText, SPACE, TYPE } from '../../core/theme';
import { Field } from '../../core/ui';
import { useTexts } from '../../core/useTexts';
import { CATALOG_TEXT } from '../texts';
import { selectBudgetError } from '../listings';

/**
 * These are names of state fields and also what setBudgetText takes, so one value decides what a
 * bound reads and writes.
 */
type BoundField = 'minPriceText' | 'maxPriceText';

/**
 * Takes the kind of error from the store but not the typed texts, which each Bound reads for
 * itself.
 */
export const BudgetPanel = memo(function BudgetPanel() {
  const text = useTexts(CATALOG_TEXT);
  const rtl = useStorefront(selectRtl);
  const error = useStorefront(selectBudgetError);
  // A budget of 500 to 100 is a range error, while "abc" or "12.5" is an amount error. Without an
  // error the message is empty and the alert is not mounted at all.
  const message = error === 'range' ? text.rangeError : error === 'amount' ? text.amountError : '';

  return (
    <View style={styles.panel} testID="budget-panel">
      <View style={[styles.fields, rowReverse(rtl)]}>
        <Bound field="minPriceText" label={text.from} accessibilityLabel={text.minLabel} placeholder="0" rtl={rtl} />
        <Bound
          field="maxPriceText"
          label={text.upTo}
          accessibilityLabel={text.maxLabel}
          placeholder={text.noLimit}
          rtl={rtl}
        />
      </View>
      {message !== '' && (
        <Text
          style={[styles.error, rtlText(rtl)]}
          accessibilityLiveRegion="polite"
          accessibilityRole="alert"
          aria-live="polite"
          testID="budget-error"
        >
          {message}
        </Text>
      )}
    </View>
  );
});

/**
 * Kept outside the component so each field has one lasting selector instead of a new function on
 * every draw.
 */
const selectors: Record<BoundField, (s: CatalogView) => string> = {
  minPriceText: (s) => s.minPriceText,
  maxPriceText: (s) => s.maxPriceText,
};

/**
 * Passes the typed text on unparsed. The numeric keyboard is only a hint, so "abc" can still be
 * entered; it then reaches the store and comes back as the amount error above.
 */
function Bound(props: {
  field: BoundField;
  label: string;
  accessibilityLabel: string;
  placeholder: string;
  rtl: boolean;
}) {
  const { field, label, accessibilityLabel, placeholder, rtl } = props;
  const value = useStorefront(selectors[field]);
  const actions = useActions();
  return (
    <View style={styles.bound}>
      <Text style={[styles.label, rtlText(rtl)]}>{label}</Text>
      <Field
        rtl={rtl}
        value={value}
        onChangeText={(next) => actions.setBudgetText(field, next)}
        keyboardType="numeric"
        placeholder={placeholder}
        accessibilityLabel={accessibilityLabel}
        style={styles.input}
        testID={`budget-${field === 'minPriceText' ? 'min' : 'max'}`}
      />
    </View>
  );
}

/**
 * The label and the error start with textAlign 'left'; rtlText stands after them in the style
 * arrays, so its values win where both set the same property.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: SPACE.sm, paddingTop: SPACE.sm, gap: SPACE.sm },
  fields: { gap: SPACE.sm },
  bound: { flex: 1, gap: SPACE.xs },
  label: { color: palette.navy, fontSize: TYPE.caption, fontWeight: '700', textAlign: 'left' },
  input: { minHeight: 48, paddingVertical: 0, marginBottom: 0, fontSize: TYPE.body, textAlign: 'left' },
  error: { color: palette.red, fontSize: TYPE.caption, fontWeight: '700', textAlign: 'left' },
});
