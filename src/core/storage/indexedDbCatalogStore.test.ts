/*
 * Runs the IndexedDB catalogue store on an in-memory factory. Each store opens the database for
 * itself, so what a second one reads has come through the database. Without a factory, writes must
 * reject and a load must give null.
 */
import { IDBFactory } from 'fake-indexeddb';
import { indexedDbCatalogStore } from './indexedDbCatalogStore';
import { createLocalStore, memoryStoragePort } from './storage';

// What 20,000 products come to: far past the web's 5.2 million characters of localStorage.
const LARGE = `{"products":[${'"x",'.repeat(2_500_000)}"x"]}`;

test('a catalogue past localStorage size is kept and read back by a later page', async () => {
  const factory = new IDBFactory();
  // The text has 10,000,018 characters: 2,500,000 repeats of four, plus 18 around them.
  await indexedDbCatalogStore(factory).write(LARGE);
  const later = indexedDbCatalogStore(factory);
  await expect(later.read()).resolves.toBe(LARGE);
  await later.write('{"products":[]}');
  await expect(indexedDbCatalogStore(factory).read()).resolves.toBe('{"products":[]}');
  await later.clear();
  await expect(later.read()).resolves.toBeNull();
});

test('without IndexedDB the store fails, and the local store reads that as no catalogue', async () => {
  const store = indexedDbCatalogStore(undefined);
  await expect(store.write('{}')).rejects.toThrow('IndexedDB');
  await expect(createLocalStore(memoryStoragePort(), store).loadCachedSnapshot()).resolves.toBeNull();
});
