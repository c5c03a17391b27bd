// Selectable controls: chips of a scrolling or wrapping row, and the two-way choice buttons.
import { Pressable, StyleSheet } from 'react-native';
import { Text } from './Text';
import { outlinedControl, palette, ripple } from '../theme';

export interface ChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** The colour of the selected chip: navy for filters and places, green for product options. */
  tone?: 'navy' | 'green';
  /** Dimmed and not responding (a sold-out option). */
  disabled?: boolean;
  numberOfLines?: number;
  testID?: string;
}

export function Chip({ label, selected, onPress, tone = 'navy', disabled, numberOfLines, testID }: ChipProps) {
  const fill = selected && { backgroundColor: palette[tone], borderColor: palette[tone] };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={disabled === undefined ? { selected } : { selected, disabled }}
      aria-selected={selected}
      android_ripple={ripple}
      disabled={disabled}
      onPress={onPress}
      style={[styles.chip, fill, disabled && styles.dimmed]}
      testID={testID}
    >
      <Text style={[styles.chipText, selected && styles.selectedText]} numberOfLines={numberOfLines}>
        {label}
      </Text>
    </Pressable>
  );
}

/** One option of a radio-like pair (delivery, carrier): text centred, chosen one filled. */
export function ChoiceButton({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      aria-selected={selected}
      android_ripple={ripple}
      onPress={onPress}
      testID={testID}
      style={[styles.choice, selected && styles.choiceSelected]}
    >
      <Text style={[styles.choiceText, selected && styles.selectedText]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { ...outlinedControl, minHeight: 36, borderRadius: 18, paddingHorizontal: 13 },
  chipText: { color: palette.muted, fontSize: 13, fontWeight: '700', textAlign: 'center' },
  selectedText: { color: palette.white },
  dimmed: { opacity: 0.45 },
  choice: { ...outlinedControl, flex: 1, minHeight: 44, borderRadius: 12, paddingHorizontal: 8 },
  choiceSelected: { backgroundColor: palette.green, borderColor: palette.green },
  choiceText: { color: palette.navy, fontSize: 14, fontWeight: '700', textAlign: 'center' },
});
