// The order call against the local shop service with its faults: an outcome the client cannot
// know is reported as unknown, and sending the same order again under its id never makes a second.
import { startStoreService, type StoreService } from '../../store-service/server';
import type { PlatformPort } from '../core/platform/platform';
import type { OrderRequest } from '../core/records/orderRecords';
import { memoryStoragePort } from '../core/storage/storage';
import { createStoreApi } from './client';
import { orderOutcomeUnknown, orderRequestId } from './orders';

jest.setTimeout(30000);

const platform = { now: () => Date.now(), random: () => Math.random() } as PlatformPort;
// Short limits, so that "past both limits" takes seconds rather than 81.
const LIMITS = { firstAttemptMs: 1000, retryPauseMs: 50, secondAttemptMs: 1500 };
const HELD_MS = 3000;

let service: StoreService;
beforeAll(async () => {
  service = await startStoreService({ port: 0 });
  // The service's start-up work would otherwise eat into the short limits of the first test.
  await fetch(`${service.url}/api/products`);
});
afterAll(() => service.close());
beforeEach(() => service.reset());

/** A client as one run of the app makes it; a new one stands for the app started again. */
const client = () => createStoreApi({ storage: memoryStoragePort(), platform, baseUrl: service.url, limits: LIMITS });

// Two gamepads (1501: 98,000, eleven in stock): the stock shows whether they were taken twice.
const ORDER: OrderRequest = {
  customerName: 'Rana',
  phone: '0933000111',
  deliveryMethod: 'tartous',
  deliveryDetails: 'شارع الثورة',
  notes: '',
  couponCode: '',
  items: [
    { id: 1501, expectedBasePrice: 98000 },
    { id: 1501, expectedBasePrice: 98000 },
  ],
};

const outcomeOf = (work: Promise<unknown>) =>
  work.then(
    (order) => ({ kind: 'created' as const, order }),
    (error: unknown) => ({ kind: orderOutcomeUnknown(error) ? ('unknown' as const) : ('refused' as const), error }),
  );

const PORTAL_PAGE = '<!doctype html><html><body><h1>Sign in to the Wi-Fi</h1></body></html>';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const posts = () => service.requests().filter((r) => r.method === 'POST' && r.path === '/api/orders');

describe('an order whose outcome the client cannot know', () => {
  test.each<{ name: string; arm: () => void; attempts: number; settleMs?: number }>([
    {
      name: 'every answer lost after the order was created',
      arm: () => service.faults.dropNext('/api/orders', 8, 'after'),
      attempts: 2,
    },
    {
      name: 'every request lost before it was handled',
      arm: () => service.faults.dropNext('/api/orders', 8, 'before'),
      attempts: 2,
    },
    {
      name: 'both attempts past their limits',
      arm: () => service.faults.delay(HELD_MS, '/api/orders', 2),
      attempts: 2,
      settleMs: HELD_MS + 300,
    },
    { name: 'a 201 answer cut in half', arm: () => service.faults.cutNext('/api/orders'), attempts: 1 },
    {
      name: 'a 201 without trackingCode',
      arm: () => service.faults.omitNext('/api/orders', 'order.trackingCode'),
      attempts: 1,
    },
    { name: 'a server error on both attempts', arm: () => service.faults.failNext('/api/orders', 503, 2), attempts: 2 },
    ...[400, 403, 404, 409].map((status) => ({
      name: `the order created, then a captive portal's HTML ${status}`,
      arm: () => service.faults.failNext('/api/orders', status, 1, PORTAL_PAGE, 'after'),
      attempts: 1,
    })),
    {
      name: 'the order created, then a 409 with an empty body',
      arm: () => service.faults.failNext('/api/orders', 409, 1, '', 'after'),
      attempts: 1,
    },
    {
      name: 'the order created, then a 403 whose JSON has no error text',
      arm: () => service.faults.failNext('/api/orders', 403, 1, { message: 'blocked' }, 'after'),
      attempts: 1,
    },
  ])('$name: unknown, then the same id gets the one order', async ({ arm, attempts, settleMs }) => {
    const id = orderRequestId(Date.now(), Math.random());
    arm();
    const first = await outcomeOf(client().createOrder(ORDER, id));
    expect(first.kind).toBe('unknown');
    expect(posts()).toHaveLength(attempts);
    service.faults.clear();

    // Asked again by the same run and by a run started afterwards, under the same id.
    const again = await outcomeOf(client().createOrder(ORDER, id));
    const once = await outcomeOf(client().createOrder(ORDER, id));
    expect(again.kind).toBe('created');
    expect(once).toEqual(again);
    if (settleMs) await pause(settleMs); // the held attempts are handled late, as repeats
    expect(posts().every((p) => p.orderRequestId === id)).toBe(true);
    expect(service.createdOrders()).toHaveLength(1);
    expect(service.createdOrders()[0].trackingCode).toBe(
      (again as { order: { trackingCode: string } }).order.trackingCode,
    );
  });

  test('a 201 answer whose connection breaks half way is tried again under its id: the one order comes back', async () => {
    const id = orderRequestId(Date.now(), Math.random());
    service.faults.cutNext('/api/orders', 1, 'reset');
    const outcome = await outcomeOf(client().createOrder(ORDER, id));
    expect(outcome.kind).toBe('created');
    expect(posts().map((p) => p.orderRequestId)).toEqual([id, id]);
    expect(service.createdOrders()).toHaveLength(1);
  });

  test('a refusal is known: nothing is created, and the order sent later is the only one', async () => {
    service.setStock(1501, 1);
    const refused = await outcomeOf(client().createOrder(ORDER, orderRequestId(Date.now(), Math.random())));
    expect(refused.kind).toBe('refused');
    expect(refused).toMatchObject({ error: { httpStatus: 409, message: expect.stringContaining('1') } });
    expect(service.createdOrders()).toHaveLength(0);

    service.setStock(1501, 11);
    expect((await outcomeOf(client().createOrder(ORDER, orderRequestId(Date.now(), Math.random())))).kind).toBe(
      'created',
    );
    expect(service.createdOrders()).toHaveLength(1);
  });
});
