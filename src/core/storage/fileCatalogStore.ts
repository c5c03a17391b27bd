// The catalogue as one file, written beside itself and then renamed over the old one, so a
// write cut short (the app killed, the disk full) leaves the previous catalogue readable.
import type { CatalogStore } from './catalogStore';

/** The little a file catalogue needs from a file system (expo-file-system on Android, Node's fs in tests). */
export interface FileSystemPort {
  /** The file's text, or null when there is no such file. */
  readText(path: string): Promise<string | null>;
  writeText(path: string, text: string): Promise<void>;
  /** Renames `from` to `to`, replacing `to` in one step. */
  replace(from: string, to: string): Promise<void>;
  /** Removes the file; a missing file is not an error. */
  remove(path: string): Promise<void>;
}

export const CATALOG_FILE_NAME = 'zelvora-store-catalog-v2.json';

export function fileCatalogStore(files: FileSystemPort, folder: string): CatalogStore {
  const base = folder.endsWith('/') ? folder : `${folder}/`;
  const path = base + CATALOG_FILE_NAME;
  const temporary = `${path}.writing`;
  return {
    read: () => files.readText(path),
    async write(text) {
      try {
        await files.writeText(temporary, text);
        await files.replace(temporary, path);
      } catch (error) {
        // A half-written temporary file is of no use and takes space.
        await files.remove(temporary).catch(() => undefined);
        throw error;
      }
    },
    async clear() {
      await files.remove(path);
      await files.remove(temporary);
    },
  };
}
