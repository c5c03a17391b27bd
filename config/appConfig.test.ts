// Every copy of a build setting is tied to its one source here, so a drift fails
// the tests instead of shipping (an app that offers itself an update, a splash in
// an old colour, a setting no release check covers).
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import eas from '../eas.json';
import pkg from '../package.json';
import { ARABIC_FONT_FILES, BACKGROUND, BRAND_GREEN, buildConfig, ICON_FONT_FILES } from '../app.config';
import { APP_SCHEME } from '../src/catalog/productSheet/productLinks';
import { ANDROID_PACKAGE, APP_VERSION, SHARE_BASE_URL } from '../src/core/settings';
import { ARABIC_FACES, palette } from '../src/core/theme';
import { EMBEDDED_ICON_FAMILIES } from '../src/shell/iconGlyphs';
import { DEFAULT_APP_PACKAGE_VERSION } from '../store-service/server';
import { withoutRtlSupport } from '../plugins/withLeftToRightLayout';
import {
  androidVersionCode,
  CRASH_REPORTS_DSN,
  DISTRIBUTION,
  OPTIONAL_ADDRESSES,
  productLinkFilter,
  RELEASE_ADDRESSES,
  RELEASE_HOSTS,
  RELEASE_NUMBERS,
} from './release';

const ROOT = join(__dirname, '..');
/**
 * Built once from an empty object and shared by the tests of this file, which only read it.
 */
const config = buildConfig({});

type Profile = { extends?: string; env?: Record<string, string>; node?: string };
/**
 * The cast lets a profile be looked up by any string and its optional fields be read, whichever of
 * them the JSON has.
 */
const profiles = eas.build as Record<string, Profile>;

/** A profile with what it inherits, as EAS reads it. */
function resolved(name: string): Profile {
  const own = profiles[name];
  // The recursion climbs the extends chain until a profile has no parent. The chain must end, and
  // each name in it must be a key of the build section, or reading its fields throws.
  const base = own.extends ? resolved(own.extends) : {};
  // The profile's own fields win over inherited ones. env is merged key by key, because the plain
  // spread would drop the parent's settings as soon as the child has an env of its own: a parent
  // with A=1, B=2 and a child with B=3 give A=1, B=3.
  return { ...base, ...own, env: { ...base.env, ...own.env } };
}

describe('one version', () => {
  test.each([
    { name: 'the app config', value: config.version },
    { name: 'APP_VERSION, which the update check compares', value: APP_VERSION },
    { name: "the local shop service's offered package", value: DEFAULT_APP_PACKAGE_VERSION },
  ])('$name follows package.json', ({ value }) => {
    expect(value).toBe(pkg.version);
  });

  test('the Android version code is derived from it', () => {
    // The expected code comes from the same helper the release settings export, so this checks
    // that the config uses it, not the formula itself.
    expect(config.android?.versionCode).toBe(androidVersionCode(pkg.version));
  });

  test('EAS takes the version from the app config', () => {
    // With 'remote', EAS would keep the version code on its servers, and the one derived from
    // package.json would not count.
    expect(eas.cli.appVersionSource).toBe('local');
  });
});

describe('build settings follow the app', () => {
  test('splash, icon and window colours come from the palette', () => {
    expect(BRAND_GREEN).toBe(palette.green);
    expect(BACKGROUND).toBe(palette.bg);
  });

  test("the app's Play listing is the package the build makes", () => {
    expect(config.android?.package).toBe(ANDROID_PACKAGE);
  });

  test('product links are claimed on the host the app shares, and by the scheme the app reads', () => {
    // The whole data list is compared, so a second host or path added to this first filter fails
    // too.
    expect(config.android?.intentFilters?.[0]?.data).toEqual([productLinkFilter(SHARE_BASE_URL)]);
    expect(config.scheme).toBe(APP_SCHEME);
  });

  test('the embedded font files are there, named as the families the app draws with', () => {
    // The order matters: the plugin's list is compared below as an array, Arabic fonts first and
    // icon fonts after them.
    const files = [...ARABIC_FONT_FILES, ...ICON_FONT_FILES];
    for (const file of files) expect(existsSync(join(ROOT, file))).toBe(true);
    expect(config.plugins).toContainEqual(['expo-font', { fonts: files }]);
    // Android finds an embedded font by its file name.
    const family = (file: string) => basename(file, '.ttf');
    // Both sides are sorted, so only the sets of names must agree; a missing, extra or repeated
    // family fails. The map makes a new array, which keeps the sort from reordering the imported
    // list.
    expect(ARABIC_FONT_FILES.map(family).sort()).toEqual(Object.values(ARABIC_FACES).sort());
    expect(ICON_FONT_FILES.map(family).sort()).toEqual(Object.values(EMBEDDED_ICON_FAMILIES).sort());
  });

  test('every EXPO_PUBLIC setting the app reads is covered by the release check and set by every EAS profile', () => {
    const source = readFileSync(join(ROOT, 'src/core/settings.ts'), 'utf8');
    // The names are taken from the source text, so one that stands only in a comment counts as
    // read. The Set folds repeated mentions into one.
    const read = [...new Set(source.match(/EXPO_PUBLIC_[A-Z_]+/g))].sort();
    const checked = [
      ...RELEASE_ADDRESSES,
      ...RELEASE_HOSTS,
      ...RELEASE_NUMBERS,
      ...OPTIONAL_ADDRESSES,
      DISTRIBUTION,
      CRASH_REPORTS_DSN,
    ].sort();
    // Equality works both ways: a setting read but not checked fails, and so does one checked but
    // no longer read. The checked names are not deduplicated, so a name in two of the lists fails
    // as well.
    expect(checked).toEqual(read);
    for (const name of Object.keys(profiles)) {
      // The profile's name is put in both objects so that a failure shows which profile differs.
      // Only the names of the settings are compared, not their values.
      expect({ profile: name, settings: Object.keys(resolved(name).env ?? {}).sort() }).toEqual({
        profile: name,
        settings: read,
      });
    }
  });

  test('.nvmrc and EAS build on the lowest Node the engines allow', () => {
    const nvmrc = readFileSync(join(ROOT, '.nvmrc'), 'utf8').trim();
    // The first range of the engines must be the lowest: '^20.1.0 || >=22.0.0' asks for exactly
    // 20.1.0 in .nvmrc, without a leading v.
    expect(pkg.engines.node.split(' || ')[0]).toBe(`^${nvmrc}`);
    for (const name of Object.keys(profiles)) expect(resolved(name).node).toBe(nvmrc);
  });
});

describe('the system never mirrors the layout', () => {
  test('the native right-to-left switches are off in the config', () => {
    expect(config.plugins).toContainEqual(['expo-localization', { supportsRTL: false, forcesRTL: false }]);
    expect(config.plugins).toContain('./plugins/withLeftToRightLayout');
  });

  test("the template's manifest loses its right-to-left support", () => {
    const manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        queries: [],
        application: [{ $: { 'android:name': '.MainApplication', 'android:supportsRtl': 'true' as const } }],
      },
    };
    const application = withoutRtlSupport(manifest).manifest.application?.[0];
    // The whole attribute set is compared, to show that the switch is turned to 'false' and the
    // application's name survives.
    expect(application?.$).toEqual({ 'android:name': '.MainApplication', 'android:supportsRtl': 'false' });
  });
});
