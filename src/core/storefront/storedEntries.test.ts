/*
 * Drives a test container through hydration and the writes after it, seeding stored entries and
 * checking the state and the recorded writes. The first group covers what each stored form turns
 * into, the second holds back the catalogue read to order it against the other entries and the
 * refresh, and the third covers when writes happen. Tests that look at moments before or during
 * hydration create the harness and await ready themselves; the others start from openStorefront.
 */
import { createTestStorefront, openStorefront } from '../../testing/storefront';
import { settle } from '../../testing/settle';
import { product, snapshotOf } from '../testing/records';
import { LANG_KEY, SNAPSHOT_KEY } from '../storage/storage';
import { FAVORITES_KEY, RECENT_KEY } from '../../catalog/storedEntries';
import { CART_KEY, ORDERS_KEY, PROFILE_KEY, SHIPPING_PREF_KEY } from '../../checkout/storedEntries';
import { memoryCatalogStore } from '../storage/catalogStore';
import { initialAppState } from '../../shell/features';

const PERSISTED_KEYS = [CART_KEY, FAVORITES_KEY, ORDERS_KEY, LANG_KEY, RECENT_KEY, SHIPPING_PREF_KEY];
const snapshotWith = (products: unknown[]) =>
  JSON.stringify({ products, config: {}, home: [], promotions: [], updatedAt: 1 });

