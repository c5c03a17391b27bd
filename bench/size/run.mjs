// What the app ships, against blank Expo apps built from the same installed packages:
// the Android export (Hermes bytecode and everything in it) against the blank app's and
// the blank app's that draws the same icon sets, the fonts the Android app embeds at build
// time (outside the export), and the web JavaScript against the blank app with icons.
// EXPO_PUBLIC_SENTRY_DSN set in the environment measures a build that reports crashes.
//
//   node bench/size/run.mjs [--android <export dir>] [--web <export dir>]
//
// Without a folder the app is exported here (offline, a minute or two each).
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, run } from '../../scripts/lib/web.mjs';
import { blankExport } from '../lib/blank-app.mjs';
import { bytes, exportSizes, megabytes } from '../lib/sizes.mjs';
import { argValue, ratio, table } from '../lib/stats.mjs';

/**
 * Highest ratio to the blank app that still counts as met. The goal lines in main compare with ≤,
 * so an app of 4.8 MB against a blank app of 3 MB gives exactly 1.6 and passes.
 */
const HERMES_GOAL = 1.6;
/**
 * In bytes, unlike the two ratios beside it: main compares it directly with the Android export's
 * total.
 */
const TOTAL_GOAL = 3.5e6;
const WEB_GOAL = 1.0;

/**
 * A given folder is returned as it stands, with no check that it exists or matches the platform;
 * only without one is an export run.
 */
async function appExport(platform, given) {
  if (given) return given;
  const out = join(ROOT, '.tmp', `bench-size-app-${platform}`);
  // Clears what an earlier run left, so the export starts without old files; force keeps a first
  // run, when the folder is missing, from throwing.
  rmSync(out, { recursive: true, force: true });
  console.log(`exporting the app for ${platform}…`);
  // Runs without --source-maps, unlike the export in modules.mjs, so the bytecode keeps its debug
  // data and is larger than the one measured there.
  await run('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'], {
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return out;
}

/** The font files the expo-font plugin embeds in the Android app, from the app's own config. */
function embeddedFonts() {
  const out = execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const plugin = JSON.parse(out).plugins.find((entry) => Array.isArray(entry) && entry[0] === 'expo-font');
  return (plugin?.[1]?.fonts ?? []).map((file) => ({ path: file, bytes: statSync(join(ROOT, file)).size }));
}

/** The largest shipped files, to show what the size is made of. */
function largest(sizes, count = 6) {
  // Sorts a copy, because sort works in place and would reorder the caller's files.
  return [...sizes.files].sort((a, b) => b.bytes - a.bytes).slice(0, count);
}

const goal = (met) => (met ? 'met' : 'not met');

async function main() {
  console.log(`Size benchmark · ${new Date().toISOString().slice(0, 16)}`);
  const android = exportSizes(await appExport('android', argValue('android', null)));
  const web = exportSizes(await appExport('web', argValue('web', null)));
  const blankAndroid = exportSizes(await blankExport('blank', 'android'));
  const iconsAndroid = exportSizes(await blankExport('icons', 'android'));
  const blankWeb = exportSizes(await blankExport('blank', 'web'));
  const iconsWeb = exportSizes(await blankExport('icons', 'web'));

  console.log('\nAndroid export');
  console.log(
    table([
      ['', 'this app', 'blank Expo app', 'ratio', 'blank app with icons', 'ratio'],
      [
        'Hermes bytecode',
        bytes(android.hermes),
        bytes(blankAndroid.hermes),
        ratio(android.hermes / blankAndroid.hermes),
        bytes(iconsAndroid.hermes),
        ratio(android.hermes / iconsAndroid.hermes),
      ],
      ['fonts', bytes(android.fonts), bytes(blankAndroid.fonts), '–', bytes(iconsAndroid.fonts), '–'],
      [
        'everything exported',
        bytes(android.total),
        bytes(blankAndroid.total),
        ratio(android.total / blankAndroid.total),
        bytes(iconsAndroid.total),
        ratio(android.total / iconsAndroid.total),
      ],
    ]),
  );
  const fonts = embeddedFonts();
  const fontBytes = fonts.reduce((sum, font) => sum + font.bytes, 0);
  console.log(`fonts embedded at build time (not in the export): ${bytes(fontBytes)}`);
  for (const font of fonts) console.log(`  ${bytes(font.bytes).padStart(14)}  ${font.path.replace(/^\.\//, '')}`);
  console.log(`Android payload, export and embedded fonts: ${megabytes(android.total + fontBytes)}`);
  console.log('largest files of the app:');
  for (const file of largest(android)) console.log(`  ${bytes(file.bytes).padStart(14)}  ${file.path} (${file.ext})`);

  console.log('\nWeb export');
  console.log(
    table([
      ['', 'this app', 'blank app with icons', 'ratio', 'blank app'],
      ['JavaScript', bytes(web.js), bytes(iconsWeb.js), ratio(web.js / iconsWeb.js), bytes(blankWeb.js)],
      [
        'everything exported',
        bytes(web.total),
        bytes(iconsWeb.total),
        ratio(web.total / iconsWeb.total),
        bytes(blankWeb.total),
      ],
    ]),
  );

  const hermesRatio = android.hermes / blankAndroid.hermes;
  const hermesIconsRatio = android.hermes / iconsAndroid.hermes;
  const webRatio = web.js / iconsWeb.js;
  console.log('\nGoals');
  console.log(
    `Android Hermes bundle ≤ ${HERMES_GOAL} × the blank app's: ${ratio(hermesRatio)} — ${goal(hermesRatio <= HERMES_GOAL)}`,
  );
  console.log(
    `Android export ≤ ${megabytes(TOTAL_GOAL)} in all: ${megabytes(android.total)} — ${goal(android.total <= TOTAL_GOAL)}`,
  );
  console.log(
    `Android Hermes bundle ≤ 1.0 × the blank app with icons': ${ratio(hermesIconsRatio)} — ${goal(hermesIconsRatio <= 1)}`,
  );
  console.log(
    `web JavaScript ≤ ${WEB_GOAL} × the blank app with icons: ${ratio(webRatio)} — ${goal(webRatio <= WEB_GOAL)}`,
  );

  const out = join(ROOT, '.tmp', 'bench-results');
  mkdirSync(out, { recursive: true });
  const brief = (sizes) => ({ total: sizes.total, js: sizes.js, hermes: sizes.hermes, fonts: sizes.fonts });
  writeFileSync(
    join(out, 'size.json'),
    JSON.stringify(
      {
        android: brief(android),
        blankAndroid: brief(blankAndroid),
        iconsAndroid: brief(iconsAndroid),
        embeddedFonts: fontBytes,
        web: brief(web),
        blankWeb: brief(blankWeb),
        iconsWeb: brief(iconsWeb),
      },
      null,
      2,
    ),
  );
}

// Runs on import too, as there is no entry check like the one in modules.mjs. An unmet goal is
// only printed; the exit code changes only when something throws.
await main();
