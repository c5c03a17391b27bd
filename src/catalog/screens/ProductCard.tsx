// One card of the catalogue grid. Every part below the picture takes a fixed height,
// so the cards of a row line up whatever their names and prices hold.
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../../core/ui/Text';
import { discountPercent, shownOldPrice, unavailableProduct, type Product } from '../../core/records/records';
import { useActions } from '../hooks';
import { nameOf, UI_TEXT, type Language } from '../../core/texts';
import { palette, RADIUS, rowReverse, rtlText, SPACE, TYPE } from '../../core/theme';
import { Button, hiddenFromAccessibility, IconButton, Price, Tappable } from '../../core/ui';
import { StoreImage } from '../../service/StoreImage';
import { CATALOG_TEXT } from '../texts';

export const PICTURE_RATIO = 2.05;
const NAME_LINE = 18;
// The full touch target as drawn: the web shows no hitSlop.
const ADD_HEIGHT = 48;
const HEART_DISC = 30;

// A card's size styles follow its width alone.
function sizeStyles(width: number): { card: StyleProp<ViewStyle>; picture: StyleProp<ImageStyle> } {
  return { card: [styles.card, { width }], picture: [styles.picture, { height: width / PICTURE_RATIO }] };
}

export interface ProductCardProps {
  product: Product;
  width: number;
  /** Whether the favourites hold the product; the grid passes it so a card subscribes to nothing. */
  favorite: boolean;
  language: Language;
  /** A copy drawn out of sight to learn a card's height: no test ids, nothing to focus. */
  measureOnly?: boolean;
  /** The web's shrink of each price, measured on a copy of a card of the same shape. */
  priceFits?: PriceFits;
  /** Hears the shrink the web measured for each price of this card. */
  onPriceFit?: (which: keyof PriceFits, fit: number) => void;
}

/** How far the web shrinks a card's price and old price to fit their row. */
export interface PriceFits {
  price?: number;
  old?: number;
}

