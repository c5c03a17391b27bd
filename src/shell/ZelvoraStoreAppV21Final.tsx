// The root component: one container for the life of the process, inside the
// safe-area provider (starting from the insets known at launch) and the frame.
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { I18nManager, Modal, Platform } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { alertQueue } from '../core/platform/alerts';
import { scrubReportsOf, startCrashReports } from '../core/platform/crashReports';
import { personalValuesOf } from '../checkout/personalValues';
import { asyncStoragePort } from '../core/storage/asyncStoragePort';
import { createDeviceCatalogStore } from '../core/storage/deviceCatalogStore';
import { createNativePlatform } from '../core/platform/nativePlatform';
import { createLocalStore } from '../core/storage/storage';
import { StorefrontProvider } from '../core/storefront/useStorefront';
import { useStorefront } from './hooks';
import { selectRtl } from '../core/storefront/selectors';
import { createStorefront } from '../core/storefront/createStorefront';
import { KIT_TEXT, type Language } from '../core/texts';
import { AlertHost, holdBelowFirstScreen, showBelowFirstScreenAfterPaint } from '../core/ui';
import { useTexts } from '../core/useTexts';
import { createStoreApi } from '../service/client';
import { AppFrame } from './AppFrame';
import { Guarded } from './Guarded';
import { APP_FEATURES, type AppStorefront } from './features';
import { connectLinks } from './links';
import { AppFonts } from './fonts';
import { useStarted } from './startGate';

// First, so that whatever fails from here on can be reported (in a build with a DSN).
startCrashReports();

// The layout has a fixed left-to-right base; Arabic comes from the app's own rules,
// never from the system mirroring everything on a right-to-left device.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

// The splash stays up until the first screen can show the stored catalogue (see useStarted).
SplashScreen.preventAutoHideAsync().catch(() => undefined);

interface App {
  store: AppStorefront;
  dispose(): void;
}

function createApp(): App {
  // The system alert's button follows the interface language, which the container holds.
  let language = (): Language => 'ar';
  const platform = createNativePlatform({ language: () => language() });
  // One store for both, so the container's and the client's writes go through one ordered writer.
  const storage = createLocalStore(asyncStoragePort, createDeviceCatalogStore());
  const store = createStorefront({ storage, api: createStoreApi({ storage, platform }), platform }, APP_FEATURES);
  language = () => store.getState().language;
  scrubReportsOf(() => personalValuesOf(store.getState()));
  const stopLinks = connectLinks(store, platform);
  holdBelowFirstScreen();
  return {
    store,
    dispose() {
      stopLinks();
      store.dispose();
    },
  };
}

export function ZelvoraStoreAppV21Final() {
  const [app] = useState(createApp);
  const { store } = app;
  useEffect(() => () => app.dispose(), [app]);
  const started = useStarted(store.ready);
  useEffect(() => {
    if (!started) return undefined;
    SplashScreen.hideAsync().catch(() => undefined);
    return showBelowFirstScreenAfterPaint();
  }, [started]);
  if (!started) return null;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StorefrontProvider store={store}>
        <Guarded name="app">
          <AppFonts>
            <AppFrame />
          </AppFonts>
        </Guarded>
        {Platform.OS === 'web' && <WebAlerts />}
      </StorefrontProvider>
    </SafeAreaProvider>
  );
}

/**
 * The web's alert dialog. It sits in a modal of its own so that it also covers an
 * open sheet (react-native-web draws modals above the page).
 */
export function WebAlerts() {
  const pending = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  const { ok } = useTexts(KIT_TEXT);
  const rtl = useStorefront(selectRtl);
  return (
    <Modal
      visible={pending.length > 0}
      transparent
      animationType="none"
      onRequestClose={() => undefined}
      accessibilityLabel={pending[0]?.title}
    >
      <AlertHost okLabel={ok} rtl={rtl} />
    </Modal>
  );
}
