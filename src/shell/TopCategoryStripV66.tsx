// The green band holding the category chips. In Arabic the scroll area is mirrored
// (and each chip mirrored back), so it starts at the right edge with the first chip.
import { Children, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { LEFT_TO_RIGHT, palette, reverseSwipe, SPACE } from '../core/theme';

export interface TopCategoryStripProps {
  rtl: boolean;
  children: ReactNode;
}

export function TopCategoryStripV66({ rtl, children }: TopCategoryStripProps) {
  const mirror = reverseSwipe(rtl);
  return (
    <View style={[styles.band, LEFT_TO_RIGHT]} testID="category-strip">
      <ScrollView
        // A new scroll area per language, so a switch starts again at the beginning.
        key={rtl ? 'strip-ar' : 'strip-en'}
        horizontal
        nestedScrollEnabled
        showsHorizontalScrollIndicator={false}
        style={[styles.scroll, LEFT_TO_RIGHT, mirror]}
        contentContainerStyle={styles.row}
        accessibilityRole="tablist"
        testID="category-strip-scroll"
      >
        {Children.map(children, (chip) => (
          <View style={mirror}>{chip}</View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // Tall enough for the chips' full touch targets.
  band: {
    minHeight: 48,
    backgroundColor: palette.green,
    borderBottomWidth: 1,
    borderBottomColor: '#33766A',
  },
  scroll: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs, paddingHorizontal: SPACE.sm, minHeight: 47 },
});
