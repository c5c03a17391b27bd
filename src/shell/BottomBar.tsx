// The green bottom navigation: five tabs, reversed in Arabic, with the badge counts.
import { StyleSheet, View } from 'react-native';
import { palette, rowReverse } from '../core/theme';
import { selectRtl } from '../core/storefront/selectors';
import { TABS, type Tab } from '../core/storefront/state';
import { useActions, useStorefront } from '../core/storefront/useStorefront';
import { UI_TEXT } from '../core/texts';
import { useTexts } from '../core/useTexts';
import { AnimatedNavItemV59 } from './AnimatedNavItemV59';
import { selectItemCount } from '../checkout/cart';
import { selectFavoriteCount } from './selectors';

export function BottomBar() {
  const texts = useTexts(UI_TEXT);
  const rtl = useStorefront(selectRtl);
  const activeTab = useStorefront((s) => s.activeTab);
  const favorites = useStorefront(selectFavoriteCount);
  const cartCount = useStorefront(selectItemCount);
  const actions = useActions();
  const counts: Record<Tab, number> = { home: 0, browse: 0, favorites, orders: 0, cart: cartCount };
  return (
    <View style={[styles.bar, rowReverse(rtl)]} testID="bottom-bar">
      {TABS.map((tab) => (
        <AnimatedNavItemV59
          key={tab}
          id={tab}
          title={texts[tab]}
          active={activeTab === tab}
          count={counts[tab]}
          onPress={() => actions.navigateBottom(tab)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 58,
    backgroundColor: palette.green,
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 4,
    gap: 4,
    direction: 'ltr',
  },
});
