// Each build talks to its own shop: two web exports with different shop addresses each carry their
// own, and the export's check refuses a bundle that does not carry the address it was built for.
// The journeys' own build (made by the global set-up for this run's ports) is the first export.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ports } from './ports';

jest.setTimeout(240000);

const ROOT = join(__dirname, '..');
const FIRST = join(ROOT, '.tmp', 'e2e-web');
const SECOND = join(ROOT, '.tmp', 'export-check-web');
const firstAddress = `http://127.0.0.1:${ports.service}`;
const secondAddress = `http://127.0.0.1:${ports.service + 90}`;

/** Every shop address of the local service form that a bundle holds. */
function addressesIn(dir: string): string[] {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  const found = new Set<string>();
  for (const file of readdirSync(scripts)) {
    for (const match of readFileSync(join(scripts, file), 'utf8').matchAll(/http:\/\/127\.0\.0\.1:\d+/g)) {
      found.add(match[0]);
    }
  }
  return [...found];
}

const node = (args: string[], env: Record<string, string> = {}) =>
  spawnSync(process.execPath, args, { cwd: ROOT, env: { ...process.env, ...env }, encoding: 'utf8' });

const check = (dir: string, address: string) =>
  node([
    '--input-type=module',
    '-e',
    `import { checkStoreApi } from './scripts/lib/web.mjs'; checkStoreApi(${JSON.stringify(dir)}, ${JSON.stringify(address)});`,
  ]);

afterAll(() => rmSync(SECOND, { recursive: true, force: true }));

test('two exports on one machine each carry their own shop address, and a bundle without it is refused', () => {
  const built = node(['scripts/export.mjs', '--platform', 'web', '--output-dir', SECOND], {
    EXPO_PUBLIC_STORE_API: secondAddress,
    EXPO_PUBLIC_PUBLIC_STORE_URL: `http://127.0.0.1:${ports.site + 90}`,
  });
  expect(built.status).toBe(0);

  expect(addressesIn(FIRST)).toContain(firstAddress);
  expect(addressesIn(SECOND)).toContain(secondAddress);
  expect(addressesIn(SECOND)).not.toContain(firstAddress);

  expect(check(FIRST, firstAddress).status).toBe(0);
  expect(check(SECOND, secondAddress).status).toBe(0);
  const refused = check(SECOND, firstAddress);
  expect(refused.status).not.toBe(0);
  expect(refused.stderr).toContain('does not carry the shop address it was built for');
  // The start of a longer address is not the address.
  expect(check(SECOND, secondAddress.slice(0, -1)).status).not.toBe(0);
});
