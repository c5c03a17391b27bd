// The real client against the local shop service over loopback.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startStoreService, type StoreService } from '../../store-service/server';
import { demoCatalog } from '../../store-service/demo-catalog';
import type { PlatformPort } from '../core/platform/platform';
import type { CatalogSnapshot, Product } from '../core/records/records';
import { memoryCatalogStore } from '../core/storage/catalogStore';
import { createLocalStore, memoryStoragePort, type StoragePort } from '../core/storage/storage';
import type { SavedOrder, OrderRequest } from '../core/records/orderRecords';
import { createStoreApi } from './client';
import { REQUEST_LIMITS, ServiceError } from './requests';

/**
 * The client built here reads only now and random from the platform. The cast hides the members
 * left out, so a client that starts to use another one fails at run time and not in the type
 * check.
 */
const platform = {
  now: () => Date.now(),
  random: () => Math.random(),
} as PlatformPort;

// The app's own limits, with a short pause before a retry: no row here is about the pause's length.
const LIMITS = { ...REQUEST_LIMITS, retryPauseMs: 50 };

/**
 * Without arguments each client gets fresh memory stores, so tests share the service but no stored
 * data. A test passes its own catalog or port when it has to look at what the client wrote.
 */
function clientOf(url: string, catalog = memoryCatalogStore(), port: StoragePort = memoryStoragePort()) {
  return createStoreApi({
    storage: createLocalStore(port, catalog),
    platform,
    baseUrl: url,
    fetch: globalThis.fetch,
    limits: LIMITS,
  });
}

/**
 * A store that was never written has null text, which is read here as JSON null, so a missing
 * write shows up as a failed comparison and not as a parse error.
 */
const stored = (catalog: ReturnType<typeof memoryCatalogStore>) => JSON.parse(catalog.text ?? 'null');

let service: StoreService;
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the tests take the resulting address from
  // service.url.
  service = await startStoreService({ port: 0 });
});
afterAll(() => service.close());
// One service serves the whole file, while tests arm faults, change an order's status and count
// requests. Exact counts, such as the two product requests after a dropped answer, need each test
// to start from a reset service.
beforeEach(() => service.reset());

const failureOf = async (work: Promise<unknown>) => {
  // Success is mapped to undefined, which then fails the instance check, so a call that should
  // have failed cannot pass unnoticed. Only the message and status are returned, which lets
  // callers compare the whole result with toEqual.
  const error = await work.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ServiceError);
  const { message, httpStatus } = error as ServiceError;
  return { message, httpStatus };
};

