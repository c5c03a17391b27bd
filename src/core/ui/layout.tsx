// Page pieces of the tab screens: the scrolling page under the header, cards and section labels.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { useStorefront } from '../storefront/useStorefront';
import { palette, RADIUS, rtlText, SPACE, TYPE } from '../theme';

/**
 * The result of rtlText comes last in the array, so where it sets the same key as the caller's
 * style or the base label, it wins.
 */
export function SectionLabel({ text, rtl, style }: { text: string; rtl: boolean; style?: StyleProp<TextStyle> }) {
  return <Text style={[styles.label, style, rtlText(rtl)]}>{text}</Text>;
}

/**
 * The caller's style follows the card's own, so a passed marginBottom or padding replaces the
 * default of SPACE.md.
 */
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
  // Selecting this one number redraws the page when the measured height changes, not on every
  // change in the store.
  const headerHeight = useStorefront((s) => s.headerHeight);
  // The header's height is added as padding inside the scrolled content, so the first item starts
  // SPACE.md below the header yet scrolls away beneath it. With "handled", a tap on a button while
  // the keyboard is open reaches the button instead of only closing the keyboard.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.pageContent, { paddingTop: headerHeight + SPACE.md, paddingBottom: bottomRoom }]}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.bg },
  pageContent: { paddingHorizontal: SPACE.md },
  label: { color: palette.navy, fontSize: TYPE.body, fontWeight: '800', marginTop: SPACE.md, marginBottom: SPACE.sm },
  card: {
    backgroundColor: palette.white,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: palette.line,
    padding: SPACE.md,
    marginBottom: SPACE.md,
  },
});
