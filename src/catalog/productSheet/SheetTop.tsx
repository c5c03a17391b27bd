// The top of the product sheet: the header with the close button, the large picture
// and the row of thumbnails.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../core/ui/Text';
import type { Product } from '../../core/records/records';
import { selectLanguage, selectRtl } from '../../core/storefront/selectors';
import { useActions, useStorefront } from '../hooks';
import { nameOf } from '../../core/texts';
import { palette, RADIUS, SPACE, TYPE } from '../../core/theme';
import { SheetHeader as KitSheetHeader, Tappable } from '../../core/ui';
import { StoreImage } from '../../service/StoreImage';
import { selectGalleryImages } from './productDerived';
import { useTexts } from '../../core/useTexts';
import { SHEET_TEXT } from '../texts';

/** The picture shown large: the chosen one, or the product's own. */
function largePictureOf(product: Product, detailImage: string | undefined): string | undefined {
  // A chosen thumbnail wins over the product's own picture. The test is for truthiness, so an
  // empty string counts as nothing chosen, just like undefined.
  if (detailImage) return detailImage;
  // An empty image becomes undefined here, so callers need to test for undefined alone and never
  // hand '' to the zoom.
  return product.image || undefined;
}

/**
 * The close button only sets detailProduct to null. The picture and options of the product stay in
 * the state until openProduct overwrites them for the next one.
 */
export function SheetHeader({ product }: { product: Product }) {
  const rtl = useStorefront(selectRtl);
  const language = useStorefront(selectLanguage);
  const words = useTexts(SHEET_TEXT);
  const actions = useActions();
  return (
    <KitSheetHeader
      title={nameOf(product, language)}
      rtl={rtl}
      closeLabel={words.close}
      onClose={actions.closeProduct}
      titleLines={2}
      testID="product-sheet-header"
      closeTestID="product-sheet-close"
    />
  );
}

/**
 * Uses the same largePictureOf as Gallery, so the large frame and the checked thumbnail agree on
 * which picture is shown.
 */
export function LargePicture({ product }: { product: Product }) {
  const detailImage = useStorefront((s) => s.detailImage);
  const words = useTexts(SHEET_TEXT);
  const actions = useActions();
  // Undefined when the product has no picture. The frame is still drawn then, but the guard in
  // onPress makes a tap do nothing.
  const picture = largePictureOf(product, detailImage);
  return (
    <Tappable
      role="button"
      label={words.picture}
      onPress={() => picture !== undefined && actions.openZoom(picture)}
      style={styles.largeFrame}
      testID="product-picture"
    >
      <StoreImage value={picture} style={styles.large} />
    </Tappable>
  );
}

/**
 * Takes no product: both the list and the current picture come from the store. A tap on a
 * thumbnail sets detailImage, which moves the check mark here and changes LargePicture in the same
 * step.
 */
export function Gallery() {
  const images = useStorefront(selectGalleryImages);
  const current = useStorefront((s) => (s.detailProduct ? largePictureOf(s.detailProduct, s.detailImage) : undefined));
  const words = useTexts(SHEET_TEXT);
  const actions = useActions();
  // With no picture or just one there is nothing to choose, so the row is left out. This return
  // must stay below the hooks, because React needs them to run in the same order on each render.
  if (images.length <= 1) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.gallery}
      accessibilityRole="radiogroup"
      testID="product-gallery"
    >
      {images.map((image, index) => {
        // Pictures are matched by their text, which also serves as the React key, so the list must
        // hold no duplicates; galleryOf drops them.
        const chosen = image === current;
        return (
          <Tappable
            key={image}
            // One picture of the row is shown large: a choice among them.
            role="radio"
            label={words.thumbnail(index + 1)}
            checked={chosen}
            onPress={() => actions.showDetailImage(image)}
            style={[styles.thumb, chosen && styles.thumbChosen]}
            testID={`product-thumb-${index + 1}`}
          >
            <StoreImage value={image} style={styles.thumbImage} />
            <View style={styles.thumbBadge}>
              <Text style={styles.thumbBadgeText}>{index + 1}</Text>
            </View>
          </Tappable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Borders lie inside the box in React Native, so a chosen thumbnail stays 70 wide when its border
 * grows from 1 to 3, and the row does not shift.
 */
const styles = StyleSheet.create({
  largeFrame: { backgroundColor: palette.white },
  large: { width: '100%', height: 300, backgroundColor: palette.white },
  gallery: { gap: SPACE.sm, paddingHorizontal: SPACE.lg },
  thumb: {
    width: 70,
    height: 70,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  thumbChosen: { borderWidth: 3, borderColor: palette.green },
  thumbImage: { width: '100%', height: '100%' },
  thumbBadge: {
    position: 'absolute',
    top: SPACE.xs,
    left: SPACE.xs,
    minWidth: 18,
    height: 18,
    borderRadius: RADIUS.sm,
    paddingHorizontal: SPACE.xs,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(16,43,56,0.72)',
  },
  thumbBadgeText: { color: palette.white, fontSize: TYPE.small, fontWeight: '700', textAlign: 'center' },
});
