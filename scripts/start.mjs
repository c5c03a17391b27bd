// One command for a fresh machine: installs what is missing, starts the local
// shop service with its demo catalogue, builds the web app pointed at it and
// serves it. Ctrl+C stops everything it started.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
if (!existsSync(join(root, 'node_modules', '.bin', 'expo'))) {
  console.log('Installing packages (first run)…');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}

const { exportWeb, serveStatic, serviceSettings, startServiceProcess } = await import('./lib/web.mjs');

const webPort = Number(process.env.PORT ?? 8081);
const servicePort = Number(process.env.STORE_SERVICE_PORT ?? 4100);
const sitePort = servicePort + 1;

const service = await startServiceProcess(servicePort, sitePort);
const stop = () => {
  service.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

try {
  console.log('Building the web app (about a minute)…');
  await exportWeb(join(root, 'dist'), serviceSettings(servicePort, sitePort), { quiet: true });
  await serveStatic(join(root, 'dist'), webPort, '0.0.0.0');
} catch (error) {
  service.kill();
  throw error;
}

console.log(`
Zelvora Store is running.
  App:            http://localhost:${webPort}   (open it at phone size, e.g. 390 × 844 in the browser's device mode)
  Shop service:   http://127.0.0.1:${servicePort}   (demo catalogue)
Press Ctrl+C to stop.`);
