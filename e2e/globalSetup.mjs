// Builds the web app pointed at the journeys' own store-service ports and serves it
// for the whole run, so that a running `npm start` does not disturb the tests.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crashReportSettings, exportWeb, ROOT, serveStatic, serviceSettings } from '../scripts/lib/web.mjs';

export default async function globalSetup() {
  const defaults = JSON.parse(readFileSync(join(ROOT, 'e2e', 'ports.json'), 'utf8'));
  // E2E_PORT_BASE moves all three ports, as e2e/ports.ts does for the journeys.
  const base = Number(process.env.E2E_PORT_BASE);
  const ports = Number.isInteger(base) && base > 0 ? { service: base, site: base + 1, web: base + 2 } : defaults;
  const out = join(ROOT, '.tmp', 'e2e-web');
  // E2E_REUSE_BUILD=1 keeps an earlier build while iterating on the journeys alone.
  if (!(process.env.E2E_REUSE_BUILD === '1' && existsSync(join(out, 'index.html')))) {
    // Crash reports go to the journeys' shop service too, which keeps them for e2e/crash-reports.
    const settings = { ...serviceSettings(ports.service, ports.site), ...crashReportSettings(ports.service) };
    await exportWeb(out, settings, { quiet: true });
  }
  globalThis.__E2E_WEB_SERVER__ = await serveStatic(out, ports.web);
}
