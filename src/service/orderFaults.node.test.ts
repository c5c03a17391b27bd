// The order call against the local shop service with its faults: an outcome the client cannot
// know is reported as unknown, and sending the same order again under its id never makes a second.
import { startStoreService, type StoreService } from '../../store-service/server';
import type { PlatformPort } from '../core/platform/platform';
import type { OrderRequest } from '../core/records/orderRecords';
import { memoryStoragePort } from '../core/storage/storage';
import { createStoreApi } from './client';
import { orderOutcomeUnknown, orderRequestId } from './orders';
import { REQUEST_LIMITS, type RequestLimits } from './requests';

jest.setTimeout(30000);

const platform = { now: () => Date.now(), random: () => Math.random() } as PlatformPort;
// Short limits where the clock is real: they never pass in those rows, they only bound a stuck test.
const LIMITS = { firstAttemptMs: 1000, retryPauseMs: 50, secondAttemptMs: 1500 };
// Held past both of the app's own limits, on the fake clock.
const HELD_MS = 90000;

let service: StoreService;
beforeAll(async () => {
  service = await startStoreService({ port: 0 });
  // The service's start-up work would otherwise eat into the short limits of the first test.
  await fetch(`${service.url}/api/products`);
});
afterAll(() => service.close());
beforeEach(() => service.reset());
afterEach(() => jest.useRealTimers());

/**
 * The link between the client and the shop: it counts the order requests the client sends, and
 * can hold the next ones on the clock, each reaching the shop only after HELD_MS as a slow link
 * would deliver it; the client has given up on it by then.
 */
function orderLink() {
  const sent: (string | undefined)[] = [];
  const landings: Promise<unknown>[] = [];
  let holding = 0;
  const fetch = ((input: string, init: RequestInit = {}) => {
    if (init.method !== 'POST' || !String(input).endsWith('/api/orders')) return globalThis.fetch(input, init);
    sent.push((init.headers as Record<string, string> | undefined)?.['X-Order-Request-Id']);
    if (holding === 0) return globalThis.fetch(input, init);
    holding -= 1;
    const late = { ...init, signal: undefined };
    landings.push(
      new Promise((resolve) => setTimeout(resolve, HELD_MS))
        .then(() => globalThis.fetch(input, late))
        .then((answer) => answer.text()),
    );
    return new Promise<Response>((_, reject) =>
      init.signal?.addEventListener('abort', () => reject(new Error('The operation was aborted.'))),
    );
  }) as typeof globalThis.fetch;
  return {
    fetch,
    sent,
    hold: (count: number) => (holding = count),
    /** Lets the held requests reach the shop, and waits until it has answered them. */
    async land() {
      await jest.advanceTimersByTimeAsync(HELD_MS);
      await Promise.all(landings);
    },
  };
}

/** A client as one run of the app makes it; a new one stands for the app started again. */
const client = (link = orderLink(), limits: RequestLimits | undefined = LIMITS) =>
  createStoreApi({ storage: memoryStoragePort(), platform, baseUrl: service.url, fetch: link.fetch, limits });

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

const posts = () => service.requests().filter((r) => r.method === 'POST' && r.path === '/api/orders');

interface Row {
  name: string;
  /** The shop service's fault for the first call. */
  arm?: () => void;
  /**
   * The first call's order requests held on the link past both limits; they reach the shop late,
   * before the order is asked for again or while it is.
   */
  held?: 'before asking again' | 'while asked again';
  /** Order requests the first call sends. */
  attempts: number;
  outcome: 'unknown' | 'created';
  /** The first call leaves the request id to the client. */
  clientMadeId?: boolean;
}

