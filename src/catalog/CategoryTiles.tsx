// The category tiles: five to a row, wrapping; the first tile at the top right in Arabic.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../core/ui/Text';
import { selectCategoryLabelTable, selectLanguage, selectRtl } from '../core/storefront/selectors';
import { useActions, useStorefront } from '../core/storefront/useStorefront';
import { categoryLabel } from '../core/texts';
import { breakLongWords, palette, ripple, rowReverse } from '../core/theme';
import { StoreImage } from '../service/StoreImage';
import { categoryArtOf } from './categoryArt';
import { selectCategoryKeys, selectCategoryPictures } from './listings';

/**
 * With no props, memo shuts out re-renders of the parent, so a redraw comes only from the store
 * values selected here.
 */
export const CategoryTiles = memo(function CategoryTiles() {
  const keys = useStorefront(selectCategoryKeys);
  const table = useStorefront(selectCategoryLabelTable);
  // Consulted only for keys without art of their own; `get` gives undefined for a key with no
  // picture, and StoreImage receives that as its value.
  const pictures = useStorefront(selectCategoryPictures);
  const language = useStorefront(selectLanguage);
  const rtl = useStorefront(selectRtl);
  const actions = useActions();

  // The 'all' key is dropped before mapping, since a tile stands for one category to open.
  return (
    <View style={[styles.grid, rowReverse(rtl)]} testID="category-tiles">
      {keys
        .filter((key) => key !== 'all')
        .map((key) => {
          // A key missing from the label table shows as itself, so a tile is not left unnamed. The
          // press handler passes the key, not this label, and so works the same in either
          // language.
          const label = categoryLabel(table, key, language) ?? key;
          const art = categoryArtOf(key);
          return (
            <Pressable
              key={key}
              onPress={() => actions.openCatalogScreen('browse', key)}
              android_ripple={ripple}
              accessibilityRole="button"
              accessibilityLabel={label}
              style={styles.tile}
              testID={`category-tile-${key}`}
            >
              <View style={styles.pictureBox}>
                {art ? (
                  <Image source={art} style={styles.picture} resizeMode="contain" />
                ) : (
                  <StoreImage value={pictures.get(key)} style={styles.picture} />
                )}
              </View>
              {/* A third line for a long name in large system text. */}
              <Text style={styles.label} numberOfLines={3}>
                {label}
              </Text>
            </Pressable>
          );
        })}
    </View>
  );
});

/**
 * A fifth of the grid's inner width makes five tiles to a row: on a 360-wide screen 360 - 12 =
 * 348, so 69.6 a tile, or 65.6 inside its padding, which leaves room for the 46-wide picture. A
 * horizontal margin on the tile would push the fifth one to the next row. The grid sets no
 * flexDirection, as that comes from `rowReverse(rtl)` merged after it.
 */
const styles = StyleSheet.create({
  grid: { flexWrap: 'wrap', paddingHorizontal: 6, paddingVertical: 6 },
  tile: {
    width: '20%',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 2,
    borderRadius: 12,
    overflow: 'hidden',
  },
  pictureBox: {
    width: 46,
    height: 46,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: palette.white,
  },
  picture: { width: 46, height: 46 },
  label: {
    marginTop: 4,
    color: palette.navy,
    fontSize: 11,
    fontWeight: '700',
    textAlign: 'center',
    lineHeight: 14,
    ...breakLongWords,
  },
});
