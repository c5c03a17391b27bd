import type { StatusStep, TrackedOrder, SavedOrder } from '../core/orderRecords';
import { trackingTimeline } from './orders';
import { openShop, product } from './testing/fixtures';
import { deferred, settle } from '../testing/settle';

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

const saved = (n: number, status = 'new'): SavedOrder => ({
  trackingCode: `ZLV-${n}`,
  phone: '0933123456',
  status,
  finalTotal: n,
  createdAt: `2025-01-0${(n % 9) + 1}`,
});

describe('refreshOrders', () => {
  test('takes the first 8 saved orders and puts the refreshed copies back by tracking code', async () => {
    const orders = Array.from({ length: 12 }, (_, i) => saved(i, i % 3 === 0 ? 'completed' : 'new'));
    const refreshSavedOrders = jest.fn(async (given: SavedOrder[]) =>
      given.map((o) => (o.status === 'new' ? { ...o, status: 'shipped' } : o)),
    );
    const { store } = await openShop({ savedOrders: orders, api: { refreshSavedOrders } });
    await store.actions.refreshOrders(true);
    expect(refreshSavedOrders.mock.calls[0][0].map((o) => o.trackingCode)).toEqual(
      orders.slice(0, 8).map((o) => o.trackingCode),
    );
    const statuses = store.getState().savedOrders.map((o) => o.status);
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
    const { store } = await openShop({ savedOrders: [saved(1)], api: { refreshSavedOrders } });
    const visitOrders = async () => {
      store.actions.navigateBottom('orders');
      await settle();
      store.actions.navigateBottom('home');
    };
    await visitOrders();
    jest.advanceTimersByTime(59_999);
    await visitOrders();
    expect(refreshSavedOrders).toHaveBeenCalledTimes(1);
    await store.actions.refreshOrders(true);
    expect(refreshSavedOrders).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(60_000);
    await visitOrders();
    expect(refreshSavedOrders).toHaveBeenCalledTimes(3);
  });

  test('coming back to the foreground refreshes only while the orders tab shows', async () => {
    const refreshSavedOrders = jest.fn(async (given: SavedOrder[]) => given);
    const { store, platform } = await openShop({ savedOrders: [saved(1)], api: { refreshSavedOrders } });
    platform.becomeActive();
    await settle();
    expect(refreshSavedOrders).not.toHaveBeenCalled();
    store.actions.navigateBottom('orders');
    await settle();
    jest.advanceTimersByTime(60_000);
    platform.becomeActive();
    await settle();
    expect(refreshSavedOrders).toHaveBeenCalledTimes(2);
  });

  test('no saved orders: no request', async () => {
    const refreshSavedOrders = jest.fn(async (given: SavedOrder[]) => given);
    const { store } = await openShop({ api: { refreshSavedOrders } });
    store.actions.navigateBottom('orders');
    await store.actions.refreshOrders(true);
    expect(refreshSavedOrders).not.toHaveBeenCalled();
  });

  test('skipped while running; merged into the list of that moment, an order placed meanwhile kept', async () => {
    const answer = deferred<SavedOrder[]>();
    const refreshSavedOrders = jest.fn(() => answer.promise);
    const created: TrackedOrder = { trackingCode: 'ZLV-NEW', status: 'new' };
    const { store } = await openShop({
      products: [product(1)],
      cart: [{ key: '1:0', productId: 1, priceDelta: 0, quantity: 1 }],
      savedOrders: [saved(1), saved(2)],
      api: { refreshSavedOrders, createOrder: async () => created },
    });
    const running = store.actions.refreshOrders(true);
    expect(store.getState().ordersRefreshing).toBe(true);
    await store.actions.refreshOrders(true);
    store.actions.setName('Rana');
    store.actions.setPhone('0933123456');
    store.actions.setAddress('Corniche');
    await store.actions.submitCheckout();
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
    const { store, platform } = await openShop({
      savedOrders: [saved(1)],
      api: { refreshSavedOrders: async () => Promise.reject(new Error('x')) },
    });
    const orders = store.getState().savedOrders;
    await store.actions.refreshOrders(true);
    expect(store.getState()).toMatchObject({ savedOrders: orders, lastOrdersRefreshAt: 0, ordersRefreshing: false });
    expect(platform.alerts).toEqual([]);
  });
});

