// The root component: one container for the life of the process, inside the safe-area provider.
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertHost } from '../core/AlertHost';
import { asyncStoragePort } from '../core/asyncStoragePort';
import { createNativePlatform } from '../core/nativePlatform';
import { palette } from '../core/theme';
import { selectTexts } from '../core/storefront/selectors';
import { TABS } from '../core/storefront/state';
import { StorefrontProvider, useActions, useStorefront } from '../core/storefront/useStorefront';
import { createStorefront, type Storefront } from '../core/storefront/createStorefront';
import { createStoreApi } from '../service/client';

function createAppStorefront(): Storefront {
  const platform = createNativePlatform();
  return createStorefront({ storage: asyncStoragePort, api: createStoreApi({ storage: asyncStoragePort, platform }), platform });
}

function PlainScreen() {
  const texts = useStorefront(selectTexts);
  const activeTab = useStorefront((s) => s.activeTab);
  const actions = useActions();
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{texts.store}</Text>
      <Text>{activeTab}</Text>
      <Pressable onPress={actions.toggleLanguage} accessibilityRole="button">
        <Text>{texts.store === 'Zelvora Store' ? 'ع' : 'EN'}</Text>
      </Pressable>
      {TABS.map((tab) => (
        <Pressable key={tab} onPress={() => actions.navigateBottom(tab)} accessibilityRole="button">
          <Text>{texts[tab]}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export function ZelvoraStoreAppV21Final() {
  const [store] = useState(createAppStorefront);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StorefrontProvider store={store}>
        <PlainScreen />
        {Platform.OS === 'web' && <AlertHost />}
      </StorefrontProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg, padding: 24, gap: 12 },
  title: { color: palette.green, fontSize: 22, fontWeight: '800' },
});
