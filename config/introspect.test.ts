// What `expo config --type introspect` makes of each EAS profile: the native settings a
// release is built with, read from the same command a release engineer runs before an upload.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { getResolvedLocalesAsync } from '@expo/config-plugins/build/utils/locales';
import eas from '../eas.json';
import { ARABIC_APP_NAME } from '../app.config';
import { UI_TEXT } from '../src/core/texts';
import { SHOP_SETTINGS } from './testing/shopSettings';

const ROOT = join(__dirname, '..');

const SHOP = SHOP_SETTINGS;

type Profile = { extends?: string; env?: Record<string, string>; android?: { buildType?: string } };
const profiles = eas.build as Record<string, Profile>;
function resolved(name: string): Profile {
  const own = profiles[name];
  const base = own.extends ? resolved(own.extends) : {};
  // android is merged one level deep like env, so a child that sets only its buildType keeps the
  // parent's other Android fields.
  return { ...base, ...own, env: { ...base.env, ...own.env }, android: { ...base.android, ...own.android } };
}

/**
 * Only the parts of the command's output that the tests read are described; nothing checks the
 * parsed JSON against this shape.
 */
interface Introspected {
  extra?: { distribution?: string };
  locales?: Record<string, string | Record<string, unknown>>;
  plugins?: unknown[];
  /**
   * Holds what the config plugins' changes to the native files come to, worked out without writing
   * an android folder.
   */
  _internal: {
    modResults: {
      android: {
        /**
         * The key is optional because comments and blank lines of gradle.properties are entries
         * too.
         */
        gradleProperties: { type: string; key?: string; value?: string }[];
        manifest: { manifest: { 'uses-permission'?: { $: Record<string, string> }[] } };
      };
    };
  };
}

function introspect(env: Record<string, string>): Introspected {
  // Replaces any DSN from the shell that runs the tests. The caller's env is spread last below, so
  // a test that passes its own DSN still gets it.
  const outer: NodeJS.ProcessEnv = { ...process.env, EXPO_PUBLIC_SENTRY_DSN: '' };
  // Blocks until the command ends and throws if it exits with an error. stderr has its own pipe,
  // so warnings don't mix with the JSON on stdout.
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    env: { ...outer, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return JSON.parse(out) as Introspected;
}

/**
 * Gives undefined for a key that is not set, so a missing switch fails the comparison with 'true'.
 * Values are strings, never booleans.
 */
const gradle = (config: Introspected, key: string) =>
  config._internal.modResults.android.gradleProperties.find((entry) => entry.key === key)?.value;
/** The permissions asked for; the blocked ones stand in the manifest as removals. */
const permissions = (config: Introspected) =>
  (config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [])
    .filter((p) => p.$['tools:node'] !== 'remove')
    .map((p) => p.$['android:name']);

describe.each([
  { profile: 'production', distribution: 'play', buildType: 'app-bundle' },
  { profile: 'preview', distribution: 'direct', buildType: 'apk' },
])('the $profile profile', ({ profile, distribution, buildType }) => {
  // The shop's settings are spread over the profile's and win where both name the same one.
  const env = { ...resolved(profile).env, ...SHOP, EAS_BUILD_PROFILE: profile };
  let config: Introspected;
  // The command starts a whole process, so it runs once for each profile and its tests share the
  // result; the limit is raised from Jest's usual five seconds.
  beforeAll(() => {
    config = introspect(env);
  }, 60000);

  test(`is a ${distribution} build, as its ${buildType} needs`, () => {
    // An app bundle only reaches phones through Play, which must do every update; an APK is handed out.
    expect(resolved(profile).android?.buildType).toBe(buildType);
    // The build type is read from eas.json and the distribution from the finished config, so this
    // holds the two together.
    expect(config.extra?.distribution).toBe(distribution);
  });

  test('shrinks its code and resources in release', () => {
    expect(gradle(config, 'android.enableMinifyInReleaseBuilds')).toBe('true');
    expect(gradle(config, 'android.enableShrinkResourcesInReleaseBuilds')).toBe('true');
  });

  test('asks for the network alone, and never to install packages', () => {
    // The full list is compared, so a permission that a library's plugin adds to the manifest
    // fails here.
    expect(permissions(config)).toEqual(['android.permission.INTERNET']);
  });

  test('is named in Arabic on an Arabic phone', async () => {
    // A locale may be a file path or an inline object; Expo's own resolver turns either into the
    // strings, with paths taken from the root.
    const { localesMap } = await getResolvedLocalesAsync(ROOT, config.locales ?? {}, 'android');
    expect(localesMap).toEqual({ ar: { app_name: UI_TEXT.ar.store } });
    expect(ARABIC_APP_NAME).toBe(UI_TEXT.ar.store);
  });

  test('reports nothing and uploads nothing while the profile has no DSN', () => {
    // A plugin may be a bare name or a pair of name and options; searching the serialised list
    // finds both.
    expect(JSON.stringify(config.plugins)).not.toContain('@sentry/react-native');
  });
});

test('a release with a DSN takes Sentry’s plugin, which keeps and uploads its source maps', () => {
  const upload = { SENTRY_ORG: 'zelvora', SENTRY_PROJECT: 'store-android', SENTRY_AUTH_TOKEN: 'not-a-real-token' };
  // Needs a run of its own, since the configs above are made without a DSN.
  const config = introspect({
    ...resolved('production').env,
    ...SHOP,
    ...upload,
    EAS_BUILD_PROFILE: 'production',
    EXPO_PUBLIC_SENTRY_DSN: 'https://publickey@o1.ingest.sentry.io/42',
  });
  // The options must match exactly, so a further option, such as a token, would fail.
  expect(config.plugins).toContainEqual([
    '@sentry/react-native',
    { organization: 'zelvora', project: 'store-android' },
  ]);
  // The token stays in the build's environment and never enters the app's config.
  expect(JSON.stringify(config)).not.toContain(upload.SENTRY_AUTH_TOKEN);
}, 60000);
