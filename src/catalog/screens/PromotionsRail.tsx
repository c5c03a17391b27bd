// The shop's promotions as a scrolling row of cards; a tap puts the code in checkout.
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../../core/ui/Text';
import type { Promotion } from '../../core/records/records';
import { selectPromotions } from '../../service/selectors';
import { selectRtl } from '../../core/storefront/selectors';
import { useActions, useStorefront } from '../hooks';
import { palette, RADIUS, rtlText, SPACE, TYPE } from '../../core/theme';
import { Tappable } from '../../core/ui';
import { useTexts } from '../../core/useTexts';
import { SideScrollRow } from './SideScrollRow';
import { CATALOG_TEXT } from '../texts';

/**
 * Takes the steadiest mark a promotion has: its id, then its code, then its place in the list. The
 * prefixes keep the kinds apart, so an id of 7 gives id:7 and a code of 7 gives code:7.
 */
export function promotionKey(promotion: Promotion, index: number): string {
  // An empty or zero id counts as none and falls through to the code.
  if (promotion.id) return `id:${promotion.id}`;
  if (promotion.code) return `code:${promotion.code}`;
  // A place shifts when the list changes, so it serves only when there is nothing else to go by.
  return `at:${index}`;
}

/** The shop's own words for the offer, in either language; its code when it sent none. */
export function promotionTitle(promotion: Promotion): string {
  // The trim only tests for content: a title of spaces alone gives the code, while a real title is
  // returned with its spaces as sent.
  return promotion.title?.trim() ? promotion.title : promotion.code;
}

/**
 * The rail keeps no choice of its own. A tap hands the promotion to choosePromotion, and the tick
 * comes back from the coupon code in the checkout form, so changing that code elsewhere moves or
 * clears the tick too.
 */
export const PromotionsRail = memo(function PromotionsRail() {
  const promotions = useStorefront(selectPromotions);
  // Undefined until there is a checkout form. Selecting the code alone spares the rail a redraw
  // when other fields of the form change.
  const couponCode = useStorefront((s) => s.checkoutForm?.couponCode);
  const rtl = useStorefront(selectRtl);
  const text = useTexts(CATALOG_TEXT);
  const actions = useActions();
  // Returns after the hooks, which must run in the same order on every draw; with no promotions
  // not even the row's margin remains.
  if (promotions.length === 0) return null;
  return (
    <SideScrollRow rtl={rtl} style={styles.scroll} contentStyle={styles.row} testID="promotions-rail">
      {promotions.map((promotion, index) => {
        const applied = couponCode === promotion.code;
        return (
          <Tappable
            key={promotionKey(promotion, index)}
            onPress={() => actions.choosePromotion(promotion)}
            role="button"
            style={styles.card}
            testID={`promotion-${index}`}
          >
            <Text style={[styles.title, rtlText(rtl)]} numberOfLines={2}>
              {promotionTitle(promotion)}
            </Text>
            <Text style={[styles.apply, rtlText(rtl), applied && styles.applied]}>
              {applied ? '✓' : text.applyOffer}
            </Text>
          </Tappable>
        );
      })}
    </SideScrollRow>
  );
});

/**
 * Zero flexGrow keeps the row at the height of its cards instead of taking spare room from the
 * screen.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0, marginTop: SPACE.sm },
  row: { gap: SPACE.sm, paddingHorizontal: SPACE.sm },
  card: {
    maxWidth: 340,
    minWidth: 180,
    backgroundColor: palette.green,
    borderRadius: RADIUS.md,
    paddingVertical: SPACE.md,
    paddingHorizontal: SPACE.md,
    gap: SPACE.xs,
    overflow: 'hidden',
  },
  title: { color: palette.white, fontSize: TYPE.body, fontWeight: '800', textAlign: 'left' },
  apply: { color: palette.gold, fontSize: TYPE.caption, fontWeight: '800', textAlign: 'left' },
  applied: { fontSize: TYPE.emphasis },
});
