// Shared by the start script and the end-to-end tests: build the web bundle,
// serve it, and run the local shop service beside it.
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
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

export function run(command, args, options = {}) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolvePromise() : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

/** Exports the web build into outDir with the given settings baked in. */
export async function exportWeb(outDir, settings, { quiet = false } = {}) {
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
  });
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
