/*
 * Checks that an order whose outcome is unknown is kept and sent again under the same request id,
 * until the shop confirms or refuses it. A scripted shop hands out prepared answers and records
 * each sending together with what the device held at that moment. The storefront runs on a frozen
 * clock and a fixed cycle of random draws, so request ids are predictable yet differ from one
 * another. Tests submit, change the form or cart, submit again, and then compare ids, stored
 * entry, cart and alerts. The comparison of two requests and the reading of a stored entry are
 * also tested on their own.
 */
import type { OrderItem, OrderRequest, PendingOrder, TrackedOrder } from '../core/records/orderRecords';
import { readPendingOrder } from './readings';
import { PENDING_ORDER_KEY } from './storedEntries';
import { httpError, ServiceError } from '../service/requests';
import { cartLine, pendingOrder, product, snapshotOf } from '../core/testing/records';
import { openStorefront } from '../testing/storefront';
import { deferred, settle } from '../testing/settle';
import { pendingOrderFor } from './pendingOrder';

// Request ids and sentAt contain this time, so both can be compared with exact values below.
beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000 }));
afterEach(() => jest.useRealTimers());

const created: TrackedOrder = {
  trackingCode: 'ZLV-7',
  status: 'new',
  finalTotal: 2500,
  createdAt: '2025-05-01T10:00:00Z',
};
/**
 * A 409 with the shop's error text counts as a refusal and settles the order.
 */
const refused = () => httpError({ error: 'المتوفر 0 فقط' }, 409);
/**
 * An error without an HTTP status leaves the outcome open, so the pending order stays.
 */
const lost = () => new ServiceError('Network request failed');

type Answer = TrackedOrder | Error | Promise<TrackedOrder>;

/** A shop that answers each sending with the next of `answers`, and records what it was sent. */
function scriptedShop(answers: Answer[]) {
  const sent: { request: OrderRequest; id: string; stored: unknown }[] = [];
  // Replaced through watch() later: the storage exists only once the storefront is open, and
  // opening it already needs createOrder.
  let storedNow: () => unknown = () => undefined;
  const createOrder = jest.fn(async (request: OrderRequest, id?: string) => {
    sent.push({ request, id: id ?? '', stored: storedNow() });
    // Answers are used up in order, and when none is left the sending counts as lost. This fake
    // stands in for the whole client call, so one sending here is one call by the checkout,
    // without the client's own retries.
    const answer = answers.shift() ?? lost();
    // Errors are thrown and the rest is awaited, so a deferred promise can keep a sending open.
    if (answer instanceof Error) throw answer;
    return await answer;
  });
  return { sent, createOrder, watch: (read: () => unknown) => (storedNow = read) };
}

async function shopWith(answers: Answer[], options: { language?: 'ar' | 'en'; entries?: Record<string, string> } = {}) {
  const shop = scriptedShop(answers);
  // The cart holds two units of product 1 and one of product 2: two lines, but three items in a
  // request, which lists one item per unit.
  const harness = await openStorefront({
    snapshot: snapshotOf([product(1, { price: 1000 }), product(2, { price: 500 })]),
    cart: [cartLine(1, 2), cartLine(2, 1)],
    language: options.language ?? 'en',
    entries: options.entries,
    api: { createOrder: shop.createOrder },
    state: { activeTab: 'cart', checkoutOpen: true },
  });
  // With the clock frozen the draw is all that sets two ids apart. The three values repeat from
  // the fourth draw on, so a test must not need more than three different ids.
  let draws = 0;
  // A new draw for every id, as the device's random source gives.
  harness.platform.random = () => [0.123456789, 0.987654321, 0.555555555][draws++ % 3];
  // Read at the moment of each sending, which shows whether the entry was written before the
  // request went out. Undefined means that nothing was ever stored.
  shop.watch(() => {
    const text = harness.storage.data.get(PENDING_ORDER_KEY);
    return text === undefined ? undefined : JSON.parse(text);
  });
  const { actions } = harness.store;
  actions.setName('Rana');
  actions.setPhone('0933123456');
  actions.setAddress('Corniche st.');
  return { ...harness, ...shop };
}

const UNKNOWN_EN =
  'We could not confirm whether your order was created; the shop may have created it. Tap “Check again” to find out; the order will not be created twice.';
