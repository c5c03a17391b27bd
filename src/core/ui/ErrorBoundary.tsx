// A part of the interface that fails to draw shows a calm page with a way back instead of
// taking the whole app down to a white page. React catches drawing errors only in a class
// component, so this is the app's one class. The error is logged once, by the renderer itself
// (console.error on the web, React Native's exception report on Android); the boundary only
// hands it on to `onError`, which sends the crash report.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Tappable } from './Tappable';
import { Text } from './Text';
import type { Language } from '../texts';
import { LEFT_TO_RIGHT, palette, RADIUS, rowReverse, SPACE, TYPE } from '../theme';

export const RECOVERY_TEXT = {
  ar: {
    title: 'تعذّر عرض هذه الصفحة',
    message: 'حدث خطأ غير متوقع. سلتك وطلباتك محفوظة.',
    retry: 'إعادة المحاولة',
    close: 'إغلاق',
  },
  en: {
    title: 'This page could not be shown',
    message: 'Something unexpected went wrong. Your cart and orders are safe.',
    retry: 'Try again',
    close: 'Close',
  },
} as const;

export interface RecoveryScreenProps {
  language: Language;
  onRetry(): void;
  /** A second way back, for a sheet: close it. */
  onClose?: () => void;
  testID?: string;
}

export function RecoveryScreen({ language, onRetry, onClose, testID = 'recovery-screen' }: RecoveryScreenProps) {
  const texts = RECOVERY_TEXT[language];
  const rtl = language === 'ar';
  // Centred in both languages, like the empty-list message; Arabic still reads right to left.
  const direction = { writingDirection: rtl ? 'rtl' : 'ltr' } as const;
  return (
    <View style={[styles.page, LEFT_TO_RIGHT]} testID={testID} accessibilityLiveRegion="polite">
      <Text style={styles.icon} importantForAccessibility="no">
        ↻
      </Text>
      <Text accessibilityRole="header" style={[styles.title, direction]}>
        {texts.title}
      </Text>
      <Text style={[styles.message, direction]}>{texts.message}</Text>
      <View style={[styles.buttons, rowReverse(rtl)]}>
        <Tappable onPress={onRetry} role="button" style={[styles.button, styles.primary]} testID={`${testID}-retry`}>
          <Text style={[styles.buttonText, styles.primaryText]}>{texts.retry}</Text>
        </Tappable>
        {onClose && (
          <Tappable onPress={onClose} role="button" style={styles.button} testID={`${testID}-close`}>
            <Text style={styles.buttonText}>{texts.close}</Text>
          </Tappable>
        )}
      </View>
    </View>
  );
}

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Draws the page shown instead; `retry` draws the part again. */
  fallback(retry: () => void): ReactNode;
  /** Drawing starts afresh when this changes (another tab, another product). */
  resetKey?: unknown;
  /** Told of each error caught, with the components it was thrown in. */
  onError?: (error: unknown, componentStack: string | undefined) => void;
}

interface ErrorBoundaryState {
  failed: boolean;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    try {
      this.props.onError?.(error, info.componentStack ?? undefined);
    } catch {
      // A report that cannot be made must not take the recovery page down with it.
    }
  }

  componentDidUpdate(previous: ErrorBoundaryProps) {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) this.setState({ failed: false });
  }

  private retry = () => this.setState({ failed: false });

  render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACE.xl,
    gap: SPACE.md,
    backgroundColor: palette.bg,
  },
  icon: { fontSize: TYPE.symbol, color: palette.muted },
  title: { color: palette.navy, fontSize: TYPE.title, fontWeight: '800', textAlign: 'center', alignSelf: 'stretch' },
  message: { color: palette.muted, fontSize: TYPE.body, textAlign: 'center', alignSelf: 'stretch' },
  buttons: { gap: SPACE.sm, marginTop: SPACE.sm },
  button: {
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.white,
    paddingVertical: SPACE.sm,
    paddingHorizontal: SPACE.xl,
    overflow: 'hidden',
  },
  primary: { backgroundColor: palette.green, borderColor: palette.green },
  buttonText: { color: palette.navy, fontWeight: '800', textAlign: 'center' },
  primaryText: { color: palette.white },
});
