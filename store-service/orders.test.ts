/** @jest-environment node */
import type { FaultControls } from './faults';
import { startStoreService, type StoreService } from './server';
import { REQUEST_ID_REUSED } from './shop';

/**
 * One service runs for all tests, so they must not run concurrently: each relies on its own
 * faults, orders and stock.
 */
let service: StoreService;

beforeAll(async () => {
  service = await startStoreService({ port: 0, publicSitePort: 0 });
});
afterAll(() => service.close());
// The cases below reuse request ids and count orders from zero, so each needs a reset that forgets
// earlier orders and restores the stock.
beforeEach(() => service.reset());

// Two of the three vacuum cleaners (1203, stock 3) and one bottle option: the stock shows whether it was taken twice.
const ORDER = {
  customerName: 'ليلى حسن',
  phone: '0933123456',
  deliveryMethod: 'tartous',
  deliveryDetails: 'طرطوس، شارع الثورة',
  notes: '',
  couponCode: '',
  items: [
    { id: 1203, expectedBasePrice: 480000 },
    { id: 2103, expectedBasePrice: 40000, variantId: 210302 },
    { id: 1203, expectedBasePrice: 480000 },
  ],
};

/**
 * The text is kept unparsed, because some cases need to look at a body that isn't valid JSON.
 */
type Outcome = { status: number; text: string } | { lost: true };

/**
 * Never rejects on a network failure. Reading the body happens inside the try as well, so a
 * connection that breaks after the status arrived also counts as lost, as does an abort by
 * `signal`.
 */
async function attempt(requestId: string, body: unknown = ORDER, signal?: AbortSignal): Promise<Outcome> {
  try {
    const answer = await fetch(`${service.url}/api/orders`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'X-Order-Request-Id': requestId },
      body: JSON.stringify(body),
      signal,
    });
    return { status: answer.status, text: await answer.text() };
  } catch {
    return { lost: true };
  }
}

/**
 * For attempts that must have a readable answer: a lost one throws, and so does a body cut short,
 * which fails the test.
 */
function answered(outcome: Outcome): { status: number; order?: Record<string, unknown>; error?: string } {
  if ('lost' in outcome) throw new Error('the answer was lost');
  return {
    status: outcome.status,
    ...(JSON.parse(outcome.text) as { order?: Record<string, unknown>; error?: string }),
  };
}

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Reads the stock through the public endpoints. The vacuum cleaner's count is on the product, the
 * bottle's on its variant, so two requests are needed.
 */
async function stock(): Promise<{ vacuum: unknown; bottle: unknown }> {
  const { products } = (await (await fetch(`${service.url}/api/products`)).json()) as {
    products: { id: unknown; stock?: unknown }[];
  };
  const { variants } = (await (await fetch(`${service.url}/api/v18/variants/2103`)).json()) as {
    variants: { id: number; stock?: unknown }[];
  };
  return {
    vacuum: products.find((p) => Number(p.id) === 1203)?.stock,
    bottle: variants.find((v) => v.id === 210302)?.stock,
  };
}

/**
 * The order takes two of the 3 vacuum cleaners and one bottle. Taking the bottle twice would leave
 * 8, which is how a double deduction shows up.
 */
const TAKEN_ONCE = { vacuum: 1, bottle: 9 };

describe('the same request id always answers the one order it created', () => {
  const cases = [1, 2, 5].flatMap((repeats) => {
    const label = repeats === 1 ? '1 repeat' : `${repeats} repeats`;
    return [
      { name: `${label}, one after another`, repeats, together: false },
      { name: `${label}, all in flight at once`, repeats, together: true },
    ];
  });

  test.each(cases)('$name', async ({ repeats, together }) => {
    // The first send plus its repeats: 5 repeats make 6 requests.
    const sends = repeats + 1;
    let outcomes: Outcome[] = [];
    // Promise.all starts every request before any answer is awaited, while the loop waits for each
    // answer before the next send.
    if (together) outcomes = await Promise.all(Array.from({ length: sends }, () => attempt('app-v21-1-same')));
    else for (let i = 0; i < sends; i += 1) outcomes.push(await attempt('app-v21-1-same'));

    const answers = outcomes.map(answered);
    const created = service.createdOrders();
    expect(created).toHaveLength(1);
    expect(answers.map((a) => a.order?.trackingCode)).toEqual(Array(sends).fill(created[0].trackingCode));
    // When sent together, any of the requests may be the one that creates the order, so only the
    // sorted statuses are compared: two repeats give 200, 200, 201.
    expect(answers.map((a) => a.status).sort()).toEqual([...Array(sends - 1).fill(200), 201]);
    if (!together) expect(answers[0].status).toBe(201);
    expect(await stock()).toEqual(TAKEN_ONCE);
  });

  test('another request id is another order', async () => {
    answered(await attempt('app-v21-1-first'));
    // One vacuum cleaner only, because the first order leaves just 1 in stock.
    const second = answered(await attempt('app-v21-2-second', { ...ORDER, items: ORDER.items.slice(0, 1) }));
    expect(second.status).toBe(201);
    expect(service.createdOrders()).toHaveLength(2);
  });
});

