// The product sheet's content: header, pictures, name and price, stock, description,
// options, favourite and the two buttons. The frame puts it in its sliding modal.
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { insetPadding } from '../../core/safeArea';
import { isSet } from '../../core/json';
import { discountPercent, type Product, type ProductVariant } from '../../core/records';
import { selectRtl, selectTexts } from '../../core/storefront/selectors';
import type { StorefrontState } from '../../core/storefront/state';
import { useActions, useStorefront } from '../../core/storefront/useStorefront';
import { descriptionOf, money, nameOf } from '../../core/texts';
import { palette, ripple, rowReverse, rtlText } from '../../core/theme';
import { StoreImage } from '../../service/StoreImage';
import {
  chipLabel,
  oldPriceOf,
  selectChooseFirst,
  selectDetailActionsDisabled,
  selectDetailPrice,
  selectGalleryImages,
  soldOutOption,
  stockLine,
} from './productDerived';
import { SHEET_TEXT, priceText } from './sheetTexts';

const selectLanguage = (s: StorefrontState) => s.language;
const selectProduct = (s: StorefrontState) => s.detailProduct;
// react-native-web marks texts dir="auto", which would turn "125 ل.س" around in English.
const LTR_TEXT: TextStyle = { writingDirection: 'ltr' };
const directed = (rtl: boolean): TextStyle => (rtl ? rtlText(true) : LTR_TEXT);

function useSheetTexts() {
  return SHEET_TEXT[useStorefront(selectLanguage)];
}

/** The picture shown large: the chosen one, or the product's own. */
function largePictureOf(product: Product, detailImage: string | undefined): string | undefined {
  if (isSet(detailImage)) return detailImage;
  return typeof product.image === 'string' && product.image !== '' ? product.image : undefined;
}

export function ProductSheet() {
  const product = useStorefront(selectProduct);
  const insets = useSafeAreaInsets();
  if (!product) return null;
  return (
    <View
      style={[styles.root, insetPadding(insets)]}
      testID="product-sheet"
    >
      <SheetHeader product={product} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <LargePicture product={product} />
        <Gallery />
        <TitleBlock product={product} />
        <StockLine product={product} />
        <Description product={product} />
        <OptionsStatus />
        <OptionsBox />
        <FavoriteButton product={product} />
        <DetailButtons product={product} />
        <ChooseFirst />
      </ScrollView>
    </View>
  );
}

function SheetHeader({ product }: { product: Product }) {
  const rtl = useStorefront(selectRtl);
  const language = useStorefront(selectLanguage);
  const words = useSheetTexts();
  const actions = useActions();
  return (
    <View style={[styles.header, rowReverse(rtl)]} testID="product-sheet-header">
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.headerTitle, rtlText(rtl)]}>
        {nameOf(product, language)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={words.close}
        android_ripple={ripple}
        hitSlop={8}
        onPress={actions.closeProduct}
        style={styles.close}
        testID="product-sheet-close"
      >
        <Text style={styles.closeText}>×</Text>
      </Pressable>
    </View>
  );
}

function LargePicture({ product }: { product: Product }) {
  const detailImage = useStorefront((s) => s.detailImage);
  const words = useSheetTexts();
  const actions = useActions();
  const picture = largePictureOf(product, detailImage);
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel={words.picture}
      onPress={() => picture !== undefined && actions.openZoom(picture)}
      style={styles.largeFrame}
      testID="product-picture"
    >
      <StoreImage value={picture} style={styles.large} />
    </Pressable>
  );
}

