/*
 * Exercises the local store against in-memory and hand-made ports: decoding with a fallback, the
 * order of writes to one key, the size limit, and the catalogue snapshot's move out of its old
 * key-value entry. A test seeds a port, drives the store through its public calls, then inspects
 * the port's map or the catalogue store's text to see what really landed. Failures are produced by
 * ports that reject or answer late, so the order in which promises settle is part of what several
 * tests check.
 */
import { memoryCatalogStore } from './catalogStore';
import { createLocalStore, MAX_ENTRY_BYTES, memoryStoragePort, SNAPSHOT_KEY, type StoragePort } from './storage';

describe('local store', () => {
  test.each([
    { name: 'no entry', stored: undefined, expected: 'fallback' },
    { name: 'an empty entry', stored: '', expected: 'fallback' },
    { name: 'text that is not JSON', stored: '[1, 2', expected: 'fallback' },
    { name: 'the JSON empty value', stored: 'null', expected: null },
    { name: 'an object where a list belongs', stored: '{"a":1}', expected: { a: 1 } },
    { name: 'a JSON text', stored: '"ar"', expected: 'ar' },
  ])('loadJson of $name', async ({ stored, expected }) => {
    // An undefined row seeds no key at all, while '' seeds a present but empty entry; both give
    // the fallback. The text 'null' is valid JSON, so null comes back instead of the fallback, and
    // the shape of a decoded value is left to the caller to check.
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
    // No catalogue store was passed, so an empty in-memory one is read first and the load falls
    // through to the old entry, whose rejected read counts as no snapshot. Writes differ: their
    // failure reaches the caller.
    await expect(store.loadCachedSnapshot()).resolves.toBeNull();
    await expect(store.saveJson('k', 1)).rejects.toThrow('locked');
  });

  test('writes of one key land in the order started even when the platform answers out of order', async () => {
    const landed: string[] = [];
    // Sent side by side, these delays would land the values as 2, 3, 1. The order holds because
    // each setItem is called only after the previous write of that key has settled.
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
      // Only the first call rejects. The second write is queued before that failure is known, so
      // it lands only because the chain swallows the earlier rejection, which the first caller
      // still receives.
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
    await createLocalStore(port).saveJson('cart', [{ key: '42:0', productId: 42, variantId: undefined, quantity: 1 }]);
    expect(port.data.get('cart')).toBe('[{"key":"42:0","productId":42,"quantity":1}]');
  });
});

