/*
 * Runs the storefront against a fake service, fake storage and a fixed clock, and checks the state
 * that catalogue refreshes and update checks leave behind. Opening a storefront already triggers
 * one silent refresh and one update check, so call counts start at one and the first queued answer
 * is used up before a test acts. A test then queues the next answer or moves the clock, calls an
 * action or brings the app to the foreground, and reads the store. Steps started by a return to
 * the foreground are not awaited by their caller, so settle() has to run before the state is read.
 */
import type { CatalogSnapshot } from '../core/records/records';
import { SNAPSHOT_KEY } from '../core/storage/storage';
import { UPDATE_SNOOZE_KEY } from './storedEntries';
import { selectVisibleProducts } from '../catalog/listings';
import { createTestStorefront, openStorefront } from '../testing/storefront';
import { product, snapshotOf, variant } from '../core/testing/records';
import type { StoreApi } from '../core/platform/storeApi';
import { settle } from '../testing/settle';

/**
 * A fixed UTC instant lets the deadlines and times below be checked to the millisecond, whatever
 * the machine's time zone.
 */
const START = Date.UTC(2026, 8, 1, 9, 0, 0);

const release = (version: string) => ({ version, downloadUrl: 'http://shop.test/download/app' });

// The fake clock is installed before a storefront opens, so start-up itself happens at START.
// Moving it with jest.setSystemTime changes what Date reports but fires no timers.
beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(() => jest.useRealTimers());

describe('refreshCatalog', () => {
  // No service answer is supplied, and the start-up refresh is expected to end offline. The
  // refresh time must stay 0, because a failed attempt that noted a time would hold back the next
  // one on return to the foreground.
  test('a failed refresh keeps the cached catalogue, sets offline and shows nothing', async () => {
    const cached = snapshotOf([product(1)]);
    const { store, platform } = await openStorefront({ entries: { [SNAPSHOT_KEY]: JSON.stringify(cached) } });
    expect(store.getState()).toMatchObject({
      snapshot: cached,
      offline: true,
      loading: false,
      refreshing: false,
      lastCatalogRefreshAt: 0,
    });
    expect(platform.alerts).toEqual([]);
  });

  test('a success replaces the snapshot, clears offline, notes the time and records the event', async () => {
    const fresh = snapshotOf([product(1), product(2)]);
    // The one queued rejection is spent by the start-up refresh; the explicit call further down
    // gets the answer queued after it.
    const refreshSnapshot = jest.fn<Promise<CatalogSnapshot>, []>().mockRejectedValueOnce(new Error('offline'));
    const { store, api } = await openStorefront({ api: { refreshSnapshot } });
    expect(store.getState()).toMatchObject({ snapshot: null, offline: true, loading: false });

    refreshSnapshot.mockResolvedValueOnce(fresh);
    // Five seconds later, so the noted time can only come from this refresh and not from start-up.
    jest.setSystemTime(START + 5000);
    await store.actions.refreshCatalog();
    expect(store.getState()).toMatchObject({
      snapshot: fresh,
      offline: false,
      refreshing: false,
      lastCatalogRefreshAt: START + 5000,
    });
    // Exactly one event: the failed start-up refresh recorded none, and count is the two products
    // of the fresh catalogue.
    expect(api.metrics).toEqual([{ name: 'catalog_refresh', metadata: { count: 2 } }]);
  });

  test('a refresh the customer asks for shows refreshing until it ends; a silent one never does', async () => {
    // Each call to the fake service puts its own resolve function here, so finish() always ends
    // the latest refresh: first the silent one from start-up, then the one asked for.
    let finish: (snapshot: CatalogSnapshot) => void = () => undefined;
    const refreshSnapshot = jest.fn(() => new Promise<CatalogSnapshot>((resolve) => (finish = resolve)));
    const { store } = await openStorefront({ api: { refreshSnapshot } });
    expect(store.getState()).toMatchObject({ refreshing: false, loading: true });
    finish(snapshotOf([product(1)]));
    await settle();
    expect(store.getState()).toMatchObject({ refreshing: false, loading: false });

    // Left unawaited so the flag can be read while the request is still open; refreshing must
    // therefore be set before the action first yields.
    const asked = store.actions.refreshCatalog(false);
    expect(store.getState().refreshing).toBe(true);
    finish(snapshotOf([product(1)]));
    await asked;
    expect(store.getState().refreshing).toBe(false);
  });

  // Only detailProduct follows the new catalogue. The picture, the options and the chosen option
  // stay as they were in both cases, even when the sheet closes.
  test.each([
    {
      name: 'still holds the product: the sheet shows its new price',
      products: [product(7, { price: 2500 }), product(8)],
      expected: product(7, { price: 2500 }),
    },
    { name: 'no longer holds the product: the sheet closes', products: [product(8)], expected: null },
  ])('the new catalogue $name', async ({ products, expected }) => {
    const red = variant(71, 7, { name: 'أحمر' });
    const refreshSnapshot = jest.fn<Promise<CatalogSnapshot>, []>().mockRejectedValueOnce(new Error('offline'));
    // The start-up refresh fails here, so the seeded sheet and catalogue are still in place when
    // the explicit refresh brings the new list.
    const { store } = await openStorefront({
      api: { refreshSnapshot },
      state: {
        snapshot: snapshotOf([product(7), product(8)]),
        detailProduct: product(7),
        detailImage: 'a.jpg',
        variants: [red],
        selectedVariant: red,
      },
    });
    refreshSnapshot.mockResolvedValueOnce(snapshotOf(products));
    await store.actions.refreshCatalog(true);
    expect(store.getState()).toMatchObject({
      detailProduct: expected,
      detailImage: 'a.jpg',
      variants: [red],
      selectedVariant: red,
    });
  });

  test('a refresh that brings the cached catalogue again keeps the snapshot, the grid and the open sheet', async () => {
    const cached = snapshotOf([product(1), product(2)]);
    // The answer carries its own updatedAt, so a new time alone must not count as a changed
    // catalogue. The fake reads this variable at call time, which lets the later assignment change
    // what the next refresh brings.
    let fetched = { ...cached, updatedAt: START + 1 };
    // The JSON round trip makes new objects on every call, so the toBe checks below pass only if
    // the store keeps its old objects for equal data.
    const { store } = await openStorefront({
      entries: { [SNAPSHOT_KEY]: JSON.stringify(cached) },
      api: { refreshSnapshot: async () => JSON.parse(JSON.stringify(fetched)) as CatalogSnapshot },
    });
    const shown = store.getState().snapshot;
    const grid = selectVisibleProducts(store.getState());
    store.actions.openProduct(shown!.products[0], 'view');
    await settle();
    const sheet = store.getState().detailProduct;

    await store.actions.refreshCatalog(true);
    // The refresh still counts as a success although nothing was replaced. The time is START
    // because the clock has not moved.
    expect(store.getState()).toMatchObject({ offline: false, lastCatalogRefreshAt: START });
    expect(store.getState().snapshot).toBe(shown);
    expect(selectVisibleProducts(store.getState())).toBe(grid);
    expect(store.getState().detailProduct).toBe(sheet);

    // Only product 2 changes. Product 1 must remain the very same object, and so must the open
    // sheet, which shows product 1.
    fetched = { ...cached, products: [product(1), product(2, { price: 2222 })] };
    await store.actions.refreshCatalog(true);
    const [first, second] = store.getState().snapshot!.products;
    expect(first).toBe(shown!.products[0]);
    expect(second.price).toBe(2222);
    expect(store.getState().detailProduct).toBe(sheet);
  });

  test('with no sheet open, a refresh opens none', async () => {
    const { store } = await openStorefront({ api: { refreshSnapshot: async () => snapshotOf([product(1)]) } });
    expect(store.getState().detailProduct).toBeNull();
  });
});

