// `npm run export:web` / `export:android`: the app's export, built with this checkout's own
// Metro cache and refused unless it carries the shop address it was built for.
import { join } from 'node:path';
import { exportApp, ROOT } from './lib/web.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback;
};
const platform = option('--platform', 'web');
const outDir = option('--output-dir', join(ROOT, platform === 'android' ? 'dist-android' : 'dist'));

try {
  await exportApp(platform, outDir);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
