// Runs every check: typecheck, lint, the native module versions, the Android
// bundle, the Jest suites and the end-to-end journeys.
// Prints each step's outcome and a last line "N passed, N failed".
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
if (!existsSync(join(root, 'node_modules', '.bin', 'jest'))) {
  console.log('Installing packages (first run)…');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}

const only = process.argv.slice(2); // e.g. `npm test -- jest` runs one step
const totals = { passed: 0, failed: 0 };
const lines = [];

function step(name, command, args, { countFrom, env } = {}) {
  if (only.length && !only.includes(name)) return;
  console.log(`\n── ${name}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  let passed = 0;
  let failed = 0;
  if (countFrom) {
    const counts = countFrom(result.status);
    passed = counts.passed;
    failed = counts.failed;
  } else if (result.status === 0) passed = 1;
  else failed = 1;
  totals.passed += passed;
  totals.failed += failed;
  lines.push(`${name}: ${passed} passed, ${failed} failed`);
}

function jestCounts(file) {
  return (status) => {
    try {
      const report = JSON.parse(readFileSync(file, 'utf8'));
      // A suite that fails to load has no test results; count it as one failure.
      const broken = report.testResults.filter(
        (suite) => suite.status === 'failed' && suite.assertionResults.length === 0,
      ).length;
      return { passed: report.numPassedTests, failed: report.numFailedTests + broken };
    } catch {
      return { passed: 0, failed: status === 0 ? 0 : 1 };
    }
  };
}

const work = mkdtempSync(join(tmpdir(), 'zelvora-test-'));
try {
  step('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);
  step('lint', 'npm', ['run', '--silent', 'lint']);
  // Native module versions against the ones Expo 56 ships with; read from the
  // installed expo package, so it needs no network.
  step('expo-check', 'npx', ['expo', 'install', '--check'], {
    env: { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  // The Hermes bundle of the Android app; builds offline, no SDK needed.
  // Built with this checkout's own Metro cache, and refused unless it carries its shop address.
  step('android-bundle', 'node', [
    'scripts/export.mjs',
    '--platform',
    'android',
    '--output-dir',
    join(work, 'android'),
  ]);
  const unit = join(work, 'jest.json');
  step('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${unit}`], { countFrom: jestCounts(unit) });
  if (existsSync(join(root, 'jest.e2e.config.js'))) {
    const e2e = join(work, 'e2e.json');
    step('e2e', 'npx', ['jest', '-c', 'jest.e2e.config.js', '--ci', '--runInBand', '--json', `--outputFile=${e2e}`], {
      countFrom: jestCounts(e2e),
    });
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

console.log('\n' + lines.join('\n'));
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed > 0 ? 1 : 0);
