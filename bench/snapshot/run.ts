// How large the stored catalogue snapshot grows with the shop, and what keeping it costs:
// bytes stored, write time and read-to-first-grid time at 2,000, 10,000 and 20,000 products,
// for a storage layer given as a parameter (today's single entry by default).
//
//   npx tsx bench/snapshot/run.ts [--quick] [--storage path/to/module.ts] [sizes...]
//
// Android's AsyncStorage reads at most about 2 MB from one entry ("Row too big to fit into
// CursorWindow") and holds 6 MB in all by default; the browser's store about 5.2 million
// characters per origin. The goal is no entry above 1 MB.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { selectVisibleProducts } from '../../src/catalog/listings';
import type { CatalogSnapshot } from '../../src/core/records';
import { initialState } from '../../src/core/storefront/state';
import { buildSnapshot } from '../../src/service/catalog';
import { demoCatalog } from '../../store-service/demo-catalog';
import { benchSnapshot } from '../search/catalog';
import { singleEntryStorage, type SnapshotStorageFactory, type StoredPart } from './storage';

const MB = 1024 * 1024;
const CURSOR_WINDOW = 2 * MB;
const ASYNC_STORAGE_TOTAL = 6 * MB;
const WEB_STORE_CHARS = 5.2e6;
const ENTRY_GOAL = 1 * MB;

const QUICK = process.argv.includes('--quick');
const argValue = (name: string) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : undefined;
};

const mb = (bytes: number) => (bytes / MB).toFixed(2);
const pad = (text: string, width: number) => text.padEnd(width);
const median = (list: number[]) => [...list].sort((a, b) => a - b)[list.length >> 1];
const span = (list: number[]) => `${Math.min(...list).toFixed(0)}–${Math.max(...list).toFixed(0)}`;

function sizes(label: string, snapshot: unknown) {
  const text = JSON.stringify(snapshot);
  const utf8 = Buffer.byteLength(text, 'utf8');
  const utf16 = text.length * 2;
  const fits =
    utf8 <= CURSOR_WINDOW && utf16 <= CURSOR_WINDOW ? 'fits' : utf8 <= CURSOR_WINDOW ? 'fits as UTF-8 only' : 'too big';
  console.log(`${label.padEnd(24)} ${mb(utf8).padStart(7)} MB UTF-8 ${mb(utf16).padStart(7)} MB UTF-16   ${fits}`);
}

function demoSnapshot(): CatalogSnapshot {
  const demo = demoCatalog();
  return buildSnapshot(
    {
      products: demo.products,
      customCategories: demo.customCategories,
      managedProductIds: demo.managedProductIds ?? [],
    },
    demo.config,
    { sections: demo.home },
    { promotions: demo.promotions },
    0,
  );
}

async function loadFactory(): Promise<SnapshotStorageFactory> {
  const path = argValue('storage');
  if (!path) return singleEntryStorage;
  const loaded = (await import(pathToFileURL(resolve(path)).href)) as { default?: SnapshotStorageFactory };
  if (typeof loaded.default !== 'function') throw new Error(`${path} has no default export making a storage`);
  return loaded.default;
}

/** Time of `run` in ms. */
async function timed<T>(run: () => Promise<T>): Promise<[number, T]> {
  const start = performance.now();
  const value = await run();
  return [performance.now() - start, value];
}

function limits(parts: StoredPart[]): string[] {
  const entries = parts.filter((part) => part.kind === 'entry');
  const largest = Math.max(0, ...entries.map((part) => part.bytes));
  const inEntries = entries.reduce((total, part) => total + part.bytes, 0);
  const notes: string[] = [];
  notes.push(largest <= ENTRY_GOAL ? 'no entry over 1 MB' : `an entry of ${mb(largest)} MB`);
  if (largest > CURSOR_WINDOW) notes.push('unreadable on Android (entry over 2 MB)');
  if (inEntries > ASYNC_STORAGE_TOTAL) notes.push("over AsyncStorage's 6 MB");
  // The browser's store counts characters; UTF-8 bytes are an upper bound of them.
  if (inEntries > WEB_STORE_CHARS) notes.push("may pass the browser store's 5.2 M characters");
  return notes;
}

async function measure(factory: SnapshotStorageFactory, size: number, reps: number) {
  const snapshot = benchSnapshot(size);
  const dir = mkdtempSync(join(tmpdir(), 'zelvora-bench-snapshot-'));
  try {
    const writes: number[] = [];
    const reads: number[] = [];
    let name = '';
    let parts: StoredPart[] = [];
    for (let rep = 0; rep < reps; rep++) {
      // A fresh storage each time, as after a restart; the folder keeps what was written.
      const storage = await factory(join(dir, 'store'));
      name = storage.name;
      const [write] = await timed(() => storage.write(snapshot));
      writes.push(write);
      parts = await storage.stored();
      const reader = await factory(join(dir, 'store'));
      // From the read to the first grid the start draws from it (search index, plan, order).
      const [read, first] = await timed(async () => {
        const restored = await reader.read();
        if (!restored) return 0;
        return selectVisibleProducts({ ...initialState(), hydrated: true, snapshot: restored }).length;
      });
      if (first === 0) throw new Error(`${name}: nothing read back at ${size} products`);
      reads.push(read);
    }
    const total = parts.reduce((sum, part) => sum + part.bytes, 0);
    return { size, name, total, parts, writes, reads, notes: limits(parts) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  console.log(`Snapshot benchmark · ${new Date().toISOString().slice(0, 10)} · Node ${process.version}`);
  console.log('\nThe snapshot as one JSON text');
  sizes(`demo (${demoCatalog().products.length} entries)`, demoSnapshot());
  for (const size of QUICK ? [2000, 10000] : [1000, 2000, 5000, 10000, 20000]) {
    sizes(`${size.toLocaleString('en-US')} products`, benchSnapshot(size));
  }

  const factory = await loadFactory();
  const chosen = process.argv
    .slice(2)
    .filter((arg) => /^\d+$/.test(arg) && arg !== argValue('storage'))
    .map(Number);
  const plan = chosen.length > 0 ? chosen : [2000, 10000, 20000];
  const reps = QUICK ? 2 : 5;
  const rows = [];
  for (const size of plan) rows.push(await measure(factory, size, reps));
  console.log(`\nStorage: ${rows[0].name} — ${reps} writes and restarts each, on this machine's file system`);
  console.log(
    pad('products', 10) +
      pad('bytes stored', 16) +
      pad('parts', 7) +
      pad('write ms (range)', 20) +
      pad('read → first grid ms (range)', 30) +
      'limits',
  );
  for (const row of rows) {
    console.log(
      pad(row.size.toLocaleString('en-US'), 10) +
        pad(row.total.toLocaleString('en-US'), 16) +
        pad(String(row.parts.length), 7) +
        pad(`${median(row.writes).toFixed(0)} (${span(row.writes)})`, 20) +
        pad(`${median(row.reads).toFixed(0)} (${span(row.reads)})`, 30) +
        row.notes.join('; '),
    );
  }
  const atLargest = rows[rows.length - 1];
  const ok = rows.every((row) => row.notes[0] === 'no entry over 1 MB');
  console.log(
    `\nGoal: ${atLargest.size.toLocaleString('en-US')} products kept with no key-value entry over 1 MB — ${ok ? 'met' : 'not met'}`,
  );
}

void main();
