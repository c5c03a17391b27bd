// Selectable controls: chips of a scrolling or wrapping row, and the two-way choice buttons.
import { StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { outlinedControl, palette, RADIUS, SPACE, TYPE } from '../theme';
import { MIN_TOUCH, type ChoiceRole } from './a11y';
import { Tappable } from './Tappable';
import { useFontScale } from './fontScale';

// The chip's pill is 36 high; its touch target around it is the full 48 as drawn.
const CHIP_HEIGHT = 36;
// Room a choice button asks for at the default text size: two sit side by side on a 360-wide
// phone up to about 1.3× text, and stack above each other beyond, so no word is clipped.
const CHOICE_ROOM = 120;

export interface ChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** The colour of the selected chip: navy for filters and places, green for product options. */
  tone?: 'navy' | 'green';
  /** "radio" for one choice among its row (the default), "checkbox" for a filter switched on and off. */
  role?: ChoiceRole;
  /** Dimmed and not responding (a sold-out option). */
  disabled?: boolean;
  numberOfLines?: number;
  testID?: string;
}

export function Chip({
  label,
  selected,
  onPress,
  tone = 'navy',
  role = 'radio',
  disabled,
  numberOfLines,
  testID,
}: ChipProps) {
  const fill = selected && { backgroundColor: palette[tone], borderColor: palette[tone] };
  return (
    <Tappable
      role={role}
      checked={selected}
      disabled={disabled}
      onPress={onPress}
      style={[styles.target, disabled && styles.dimmed]}
      testID={testID}
    >
      <View style={[styles.chip, fill]}>
        <Text style={[styles.chipText, selected && styles.selectedText]} numberOfLines={numberOfLines}>
          {label}
        </Text>
      </View>
    </Tappable>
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
  const room = { flexBasis: CHOICE_ROOM * useFontScale() };
  return (
    <Tappable
      role="radio"
      checked={selected}
      onPress={onPress}
      testID={testID}
      style={[styles.choice, room, selected && styles.choiceSelected]}
    >
      <Text style={[styles.choiceText, selected && styles.selectedText]}>{label}</Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  // A long label wraps inside the chip rather than push it off the screen.
  target: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    maxWidth: '100%',
    justifyContent: 'center',
    borderRadius: RADIUS.pill,
  },
  chip: {
    ...outlinedControl,
    flexShrink: 1,
    minHeight: CHIP_HEIGHT,
    minWidth: MIN_TOUCH,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACE.md,
  },
  chipText: { color: palette.muted, fontSize: TYPE.body, fontWeight: '700', textAlign: 'center' },
  selectedText: { color: palette.white },
  dimmed: { opacity: 0.45 },
  choice: {
    ...outlinedControl,
    flexGrow: 1,
    flexShrink: 1,
    minHeight: 48,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACE.sm,
  },
  choiceSelected: { backgroundColor: palette.green, borderColor: palette.green },
  choiceText: { color: palette.navy, fontSize: TYPE.body, fontWeight: '700', textAlign: 'center' },
});
