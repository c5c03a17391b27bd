const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    // Node-side code: scripts, the local shop service, benchmarks and end-to-end tests.
    files: ['scripts/**', 'store-service/**', 'bench/**', 'e2e/**', '*.js', '*.mjs', '.ci/**'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
  { ignores: ['.tmp/**', 'docs/**', 'dist/*', 'dist-android/*', 'web-build/*', '.expo/*', 'node_modules/*', 'e2e/output/*', 'src/catalog/unicode-ranges.ts'] },
]);
