// Small building blocks shared by the cart, checkout and orders screens.
import { forwardRef, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { selectRtl } from '../../core/storefront/selectors';
import { useActions, useStorefront } from '../../core/storefront/useStorefront';
import { palette, ripple, rtlText, outlinedControl } from '../../core/theme';
import { EmptyState } from '../../core/ui/EmptyState';

/**
 * The direction style comes last, so the alignment it sets wins over the caller's style.
 */
export function SectionLabel({ text, rtl, style }: { text: string; rtl: boolean; style?: StyleProp<TextStyle> }) {
  return <Text style={[styles.label, style, rtlText(rtl)]}>{text}</Text>;
}

/** One option of a radio-like pair (delivery, carrier): text centred, chosen one filled. */
export function ChoiceButton({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  /**
   * The caller owns the choice: a press only calls onPress, also on the option already chosen, and
   * the fill changes when this prop does. The pair stays exclusive only if the caller marks one
   * option at a time.
   */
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
      <Text style={[styles.choiceText, selected && styles.choiceTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/** A chip of the governorate and centre rows. */
export function Chip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  // Announced as a button with a selected state, not as a radio, so it carries no checked state.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-selected={selected}
      android_ripple={ripple}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The caller's style is applied after the dimming, so an opacity passed in would hide the disabled
 * look.
 */
export function PrimaryButton({
  label,
  onPress,
  disabled = false,
  style,
  textStyle,
  testID,
  accessibilityLabel,
}: {
  label: string;
  onPress: () => void;
  /**
   * Blocks the press, halves the opacity and is announced as well. The default keeps the announced
   * state a real boolean when the prop is left out.
   */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  /**
   * Replaces the visible label as the spoken name; without it, screen readers use the label text.
   * Useful when the label changes to something that reads badly.
   */
  accessibilityLabel?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      accessibilityLabel={accessibilityLabel}
      android_ripple={ripple}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.primary, disabled && styles.dimmed, style]}
    >
      <Text style={[styles.primaryText, textStyle]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The ref reaches the inner TextInput, so a form can focus it. style and multiline are taken out
 * of the props because the rest is spread last: a style left in there would replace the whole
 * style array instead of adding to it. For a multiline field the minimum height of 84 overrides
 * the usual 46.
 */
export const Field = forwardRef<TextInput, TextInputProps & { rtl: boolean }>(function Field(
  { rtl, style, multiline, ...props },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={palette.muted}
      multiline={multiline}
      style={[styles.field, multiline && styles.multiline, rtlText(rtl), style]}
      {...props}
    />
  );
});

export function Card({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

/** A tab's scrolling page; it starts below the header that lies over it. */
export function TabPage({ bottomRoom, testID, children }: { bottomRoom: number; testID: string; children: ReactNode }) {
  // Read from the store so the page moves along when the header's height changes. A header of 100
  // gives a top padding of 114, which leaves a gap of 14 below it.
  const headerHeight = useStorefront((s) => s.headerHeight);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.pageContent, { paddingTop: headerHeight + 14, paddingBottom: bottomRoom }]}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

/** The empty cart or order list, with its button back to the products. */
export function EmptyList({ icon, title, action }: { icon: string; title: string; action: string }) {
  // The action prop is only the button's label; the press itself goes to browseProducts from the
  // store's actions.
  const rtl = useStorefront(selectRtl);
  const actions = useActions();
  return <EmptyState icon={icon} title={title} action={action} onAction={actions.browseProducts} rtl={rtl} />;
}

/**
 * outlinedControl is spread first so that the keys written after it win. The selected variants
 * change colours only, so choosing an option does not shift the layout. The chip's radius of 19 is
 * half its minimum height of 38, which rounds the ends fully; overflow hidden on the primary
 * button clips the ripple to its corners.
 */
export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.bg },
  pageContent: { paddingHorizontal: 14 },
  label: { color: palette.navy, fontSize: 14, fontWeight: '800', marginTop: 14, marginBottom: 8 },
  choice: {
    ...outlinedControl,
    flex: 1,
    minHeight: 44,
    borderRadius: 12,
    paddingHorizontal: 8,
  },
  choiceSelected: { backgroundColor: palette.green, borderColor: palette.green },
  choiceText: { color: palette.navy, fontSize: 14, fontWeight: '700', textAlign: 'center' },
  choiceTextSelected: { color: palette.white },
  chip: {
    ...outlinedControl,
    minHeight: 38,
    borderRadius: 19,
    paddingHorizontal: 14,
    marginRight: 8,
  },
  chipSelected: { backgroundColor: palette.navy, borderColor: palette.navy },
  chipText: { color: palette.muted, fontSize: 13, fontWeight: '700', textAlign: 'center' },
  chipTextSelected: { color: palette.white },
  primary: {
    minHeight: 48,
    borderRadius: 14,
    backgroundColor: palette.green,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  primaryText: { color: palette.white, fontSize: 15, fontWeight: '800', textAlign: 'center' },
  dimmed: { opacity: 0.5 },
  field: {
    minHeight: 46,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.white,
    color: palette.navy,
    fontSize: 15,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 10,
  },
  multiline: { minHeight: 84, textAlignVertical: 'top' },
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.line,
    padding: 14,
    marginBottom: 12,
  },
});
