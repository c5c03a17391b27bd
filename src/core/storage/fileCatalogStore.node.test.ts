// The Android catalogue file, on a real file system (Node's fs behind the same port as
// expo-file-system), with a catalogue of 20,000 products.
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { benchSnapshot } from '../../../bench/search/catalog';
import { readStoredSnapshot } from '../records/readings';
import { CATALOG_FILE_NAME, fileCatalogStore, type FileSystemPort } from './fileCatalogStore';
import { createLocalStore, MAX_ENTRY_BYTES, memoryStoragePort, SNAPSHOT_KEY } from './storage';
import { nodeFileSystem } from '../testing/nodeFileSystem';

let folder: string;
// A fresh folder for each test lets the directory listings below name exactly the files that test
// left behind.
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'zelvora-catalog-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

test('20,000 products are kept in the file and read back whole at the next start, no entry above 1 MB', async () => {
  const snapshot = benchSnapshot(20000);
  // An upgrading phone: the old single entry is still there.
  const port = memoryStoragePort({ [SNAPSHOT_KEY]: JSON.stringify(benchSnapshot(50)) });
  const first = createLocalStore(port, fileCatalogStore(nodeFileSystem, folder));
  // The folder is still empty here, so these 50 products can only come from the old entry.
  expect((await first.loadCachedSnapshot())?.products).toHaveLength(50);
  await first.saveSnapshot(snapshot);

  // A second store over the same port and folder plays the next start: nothing the first one held
  // in memory can answer for it.
  const next = createLocalStore(port, fileCatalogStore(nodeFileSystem, folder));
  const read = readStoredSnapshot(await next.loadCachedSnapshot());
  expect(read?.products).toHaveLength(20000);
  // The expected product takes the same trip through JSON as the stored one.
  expect(read?.products[19999]).toEqual(JSON.parse(JSON.stringify(snapshot.products[19999])));
  expect(readdirSync(folder)).toEqual([CATALOG_FILE_NAME]);
  // Counts UTF-8 bytes rather than characters; an Arabic letter, for instance, takes two.
  for (const value of port.data.values()) expect(Buffer.byteLength(value)).toBeLessThanOrEqual(MAX_ENTRY_BYTES);
  expect(port.data.has(SNAPSHOT_KEY)).toBe(false);
});

test('a write cut short leaves the previous catalogue readable and no half-written file', async () => {
  const store = fileCatalogStore(nodeFileSystem, folder);
  await store.write('{"products":[1]}');
  const dying: FileSystemPort = {
    ...nodeFileSystem,
    // Half of the 22 characters, {"products", reach the temporary file before the error, so the
    // rename is never called.
    async writeText(path, text) {
      await nodeFileSystem.writeText(path, text.slice(0, text.length / 2));
      throw new Error('ENOSPC: no space left on device');
    },
  };
  // The store removes the temporary file and then passes on the original error.
  await expect(fileCatalogStore(dying, folder).write('{"products":[2,3,4,5]}')).rejects.toThrow('ENOSPC');
  await expect(store.read()).resolves.toBe('{"products":[1]}');
  expect(readdirSync(folder)).toEqual([CATALOG_FILE_NAME]);
});

test('a temporary file left by a killed app is ignored and then replaced', async () => {
  // The suffix has to match the store's own temporary name, or the next write would not replace
  // this file. Reading looks only at the final name and so finds nothing.
  writeFileSync(join(folder, `${CATALOG_FILE_NAME}.writing`), '{"products":[');
  const store = fileCatalogStore(nodeFileSystem, folder);
  await expect(store.read()).resolves.toBeNull();
  await store.write('{"products":[7]}');
  await expect(store.read()).resolves.toBe('{"products":[7]}');
  await store.clear();
  await expect(store.read()).resolves.toBeNull();
  // The write renamed the temporary file away, so clear removes the final file and then meets a
  // missing temporary one, which must not fail.
  expect(readdirSync(folder)).toEqual([]);
});
