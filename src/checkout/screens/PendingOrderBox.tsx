// An order sent whose outcome the app has not learnt: when it was sent, and the choice to
// check it now under its own id or to forget it. Shown on the cart and orders tabs and in checkout.
import { StyleSheet, View } from 'react-native';
import { Text } from '../../core/ui/Text';
import { selectRtl } from '../../core/storefront/selectors';
import { useActions, useStorefront } from '../hooks';
import { palette, rowReverse, rtlText, SPACE, TYPE } from '../../core/theme';
import { Button, Card } from '../../core/ui';
import { useTexts } from '../../core/useTexts';
import { SCREEN_TEXT } from '../texts';
import { localDateTime } from './dates';

/** `showCheck` false: the screen offers "check again" as its own main button. */
export function PendingOrderBox({ showCheck = true }: { showCheck?: boolean }) {
  const pending = useStorefront((s) => s.pendingOrder);
  const submitting = useStorefront((s) => s.submitting);
  const rtl = useStorefront(selectRtl);
  const texts = useTexts(SCREEN_TEXT);
  const actions = useActions();
  if (!pending) return null;
  const sentAt = localDateTime(pending.sentAt);
  return (
    <Card style={styles.box} testID="pending-order">
      <Text accessibilityRole="header" style={[styles.title, rtlText(rtl)]}>
        {texts.pendingTitle}
      </Text>
      {sentAt !== '' && <Text style={[styles.time, rtlText(rtl)]}>{texts.pendingSentAt(sentAt)}</Text>}
      <Text style={[styles.note, rtlText(rtl)]}>{texts.pendingNote}</Text>
      <View style={[styles.buttons, rowReverse(rtl)]}>
        {showCheck && (
          <Button
            label={submitting ? '...' : texts.checkAgain}
            accessibilityLabel={texts.checkAgain}
            disabled={submitting}
            onPress={() => void actions.checkPendingOrder()}
            style={styles.button}
            testID="pending-order-check"
          />
        )}
        <Button
          label={texts.discardPending}
          disabled={submitting}
          onPress={() => void actions.discardPendingOrder()}
          style={[styles.button, styles.discard]}
          textStyle={styles.discardText}
          testID="pending-order-discard"
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  box: { borderColor: palette.gold, borderWidth: 2 },
  title: { color: palette.navy, fontSize: TYPE.emphasis, fontWeight: '900' },
  time: { color: palette.muted, fontSize: TYPE.body, marginTop: SPACE.xs },
  note: { color: palette.navy, fontSize: TYPE.body, lineHeight: 21, marginTop: SPACE.sm },
  buttons: { gap: SPACE.sm, marginTop: SPACE.md },
  button: { flex: 1, minHeight: 48 },
  discard: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.line },
  discardText: { color: palette.red },
});
