// The browse tab before a category is chosen: the category tiles alone.
import { ScrollView, StyleSheet } from 'react-native';
import { selectRtl } from '../../core/storefront/selectors';
import { useStorefront } from '../hooks';
import { UI_TEXT } from '../../core/texts';
import { SPACE } from '../../core/theme';
import { useTexts } from '../../core/useTexts';
import { CategoryTiles } from './CategoryTiles';
import { SkeletonGrid } from './SkeletonGrid';
import { TitleRibbon } from './TitleRibbon';

export function CategoriesScreen() {
  // The epoch is part of the ScrollView key, so each new value mounts a fresh view, scrolled to
  // its top.
  const epoch = useStorefront((s) => s.catalogEpoch);
  const headerHeight = useStorefront((s) => s.headerHeight);
  // Both conditions matter: a refresh over an existing snapshot keeps the tiles on screen, and a
  // first load that ends without a snapshot gives way to the tiles instead of leaving the skeleton
  // up.
  const placeholder = useStorefront((s) => s.loading && !s.snapshot);
  const texts = useTexts(UI_TEXT);
  const rtl = useStorefront(selectRtl);
  return (
    <ScrollView
      key={`categories:${epoch}`}
      contentContainerStyle={[styles.page, { paddingTop: headerHeight + SPACE.md }]}
      keyboardShouldPersistTaps="handled"
      testID="categories-screen"
    >
      <TitleRibbon title={texts.browse} rtl={rtl} testID="list-title" />
      {placeholder ? <SkeletonGrid /> : <CategoryTiles />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { paddingBottom: 96 } });
