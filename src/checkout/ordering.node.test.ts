// The container against the local shop service over loopback HTTP, through the real client.
import type { Product, ProductVariant } from '../core/records/records';
import { ORDERS_KEY, PENDING_ORDER_KEY, PROFILE_KEY } from './storedEntries';
import type { AppStorefront } from '../shell/features';
import { recordingStorage } from '../core/testing/fakes';
import { until, liveShopAround } from '../testing/liveShop';
import type { SavedOrder } from '../core/records/orderRecords';
import { CHECKOUT_TEXT } from './texts';

// The tests wait in real time on loopback HTTP, with delays of 300, 800 and 1000 ms below, so each
// gets 30 seconds instead of Jest's default 5.
jest.setTimeout(30000);

const live = liveShopAround();

/**
 * Entries seed a fresh recording storage. When a storage is passed as the second argument the
 * entries are ignored, so a test that overrides setItem passes its own.
 */
const openStore = (entries: Record<string, string> = {}, storage = recordingStorage(entries)) => live.open(storage);

/** A buyable product and, when it has options, a buyable option. */
async function somethingToBuy(store: AppStorefront, getVariants: (id: number) => Promise<ProductVariant[]>) {
  // A missing snapshot counts as an empty list, so the search then ends in the throw below instead
  // of failing on null.
  for (const product of store.getState().snapshot?.products ?? []) {
    if (product.availabilityStatus === 'sold_out' || product.availabilityStatus === 'hidden') continue;
    // A null stock passes; a counted stock needs at least 2, so a product with 1 left is passed
    // over and one with 2 is taken.
    if (product.stock !== null && product.stock < 2) continue;
    const options = await getVariants(product.id);
    if (options.length === 0) return { product, option: null };
    // The same stock rule applies to options. A product whose options all fall short is not
    // returned without one; the loop goes on to the next product.
    const option = options.find((o) => o.stock === null || o.stock >= 2);
    if (option) return { product, option };
  }
  throw new Error('the demo catalogue has nothing to buy');
}

/**
 * Adding the line sets off a cart reconciliation, and the form is filled once that has ended, so a
 * submission starts from a settled cart. The phone is typed with spaces; the checks look for it
 * without them.
 */
async function fillCheckout(store: AppStorefront, product: Product, option: ProductVariant | null, phone: string) {
  store.actions.addLine(product, option, true);
  await until(() => !store.getState().cartSyncing, 'the cart reconciliation');
  store.actions.setName('Rana');
  store.actions.setPhone(phone);
  store.actions.setAddress('Corniche street');
}

/**
 * Reads the request log afresh at every call. It counts sendings, while orders() and
 * createdOrders() count what the service made of them, and the tests compare the two.
 */
const orderPosts = () =>
  live
    .service()
    .requests()
    .filter((r) => r.method === 'POST' && r.path === '/api/orders');

test('an order whose first answer is lost is retried and appears in the service once', async () => {
  const { store, platform, api } = await openStore();
  const { product, option } = await somethingToBuy(store, api.getVariants);
  await fillCheckout(store, product, option, '0933 111 222');
  // With 'after' the order is created and only its answer is dropped. The client sees a failure
  // and sends again, which could create a second order if the service did not recognise the first.
  live.service().faults.dropNext('/api/orders', 1, 'after');

  await store.actions.submitCheckout();

  const posts = orderPosts();
  expect(posts).toHaveLength(2);
  // The shared request id is what ties the retry to the first sending, so two posts lead to one
  // order.
  expect(posts[1].orderRequestId).toBe(posts[0].orderRequestId);
  const placed = live
    .service()
    .orders()
    .filter((o) => o.phone === '0933111222');
  expect(placed).toHaveLength(1);
  const state = store.getState();
  expect(state.trackingResult?.trackingCode).toBe(placed[0].trackingCode);
  expect(state.savedOrders[0]).toMatchObject({ trackingCode: placed[0].trackingCode, phone: '0933111222' });
  expect(state).toMatchObject({ cart: [], activeTab: 'orders', checkoutOpen: false, submitting: false });
  expect(platform.alerts.at(-1)?.message).toContain(placed[0].trackingCode);
});

