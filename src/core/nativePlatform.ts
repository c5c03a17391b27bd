// The platform port on React Native (Android) and on react-native-web.
import { AccessibilityInfo, Alert, AppState, BackHandler, Linking, Platform, Share } from 'react-native';
import { alertQueue } from './alerts';
import type { PlatformPort } from './platform';
import { KIT_TEXT, type Language } from './texts';
import { connectWebBack } from './webBack';

const onWeb = Platform.OS === 'web';

export interface NativePlatformOptions {
  /** The interface language, for the words the system's own dialogs show. */
  language?: () => Language;
}

export function createNativePlatform({ language = () => 'ar' }: NativePlatformOptions = {}): PlatformPort {
  return {
    alert(title, message) {
      // react-native-web's Alert does nothing, so the web draws the app's own dialog.
      if (onWeb) alertQueue.push(title, message);
      // Android's dialog says "OK" in English unless given the button.
      else Alert.alert(title, message, [{ text: KIT_TEXT[language()].ok }]);
    },
    async share(title, message) {
      await Share.share({ title, message }, { dialogTitle: title });
    },
    async openUrl(url) {
      await Linking.openURL(url);
    },
    now: () => Date.now(),
    random: () => Math.random(),
    onBackPress(handler) {
      if (onWeb && typeof window !== 'undefined') return connectWebBack(window, handler);
      const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
      return () => subscription.remove();
    },
    onAppActive(handler) {
      let last = AppState.currentState;
      const subscription = AppState.addEventListener('change', (next) => {
        // Only a return to the foreground counts, not every change while active.
        if (next === 'active' && last !== 'active') handler();
        last = next;
      });
      return () => subscription.remove();
    },
    async initialLink() {
      if (onWeb) return typeof window !== 'undefined' ? window.location.href : null;
      return Linking.getInitialURL().catch(() => null);
    },
    onLink(handler) {
      // On the web a link is a new page load, which initialLink answers.
      if (onWeb) return () => undefined;
      const subscription = Linking.addEventListener('url', ({ url }) => handler(url));
      return () => subscription.remove();
    },
    reduceMotionEnabled: () => AccessibilityInfo.isReduceMotionEnabled().catch(() => false),
    onReduceMotionChange(handler) {
      const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', handler);
      return () => subscription.remove();
    },
  };
}
