// Expo and Android build settings. The version comes from package.json alone; the
// product link filter follows EXPO_PUBLIC_SHARE_BASE_URL; a release build stops
// here when the shop's addresses are still placeholders.
import type { ExpoConfig } from 'expo/config';
import {
  androidVersionCode,
  assertReleaseSettings,
  CRASH_REPORTS_DSN,
  distributionOf,
  productLinkFilter,
} from './config/release';
import { version } from './package.json';

// palette.green and palette.bg of src/core/theme.ts (a test keeps them equal).
export const BRAND_GREEN = '#0B5447';
export const BACKGROUND = '#F4F7F6';

// Embedded at build time, so Arabic text has its face from the first frame. The
// file names are the family names of ARABIC_FACES in src/core/theme.ts.
export const ARABIC_FONT_FILES = ['400Regular', '700Bold', '800ExtraBold'].map(
  (weight) => `./node_modules/@expo-google-fonts/noto-sans-arabic/${weight}/NotoSansArabic_${weight}.ttf`,
);

// The icon fonts the shell draws, embedded the same way, so Android loads no font at run time:
// @expo/vector-icons' Feather and FontAwesome cut to the glyphs in use (scripts/build-icon-fonts.py),
// 3 KB instead of 221 KB. Their file names are the families of EMBEDDED_ICON_FAMILIES in
// src/shell/iconGlyphs.ts.
export const ICON_FONT_FILES = ['Feather', 'FontAwesome'].map((name) => `./assets/fonts/${name}.ttf`);

type Env = Record<string, string | undefined>;

// The launcher's and the system settings' name on a phone set to Arabic (texts.store in Arabic).
export const ARABIC_APP_NAME = 'متجر زيلفورا';

// R8 removes the Java and Kotlin code nothing calls and resource shrinking the resources nothing
// uses, in release builds only. React Native, the Expo modules and Sentry bring their own keep
// rules in their libraries, so the app adds none.
export const BUILD_PROPERTIES = {
  android: { enableMinifyInReleaseBuilds: true, enableShrinkResourcesInReleaseBuilds: true },
} as const;

/**
 * Sentry's plugin makes the release build keep its source maps and upload them (SENTRY_ORG,
 * SENTRY_PROJECT and the SENTRY_AUTH_TOKEN secret come from the build's environment). A build
 * without a DSN reports nothing, so it leaves the plugin and its upload step out.
 */
function crashReportPlugins(env: Env): NonNullable<ExpoConfig['plugins']> {
  if ((env[CRASH_REPORTS_DSN] ?? '').trim() === '') return [];
  return [['@sentry/react-native', { organization: env.SENTRY_ORG, project: env.SENTRY_PROJECT }]];
}

// The same fallbacks as src/core/settings.ts.
function shareBaseUrl(env: Env): string {
  const pick = (value: string | undefined) => (value ?? '').trim();
  return pick(env.EXPO_PUBLIC_SHARE_BASE_URL) || pick(env.EXPO_PUBLIC_PUBLIC_STORE_URL) || 'https://zelvora.example';
}

export function buildConfig(env: Env): ExpoConfig {
  assertReleaseSettings(env);
  return {
    name: 'Zelvora Store',
    slug: 'zelvora-store',
    version,
    orientation: 'portrait',
    icon: './assets/icon.png',
    scheme: 'zelvora',
    userInterfaceStyle: 'light',
    backgroundColor: BACKGROUND,
    android: {
      package: 'com.zelvora.store',
      versionCode: androidVersionCode(version),
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: BRAND_GREEN },
      // The customer's name, phone and address stay on the phone.
      allowBackup: false,
      permissions: ['android.permission.INTERNET'],
      // Asked for by libraries or the template, used by nothing in the app.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.READ_MEDIA_AUDIO',
        'android.permission.VIBRATE',
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
      // Shared product links open the app; the share host must publish
      // /.well-known/assetlinks.json for Android to verify it.
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [productLinkFilter(shareBaseUrl(env))],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    locales: { ar: { android: { app_name: ARABIC_APP_NAME } } },
    web: { favicon: './assets/favicon.png', bundler: 'metro' },
    // Shown by `expo config`, so a build's update path can be checked before it is uploaded;
    // the app itself reads EXPO_PUBLIC_DISTRIBUTION.
    extra: { distribution: distributionOf(env) },
    plugins: [
      [
        'expo-splash-screen',
        { image: './assets/adaptive-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: BRAND_GREEN },
      ],
      'expo-system-ui',
      ['expo-font', { fonts: [...ARABIC_FONT_FILES, ...ICON_FONT_FILES] }],
      ['expo-localization', { supportsRTL: false, forcesRTL: false }],
      './plugins/withLeftToRightLayout',
      ['expo-build-properties', BUILD_PROPERTIES],
      ...crashReportPlugins(env),
    ],
  };
}

export default function appConfig(): ExpoConfig {
  return buildConfig(process.env);
}