const ROWS: Row[] = [
  {
    name: 'every answer lost after the order was created',
    arm: () => service.faults.dropNext('/api/orders', 8, 'after'),
    attempts: 2,
    outcome: 'unknown',
  },
  {
    name: 'every request lost before it was handled',
    arm: () => service.faults.dropNext('/api/orders', 8, 'before'),
    attempts: 2,
    outcome: 'unknown',
  },
  ...(['while asked again', 'before asking again'] as const).map((held): Row => ({
    name: `both attempts past their limits, reaching the shop ${held}`,
    held,
    attempts: 2,
    outcome: 'unknown',
  })),
  {
    name: 'a 201 answer cut in half',
    arm: () => service.faults.cutNext('/api/orders'),
    attempts: 1,
    outcome: 'unknown',
  },
  {
    name: 'a 201 without trackingCode',
    arm: () => service.faults.omitNext('/api/orders', 'order.trackingCode'),
    attempts: 1,
    outcome: 'unknown',
  },
  {
    name: 'a server error on both attempts',
    arm: () => service.faults.failNext('/api/orders', 503, 2),
    attempts: 2,
    outcome: 'unknown',
  },
  ...[400, 403, 404, 409].map((status): Row => ({
    name: `the order created, then a captive portal's HTML ${status}`,
    arm: () => service.faults.failNext('/api/orders', status, 1, PORTAL_PAGE, 'after'),
    attempts: 1,
    outcome: 'unknown',
  })),
  {
    name: 'the order created, then a 409 with an empty body',
    arm: () => service.faults.failNext('/api/orders', 409, 1, '', 'after'),
    attempts: 1,
    outcome: 'unknown',
  },
  {
    name: 'the order created, then a 403 whose JSON has no error text',
    arm: () => service.faults.failNext('/api/orders', 403, 1, { message: 'blocked' }, 'after'),
    attempts: 1,
    outcome: 'unknown',
  },
  {
    name: 'the answer lost once after the order was created, under an id the client made',
    arm: () => service.faults.dropNext('/api/orders', 1, 'after'),
    attempts: 2,
    outcome: 'created',
    clientMadeId: true,
  },
  {
    name: 'a 201 answer whose connection breaks half way',
    arm: () => service.faults.cutNext('/api/orders', 1, 'reset'),
    attempts: 2,
    outcome: 'created',
  },
];

describe('an order under the faults of the link and the shop', () => {
  test.each(ROWS)(
    '$name: $outcome, and the shop holds the one order',
    async ({ arm, held, attempts, outcome, clientMadeId }) => {
      const link = orderLink();
      let first: Awaited<ReturnType<typeof outcomeOf>>;
      if (held) {
        jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
        link.hold(attempts);
        // The app's own limits, passed on the fake clock.
        const work = outcomeOf(client(link, undefined).createOrder(ORDER, orderRequestId(Date.now(), Math.random())));
        await jest.advanceTimersByTimeAsync(REQUEST_LIMITS.firstAttemptMs + REQUEST_LIMITS.retryPauseMs);
        await jest.advanceTimersByTimeAsync(REQUEST_LIMITS.secondAttemptMs);
        first = await work;
      } else {
        arm?.();
        first = await outcomeOf(
          client(link).createOrder(ORDER, clientMadeId ? undefined : orderRequestId(Date.now(), Math.random())),
        );
      }
      expect(first.kind).toBe(outcome);
      const id = link.sent[0];
      expect(id).toMatch(/^app-v21-\d+-[0-9a-z]+$/);
      expect(link.sent).toEqual(Array(attempts).fill(id));
      service.faults.clear();

      let created = first;
      if (outcome === 'unknown') {
        if (held === 'before asking again') await link.land();
        // Asked again by the same run and by a run started afterwards, under the same id.
        const again = await outcomeOf(client(link).createOrder(ORDER, id));
        const once = await outcomeOf(client(link).createOrder(ORDER, id));
        expect(again.kind).toBe('created');
        expect(once).toEqual(again);
        if (held === 'while asked again') await link.land(); // handled late, as repeats
        created = again;
      }
      const resent = outcome === 'unknown' ? 2 : 0;
      expect(posts().map((post) => post.orderRequestId)).toEqual(Array(attempts + resent).fill(id));
      expect(service.createdOrders()).toHaveLength(1);
      expect(service.createdOrders()[0].trackingCode).toBe(
        (created as { order: { trackingCode: string } }).order.trackingCode,
      );
    },
  );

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
