// The storage layer the snapshot benchmark measures, behind one small interface, so that
// another way of keeping the catalogue can be measured by the same runner:
//
//   npx tsx bench/snapshot/run.ts --storage path/to/module.ts
//
// where the module's default export is a `SnapshotStorageFactory`.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync, renameSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import type { CatalogSnapshot } from '../../src/core/records';
import { createLocalStore, SNAPSHOT_KEY, type StoragePort } from '../../src/core/storage';

/** One place the platform holds data in: an AsyncStorage entry or a file. */
export interface StoredPart {
  /** "entry" for a key-value row (AsyncStorage, the browser's store), "file" for a file of its own. */
  kind: 'entry' | 'file';
  name: string;
  bytes: number;
}

export interface SnapshotStorage {
  /** Shown in the report. */
  name: string;
  /** Keeps the snapshot as the app does after a refresh. */
  write(snapshot: CatalogSnapshot): Promise<void>;
  /** Reads it back as the app's start does. */
  read(): Promise<CatalogSnapshot | null>;
  /** Everything held after the last write. */
  stored(): Promise<StoredPart[]>;
}

/** Makes a storage over an empty folder of its own. */
export type SnapshotStorageFactory = (dir: string) => SnapshotStorage | Promise<SnapshotStorage>;

/**
 * A key-value store with AsyncStorage's shape, one file a key, written whole: what the app's
 * storage port sees on Android, with Node's file system under it.
 */
export function fileStoragePort(dir: string): StoragePort & { entries(): StoredPart[] } {
  mkdirSync(dir, { recursive: true });
  const fileOf = (key: string) => join(dir, encodeURIComponent(key));
  return {
    async getItem(key) {
      return existsSync(fileOf(key)) ? readFileSync(fileOf(key), 'utf8') : null;
    },
    async setItem(key, value) {
      writeFileSync(`${fileOf(key)}.tmp`, value, 'utf8');
      renameSync(`${fileOf(key)}.tmp`, fileOf(key));
    },
    entries() {
      return readdirSync(dir)
        .filter((name) => !name.endsWith('.tmp'))
        .map((name) => ({
          kind: 'entry' as const,
          name: decodeURIComponent(name),
          bytes: statSync(join(dir, name)).size,
        }));
    },
  };
}

/** Today's layout: the whole snapshot as one JSON entry of the key-value store. */
export const singleEntryStorage: SnapshotStorageFactory = (dir) => {
  const port = fileStoragePort(dir);
  const store = createLocalStore(port);
  return {
    name: 'one key-value entry (today)',
    write: (snapshot) => store.saveJson(SNAPSHOT_KEY, snapshot),
    read: () => store.loadCachedSnapshot(),
    stored: async () => port.entries(),
  };
};
