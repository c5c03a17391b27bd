/** @jest-environment node */
import { startStoreService, type StoreService } from './server';

/**
 * One service serves the whole test file, so a test that needs particular stock, prices or faults
 * sets them itself and relies on the reset before it.
 */
let service: StoreService;

beforeAll(async () => {
  // Port 0 lets the system choose free ports, so parallel runs do not collide. Tests must build
  // addresses from service.url and service.publicSiteUrl.
  service = await startStoreService({ port: 0, publicSitePort: 0 });
});
afterAll(() => service.close());
// A reset builds a new shop from the catalogue, clears the request log and the faults, and puts
// back the first package version. The ports stay open, so service.url remains valid.
beforeEach(() => service.reset());

type Item = { id: number; expectedBasePrice: number; variantId?: number };

/**
 * An order lists single units rather than quantities: units(1203, 480000, 2) gives two equal
 * entries. The price is the base price the buyer saw, which the service compares with its own.
 */
const units = (id: number, price: number, count: number, variantId?: number): Item[] =>
  Array.from({ length: count }, () =>
    variantId === undefined ? { id, expectedBasePrice: price } : { id, expectedBasePrice: price, variantId },
  );

/**
 * A valid order by default. `extra` is spread last and replaces single fields, so that a refusal
 * comes from the field a test changed.
 */
const orderBody = (items: Item[], extra: Record<string, unknown> = {}) => ({
  customerName: 'ليلى حسن',
  phone: '0933123456',
  deliveryMethod: 'tartous',
  deliveryDetails: 'طرطوس، شارع الثورة',
  notes: '',
  couponCode: '',
  items,
  ...extra,
});

/**
 * A text body is sent as it stands, which is how a test sends '{not json'; anything else is turned
 * into JSON.
 */