interface FaultCase {
  name: string;
  /**
   * Runs after the reset and before the first attempt. The faults it sets must be used up by the
   * earlier attempts, so that the final repeat gets a real answer.
   */
  arm: (faults: FaultControls) => void;
  /** Earlier attempts with the same id, one after another, each giving up after `giveUpMs` when set. */
  attempts: number;
  giveUpMs?: number;
  /** What every earlier attempt saw. */
  saw: 'lost' | 'half' | 'no code' | 503;
  waitBeforeRepeatMs?: number;
  /** Time for attempts still held by a delay to be handled before the orders are counted. */
  settleMs?: number;
  /**
   * 200 when an earlier attempt already created the order, 201 when the repeat itself creates it.
   */
  repeatStatus: 200 | 201;
}

const faultCases: FaultCase[] = [
  {
    name: 'every answer lost after the order was created',
    // The first attempt creates the order and the next two find it, yet the client sees none of
    // the answers.
    arm: (f) => f.dropNext('/api/orders', 3, 'after'),
    attempts: 3,
    saw: 'lost',
    repeatStatus: 200,
  },
  {
    name: 'every request lost before it was handled',
    arm: (f) => f.dropNext('/api/orders', 2, 'before'),
    attempts: 2,
    saw: 'lost',
    repeatStatus: 201,
  },
  {
    name: "both attempts held past the client's limit, repeated while they are still held",
    // The client gives up after 50 ms, so the repeat goes out at about 100 ms, while both attempts
    // are held until 400 ms or later. The repeat isn't delayed, so it creates the order and the
    // held ones must then find it.
    arm: (f) => f.delay(400, '/api/orders', 2),
    attempts: 2,
    giveUpMs: 50,
    saw: 'lost',
    settleMs: 600,
    repeatStatus: 201,
  },
  {
    name: "both attempts held past the client's limit, repeated once they were handled",
    // Both attempts are released by about 180 ms, well within the 500 ms pause, so the order
    // exists before the repeat is sent.
    arm: (f) => f.delay(150, '/api/orders', 2),
    attempts: 2,
    giveUpMs: 30,
    saw: 'lost',
    waitBeforeRepeatMs: 500,
    repeatStatus: 200,
  },
  {
    name: 'a 201 answer cut in half',
    // The half declares its own length, so fetch sees a complete answer and only parsing the JSON
    // fails.
    arm: (f) => f.cutNext('/api/orders'),
    attempts: 1,
    saw: 'half',
    repeatStatus: 200,
  },
  {
    name: 'a 201 answer whose connection breaks half way',
    // The full length is declared but half arrives, so reading the body fails although the status
    // was received.
    arm: (f) => f.cutNext('/api/orders', 1, 'reset'),
    attempts: 1,
    saw: 'lost',
    repeatStatus: 200,
  },
  {
    name: 'a 201 answer without trackingCode',
    arm: (f) => f.omitNext('/api/orders', 'order.trackingCode'),
    attempts: 1,
    saw: 'no code',
    repeatStatus: 200,
  },
  {
    name: 'a 503 before the order was handled',
    arm: (f) => f.failNext('/api/orders', 503),
    attempts: 1,
    saw: 503,
    repeatStatus: 201,
  },
];

