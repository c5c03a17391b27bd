// The catalogue in the browser's IndexedDB, which holds hundreds of megabytes where
// localStorage (AsyncStorage on the web) stops at about 5 million characters per origin.
import type { CatalogStore } from './catalogStore';

const DATABASE = 'zelvora-store';
const TABLE = 'catalog';
const KEY = 'snapshot';

export function indexedDbCatalogStore(factory: IDBFactory | undefined): CatalogStore {
  let opening: Promise<IDBDatabase> | null = null;

  function open(): Promise<IDBDatabase> {
    if (!factory) return Promise.reject(new Error('IndexedDB is not available'));
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(TABLE);
      request.onsuccess = () => {
        const db = request.result;
        // Another tab with a newer version of the app asks for the database: let it go.
        db.onversionchange = () => {
          db.close();
          opening = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
      request.onblocked = () => reject(new Error('IndexedDB is held by another tab'));
    }).catch((error: unknown) => {
      opening = null; // try again next time
      throw error;
    });
    return opening;
  }

  /** Runs one request in its own transaction; settles when the transaction has committed. */
  async function run<T>(mode: IDBTransactionMode, work: (table: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await open();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(TABLE, mode);
      const request = work(transaction.objectStore(TABLE));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? request.error ?? new Error('IndexedDB failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write was aborted'));
    });
  }

  return {
    async read() {
      const value = await run<unknown>('readonly', (table) => table.get(KEY));
      return typeof value === 'string' ? value : null;
    },
    async write(text) {
      await run('readwrite', (table) => table.put(text, KEY));
    },
    async clear() {
      await run('readwrite', (table) => table.delete(KEY));
    },
  };
}