describe('refreshSnapshot', () => {
  test('normalises the products, drops the ones that must not show, and stores what it returns', async () => {
    const catalog = memoryCatalogStore();
    const port = memoryStoragePort();
    const snapshot = await clientOf(service.url, catalog, port).refreshSnapshot();
    const ids = snapshot.products.map((p) => p.id);
    // The number follows from the demo catalogue, so a product added there or removed changes it
    // here and in the other tests that expect 67.
    expect(ids).toHaveLength(67);
    for (const dropped of [0, 9001, 9002, 9003]) expect(ids).not.toContain(dropped);
    const byId = new Map(snapshot.products.map((p) => [p.id, p]));
    // A Map tells 3109 from '3109', so this lookup finds nothing if the id was left as text.
    expect(byId.get(3109)).toBeDefined(); // sent as text
    expect(typeof byId.get(1503)?.price).toBe('number'); // sent as text
    expect(byId.get(1202)?.stock).toEqual(expect.any(Number)); // sent as text
    expect(byId.get(1104)?.stock).toBeNull(); // not tracked
    for (const product of snapshot.products) {
      expect(typeof product.id).toBe('number');
      expect(Array.isArray(product.images)).toBe(true);
      expect(product.images.every((image) => typeof image === 'string' && image !== '')).toBe(true);
    }
    expect(snapshot.config).toMatchObject({
      ordersWhatsApp: '963944123456',
      shipping: { freeThreshold: 300000, tartousFee: 10000, governoratesFee: 14000 },
      customCategories: [expect.objectContaining({ id: 'gifts' })],
    });
    // Other sections may be present and the order is free here, whereas the promotions below must
    // match exactly, in order.
    expect(snapshot.home.map((s) => s.key)).toEqual(
      expect.arrayContaining(['newest', 'offers', 'selected', 'eid-gifts']),
    );
    expect(snapshot.promotions.map((p) => p.code)).toEqual(['ZEL10', 'WELCOME25', 'MEGA150']);
    // The returned snapshot goes through JSON too, so both sides have lost what JSON cannot carry,
    // such as keys set to undefined.
    expect(stored(catalog)).toEqual(JSON.parse(JSON.stringify(snapshot)));
    // The catalogue is kept apart from the key-value entries.
    expect(port.data.size).toBe(0);
  });

  test.each([
    {
      name: 'config',
      path: '/api/config',
      // toEqual refuses further keys that hold a value, so this also shows that no shipping fees
      // or order number are made up when the config call fails.
      check: (s: CatalogSnapshot) => expect(s.config).toEqual({ customCategories: expect.any(Array) }),
    },
    { name: 'home', path: '/api/v18/home', check: (s: CatalogSnapshot) => expect(s.home).toEqual([]) },
    {
      name: 'promotions',
      path: '/api/v18/promotions',
      check: (s: CatalogSnapshot) => expect(s.promotions).toEqual([]),
    },
  ])('a failing $name call alone still gives a snapshot, without that part', async ({ path, check }) => {
    service.faults.failNext(path, 404);
    const snapshot = await clientOf(service.url).refreshSnapshot();
    check(snapshot);
    expect(snapshot.products).toHaveLength(67);
  });

  test('a products call that fails, after its retry, fails the refresh with its error', async () => {
    // Two failures are armed because the products call gets a second attempt; with one, the retry
    // would succeed and the refresh with it.
    service.faults.failNext('/api/products', 503, 2);
    const catalog = memoryCatalogStore();
    expect(await failureOf(clientOf(service.url, catalog).refreshSnapshot())).toEqual({
      message: 'الخدمة غير متاحة مؤقتًا، حاول بعد قليل.',
      httpStatus: 503,
    });
    // The store began empty and must still be so: a failed refresh writes nothing.
    expect(catalog.text).toBeNull();
  });

  test('a dropped products answer is tried again and the refresh succeeds', async () => {
    service.faults.dropNext('/api/products');
    const snapshot = await clientOf(service.url).refreshSnapshot();
    expect(snapshot.products).toHaveLength(67);
    // The request whose answer was dropped is in the log as well, so one retry makes two entries.
    expect(service.requests().filter((r) => r.path === '/api/products')).toHaveLength(2);
  });

  test.each([
    { name: 'an empty list', body: { products: [] } },
    {
      name: 'entries that are all hidden, archived or inactive',
      body: {
        products: [
          { id: 1, active: false },
          { id: 2, archived: true },
          { id: 3, availabilityStatus: 'hidden' },
          { id: 0 },
        ],
      },
    },
  ])('$name without managedProductIds fails the refresh', async ({ body }) => {
    // The answer is a 200 carrying the row's body, so the failure comes from what the client finds
    // in it. That is why httpStatus is undefined although the service did answer.
    service.faults.failNext('/api/products', 200, 1, body);
    expect(await failureOf(clientOf(service.url).refreshSnapshot())).toEqual({
      message: 'لم يتم تحميل المنتجات',
      httpStatus: undefined,
    });
  });

  test('an empty catalogue the shop manages is accepted and stored', async () => {
    // Product 7 is inactive and drops out, as in the failing rows above. The difference is that
    // managedProductIds is present, and even an empty list there makes the empty catalogue valid.
    service.faults.failNext('/api/products', 200, 1, { products: [{ id: 7, active: false }], managedProductIds: [] });
    const catalog = memoryCatalogStore();
    const snapshot = await clientOf(service.url, catalog).refreshSnapshot();
    expect(snapshot.products).toEqual([]);
    expect(stored(catalog)).toMatchObject({ products: [] });
  });

  test('a service whose catalogue is empty gives an empty snapshot', async () => {
    // The catalogue is handed over at start, so this case runs a second service on its own port
    // and closes it even when an expectation fails.
    const empty = await startStoreService({ port: 0, catalog: { ...demoCatalog(), products: [] } });
    try {
      const snapshot = await clientOf(empty.url).refreshSnapshot();
      expect(snapshot.products).toEqual([]);
    } finally {
      await empty.close();
    }
  });

  test('the snapshot is on the device before it is returned; one the device cannot keep is still returned', async () => {
    const events: string[] = [];
    const base = memoryCatalogStore();
    // The write is held back 30 ms before it is logged. A client that returned without waiting for
    // it would log 'returned' first and fail the order check.
    const slow = {
      ...base,
      async write(text: string) {
        await new Promise((resolve) => setTimeout(resolve, 30));
        await base.write(text);
        events.push('written');
      },
    };
    const api = clientOf(service.url, slow);
    await api.refreshSnapshot().then(() => events.push('returned'));
    expect(events).toEqual(['written', 'returned']);

    // The flag is set on base because slow is a spread copy whose write calls base.write; setting
    // it on slow would change nothing.
    base.failWrites = true;
    // The spy keeps the expected warning out of the test output and counts it: a snapshot that
    // cannot be stored costs one warning, not a rejection.
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      await expect(api.refreshSnapshot()).resolves.toMatchObject({ products: expect.any(Array) });
      expect(warned).toHaveBeenCalledTimes(1);
    } finally {
      warned.mockRestore();
    }
  });
});