function Gallery() {
  const images = useStorefront(selectGalleryImages);
  const current = useStorefront((s) => (s.detailProduct ? largePictureOf(s.detailProduct, s.detailImage) : undefined));
  const words = useSheetTexts();
  const actions = useActions();
  if (images.length <= 1) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.gallery} testID="product-gallery">
      {images.map((image, index) => {
        const chosen = image === current;
        return (
          <Pressable
            key={image}
            accessibilityRole="imagebutton"
            accessibilityLabel={words.thumbnail(index + 1)}
            accessibilityState={{ selected: chosen }}
            aria-selected={chosen}
            android_ripple={ripple}
            onPress={() => actions.showDetailImage(image)}
            style={[styles.thumb, chosen && styles.thumbChosen]}
            testID={`product-thumb-${index + 1}`}
          >
            <StoreImage value={image} style={styles.thumbImage} />
            <View style={styles.thumbBadge}>
              <Text style={styles.thumbBadgeText}>{index + 1}</Text>
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

function TitleBlock({ product }: { product: Product }) {
  const rtl = useStorefront(selectRtl);
  const language = useStorefront(selectLanguage);
  const words = useSheetTexts();
  const actions = useActions();
  return (
    <View style={[styles.titleBlock, rowReverse(rtl)]} testID="product-title-block">
      <View style={styles.titleText}>
        <Text style={[styles.name, rtlText(rtl)]}>{nameOf(product, language)}</Text>
        <PriceRow product={product} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={words.shareLabel}
        android_ripple={ripple}
        onPress={() => void actions.shareProduct(product)}
        style={styles.share}
        testID="product-share"
      >
        <Text style={styles.shareGlyph}>↗</Text>
        <Text style={styles.shareText}>{words.share}</Text>
      </Pressable>
    </View>
  );
}

function PriceRow({ product }: { product: Product }) {
  const rtl = useStorefront(selectRtl);
  const price = useStorefront(selectDetailPrice);
  const oldPrice = oldPriceOf(product);
  const percent = discountPercent(product);
  return (
    <View style={[styles.priceRow, rowReverse(rtl)]} testID="product-price-row">
      <Text style={[styles.price, directed(rtl)]} testID="product-price">
        {priceText(money(price))}
      </Text>
      {oldPrice !== null && (
        <Text style={[styles.oldPrice, directed(rtl)]} testID="product-old-price">
          {priceText(money(oldPrice))}
        </Text>
      )}
      {percent > 0 && (
        <View style={styles.discount} testID="product-discount">
          <Text style={styles.discountText}>{`-${percent}%`}</Text>
        </View>
      )}
    </View>
  );
}

function StockLine({ product }: { product: Product }) {
  const rtl = useStorefront(selectRtl);
  const language = useStorefront(selectLanguage);
  const line = stockLine(product, language);
  return (
    <Text style={[styles.stock, line.warning && styles.warning, rtlText(rtl)]} testID="product-stock">
      {line.text}
    </Text>
  );
}

function Description({ product }: { product: Product }) {
  const rtl = useStorefront(selectRtl);
  const language = useStorefront(selectLanguage);
  const text = descriptionOf(product, language);
  if (text === '') return null;
  return (
    <Text style={[styles.description, rtlText(rtl)]} testID="product-description">
      {text}
    </Text>
  );
}

function OptionsStatus() {
  const loading = useStorefront((s) => s.variantsLoading);
  const failed = useStorefront((s) => s.variantsFailed);
  const rtl = useStorefront(selectRtl);
  const words = useSheetTexts();
  const actions = useActions();
  return (
    <>
      {loading && <ActivityIndicator color={palette.green} style={styles.busy} testID="product-options-loading" />}
      {failed && (
        <View style={styles.errorBox} testID="product-options-error">
          <Text style={[styles.errorText, rtlText(rtl)]}>{words.optionsFailed}</Text>
          <Pressable
            accessibilityRole="button"
            android_ripple={ripple}
            onPress={() => void actions.retryProductVariants()}
            style={styles.retry}
            testID="product-options-retry"
          >
            <Text style={styles.retryText}>{words.retry}</Text>
          </Pressable>
        </View>
      )}
    </>
  );
}

function OptionsBox() {
  const variants = useStorefront((s) => s.variants);
  const selected = useStorefront((s) => s.selectedVariant);
  const rtl = useStorefront(selectRtl);
  const words = useSheetTexts();
  if (variants.length === 0) return null;
  return (
    <View style={styles.optionsBox} testID="product-options">
      <Text style={[styles.optionsTitle, rtlText(rtl)]}>{words.chooseOption}</Text>
      <View style={[styles.chips, rowReverse(rtl)]} testID="product-option-chips">
        {variants.map((variant, index) => (
          <OptionChip key={`${String(variant.id)}:${index}`} variant={variant} selected={!!selected && selected.id === variant.id} />
        ))}
      </View>
    </View>
  );
}

function OptionChip({ variant, selected }: { variant: ProductVariant; selected: boolean }) {
  const actions = useActions();
  const soldOut = soldOutOption(variant);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: soldOut }}
      aria-selected={selected}
      android_ripple={ripple}
      disabled={soldOut}
      onPress={() => actions.selectVariant(variant)}
      style={[styles.chip, selected && styles.chipSelected, soldOut && styles.dimmed]}
      testID={`product-option-${String(variant.id)}`}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{chipLabel(variant)}</Text>
    </Pressable>
  );
}

function FavoriteButton({ product }: { product: Product }) {
  const favourite = useStorefront((s) => s.favorites.includes(product.id));
  const texts = useStorefront(selectTexts);
  const actions = useActions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.favorites}
      accessibilityState={{ selected: favourite }}
      aria-selected={favourite}
      android_ripple={ripple}
      onPress={() => actions.toggleFavorite(product.id)}
      style={styles.favorite}
      testID="product-favorite"
    >
      <Text style={[styles.favoriteText, favourite && styles.favoriteOn]}>{`${favourite ? '♥ ' : '♡ '}${texts.favorites}`}</Text>
    </Pressable>
  );
}

