// The filled button every screen uses: a tone, a size, dimmed while disabled.
import { StyleSheet, type Insets, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { palette, RADIUS, SPACE, TYPE } from '../theme';
import { MIN_TOUCH } from './a11y';
import { Tappable } from './Tappable';

// A small button is small in its text and padding, and still the full touch target as drawn.
const SMALL_HEIGHT = MIN_TOUCH;

export type ButtonTone = 'green' | 'green2' | 'navy';
/** "large" for a screen's main actions, "small" for buttons inside a notice or a box. */
export type ButtonSize = 'large' | 'small';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  tone?: ButtonTone;
  size?: ButtonSize;
  /** Laid over the kit's look; an opacity here also replaces the disabled dimming. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
  accessibilityLabel?: string;
  hitSlop?: Insets;
  /** False keeps the button out of keyboard and D-pad focus, for a copy drawn out of sight. */
  focusable?: boolean;
}

export function Button({
  label,
  onPress,
  disabled = false,
  tone = 'green',
  size = 'large',
  style,
  textStyle,
  numberOfLines,
  testID,
  accessibilityLabel,
  hitSlop,
  focusable,
}: ButtonProps) {
  return (
    <Tappable
      role="button"
      label={accessibilityLabel}
      disabled={disabled}
      hitSlop={hitSlop}
      onPress={onPress}
      testID={testID}
      focusable={focusable}
      style={[styles.button, styles[size], TONES[tone], disabled && styles.dimmed, style]}
    >
      <Text style={[styles.text, size === 'small' && styles.smallText, textStyle]} numberOfLines={numberOfLines}>
        {label}
      </Text>
    </Tappable>
  );
}

const TONES = StyleSheet.create({
  green: { backgroundColor: palette.green },
  green2: { backgroundColor: palette.green2 },
  navy: { backgroundColor: palette.navy },
});

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  large: { minHeight: 48, borderRadius: RADIUS.md, paddingHorizontal: SPACE.lg },
  small: { minHeight: SMALL_HEIGHT, borderRadius: RADIUS.md, paddingVertical: SPACE.sm, paddingHorizontal: SPACE.md },
  dimmed: { opacity: 0.5 },
  text: { color: palette.white, fontSize: TYPE.emphasis, fontWeight: '800', textAlign: 'center' },
  smallText: { fontSize: TYPE.caption },
});
