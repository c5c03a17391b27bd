// What a long catalogue refresh says while it runs: that the shop is loading, and how much of it
// has arrived, as a share when the answer states its length and as an amount otherwise.
import { StyleSheet } from 'react-native';
import type { DownloadProgress } from '../../core/platform/storeApi';
import { selectRtl } from '../../core/storefront/selectors';
import { useStorefront } from '../hooks';
import { palette, rtlText, SPACE, TYPE } from '../../core/theme';
import { Text } from '../../core/ui/Text';
import { useTexts } from '../../core/useTexts';
import { CATALOG_TEXT, type CatalogTexts } from '../texts';

export function downloadLabel(progress: DownloadProgress, words: CatalogTexts): string {
  const { received, total } = progress;
  if (!(received > 0)) return words.loadingShop;
  // A stated length that the body outgrows was not the body's (a compressed answer): an amount then.
  if (total !== null && total > 0 && received <= total) {
    return words.loadingShare(Math.min(99, Math.floor((received / total) * 100)));
  }
  if (received < 1_000_000) return words.loadingKilobytes(Math.max(1, Math.round(received / 1000)));
  return words.loadingMegabytes((received / 1_000_000).toFixed(1));
}

export function DownloadNotice() {
  const progress = useStorefront((s) => s.catalogDownload);
  const rtl = useStorefront(selectRtl);
  const words = useTexts(CATALOG_TEXT);
  if (!progress) return null;
  return (
    <Text style={[styles.notice, rtlText(rtl)]} accessibilityLiveRegion="polite" testID="catalog-download">
      {downloadLabel(progress, words)}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: {
    marginHorizontal: SPACE.sm,
    marginBottom: SPACE.sm,
    color: palette.navy,
    fontSize: TYPE.body,
    fontWeight: '600',
  },
});
