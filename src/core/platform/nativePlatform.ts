// The platform port on React Native (Android) and on react-native-web, where WEB_PLATFORM
// replaces the parts a browser does differently.
import { AccessibilityInfo, Alert, AppState, BackHandler, Linking, Share } from 'react-native';
import type { PlatformPort } from './platform';
import { KIT_TEXT, type Language } from '../texts';
import { WEB_PLATFORM } from './webPlatform';

export interface NativePlatformOptions {
  /** The interface language, for the words the system's own dialogs show. */
  language?: () => Language;
}

export function createNativePlatform({ language = () => 'ar' }: NativePlatformOptions = {}): PlatformPort {
  return {
    alert(title, message) {
      // Android's dialog says "OK" in English unless given the button.
      Alert.alert(title, message, [{ text: KIT_TEXT[language()].ok }]);
    },
    confirm(title, message, yes, no) {
      return new Promise((resolve) => {
        Alert.alert(
          title,
          message,
          [
            { text: no, style: 'cancel', onPress: () => resolve(false) },
            { text: yes, style: 'destructive', onPress: () => resolve(true) },
          ],
          // Tapping outside the dialog or the back button answers no.
          { cancelable: true, onDismiss: () => resolve(false) },
        );
      });
    },
    exclusive: (_name, work) => work(),
    async share(title, message) {
      await Share.share({ title, message }, { dialogTitle: title });
    },
    async openUrl(url) {
      await Linking.openURL(url);
    },
    now: () => Date.now(),
    random: () => Math.random(),
    onBackPress(handler) {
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
      return Linking.getInitialURL().catch(() => null);
    },
    onLink(handler) {
      const subscription = Linking.addEventListener('url', ({ url }) => handler(url));
      return () => subscription.remove();
    },
    reduceMotionEnabled: () => AccessibilityInfo.isReduceMotionEnabled().catch(() => false),
    onReduceMotionChange(handler) {
      const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', handler);
      return () => subscription.remove();
    },
    ...WEB_PLATFORM,
  };
}