test.each(faultCases)(
  '$name, then a repeat: one order',
  async ({ arm, attempts, giveUpMs, saw, waitBeforeRepeatMs, settleMs, repeatStatus }) => {
    arm(service.faults);
    for (let i = 0; i < attempts; i += 1) {
      // A timeout signal starts counting when it is made, so each attempt needs a new one.
      const outcome = await attempt(
        'app-v21-7-fault',
        ORDER,
        giveUpMs === undefined ? undefined : AbortSignal.timeout(giveUpMs),
      );
      if (saw === 'lost') expect(outcome).toEqual({ lost: true });
      else if (saw === 'half') {
        expect(outcome).toMatchObject({ status: 201 });
        expect(() => JSON.parse((outcome as { text: string }).text)).toThrow();
      } else if (saw === 'no code') {
        const { status, order } = answered(outcome);
        expect(status).toBe(201);
        expect(order).toMatchObject({ status: 'new', finalTotal: 2 * 480000 + 48000 });
        expect(order).not.toHaveProperty('trackingCode');
      } else expect(answered(outcome).status).toBe(saw);
    }
    if (waitBeforeRepeatMs) await pause(waitBeforeRepeatMs);

    const repeat = answered(await attempt('app-v21-7-fault'));
    // Waits before counting, so that an order wrongly created by a late attempt would be seen.
    if (settleMs) await pause(settleMs);
    const created = service.createdOrders();
    expect(created).toHaveLength(1);
    expect(repeat).toMatchObject({ status: repeatStatus, order: { trackingCode: created[0].trackingCode } });
    expect(await stock()).toEqual(TAKEN_ONCE);
    // Attempts that were dropped, failed or abandoned are logged too, which shows that each one
    // reached the service and that nothing was sent more often than intended.
    expect(service.requests().filter((r) => r.orderRequestId === 'app-v21-7-fault')).toHaveLength(attempts + 1);
  },
);

describe('a repeat with another body', () => {
  // A repeat is compared by what it orders, not by its raw text: a change of units, phone, option
  // or coupon is refused, while line order, outer spaces and unknown fields don't count.
  test.each([
    {
      name: 'one unit more',
      body: { ...ORDER, items: [...ORDER.items, { id: 1203, expectedBasePrice: 480000 }] },
      status: 422,
    },
    { name: 'another phone', body: { ...ORDER, phone: '0944556677' }, status: 422 },
    {
      name: 'another option',
      body: { ...ORDER, items: [ORDER.items[0], { ...ORDER.items[1], variantId: 210301 }, ORDER.items[2]] },
      status: 422,
    },
    { name: 'a coupon added', body: { ...ORDER, couponCode: 'ZEL10' }, status: 422 },
    {
      name: 'the same units listed in another order, texts with outer spaces and an unknown field',
      body: {
        ...ORDER,
        customerName: ` ${ORDER.customerName} `,
        items: [ORDER.items[1], ORDER.items[0], ORDER.items[2]],
        extra: 'ignored',
      },
      status: 200,
    },
  ])('$name answers $status', async ({ body, status }) => {
    const first = answered(await attempt('app-v21-9-body'));
    const repeat = answered(await attempt('app-v21-9-body', body));
    expect(repeat.status).toBe(status);
    if (status === 422) expect(repeat.error).toBe(REQUEST_ID_REUSED);
    else expect(repeat.order?.trackingCode).toBe(first.order?.trackingCode);
    expect(service.createdOrders()).toHaveLength(1);
    // A refused repeat must not touch the stock either.
    expect(await stock()).toEqual(TAKEN_ONCE);
  });
});

// Each change would make a new order fail or differ, or alters the stored order, so the repeat has
// to be answered from the order already made. Only the last case uses the tracking code.
test.each([
  { name: 'its order took the last units', change: () => service.setStock(1203, 0) },
  { name: 'the price has changed', change: () => service.setPrice(1203, 500000) },
  { name: 'the order has moved on', change: (code: string) => service.advanceOrder(code) },
])('a repeat answers the order it made although $name', async ({ change }) => {
  const first = answered(await attempt('app-v21-5-later'));
  change(String(first.order?.trackingCode));
  const repeat = answered(await attempt('app-v21-5-later'));
  // The total must equal the first answer's, so the repeat isn't priced again at 500000.
  expect(repeat).toMatchObject({
    status: 200,
    order: { trackingCode: first.order?.trackingCode, finalTotal: first.order?.finalTotal },
  });
  expect(service.createdOrders()).toHaveLength(1);
});