function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(`${service.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * A random id makes each call a new order. A test about retries must pass its own id, or the
 * second call would count as another purchase.
 */
const placeOrder = (body: unknown, requestId = `app-v21-${Math.random()}`) =>
  post('/api/orders', body, { 'X-Order-Request-Id': requestId });

/**
 * Reads stock through the public product list, as the app would. Ids are compared as numbers
 * because they may arrive as text, while the stock is returned untouched so that a test can see
 * its type; a product that is not listed gives undefined.
 */
const stockOf = async (id: number): Promise<unknown> => {
  const { products } = (await (await fetch(`${service.url}/api/products`)).json()) as {
    products: { id: unknown; stock?: unknown }[];
  };
  return products.find((p) => Number(p.id) === id)?.stock;
};

describe('orders', () => {
  test('a retry with the same request id gets the same order, even when the first answer was lost', async () => {
    // Seeded orders are already held, so the test compares with this count rather than with zero.
    const before = service.orders().length;
    // With "after" the order is created before the connection is destroyed, so the fetch rejects
    // although the sale went through.
    service.faults.dropNext('/api/orders', 1, 'after');
    const body = orderBody([...units(1203, 480000, 2), ...units(2103, 40000, 1, 210302)]);
    await expect(placeOrder(body, 'app-v21-1-abc')).rejects.toThrow();

    const retry = await placeOrder(body, 'app-v21-1-abc');
    // A replayed order answers 200, where a newly created one answers 201.
    expect(retry.status).toBe(200);
    const { order } = (await retry.json()) as { order: Record<string, unknown> };
    // The option is charged at 48000 although its base price was sent as 40000, so an option can
    // add to the base price. The total is 960000 + 48000 = 1008000, and delivery is free here.
    expect(order).toMatchObject({
      trackingCode: expect.stringMatching(/^ZLV-\d+$/),
      status: 'new',
      subtotal: 2 * 480000 + 48000,
      deliveryFee: 0,
      finalTotal: 2 * 480000 + 48000,
      statusHistory: [{ status: 'new', at: expect.any(String) }],
    });
    // Two posts with one request id add a single order.
    expect(service.orders()).toHaveLength(before + 1);
    // The product starts with 3 units and the order takes 2, leaving 1. Had the retry sold them
    // again, there would not have been enough.
    expect(await stockOf(1203)).toBe(1);

    const other = await placeOrder(body, 'app-v21-2-def');
    expect(other.status).toBe(409); // only one vacuum cleaner is left for a second request id
    // A single unit still fits the stock that is left, and its new request id must give it a
    // tracking code of its own.
    const third = await placeOrder(orderBody(units(1203, 480000, 1)), 'app-v21-3-ghi');
    expect(((await third.json()) as { order: { trackingCode: string } }).order.trackingCode).not.toBe(
      order.trackingCode,
    );
  });

  test('a changed price is refused with the text the app looks for, and nothing is sold', async () => {
    // The order below still carries 185000, so its second item no longer matches. The first item
    // is valid and comes first, which shows that a refusal further down the list leaves earlier
    // items unsold.
    service.setPrice(1101, 190000);
    const answer = await placeOrder(orderBody([...units(1202, 68000, 1), ...units(1101, 185000, 1)]));
    expect(answer.status).toBe(409);
    const { error } = (await answer.json()) as { error: string };
    expect(error).toContain('تغيّر سعر');
    expect(
      service.orders().some((o) => o.customerName === 'ليلى حسن' && o.status === 'new' && o.items.length === 2),
    ).toBe(false);
    // This product's stock is served as text, hence '25' and not 25.
    expect(await stockOf(1202)).toBe('25');
  });

  // Stock is checked for the product or for the chosen option: four units against 3 fail either
  // way. Sold-out, inactive and hidden items are also conflicts with the current catalogue, so
  // they answer 409 and not 400.
  test.each([
    { name: "more units than the product's stock", items: units(1203, 480000, 4), text: 'المتوفر 3 فقط' },
    { name: "more units than the option's stock", items: units(1402, 155000, 4, 140201), text: 'المتوفر 3 فقط' },
    { name: 'an option that is sold out', items: units(1402, 155000, 1, 140202), text: 'المتوفر 0 فقط' },
    { name: 'a sold-out product', items: units(1103, 95000, 1), text: 'نفدت كمية' },
    { name: 'an inactive option', items: units(1801, 185000, 1, 180103), text: 'لم يعد متوفرًا' },
    { name: 'a hidden product', items: units(9001, 50000, 1), text: 'لم يعد متوفرًا' },
  ])('refuses $name', async ({ items, text }) => {
    const answer = await placeOrder(orderBody(items));
    expect(answer.status).toBe(409);
    expect(((await answer.json()) as { error: string }).error).toContain(text);
  });

  // These bodies are wrong in themselves, whatever the stock, so they answer 400. The two plain
  // strings reach the service unchanged through `post`.
  test.each([
    { name: 'a body that is not JSON', body: '{not json' },
    { name: 'a JSON array', body: '[]' },
    { name: 'no name', body: orderBody(units(1202, 68000, 1), { customerName: '  ' }) },
    { name: 'a phone of 7 digits', body: orderBody(units(1202, 68000, 1), { phone: '0933123' }) },
    { name: 'an unknown delivery method', body: orderBody(units(1202, 68000, 1), { deliveryMethod: 'drone' }) },
    { name: 'no items', body: orderBody([]) },
    { name: 'an id sent as text', body: orderBody([{ id: '1202', expectedBasePrice: 68000 } as unknown as Item]) },
    { name: 'a product with options but no option', body: orderBody(units(1402, 155000, 1)) },
  ])('answers 400 with an Arabic error for $name', async ({ body }) => {
    // placeOrder adds a valid request id. The route checks that header before it parses the body,
    // so without it each row would be refused for the wrong reason.
    const answer = await placeOrder(body);
    expect(answer.status).toBe(400);
    // The range is the Unicode block for Arabic, so the check asks for an Arabic letter or sign
    // without fixing the wording.
    expect(((await answer.json()) as { error: string }).error).toMatch(/[\u0600-\u06FF]/);
  });

  test('an order without X-Order-Request-Id is refused', async () => {
    // The body is valid and `post` adds no request id, which leaves the missing header as the
    // reason for the refusal.
    const answer = await post('/api/orders', orderBody(units(1202, 68000, 1)));
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { error: string }).error).toContain('X-Order-Request-Id');
  });
});

describe('tracking', () => {
  const track = async (trackingCode: string, phone: string) => {
    const answer = await post('/api/order-tracking', { trackingCode, phone });
    return {
      status: answer.status,
      body: (await answer.json()) as { order?: Record<string, unknown>; error?: string },
    };
  };

  // A code matches in either letter case, and a phone matches with +963 in place of the leading 0
  // or in Arabic digits. A phone that differs in one digit and a code that is not found give the
  // same 404 text, so the answer does not tell which of the two was wrong.
  test.each([
    { code: 'ZLV-100103', phone: '0955112233', status: 200 },
    { code: 'zlv-100103', phone: '+963955112233', status: 200 },
    { code: 'ZLV-100103', phone: '٠٩٥٥١١٢٢٣٣', status: 200 },
    { code: 'ZLV-100103', phone: '0955112234', status: 404 },
    { code: 'ZLV-100101', phone: '0955112233', status: 404 },
    { code: 'ZLV-999999', phone: '0955112233', status: 404 },
  ])('code $code with phone $phone answers $status', async ({ code, phone, status }) => {
    const answer = await track(code, phone);
    expect(answer.status).toBe(status);
    if (status === 404) expect(answer.body.error).toContain('لم نجد طلبًا');
    else
      expect(answer.body.order).toMatchObject({
        trackingCode: 'ZLV-100103',
        status: 'shipped',
        shippingCarrier: 'القدموس',
        shippingReference: 'QD-4471902',
      });
  });

  test('seeded orders with and without a history, and a new order moving along', async () => {
    // A seeded order may lack the history altogether, so the app has to cope with the field being
    // absent.
    expect((await track('ZLV-100102', '0944556677')).body.order).not.toHaveProperty('statusHistory');
    expect((await track('ZLV-100105', '0933123456')).body.order).toMatchObject({
      status: 'returned',
      returnReason: expect.any(String),
    });

    // The middle part of the delivery details names the carrier, which the shipped order must
    // report below.
    const created = await placeOrder(
      orderBody(units(1202, 68000, 1), { deliveryMethod: 'shipping', deliveryDetails: 'حمص — مسارات — مركز شين' }),
    );
    const code = ((await created.json()) as { order: { trackingCode: string } }).order.trackingCode;
    // Two steps take the order from new through confirmed to shipped, where it gains a carrier and
    // a reference.
    service.advanceOrder(code);
    service.advanceOrder(code);
    const { order } = (await track(code, '0933123456')).body;
    expect(order).toMatchObject({
      status: 'shipped',
      shippingCarrier: 'مسارات',
      shippingReference: expect.stringMatching(/^MS-\d+$/),
    });
    // The history runs from oldest to newest and holds one entry for each status passed.
    expect((order?.statusHistory as { status: string }[]).map((s) => s.status)).toEqual([
      'new',
      'confirmed',
      'shipped',
    ]);
  });
});

// Codes are trimmed and matched in either letter case: " zel10 " on 120000 gives 12000. The second
// row shows that a discount is reported in full even when it exceeds the subtotal, 150000 against
// 30000. A known code that does not apply answers 400, an unknown one 404.
test.each([
  { code: ' zel10 ', subtotal: 120000, status: 200, body: { code: 'ZEL10', discountAmount: 12000 } },
  { code: 'MEGA150', subtotal: 30000, status: 200, body: { code: 'MEGA150', discountAmount: 150000 } },
  { code: 'WELCOME25', subtotal: 50000, status: 400, body: { error: expect.stringContaining('100,000') } },
  { code: 'SUMMER24', subtotal: 500000, status: 400, body: { error: 'انتهت صلاحية رمز الخصم.' } },
  { code: 'NOPE', subtotal: 500000, status: 404, body: { error: 'رمز الخصم غير صالح.' } },
])('coupon `$code` on subtotal $subtotal answers $status', async ({ code, subtotal, status, body }) => {
  const answer = await post('/api/coupons/validate', { code, subtotal });
  expect(answer.status).toBe(status);
  expect(await answer.json()).toEqual(body);
});

test('usage events are kept and malformed ones refused', async () => {
  const event = {
    eventName: 'product_open',
    sessionId: 'android-v21-1-abc',
    device: 'mobile',
    source: 'android-app-v21',
    path: 'native',
    metadata: { productId: 1101 },
  };
  expect((await post('/api/v18/metrics', event)).status).toBe(200);
  // An array is not accepted as metadata. The exact one-item list below also proves that the
  // refused event was not stored.
  expect((await post('/api/v18/metrics', { ...event, metadata: [1] })).status).toBe(400);
  expect(service.metrics()).toEqual([
    expect.objectContaining({ eventName: 'product_open', metadata: { productId: 1101 } }),
  ]);
});

describe('CORS', () => {
  test("a preflight from the web build's origin is answered with what the app sends", async () => {
    const answer = await fetch(`${service.url}/api/orders`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-order-request-id',
      },
    });
    expect(answer.status).toBe(204);
    // The caller's own origin is echoed back rather than a wildcard.
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(answer.headers.get('access-control-allow-methods')).toBe('GET, POST, HEAD');
    // The header is one comma-separated text, so it is split before the names are compared.
    expect(answer.headers.get('access-control-allow-headers')?.split(/,\s*/)).toEqual([
      'content-type',
      'accept',
      'x-order-request-id',
    ]);
  });

  test('answers expose the download headers to local origins only', async () => {
    const local = await fetch(`${service.url}/download/app`, {
      method: 'HEAD',
      headers: { origin: 'http://127.0.0.1:19006' },
    });
    expect(local.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:19006');
    expect(local.headers.get('access-control-expose-headers')).toBe(
      'content-disposition, content-length, content-encoding',
    );
    const foreign = await fetch(`${service.url}/api/config`, { headers: { origin: 'https://shop.example.com' } });
    // The request itself is still answered; without this header a browser keeps the answer from
    // the page.
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await fetch(`${service.url}/api/config`, {
      method: 'OPTIONS',
      headers: { origin: 'https://shop.example.com' },
    });
    // A preflight from a foreign origin is refused outright, unlike the plain GET above.
    expect(preflight.status).toBe(403);
  });
});

// The padding alone is 71680 bytes, over the limit of 65536.
test('a body over 64 KB is refused with 413 and the service keeps answering', async () => {
  const answer = await post('/api/v18/metrics', {
    eventName: 'x',
    sessionId: 's',
    metadata: { pad: 'x'.repeat(70 * 1024) },
  });
  expect(answer.status).toBe(413);
  expect(((await answer.json()) as { error: string }).error).toMatch(/[\u0600-\u06FF]/);
  // A further request shows that ending the refused connection did not harm the server.
  expect((await fetch(`${service.url}/api/config`)).status).toBe(200);
});

test('the download names the package file with the version that was set', async () => {
  const head = await fetch(`${service.url}/download/app`, { method: 'HEAD' });
  expect(head.status).toBe(200);
  expect(head.headers.get('content-disposition')).toBe('attachment; filename="Zelvora-Store-2.1.10-release.apk"');
  // HEAD has no body, yet its content-length must equal that of the GET below.
  expect(await head.text()).toBe('');
  service.setAppPackageVersion('2.1.11-beta.2');
  const get = await fetch(`${service.url}/download/app`);
  expect(get.headers.get('content-disposition')).toContain('Zelvora-Store-2.1.11-beta.2-release.apk');
  expect((await get.arrayBuffer()).byteLength).toBe(Number(get.headers.get('content-length')));
  // The version changes the file name but not the bytes, so the lengths agree although the version
  // was changed in between.
  expect(Number(head.headers.get('content-length'))).toBe(Number(get.headers.get('content-length')));
  // With null there is no package on offer, which the download answers with 404.
  service.setAppPackageVersion(null);
  expect((await fetch(`${service.url}/download/app`, { method: 'HEAD' })).status).toBe(404);
});

// Each origin serves its own folders, so the same path can succeed on one and fail on the other. A
// query string plays no part in finding a picture.
test.each([
  { origin: 'service', path: '/uploads/p1101.png', status: 200 },
  { origin: 'site', path: '/uploads/p1101.png', status: 404 },
  { origin: 'site', path: '/site-images/p1103.png', status: 200 },
  { origin: 'service', path: '/site-images/p1103.png', status: 404 },
  { origin: 'site', path: '/product-images/p1104.png', status: 200 },
  { origin: 'service', path: '/product-images/today-20260810/mani.jpg?androidCompat=20260902-v1', status: 200 },
  { origin: 'service', path: '/product-images/missing/p1102-old.png', status: 404 },
  { origin: 'service', path: '/nothing-here', status: 404 },
] as const)('the $origin origin answers $path with $status', async ({ origin, path, status }) => {
  const base = origin === 'service' ? service.url : service.publicSiteUrl;
  const answer = await fetch(`${base}${path}`);
  expect(answer.status).toBe(status);
  // Bytes 1 to 3 of the PNG signature spell "PNG". The .jpg path passes too, because pictures are
  // drawn as PNG whatever the extension.
  if (status === 200)
    expect(
      Buffer.from(await answer.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  else expect(((await answer.json()) as { error: string }).error).toMatch(/[\u0600-\u06FF]/);
});
