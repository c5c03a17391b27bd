// @ts-check
// Build settings that app.config.ts derives or checks: the Android version code,
// the share host's link filter, and the guard that keeps a release build off the
// placeholder addresses. Plain JavaScript, because the app config can only load
// plain modules beside it.

/** @typedef {Record<string, string | undefined>} Env */

/** Full addresses the app calls or hands out; a release needs each one, on https. */
const RELEASE_ADDRESSES = ['EXPO_PUBLIC_STORE_API', 'EXPO_PUBLIC_PUBLIC_STORE_URL', 'EXPO_PUBLIC_SHARE_BASE_URL'];

/** Bare host names that pictures are recognised by. */
const RELEASE_HOSTS = ['EXPO_PUBLIC_IMAGE_HOST', 'EXPO_PUBLIC_PUBLIC_SITE_DOMAIN'];

/** The default numbers, used until the shop's configuration arrives (or when it never does). */
const RELEASE_NUMBERS = ['EXPO_PUBLIC_ORDERS_WHATSAPP', 'EXPO_PUBLIC_SUPPORT_PHONE'];

/** Has a good default, so a release may leave it out; when set it is checked like the others. */
const OPTIONAL_ADDRESSES = ['EXPO_PUBLIC_WHATSAPP_CHAT_URL'];

/** How the build reaches phones: "play" through Google Play, "direct" as an APK handed out. */
const DISTRIBUTION = 'EXPO_PUBLIC_DISTRIBUTION';
const DISTRIBUTIONS = ['play', 'direct'];

/** Where crash reports go; without it the build reports nothing. */
const CRASH_REPORTS_DSN = 'EXPO_PUBLIC_SENTRY_DSN';

/** What Sentry's build step needs to upload the source maps of a reporting release. */
const SOURCE_MAP_UPLOAD = ['SENTRY_ORG', 'SENTRY_PROJECT', 'SENTRY_AUTH_TOKEN'];

/**
 * A store or tester build: any EAS profile except a development client, or a local
 * release build asked for with RELEASE_BUILD=1. Exports and `npm start` are neither.
 * @param {Env} env
 */
function isReleaseBuild(env) {
  const profile = (env.EAS_BUILD_PROFILE ?? '').trim();
  return (profile !== '' && profile !== 'development') || env.RELEASE_BUILD === '1';
}

// Reserved names (RFC 2606 and 6761) and loopback: never the shop's.
const RESERVED_HOST = /(^|\.)(example|test|invalid|localhost|example\.com|example\.net|example\.org)$/i;
const LOOPBACK = /^(127\.\d+\.\d+\.\d+|\[::1\]|0\.0\.0\.0)$/;

/** @param {string} host */
function hostProblem(host) {
  if (RESERVED_HOST.test(host) || LOOPBACK.test(host)) return `is on ${host}, a placeholder or local host`;
  return null;
}

/** @param {string} value */
function addressProblem(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'is not an address';
  }
  if (url.protocol !== 'https:') return 'must be an https address';
  return hostProblem(url.hostname);
}

/** @param {string} value */
function bareHostProblem(value) {
  if (!/^[a-z0-9.-]+$/i.test(value) || !value.includes('.')) return 'must be a host name alone, like images.shop.com';
  return hostProblem(value.toLowerCase());
}

/** @param {string} value */
function numberProblem(value) {
  return /^\d{8,15}$/.test(value) ? null : 'must be the international number in digits';
}

/** @param {string} value */
function distributionProblem(value) {
  return DISTRIBUTIONS.includes(value) ? null : `must be one of ${DISTRIBUTIONS.join(', ')}`;
}

