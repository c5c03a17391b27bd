// The lint step keeps imports running one way with no circles; this checks that it does refuse them.
import { execFile } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** The rules that fail when `code` stands in `file` (ESLint's own command, reading from stdin). */
function ruleErrors(file: string, code: string): Promise<string[]> {
  // The promise rejects only when stdout holds no readable report. Lint findings are a normal
  // result and resolve as a list of rule names, with warnings left out.
  return new Promise((resolve, reject) => {
    // The snippet never touches the disk. ESLint reads it from stdin and judges it as if it stood
    // at the `--stdin-filename` path, which is what path-based rules such as
    // `import/no-restricted-paths` go by.
    const child = execFile(
      join(root, 'node_modules', '.bin', 'eslint'),
      ['--format', 'json', '--stdin', '--stdin-filename', join(root, file)],
      { cwd: root },
      (error, stdout) => {
        // ESLint exits with a failure code whenever it finds an error, so `error` is set even for
        // the refusals these tests expect. The report decides instead, and `error` counts only
        // when stdout does not parse.
        try {
          const [result] = JSON.parse(stdout) as { messages: { severity: number; ruleId: string | null }[] }[];
          // Severity 2 is an error and 1 a warning. A snippet that does not parse has a null
          // `ruleId`; giving it a name keeps it from passing as an empty list.
          resolve(result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId ?? 'parse error'));
        } catch {
          reject(error ?? new Error(stdout));
        }
      },
    );
    // Ending stdin marks the end of the code; ESLint would otherwise keep waiting for more input.
    child.stdin?.end(code);
  });
}

describe('the one-way rule', () => {
  test.each([
    {
      name: 'core reaching into a feature',
      file: 'src/core/json.ts',
      code: "export { EMPTY } from '../catalog/filters';\n",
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
      file: 'src/core/json.ts',
      code: "import { readStoredSnapshot } from './readings';\nexport const read = readStoredSnapshot;\n",
      rule: 'import/no-cycle',
    },
    {
      name: "a screen drawing React Native's Text instead of the kit's",
      file: 'src/catalog/OfflineBox.tsx',
      code: "import { Text } from 'react-native';\nexport const Label = Text;\n",
      rule: 'no-restricted-imports',
    },
    {
      name: 'nothing when a feature uses the core',
      file: 'src/checkout/phone.ts',
      code: "export { readNumber } from '../core/json';\n",
      rule: null,
    },
  ])(
    'refuses $name',
    async ({ file, code, rule }) => {
      const errors = await ruleErrors(file, code);
      // A refused snippet may break further rules too, so the expected one need only be among
      // them. The null case wants no errors at all, which shows that the rules let a permitted
      // import through.
      if (rule) expect(errors).toContain(rule);
      else expect(errors).toEqual([]);
    },
    60000,
  );
});