test('a second tap on confirm while submitting sends nothing', async () => {
  const { store, api } = await openStore();
  const { product, option } = await somethingToBuy(store, api.getVariants);
  await fillCheckout(store, product, option, '0933 333 444');
  // The first answer is held for 300 ms, which keeps the submission open long enough for the
  // second tap to fall inside it.
  live.service().faults.delay(300, '/api/orders', 1);

  const first = store.actions.submitCheckout();
  // Waiting for the post to reach the log proves that the first submission is under way; without
  // it the second call might run before there is anything to block it.
  await until(() => orderPosts().length === 1, 'the order request');
  expect(store.getState().submitting).toBe(true);
  await store.actions.submitCheckout();
  await first;

  expect(orderPosts()).toHaveLength(1);
  expect(
    live
      .service()
      .orders()
      .filter((o) => o.phone === '0933333444'),
  ).toHaveLength(1);
});

test('the orders tab re-tracks only the first 8 saved orders whose status is not final', async () => {
  // Among the first eight, new, shipped, confirmed and new are not final, which makes 4 lookups.
  // The two at indexes 8 and 9 lie past the limit; if final orders were dropped before the cut at
  // eight, there would be 6.
  const statuses = [
    'new',
    'completed',
    'shipped',
    'returned',
    'confirmed',
    'cancelled',
    'new',
    'completed',
    'new',
    'new',
  ];
  const saved: SavedOrder[] = statuses.map((status, i) => ({
    trackingCode: `ZLV-NONE-${i}`,
    phone: '0933000000',
    status,
  }));
  const { store } = await openStore({ [ORDERS_KEY]: JSON.stringify(saved) });
  const lookups = () =>
    live
      .service()
      .requests()
      .filter((r) => r.path === '/api/order-tracking').length;

  store.actions.navigateBottom('orders');
  // The refresh time starts at 0 and is set when a refresh completes, so a value above 0 means
  // that the lookups are over and can be counted.
  await until(() => store.getState().lastOrdersRefreshAt > 0, 'the saved-orders refresh');

  expect(lookups()).toBe(4);
  // Unknown codes fail one by one and leave their records as they were.
  expect(store.getState().savedOrders).toEqual(saved);
});