const UNKNOWN_AR =
  'تعذر التأكد من إنشاء طلبك؛ قد يكون المتجر أنشأه. اضغط «تحقق مجددًا» لمعرفة ذلك، ولن يُنشأ الطلب مرتين.';

describe('every field of the request decides whether two confirms are the same order', () => {
  // One unit of product 1 without an option and one of product 2 with option 21; each case below
  // changes one thing in it.
  const earlier = pendingOrder([
    { id: 1, expectedBasePrice: 1000 },
    { id: 2, expectedBasePrice: 500, variantId: 21 },
  ]);
  const base = earlier.request;
  const [first, second] = base.items;

  // The first case goes through JSON, so nothing in it is the same object, and its top-level keys
  // are reversed: neither identity nor key order may matter. In every other case the content
  // differs, down to a field the earlier request did not have.
  test.each<{ name: string; request: OrderRequest; same: boolean }>([
    {
      name: 'the same body built again, its keys in another order',
      request: JSON.parse(JSON.stringify(Object.fromEntries(Object.entries(base).reverse()))),
      same: true,
    },
    { name: 'another name', request: { ...base, customerName: 'Rana K.' }, same: false },
    { name: 'another phone', request: { ...base, phone: '0944000111' }, same: false },
    { name: 'another delivery', request: { ...base, deliveryMethod: 'shipping' }, same: false },
    { name: 'other delivery details', request: { ...base, deliveryDetails: 'Corniche st. 2' }, same: false },
    { name: 'a note', request: { ...base, notes: 'ring twice' }, same: false },
    { name: 'a coupon', request: { ...base, couponCode: 'SAVE10' }, same: false },
    { name: 'one more unit of a line', request: { ...base, items: [first, first, second] }, same: false },
    { name: 'one unit less', request: { ...base, items: [second] }, same: false },
    { name: 'another product', request: { ...base, items: [{ ...first, id: 3 }, second] }, same: false },
    {
      name: 'another base price',
      request: { ...base, items: [{ ...first, expectedBasePrice: 1100 }, second] },
      same: false,
    },
    { name: 'another option', request: { ...base, items: [first, { ...second, variantId: 22 }] }, same: false },
    { name: 'an option added', request: { ...base, items: [{ ...first, variantId: 11 }, second] }, same: false },
    {
      name: 'a field the request did not carry before',
      request: { ...base, items: [{ ...first, quantity: 2 } as OrderItem, second] },
      same: false,
    },
  ])('$name', ({ request, same }) => {
    const entry = pendingOrderFor(request, earlier, 1_700_000_000_000, 0.25);
    expect(entry.requestId === earlier.requestId).toBe(same);
    // When the order is the same, the earlier request object itself is kept, so a repeat sends the
    // body that first went out with that id.
    expect(entry.request).toBe(same ? earlier.request : request);
  });
});

