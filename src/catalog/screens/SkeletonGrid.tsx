// The still placeholder while the first catalogue is on its way, under what a long download says.
import { StyleSheet, View } from 'react-native';
import { palette, RADIUS, SPACE } from '../../core/theme';
import { DownloadNotice } from './DownloadNotice';

/**
 * Six cards, two to a row at 48 % width, make three rows. The list never changes, so its numbers
 * serve as keys.
 */
const CARDS = [0, 1, 2, 3, 4, 5];

/**
 * The notice stands outside the hidden grid so that a screen reader still hears the progress. The
 * grid needs both props, one for iOS and one for Android, to keep its empty blocks silent.
 */
export function SkeletonGrid() {
  return (
    <>
      <DownloadNotice />
      <View
        style={styles.grid}
        testID="skeleton-grid"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {CARDS.map((card) => (
          <View key={card} style={styles.card}>
            <View style={styles.picture} />
            <View style={[styles.line, styles.long]} />
            <View style={[styles.line, styles.short]} />
          </View>
        ))}
      </View>
    </>
  );
}

/**
 * Space-between puts the width that two cards leave over between them, so only the gap between
 * rows is set.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: SPACE.sm,
    paddingHorizontal: SPACE.sm,
  },
  card: {
    width: '48%',
    height: 220,
    borderRadius: RADIUS.lg,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.line,
    padding: SPACE.sm,
    gap: SPACE.sm,
    overflow: 'hidden',
  },
  picture: { height: 140, borderRadius: RADIUS.md, backgroundColor: '#E8EFEC' },
  line: { height: 12, borderRadius: RADIUS.pill, backgroundColor: '#E8EFEC' },
  long: { width: '85%' },
  short: { width: '55%' },
});
