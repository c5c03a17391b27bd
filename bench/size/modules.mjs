// What the exported bundle is made of: bytes per package (or per file with --by-module),
// read from the export's source map, beside the same count for the blank app with icons.
//
//   node bench/size/modules.mjs [--platform android|web] [--js | --hermes] [--dir <export with maps>]
//                               [--by-module] [--top <rows>] [--match <path start>] [--no-reference]
//
// Without --dir the app is exported here with source maps. On Android the map places Hermes
// instructions by their offset in the bytecode, so the count covers the instructions only
// (strings, function headers and debug data are left out and shown as a remainder). --js
// counts Android's minified JavaScript before Hermes instead, strings and all; the web count is
// always of minified JavaScript. --hermes compiles each module of that JavaScript alone with the
// hermesc and flags the export uses, so a module's bytes include its strings, literals and debug
// data; strings that modules share are counted in each, so the sum is above the real file.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { ROOT, run } from '../../scripts/lib/web.mjs';
import { blankExport } from '../lib/blank-app.mjs';
import { bytes } from '../lib/sizes.mjs';
import { argValue, hasFlag, table } from '../lib/stats.mjs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The segments of a source map, per generated line: [{ column, source }] (source -1 when unmapped). */
export function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const text of line ? line.split(',') : []) {
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of text) {
        const digit = DIGIT.get(char);
        if (digit === undefined) throw new Error(`not a source map digit: ${char}`);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push({ column, source: fields.length > 1 ? source : -1 });
    }
    lines.push(segments);
  }
  return lines;
}

/**
 * Generated size per source file: each segment owns the span up to the next one on its
 * line; the last one on a line owns the rest of that line when its length is known.
 */
export function bytesPerSource(map, lineLengths = []) {
  const counts = new Map();
  decodeMappings(map.mappings).forEach((segments, line) => {
    segments.forEach((segment, index) => {
      const end = index + 1 < segments.length ? segments[index + 1].column : (lineLengths[line] ?? segment.column);
      const name = segment.source < 0 ? '(unmapped)' : map.sources[segment.source];
      counts.set(name, (counts.get(name) ?? 0) + Math.max(0, end - segment.column));
    });
  });
  return counts;
}

/** The package a source belongs to (the innermost node_modules wins), or the app's own folder. */
export function owner(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = source.replace(/^\/+/, '').split('/');
  return parts.length > 2 && parts[0] === 'src' ? `${parts[0]}/${parts[1]}/` : parts.join('/');
}

/** A source path without the checkout it was built in, so two apps' files line up. */
const plainPath = (source) => {
  const at = source.indexOf('node_modules/');
  return at >= 0 ? source.slice(at) : source.replace(/^\/+/, '');
};

function findFile(dir, suffix) {
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name.endsWith(suffix)) return join(entry.parentPath ?? entry.path, entry.name);
  }
  return null;
}

/** Counts of one export: per source, per owner, the attributed total and the file's size. */
export function readExport(dir) {
  const mapFile = findFile(dir, '.hbc.map') ?? findFile(dir, '.js.map');
  if (!mapFile) throw new Error(`${dir} has no .hbc.map or .js.map; export it with --source-maps`);
  const bytecode = mapFile.endsWith('.hbc.map');
  const code = readFileSync(mapFile.slice(0, -'.map'.length));
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  // Hermes maps use one line whose columns are bytecode offsets; JavaScript maps use real lines.
  const lineLengths = bytecode
    ? []
    : code
        .toString('utf8')
        .split('\n')
        .map((line) => line.length);
  const perSource = new Map();
  for (const [source, count] of bytesPerSource(map, lineLengths)) {
    const key = plainPath(source);
    perSource.set(key, (perSource.get(key) ?? 0) + count);
  }
  const perOwner = new Map();
  for (const [source, count] of perSource) perOwner.set(owner(source), (perOwner.get(owner(source)) ?? 0) + count);
  const counted = [...perSource.values()].reduce((sum, count) => sum + count, 0);
  return { perSource, perOwner, counted, fileBytes: code.length, bytecode };
}

