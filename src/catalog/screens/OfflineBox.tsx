// Shown while the last catalogue fetch failed: the cached-data notice and a retry button.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../core/ui/Text';
import { selectRtl } from '../../core/storefront/selectors';
import { useActions, useStorefront } from '../hooks';
import { UI_TEXT } from '../../core/texts';
import { palette, RADIUS, rowReverse, rtlText, SPACE, TYPE } from '../../core/theme';
import { Button } from '../../core/ui';
import { useTexts } from '../../core/useTexts';
import { downloadLabel } from './DownloadNotice';
import { CATALOG_TEXT } from '../texts';

/**
 * Nothing here checks whether a fetch has failed, so the box draws whenever it is mounted. The
 * message and the button both follow the store: a press starts refreshCatalog, and while
 * refreshing holds, the retry word gives way to '…'.
 */
export const OfflineBox = memo(function OfflineBox() {
  const refreshing = useStorefront((s) => s.refreshing);
  // Progress counts only during a refresh; outside one this yields null, so the error text stands.
  // With 450,000 of 1,000,000 bytes in, downloadLabel gives the 45 % share, and before the first
  // byte the plain loading words.
  const download = useStorefront((s) => (s.refreshing ? s.catalogDownload : null));
  const rtl = useStorefront(selectRtl);
  const texts = useTexts(UI_TEXT);
  const words = useTexts(CATALOG_TEXT);
  const actions = useActions();
  return (
    <View style={[styles.box, rowReverse(rtl)]} testID="offline-box">
      <Text style={[styles.message, rtlText(rtl)]} accessibilityLiveRegion="polite">
        {download ? downloadLabel(download, words) : texts.refreshError}
      </Text>
      <Button
        label={refreshing ? '…' : words.retry}
        onPress={() => void actions.refreshCatalog(false)}
        size="small"
        style={styles.retry}
        testID="offline-retry"
      />
    </View>
  );
});

/**
 * The message takes the width the button leaves, and the button's minimum width keeps it from
 * collapsing when its label becomes a lone '…'.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: SPACE.sm,
    marginTop: SPACE.sm,
    padding: SPACE.sm,
    gap: SPACE.sm,
    alignItems: 'center',
    borderRadius: RADIUS.lg,
    backgroundColor: '#FFF6E5',
    borderWidth: 1,
    borderColor: '#F3DDB0',
  },
  message: { flex: 1, color: palette.navy, fontSize: TYPE.caption, fontWeight: '600', textAlign: 'left' },
  retry: { minWidth: 64 },
});
