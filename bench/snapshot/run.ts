// Catalogue storage: bytes stored, write time and read-to-first-card time at 2,000, 10,000 and
// 20,000 products, for the catalogue store against the old form (the whole snapshot in one
// key-value entry) measured in the same run.
//   Android path: the catalogue file through Node's fs, behind the port expo-file-system fills
//     on the phone. The old form's reference is one in-memory entry: the same JSON work without
//     device I/O, so the ratio is what the file costs on top of that floor.
//   Web: IndexedDB in Chromium against localStorage (AsyncStorage's web store), in one page.
// Run: npm run bench:snapshot   (--no-web skips Chromium; --chromium PATH, default /usr/bin/chromium)
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { buildSync } from 'esbuild';
import { chromium } from 'playwright-core';
import { CATALOG_FILE_NAME, fileCatalogStore } from '../../src/core/storage/fileCatalogStore';
import { createLocalStore, memoryStoragePort, SNAPSHOT_KEY } from '../../src/core/storage/storage';
import { nodeFileSystem } from '../../src/core/testing/nodeFileSystem';
import { benchSnapshot } from '../search/catalog';
import { firstCards } from './firstCards';
import type { PageResult } from './page';

const SIZES = [2000, 10000, 20000];
/**
 * An odd count makes the median a real sample: nine sorted times put it at index 4. The page gets
 * the same number, so both tables rest on equally many runs.
 */
const REPEATS = 9;
/**
 * Compared with UTF-8 bytes, while the web limit below is compared with string length. Both limits
 * only fill the last column; a size past them is still measured.
 */
const ANDROID_ENTRY_LIMIT = 2 * 1024 * 1024; // "Row too big to fit into CursorWindow" past this
const WEB_STORAGE_LIMIT = 5_200_000; // characters per origin in Chromium's localStorage
const args = process.argv.slice(2);
const arg = (name: string, fallback: string) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : fallback;
};

interface Spread {
  median: number;
  low: number;
  high: number;
}

/**
 * Sorts a copy, so the caller's samples keep their order, and compares numerically because the
 * default sort orders numbers as text (10 before 9). Needs at least one sample.
 */
function spread(samples: number[]): Spread {
  const sorted = [...samples].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], low: sorted[0], high: sorted[sorted.length - 1] };
}

/**
 * Runs one after another, never overlapping, so each write finishes before the next starts. An
 * error in any run rejects and ends the benchmark instead of entering the figures.
 */
async function timed(run: () => Promise<unknown> | unknown): Promise<Spread> {
  await run(); // warm-up
  const samples: number[] = [];
  for (let i = 0; i < REPEATS; i++) {
    const start = performance.now();
    await run();
    samples.push(performance.now() - start);
  }
  return spread(samples);
}

const ms = (s: Spread) => `${s.median.toFixed(1)} (${s.low.toFixed(1)}–${s.high.toFixed(1)})`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
/**
 * First median over second, so a value above 1 means the store is slower than the single entry: 30
 * ms against 20 ms prints 1.50×.
 */
const ratio = (a: Spread, b: Spread) => `${(a.median / b.median).toFixed(2)}×`;

/**
 * The cells must follow the header order set in main; table joins them without checking names or
 * count.
 */
interface Row {
  size: number;
  cells: string[];
}

function table(title: string, header: string[], rows: Row[]) {
  console.log(`\n${title}`);
  console.log(`| products | ${header.join(' | ')} |`);
  console.log(`| ---: | ${header.map(() => '---').join(' | ')} |`);
  for (const row of rows) console.log(`| ${row.size.toLocaleString('en-US')} | ${row.cells.join(' | ')} |`);
}

