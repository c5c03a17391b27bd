// The device's key-value store, holding every entry as JSON text.
import type { CatalogSnapshot } from './records';

export const SNAPSHOT_KEY = 'zelvora-store-android-v2-snapshot';
export const CART_KEY = 'zelvora-store-android-v2-cart';
export const FAVORITES_KEY = 'zelvora-store-android-v2-favorites';
export const PROFILE_KEY = 'zelvora-store-android-v2-profile';
export const ORDERS_KEY = 'zelvora-store-android-v2-orders';
export const LANG_KEY = 'zelvora-store-android-ui-language';
export const RECENT_KEY = 'zelvora-store-android-recent-products';
export const SHIPPING_PREF_KEY = 'zelvora-store-android-shipping-preference';
export const UPDATE_SNOOZE_KEY = 'zelvora-store-android-update-snooze-until';
export const PENDING_ORDER_KEY = 'zelvora-store-android-v2-pending-order';

export interface Profile {
  name: string;
  phone: string;
  address: string;
}

export interface ShippingPreference {
  delivery: string;
  carrier: string;
  governorate: string;
  center: string;
  customCenter: string;
}

/**
 * Frozen because every importer shares this one object; to change a field, copy it first.
 */
export const DEFAULT_PROFILE: Readonly<Profile> = Object.freeze({ name: '', phone: '', address: '' });

export const DEFAULT_SHIPPING_PREFERENCE: Readonly<ShippingPreference> = Object.freeze({
  delivery: 'tartous',
  carrier: 'qadmous',
  governorate: '',
  center: '',
  customCenter: '',
});

/** What the platform store offers (AsyncStorage in the app, a map in tests). */
export interface StoragePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface LocalStore {
  /**
   * The result is unknown because stored text is parsed without any check of its shape.
   */
  loadJson<T>(key: string, fallback: T): Promise<unknown | T>;
  saveJson(key: string, value: unknown): Promise<void>;
  getPreference<T>(key: string, fallback: T): Promise<unknown | T>;
  setPreference(key: string, value: unknown): Promise<void>;
  loadCachedSnapshot(): Promise<CatalogSnapshot | null>;
}

export function createLocalStore(port: StoragePort): LocalStore {
  // Writes of one key are chained so they land in the order started: the last change wins.
  const pending = new Map<string, Promise<void>>();

  async function loadJson<T>(key: string, fallback: T): Promise<unknown | T> {
    try {
      const text = await port.getItem(key);
      // Only a missing or empty entry counts as none here. The stored text "null" is valid JSON
      // and comes back as null, not as the fallback.
      if (text === null || text === undefined || text === '') return fallback;
      return JSON.parse(text) as unknown;
    } catch {
      // A rejected getItem and text that JSON.parse refuses both end here, so a read never rejects
      // and a caller cannot tell a failure from a missing entry.
      return fallback;
    }
  }

  function saveJson(key: string, value: unknown): Promise<void> {
    let text: string;
    try {
      // The text is made now, not when the write's turn comes, so later changes to the value do
      // not slip in. JSON.stringify gives undefined for undefined or a function, which is stored
      // as "null".
      text = JSON.stringify(value) ?? 'null';
    } catch (error) {
      // A circular value, for example, makes JSON.stringify throw. It becomes a rejection like any
      // failed write, and nothing is queued.
      return Promise.reject(error);
    }
    const previous = pending.get(key) ?? Promise.resolve();
    // The catch only frees this write from an earlier failure; the earlier caller still gets that
    // error from its own promise.
    const write = previous.catch(() => undefined).then(() => port.setItem(key, text));
    pending.set(key, write);
    const forget = () => {
      // Only the newest write clears the entry. If write 1 removed it while write 2 was still
      // running, write 3 would find no predecessor and could overtake write 2.
      if (pending.get(key) === write) pending.delete(key);
    };
    // Passing forget for both outcomes keeps this side promise from rejecting, which would
    // otherwise surface as an unhandled rejection even when the caller handles the failure.
    write.then(forget, forget);
    return write;
  }

  async function loadCachedSnapshot(): Promise<CatalogSnapshot | null> {
    const value = await loadJson<null>(SNAPSHOT_KEY, null);
    return (value ?? null) as CatalogSnapshot | null;
  }

  // The preference calls are the same two functions, so they share keys and write order with
  // loadJson and saveJson.
  return { loadJson, saveJson, getPreference: loadJson, setPreference: saveJson, loadCachedSnapshot };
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
      // An empty text is returned as it is; only an absent key gives null.
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      data.set(key, value);
    },
  };
}
