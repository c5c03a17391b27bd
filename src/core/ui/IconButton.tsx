// A round control drawn as one sign (close, refresh, quantity, back to top, favourite). The
// touch target is always the full 48 as drawn; the visible disc may be smaller inside it. The
// sign grows with the system text size only up to the frame's cap, so it stays in its disc.
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { CHROME_TEXT_CAP, palette, RADIUS, TYPE } from '../theme';
import { MIN_TOUCH } from './a11y';
import { Tappable, type TappableFeedback } from './Tappable';
import { Text } from './Text';

/**
 * The disc's look: "light" on white sheets, "dark" over the zoom viewer's black, "outlined"
 * on the page, "navy" for a floating control, "frosted" over a picture.
 */
export type IconTone = 'light' | 'dark' | 'outlined' | 'navy' | 'frosted';

export interface IconButtonProps {
  /** The sign drawn, such as "×". */
  glyph: string;
  /** What a screen reader says. */
  label: string;
  onPress: () => void;
  tone?: IconTone;
  /** The visible disc's diameter, at most the touch target's. */
  disc?: number;
  /** "checkbox" for a sign switched on and off (the favourite heart), with `checked`. */
  role?: 'button' | 'checkbox';
  checked?: boolean;
  disabled?: boolean;
  busy?: boolean;
  /** "large" for the close sign of a sheet or viewer. */
  size?: 'regular' | 'large';
  /** The sign's colour and size where the tone's and size's own do not fit. */
  glyphStyle?: StyleProp<TextStyle>;
  /** Laid over the target: its place (an absolute corner) or a border. */
  style?: StyleProp<ViewStyle>;
  focusable?: boolean;
  testID?: string;
}

const FEEDBACK: Readonly<Record<IconTone, TappableFeedback>> = {
  light: 'onLight',
  dark: 'onDark',
  outlined: 'onLight',
  navy: 'onDark',
  frosted: 'onLight',
};

export function IconButton({
  glyph,
  label,
  onPress,
  tone = 'light',
  size: signSize = 'regular',
  disc = MIN_TOUCH,
  role = 'button',
  checked,
  disabled,
  busy,
  glyphStyle,
  style,
  focusable,
  testID,
}: IconButtonProps) {
  const size = Math.min(disc, MIN_TOUCH);
  const discSize = size === MIN_TOUCH ? styles.fullDisc : { width: size, height: size };
  return (
    <Tappable
      role={role}
      label={label}
      checked={role === 'checkbox' ? (checked ?? false) : undefined}
      disabled={disabled}
      busy={busy}
      feedback={FEEDBACK[tone]}
      onPress={onPress}
      focusable={focusable}
      style={[styles.target, size === MIN_TOUCH && DISCS[tone], style]}
      testID={testID}
    >
      <View style={[styles.disc, discSize, size < MIN_TOUCH && DISCS[tone]]} testID={testID && `${testID}-disc`}>
        <Text style={[SIGNS[signSize], GLYPHS[tone], glyphStyle]} maxFontSizeMultiplier={CHROME_TEXT_CAP}>
          {glyph}
        </Text>
      </View>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  target: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fullDisc: { width: '100%', height: '100%' },
  disc: { borderRadius: RADIUS.pill, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

const SIGNS = StyleSheet.create({
  regular: { fontSize: TYPE.title, fontWeight: '800', textAlign: 'center' },
  // A line a little taller than the sign keeps the large "×" centred in its disc.
  large: { fontSize: TYPE.display, lineHeight: 32, textAlign: 'center' },
});

// A full-size disc is drawn by the target itself, so its border and ripple share the circle.
const DISCS = StyleSheet.create({
  light: { backgroundColor: palette.bg },
  dark: { backgroundColor: 'rgba(255,255,255,0.16)' },
  outlined: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.line },
  navy: { backgroundColor: palette.navy },
  frosted: { backgroundColor: 'rgba(255,255,255,0.92)' },
});

const GLYPHS = StyleSheet.create({
  light: { color: palette.muted },
  dark: { color: palette.white },
  outlined: { color: palette.navy },
  navy: { color: palette.white },
  frosted: { color: palette.navy },
});