describe('hydration', () => {
  test('a first start with no entries keeps the initial values and writes the normalised fallbacks', async () => {
    // The first catalogue fetch is still running, so the loading placeholder stays.
    const harness = createTestStorefront({ api: { refreshSnapshot: () => new Promise(() => undefined) } });
    expect(harness.store.getState()).toEqual(initialAppState());
    await harness.store.ready;
    await settle();
    const state = harness.store.getState();
    expect(state).toMatchObject({ hydrated: true, language: 'ar', activeTab: 'home', loading: true, snapshot: null });
    expect(state.cart).toEqual([]);
    // Hydration writes each followed entry whether or not it changed. Sorting leaves the order of
    // writes out of the check, while a missing, extra or repeated key still fails it.
    expect(harness.storage.writes.map((w) => w.key).sort()).toEqual([...PERSISTED_KEYS].sort());
    expect(harness.storage.data.get(LANG_KEY)).toBe('"ar"');
    expect(JSON.parse(harness.storage.data.get(SHIPPING_PREF_KEY)!)).toEqual({
      delivery: 'tartous',
      carrier: 'qadmous',
      governorate: '',
      center: '',
      customCenter: '',
    });
  });

  // Every damaged form of every entry must fall back without throwing.
  const damaged = ['', '[1, 2', 'null', '42', '{"a":1}', '"text"', 'true'].map((text) => ({ text }));
  test.each(damaged)('entries holding `$text` fall back', async ({ text }) => {
    // The same text goes under each key, so one row tests all the readers. Some texts, such as [1,
    // 2, fail to parse; others, such as 42 or true, parse but have the wrong shape.
    const entries = Object.fromEntries([SNAPSHOT_KEY, PROFILE_KEY, ...PERSISTED_KEYS].map((key) => [key, text]));
    const { store } = await openStorefront({ entries });
    const state = store.getState();
    expect(state.snapshot).toBeNull();
    expect(state.cart).toEqual([]);
    expect(state.favorites).toEqual([]);
    expect(state.savedOrders).toEqual([]);
    expect(state.recent).toEqual([]);
    expect(state.language).toBe('ar');
    expect(state.checkoutForm).toEqual(initialAppState().checkoutForm);
  });

  test.each([
    { stored: '"en"', expected: 'en' },
    { stored: '"ar"', expected: 'ar' },
    { stored: '"fr"', expected: 'ar' },
    { stored: '1', expected: 'ar' },
    { stored: '"EN"', expected: 'ar' },
  ])('stored language $stored gives $expected', async ({ stored, expected }) => {
    // The language reader accepts exactly "en" and turns anything else into "ar", so "EN" ends up
    // like "fr" or the number 1.
    const { store } = await openStorefront({ entries: { [LANG_KEY]: stored } });
    expect(store.getState().language).toBe(expected);
  });

  test('favourite and recent ids stored as texts become numbers; recent keeps its first 12', async () => {
    const recent = Array.from({ length: 15 }, (_, i) => String(i + 1));
    const { store, storage } = await openStorefront({
      entries: {
        [FAVORITES_KEY]: JSON.stringify(['7', 3, '12']),
        [RECENT_KEY]: JSON.stringify(recent),
      },
    });
    expect(store.getState().favorites).toEqual([7, 3, 12]);
    expect(store.getState().recent).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // The write at hydration takes its value from the state, so storage now holds numbers instead
    // of texts, without 13, 14 and 15.
    expect(JSON.parse(storage.data.get(RECENT_KEY)!)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(storage.data.get(FAVORITES_KEY)).toBe('[7,3,12]');
  });

  test('the shipping preference wins over the profile, and notes and coupon keep their values', async () => {
    const { store } = await openStorefront({
      entries: {
        [PROFILE_KEY]: JSON.stringify({ name: 'سارة', phone: '0933', address: 'الكورنيش', delivery: 'shipping' }),
        [SHIPPING_PREF_KEY]: JSON.stringify({ delivery: 'tartous', carrier: 'masarat', governorate: 'حمص' }),
      },
    });
    // Both entries carry a delivery: the profile says shipping, the preference tartous, and the
    // latter stays. Name, phone and address come from the profile, carrier and governorate from
    // the preference; notes and coupon are in neither, so they keep their initial values.
    expect(store.getState().checkoutForm).toEqual({
      name: 'سارة',
      phone: '0933',
      address: 'الكورنيش',
      delivery: 'tartous',
      carrier: 'masarat',
      governorate: 'حمص',
      center: '',
      customCenter: '',
      notes: '',
      couponCode: '',
    });
  });

  test('a cached catalogue is used only when it has products', async () => {
    const empty = await openStorefront({ entries: { [SNAPSHOT_KEY]: snapshotWith([]) } });
    expect(empty.store.getState().snapshot).toBeNull();
    const full = await openStorefront({
      entries: { [SNAPSHOT_KEY]: JSON.stringify({ products: [{ id: 1, price: 5 }] }) },
    });
    expect(full.store.getState().snapshot).toMatchObject({ products: [{ id: 1 }], config: {} });
  });

  test.each([
    {
      name: 'entries that are not products',
      stored: { products: [null, 7, { id: 1 }], promotions: [null, { code: 'A' }], home: 'x' },
    },
    { name: 'lists that are not lists', stored: { products: [{ id: 1 }], promotions: 'abc', home: { key: 'x' } } },
  ])('a cached catalogue holding $name keeps only what can be drawn', async ({ stored }) => {
    const { store } = await openStorefront({ entries: { [SNAPSHOT_KEY]: JSON.stringify(stored) } });
    const snapshot = store.getState().snapshot;
    // Products are read as the catalogue refresh reads them.
    expect(snapshot?.products).toEqual([{ id: 1, price: 0, oldPrice: null, stock: null, images: [] }]);
    expect(snapshot?.home).toEqual([]);
    // The list case keeps the one record of [null, { code: 'A' }]; the text 'abc' is not a list
    // and gives an empty one.
    expect(snapshot?.promotions).toEqual(Array.isArray(stored.promotions) ? [{ code: 'A' }] : []);
  });

  test('a cached catalogue without a single product record is not used', async () => {
    // The stored list has two items, yet neither is a record, so checking the length of the raw
    // list would not be enough.
    const { store } = await openStorefront({ entries: { [SNAPSHOT_KEY]: snapshotWith([null, 'x']) } });
    expect(store.getState().snapshot).toBeNull();
  });
});

describe('the stored catalogue is read apart', () => {
  const CACHED = snapshotWith([{ id: 1, price: 5 }]);

  /** A catalogue store whose read answers only when the test says so. */
  function slowCatalogue() {
    const catalog = memoryCatalogStore(CACHED);
    let answer = () => undefined as void;
    // The original read is kept before it is replaced; calling catalog.read inside the new
    // function would call itself.
    const read = catalog.read;
    // The real answer exists only once the container has called read. Answering earlier does
    // nothing, so the tests settle first.
    catalog.read = () => new Promise((resolve) => (answer = () => resolve(read())));
    // The wrapper looks answer up at call time; returning the variable itself would hand out the
    // empty starting function.
    return { catalog, answer: () => answer() };
  }

  test('the other entries apply and hydration finishes before a slow catalogue; it applies when it arrives', async () => {
    const { catalog, answer } = slowCatalogue();
    const harness = createTestStorefront({
      catalog,
      entries: { [LANG_KEY]: '"en"', [CART_KEY]: '[{"key":"1:0","productId":1,"quantity":2}]' },
      api: { refreshSnapshot: () => new Promise(() => undefined) },
    });
    // Awaiting ready here would hang, as it also waits for the catalogue read that is still held
    // back.
    await settle();
    expect(harness.store.getState()).toMatchObject({ hydrated: true, language: 'en', snapshot: null, loading: true });
    expect(harness.store.getState().cart).toHaveLength(1);
    answer();
    await harness.store.ready;
    expect(harness.store.getState().snapshot?.products.map((p) => p.id)).toEqual([1]);
  });

  test('a refresh that ends before the stored catalogue is read keeps the fresh catalogue', async () => {
    const { catalog, answer } = slowCatalogue();
    const fresh = snapshotOf([product(9, { price: 1 })], { updatedAt: 2 });
    const harness = createTestStorefront({ catalog, api: { refreshSnapshot: async () => fresh } });
    await settle();
    expect(harness.store.getState().snapshot).toBe(fresh);
    answer();
    await harness.store.ready;
    // The late read would bring product 1. Identity with fresh shows that it neither replaced the
    // catalogue nor merged into a copy of it.
    expect(harness.store.getState().snapshot).toBe(fresh);
  });

  test('a refresh that fails first keeps the placeholder until the stored catalogue is there', async () => {
    const { catalog, answer } = slowCatalogue();
    const harness = createTestStorefront({ catalog });
    await settle();
    // The failed refresh sets offline at once, but loading stays true while the stored read may
    // still bring something to draw.
    expect(harness.store.getState()).toMatchObject({ offline: true, loading: true, snapshot: null });
    answer();
    await harness.store.ready;
    await settle();
    expect(harness.store.getState()).toMatchObject({ offline: true, loading: false });
    expect(harness.store.getState().snapshot?.products).toHaveLength(1);
  });
});

describe('automatic writes', () => {
  test('nothing is written before hydration, whatever changes', async () => {
    const harness = createTestStorefront({ entries: { [CART_KEY]: '[{"key":"1:0","productId":1,"quantity":2}]' } });
    // The language goes from ar to en in memory, but persistChanges returns early while hydrated
    // is false.
    harness.store.actions.toggleLanguage();
    harness.store.actions.navigateBottom('cart');
    expect(harness.storage.writes).toEqual([]);
    await harness.store.ready;
    await settle();
    // The stored cart is not overwritten by the empty initial value.
    expect(JSON.parse(harness.storage.data.get(CART_KEY)!)).toHaveLength(1);
    // No language was stored, so hydration applies the fallback ar over the early toggle to en.
    expect(harness.store.getState().language).toBe('ar');
  });

  test('each entry is written once at hydration and again on each change of its own field', async () => {
    const harness = await openStorefront();
    harness.store.actions.toggleLanguage();
    await settle();
    // The list holds the toggle's write alone: the hydration round is no longer in it, and entries
    // whose fields did not change are skipped.
    expect(harness.storage.writes).toEqual([{ key: LANG_KEY, value: '"en"' }]);
  });

  test('a failed write leaves the state as it is and the next change writes again', async () => {
    const harness = await openStorefront();
    // The storage now throws before recording or keeping a value. persistChanges swallows the
    // rejection, so the language stays en in memory although it was not stored.
    harness.storage.failWrites = true;
    harness.store.actions.toggleLanguage();
    await settle();
    expect(harness.store.getState().language).toBe('en');
    harness.storage.failWrites = false;
    harness.store.actions.toggleLanguage();
    await settle();
    expect(harness.storage.data.get(LANG_KEY)).toBe('"ar"');
  });
});
