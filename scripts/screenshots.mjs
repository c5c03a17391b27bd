// Refreshes the README's pictures: runs the journeys that take them (into the ignored
// e2e/output/), then copies the pictures the README links into docs/screenshots/.
// The test run itself never writes there.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const readme = readFileSync(join(root, 'README.md'), 'utf8');
const names = [...new Set([...readme.matchAll(/docs\/screenshots\/([\w-]+\.png)/g)].map((match) => match[1]))];

const journeys = ['first-start', 'catalog', 'product', 'cart', 'checkout', 'update-offline', 'large-text'].map((name) =>
  join('e2e', `${name}.test.ts`),
);
const run = spawnSync('npx', ['jest', '-c', 'jest.e2e.config.js', '--runInBand', ...journeys], {
  cwd: root,
  stdio: 'inherit',
});
if (run.status !== 0) process.exit(run.status ?? 1);

const missing = [];
for (const name of names) {
  const source = join(root, 'e2e', 'output', name);
  if (existsSync(source)) copyFileSync(source, join(root, 'docs', 'screenshots', name));
  else missing.push(name);
}
console.log(`${names.length - missing.length} pictures refreshed in docs/screenshots/`);
if (missing.length > 0) {
  console.error(`No journey took: ${missing.join(', ')}`);
  process.exit(1);
}
