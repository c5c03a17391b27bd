// Where the catalogue snapshot is kept on the device. It grows with the shop (about 430 bytes a
// product), past what one entry of the key-value store can hold or read back, so it has a store
// of its own: a file on Android, IndexedDB on the web (deviceCatalogStore).

export interface CatalogStore {
  /** The stored JSON text, or null when there is none. May reject when it cannot be read. */
  read(): Promise<string | null>;
  /**
   * Replaces the stored text whole: a later read sees the old text or the new one, never a
   * mix. The caller starts one write at a time.
   */
  write(text: string): Promise<void>;
  /** Removes the stored text; nothing stored is not an error. */
  clear(): Promise<void>;
}

/** A catalogue store in memory, for tests and for a platform without a lasting one. */
export function memoryCatalogStore(
  initial: string | null = null,
): CatalogStore & { text: string | null; failWrites: boolean; failReads: boolean } {
  const store = {
    text: initial,
    failWrites: false,
    failReads: false,
    async read() {
      if (store.failReads) throw new Error('the catalogue cannot be read');
      return store.text;
    },
    async write(text: string) {
      if (store.failWrites) throw new Error('no space left for the catalogue');
      store.text = text;
    },
    async clear() {
      store.text = null;
    },
  };
  return store;
}