describe('returning to the foreground', () => {
  // The limit is exclusive: at exactly 60000 ms the count stays at the one start-up call, and at
  // 60001 ms it becomes two. The second success then notes its own time, from which the next
  // minute is counted.
  test('refreshes only when the last success is more than 60000 ms old', async () => {
    const refreshSnapshot = jest.fn(async () => snapshotOf([product(1)]));
    const { store, platform } = await openStorefront({ api: { refreshSnapshot } });
    expect(refreshSnapshot).toHaveBeenCalledTimes(1);
    expect(store.getState().lastCatalogRefreshAt).toBe(START);

    jest.setSystemTime(START + 60000);
    platform.becomeActive();
    await settle();
    expect(refreshSnapshot).toHaveBeenCalledTimes(1);

    jest.setSystemTime(START + 60001);
    platform.becomeActive();
    await settle();
    expect(refreshSnapshot).toHaveBeenCalledTimes(2);
    expect(store.getState().lastCatalogRefreshAt).toBe(START + 60001);
  });

  // The clock never moves, yet three calls are expected: one at start-up and one for each of the
  // two returns. Failures leave no refresh time to wait on.
  test('until a first refresh succeeds, every return refreshes', async () => {
    const refreshSnapshot = jest.fn(() => Promise.reject(new Error('offline')));
    const { platform } = await openStorefront({ api: { refreshSnapshot } });
    platform.becomeActive();
    await settle();
    platform.becomeActive();
    await settle();
    expect(refreshSnapshot).toHaveBeenCalledTimes(3);
  });
});