/** A DSN is an https address whose user part is the project's public key. @param {string} value */
function dsnProblem(value) {
  const problem = addressProblem(value);
  if (problem) return problem;
  const url = new URL(value);
  return url.username === '' || url.pathname.replace(/\//g, '') === ''
    ? 'is not a DSN (https://key@host/project)'
    : null;
}

/**
 * A reporting release uploads its source maps while it builds, and Sentry's build step fails
 * without these. The token is a secret of the build service, present on its builder
 * (EAS_BUILD) but not where `eas build` first reads this config, so it is checked only there
 * and in a local release build, and only for presence. SENTRY_DISABLE_AUTO_UPLOAD=true builds
 * without uploading.
 * @param {Env} env
 * @returns {string[]}
 */
function sourceMapUploadProblems(env) {
  if ((env[CRASH_REPORTS_DSN] ?? '').trim() === '' || env.SENTRY_DISABLE_AUTO_UPLOAD === 'true') return [];
  const building = env.EAS_BUILD === 'true' || env.RELEASE_BUILD === '1';
  const needed = building ? SOURCE_MAP_UPLOAD : SOURCE_MAP_UPLOAD.filter((name) => name !== 'SENTRY_AUTH_TOKEN');
  return needed
    .filter((name) => (env[name] ?? '').trim() === '')
    .map((name) => `${name} is not set, and ${CRASH_REPORTS_DSN} is (source maps are uploaded as the build runs)`);
}

/**
 * Every release setting that is missing or wrong, as lines to show; empty when the build may go ahead.
 * @param {Env} env
 * @returns {string[]}
 */
function releaseSettingProblems(env) {
  /** @type {string[]} */
  const problems = [];
  /** @type {[string[], boolean, (value: string) => string | null][]} */
  const groups = [
    [RELEASE_ADDRESSES, true, addressProblem],
    [OPTIONAL_ADDRESSES, false, addressProblem],
    [RELEASE_HOSTS, true, bareHostProblem],
    [RELEASE_NUMBERS, true, numberProblem],
    [[DISTRIBUTION], true, distributionProblem],
    [[CRASH_REPORTS_DSN], false, dsnProblem],
  ];
  for (const [names, required, problemOf] of groups) {
    for (const name of names) {
      const value = (env[name] ?? '').trim();
      const problem = value === '' ? (required ? 'is not set' : null) : problemOf(value);
      if (problem) problems.push(value === '' ? `${name} ${problem}` : `${name} ${problem} (${value})`);
    }
  }
  return [...problems, ...sourceMapUploadProblems(env)];
}

/**
 * Throws, naming every problem, when a release build is about to use placeholder settings.
 * @param {Env} env
 */
function assertReleaseSettings(env) {
  if (!isReleaseBuild(env)) return;
  const problems = releaseSettingProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    `A release build needs the shop's real addresses (the env of its profile in eas.json):\n  ${problems.join('\n  ')}`,
  );
}

/**
 * The distribution a build was made for; builds that are not releases default to "direct",
 * the path the local shop service offers.
 * @param {Env} env
 * @returns {'play' | 'direct'}
 */
function distributionOf(env) {
  const value = (env[DISTRIBUTION] ?? '').trim();
  return value === 'play' ? 'play' : 'direct';
}

/**
 * Major, minor and patch as one increasing number: 2.1.10 gives 21010. Fails rather
 * than wrap when a part outgrows its digits, since a smaller code cannot be published.
 * @param {string} version
 */
function androidVersionCode(version) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`The app version must be major.minor.patch, not "${version}"`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 9 || patch > 999) {
    throw new Error(`Version ${version} does not fit the version code's digits; give the code more room first`);
  }
  return major * 10000 + minor * 1000 + patch;
}

/**
 * Where shared product links live: the share address followed by "/product/".
 * @param {string} shareBaseUrl
 * @returns {{ scheme: string, host: string, port?: string, pathPrefix: string }}
 */
function productLinkFilter(shareBaseUrl) {
  let url;
  try {
    url = new URL(shareBaseUrl.trim());
  } catch {
    throw new Error(`The share address is not an address: "${shareBaseUrl}"`);
  }
  const base = url.pathname.replace(/\/+$/, '');
  return {
    scheme: url.protocol.replace(/:$/, ''),
    host: url.hostname,
    ...(url.port ? { port: url.port } : {}),
    pathPrefix: `${base}/product/`,
  };
}

module.exports = {
  RELEASE_ADDRESSES,
  RELEASE_HOSTS,
  RELEASE_NUMBERS,
  OPTIONAL_ADDRESSES,
  DISTRIBUTION,
  DISTRIBUTIONS,
  CRASH_REPORTS_DSN,
  isReleaseBuild,
  distributionOf,
  releaseSettingProblems,
  assertReleaseSettings,
  androidVersionCode,
  productLinkFilter,
};