async function androidPath(): Promise<Row[]> {
  const rows: Row[] = [];
  for (const size of SIZES) {
    const snapshot = benchSnapshot(size);
    const folder = mkdtempSync(join(os.tmpdir(), 'zelvora-bench-catalog-'));
    try {
      // A new store for each run, with a new memory port beside it, so nothing held in a store
      // object carries over from the write to the reads; they share only the folder.
      const files = () => fileCatalogStore(nodeFileSystem, folder);
      // Must come before the read and the size check below, which use the file these runs leave
      // behind.
      const writeFile = await timed(() => createLocalStore(memoryStoragePort(), files()).saveSnapshot(snapshot));
      const readFile = await timed(async () =>
        firstCards(await createLocalStore(memoryStoragePort(), files()).loadCachedSnapshot()),
      );
      const fileBytes = statSync(join(folder, CATALOG_FILE_NAME)).size;

      // One port serves both timings here, because the entry lives only in this object's memory.
      const entry = memoryStoragePort();
      // Serialising is inside the timer, as saveSnapshot also starts from the snapshot object. The
      // web writes differ: both sides there receive ready-made text.
      const writeEntry = await timed(() => entry.setItem(SNAPSHOT_KEY, JSON.stringify(snapshot)));
      const readEntry = await timed(async () => firstCards(JSON.parse((await entry.getItem(SNAPSHOT_KEY)) ?? 'null')));
      const entryBytes = Buffer.byteLength((await entry.getItem(SNAPSHOT_KEY)) ?? '');
      rows.push({
        size,
        cells: [
          mb(fileBytes),
          ms(writeFile),
          ms(writeEntry),
          ratio(writeFile, writeEntry),
          ms(readFile),
          ms(readEntry),
          ratio(readFile, readEntry),
          entryBytes <= ANDROID_ENTRY_LIMIT ? 'yes' : 'no: past 2 MB',
        ],
      });
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  }
  return rows;
}

/**
 * Bundles in memory, with nothing written to disk. The define replaces process.env with an empty
 * object, since a browser has no process global.
 */
function pageBundle(): string {
  const built = buildSync({
    entryPoints: [join(__dirname, 'page.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    define: { 'process.env': '{}' },
  });
  return built.outputFiles[0].text;
}

async function webPath(): Promise<Row[]> {
  const script = pageBundle();
  // IndexedDB and localStorage need a real origin: a blank page on loopback.
  const server = createServer((request, response) => {
    if (request.url === '/page.js') response.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    else
      response.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><script src="/page.js"></script>');
  });
  // Port 0 lets the system pick a free port, which is known only once listening starts, so the
  // page address is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const browser = await chromium.launch({ executablePath: arg('chromium', '/usr/bin/chromium') });
  const rows: Row[] = [];
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    // page.ts sets bench in its last statement, so once it exists the catalogue store and measure
    // are ready.
    await page.waitForFunction(() => 'bench' in globalThis);
    for (const size of SIZES) {
      const text = JSON.stringify(benchSnapshot(size));
      // Playwright runs this function inside the page, where this file's variables don't exist;
      // the text and the repeat count therefore travel as its argument.
      const result = await page.evaluate(
        ({ text, repeats }) =>
          (globalThis as unknown as { bench: { measure(t: string, r: number): Promise<PageResult> } }).bench.measure(
            text,
            repeats,
          ),
        { text, repeats: REPEATS },
      );
      const writeDb = spread(result.writeDb);
      const readDb = spread(result.readDb);
      // A string is the name of the error that localStorage raised, such as QuotaExceededError.
      // Null then turns both entry timings into the failure text and both ratios into a dash,
      // while the IndexedDB columns stay filled.
      const entry = typeof result.entry === 'string' ? null : result.entry;
      const writeEntry = entry && spread(entry.write);
      const readEntry = entry && spread(entry.read);
      const failed = `fails (${String(result.entry)})`;
      rows.push({
        size,
        cells: [
          `${(text.length / 1e6).toFixed(2)} M chars`,
          ms(writeDb),
          writeEntry ? ms(writeEntry) : failed,
          writeEntry ? ratio(writeDb, writeEntry) : '—',
          ms(readDb),
          readEntry ? ms(readEntry) : failed,
          readEntry ? ratio(readDb, readEntry) : '—',
          text.length <= WEB_STORAGE_LIMIT ? 'yes' : 'no: past 5.2 M chars',
        ],
      });
    }
  } finally {
    // The browser goes first so its connections end; a closing server waits for the open ones.
    await browser.close();
    server.close();
  }
  return rows;
}

async function main() {
  const cpu = os.cpus()[0]?.model ?? 'unknown CPU';
  console.log(
    `${new Date().toISOString().slice(0, 10)} · Node ${process.version} · ${cpu}, ${os.cpus().length} threads`,
  );
  console.log(`Medians of ${REPEATS} runs after a warm-up, in ms, with the (lowest–highest) run.`);
  const header = [
    'stored',
    'write: store',
    'write: one entry',
    'ratio',
    'read to first cards: store',
    'read to first cards: one entry',
    'ratio',
    'one entry fits',
  ];
  table('Android path: catalogue file (Node fs) against one key-value entry', header, await androidPath());
  if (!args.includes('--no-web')) {
    // Launched only to read the version for the title; webPath starts its own browser. The rows
    // are awaited before table is called, so nothing of this table prints until every size is
    // done.
    const browser = await chromium.launch({ executablePath: arg('chromium', '/usr/bin/chromium') });
    const version = browser.version();
    await browser.close();
    table(`Web: IndexedDB against localStorage, Chromium ${version}`, header, await webPath());
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