describe('runTracking', () => {
  test('shows the result and copies status and total into the saved order with the same code', async () => {
    const answer: TrackedOrder = { trackingCode: 'ZLV-2', status: 'shipped', finalTotal: 900, createdAt: 'later' };
    const trackOrder = jest.fn(async () => answer);
    const { store } = await openShop({ savedOrders: [saved(1), saved(2)], api: { trackOrder } });
    store.actions.setTrackCode('zlv-2 ');
    store.actions.setTrackPhone('٠٩٣٣ 123 456');
    const { trackCodeInput, trackPhoneInput } = store.getState();
    expect([trackCodeInput, trackPhoneInput]).toEqual(['zlv-2 ', '0933123456']);
    const running = store.actions.runTracking(trackCodeInput, ' +963 933-123 ');
    expect(store.getState().trackingBusy).toBe(true);
    await running;
    expect(trackOrder).toHaveBeenCalledWith('zlv-2 ', '+963933123');
    const state = store.getState();
    expect(state.trackingResult).toBe(answer);
    expect(state.savedOrders).toEqual([saved(1), { ...saved(2), status: 'shipped', finalTotal: 900 }]);
    expect(state.trackingBusy).toBe(false);
  });

  test('an empty code or phone does nothing', async () => {
    const trackOrder = jest.fn();
    const { store, platform } = await openShop({ api: { trackOrder } });
    await store.actions.runTracking('  ', '0933123456');
    await store.actions.runTracking('ZLV-1', ' ');
    expect(trackOrder).not.toHaveBeenCalled();
    expect(platform.alerts).toEqual([]);
  });

  test.each([
    ['ar', new Error('الطلب غير موجود'), 'تتبع الطلب', 'الطلب غير موجود'],
    ['en', new Error(''), 'Track order', 'Tracking failed.'],
    ['ar', null, 'تتبع الطلب', 'تعذر التتبع.'],
  ] as const)('a failed lookup (%s) alerts and keeps the shown result', async (language, error, title, message) => {
    const shown: TrackedOrder = { trackingCode: 'ZLV-1', status: 'new' };
    const { store, platform } = await openShop({
      language,
      state: { trackingResult: shown },
      api: { trackOrder: async () => Promise.reject(error) },
    });
    await store.actions.runTracking('ZLV-9', '0933123456');
    expect(platform.alerts).toEqual([{ title, message }]);
    expect(store.getState()).toMatchObject({ trackingResult: shown, trackingBusy: false });
  });
});

describe('trackingTimeline', () => {
  const history: StatusStep[] = [
    { status: 'new', at: 'a' },
    { status: 'returned', at: 'b' },
  ];
  test.each<[string, Partial<TrackedOrder>, StatusStep[]]>([
    ['the service history as it came', { status: 'confirmed', statusHistory: history }, history],
    [
      'shipped without history',
      { status: 'shipped' },
      [{ status: 'new' }, { status: 'confirmed' }, { status: 'shipped' }],
    ],
    [
      'completed',
      { status: 'completed', statusHistory: [] },
      [{ status: 'new' }, { status: 'confirmed' }, { status: 'shipped' }, { status: 'completed' }],
    ],
    [
      'cancelled takes the time of the last change',
      { status: 'cancelled', updatedAt: 'u' },
      [{ status: 'cancelled', at: 'u' }],
    ],
    ['returned without a time', { status: 'returned' }, [{ status: 'returned' }]],
    ['a status outside the flow', { status: 'on_hold' }, [{ status: 'new' }]],
    ['no status', {}, [{ status: 'new' }]],
  ])('%s', (_case, order, steps) => {
    expect(trackingTimeline({ trackingCode: 'Z', ...order })).toEqual(steps);
  });
});
