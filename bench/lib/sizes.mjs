// Byte counts of an export folder: its JavaScript (web), its Hermes bytecode (Android), and all of it.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

function files(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...files(path));
    else if (entry.isFile()) out.push(path);
  }
  return out;
}

/** Every shipped file of an export (source maps and the benchmark's own marker left out). */
export function exportFiles(dir) {
  return files(dir)
    .filter((path) => !path.endsWith('.map') && !path.endsWith('.complete'))
    .map((path) => ({ path: relative(dir, path), bytes: statSync(path).size }));
}

/** File extensions of the assets that a native export names by hash alone, from its metadata. */
function assetExtensions(dir) {
  const known = new Map();
  const file = join(dir, 'metadata.json');
  if (!existsSync(file)) return known;
  try {
    const meta = JSON.parse(readFileSync(file, 'utf8'));
    for (const platform of Object.values(meta.fileMetadata ?? {})) {
      for (const asset of platform.assets ?? []) known.set(asset.path, asset.ext);
    }
  } catch {
    // no metadata: only the names tell
  }
  return known;
}

export function exportSizes(dir) {
  const extensions = assetExtensions(dir);
  const list = exportFiles(dir).map((file) => ({
    ...file,
    ext: extensions.get(file.path) ?? file.path.split('.').pop(),
  }));
  const sum = (keep) => list.filter(keep).reduce((total, file) => total + file.bytes, 0);
  return {
    total: sum(() => true),
    js: sum((file) => file.path.endsWith('.js')),
    hermes: sum((file) => file.path.endsWith('.hbc')),
    fonts: sum((file) => /^(ttf|otf)$/i.test(file.ext)),
    files: list,
  };
}

export const bytes = (value) => `${value.toLocaleString('en-US')} B`;
export const megabytes = (value) => `${(value / 1e6).toFixed(2)} MB`;