function DetailButtons({ product }: { product: Product }) {
  const disabled = useStorefront(selectDetailActionsDisabled);
  const texts = useStorefront(selectTexts);
  const selected = useStorefront((s) => s.selectedVariant);
  const actions = useActions();
  const add = (buyNow: boolean) => actions.addLine(product, selected, buyNow);
  return (
    <View style={styles.buttons} testID="product-buttons">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        android_ripple={ripple}
        disabled={disabled}
        onPress={() => add(false)}
        style={[styles.button, styles.addButton, disabled && styles.dimmed]}
        testID="product-add"
      >
        <Text style={styles.buttonText}>{texts.add}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        android_ripple={ripple}
        disabled={disabled}
        onPress={() => add(true)}
        style={[styles.button, styles.buyButton, disabled && styles.dimmed]}
        testID="product-buy"
      >
        <Text style={styles.buttonText}>{texts.buy}</Text>
      </Pressable>
    </View>
  );
}

function ChooseFirst() {
  const shown = useStorefront(selectChooseFirst);
  const words = useSheetTexts();
  if (!shown) return null;
  return (
    <Text style={styles.chooseFirst} testID="product-choose-first">
      {words.chooseFirst}
    </Text>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.bg },
  header: {
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.white,
  },
  headerTitle: { flex: 1, color: palette.navy, fontSize: 17, fontWeight: '800' },
  close: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.bg,
    overflow: 'hidden',
  },
  closeText: { color: palette.muted, fontSize: 26, lineHeight: 30 },
  body: { paddingBottom: 32, gap: 14 },
  largeFrame: { backgroundColor: palette.white },
  large: { width: '100%', height: 300, backgroundColor: palette.white },
  gallery: { gap: 10, paddingHorizontal: 16 },
  thumb: {
    width: 70,
    height: 70,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  thumbChosen: { borderWidth: 3, borderColor: palette.green },
  thumbImage: { width: '100%', height: '100%' },
  thumbBadge: {
    position: 'absolute',
    top: 3,
    left: 3,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(16,43,56,0.72)',
  },
  thumbBadgeText: { color: palette.white, fontSize: 11, fontWeight: '700', textAlign: 'center' },
  titleBlock: { alignItems: 'flex-start', gap: 12, paddingHorizontal: 16 },
  titleText: { flex: 1, gap: 8 },
  name: { color: palette.navy, fontSize: 22, fontWeight: '800', lineHeight: 32 },
  priceRow: { alignItems: 'center', flexWrap: 'wrap', columnGap: 8, rowGap: 4 },
  price: { color: palette.green, fontSize: 19, fontWeight: '800' },
  oldPrice: { color: palette.muted, fontSize: 13, textDecorationLine: 'line-through' },
  discount: { backgroundColor: palette.gold, borderRadius: 8, paddingHorizontal: 7, paddingVertical: 2 },
  discountText: { color: palette.navy, fontSize: 13, fontWeight: '800', textAlign: 'center' },
  share: {
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 56,
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  shareGlyph: { color: palette.green, fontSize: 18, fontWeight: '800', textAlign: 'center' },
  shareText: { color: palette.green, fontSize: 12, fontWeight: '700', textAlign: 'center' },
  stock: { color: palette.green, fontSize: 15, fontWeight: '700', paddingHorizontal: 16 },
  warning: { color: palette.red },
  description: { color: palette.navy, fontSize: 15, lineHeight: 24, paddingHorizontal: 16 },
  busy: { paddingVertical: 8 },
  errorBox: {
    marginHorizontal: 16,
    padding: 12,
    gap: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.white,
  },
  errorText: { color: palette.red, fontSize: 14, fontWeight: '700' },
  retry: {
    alignSelf: 'center',
    paddingHorizontal: 18,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: palette.navy,
    overflow: 'hidden',
  },
  retryText: { color: palette.white, fontWeight: '800', textAlign: 'center' },
  optionsBox: {
    marginHorizontal: 16,
    padding: 12,
    gap: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.white,
  },
  optionsTitle: { color: palette.navy, fontSize: 15, fontWeight: '800' },
  chips: { flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.bg,
    overflow: 'hidden',
  },
  chipSelected: { borderColor: palette.green, backgroundColor: palette.green },
  chipText: { color: palette.navy, fontSize: 14, fontWeight: '700', textAlign: 'center' },
  chipTextSelected: { color: palette.white },
  dimmed: { opacity: 0.45 },
  favorite: {
    marginHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  favoriteText: { color: palette.navy, fontSize: 15, fontWeight: '700', textAlign: 'center' },
  favoriteOn: { color: palette.red },
  buttons: { flexDirection: 'row', gap: 10, paddingHorizontal: 16 },
  button: { flex: 1, paddingVertical: 14, borderRadius: 14, overflow: 'hidden' },
  addButton: { backgroundColor: palette.green2 },
  buyButton: { backgroundColor: palette.green },
  buttonText: { color: palette.white, fontSize: 15, fontWeight: '800', textAlign: 'center' },
  chooseFirst: { color: palette.red, fontSize: 14, fontWeight: '700', textAlign: 'center', paddingHorizontal: 16 },
});