describe('the catalogue snapshot', () => {
  const OLD = JSON.stringify({ products: [{ id: 1 }], updatedAt: 1 });

  /** A key-value store whose snapshot entry can be made unreadable, as Android's is past 2 MB. */
  function oldDevice(entry: string | null, unreadable = false) {
    const port = memoryStoragePort(entry === null ? {} : { [SNAPSHOT_KEY]: entry, other: '1' });
    const reads: string[] = [];
    const getItem = port.getItem;
    port.getItem = (key) => {
      reads.push(key);
      // Only the snapshot's key is unreadable; the rejection stands for the platform's failed
      // read, while removing the entry still works.
      return unreadable && key === SNAPSHOT_KEY
        ? Promise.reject(new Error('Row too big to fit into CursorWindow'))
        : getItem(key);
    };
    return { port, reads };
  }

  test.each([
    {
      name: 'an entry of an earlier version is read once, moved into the catalogue store and removed',
      entry: OLD,
      loaded: { products: [{ id: 1 }], updatedAt: 1 },
      catalogue: OLD,
      entryLeft: false,
    },
    {
      name: 'an entry that is not JSON is removed',
      entry: '{"products":[',
      loaded: null,
      catalogue: null,
      entryLeft: false,
    },
    {
      name: 'an entry too large to read is removed, freeing the store',
      entry: OLD,
      unreadable: true,
      loaded: null,
      catalogue: null,
      entryLeft: false,
    },
    {
      name: 'an entry that cannot be moved stays for the next start',
      entry: OLD,
      catalogueFails: true,
      loaded: { products: [{ id: 1 }], updatedAt: 1 },
      catalogue: null,
      entryLeft: true,
    },
    { name: 'a device without any snapshot reads none', entry: null, loaded: null, catalogue: null, entryLeft: false },
  ])('$name', async ({ entry, unreadable, catalogueFails, loaded, catalogue, entryLeft }) => {
    const { port, reads } = oldDevice(entry, unreadable);
    const catalog = memoryCatalogStore();
    catalog.failWrites = catalogueFails ?? false;
    // The failed move logs a warning and leaves the entry in place, so the console is silenced
    // until the second load has run too.
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = createLocalStore(port, catalog);
    await expect(store.loadCachedSnapshot()).resolves.toEqual(loaded);
    expect(catalog.text).toBe(catalogue);
    expect(port.data.has(SNAPSHOT_KEY)).toBe(entryLeft);
    expect(port.data.get('other')).toBe(entry === null ? undefined : '1');
    // A second start reads the catalogue store alone once the entry has moved.
    reads.length = 0;
    await store.loadCachedSnapshot();
    // With nothing in the catalogue store, each start looks at the old key again, which is how an
    // entry that could not be moved gets another try.
    expect(reads).toEqual(catalogue === null ? [SNAPSHOT_KEY] : []);
    warned.mockRestore();
  });

  test('a snapshot saved while the old entry is read is not replaced by it', async () => {
    const port = memoryStoragePort({ [SNAPSHOT_KEY]: OLD });
    let release = () => undefined as void;
    const getItem = port.getItem;
    // The read stays open until release is called, and release does nothing before getItem has
    // run, so the load must get that far first.
    port.getItem = (key) => new Promise((resolve) => (release = () => resolve(getItem(key))));
    const catalog = memoryCatalogStore();
    const store = createLocalStore(port, catalog);
    const loading = store.loadCachedSnapshot();
    await Promise.resolve();
    // Saving raises the generation from 0 to 1 at once. The move noted 0 when it began, so it
    // skips its copy but still removes the outdated entry.
    await store.saveSnapshot({ products: [], config: {}, home: [], promotions: [], updatedAt: 2 });
    release();
    await loading;
    expect(JSON.parse(catalog.text ?? 'null')).toMatchObject({ updatedAt: 2 });
    expect(port.data.has(SNAPSHOT_KEY)).toBe(false);
  });

  test('an unreadable catalogue store reads as none; dropping forgets both forms', async () => {
    const port = memoryStoragePort({ [SNAPSHOT_KEY]: OLD });
    const catalog = memoryCatalogStore(OLD);
    const store = createLocalStore(port, catalog);
    // Clearing the catalogue store alone would let the next load bring the old entry back.
    await store.dropCachedSnapshot();
    expect(catalog.text).toBeNull();
    expect(port.data.has(SNAPSHOT_KEY)).toBe(false);
    catalog.failReads = true;
    await expect(store.loadCachedSnapshot()).resolves.toBeNull();
  });

  test('no key-value entry is written above 1 MB: such a write fails instead', async () => {
    const port = memoryStoragePort();
    const store = createLocalStore(port);
    // 200,000 seven-digit numbers with commas and brackets make 1,600,001 characters, over the
    // limit of 1,048,576 by length alone.
    const ids = Array.from({ length: 200000 }, (_, i) => i + 1000000);
    await expect(store.saveJson('favorites', ids)).rejects.toThrow(String(MAX_ENTRY_BYTES));
    // Arabic text counts in UTF-8 bytes: 400,000 letters are 800,000 bytes and fit.
    await store.saveJson('name', 'ب'.repeat(400000));
    // At 600,002 characters with its quotes the length is under the limit; counting bytes gives
    // 1,200,002, so it is refused.
    await expect(store.saveJson('name', 'ب'.repeat(600000))).rejects.toThrow();
    expect([...port.data.keys()]).toEqual(['name']);
  });
});
