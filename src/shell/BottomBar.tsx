// The green bottom navigation: five tabs, reversed in Arabic, with the badge counts.
import { StyleSheet, View } from 'react-native';
import { CHROME_TEXT_CAP, LEFT_TO_RIGHT, palette, rowReverse, SPACE } from '../core/theme';
import { TextCap } from '../core/ui/Text';
import { selectRtl } from '../core/storefront/selectors';
import { type Tab, TABS } from '../core/storefront/state';
import { useActions, useStorefront } from './hooks';
import { UI_TEXT } from '../core/texts';
import { useTexts } from '../core/useTexts';
import { AnimatedNavItemV59, badgeText } from './AnimatedNavItemV59';
import { selectItemCount } from '../checkout/cart';
import { selectFavoriteCount } from './selectors';
import { SHELL_TEXT, type ShellTexts } from './texts';

/**
 * The item's spoken name: the cart and favourites tabs read their badges. It holds the
 * label and the badge's figure in the order they are drawn, so speech input finds it.
 */
export function navItemLabel(tab: Tab, title: string, count: number, words: ShellTexts): string {
  // Testing the badge's text instead of the count ties the spoken name to what is drawn: a count
  // of 0 has no badge and falls through to the plain title. Both figures are passed on, since they
  // differ above 99: for 120 items shown is 99+ while count is still 120.
  const shown = badgeText(count);
  if (shown !== null && tab === 'cart') return words.cartTab(title, shown, count);
  if (shown !== null && tab === 'favorites') return words.favoritesTab(title, shown, count);
  return title;
}

/**
 * One entry in counts feeds both the drawn badge and the spoken label of a tab, so the two cannot
 * disagree.
 */
export function BottomBar() {
  const texts = useTexts(UI_TEXT);
  const words = useTexts(SHELL_TEXT);
  const rtl = useStorefront(selectRtl);
  const activeTab = useStorefront((s) => s.activeTab);
  const favorites = useStorefront(selectFavoriteCount);
  const cartCount = useStorefront(selectItemCount);
  const actions = useActions();
  // A 0 stands for a tab that has no badge. The Record type makes the compiler demand an entry
  // here for each Tab, including one added later.
  const counts: Record<Tab, number> = { home: 0, browse: 0, favorites, orders: 0, cart: cartCount };
  // rowReverse comes last in the style list, so the direction it sets wins over the styles before
  // it.
  return (
    <View style={[styles.bar, LEFT_TO_RIGHT, rowReverse(rtl)]} accessibilityRole="tablist" testID="bottom-bar">
      <TextCap cap={CHROME_TEXT_CAP}>
        {TABS.map((tab) => (
          <AnimatedNavItemV59
            key={tab}
            id={tab}
            title={texts[tab]}
            active={activeTab === tab}
            count={counts[tab]}
            accessibilityLabel={navItemLabel(tab, texts[tab], counts[tab], words)}
            onPress={() => actions.navigateBottom(tab)}
          />
        ))}
      </TextCap>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 58,
    backgroundColor: palette.green,
    alignItems: 'center',
    paddingHorizontal: SPACE.xs,
    paddingVertical: SPACE.xs,
    gap: SPACE.xs,
  },
});
