/** @jest-environment node */
import { startStoreService, type StoreService } from './server';

/**
 * One service serves all the tests here, so beforeEach resets it; otherwise the order created in
 * one test would still be there in the next.
 */
let service: StoreService;

beforeAll(async () => {
  service = await startStoreService();
});
afterAll(() => service.close());
beforeEach(() => service.reset());

const get = (path: string): Promise<Response> => fetch(`${service.url}${path}`);

test('failNext answers the status for that many requests, then the real answer returns', async () => {
  // Two failures are queued for this path only: the config request in between succeeds without
  // using one up, and the third products request gets the real answer.
  service.faults.failNext('/api/products', 503, 2);
  const first = await get('/api/products');
  expect(first.status).toBe(503);
  // With no body given, the failure is JSON whose error text is in Arabic script.
  expect(((await first.json()) as { error: string }).error).toMatch(/[\u0600-\u06FF]/);
  expect((await get('/api/config')).status).toBe(200);
  expect((await get('/api/products')).status).toBe(503);
  expect((await get('/api/products')).status).toBe(200);
});

test.each([
  { body: { error: 'رمز غير معروف' }, text: '{"error":"رمز غير معروف"}' },
  { body: '<html>Bad gateway</html>', text: '<html>Bad gateway</html>' },
])('failNext sends the body it was given: $body', async ({ body, text }) => {
  // The star stands for the id at the end of the path. An object body is sent as JSON, a string
  // exactly as given.
  service.faults.failNext('/api/v18/variants/*', 404, 1, body);
  const answer = await get('/api/v18/variants/1402');
  expect(answer.status).toBe(404);
  expect(await answer.text()).toBe(text);
  expect((await get('/api/v18/variants/1402')).status).toBe(200);
});

test('dropNext closes the connection without an answer and creates no order', async () => {
  const before = service.orders().length;
  service.faults.dropNext('/api/orders');
  const body = JSON.stringify({
    customerName: 'سامر',
    phone: '0944556677',
    deliveryMethod: 'tartous',
    deliveryDetails: 'طرطوس',
    notes: '',
    couponCode: '',
    items: [{ id: 1202, expectedBasePrice: 68000 }],
  });
  // Both attempts carry the same request id, so the 201 on the second shows that the dropped one
  // left no order behind under it.
  const send = () =>
    fetch(`${service.url}/api/orders`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'X-Order-Request-Id': 'r-1' },
      body,
    });
  await expect(send()).rejects.toThrow();
  expect(service.orders()).toHaveLength(before);
  expect((await send()).status).toBe(201);
});

test('malformedNext answers 200 with a body that is not JSON', async () => {
  service.faults.malformedNext('/api/v18/home');
  const answer = await get('/api/v18/home');
  expect(answer.status).toBe(200);
  const text = await answer.text();
  // Parsing must fail although the status says success; the next answer is proper JSON again.
  expect(() => JSON.parse(text)).toThrow();
  expect(await (await get('/api/v18/home')).json()).toHaveProperty('sections');
});

test('delay holds back only the matching path until cleared', async () => {
  service.faults.delay(400, '/api/config');
  const slow = Date.now();
  await get('/api/config');
  // The bound is 380 for a delay of 400, which leaves 20 ms for rounding in timers and clock.
  expect(Date.now() - slow).toBeGreaterThanOrEqual(380);
  const fast = Date.now();
  await get('/api/v18/promotions');
  expect(Date.now() - fast).toBeLessThan(380);
  service.faults.clear();
  const cleared = Date.now();
  await get('/api/config');
  expect(Date.now() - cleared).toBeLessThan(380);
});

test('clear removes pending failures, and bad arguments are rejected at once', async () => {
  service.faults.failNext('/api/config', 500, 3);
  service.faults.clear();
  expect((await get('/api/config')).status).toBe(200);
  // These throw while the fault is being set up: a status of 700 and a negative delay are out of
  // range, and a path needs its leading slash.
  expect(() => service.faults.failNext('/api/config', 700, 1)).toThrow(RangeError);
  expect(() => service.faults.dropNext('api/config', 1)).toThrow(TypeError);
  expect(() => service.faults.delay(-1)).toThrow(RangeError);
});

test('omitNext takes one nested field out of the real answer, once; a path that is not there changes nothing', async () => {
  const whole = (await (await get('/api/config')).json()) as { shipping: Record<string, number> };
  service.faults.omitNext('/api/config', 'shipping.freeThreshold');
  // freeThreshold is a number, so there is no field below it to remove. Faults are used in the
  // order they were queued: the first answer lacks the field, the second comes back whole.
  service.faults.omitNext('/api/config', 'shipping.freeThreshold.deeper');
  const { shipping, ...rest } = whole;
  const { freeThreshold: _left, ...shippingLess } = shipping;
  expect(await (await get('/api/config')).json()).toEqual({ ...rest, shipping: shippingLess });
  expect(await (await get('/api/config')).json()).toEqual(whole);
  expect(await (await get('/api/config')).json()).toEqual(whole);
});

test('cutNext sends half of the real body, whole or on a connection that then breaks', async () => {
  const whole = await (await get('/api/v18/promotions')).text();
  service.faults.cutNext('/api/v18/promotions');
  service.faults.cutNext('/api/v18/promotions', 1, 'reset');
  const clean = await get('/api/v18/promotions');
  expect(clean.status).toBe(200);
  // Compared as bytes, since the cut falls at half the byte length and may split an Arabic letter,
  // which takes two bytes in UTF-8.
  expect(
    Buffer.from(await clean.arrayBuffer()).equals(
      Buffer.from(whole).subarray(0, Math.floor(Buffer.byteLength(whole) / 2)),
    ),
  ).toBe(true);
  const broken = await get('/api/v18/promotions');
  // The header announces the full length, so fetch succeeds and the failure shows only when the
  // body is read.
  expect(broken.headers.get('content-length')).toBe(String(Buffer.byteLength(whole)));
  await expect(broken.text()).rejects.toThrow();
  expect(await (await get('/api/v18/promotions')).text()).toBe(whole);
});

test.each([
  {
    name: 'cutNext with an unknown end',
    // The cast gets a wrong value past the type checker so that the check at run time is reached.
    call: (f: StoreService['faults']) => f.cutNext('/api/orders', 1, 'half' as 'clean'),
  },
  { name: 'omitNext with no field', call: (f: StoreService['faults']) => f.omitNext('/api/orders', '') },
  {
    name: 'omitNext with an empty step',
    call: (f: StoreService['faults']) => f.omitNext('/api/orders', 'order..trackingCode'),
  },
  {
    name: 'dropNext with an unknown moment',
    call: (f: StoreService['faults']) => f.dropNext('/api/orders', 1, 'later' as 'after'),
  },
])('$name is refused at once', ({ call }) => {
  expect(() => call(service.faults)).toThrow(TypeError);
});
