const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Arrows run one way: shell → catalog / checkout → service → core. Test files and the
// test kit (src/testing) may reach any folder, since nothing else imports them; a folder's
// own fixtures (its testing/) keep to the rule like its code.
const layers = {
  core: './src/core',
  service: './src/service',
  catalog: './src/catalog',
  checkout: './src/checkout',
  shell: './src/shell',
  testing: './src/testing',
};
const above = {
  core: ['service', 'catalog', 'checkout', 'shell', 'testing'],
  service: ['catalog', 'checkout', 'shell', 'testing'],
  catalog: ['checkout', 'shell', 'testing'],
  checkout: ['catalog', 'shell', 'testing'],
  shell: ['testing'],
};
const zones = Object.entries(above).map(([target, from]) => ({
  target: layers[target],
  from: from.map((name) => layers[name]),
  message: `${target} must not import from a folder above it or beside it`,
}));

const KIT_TEXT = {
  name: 'react-native',
  importNames: ['Text'],
  message: "Draw text with the kit's Text (src/core/ui/Text.tsx).",
};
const KIT_TAPPABLE = {
  name: 'react-native',
  importNames: ['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback'],
  message: "Draw pressable things with the kit's Tappable, Button, Chip or IconButton (src/core/ui).",
};

module.exports = defineConfig([
  expoConfig,
  {
    // Node-side code: scripts, the local shop service, benchmarks and end-to-end tests.
    files: ['scripts/**', 'store-service/**', 'bench/**', 'e2e/**', '*.js', '*.mjs', '.ci/**'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones }],
    },
  },
  {
    // Android needs the kit's Text for the Arabic face and the right-to-left mark; a screen's
    // pressable things take the kit's target, spoken state and press feedback from its Tappable.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/testing/**', 'src/core/ui/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [KIT_TEXT, KIT_TAPPABLE] }] },
  },
  {
    files: ['src/core/ui/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/core/ui/Text.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [KIT_TEXT] }] },
  },
  {
    ignores: [
      '.tmp/**',
      'docs/**',
      'dist/*',
      'dist-android/*',
      'web-build/*',
      '.expo/*',
      'node_modules/*',
      'e2e/output/*',
      'src/catalog/unicode-ranges.data.ts',
    ],
  },
]);
