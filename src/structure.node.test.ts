// The lint step keeps imports running one way with no circles; this checks that it does refuse them.
import { join } from 'node:path';

import { ESLint } from 'eslint';

const root = join(__dirname, '..');

// One linter for the whole table: loading the config and its plugins is most of the cost.
let linter: ESLint | undefined;

// Both are CommonJS with no types: the lint config, and the import plugin's graph of components.
/* eslint-disable @typescript-eslint/no-require-imports */
const lintConfig = require('../eslint.config.js');
const importGraph: { clearCache(): void } = require('eslint-plugin-import/lib/scc').default;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The rules that fail when `code` stands in `file`. */
async function ruleErrors(file: string, code: string): Promise<string[]> {
  // The config is handed over as loaded: ESLint's own loader imports it dynamically, which Jest's
  // sandbox does not allow.
  linter ??= new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: lintConfig,
  });
  // The cycle rule keeps the import graph it read from disk for the whole process; each case lints
  // a different text under a path an earlier case used, so the graph is read afresh.
  importGraph.clearCache();
  const [result] = await linter.lintText(code, { filePath: join(root, file) });
  return result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId ?? 'parse error');
}

describe('the one-way rule', () => {
  test.each([
    {
      name: 'core reaching into a feature',
      file: 'src/core/records/json.ts',
      code: "export { EMPTY } from '../../catalog/filters';\n",
      rule: 'import/no-restricted-paths',
    },
    {
      name: 'the service client reaching into checkout',
      file: 'src/service/client.ts',
      code: "export { selectSubtotal } from '../checkout/totals';\n",
      rule: 'import/no-restricted-paths',
    },
    {
      name: 'the catalogue reaching into checkout',
      file: 'src/catalog/layout.ts',
      code: "export { selectSubtotal } from '../checkout/totals';\n",
      rule: 'import/no-restricted-paths',
    },
    {
      name: 'a feature reaching into the shell',
      file: 'src/checkout/phone.ts',
      code: "export { APP_FEATURES } from '../shell/features';\n",
      rule: 'import/no-restricted-paths',
    },
    {
      name: "a folder's fixtures reaching into the test kit",
      file: 'src/catalog/testing/fixtures.ts',
      code: "export { renderStorefront } from '../../testing/render';\n",
      rule: 'import/no-restricted-paths',
    },
    {
      name: 'an import circle',
      file: 'src/core/records/json.ts',
      code: "import { readStoredSnapshot } from './readings';\nexport const read = readStoredSnapshot;\n",
      rule: 'import/no-cycle',
    },
    {
      name: "a screen drawing React Native's Text instead of the kit's",
      file: 'src/catalog/screens/OfflineBox.tsx',
      code: "import { Text } from 'react-native';\nexport const Label = Text;\n",
      rule: 'no-restricted-imports',
    },
    {
      name: "a screen drawing React Native's Pressable instead of the kit's surface",
      file: 'src/checkout/screens/CartScreen.tsx',
      code: "import { Pressable } from 'react-native';\nexport const Stepper = Pressable;\n",
      rule: 'no-restricted-imports',
    },
    {
      name: "the kit drawing React Native's Text outside its own",
      file: 'src/core/ui/Button.tsx',
      code: "import { Text } from 'react-native';\nexport const Label = Text;\n",
      rule: 'no-restricted-imports',
    },
    {
      name: 'nothing when the kit builds its surface on Pressable',
      file: 'src/core/ui/Tappable.tsx',
      code: "import { Pressable } from 'react-native';\nexport const Surface = Pressable;\n",
      rule: null,
    },
    {
      name: 'nothing when a feature uses the core',
      file: 'src/checkout/phone.ts',
      code: "export { readNumber } from '../core/records/json';\n",
      rule: null,
    },
  ])(
    'refuses $name',
    async ({ file, code, rule }) => {
      const errors = await ruleErrors(file, code);
      if (rule) expect(errors).toContain(rule);
      else expect(errors).toEqual([]);
    },
    60000,
  );
});