describe('the order request id belongs to the order', () => {
  // Each case submits twice with an optional change between. An earlier order that is still open
  // is settled first under its own id, and only a refusal frees the way for the changed one.
  test.each<{
    name: string;
    answers: Answer[];
    between?: (actions: Awaited<ReturnType<typeof shopWith>>['store']['actions']) => void;
    /** For each sending, which id it carried: the same letter is the same id. */
    ids: string;
    cartAfter: number;
  }>([
    {
      name: 'the same order confirmed again after no answer carries the same id',
      answers: [lost(), created],
      ids: 'aa',
      cartAfter: 0,
    },
    {
      name: 'after a refusal the same order is a new request',
      answers: [refused(), created],
      ids: 'ab',
      cartAfter: 0,
    },
    {
      name: 'a changed note first settles the earlier order; once refused, the new one gets a new id',
      answers: [lost(), refused(), created],
      // Trace of aab: the first submit is lost under a; the second sends a again, is refused, and
      // then sends the changed order under b.
      between: (actions) => actions.setNotes('ring twice'),
      ids: 'aab',
      cartAfter: 0,
    },
    {
      name: 'a changed quantity whose earlier order turns out created sends nothing new and keeps the cart',
      answers: [lost(), created],
      // The second sending finds that the earlier order was created. The changed cart was not part
      // of it, so both lines stay for the customer to decide on.
      between: (actions) => actions.changeQuantity('2:0', 1),
      ids: 'aa',
      cartAfter: 2,
    },
    {
      name: 'a changed phone whose earlier order is still unknown sends nothing new',
      answers: [lost(), lost()],
      // The earlier order is still unknown after the second try. Sending the changed one now could
      // leave the customer with two orders.
      between: (actions) => actions.setPhone('0944000111'),
      ids: 'aa',
      cartAfter: 2,
    },
  ])('$name', async ({ answers, between, ids, cartAfter }) => {
    const { store, sent } = await shopWith(answers);
    await store.actions.submitCheckout();
    between?.(store.actions);
    await store.actions.submitCheckout();
    // Gives ids letters in order of first appearance, so ids x, x, y read as aab whatever their
    // actual text is.
    const letters = new Map<string, string>();
    const seen = sent.map(({ id }) => {
      if (!letters.has(id)) letters.set(id, 'abc'[letters.size]);
      return letters.get(id);
    });
    expect(seen.join('')).toBe(ids);
    // The middle part is the frozen clock, so two ids can differ only in the last part, which
    // comes from the random draw.
    expect(sent.every(({ id }) => /^app-v21-1700000000000-[0-9a-z]+$/.test(id))).toBe(true);
    expect(store.getState().cart).toHaveLength(cartAfter);
  });

  test('an order confirmed and then placed again with the same content gets a new id', async () => {
    const { store, sent } = await shopWith([created, { ...created, trackingCode: 'ZLV-8' }]);
    await store.actions.submitCheckout();
    // The first order emptied the cart. Two additions of product 1 and one of product 2 rebuild
    // its three units, so the requests are equal; the id is still new, because the confirmed order
    // is no longer pending.
    store.actions.addLine(product(1, { price: 1000 }), null, false);
    store.actions.addLine(product(1, { price: 1000 }), null, false);
    store.actions.addLine(product(2, { price: 500 }), null, false);
    await store.actions.submitCheckout();
    expect(sent[1].request).toEqual(sent[0].request);
    expect(sent[1].id).not.toBe(sent[0].id);
  });
});