describe('update check', () => {
  // The line falls between 2.1.10 and 2.1.11. A suffix such as -beta does not stop a higher number
  // from being offered, and the 99 in 2.0.99 does not outweigh its lower middle part.
  test.each([
    { version: '2.1.11', expected: release('2.1.11') },
    { version: '2.1.11-beta', expected: release('2.1.11-beta') },
    { version: '2.1.10', expected: null },
    { version: '2.0.99', expected: null },
  ])('the service offering $version gives the banner $expected', async ({ version, expected }) => {
    const { store } = await openStorefront({ api: { latestAppRelease: async () => release(version) } });
    expect(store.getState().availableUpdate).toEqual(expected);
  });

  test('a check that finds nothing takes the banner down', async () => {
    // The return type is spelled out because one inferred from release() would not admit the null
    // queued below.
    const latestAppRelease = jest.fn<ReturnType<StoreApi['latestAppRelease']>, []>(async () => release('2.1.11'));
    const { store, platform } = await openStorefront({ api: { latestAppRelease } });
    expect(store.getState().availableUpdate).not.toBeNull();
    latestAppRelease.mockResolvedValueOnce(null);
    platform.becomeActive();
    await settle();
    expect(store.getState().availableUpdate).toBeNull();
  });

  // The deadline is stored as an absolute time, START plus 3 × 24 × 60 × 60 × 1000 = 259200000 ms.
  test('"Later" hides the banner for three days, without asking the service meanwhile', async () => {
    const latestAppRelease = jest.fn(async () => release('2.1.11'));
    const { store, platform, storage } = await openStorefront({ api: { latestAppRelease } });
    expect(latestAppRelease).toHaveBeenCalledTimes(1);

    await store.actions.snoozeUpdate();
    expect(store.getState().availableUpdate).toBeNull();
    expect(JSON.parse(storage.data.get(UPDATE_SNOOZE_KEY) ?? '0')).toBe(START + 259200000);

    // One millisecond before the deadline the call count is still one, so the snooze stops the
    // request itself and not just the banner.
    jest.setSystemTime(START + 259200000 - 1);
    platform.becomeActive();
    await settle();
    expect(latestAppRelease).toHaveBeenCalledTimes(1);
    expect(store.getState().availableUpdate).toBeNull();

    // The deadline itself is already outside the snooze: at this exact millisecond the service is
    // asked again and the banner returns.
    jest.setSystemTime(START + 259200000);
    platform.becomeActive();
    await settle();
    expect(latestAppRelease).toHaveBeenCalledTimes(2);
    expect(store.getState().availableUpdate).toEqual(release('2.1.11'));
  });

  test('a snooze that cannot be stored leaves the banner', async () => {
    const { store, storage, platform } = await openStorefront({
      api: { latestAppRelease: async () => release('2.2.0') },
    });
    // Writes start failing only after the storefront has opened. The action must still resolve,
    // and the banner may go only once the deadline is stored; otherwise it would vanish now and
    // return at the next check.
    storage.failWrites = true;
    await store.actions.snoozeUpdate();
    expect(store.getState().availableUpdate).toEqual(release('2.2.0'));
    expect(platform.alerts).toEqual([]);
  });

  // These are raw stored texts: a JSON string, null, an object and text that does not parse. None
  // yields a usable time, so the start-up check must go ahead and show the banner.
  test.each([{ stored: '"soon"' }, { stored: 'null' }, { stored: '{"until":1}' }, { stored: 'not json' }])(
    'a stored deadline of $stored counts as none',
    async ({ stored }) => {
      const { store } = await openStorefront({
        entries: { [UPDATE_SNOOZE_KEY]: stored },
        api: { latestAppRelease: async () => release('2.1.11') },
      });
      expect(store.getState().availableUpdate).toEqual(release('2.1.11'));
    },
  );

  test('hydration starts the refresh and the update check together', async () => {
    const order: string[] = [];
    const harness = createTestStorefront({
      api: {
        // This promise never settles, so 'update' can be recorded only if the check starts without
        // waiting for the refresh. The expected order is that of the two 'hydrated' rules in
        // SERVICE_EFFECTS.
        refreshSnapshot: () => {
          order.push('refresh');
          return new Promise<CatalogSnapshot>(() => undefined);
        },
        latestAppRelease: async () => {
          order.push('update');
          return null;
        },
      },
    });
    // ready must resolve although the refresh is still open, or the test would hang here.
    await harness.store.ready;
    await settle();
    // The check does not wait for a refresh that never ends.
    expect(order).toEqual(['refresh', 'update']);
  });
});
