// The two delivery options side by side, on the cart tab and in the checkout sheet.
import { StyleSheet, View } from 'react-native';
import { useActions, useStorefront } from '../hooks';
import { selectRtl } from '../../core/storefront/selectors';
import { rowReverse, SPACE } from '../../core/theme';
import { ChoiceButton } from '../../core/ui';
import { selectDeliveryOptions } from '../shipping';

/**
 * Holds no state of its own: the selector delivers each option with its label and selected flag,
 * and a press only sends the value to chooseDelivery. Wherever it is mounted, it therefore shows
 * the same choice.
 */
export function DeliveryChoice() {
  const options = useStorefront(selectDeliveryOptions);
  const rtl = useStorefront(selectRtl);
  const actions = useActions();
  return (
    <View accessibilityRole="radiogroup" style={[styles.row, rowReverse(rtl)]} testID="delivery-choice">
      {options.map((option) => (
        <ChoiceButton
          key={option.value}
          label={option.label}
          selected={option.selected}
          onPress={() => actions.chooseDelivery(option.value)}
          testID={`delivery-${option.value}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // A pair that no longer fits side by side at a large text size stacks.
  row: { gap: SPACE.sm, flexWrap: 'wrap' },
});
