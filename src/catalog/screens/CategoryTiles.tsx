// The category tiles: five to a row, wrapping; the first tile at the top right in Arabic.
import { memo } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '../../core/ui/Text';
import { selectCategoryLabelTable } from '../../service/selectors';
import { selectLanguage, selectRtl } from '../../core/storefront/selectors';
import { useActions, useStorefront } from '../hooks';
import { categoryLabel } from '../../core/texts';
import { palette, RADIUS, rowReverse, SPACE, TYPE } from '../../core/theme';
import { Tappable, useFontScale } from '../../core/ui';
import { StoreImage } from '../../service/StoreImage';
import { categoryArtOf } from '../categoryArt';
import { selectCategoryKeys, selectCategoryPictures } from '../listings';

/** The narrowest tile whose label keeps its longest word on one line, at the default text size. */
const TILE_ROOM = 74;
const GRID_PADDING = SPACE.xs;

/**
 * Five tiles to a row while their labels fit whole; on a narrow phone or with larger
 * system text, fewer, so that no word of a label breaks inside itself.
 */
export function tileColumns(windowWidth: number, fontScale: number): number {
  const fits = Math.floor((windowWidth - 2 * GRID_PADDING) / (TILE_ROOM * Math.max(1, fontScale)));
  return Math.min(5, Math.max(2, fits));
}

export const CategoryTiles = memo(function CategoryTiles() {
  const keys = useStorefront(selectCategoryKeys);
  const table = useStorefront(selectCategoryLabelTable);
  const pictures = useStorefront(selectCategoryPictures);
  const language = useStorefront(selectLanguage);
  const rtl = useStorefront(selectRtl);
  const actions = useActions();
  const { width } = useWindowDimensions();
  const tileWidth = { width: `${100 / tileColumns(width, useFontScale())}%` as const };

  return (
    <View style={[styles.grid, rowReverse(rtl)]} testID="category-tiles">
      {keys
        .filter((key) => key !== 'all')
        .map((key) => {
          const label = categoryLabel(table, key, language) ?? key;
          const art = categoryArtOf(key);
          return (
            <Tappable
              key={key}
              onPress={() => actions.openCatalogScreen('browse', key)}
              role="button"
              label={label}
              style={[styles.tile, tileWidth]}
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
            </Tappable>
          );
        })}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexWrap: 'wrap', paddingHorizontal: GRID_PADDING, paddingVertical: GRID_PADDING },
  tile: {
    alignItems: 'center',
    paddingVertical: SPACE.xs,
    paddingHorizontal: SPACE.xxs,
    borderRadius: RADIUS.md,
    overflow: 'hidden',
  },
  pictureBox: {
    width: 46,
    height: 46,
    borderRadius: RADIUS.md,
    overflow: 'hidden',
    backgroundColor: palette.white,
  },
  picture: { width: 46, height: 46 },
  label: {
    marginTop: SPACE.xs,
    color: palette.navy,
    fontSize: TYPE.small,
    fontWeight: '700',
    textAlign: 'center',
    lineHeight: 14,
  },
});
