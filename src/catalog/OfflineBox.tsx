// Shown while the last catalogue fetch failed: the cached-data notice and a retry button.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { selectRtl, selectTexts } from '../core/storefront/selectors';
import { useActions, useStorefront } from '../core/storefront/useStorefront';
import { palette, ripple, rowReverse, rtlText } from '../core/theme';
import { CATALOG_TEXT } from './catalogTexts';

/**
 * Draws the notice whenever it is mounted and does not look at whether a fetch failed; the parent
 * has to decide that.
 */
export const OfflineBox = memo(function OfflineBox() {
  // Changes only the button's label to '…' while a refresh runs; the notice beside it stays.
  const refreshing = useStorefront((s) => s.refreshing);
  const rtl = useStorefront(selectRtl);
  const texts = useStorefront(selectTexts);
  const language = useStorefront((s) => s.language);
  // The retry does not wait for the promise of `refreshCatalog`; progress comes back through the
  // `refreshing` flag in the store.
  const actions = useActions();
  return (
    <View style={[styles.box, rowReverse(rtl)]} testID="offline-box">
      <Text style={[styles.message, rtlText(rtl)]}>{texts.refreshError}</Text>
      <Pressable
        onPress={() => void actions.refreshCatalog(false)}
        android_ripple={ripple}
        accessibilityRole="button"
        style={styles.retry}
        testID="offline-retry"
      >
        <Text style={styles.retryText}>{refreshing ? '…' : CATALOG_TEXT[language].retry}</Text>
      </Pressable>
    </View>
  );
});

/**
 * `flex: 1` gives the message the width the button leaves. The button's `minWidth` of 64 keeps it
 * from collapsing, and the message from reflowing, when a short label gives way to '…'.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 8,
    marginTop: 10,
    padding: 10,
    gap: 10,
    alignItems: 'center',
    borderRadius: 14,
    backgroundColor: '#FFF6E5',
    borderWidth: 1,
    borderColor: '#F3DDB0',
  },
  message: { flex: 1, color: palette.navy, fontSize: 12, fontWeight: '600', textAlign: 'left' },
  retry: { backgroundColor: palette.green, borderRadius: 10, paddingVertical: 8, paddingHorizontal: 12, minWidth: 64, overflow: 'hidden' },
  retryText: { color: palette.white, fontWeight: '800', fontSize: 12, textAlign: 'center' },
});
