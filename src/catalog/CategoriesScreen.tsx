// The browse tab before a category is chosen: the category tiles alone.
import { ScrollView, StyleSheet } from 'react-native';
import { selectRtl, selectTexts } from '../core/storefront/selectors';
import { useStorefront } from '../core/storefront/useStorefront';
import { CategoryTiles } from './CategoryTiles';
import { SkeletonGrid } from './SkeletonGrid';
import { TitleRibbon } from './TitleRibbon';

export function CategoriesScreen() {
  // This becomes part of the ScrollView's key, so when the epoch changes React mounts a fresh one:
  // the scroll position goes back to the top and the tiles below it are rebuilt.
  const epoch = useStorefront((s) => s.catalogEpoch);
  const headerHeight = useStorefront((s) => s.headerHeight);
  // True only while there is nothing to show yet. A reload with a snapshot at hand keeps the tiles
  // on screen instead of flashing the skeleton.
  const placeholder = useStorefront((s) => s.loading && !s.snapshot);
  const texts = useStorefront(selectTexts);
  const rtl = useStorefront(selectRtl);
  return (
    <ScrollView
      key={`categories:${epoch}`}
      contentContainerStyle={[styles.page, { paddingTop: headerHeight + 14 }]}
      keyboardShouldPersistTaps="handled"
      testID="categories-screen"
    >
      <TitleRibbon title={texts.browse} rtl={rtl} testID="list-title" />
      {placeholder ? <SkeletonGrid /> : <CategoryTiles />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { paddingBottom: 96 } });