// A card redraws only when its own product, width, heart or language changes: a keystroke
// or another card's heart leaves it as it is.
export const ProductCard = memo(function ProductCard({
  product,
  width,
  favorite,
  language,
  measureOnly = false,
  priceFits,
  onPriceFit,
}: ProductCardProps) {
  const rtl = language === 'ar';
  const texts = UI_TEXT[language];
  const id = product.id;
  const actions = useActions();
  const local = CATALOG_TEXT[language];

  const name = nameOf(product, language);
  const percent = discountPercent(product);
  const oldPrice = shownOldPrice(product);
  const unavailable = unavailableProduct(product);
  const open = useCallback(() => void actions.openProduct(product, 'view'), [actions, product]);
  const add = useCallback(() => void actions.openProduct(product, 'add'), [actions, product]);
  const toggleFavorite = useCallback(() => actions.toggleFavorite(id), [actions, id]);
  const size = useMemo(() => sizeStyles(width), [width]);
  const tested = (name: string) => (measureOnly ? undefined : `${name}-${id}`);
  const focusable = !measureOnly;
  const priceFit = useMemo(() => onPriceFit && ((fit: number) => onPriceFit('price', fit)), [onPriceFit]);
  const oldFit = useMemo(() => onPriceFit && ((fit: number) => onPriceFit('old', fit)), [onPriceFit]);

  return (
    <View style={size.card} testID={tested('product-card')}>
      <Tappable
        onPress={open}
        role="button"
        label={`${local.open} ${name}`}
        style={styles.pictureButton}
        focusable={focusable}
      >
        <StoreImage value={product.image} style={size.picture} />
      </Tappable>
      {percent > 0 && (
        <View style={styles.badge} pointerEvents="none">
          <Text style={styles.badgeText}>{`-${percent}%`}</Text>
        </View>
      )}
      {/* A small disc over the picture, inside the full target. */}
      <IconButton
        glyph={favorite ? '♥' : '♡'}
        label={local.favoriteLabel(name)}
        role="checkbox"
        checked={favorite}
        tone="frosted"
        disc={HEART_DISC}
        onPress={toggleFavorite}
        style={styles.heart}
        glyphStyle={[styles.heartText, favorite && styles.heartOn]}
        focusable={focusable}
        testID={tested('favorite')}
      />
      <View style={styles.body}>
        <Text
          style={[styles.name, rtlText(rtl)]}
          numberOfLines={2}
          onPress={open}
          // The picture's button above opens the same sheet under a fuller name.
          {...hiddenFromAccessibility(true)}
          suppressHighlighting
        >
          {name}
        </Text>
        <View style={[styles.priceRow, rowReverse(rtl)]}>
          {/* The card draws the currency word in smaller type. */}
          <Price
            amount={product.price}
            language={language}
            style={styles.price}
            currencyStyle={styles.currency}
            fit={priceFits?.price}
            onFit={priceFit}
          />
          {oldPrice !== null && (
            <Price
              amount={oldPrice}
              language={language}
              bare
              struck
              style={styles.oldPrice}
              fit={priceFits?.old}
              onFit={oldFit}
            />
          )}
        </View>
        <Text
          style={[styles.unavailable, rtlText(rtl), !unavailable && styles.invisible]}
          numberOfLines={1}
          // Drawn transparent only to keep the card's height: nothing to read while in stock.
          {...hiddenFromAccessibility(!unavailable)}
        >
          {texts.out}
        </Text>
        <Button
          label={`＋ ${texts.add}`}
          onPress={add}
          disabled={unavailable}
          tone="green2"
          size="small"
          accessibilityLabel={local.addLabel(name)}
          style={[styles.add, unavailable && styles.dimmed]}
          testID={tested('add')}
          focusable={focusable}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: palette.line,
    overflow: 'hidden',
  },
  pictureButton: { width: '100%' },
  picture: { width: '100%', backgroundColor: palette.bg },
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    backgroundColor: palette.gold,
    borderRadius: RADIUS.sm,
    paddingHorizontal: SPACE.xs,
    paddingVertical: SPACE.xxs,
  },
  badgeText: { color: palette.navy, fontSize: TYPE.small, fontWeight: '900', textAlign: 'center' },
  heart: { position: 'absolute', top: 0, right: 0 },
  heartText: { fontWeight: '400' },
  heartOn: { color: palette.red },
  body: { flexGrow: 1, paddingHorizontal: SPACE.sm, paddingTop: SPACE.sm, paddingBottom: SPACE.sm },
  name: {
    color: palette.navy,
    fontSize: TYPE.body,
    fontWeight: '700',
    lineHeight: NAME_LINE,
    minHeight: NAME_LINE * 2,
    textAlign: 'left',
  },
  priceRow: { minHeight: 24, alignItems: 'center', flexWrap: 'wrap', columnGap: SPACE.sm, marginTop: SPACE.xs },
  price: {
    color: palette.green,
    fontSize: TYPE.body,
    fontWeight: '900',
    flexShrink: 1,
    writingDirection: 'ltr',
  },
  currency: { fontSize: TYPE.micro, fontWeight: '700' },
  oldPrice: {
    color: palette.muted,
    fontSize: TYPE.small,
    textDecorationLine: 'line-through',
    flexShrink: 1,
    writingDirection: 'ltr',
  },
  unavailable: {
    color: palette.red,
    fontSize: TYPE.small,
    fontWeight: '700',
    minHeight: 16,
    lineHeight: 16,
    marginBottom: SPACE.xs,
    textAlign: 'left',
  },
  invisible: { opacity: 0 },
  // Pinned to the card's foot, so the buttons of a row line up whatever stands above them.
  add: { marginTop: 'auto', minHeight: ADD_HEIGHT, paddingVertical: SPACE.xs },
  // The card's add button dims to 42 %, further than the kit's default.
  dimmed: { opacity: 0.42 },
});
