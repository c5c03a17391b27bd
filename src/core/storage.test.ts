/*
 * Exercises the local store over small ports: one in memory, one that rejects each call, one that
 * answers late and one that fails once. Reads are expected to give the fallback on failure, while
 * a failed write reaches its own caller. The ordering tests start their writes without awaiting in
 * between, because the chain per key only matters when writes overlap.
 */
import { createLocalStore, memoryStoragePort, SNAPSHOT_KEY, type StoragePort } from './storage';

describe('local store', () => {
  test.each([
    ['no entry', undefined, 'fallback'],
    ['an empty entry', '', 'fallback'],
    ['text that is not JSON', '[1, 2', 'fallback'],
    ['the JSON empty value', 'null', null],
    ['an object where a list belongs', '{"a":1}', { a: 1 }],
    ['a JSON text', '"ar"', 'ar'],
  ])('loadJson of %s', async (_, stored, expected) => {
    // An undefined case leaves the map empty, so getItem gives null; the empty text is a real
    // entry and reaches the fallback by a different check.
    const store = createLocalStore(memoryStoragePort(stored === undefined ? {} : { k: stored }));
    await expect(store.loadJson('k', 'fallback')).resolves.toEqual(expected);
  });

  test('an unreadable store gives the fallback, and the cached snapshot reads as none', async () => {
    const broken: StoragePort = {
      getItem: () => Promise.reject(new Error('locked')),
      setItem: () => Promise.reject(new Error('locked')),
    };
    const store = createLocalStore(broken);
    await expect(store.getPreference('k', 7)).resolves.toBe(7);
    await expect(store.loadCachedSnapshot()).resolves.toBeNull();
    await expect(store.saveJson('k', 1)).rejects.toThrow('locked');
  });

  test('writes of one key land in the order started even when the platform answers out of order', async () => {
    const landed: string[] = [];
    // Unchained, the writes would land as 2, 3, 1 (after 0, 10 and 30 ms). Chained, each setItem
    // waits until the one before has settled.
    const delays = [30, 0, 10];
    const slow: StoragePort = {
      getItem: async () => null,
      setItem: (key, value) =>
        new Promise((resolve) => setTimeout(() => (landed.push(value), resolve()), delays.shift() ?? 0)),
    };
    const store = createLocalStore(slow);
    await Promise.all([store.saveJson('k', 1), store.saveJson('k', 2), store.saveJson('k', 3)]);
    expect(landed).toEqual(['1', '2', '3']);
  });

  test('a failed write does not hold back the next write of the same key', async () => {
    let fail = true;
    const data = memoryStoragePort();
    const flaky: StoragePort = {
      getItem: data.getItem,
      // The flag drops before the rejection is returned, so only the first write fails and the
      // second reaches the map.
      setItem: (key, value) => (fail ? ((fail = false), Promise.reject(new Error('busy'))) : data.setItem(key, value)),
    };
    const store = createLocalStore(flaky);
    const first = store.saveJson(SNAPSHOT_KEY, { products: [1] });
    const second = store.saveJson(SNAPSHOT_KEY, { products: [2] });
    await expect(first).rejects.toThrow('busy');
    await second;
    expect(data.data.get(SNAPSHOT_KEY)).toBe('{"products":[2]}');
  });

  test('a line without an option is stored without its option keys', async () => {
    const port = memoryStoragePort();
    // JSON.stringify leaves out a property whose value is undefined.
    await createLocalStore(port).saveJson('cart', [{ key: '42:0', productId: 42, variantId: undefined, quantity: 1 }]);
    expect(port.data.get('cart')).toBe('[{"key":"42:0","productId":42,"quantity":1}]');
  });
});
