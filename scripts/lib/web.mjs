// Shared by the start script and the end-to-end tests: build the web bundle,
// serve it, and run the local shop service beside it.
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

export const ROOT = resolve(new URL('../..', import.meta.url).pathname);

/** The EXPO_PUBLIC_* settings that point the app at a local shop service. */
export function serviceSettings(servicePort, sitePort) {
  return {
    EXPO_PUBLIC_STORE_API: `http://127.0.0.1:${servicePort}`,
    EXPO_PUBLIC_PUBLIC_STORE_URL: `http://127.0.0.1:${sitePort}`,
    EXPO_PUBLIC_SHARE_BASE_URL: `http://127.0.0.1:${sitePort}`,
    EXPO_PUBLIC_IMAGE_HOST: 'img.zelvora-cdn.test',
    EXPO_PUBLIC_PUBLIC_SITE_DOMAIN: 'zelvora-demo.test',
  };
}

/**
 * Crash reports sent to the local shop service, which keeps them for the journeys to read:
 * a DSN naming it (any key of letters and digits; the service checks none).
 */
export function crashReportSettings(servicePort) {
  return { EXPO_PUBLIC_SENTRY_DSN: `http://localkey@127.0.0.1:${servicePort}/1` };
}

export function run(command, args, options = {}) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolvePromise() : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

/** The shop address a build made without EXPO_PUBLIC_STORE_API carries (src/core/settings.ts). */
export const DEFAULT_STORE_API = 'https://api.zelvora.example';

/**
 * Metro keeps its cache in the system's temporary folder unless told otherwise, shared by every
 * checkout on the machine, so one checkout's build could take another's settings. Each checkout
 * builds with a temporary folder of its own, inside the ignored .tmp/.
 */
export const BUILD_TMPDIR = join(ROOT, '.tmp', 'build-tmp');

/** The address a build with these settings must carry, as src/core/settings.ts reads it. */
export function expectedStoreApi(settings = {}) {
  const text = (settings.EXPO_PUBLIC_STORE_API ?? '').trim();
  return (text === '' ? DEFAULT_STORE_API : text).replace(/\/+$/, '');
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/**
 * Throws unless the exported bundle (JavaScript for the web, Hermes bytecode for Android, which
 * keeps its strings as they are) holds the shop address it was built for.
 */
export function checkStoreApi(outDir, address) {
  const bundles = filesUnder(outDir).filter((file) => /\.(js|hbc)$/.test(file) && file.includes(`${sep}_expo${sep}`));
  if (bundles.length === 0) throw new Error(`no bundle found in ${outDir}`);
  const needle = Buffer.from(JSON.stringify(address).slice(1, -1), 'utf8');
  // In JavaScript the whole address, not the start of a longer one (port 520 inside 5200). Hermes
  // packs its strings end to end, so there the address is looked for alone.
  const carries = (file) => {
    const bytes = readFileSync(file);
    if (file.endsWith('.hbc')) return bytes.includes(needle);
    for (let at = bytes.indexOf(needle); at >= 0; at = bytes.indexOf(needle, at + 1)) {
      const next = bytes[at + needle.length];
      if (next === undefined || !/[\w.:/%-]/.test(String.fromCharCode(next))) return true;
    }
    return false;
  };
  if (!bundles.some(carries)) {
    throw new Error(
      `the build in ${outDir} does not carry the shop address it was built for (${address}); ` +
        'it may have come from a stale cache: build again',
    );
  }
}

/** Exports the app for `platform` into outDir with the given settings baked in, and checks its shop address. */
export async function exportApp(platform, outDir, settings = {}, { quiet = false } = {}) {
  mkdirSync(BUILD_TMPDIR, { recursive: true });
  await run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'], {
    env: { ...process.env, ...settings, TMPDIR: BUILD_TMPDIR, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });
  checkStoreApi(outDir, expectedStoreApi({ ...process.env, ...settings }));
}

/** Exports the web build into outDir with the given settings baked in. */
export async function exportWeb(outDir, settings, options = {}) {
  await exportApp('web', outDir, settings, options);
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/** A static server for the exported build; unknown paths get index.html. */
export function serveStatic(dir, port, host = '127.0.0.1') {
  const root = resolve(dir);
  const server = createServer((request, response) => {
    let path;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    let file = normalize(join(root, path));
    // Never serve anything outside the build folder.
    if (file !== root && !file.startsWith(root + sep)) file = join(root, 'index.html');
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}

/** Starts store-service as a child process and waits until it answers. */
export async function startServiceProcess(servicePort, sitePort, extraArgs = []) {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'store-service/main.ts',
      '--port',
      String(servicePort),
      '--site-port',
      String(sitePort),
      ...extraArgs,
    ],
    { cwd: ROOT, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  const url = `http://127.0.0.1:${servicePort}/api/config`;
  let last;
  for (let attempt = 0; attempt < 300; attempt++) {
    if (child.exitCode !== null) throw new Error('store-service stopped while starting');
    try {
      const answer = await fetch(url);
      if (answer.ok) return child;
      last = `status ${answer.status}`;
    } catch (error) {
      last = error.cause ?? error; // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill();
  throw new Error(`store-service did not start: ${last}`);
}
