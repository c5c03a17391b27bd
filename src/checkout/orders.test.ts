/*
 * Drives the storefront with a faked service to check how saved orders are refreshed, how a lookup
 * by code and phone ends, and how a timeline is built. Refreshes send at most eight orders and
 * merge the answer by tracking code into the list as it is when the answer comes. The tests share
 * a frozen clock, because the one-minute limit compares the current time with that of the last
 * refresh. Deferred answers hold a call open where the order of events matters. The timeline is a
 * pure function and is tested directly.
 */
import type { StatusStep, TrackedOrder, SavedOrder } from '../core/records/orderRecords';
import { trackingTimeline } from './orders';
import { cartLine, product, savedOrder, snapshotOf } from '../core/testing/records';
import { openStorefront } from '../testing/storefront';
import { deferred, settle } from '../testing/settle';

// The start value must exceed the refresh interval: the last refresh time begins at 0, and
// 1,000,000 - 0 is above 60,000, so the first unforced refresh is let through.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

/** Saved order n: its total is n and its day follows n. */
const saved = (n: number, status = 'new'): SavedOrder =>
  savedOrder(`ZLV-${n}`, { status, finalTotal: n, createdAt: `2025-01-0${(n % 9) + 1}` });

describe('refreshOrders', () => {
  test('takes the first 8 saved orders and puts the refreshed copies back by tracking code', async () => {
    // Indexes 0, 3, 6 and 9 are completed and the other eight are new, so both statuses occur
    // inside and outside the first eight.
    const orders = Array.from({ length: 12 }, (_, i) => saved(i, i % 3 === 0 ? 'completed' : 'new'));
    // Orders that are not new come back as the same object, which the merge treats as unchanged.
    const refreshSavedOrders = jest.fn(async (given: SavedOrder[]) =>
      given.map((o) => (o.status === 'new' ? { ...o, status: 'shipped' } : o)),
    );
    const { store } = await openStorefront({ savedOrders: orders, api: { refreshSavedOrders } });
    await store.actions.refreshOrders(true);
    // All eight are handed over, completed ones included; these actions cut the list by position
    // and not by status.
    expect(refreshSavedOrders.mock.calls[0][0].map((o) => o.trackingCode)).toEqual(
      orders.slice(0, 8).map((o) => o.trackingCode),
    );
    const statuses = store.getState().savedOrders.map((o) => o.status);
    // Indexes 8, 10 and 11 are still new because they were not sent, while 1, 2, 4, 5 and 7 became
    // shipped. The order of the list is unchanged.
    expect(statuses).toEqual([
      'completed',
      'shipped',
      'shipped',
      'completed',
      'shipped',
      'shipped',
      'completed',
      'shipped',
      'new',
      'completed',
      'new',
      'new',
    ]);
    expect(store.getState()).toMatchObject({ ordersRefreshing: false, lastOrdersRefreshAt: 1_000_000 });
  });

  test('the orders tab refreshes at most once a minute; the refresh button at once', async () => {
    const refreshSavedOrders = jest.fn(async (given: SavedOrder[]) => given);
    const { store } = await openStorefront({ savedOrders: [saved(1)], api: { refreshSavedOrders } });
    // Ends on the home tab, so that the next call is a fresh visit to the orders tab.
    const visitOrders = async () => {
      store.actions.navigateBottom('orders');
      await settle();
      store.actions.navigateBottom('home');
    };
    await visitOrders();
    // One millisecond short of the interval: 59,999 is less than 60,000, so the second visit sends
    // nothing.
    jest.advanceTimersByTime(59_999);
    await visitOrders();
    expect(refreshSavedOrders).toHaveBeenCalledTimes(1);
    // The forced refresh skips the time check but still records its own time, so the next minute
    // is counted from here.
    await store.actions.refreshOrders(true);
    expect(refreshSavedOrders).toHaveBeenCalledTimes(2);
    // The comparison is a strict less-than, so a gap of exactly 60,000 ms is enough for the third
    // call.
    jest.advanceTimersByTime(60_000);
    await visitOrders();
    expect(refreshSavedOrders).toHaveBeenCalledTimes(3);
  });

  test('coming back to the foreground refreshes only while the orders tab shows', async () => {
    const refreshSavedOrders = jest.fn(async (given: SavedOrder[]) => given);
    const { store, platform } = await openStorefront({ savedOrders: [saved(1)], api: { refreshSavedOrders } });
    // The app is not on the orders tab yet, so becoming active must not refresh, although the
    // interval would allow it.
    platform.becomeActive();
    await settle();
    expect(refreshSavedOrders).not.toHaveBeenCalled();
    store.actions.navigateBottom('orders');
    await settle();
    // Without this step the minute limit would hold back the second refresh, and the test could
    // not tell it from a missing foreground handler. The two calls are the visit and the return to
    // the foreground.
    jest.advanceTimersByTime(60_000);
    platform.becomeActive();
    await settle();
    expect(refreshSavedOrders).toHaveBeenCalledTimes(2);
  });

  test('no saved orders: no request', async () => {
    const refreshSavedOrders = jest.fn(async (given: SavedOrder[]) => given);
    const { store } = await openStorefront({ api: { refreshSavedOrders } });
    store.actions.navigateBottom('orders');
    // Force lifts the time limit only; the check for an empty list comes first and applies to both
    // calls.
    await store.actions.refreshOrders(true);
    expect(refreshSavedOrders).not.toHaveBeenCalled();
  });

  test('skipped while running; merged into the list of that moment, an order placed meanwhile kept', async () => {
    // Holds the first refresh open, so that a second refresh and a whole checkout can happen
    // before its answer.
    const answer = deferred<SavedOrder[]>();
    const refreshSavedOrders = jest.fn(() => answer.promise);
    const created: TrackedOrder = { trackingCode: 'ZLV-NEW', status: 'new' };
    const { store } = await openStorefront({
      snapshot: snapshotOf([product(1)]),
      cart: [cartLine(1)],
      savedOrders: [saved(1), saved(2)],
      api: { refreshSavedOrders, createOrder: async () => created },
    });
    const running = store.actions.refreshOrders(true);
    // The flag is set before the first await, so it can be read straight after the call. That is
    // also why the forced call below returns at once.
    expect(store.getState().ordersRefreshing).toBe(true);
    await store.actions.refreshOrders(true);
    store.actions.setName('Rana');
    store.actions.setPhone('0933123456');
    store.actions.setAddress('Corniche');
    await store.actions.submitCheckout();
    // This answer was requested before ZLV-NEW existed and does not contain it. Merging into the
    // current list keeps the new order in front; replacing the list with the answer would lose it.
    answer.resolve([{ ...saved(1), status: 'confirmed' }, saved(2)]);
    await running;
    expect(refreshSavedOrders).toHaveBeenCalledTimes(1);
    expect(store.getState().savedOrders.map((o) => `${o.trackingCode}:${o.status}`)).toEqual([
      'ZLV-NEW:new',
      'ZLV-1:confirmed',
      'ZLV-2:new',
    ]);
  });

  test('a failure changes nothing and shows nothing', async () => {
    const { store, platform } = await openStorefront({
      savedOrders: [saved(1)],
      api: { refreshSavedOrders: async () => Promise.reject(new Error('x')) },
    });
    const orders = store.getState().savedOrders;
    await store.actions.refreshOrders(true);
    // The refresh time stays 0 after a failure, so the next visit may try again without waiting a
    // minute.
    expect(store.getState()).toMatchObject({ savedOrders: orders, lastOrdersRefreshAt: 0, ordersRefreshing: false });
    expect(platform.alerts).toEqual([]);
  });
});

