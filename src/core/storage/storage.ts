// The device's key-value store, holding every entry as JSON text, and the catalogue snapshot,
// which is kept apart in a store of its own (catalogStore).
import { memoryCatalogStore, type CatalogStore } from './catalogStore';
import type { CatalogSnapshot } from '../records/records';

// Each folder keeps the keys of its own entries beside their reading (its storedEntries.ts).
export const SNAPSHOT_KEY = 'zelvora-store-android-v2-snapshot';
export const LANG_KEY = 'zelvora-store-android-ui-language';

/**
 * The largest entry written to the key-value store, in UTF-8 bytes. Android's AsyncStorage
 * cannot read back an entry of about 2 MB ("Row too big to fit into CursorWindow") and holds
 * 6 MB in all, so an entry that would be lost on reading is refused when written.
 */
export const MAX_ENTRY_BYTES = 1024 * 1024;

/** What the platform store offers (AsyncStorage in the app, a map in tests). */
export interface StoragePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem?(key: string): Promise<void>;
}

export interface LocalStore {
  loadJson<T>(key: string, fallback: T): Promise<unknown | T>;
  /**
   * The decoded entry, or undefined when there is none or it is not JSON; unlike loadJson it
   * fails when the store cannot be read, for a caller that must not take "unreadable" as "absent".
   */
  readJson(key: string): Promise<unknown>;
  saveJson(key: string, value: unknown): Promise<void>;
  getPreference<T>(key: string, fallback: T): Promise<unknown | T>;
  setPreference(key: string, value: unknown): Promise<void>;
  /** The stored snapshot as decoded JSON, or none; never fails. */
  loadCachedSnapshot(): Promise<CatalogSnapshot | null>;
  /** Keeps the snapshot in the catalogue store; a failure is passed back to the caller. */
  saveSnapshot(snapshot: CatalogSnapshot): Promise<void>;
  /** Forgets the stored snapshot (one that cannot be drawn). */
  dropCachedSnapshot(): Promise<void>;
}

/** The UTF-8 length of a text, counted only as far as needed to compare it with a limit. */
function exceedsBytes(text: string, limit: number): boolean {
  if (text.length > limit) return true;
  if (text.length * 3 <= limit) return false;
  let bytes = 0;
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    // A surrogate pair counts 2 + 2 for its 4 bytes.
    bytes += code < 0x80 ? 1 : code < 0x800 || (code >= 0xd800 && code <= 0xdfff) ? 2 : 3;
    if (bytes > limit) return true;
  }
  return false;
}

function parsed(text: string | null | undefined): unknown {
  if (text === null || text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function createLocalStore(port: StoragePort, catalog: CatalogStore = memoryCatalogStore()): LocalStore {
  // Writes of one key are chained so they land in the order started: the last change wins.
  const pending = new Map<string, Promise<void>>();
  // The catalogue store's writes and removals are chained the same way; `generation` counts
  // them, so moving an old entry over never replaces a snapshot saved meanwhile.
  let catalogQueue: Promise<void> = Promise.resolve();
  let generation = 0;
  const inCatalogOrder = (work: () => Promise<void>): Promise<void> => {
    const next = catalogQueue.catch(() => undefined).then(work);
    catalogQueue = next;
    return next;
  };

  async function loadJson<T>(key: string, fallback: T): Promise<unknown | T> {
    try {
      const text = await port.getItem(key);
      if (text === null || text === undefined || text === '') return fallback;
      return JSON.parse(text) as unknown;
    } catch {
      return fallback;
    }
  }

  async function readJson(key: string): Promise<unknown> {
    // Waits for this key's writes under way, so it reads what was last written.
    await pending.get(key)?.catch(() => undefined);
    return parsed(await port.getItem(key));
  }

  function saveJson(key: string, value: unknown): Promise<void> {
    let text: string;
    try {
      text = JSON.stringify(value) ?? 'null';
    } catch (error) {
      return Promise.reject(error);
    }
    if (exceedsBytes(text, MAX_ENTRY_BYTES)) {
      return Promise.reject(
        new Error(`${key} is over ${MAX_ENTRY_BYTES} bytes; the device store could not read it back`),
      );
    }
    const previous = pending.get(key) ?? Promise.resolve();
    const write = previous.catch(() => undefined).then(() => port.setItem(key, text));
    pending.set(key, write);
    const forget = () => {
      if (pending.get(key) === write) pending.delete(key);
    };
    write.then(forget, forget);
    return write;
  }

  /**
   * Earlier versions kept the snapshot in one entry of the key-value store. It is read once,
   * moved into the catalogue store and removed; an entry too large to read is removed as well,
   * since it only takes up the store's room.
   */
  async function moveOldSnapshot(): Promise<unknown> {
    const started = generation;
    let text: string | null = null;
    let unreadable = false;
    try {
      text = await port.getItem(SNAPSHOT_KEY);
    } catch {
      unreadable = true;
    }
    if (!unreadable && (text === null || text === undefined)) return undefined;
    const value = parsed(text);
    let moved = value === undefined || generation !== started;
    if (!moved) {
      await inCatalogOrder(async () => {
        if (generation === started) await catalog.write(text as string);
      }).then(
        () => (moved = true),
        (error: unknown) => console.warn('The stored catalogue could not be moved; it stays where it was.', error),
      );
    }
    if (moved) await port.removeItem?.(SNAPSHOT_KEY).catch(() => undefined);
    return value;
  }

  async function loadCachedSnapshot(): Promise<CatalogSnapshot | null> {
    let text: string | null = null;
    try {
      text = await catalog.read();
    } catch {
      text = null;
    }
    const value = text === null || text === '' ? await moveOldSnapshot() : parsed(text);
    return (value ?? null) as CatalogSnapshot | null;
  }

  function saveSnapshot(snapshot: CatalogSnapshot): Promise<void> {
    let text: string;
    try {
      text = JSON.stringify(snapshot);
    } catch (error) {
      return Promise.reject(error);
    }
    generation += 1;
    return inCatalogOrder(() => catalog.write(text));
  }

  function dropCachedSnapshot(): Promise<void> {
    generation += 1;
    return inCatalogOrder(async () => {
      await catalog.clear();
      await port.removeItem?.(SNAPSHOT_KEY);
    });
  }

  return {
    loadJson,
    readJson,
    saveJson,
    getPreference: loadJson,
    setPreference: saveJson,
    loadCachedSnapshot,
    saveSnapshot,
    dropCachedSnapshot,
  };
}

/** A store passed in is used as it is, so that modules given the same one share its ordered writes. */
export function asLocalStore(storage: StoragePort | LocalStore): LocalStore {
  return typeof (storage as LocalStore).loadJson === 'function'
    ? (storage as LocalStore)
    : createLocalStore(storage as StoragePort);
}

/** An in-memory store for tests and for platforms without one. */
export function memoryStoragePort(initial: Record<string, string> = {}): StoragePort & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async getItem(key) {
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
  };
}