describe('calls against the running service', () => {
  let snapshot: CatalogSnapshot;
  // The file's own beforeAll runs before this nested one, so service.url is already there.
  beforeAll(async () => {
    snapshot = await clientOf(service.url).refreshSnapshot();
  });
  const withOptions = new Set([1204, 1402, 1601, 1801, 2103, 2104]);
  // The order below names no variant, so the ids set aside above are skipped. Untracked stock
  // (null) qualifies, and so does 3, but not 2. The cast hides a search without a match, which
  // would surface in orderFor when it reads the id.
  const plainProduct = (): Product =>
    snapshot.products.find(
      (p) => !withOptions.has(p.id) && p.availabilityStatus !== 'sold_out' && (p.stock === null || p.stock > 2),
    ) as Product;

  const orderFor = (product: Product): OrderRequest => ({
    customerName: 'سارة',
    phone: '0933000111',
    deliveryMethod: 'tartous',
    deliveryDetails: 'شارع الثورة',
    notes: '',
    couponCode: '',
    items: [{ id: product.id, expectedBasePrice: product.price }],
  });

  test('every call returns what the service holds', async () => {
    const api = clientOf(service.url);

    const variants = await api.getVariants(1801);
    expect(variants.map((v) => v.id)).not.toContain(180103);
    expect(variants.every((v) => v.productId === 1801 && typeof v.priceDelta === 'number')).toBe(true);
    // No variants and no such product are different results: 1101 gives an empty list, 424242 a
    // 404.
    expect(await api.getVariants(1101)).toEqual([]);
    expect(await failureOf(api.getVariants(424242))).toMatchObject({ httpStatus: 404 });

    // The code is sent in small letters with spaces around it and comes back as ZEL10, with 10,000
    // off a subtotal of 100,000.
    expect(await api.validateCoupon('  zel10 ', 100000)).toEqual({ code: 'ZEL10', discountAmount: 10000 });
    expect(await failureOf(api.validateCoupon('SUMMER24', 100000))).toEqual({
      message: 'انتهت صلاحية رمز الخصم.',
      httpStatus: 400,
    });

    const created = await api.createOrder(orderFor(plainProduct()));
    // The order is looked up in the service itself, so the check does not rest on the client's
    // answer alone.
    const held = service.orders().find((o) => o.trackingCode === created.trackingCode);
    expect(held).toMatchObject({ status: 'new', finalTotal: created.finalTotal, phone: '0933000111' });

    // Typed with Arabic-Indic digits, an en dash and spaces, as a customer might.
    const tracked = await api.trackOrder(' zlv – ١٠٠١٠٣ ', '٠٩٥٥١١٢٢٣٣');
    expect(tracked).toMatchObject({ trackingCode: 'ZLV-100103', status: 'shipped', shippingReference: 'QD-4471902' });
    expect(await failureOf(api.trackOrder('ZLV-100103', '0999999999'))).toMatchObject({ httpStatus: 404 });

    service.setOrderStatus('ZLV-100102', 'shipped');
    const saved: SavedOrder[] = [
      { trackingCode: 'ZLV-100104', phone: '0988776655', status: 'completed', finalTotal: 1 },
      { trackingCode: 'ZLV-100102', phone: '0944556677', status: 'confirmed', createdAt: 'then' },
      { trackingCode: 'ZLV-100101', phone: '0900000000', status: 'new', finalTotal: 5 },
    ];
    // Counted first so that tracking requests made earlier in this test stay out of the
    // difference. Three saved orders cause two requests, so one of them is returned without being
    // asked about.
    const trackedBefore = service.requests().filter((r) => r.path === '/api/order-tracking').length;
    const refreshed = await api.refreshSavedOrders(saved);
    const holds = service.orders().find((o) => o.trackingCode === 'ZLV-100102');
    // The list keeps its order and length. Only the middle entry takes the shop's status, total
    // and creation time, which replaces the text 'then'; the totals 1 and 5 stay as saved.
    expect(refreshed).toEqual([
      saved[0],
      { ...saved[1], status: 'shipped', finalTotal: holds?.finalTotal, createdAt: holds?.createdAt },
      saved[2],
    ]);
    expect(service.requests().filter((r) => r.path === '/api/order-tracking').length - trackedBefore).toBe(2);

    api.recordMetric('add_to_cart', { productId: 1101, variantId: undefined });
    // recordMetric returns before its POST is even started, so the event has to be waited for.
    await waitFor(() => service.metrics().length > 0);
    expect(service.metrics()[0]).toMatchObject({
      eventName: 'add_to_cart',
      sessionId: api.sessionId,
      device: 'mobile',
      source: 'android-app-v21',
      path: 'native',
      metadata: { productId: 1101 },
    });
    // toMatchObject ignores extra keys, so the absence of the undefined one needs its own check.
    expect(service.metrics()[0].metadata).not.toHaveProperty('variantId');

    expect(await api.latestAppRelease()).toEqual({
      version: '2.1.10',
      byteSize: 524288,
      downloadUrl: `${service.url}/download/app`,
    });
    service.setAppPackageVersion('2.1.11-beta.2');
    expect(await api.latestAppRelease()).toMatchObject({ version: '2.1.11-beta.2' });
    // Without a package version the call resolves to null and does not reject.
    service.setAppPackageVersion(null);
    expect(await api.latestAppRelease()).toBeNull();
  });

  test('two clients are two sessions; events of one client share its id', () => {
    const ids = [clientOf(service.url).sessionId, clientOf(service.url).sessionId];
    // The last part is one to eight base-36 digits because short fractions stay short: a random
    // value of 0.5 is 0.i in base 36 and leaves just "i".
    expect(ids[0]).toMatch(/^android-v21-\d+-[0-9a-z]{1,8}$/);
    expect(ids[0]).not.toBe(ids[1]);
  });
});