describe('runTracking', () => {
  test('shows the result and copies status and total into the saved order with the same code', async () => {
    // The createdAt differs from the saved one on purpose: only status and finalTotal are copied,
    // so the saved order must keep its own date.
    const answer: TrackedOrder = { trackingCode: 'ZLV-2', status: 'shipped', finalTotal: 900, createdAt: 'later' };
    const trackOrder = jest.fn(async () => answer);
    const { store } = await openStorefront({ savedOrders: [saved(1), saved(2)], api: { trackOrder } });
    store.actions.setTrackCode('zlv-2 ');
    // The phone field stores the normalised text, here Arabic-Indic digits turned into ASCII
    // without spaces, while the code field keeps its trailing space.
    store.actions.setTrackPhone('٠٩٣٣ 123 456');
    const { trackCodeInput, trackPhoneInput } = store.getState();
    expect([trackCodeInput, trackPhoneInput]).toEqual(['zlv-2 ', '0933123456']);
    // The phone passed here differs from the one in the field, which shows that the lookup uses
    // its arguments. It is sent as +963933123; the code is handed on untouched.
    const running = store.actions.runTracking(trackCodeInput, ' +963 933-123 ');
    expect(store.getState().trackingBusy).toBe(true);
    await running;
    expect(trackOrder).toHaveBeenCalledWith('zlv-2 ', '+963933123');
    const state = store.getState();
    // Identity is checked: the answer itself is shown, not a copy of it.
    expect(state.trackingResult).toBe(answer);
    // Total 2 becomes 900 and new becomes shipped in the second record; the first has another code
    // and is left alone.
    expect(state.savedOrders).toEqual([saved(1), { ...saved(2), status: 'shipped', finalTotal: 900 }]);
    expect(state.trackingBusy).toBe(false);
  });

  // Both values are checked in normalised form before the busy flag is set. A lone plus sign
  // passes the phone normaliser but is stripped for the check, so it counts as empty.
  test('an empty code or phone does nothing', async () => {
    const trackOrder = jest.fn();
    const { store, platform } = await openStorefront({ api: { trackOrder } });
    await store.actions.runTracking('  ', '0933123456');
    await store.actions.runTracking('ZLV-1', ' ');
    // The lookup would send an empty code or phone for these.
    await store.actions.runTracking('\u0085', '0933123456');
    await store.actions.runTracking('ZLV-1', '\u0085\uFEFF');
    // Only the phone's digits are sent, and these have none.
    await store.actions.runTracking('ZLV-1', 'abc -');
    await store.actions.runTracking('ZLV-1', '+');
    // A code's separators are dropped at its edges, which leaves nothing of these.
    await store.actions.runTracking(' - _ ', '0933123456');
    expect(trackOrder).not.toHaveBeenCalled();
    expect(platform.alerts).toEqual([]);
  });

  // The error's own message wins. An empty message or a rejection with null gives no text, so the
  // fixed text of the current language is used.
  test.each([
    {
      name: 'the service message',
      language: 'ar',
      error: new Error('الطلب غير موجود'),
      title: 'تتبع الطلب',
      message: 'الطلب غير موجود',
    },
    {
      name: 'the fixed English text',
      language: 'en',
      error: new Error(''),
      title: 'Track order',
      message: 'Tracking failed.',
    },
    { name: 'the fixed Arabic text', language: 'ar', error: null, title: 'تتبع الطلب', message: 'تعذر التتبع.' },
  ] as const)(
    'a failed lookup ($language) alerts with $name and keeps the shown result',
    async ({ language, error, title, message }) => {
      const shown: TrackedOrder = { trackingCode: 'ZLV-1', status: 'new' };
      const { store, platform } = await openStorefront({
        language,
        state: { trackingResult: shown },
        api: { trackOrder: async () => Promise.reject(error) },
      });
      // A failed lookup of another code leaves the earlier result on screen, and the busy flag is
      // cleared on failure as on success.
      await store.actions.runTracking('ZLV-9', '0933123456');
      expect(platform.alerts).toEqual([{ title, message }]);
      expect(store.getState()).toMatchObject({ trackingResult: shown, trackingBusy: false });
    },
  );
});

