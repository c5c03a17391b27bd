// Draws queued alerts as a real dialog: title, message and an OK button, or the two answers of a
// question, laid out in the interface language's direction whatever language the message is in.
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { MIN_TOUCH } from './a11y';
import { Tappable } from './Tappable';
import { alertQueue } from '../platform/alerts';
import { LEFT_TO_RIGHT, palette, RADIUS, rtlText, SPACE, TYPE } from '../theme';

export function AlertHost({ okLabel = 'OK', rtl = false }: { okLabel?: string; rtl?: boolean }) {
  const alerts = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  const alert = alerts[0];
  if (!alert) return null;
  const align = rtl ? styles.alignRight : styles.alignLeft;
  return (
    // The root of the alert's own modal, which a right-to-left device would mirror.
    <View style={[styles.backdrop, LEFT_TO_RIGHT]} accessibilityViewIsModal>
      <View style={styles.dialog} accessibilityRole="alert" testID="app-alert">
        <Text style={[styles.title, rtlText(rtl), align]} testID="app-alert-title">
          {alert.title}
        </Text>
        {/* The message keeps its own direction: the shop's texts are Arabic in both languages. */}
        {alert.message !== '' && (
          <Text style={[styles.message, align]} testID="app-alert-message">
            {alert.message}
          </Text>
        )}
        {alert.question ? (
          <View style={[styles.answers, rtl ? styles.answersRtl : null]}>
            <Tappable
              onPress={() => alertQueue.dismiss(alert.id, false)}
              role="button"
              style={[styles.button, styles.noButton]}
              testID="app-alert-no"
            >
              <Text style={[styles.buttonText, styles.noText]}>{alert.question.no}</Text>
            </Tappable>
            <Tappable
              onPress={() => alertQueue.dismiss(alert.id, true)}
              role="button"
              style={[styles.button, styles.yesButton]}
              testID="app-alert-yes"
            >
              <Text style={styles.buttonText}>{alert.question.yes}</Text>
            </Tappable>
          </View>
        ) : (
          <Tappable
            onPress={() => alertQueue.dismiss(alert.id)}
            role="button"
            style={[styles.button, rtl ? styles.buttonLeft : styles.buttonRight]}
            testID="app-alert-ok"
          >
            <Text style={styles.buttonText}>{okLabel}</Text>
          </Tappable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(16,43,56,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    padding: SPACE.xl,
  },
  dialog: {
    backgroundColor: palette.white,
    borderRadius: RADIUS.lg,
    padding: SPACE.xl,
    width: '100%',
    maxWidth: 360,
    gap: SPACE.md,
  },
  title: { color: palette.navy, fontSize: TYPE.title, fontWeight: '800' },
  message: { color: palette.navy, fontSize: TYPE.emphasis, lineHeight: 22 },
  button: {
    marginTop: SPACE.xs,
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: SPACE.xl,
    paddingVertical: SPACE.sm,
    borderRadius: RADIUS.md,
    backgroundColor: palette.green,
  },
  alignRight: { textAlign: 'right' },
  alignLeft: { textAlign: 'left' },
  buttonLeft: { alignSelf: 'flex-start' },
  buttonRight: { alignSelf: 'flex-end' },
  // The answers sit at the end of the reading direction, "no" before "yes", as Android places them.
  answers: { flexDirection: 'row', justifyContent: 'flex-end', gap: SPACE.sm, flexWrap: 'wrap' },
  answersRtl: { flexDirection: 'row-reverse' },
  noButton: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.line },
  noText: { color: palette.navy },
  yesButton: { backgroundColor: palette.red },
  buttonText: { color: palette.white, fontWeight: '700', fontSize: TYPE.emphasis, textAlign: 'center' },
});
