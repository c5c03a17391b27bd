/*
 * Checks the build settings rules by calling the functions of ./release with small hand-made
 * environments, and once more through buildConfig to see that the app config applies them. Most
 * settings cases start from one complete set of shop values and spread a change over it, so a
 * reported problem can only come from that change. The rest covers how version strings become
 * Android version codes and how a share address becomes a link filter. The environments are passed
 * as arguments and process.env is not touched, so the tests need no order or clean-up.
 */
import eas from '../eas.json';
import { buildConfig } from '../app.config';
import {
  androidVersionCode,
  assertReleaseSettings,
  isReleaseBuild,
  productLinkFilter,
  releaseSettingProblems,
} from './release';
import { SHOP_SETTINGS } from './testing/shopSettings';

/**
 * The shared settings carry no distribution, which a release requires; without one here, every
 * case would report an extra "EXPO_PUBLIC_DISTRIBUTION is not set" and the exact counts below
 * would fail.
 */
const SHOP: Record<string, string> = { ...SHOP_SETTINGS, EXPO_PUBLIC_DISTRIBUTION: 'play' };

describe('which builds are releases', () => {
  // Any non-blank profile other than "development" counts as a release, so a newly added profile
  // is checked by default.
  test.each([
    { name: 'a local export or npm start', env: {}, release: false },
    { name: 'the production profile', env: { EAS_BUILD_PROFILE: 'production' }, release: true },
    { name: 'the preview profile', env: { EAS_BUILD_PROFILE: 'preview' }, release: true },
    { name: 'a development client', env: { EAS_BUILD_PROFILE: 'development' }, release: false },
    { name: 'a local release build', env: { RELEASE_BUILD: '1' }, release: true },
    { name: 'NODE_ENV=production alone (every export sets it)', env: { NODE_ENV: 'production' }, release: false },
  ])('$name', ({ env, release }) => {
    expect(isReleaseBuild(env)).toBe(release);
  });
});

