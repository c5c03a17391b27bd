// The reference apps: a blank Expo app (one View with one Text) and the same app with the
// icon sets the shop's frame draws, generated in .tmp/ from this checkout's installed
// packages and exported with the same Expo CLI. Nothing is downloaded. An export is kept
// per set of installed versions, so it is built once and reused by later runs.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { ROOT, run } from '../../scripts/lib/web.mjs';

const require = createRequire(join(ROOT, 'package.json'));

// The packages whose versions make up what a blank app ships.
const VERSIONED = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/vector-icons',
  '@expo/metro-runtime',
  'expo-font',
];

export const READY_TEST_ID = 'blank-ready';

const BLANK_APP = `import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.screen}>
      <Text testID="${READY_TEST_ID}">Blank</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
`;

// The icon sets the frame uses, imported the documented way, from the package's index.
const ICONS_APP = `import { Feather, FontAwesome } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.screen}>
      <Feather name="search" size={22} />
      <FontAwesome name="whatsapp" size={22} />
      <Text testID="${READY_TEST_ID}">Blank</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
`;

export const BLANK_APPS = { blank: BLANK_APP, icons: ICONS_APP };

function versions() {
  return Object.fromEntries(VERSIONED.map((name) => [name, require(`${name}/package.json`).version]));
}

/** The folder of one generated app; its name changes with the installed versions and the source. */
function projectDir(kind) {
  const key = createHash('sha256')
    .update(JSON.stringify({ versions: versions(), source: BLANK_APPS[kind] }))
    .digest('hex')
    .slice(0, 12);
  return join(ROOT, '.tmp', `bench-blank-${kind}-${key}`);
}

function writeProject(dir, kind) {
  mkdirSync(dir, { recursive: true });
  const files = {
    'package.json': JSON.stringify({ name: `bench-blank-${kind}`, private: true, main: 'index.js' }, null, 2),
    'app.json': JSON.stringify(
      { expo: { name: 'Blank', slug: `bench-blank-${kind}`, version: '1.0.0', web: { bundler: 'metro' } } },
      null,
      2,
    ),
    'babel.config.js': "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    // The app lives inside this checkout and reuses its node_modules, which Metro must be allowed to read.
    'metro.config.js': [
      "const path = require('path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `const root = ${JSON.stringify(ROOT)};`,
      'config.watchFolders = [root];',
      "config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];",
      'module.exports = config;',
      '',
    ].join('\n'),
    'index.js':
      "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
    'App.js': BLANK_APPS[kind],
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
}

/**
 * The export of a blank app for one platform ('web' or 'android'), built when missing.
 * With sourceMaps the export is a separate one that carries its maps; bytecode false keeps
 * Android's JavaScript unconverted. Returns the export folder.
 */
export async function blankExport(kind, platform, { quiet = true, sourceMaps = false, bytecode = true } = {}) {
  const dir = projectDir(kind);
  const out = join(dir, `dist-${platform}${sourceMaps ? '-maps' : ''}${bytecode ? '' : '-js'}`);
  const done = join(out, '.complete');
  if (existsSync(done)) return out;
  writeProject(dir, kind);
  rmSync(out, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  if (!bytecode) args.push('--no-bytecode');
  await run('npx', args, {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });
  writeFileSync(done, JSON.stringify(versions()));
  return out;
}

/** The installed versions the blank apps are built from, for the report. */
export function blankVersions() {
  return versions();
}

export function readVersionsOf(out) {
  return JSON.parse(readFileSync(join(out, '.complete'), 'utf8'));
}
