// The platform port on React Native (Android) and on react-native-web.
import { AccessibilityInfo, Alert, AppState, BackHandler, Linking, Platform, Share } from 'react-native';
import { alertQueue } from './alerts';
import type { PlatformPort } from './platform';
import { connectWebBack } from './webBack';

const onWeb = Platform.OS === 'web';

export function createNativePlatform(): PlatformPort {
  return {
    alert(title, message) {
      // react-native-web's Alert does nothing, so the web draws the app's own dialog.
      if (onWeb) alertQueue.push(title, message);
      else Alert.alert(title, message);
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