describe('release settings', () => {
  test("the shop's real settings pass", () => {
    // SHOP has no DSN, so the source map settings are not asked for and the list is truly empty.
    expect(releaseSettingProblems(SHOP)).toEqual([]);
    expect(releaseSettingProblems({ ...SHOP, EXPO_PUBLIC_WHATSAPP_CHAT_URL: 'https://wa.me' })).toEqual([]);
    expect(releaseSettingProblems({ ...SHOP, EXPO_PUBLIC_DISTRIBUTION: 'direct' })).toEqual([]);
  });

  test.each([
    {
      name: 'a missing address',
      change: { EXPO_PUBLIC_STORE_API: undefined },
      problem: 'EXPO_PUBLIC_STORE_API is not set',
    },
    {
      name: 'a blank address',
      change: { EXPO_PUBLIC_SHARE_BASE_URL: '  ' },
      problem: 'EXPO_PUBLIC_SHARE_BASE_URL is not set',
    },
    {
      name: 'an address on the .example placeholder',
      change: { EXPO_PUBLIC_STORE_API: 'https://api.zelvora.example' },
      problem: 'EXPO_PUBLIC_STORE_API is on api.zelvora.example',
    },
    {
      name: 'the local shop service',
      change: { EXPO_PUBLIC_STORE_API: 'https://127.0.0.1:4100' },
      problem: 'EXPO_PUBLIC_STORE_API is on 127.0.0.1',
    },
    {
      name: 'plain http, which Android refuses',
      change: { EXPO_PUBLIC_PUBLIC_STORE_URL: 'http://zelvora-shop.com' },
      problem: 'EXPO_PUBLIC_PUBLIC_STORE_URL must be an https address',
    },
    {
      name: 'text that is not an address',
      change: { EXPO_PUBLIC_SHARE_BASE_URL: 'zelvora-shop.com' },
      problem: 'EXPO_PUBLIC_SHARE_BASE_URL is not an address',
    },
    {
      name: 'a picture host on a test domain',
      change: { EXPO_PUBLIC_IMAGE_HOST: 'img.zelvora-cdn.test' },
      problem: 'EXPO_PUBLIC_IMAGE_HOST is on img.zelvora-cdn.test',
    },
    {
      name: 'a picture host given as an address',
      change: { EXPO_PUBLIC_PUBLIC_SITE_DOMAIN: 'https://zelvora-shop.com' },
      problem: 'EXPO_PUBLIC_PUBLIC_SITE_DOMAIN must be a host name alone',
    },
    {
      name: 'a number with a plus sign',
      change: { EXPO_PUBLIC_ORDERS_WHATSAPP: '+963944000000' },
      problem: 'EXPO_PUBLIC_ORDERS_WHATSAPP must be the international number in digits',
    },
    {
      name: 'a build that does not say how it is distributed',
      change: { EXPO_PUBLIC_DISTRIBUTION: undefined },
      problem: 'EXPO_PUBLIC_DISTRIBUTION is not set',
    },
    {
      name: 'an unknown distribution',
      change: { EXPO_PUBLIC_DISTRIBUTION: 'store' },
      problem: 'EXPO_PUBLIC_DISTRIBUTION must be one of play, direct',
    },
    {
      name: 'a DSN without its public key',
      change: { EXPO_PUBLIC_SENTRY_DSN: 'https://o1.ingest.sentry.io/42', SENTRY_DISABLE_AUTO_UPLOAD: 'true' },
      problem: 'EXPO_PUBLIC_SENTRY_DSN is not a DSN',
    },
    {
      name: 'a DSN on the local shop service',
      change: { EXPO_PUBLIC_SENTRY_DSN: 'http://key@127.0.0.1:4100/1', SENTRY_DISABLE_AUTO_UPLOAD: 'true' },
      problem: 'EXPO_PUBLIC_SENTRY_DSN must be an https address',
    },
    {
      name: 'the optional chat address on a placeholder',
      change: { EXPO_PUBLIC_WHATSAPP_CHAT_URL: 'https://chat.example.com' },
      problem: 'EXPO_PUBLIC_WHATSAPP_CHAT_URL is on chat.example.com',
    },
  ])('$name is refused', ({ change, problem }) => {
    const problems = releaseSettingProblems({ ...SHOP, ...change });
    expect(problems).toHaveLength(1);
    // Only part of the line is compared, since a refused value that is not blank follows in
    // brackets.
    expect(problems[0]).toContain(problem);
  });

  test('a reporting release needs what the source map upload needs, and never prints the token', () => {
    const dsn = { EXPO_PUBLIC_SENTRY_DSN: 'https://publickey@o1.ingest.sentry.io/42' };
    const upload = { SENTRY_ORG: 'zelvora', SENTRY_PROJECT: 'store-android', SENTRY_AUTH_TOKEN: 'secret-token' };
    const onBuilder = { EAS_BUILD: 'true' };
    // Each problem line begins with its setting's name, so the first word is enough to compare
    // names and their order.
    expect(releaseSettingProblems({ ...SHOP, ...dsn, ...onBuilder }).map((line) => line.split(' ')[0])).toEqual([
      'SENTRY_ORG',
      'SENTRY_PROJECT',
      'SENTRY_AUTH_TOKEN',
    ]);
    // Where `eas build` first reads the config, the token (a secret of the builder) is not there yet.
    const { SENTRY_AUTH_TOKEN: _token, ...beforeUpload } = upload;
    expect(releaseSettingProblems({ ...SHOP, ...dsn, ...beforeUpload })).toEqual([]);
    // The same settings now leave one problem, the token, because EAS_BUILD marks the builder,
    // where it must be present.
    expect(releaseSettingProblems({ ...SHOP, ...dsn, ...beforeUpload, ...onBuilder })).toHaveLength(1);
    expect(releaseSettingProblems({ ...SHOP, ...dsn, ...upload })).toEqual([]);
    expect(releaseSettingProblems({ ...SHOP, ...dsn, ...onBuilder, SENTRY_DISABLE_AUTO_UPLOAD: 'true' })).toEqual([]);
    const refused = { ...SHOP, ...upload, EXPO_PUBLIC_SENTRY_DSN: 'not a dsn', EAS_BUILD_PROFILE: 'production' };
    expect(() => assertReleaseSettings(refused)).toThrow(/EXPO_PUBLIC_SENTRY_DSN/);
    // This passes as long as the message lacks the token; the expectation before it proves that an
    // error is thrown at all.
    expect(() => assertReleaseSettings(refused)).not.toThrow(/secret-token/);
  });

  test("each EAS profile's placeholder addresses stop the build, naming every one", () => {
    const env = { ...eas.build.production.env, EAS_BUILD_PROFILE: 'production' };
    expect(() => assertReleaseSettings(env)).toThrow(/EXPO_PUBLIC_STORE_API is on api\.zelvora\.example/);
    // The list is exact and follows the order of the groups in releaseSettingProblems, so the
    // profile's phone numbers and distribution have to pass while its addresses and hosts are
    // refused.
    expect(releaseSettingProblems(env).map((line) => line.split(' ')[0])).toEqual([
      'EXPO_PUBLIC_STORE_API',
      'EXPO_PUBLIC_PUBLIC_STORE_URL',
      'EXPO_PUBLIC_SHARE_BASE_URL',
      'EXPO_PUBLIC_IMAGE_HOST',
      'EXPO_PUBLIC_PUBLIC_SITE_DOMAIN',
    ]);
  });

  test('the app config fails a release build and leaves local builds alone', () => {
    expect(() => buildConfig({ EAS_BUILD_PROFILE: 'production' })).toThrow(
      /release build needs the shop's real addresses/,
    );
    expect(buildConfig({ ...SHOP, EAS_BUILD_PROFILE: 'production' }).android?.package).toBe('com.zelvora.store');
    expect(buildConfig({}).android?.package).toBe('com.zelvora.store');
    // Plain http on loopback would fail a release twice over, but with neither a profile nor
    // RELEASE_BUILD=1 the settings are not checked.
    expect(buildConfig({ EXPO_PUBLIC_STORE_API: 'http://127.0.0.1:4100' }).android?.package).toBe('com.zelvora.store');
  });
});