describe('an order placed exactly once, whatever the network does', () => {
  const UNKNOWN = { title: 'إتمام الطلب', message: CHECKOUT_TEXT.ar.orderUnknown };
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  // Attempts held past their limits are the client's table, on the fake clock; these faults the
  // live shop makes at once, so each is followed through to the second Confirm.
  test.each<{ name: string; arm: () => void }>([
    {
      name: 'every answer lost after the order was created',
      // Eight drops are more than one submission uses up, so no answer gets through. What remains
      // is removed by clear() before the second Confirm.
      arm: () => live.service().faults.dropNext('/api/orders', 8, 'after'),
    },
    { name: 'every request lost before it was handled', arm: () => live.service().faults.dropNext('/api/orders', 8) },
    { name: 'a 201 answer cut in half', arm: () => live.service().faults.cutNext('/api/orders') },
    {
      name: 'a 201 without trackingCode',
      arm: () => live.service().faults.omitNext('/api/orders', 'order.trackingCode'),
    },
    { name: 'a server error on both attempts', arm: () => live.service().faults.failNext('/api/orders', 503, 2) },
  ])('$name: told unknown, then Confirm again places one order', async ({ arm }) => {
    const { store, platform, api, storage } = await openStore();
    const { product, option } = await somethingToBuy(store, api.getVariants);
    await fillCheckout(store, product, option, '0933 555 666');
    arm();

    await store.actions.submitCheckout();
    expect(platform.alerts.at(-1)).toEqual(UNKNOWN);
    // Taken before the second Confirm, which sets the field to null; the request id is compared
    // with every post afterwards.
    const pending = store.getState().pendingOrder;
    expect(JSON.parse(storage.data.get(PENDING_ORDER_KEY)!)).toEqual(pending);
    expect(store.getState()).toMatchObject({ checkoutOpen: true, activeTab: 'cart' });
    expect(store.getState().cart).toHaveLength(1);

    // Leftover faults would spoil the second Confirm too.
    live.service().faults.clear();
    await store.actions.submitCheckout();

    // In some cases the first Confirm already created the order and in others it did not; either
    // way one order must exist after the second, because all posts carry the pending id.
    const placed = live.service().createdOrders();
    expect(placed).toHaveLength(1);
    expect(orderPosts().every((post) => post.orderRequestId === pending?.requestId)).toBe(true);
    expect(platform.alerts.at(-1)).toEqual({
      title: 'تم إنشاء الطلب',
      message: `رقم التتبع: ${placed[0].trackingCode}`,
    });
    expect(store.getState()).toMatchObject({ cart: [], pendingOrder: null, activeTab: 'orders' });
    expect(store.getState().savedOrders[0].trackingCode).toBe(placed[0].trackingCode);
    // A settled entry is written as JSON null; the key is not removed from the storage.
    expect(storage.data.get(PENDING_ORDER_KEY)).toBe('null');
  });

  test('a device store that is full at the profile write keeps the created order', async () => {
    const storage = recordingStorage();
    // Kept before setItem is replaced, because the replacement passes every other key on to it and
    // would otherwise call itself.
    const write = storage.setItem;
    storage.setItem = async (key, value) => {
      if (key === PROFILE_KEY) throw new Error('QuotaExceededError');
      return write(key, value);
    };
    const { store, platform, api } = await openStore({}, storage);
    const { product, option } = await somethingToBuy(store, api.getVariants);
    await fillCheckout(store, product, option, '0933 777 888');

    await store.actions.submitCheckout();
    // The first call has already emptied the cart, so this one must add neither an order nor an
    // alert, even though the profile write failed.
    await store.actions.submitCheckout();

    const placed = live.service().createdOrders();
    expect(placed).toHaveLength(1);
    expect(platform.alerts).toEqual([{ title: 'تم إنشاء الطلب', message: `رقم التتبع: ${placed[0].trackingCode}` }]);
    expect(JSON.parse(storage.data.get(ORDERS_KEY)!)[0].trackingCode).toBe(placed[0].trackingCode);
    expect(store.getState().cart).toEqual([]);
  });

  test('an app killed mid-submission shows the order at the next start, sends nothing by itself, and checks it once', async () => {
    const first = await openStore();
    const { product, option } = await somethingToBuy(first.store, first.api.getVariants);
    await fillCheckout(first.store, product, option, '0933 999 000');
    // The answer is held for 800 ms, so the copy of the storage below is taken while the outcome
    // is still open and the pending entry is on the device.
    live.service().faults.delay(800, '/api/orders', 1);
    // Not awaited, since this run is killed before its answer comes.
    void first.store.actions.submitCheckout();
    await until(() => orderPosts().length === 1, 'the order request');
    // What the device held at that moment; the killed run's later writes never land.
    const left = Object.fromEntries(first.storage.data);
    live.kill(first.store);
    // Outlasts the 800 ms delay, so the service has created the order by the time the second start
    // takes place.
    await pause(1000);
    expect(live.service().createdOrders()).toHaveLength(1);

    const { store, platform } = await openStore(left);
    const pending = store.getState().pendingOrder;
    expect(pending?.requestId).toBe(orderPosts()[0].orderRequestId);
    // Gives a sending made at start time to show up in the log; the count must stay at the one
    // post of the killed run.
    await pause(300);
    expect(orderPosts()).toHaveLength(1);

    await store.actions.checkPendingOrder();
    const placed = live.service().createdOrders();
    expect(placed).toHaveLength(1);
    // The first id comes from the killed run and the second from the check. Both are the stored
    // one, so the service still holds a single order.
    expect(orderPosts().map((p) => p.orderRequestId)).toEqual([pending?.requestId, pending?.requestId]);
    expect(platform.alerts).toEqual([{ title: 'تم إنشاء الطلب', message: `رقم التتبع: ${placed[0].trackingCode}` }]);
    expect(store.getState()).toMatchObject({ cart: [], pendingOrder: null, activeTab: 'orders' });
  });
});