describe('trackingTimeline', () => {
  // A history that jumps from new to returned, beside an order status of confirmed: it must come
  // out as it is, neither rebuilt from the usual flow nor matched to the status.
  const history: StatusStep[] = [
    { status: 'new', at: 'a' },
    { status: 'returned', at: 'b' },
  ];
  // Without a history the steps are the flow up to the status: shipped is at index 2, so slice(0,
  // 3) gives three steps. An unknown status has index -1, which is raised to 0 and gives just new.
  // Returned and cancelled stand outside the flow and yield a single step.
  test.each<{ name: string; order: Partial<TrackedOrder>; steps: StatusStep[] }>([
    { name: 'the service history as it came', order: { status: 'confirmed', statusHistory: history }, steps: history },
    {
      name: 'shipped without history',
      order: { status: 'shipped' },
      steps: [{ status: 'new' }, { status: 'confirmed' }, { status: 'shipped' }],
    },
    {
      name: 'completed',
      order: { status: 'completed', statusHistory: [] },
      steps: [{ status: 'new' }, { status: 'confirmed' }, { status: 'shipped' }, { status: 'completed' }],
    },
    {
      name: 'cancelled takes the time of the last change',
      order: { status: 'cancelled', updatedAt: 'u' },
      steps: [{ status: 'cancelled', at: 'u' }],
    },
    { name: 'returned without a time', order: { status: 'returned' }, steps: [{ status: 'returned' }] },
    { name: 'a status outside the flow', order: { status: 'on_hold' }, steps: [{ status: 'new' }] },
    { name: 'no status', order: {}, steps: [{ status: 'new' }] },
  ])('$name', ({ order, steps }) => {
    expect(trackingTimeline({ trackingCode: 'Z', ...order })).toEqual(steps);
  });
});