describe('Android version code', () => {
  // 2.1.10 is 20000 + 1000 + 10. The largest patch under 2.9 gives 29999, one below the 30000 of
  // 3.0.0.
  test.each([
    { name: 'the current release', version: '2.1.10', code: 21010 },
    { name: 'a first release', version: '1.0.0', code: 10000 },
    { name: 'the largest patch', version: '2.9.999', code: 29999 },
  ])('$name', ({ version, code }) => {
    expect(androidVersionCode(version)).toBe(code);
  });

  test('later versions get larger codes', () => {
    const order = ['2.1.9', '2.1.10', '2.1.11', '2.2.0', '3.0.0'].map(androidVersionCode);
    // sort works in place, so it gets a copy; sorting the original would compare the array with
    // itself and pass whatever the codes were.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  // The first two do not match the three-number pattern. Unchecked, 2.10.0 would come to 30000,
  // the code of 3.0.0, and 2.1.1000 to 22000, the code of 2.2.0.
  test.each([
    { name: 'a pre-release', version: '2.1.11-beta.2' },
    { name: 'two parts', version: '2.1' },
    { name: 'a minor version past 9', version: '2.10.0' },
    { name: 'a patch past 999', version: '2.1.1000' },
  ])('$name is refused rather than given a clashing code', ({ version }) => {
    expect(() => androidVersionCode(version)).toThrow();
  });
});

describe('product link filter', () => {
  // Trailing slashes are cut before "/product/" is added, so "/s/" gives "/s/product/" and a bare
  // host's "/" gives "/product/". A port appears only when the address names one that is not its
  // scheme's default.
  test.each([
    {
      name: 'a share host',
      base: 'https://zelvora-shop.com',
      filter: { scheme: 'https', host: 'zelvora-shop.com', pathPrefix: '/product/' },
    },
    {
      name: 'a share address under a path, with a trailing slash',
      base: 'https://zelvora-shop.com/s/',
      filter: { scheme: 'https', host: 'zelvora-shop.com', pathPrefix: '/s/product/' },
    },
    {
      name: 'the local site with its port',
      base: 'http://127.0.0.1:4101',
      filter: { scheme: 'http', host: '127.0.0.1', port: '4101', pathPrefix: '/product/' },
    },
  ])('$name', ({ base, filter }) => {
    expect(productLinkFilter(base)).toEqual(filter);
  });

  test('an unreadable share address stops the config with its value', () => {
    // Without a scheme the text does not parse as a URL; the quoted value in the message shows
    // which setting to correct.
    expect(() => productLinkFilter('zelvora-shop.com')).toThrow('"zelvora-shop.com"');
  });
});
