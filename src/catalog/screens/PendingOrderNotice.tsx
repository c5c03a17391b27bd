// A notice on the home tab that an order sent earlier has no known outcome yet, so the
// customer sees it where the app opens and goes to check it before ordering again.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../core/ui/Text';
import { selectRtl } from '../../core/storefront/selectors';
import { useActions, useStorefront } from '../hooks';
import { noticeCard, palette, rowReverse, rtlText, SPACE, TYPE } from '../../core/theme';
import { Button } from '../../core/ui';
import { useTexts } from '../../core/useTexts';
import { CATALOG_TEXT } from '../texts';

export const PendingOrderNotice = memo(function PendingOrderNotice() {
  const rtl = useStorefront(selectRtl);
  const text = useTexts(CATALOG_TEXT);
  const actions = useActions();
  return (
    <View style={[styles.notice, rowReverse(rtl)]} accessibilityRole="summary" testID="pending-order-notice">
      <View style={styles.texts}>
        <Text style={[styles.title, rtlText(rtl)]}>{text.pendingTitle}</Text>
        <Text style={[styles.body, rtlText(rtl)]}>{text.pendingText}</Text>
      </View>
      <Button
        label={text.pendingOpen}
        onPress={() => actions.navigateBottom('orders')}
        size="small"
        testID="pending-order-notice-open"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  notice: { ...noticeCard, borderWidth: 2, borderColor: palette.gold },
  texts: { flex: 1, gap: SPACE.xxs },
  title: { color: palette.navy, fontSize: TYPE.body, fontWeight: '800' },
  body: { color: palette.navy, fontSize: TYPE.body, lineHeight: 19 },
});