async function waitFor(condition: () => boolean, ms = 2000) {
  const until = Date.now() + ms;
  // The condition is tested before the deadline, so one that already holds returns without a
  // pause; otherwise it is tried about every 10 ms until the time is up, and then the wait throws.
  while (!condition()) {
    if (Date.now() > until) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The port must be read while the server listens, since address() gives null once it is closed.
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

test('pointed at a closed port, every call fails with a ServiceError and nothing escapes', async () => {
  const api = clientOf(await closedPortUrl());
  const saved: SavedOrder[] = [{ trackingCode: 'ZLV-1', phone: '0933000111', status: 'new' }];
  const request: OrderRequest = {
    customerName: 'a',
    phone: '1',
    deliveryMethod: 'tartous',
    deliveryDetails: 'b',
    notes: '',
    couponCode: '',
    items: [],
  };
  const failures = await Promise.all([
    failureOf(api.refreshSnapshot()),
    failureOf(api.getVariants(1101)),
    failureOf(api.validateCoupon('ZEL10', 1000)),
    failureOf(api.createOrder(request)),
    failureOf(api.trackOrder('ZLV-1', '0933000111')),
  ]);
  // No answer arrived, so there is no status to report; failureOf has already checked that each
  // error is a ServiceError.
  for (const failure of failures) expect(failure.httpStatus).toBeUndefined();
  // The remaining calls have quiet fallbacks: saved orders come back unchanged, the metric is
  // dropped and the release is null.
  expect(await api.refreshSavedOrders(saved)).toEqual(saved);
  expect(() => api.recordMetric('checkout_open')).not.toThrow();
  expect(await api.latestAppRelease()).toBeNull();
  // Let the dropped metric's failure settle inside the test.
  await new Promise((resolve) => setTimeout(resolve, 50));
});
