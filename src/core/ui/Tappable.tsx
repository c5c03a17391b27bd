// The one pressable surface of the kit. Buttons, chips, icon controls and every pressable
// card, tile, picture or bar item are drawn on it, so each gets the full touch target as
// drawn (the web shows no hitSlop), its spoken role, name and state, and press feedback:
// the ripple on Android, a brief dimming elsewhere. The focus ring is the frame's, on every
// focusable element alike.
import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  type AccessibilityRole,
  type AccessibilityState,
  type Insets,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { chipRipple, ripple } from '../theme';
import { MIN_TOUCH } from './a11y';

export type TappableRole = Extract<AccessibilityRole, 'button' | 'link' | 'tab' | 'checkbox' | 'radio'>;

/** The ripple that shows on the surface: the green one on pale surfaces, a white one on dark. */
export type TappableFeedback = 'onLight' | 'onDark';

export interface TappableProps {
  onPress: () => void;
  children: ReactNode;
  /** What the control is to assistive technology. */
  role: TappableRole;
  /** What a screen reader says; the texts inside when not given. */
  label?: string;
  hint?: string;
  /** A checkbox's or radio's state. */
  checked?: boolean;
  /** A tab's state. */
  selected?: boolean;
  /** A button that opens and closes a panel. */
  expanded?: boolean;
  /** Not responding; the surface's own style shows it (dimming is the caller's look). */
  disabled?: boolean;
  /** Working: not responding, and said to be busy. */
  busy?: boolean;
  feedback?: TappableFeedback;
  style?: StyleProp<ViewStyle>;
  hitSlop?: Insets;
  /** False keeps the surface out of keyboard and D-pad focus, for a copy drawn out of sight. */
  focusable?: boolean;
  testID?: string;
}

const RIPPLES = { onLight: ripple, onDark: chipRipple } as const;
// Android shows the ripple; the web and iOS have no other sign that a press was taken.
const DIMS_WHEN_PRESSED = Platform.OS !== 'android';

/** The state of the control, naming only what the caller gave, for both Android and the web. */
function stateProps({ checked, selected, expanded, disabled, busy }: Partial<TappableProps>) {
  const given = { checked, selected, expanded, disabled, busy };
  const state: AccessibilityState = {};
  const aria: Record<string, boolean> = {};
  for (const [key, value] of Object.entries(given)) {
    if (value === undefined) continue;
    state[key as keyof AccessibilityState] = value as never;
    aria[`aria-${key}`] = value;
  }
  return Object.keys(state).length === 0 ? {} : { accessibilityState: state, ...aria };
}

export function Tappable({
  onPress,
  children,
  role,
  label,
  hint,
  checked,
  selected,
  expanded,
  disabled,
  busy,
  feedback = 'onLight',
  style,
  hitSlop,
  focusable,
  testID,
}: TappableProps) {
  const drawn = ({ pressed }: PressableStateCallbackType) => [
    styles.target,
    style,
    pressed && DIMS_WHEN_PRESSED && styles.pressed,
  ];
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityHint={hint}
      {...stateProps({ checked, selected, expanded, disabled, busy })}
      android_ripple={RIPPLES[feedback]}
      // Given only when set: Pressable writes any value given into the spoken state.
      disabled={busy === true ? true : disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      focusable={focusable}
      testID={testID}
      style={drawn}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: MIN_TOUCH, minHeight: MIN_TOUCH },
  pressed: { opacity: 0.8 },
});