describe('the pending order on the device', () => {
  test('is stored before the first sending and kept while the outcome is unknown', async () => {
    const { store, sent, storage, platform } = await shopWith([lost()]);
    await store.actions.submitCheckout();
    const pending = store.getState().pendingOrder as PendingOrder;
    // The entry was on the device when the request left, so an app closed during the sending can
    // still find the id at its next start.
    expect(sent[0].stored).toEqual({ requestId: sent[0].id, request: sent[0].request, sentAt: 1_700_000_000_000 });
    expect(JSON.parse(storage.data.get(PENDING_ORDER_KEY)!)).toEqual(pending);
    expect(platform.alerts).toEqual([{ title: 'Checkout', message: UNKNOWN_EN }]);
    expect(store.getState()).toMatchObject({ cart: expect.any(Array), checkoutOpen: true, submitting: false });
    expect(store.getState().cart).toHaveLength(2);
  });

  test.each<{ name: string; answers: Answer[]; alert: { title: string; message: string } }>([
    { name: 'created', answers: [created], alert: { title: 'Order created', message: 'Tracking: ZLV-7' } },
    { name: 'refused', answers: [refused()], alert: { title: 'Checkout', message: 'المتوفر 0 فقط' } },
  ])('is cleared once the order is $name', async ({ answers, alert }) => {
    const { store, storage, platform } = await shopWith(answers);
    await store.actions.submitCheckout();
    expect(store.getState().pendingOrder).toBeNull();
    // The stored entry is overwritten with JSON null, so a later start finds nothing to check.
    expect(storage.data.get(PENDING_ORDER_KEY)).toBe('null');
    expect(platform.alerts).toEqual([alert]);
  });

  // A refusal needs the shop's own error text. A 403 with an empty body or a 409 that carries only
  // a message field may come from something in between, so these count as unknown, like server
  // errors and errors from outside the client.
  test.each<{ name: string; error: () => unknown }>([
    { name: 'a time-out', error: () => new ServiceError('Network request timed out') },
    { name: 'a success without the order', error: () => new ServiceError('لم يتم إنشاء رقم تتبع للطلب') },
    { name: 'a server error', error: () => new ServiceError('HTTP 502', 502) },
    { name: 'too many requests', error: () => new ServiceError('HTTP 429', 429) },
    { name: "a captive portal's 403 page", error: () => httpError({}, 403) },
    { name: 'a 409 without the shop’s error text', error: () => httpError({ message: 'conflict' }, 409) },
    { name: 'a failure that is not the service client’s', error: () => new TypeError('x is undefined') },
  ])('$name is told as unknown, in Arabic too', async ({ error }) => {
    const { store, platform, storage } = await shopWith([error() as Error], { language: 'ar' });
    await store.actions.submitCheckout();
    expect(platform.alerts).toEqual([{ title: 'إتمام الطلب', message: UNKNOWN_AR }]);
    // The entry must survive each of these failures, as its id is needed for the next check.
    expect(storage.data.get(PENDING_ORDER_KEY)).not.toBe('null');
  });

  // Product 2 is ordered with option 21 here, while the cart of shopWith holds it without one; the
  // test of the found order relies on that difference.
  const stored = pendingOrder([
    { id: 1, expectedBasePrice: 1000 },
    { id: 2, expectedBasePrice: 500, variantId: 21 },
  ]);

  // Each case spoils one thing in an otherwise valid entry. A single fault is enough to drop the
  // whole entry, since a partly repaired request would no longer be the order that was sent.
  test.each<{ name: string; value: unknown }>([
    { name: 'nothing', value: null },
    { name: 'a list', value: [stored] },
    { name: 'no id', value: { ...stored, requestId: '' } },
    { name: 'a time in text', value: { ...stored, sentAt: '1699999990000' } },
    { name: 'a request without items', value: { ...stored, request: { ...stored.request, items: [] } } },
    { name: 'an item with a text id', value: { ...stored, request: { ...stored.request, items: [{ id: '1' }] } } },
    { name: 'a missing name', value: { ...stored, request: { ...stored.request, customerName: undefined } } },
  ])('a damaged entry ($name) is not used', ({ value }) => {
    expect(readPendingOrder(value)).toBeNull();
  });

  test('found at start it is shown, not sent; checking sends it under its own id and places it', async () => {
    const { store, sent, platform, storage } = await shopWith([created], {
      entries: { [PENDING_ORDER_KEY]: JSON.stringify({ ...stored, extra: 1 }) },
    });
    // The extra field is gone after reading: only the known fields are taken over from storage.
    expect(store.getState().pendingOrder).toEqual(stored);
    // Two minutes pass so that a timer that sends the order by itself would show up in the count.
    jest.advanceTimersByTime(120_000);
    await settle();
    expect(sent).toHaveLength(0);

    await store.actions.checkPendingOrder();
    // The matcher accepts anything but null and undefined, so the entry was still stored while the
    // check was being sent. It is cleared only after the answer.
    expect(sent).toEqual([{ request: stored.request, id: stored.requestId, stored: expect.anything() }]);
    // The order carried one unit of product 1 and an option of product 2: only that unit leaves the cart.
    expect(store.getState()).toMatchObject({
      cart: [cartLine(1, 1), cartLine(2, 1)],
      activeTab: 'orders',
      pendingOrder: null,
      trackingResult: created,
    });
    // The saved order takes its request id from the pending entry, which links it to the sending
    // it came from.
    expect(store.getState().savedOrders[0]).toMatchObject({
      trackingCode: 'ZLV-7',
      phone: '0933123456',
      requestId: stored.requestId,
    });
    expect(storage.data.get(PENDING_ORDER_KEY)).toBe('null');
    expect(platform.alerts).toEqual([{ title: 'Order created', message: 'Tracking: ZLV-7' }]);
  });

  test('discarding does nothing while it is being checked', async () => {
    const answer = deferred<TrackedOrder>();
    const { store, sent, platform } = await shopWith([answer.promise], {
      entries: { [PENDING_ORDER_KEY]: JSON.stringify(stored) },
    });
    const checking = store.actions.checkPendingOrder();
    // Lets the check get as far as the held answer, so that the discard below meets a sending in
    // progress.
    await settle();
    await store.actions.discardPendingOrder();
    expect(store.getState().pendingOrder).toEqual(stored);
    answer.resolve(created);
    await checking;
    expect(sent).toHaveLength(1);
    // The discard stopped before asking the customer to confirm. Dropping the entry at this point
    // would lose the id while the shop may be creating the order.
    expect(platform.questions).toEqual([]);
  });
});
