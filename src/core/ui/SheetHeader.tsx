// The fixed header of a full-screen sheet: title and close sign. It is the sheet's frame: its
// title grows with the system text size only up to the frame's cap.
import { StyleSheet, View } from 'react-native';
import { CHROME_TEXT_CAP, palette, rowReverse, rtlText, SPACE, TYPE } from '../theme';
import { IconButton } from './IconButton';
import { Text } from './Text';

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
      <IconButton glyph="×" size="large" label={closeLabel} onPress={onClose} testID={closeTestID} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    gap: SPACE.md,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.sm,
    borderBottomWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.white,
  },
  title: { flex: 1, minWidth: 0, color: palette.navy, fontSize: TYPE.heading, fontWeight: '900' },
});
