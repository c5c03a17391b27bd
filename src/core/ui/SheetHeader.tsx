// The fixed header of a full-screen sheet (title and close sign) and the round sign button
// it closes with. Both are the sheet's frame: their texts grow with the system text size
// only up to the frame's cap, so the sign stays inside its 48-unit circle.
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CHROME_TEXT_CAP, palette, ripple, rowReverse, rtlText, SPACE, TYPE } from '../theme';
import { MIN_TOUCH } from './a11y';
import { Text } from './Text';

export interface IconButtonProps {
  /** The sign drawn, such as "×". */
  glyph: string;
  /** What a screen reader says. */
  label: string;
  onPress: () => void;
  /** "light" on pale sheets, "dark" over the zoom viewer's black. */
  tone?: 'light' | 'dark';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function IconButton({ glyph, label, onPress, tone = 'light', style, testID }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={ripple}
      onPress={onPress}
      style={[styles.icon, tone === 'dark' && styles.iconDark, style]}
      testID={testID}
    >
      <Text style={[styles.glyph, tone === 'dark' && styles.glyphDark]} maxFontSizeMultiplier={CHROME_TEXT_CAP}>
        {glyph}
      </Text>
    </Pressable>
  );
}

export interface SheetHeaderProps {
  title: string;
  rtl: boolean;
  closeLabel: string;
  onClose: () => void;
  /** Lines the title may take before it ends in an ellipsis. */
  titleLines?: number;
  testID?: string;
  closeTestID?: string;
}

/** Title and close sign; in Arabic the row is reversed (title at the right, sign at the left). */
export function SheetHeader({ title, rtl, closeLabel, onClose, titleLines, testID, closeTestID }: SheetHeaderProps) {
  return (
    <View style={[styles.header, rowReverse(rtl)]} testID={testID}>
      <Text
        accessibilityRole="header"
        numberOfLines={titleLines}
        maxFontSizeMultiplier={CHROME_TEXT_CAP}
        style={[styles.title, rtlText(rtl)]}
      >
        {title}
      </Text>
      <IconButton glyph="×" label={closeLabel} onPress={onClose} testID={closeTestID} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    gap: SPACE.md,
    paddingHorizontal: SPACE.lg,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.white,
  },
  title: { flex: 1, minWidth: 0, color: palette.navy, fontSize: TYPE.heading, fontWeight: '900' },
  icon: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.bg,
    overflow: 'hidden',
  },
  iconDark: { backgroundColor: 'rgba(255,255,255,0.16)' },
  glyph: { color: palette.muted, fontSize: TYPE.display, lineHeight: 32, textAlign: 'center' },
  glyphDark: { color: palette.white },
});
