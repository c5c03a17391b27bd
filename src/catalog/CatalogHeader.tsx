// The header above the grid's first row. Each element reads its own fields and the
// search controls keep their place in the tree, so the field keeps its focus while
// the rest of the header and the grid follow each keystroke.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { selectCategoryLabelTable, selectPromotions, selectRtl, selectTexts } from '../core/storefront/selectors';
import type { StorefrontState } from '../core/storefront/state';
import { useActions, useStorefront } from '../core/storefront/useStorefront';
import { categoryLabel } from '../core/texts';
import { palette, rtlText } from '../core/theme';
import { CatalogControls } from './CatalogControls';
import { CATALOG_TEXT } from './catalogTexts';
import { CategoryTiles } from './CategoryTiles';
import { selectFiltersActive } from './listings';
import { OfflineBox } from './OfflineBox';
import { PromotionsRail } from './PromotionsRail';
import { HomeRails, RecentRail } from './rails';
import { TitleRibbon } from './TitleRibbon';
import { UpdateBanner } from './UpdateBanner';

/** The home tab's full form: tiles, promotions and rails above the grid. */
const selectHomeIntro = (s: StorefrontState) => s.activeTab === 'home' && !selectFiltersActive(s);

/**
 * Without props, memo keeps a parent's render from reaching the header, so only the six store
 * reads below can update it. Each yields a boolean: going from one typed letter to two leaves them
 * unchanged, and the header does not render again.
 */
export const CatalogHeader = memo(function CatalogHeader() {
  const hasUpdate = useStorefront((s) => !!s.availableUpdate);
  const offline = useStorefront((s) => s.offline);
  const favoritesTab = useStorefront((s) => s.activeTab === 'favorites');
  const homeIntro = useStorefront(selectHomeIntro);
  // Needs active filters, whereas homeIntro needs inactive ones, so the reset link and the tiles
  // are never shown together. The favourites tab is excluded even if filters are set.
  const resetShown = useStorefront((s) => s.activeTab !== 'favorites' && selectFiltersActive(s));
  // Reduced to a boolean here, so a changed list of promotions renders the header again only when
  // it becomes empty or stops being so.
  const hasPromotions = useStorefront((s) => selectPromotions(s).length > 0);

  // A false condition still fills its slot among the children. CatalogControls therefore stays the
  // third child while banners, tiles and rails come and go; moving it between positions would
  // remount it and drop the keyboard.
  return (
    <View style={styles.header} testID="catalog-header">
      {hasUpdate && <UpdateBanner />}
      {offline && <OfflineBox />}
      {!favoritesTab && <CatalogControls />}
      {homeIntro && <CategoryTiles />}
      {resetShown && <ResetLink />}
      {homeIntro && hasPromotions && <PromotionsRail />}
      {homeIntro && <HomeRails />}
      {homeIntro && <RecentRail />}
      <ListTitle />
      {favoritesTab && <FavoritesNote />}
    </View>
  );
});

function ResetLink() {
  const language = useStorefront((s) => s.language);
  // resetFilters is handed to onPress directly, so it has to work without being called on the
  // actions object and receives the press event as an argument.
  const actions = useActions();
  return (
    <Pressable onPress={actions.resetFilters} accessibilityRole="link" style={styles.reset} testID="reset-filters">
      <Text style={styles.resetText}>{CATALOG_TEXT[language].reset}</Text>
    </Pressable>
  );
}

/**
 * Returns a plain string, so ListTitle renders again only when the wording changes. On the browse
 * tab a category without a label, such as 'gifts' in English, gives null or undefined and falls
 * through to the general browse title.
 */
const selectListTitle = (s: StorefrontState): string => {
  const texts = selectTexts(s);
  if (s.activeTab === 'favorites') return texts.favorites;
  if (s.activeTab === 'browse') return categoryLabel(selectCategoryLabelTable(s), s.category, s.language) ?? texts.browse;
  return CATALOG_TEXT[s.language].allProducts;
};

function ListTitle() {
  const title = useStorefront(selectListTitle);
  const rtl = useStorefront(selectRtl);
  return <TitleRibbon title={title} rtl={rtl} testID="list-title" />;
}

function FavoritesNote() {
  // Counts stored ids, not products still in the catalogue, so a favourite that has left the shop
  // keeps the saved note.
  const hasFavorites = useStorefront((s) => s.favorites.length > 0);
  const language = useStorefront((s) => s.language);
  // The direction style comes after styles.note in the array below, so it can override the left
  // alignment set there.
  const rtl = useStorefront(selectRtl);
  const text = CATALOG_TEXT[language];
  return (
    <Text style={[styles.note, rtlText(rtl)]} testID="favorites-note">
      {hasFavorites ? text.favoritesNote : text.favoritesHint}
    </Text>
  );
}

const styles = StyleSheet.create({
  header: { paddingBottom: 4 },
  reset: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 12, marginTop: 4 },
  resetText: { color: palette.green, fontWeight: '800', fontSize: 13, textDecorationLine: 'underline', textAlign: 'center' },
  note: { color: palette.muted, fontSize: 12, marginHorizontal: 12, marginBottom: 4, textAlign: 'left' },
});
