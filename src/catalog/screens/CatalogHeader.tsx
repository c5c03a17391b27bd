// The header above the grid's first row. Each element reads its own fields and the
// search controls keep their place in the tree, so the field keeps its focus while
// the rest of the header and the grid follow each keystroke.
import { memo, useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../core/ui/Text';
import { selectCategoryLabelTable, selectPromotions } from '../../service/selectors';
import { selectLanguage, selectRtl } from '../../core/storefront/selectors';
import type { CatalogView } from '../state';
import { useActions, useStorefront } from '../hooks';
import { categoryLabel, UI_TEXT } from '../../core/texts';
import { useTexts } from '../../core/useTexts';
import { palette, rtlText, SPACE, TYPE } from '../../core/theme';
import { Tappable } from '../../core/ui';
import { CatalogControls } from './CatalogControls';
import { CategoryTiles } from './CategoryTiles';
import { selectFiltersActive } from '../listings';
import { OfflineBox } from './OfflineBox';
import { PendingOrderNotice } from './PendingOrderNotice';
import { PromotionsRail } from './PromotionsRail';
import { HomeRails, RecentRail } from './rails';
import { CATALOG_TEXT } from '../texts';
import { TitleRibbon } from './TitleRibbon';
import { UpdateBanner } from './UpdateBanner';

/** The home tab's full form: tiles, promotions and rails above the grid. */
const selectHomeIntro = (s: CatalogView) => s.activeTab === 'home' && !selectFiltersActive(s);

export const CatalogHeader = memo(function CatalogHeader() {
  const hasUpdate = useStorefront((s) => !!s.availableUpdate);
  const offline = useStorefront((s) => s.offline);
  const pendingOrder = useStorefront((s) => s.activeTab === 'home' && s.pendingOrder !== null);
  const favoritesTab = useStorefront((s) => s.activeTab === 'favorites');
  // The first letter typed on the home tab takes the rails away and brings the reset link;
  // both follow with the grid, after the field has shown the letter, so that frame moves
  // nothing below the field.
  const homeIntro = useDeferredValue(useStorefront(selectHomeIntro));
  const resetShown = useDeferredValue(useStorefront((s) => s.activeTab !== 'favorites' && selectFiltersActive(s)));
  const hasPromotions = useStorefront((s) => selectPromotions(s).length > 0);

  return (
    <View style={styles.header} testID="catalog-header">
      {hasUpdate && <UpdateBanner />}
      {pendingOrder && <PendingOrderNotice />}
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
  const words = useTexts(CATALOG_TEXT);
  const actions = useActions();
  return (
    <Tappable onPress={actions.resetFilters} role="link" style={styles.reset} testID="reset-filters">
      <Text style={styles.resetText}>{words.reset}</Text>
    </Tappable>
  );
}

const selectListTitle = (s: CatalogView): string => {
  const language = selectLanguage(s);
  const texts = UI_TEXT[language];
  if (s.activeTab === 'favorites') return texts.favorites;
  if (s.activeTab === 'browse') return categoryLabel(selectCategoryLabelTable(s), s.category, language) ?? texts.browse;
  return CATALOG_TEXT[language].allProducts;
};

function ListTitle() {
  const title = useStorefront(selectListTitle);
  const rtl = useStorefront(selectRtl);
  return <TitleRibbon title={title} rtl={rtl} testID="list-title" />;
}

function FavoritesNote() {
  const hasFavorites = useStorefront((s) => s.favorites.length > 0);
  const text = useTexts(CATALOG_TEXT);
  const rtl = useStorefront(selectRtl);
  return (
    <Text style={[styles.note, rtlText(rtl)]} testID="favorites-note">
      {hasFavorites ? text.favoritesNote : text.favoritesHint}
    </Text>
  );
}

const styles = StyleSheet.create({
  header: { paddingBottom: SPACE.xs },
  reset: {
    alignSelf: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: SPACE.md,
    marginTop: SPACE.xs,
  },
  resetText: {
    color: palette.green,
    fontWeight: '800',
    fontSize: TYPE.body,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
  note: {
    color: palette.muted,
    fontSize: TYPE.caption,
    marginHorizontal: SPACE.md,
    marginBottom: SPACE.xs,
    textAlign: 'left',
  },
});
