// The container against the local shop service over loopback HTTP, through the real client.
import { startStoreService, type StoreService } from '../../store-service/server';
import type { Product, ProductVariant } from '../core/records';
import { ORDERS_KEY } from '../core/storage';
import { createStorefront, type Storefront } from '../core/storefront/createStorefront';
import { fakePlatform, recordingStorage } from '../core/testing/fakes';
import { createStoreApi } from '../service/client';
import { APP_FEATURES } from '../shell/features';
import type { SavedOrder } from '../core/orderRecords';

jest.setTimeout(30000);

let service: StoreService;
let stores: Storefront[] = [];

beforeAll(async () => {
  service = await startStoreService({ port: 0, publicSitePort: 0 });
});
afterAll(() => service.close());
afterEach(async () => {
  // Requests still under way would land in the next test's request log.
  await until(() => stores.every((store) => !store.getState().ordersRefreshing), 'the last refresh');
  stores.forEach((store) => store.dispose());
  stores = [];
  service.reset();
});

async function until(condition: () => boolean, what: string, ms = 10000) {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

async function openStore(entries: Record<string, string> = {}) {
  const platform = fakePlatform();
  platform.random = Math.random; // distinct order request ids
  const storage = recordingStorage(entries);
  const api = createStoreApi({ storage, platform, baseUrl: service.url });
  const store = createStorefront({ storage, api, platform }, APP_FEATURES);
  stores.push(store);
  await store.ready;
  await until(() => !store.getState().loading, 'the first catalogue');
  return { store, platform, api };
}

/** A buyable product and, when it has options, a buyable option. */
async function somethingToBuy(store: Storefront, getVariants: (id: number) => Promise<ProductVariant[]>) {
  for (const product of store.getState().snapshot?.products ?? []) {
    if (product.availabilityStatus === 'sold_out' || product.availabilityStatus === 'hidden') continue;
    if (product.stock !== null && product.stock < 2) continue;
    const options = await getVariants(product.id);
    if (options.length === 0) return { product, option: null };
    const option = options.find((o) => o.stock === null || o.stock >= 2);
    if (option) return { product, option };
  }
  throw new Error('the demo catalogue has nothing to buy');
}

async function fillCheckout(store: Storefront, product: Product, option: ProductVariant | null, phone: string) {
  store.actions.addLine(product, option, true);
  await until(() => !store.getState().cartSyncing, 'the cart reconciliation');
  store.actions.setName('Rana');
  store.actions.setPhone(phone);
  store.actions.setAddress('Corniche street');
}

const orderPosts = () => service.requests().filter((r) => r.method === 'POST' && r.path === '/api/orders');

test('an order whose first answer is lost is retried and appears in the service once', async () => {
  const { store, platform, api } = await openStore();
  const { product, option } = await somethingToBuy(store, api.getVariants);
  await fillCheckout(store, product, option, '0933 111 222');
  service.faults.dropNext('/api/orders', 1, 'after');

  await store.actions.submitCheckout();

  const posts = orderPosts();
  expect(posts).toHaveLength(2);
  expect(posts[1].orderRequestId).toBe(posts[0].orderRequestId);
  const placed = service.orders().filter((o) => o.phone === '0933111222');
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
  service.faults.delay(300, '/api/orders', 1);

  const first = store.actions.submitCheckout();
  await until(() => orderPosts().length === 1, 'the order request');
  expect(store.getState().submitting).toBe(true);
  await store.actions.submitCheckout();
  await first;

  expect(orderPosts()).toHaveLength(1);
  expect(service.orders().filter((o) => o.phone === '0933333444')).toHaveLength(1);
});

test('the orders tab re-tracks only the first 8 saved orders whose status is not final', async () => {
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
  const lookups = () => service.requests().filter((r) => r.path === '/api/order-tracking').length;

  store.actions.navigateBottom('orders');
  await until(() => store.getState().lastOrdersRefreshAt > 0, 'the saved-orders refresh');

  expect(lookups()).toBe(4);
  // Unknown codes fail one by one and leave their records as they were.
  expect(store.getState().savedOrders).toEqual(saved);
});
