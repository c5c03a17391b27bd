// One picture of the product sheet shown large. The frame's fading modal paints the
// dark backdrop; this view keeps the picture and its close control inside the safe area.
import { StyleSheet, View } from 'react-native';
import { IconButton } from '../../core/ui';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { insetPadding } from '../../core/platform/safeArea';
import type { CatalogView } from '../state';
import { useActions, useStorefront } from '../hooks';
import { StoreImage } from '../../service/StoreImage';
import { useTexts } from '../../core/useTexts';
import { SHEET_TEXT } from '../texts';

const selectZoomImage = (s: CatalogView) => s.zoomImage;

/**
 * The state alone decides whether this shows: openZoom stores a non-empty picture, and closeZoom
 * sets zoomImage back to undefined.
 */
export function ZoomViewer() {
  const image = useStorefront(selectZoomImage);
  const words = useTexts(SHEET_TEXT);
  const actions = useActions();
  const insets = useSafeAreaInsets();
  // Stays below the hooks, which must run on each render whether or not a picture is open.
  if (image === undefined || image === null) return null;
  return (
    <View style={[styles.root, insetPadding(insets)]} testID="zoom-viewer">
      <View style={styles.stage}>
        <StoreImage value={image} style={styles.picture} testID="zoom-picture" />
      </View>
      <IconButton
        glyph="×"
        size="large"
        label={words.zoomClose}
        onPress={actions.closeZoom}
        tone="dark"
        style={[styles.close, { top: insets.top + 12, right: insets.right + 12 }]}
        testID="zoom-close"
      />
    </View>
  );
}

/**
 * The picture's 78% needs a parent of known height, which flex: 1 on both root and stage provides.
 * An absolute child ignores its parent's padding, so the close button adds the insets itself: a
 * top inset of 40 puts it at 52.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '78%' },
  close: { position: 'absolute' },
});
