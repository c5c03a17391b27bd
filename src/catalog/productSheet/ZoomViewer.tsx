// One picture of the product sheet shown large. The frame's fading modal paints the
// dark backdrop; this view keeps the picture and its close control inside the safe area.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../core/ui/Text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { insetPadding } from '../../core/safeArea';
import type { StorefrontState } from '../../core/storefront/state';
import { useActions, useStorefront } from '../../core/storefront/useStorefront';
import { palette } from '../../core/theme';
import { StoreImage } from '../../service/StoreImage';
import { useTexts } from '../../core/useTexts';
import { SHEET_TEXT } from '../texts';

const selectZoomImage = (s: StorefrontState) => s.zoomImage;

/**
 * The picture in the store is the only switch: openZoom sets zoomImage to a non-empty text,
 * closeZoom sets it back to undefined, and this view then renders nothing.
 */
export function ZoomViewer() {
  const image = useStorefront(selectZoomImage);
  const words = useTexts(SHEET_TEXT);
  const actions = useActions();
  const insets = useSafeAreaInsets();
  // This return has to stay below the hook calls. React needs the same hooks in the same order on
  // every render, and the picture comes and goes while the view stays mounted.
  if (image === undefined || image === null) return null;
  return (
    <View style={[styles.root, insetPadding(insets)]} testID="zoom-viewer">
      <View style={styles.stage}>
        <StoreImage value={image} style={styles.picture} testID="zoom-picture" />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={words.zoomClose}
        hitSlop={8}
        onPress={actions.closeZoom}
        style={[styles.close, { top: insets.top + 12, right: insets.right + 12 }]}
        testID="zoom-close"
      >
        <Text style={styles.closeText}>×</Text>
      </Pressable>
    </View>
  );
}

/**
 * The close control is absolute, so it takes no room from the centred stage. The root's padding
 * does not shift an absolute child with its own top and right, which is why the insets are added
 * there again: a top inset of 44 gives 56. Radius 24 is half of 48, a full circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '78%' },
  close: {
    position: 'absolute',
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  closeText: { color: palette.white, fontSize: 28, lineHeight: 32, textAlign: 'center' },
});
