// The look of section titles and the list title: a tinted ribbon with an accent stripe
// on its outer side, at the left in English and at the right in Arabic.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../core/ui/Text';
import { palette, RADIUS, rtlText, SPACE, TYPE } from '../../core/theme';

export const TitleRibbon = memo(function TitleRibbon({
  title,
  rtl,
  testID,
}: {
  title: string;
  rtl: boolean;
  testID?: string;
}) {
  return (
    <View style={[styles.ribbon, rtl ? styles.right : styles.left]} testID={testID}>
      <Text style={[styles.text, rtlText(rtl)]} accessibilityRole="header" numberOfLines={2}>
        {title}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  ribbon: {
    backgroundColor: 'rgba(20,121,102,0.10)',
    paddingVertical: SPACE.sm,
    paddingHorizontal: SPACE.md,
    borderRadius: RADIUS.xs,
    marginHorizontal: SPACE.sm,
    marginTop: SPACE.md,
    marginBottom: SPACE.xs,
    maxWidth: '92%',
  },
  left: { alignSelf: 'flex-start', borderLeftWidth: 3, borderLeftColor: palette.green2 },
  right: { alignSelf: 'flex-end', borderRightWidth: 3, borderRightColor: palette.green2 },
  text: { color: palette.navy, fontSize: TYPE.emphasis, fontWeight: '800', textAlign: 'left' },
});