/** The hermesc that Expo's export runs (react-native's hermes-compiler package). */
function hermesc() {
  const require = createRequire(join(ROOT, 'package.json'));
  const reactNative = dirname(require.resolve('react-native/package.json'));
  const compiler = dirname(createRequire(join(reactNative, 'package.json')).resolve('hermes-compiler/package.json'));
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  return join(compiler, 'hermesc', folder, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

/**
 * Bytes of bytecode each module of a JavaScript export costs compiled alone (`-O`, the
 * export's flags), less an empty module's, keyed like readExport's counts.
 */
export function hermesPerModule(dir) {
  const counts = readExport(dir);
  if (counts.bytecode) throw new Error('--hermes reads a JavaScript export: export with --no-bytecode (or use --js)');
  const mapFile = findFile(dir, '.js.map');
  const code = readFileSync(mapFile.slice(0, -'.map'.length), 'utf8');
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const lines = decodeMappings(map.mappings);
  const lineStarts = [0];
  for (let at = code.indexOf('\n'); at >= 0; at = code.indexOf('\n', at + 1)) lineStarts.push(at + 1);
  // Each module is one __d(...) call starting a line; the bundle ends with the __r() calls.
  const starts = [...code.matchAll(/(^|\n)__d\(/g)].map((found) => found.index + found[1].length);
  const tail = code.lastIndexOf('\n__r(');
  const compiler = hermesc();
  const work = mkdtempSync(join(tmpdir(), 'size-hermes-'));
  const compile = (text) => {
    writeFileSync(join(work, 'module.js'), text);
    execFileSync(compiler, ['-emit-binary', '-O', '-out', join(work, 'module.hbc'), join(work, 'module.js')], {
      stdio: 'ignore',
    });
    return statSync(join(work, 'module.hbc')).size;
  };
  try {
    const empty = compile('__d(function(g,r,i,a,m,e,d){},0,[]);');
    const perSource = new Map();
    let line = 0;
    starts.forEach((start, index) => {
      const end = index + 1 < starts.length ? starts[index + 1] : tail > start ? tail : code.length;
      // The module is named after the source most of its characters map to.
      const mapped = new Map();
      while (line + 1 < lineStarts.length && lineStarts[line + 1] <= start) line++;
      for (let at = line; at < lineStarts.length && lineStarts[at] < end; at++) {
        const segments = lines[at] ?? [];
        const length = (lineStarts[at + 1] ?? code.length + 1) - 1 - lineStarts[at];
        segments.forEach((segment, next) => {
          if (segment.source < 0) return;
          const stop = next + 1 < segments.length ? segments[next + 1].column : length;
          mapped.set(segment.source, (mapped.get(segment.source) ?? 0) + stop - segment.column);
        });
      }
      const main = [...mapped].sort((a, b) => b[1] - a[1])[0];
      const name = main ? plainPath(map.sources[main[0]]) : '(unmapped)';
      perSource.set(name, (perSource.get(name) ?? 0) + compile(code.slice(start, end)) - empty);
    });
    const perOwner = new Map();
    for (const [source, count] of perSource) perOwner.set(owner(source), (perOwner.get(owner(source)) ?? 0) + count);
    const counted = [...perSource.values()].reduce((sum, count) => sum + count, 0);
    return { perSource, perOwner, counted, fileBytes: compile(code), bytecode: false, hermes: true };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

async function appExport(platform, bytecode) {
  const out = join(ROOT, '.tmp', `size-modules-${platform}${bytecode ? '' : '-js'}`);
  rmSync(out, { recursive: true, force: true });
  console.log(`exporting the app for ${platform} with source maps…`);
  const args = ['expo', 'export', '--platform', platform, '--output-dir', out, '--source-maps', '--clear'];
  if (!bytecode) args.push('--no-bytecode');
  await run('npx', args, {
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return out;
}

const signed = (value) => (value > 0 ? `+${bytes(value)}` : value < 0 ? `−${bytes(-value)}` : '0 B');

async function main() {
  const platform = argValue('platform', 'android');
  if (platform !== 'android' && platform !== 'web') throw new Error('--platform is android or web');
  const byModule = hasFlag('by-module');
  const top = Number(argValue('top', byModule ? 40 : 30));
  const match = argValue('match', '');
  const given = argValue('dir', null);
  if (given && !existsSync(given)) throw new Error(`no export at ${given}`);
  const perModule = hasFlag('hermes');
  if (perModule && platform !== 'android') throw new Error('--hermes is for the Android export');
  const read = perModule ? hermesPerModule : readExport;
  const app = read(given ?? (await appExport(platform, !hasFlag('js') && !perModule)));
  const reference = hasFlag('no-reference')
    ? null
    : read(await blankExport('icons', platform, { sourceMaps: true, bytecode: app.bytecode }));

  const pick = (counts) => (byModule ? counts.perSource : counts.perOwner);
  const names = new Set([...pick(app).keys(), ...(reference ? pick(reference).keys() : [])]);
  const rows = [...names]
    .filter((name) => name.startsWith(match))
    .map((name) => {
      const mine = pick(app).get(name) ?? 0;
      const theirs = reference ? (pick(reference).get(name) ?? 0) : 0;
      return { name, mine, theirs };
    })
    .sort((a, b) => b.mine - a.mine || b.theirs - a.theirs);

  const unit = app.hermes
    ? 'Hermes bytecode of each module compiled alone'
    : app.bytecode
      ? 'Hermes instructions'
      : 'minified JavaScript';
  console.log(`\n${unit} by ${byModule ? 'file' : 'package'} (${platform})`);
  const heading = reference ? ['', 'this app', 'blank app with icons', 'difference'] : ['', 'this app'];
  const line = (row) =>
    reference
      ? [row.name, bytes(row.mine), bytes(row.theirs), signed(row.mine - row.theirs)]
      : [row.name, bytes(row.mine)];
  const shown = rows.slice(0, top);
  const rest = rows.slice(top);
  const sum = (list, key) => list.reduce((total, row) => total + row[key], 0);
  const body = shown.map(line);
  if (rest.length)
    body.push(line({ name: `${rest.length} more`, mine: sum(rest, 'mine'), theirs: sum(rest, 'theirs') }));
  const outside = (counts) => counts.fileBytes - counts.counted;
  if (app.hermes) {
    body.push(line({ name: 'sum of the modules', mine: app.counted, theirs: reference?.counted ?? 0 }));
  } else {
    body.push(
      line({
        name: app.bytecode ? 'not placed by the map (strings, headers, debug data)' : 'not placed by the map',
        mine: outside(app),
        theirs: reference ? outside(reference) : 0,
      }),
    );
  }
  body.push(
    line({
      name: app.hermes ? 'whole bundle compiled at once' : 'whole file',
      mine: app.fileBytes,
      theirs: reference?.fileBytes ?? 0,
    }),
  );
  console.log(table([heading, ...body]));
  if (app.bytecode) {
    console.log(
      '\nAn export without source maps carries its debug data inside the bytecode, so its .hbc is larger than this one.',
    );
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
