// What the grid shows besides its rows: the message of an empty grid, and the back-to-top
// button after the last row.
import { StyleSheet, View } from 'react-native';
import { SPACE, TYPE } from '../../core/theme';
import { EmptyList, IconButton } from '../../core/ui';
import { useTexts } from '../../core/useTexts';
import { useStorefront } from '../hooks';
import { CATALOG_TEXT } from '../texts';

export function GridEmpty() {
  const favoritesTab = useStorefront((s) => s.activeTab === 'favorites');
  const text = useTexts(CATALOG_TEXT);
  return (
    <EmptyList
      icon={favoritesTab ? '♡' : '⌕'}
      title={favoritesTab ? text.noFavorites : text.noMatches}
      action={text.browseProducts}
    />
  );
}

export function BackToTop({ onPress }: { onPress: () => void }) {
  const shown = useStorefront((s) => s.showBackToTop);
  const words = useTexts(CATALOG_TEXT);
  if (!shown) return null;
  return (
    <View style={styles.footer}>
      {/* A 46-unit disc inside the full target. */}
      <IconButton
        glyph="↑"
        label={words.backToTop}
        tone="navy"
        disc={46}
        onPress={onPress}
        glyphStyle={styles.toTopSign}
        testID="back-to-top"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: SPACE.md },
  toTopSign: { fontSize: TYPE.heading, fontWeight: '900' },
});
