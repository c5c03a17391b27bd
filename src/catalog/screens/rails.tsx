// Titled product rails of the home tab, drawn through the frame's mirrored rail.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../core/ui/Text';
import type { Product } from '../../core/records/records';
import { selectLanguage, selectRtl } from '../../core/storefront/selectors';
import { useActions, useStorefront } from '../hooks';
import { nameOf, UI_TEXT, type Language } from '../../core/texts';
import { palette, RADIUS, reverseSwipe, rtlText, SPACE, TYPE } from '../../core/theme';
import { useTexts } from '../../core/useTexts';
import { StoreImage } from '../../service/StoreImage';
import { Price, Tappable, useBelowFirstScreenShown, useFontScale } from '../../core/ui';
import { ProductRailV66 } from '../../core/ui/ProductRailV66';
import { railCardsInView, railContentWidthV66, useCatalogLayout } from '../layout';
import { selectHomeSections, selectRecentProducts } from '../listings';
import { CATALOG_TEXT } from '../texts';
import { TitleRibbon } from './TitleRibbon';

/**
 * The picture is as wide as its card but keeps this height, so a card widened for larger text gets
 * a flatter picture area, not a taller one.
 */
export const RAIL_PICTURE_HEIGHT = 66;
/**
 * Built once at load and with `true` whatever the language, so the card's own style does not vary
 * with `rtl`; only the style of its name does.
 */
const MIRRORED_BACK = reverseSwipe(true);

/**
 * `testID` also names the inner rail, with `-rail` added; without it neither view gets one.
 */
export interface RailProps {
  title: string;
  subtitle?: string;
  products: readonly Product[];
  testID?: string;
}

/** One titled rail, or nothing for an empty list. */
export const Rail = memo(function Rail({ title, subtitle, products, testID }: RailProps) {
  const rtl = useStorefront(selectRtl);
  const language = useStorefront(selectLanguage);
  // The base width is a floor: a base of 120 at font scale 1.3 gives 156, while at 0.85 the scale
  // counts as 1 and the card stays at 120.
  const { windowWidth, railCardWidth: baseWidth } = useCatalogLayout();
  // Cards widen with the system text size, so the words of a name stay whole.
  const railCardWidth = Math.round(baseWidth * Math.max(1, useFontScale()));
  // At start the cards beyond the window's edge follow a frame after the first screen.
  const belowShown = useBelowFirstScreenShown();
  // This return has to stay below the hooks: a list that goes from empty to filled would otherwise
  // change the number of hooks between two renders, which React does not allow.
  if (products.length === 0) return null;
  // Only the drawn cards are cut. The content width passed to the rail still counts
  // `products.length`, so the estimate stays the same when the remaining cards arrive: with 12
  // products and 4 in view, 4 cards are drawn in a rail estimated for 12.
  const drawn = belowShown ? products : products.slice(0, railCardsInView(windowWidth, railCardWidth));
  return (
    <View style={styles.section} testID={testID}>
      <TitleRibbon title={title} rtl={rtl} />
      {!!subtitle && (
        <Text style={[styles.subtitle, rtlText(rtl)]} numberOfLines={2}>
          {subtitle}
        </Text>
      )}
      <ProductRailV66
        rtl={rtl}
        viewportWidth={windowWidth}
        estimatedContentWidth={railContentWidthV66(products.length, railCardWidth)}
        testID={testID && `${testID}-rail`}
      >
        {drawn.map((product) => (
          <RailCard key={String(product.id)} product={product} width={railCardWidth} rtl={rtl} language={language} />
        ))}
      </ProductRailV66>
    </View>
  );
});

/**
 * Direction and language come as props from Rail, so a card doesn't subscribe to the storefront
 * for them. When the rest of the list arrives, memo can skip the cards already drawn, as their
 * product, width, direction and language are unchanged.
 */
const RailCard = memo(function RailCard(props: { product: Product; width: number; rtl: boolean; language: Language }) {
  const { product, width, rtl, language } = props;
  const actions = useActions();
  const name = nameOf(product, language);
  return (
    <Tappable
      onPress={() => void actions.openProduct(product, 'view')}
      role="button"
      style={[styles.card, { width }, MIRRORED_BACK]}
      testID={`rail-card-${product.id}`}
    >
      <StoreImage value={product.image} style={styles.picture} />
      <Text style={[styles.name, rtlText(rtl)]} numberOfLines={2}>
        {name}
      </Text>
      <Price amount={product.price} language={language} style={styles.price} />
    </Tappable>
  );
});

/** The home rails in their order, each titled by its own title or "Our picks". */
export const HomeRails = memo(function HomeRails() {
  // The cut keeps the list's order, so the rail shown at start is `sections[0]`, and an empty list
  // gives none. A section title that is an empty string falls back to the general title just as a
  // missing one does.
  const sections = useStorefront(selectHomeSections);
  const texts = useTexts(UI_TEXT);
  // At start only the first rail is in view; the others follow a frame later.
  const shown = useBelowFirstScreenShown() ? sections : sections.slice(0, 1);
  return (
    <>
      {shown.map((section) => (
        <Rail
          key={section.key}
          title={section.title || texts.selected}
          subtitle={section.subtitle}
          products={section.items}
          testID={`home-rail-${section.key}`}
        />
      ))}
    </>
  );
});

/**
 * Waits for the same signal that lets Rail draw its whole list, so this rail comes in complete.
 * With no recent products it stays absent after that too, since Rail then returns null.
 */
export const RecentRail = memo(function RecentRail() {
  const products = useStorefront(selectRecentProducts);
  const texts = useTexts(UI_TEXT);
  const words = useTexts(CATALOG_TEXT);
  const belowShown = useBelowFirstScreenShown();
  if (!belowShown) return null;
  return <Rail title={texts.recent} subtitle={words.recentSubtitle} products={products} testID="recent-rail" />;
});

/**
 * The name's `minHeight` of 28 is its two allowed lines of 14, so a one-line name takes as much
 * room as a two-line one and the prices of a rail line up; change the three figures together. The
 * price is set left to right so its parts keep their order inside Arabic text.
 */
const styles = StyleSheet.create({
  section: { marginBottom: SPACE.xs },
  subtitle: {
    color: palette.muted,
    fontSize: TYPE.caption,
    marginHorizontal: SPACE.md,
    marginBottom: SPACE.xs,
    textAlign: 'left',
  },
  card: {
    backgroundColor: palette.white,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: palette.line,
    overflow: 'hidden',
    paddingBottom: SPACE.sm,
  },
  picture: { width: '100%', height: RAIL_PICTURE_HEIGHT, backgroundColor: palette.bg },
  name: {
    color: palette.navy,
    fontSize: TYPE.small,
    fontWeight: '700',
    lineHeight: 14,
    minHeight: 28,
    marginTop: SPACE.xs,
    marginHorizontal: SPACE.xs,
    textAlign: 'left',
  },
  price: {
    color: palette.green,
    fontSize: TYPE.small,
    fontWeight: '900',
    marginTop: SPACE.xxs,
    marginHorizontal: SPACE.xs,
    textAlign: 'left',
    writingDirection: 'ltr',
  },
});
