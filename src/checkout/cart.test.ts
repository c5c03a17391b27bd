/*
 * Exercises the cart through a whole storefront, opened with a chosen catalogue, stored cart and
 * stubbed service calls. A test runs store actions, then reads what they left behind: the cart,
 * the alerts, the recorded metrics or the stored writes. Lines are found by their key, product id
 * and option id joined by a colon, with 0 for no option. The later tests cover reconciling, where
 * live stock and options correct the lines, and the moments at which the storefront starts that by
 * itself.
 */
import { CART_KEY } from './storedEntries';
import type { CatalogSnapshot, Product, ProductVariant } from '../core/records/records';
import type { CartLine } from '../core/records/orderRecords';
import { readVariants } from '../core/records/readings';
import { selectItemCount, selectPricedLines } from './cart';
import { cartLine, product, snapshotOf, variant } from '../core/testing/records';
import { openStorefront } from '../testing/storefront';
import { deferred, settle } from '../testing/settle';

// Fake timers stand still until something advances them, so delayed work of the store can't fire
// between an action and its expectations.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

/**
 * A refused add from the product sheet and a refused plus on the cart screen are worded
 * differently, so a row's alert also tells which of the two paths answered.
 */
const reached = (units: number) => `Cart: Available quantity reached (${units}).`;
const only = (units: number) => `Cart: Only ${units} available.`;
/**
 * Titled with the shop's name where the two above say "Cart": this one answers a product or option
 * that can't be bought at all.
 */
const UNAVAILABLE = 'Zelvora Store: Unavailable';

// The add rows give the limit as the option's stock, else the product's, else none, and never
// above 99: a stock of 5000 stops at 99, and an option stock of 5 beats a product stock of 1. A
// minus also applies the limit, without an alert: from 5 units with a stock of 2, one less would
// be 4, so the line drops to 2.
describe('one unit at a time, against the stock and the cap', () => {
  // step: one unit added from the product sheet, or a line's plus or minus on the cart screen;
  // before and after: the line's quantity (0: no line); the alert as "title: message".
  test.each<[string, 'add' | 1 | -1, Product, ProductVariant | null, number, number, string | null]>([
    ['no stock figure adds without limit', 'add', product(1), null, 41, 42, null],
    ['no stock figure stops at the cart cap', 'add', product(1), null, 99, 99, reached(99)],
    ['a stock above the cap stops at the cap', 'add', product(1, { stock: 5000 }), null, 99, 99, reached(99)],
    ['below the product stock', 'add', product(1, { stock: 3 }), null, 2, 3, null],
    ['at the product stock', 'add', product(1, { stock: 3 }), null, 3, 3, reached(3)],
    ['option stock wins over product stock', 'add', product(1, { stock: 1 }), variant(7, 1, { stock: 5 }), 4, 5, null],
    ['option without stock uses the product stock', 'add', product(1, { stock: 2 }), variant(7, 1), 2, 2, reached(2)],
    ['sold out, in stock', 'add', product(1, { stock: 40, availabilityStatus: 'sold_out' }), null, 0, 0, UNAVAILABLE],
    ['product stock 0', 'add', product(1, { stock: 0 }), null, 0, 0, UNAVAILABLE],
    ['option stock 0', 'add', product(1), variant(7, 1, { stock: 0 }), 0, 0, UNAVAILABLE],
    ['minus on one removes the line', -1, product(1), null, 1, 0, null],
    ['plus below the stock', 1, product(1, { stock: 2 }), null, 1, 2, null],
    ['plus at the stock', 1, product(1, { stock: 2 }), null, 2, 2, only(2)],
    ['minus above a lowered stock drops to it', -1, product(1, { stock: 2 }), null, 5, 2, null],
    ['option stock is the limit', 1, product(1, { stock: 99 }), variant(7, 1, { stock: 3 }), 3, 3, only(3)],
    // On the cart screen an option without a stock figure is unlimited, whatever the product stock.
    ['option without stock figure', 1, product(1, { stock: 2 }), variant(7, 1), 2, 3, null],
  ])('%s (%s)', async (_name, step, item, option, before, after, alert) => {
    // Has to match the key the store builds for the same product and option, or the quantity read
    // below would be 0 in every row.
    const key = `1:${option ? option.id : 0}`;
    // changeQuantity is given only a key and a step, so the option's stock has to be on the line
    // beforehand. A starting quantity of 0 means an empty cart, not a line of zero units.
    const cart =
      before > 0 ? [cartLine(1, before, option ? { variantId: option.id, variantStock: option.stock } : {})] : [];
    const fromSheet = step === 'add';
    // The sheet is opened only for the add rows, so that its closing after a successful add can be
    // seen.
    const { store, platform, api } = await openStorefront({
      snapshot: snapshotOf([item]),
      cart,
      language: 'en',
      state: fromSheet ? { detailProduct: item } : {},
    });
    if (fromSheet) store.actions.addLine(item, option);
    else store.actions.changeQuantity(key, step);
    // A line that is gone reads as 0, which is how the row that takes the last unit away states
    // its result.
    expect(store.getState().cart.find((entry) => entry.key === key)?.quantity ?? 0).toBe(after);
    // The whole list is compared, so an unexpected or repeated alert fails a row as surely as a
    // missing one.
    expect(platform.alerts.map((shown) => `${shown.title}: ${shown.message}`)).toEqual(alert ? [alert] : []);
    if (!fromSheet) return;
    // A refused add changes nothing and leaves the product sheet open.
    expect(store.getState().detailProduct).toBe(alert ? item : null);
    // A refused add must leave no metric either, otherwise the counts would include units that
    // never reached the cart.
    expect(api.metrics).toEqual(
      alert ? [] : [{ name: 'add_to_cart', metadata: { productId: 1, ...(option ? { variantId: option.id } : {}) } }],
    );
  });
});

describe('addLine', () => {
  test('the alerts in Arabic', async () => {
    const item = product(1, { stock: 1 });
    const { store, platform } = await openStorefront({ snapshot: snapshotOf([item, product(2, { stock: 0 })]) });
    // The first add takes the only unit silently, the second meets the limit of 1, and the third
    // meets a stock of 0: three adds, two alerts. No language is passed, so the texts are those
    // the storefront opens with.
    store.actions.addLine(item);
    store.actions.addLine(item);
    store.actions.addLine(product(2, { stock: 0 }));
    expect(platform.alerts).toEqual([
      { title: 'السلة', message: 'وصلت للكمية المتاحة (1).' },
      { title: 'متجر زيلفورا', message: 'غير متوفر' },
    ]);
  });

  test('lines keep their order, keys end in ":0" without an option, and the stored form has no option keys', async () => {
    const a = product(1);
    const b = product(2, { stock: 9 });
    const { store, storage, api } = await openStorefront({ snapshot: snapshotOf([a, b]) });
    store.actions.addLine(b, variant(7, 2, { name: 'Red', priceDelta: 250, stock: 4 }));
    store.actions.addLine(a);
    store.actions.addLine(b, variant(7, 2, { name: 'Red', priceDelta: 250, stock: 3 }));
    expect(store.getState().cart).toEqual([
      { key: '2:7', productId: 2, variantId: 7, variantName: 'Red', variantStock: 3, priceDelta: 250, quantity: 2 },
      { key: '1:0', productId: 1, priceDelta: 0, quantity: 1 },
    ]);
    expect(api.metrics[0]).toEqual({ name: 'add_to_cart', metadata: { productId: 2, variantId: 7 } });
    await settle();
    // Read from the stored text because toEqual ignores keys that hold undefined. The second entry
    // is the line without an option, so its exact key list shows that no option field was written.
    const stored = JSON.parse(storage.data.get(CART_KEY)!);
    expect(Object.keys(stored[1]).sort()).toEqual(['key', 'priceDelta', 'productId', 'quantity']);
  });

  test('buy now shows the cart with checkout open, records both events, and reconciles once', async () => {
    const item = product(5);
    const getVariants = jest.fn(async () => [variant(7, 5)]);
    const { store, api } = await openStorefront({ snapshot: snapshotOf([item]), api: { getVariants } });
    // The third argument makes this a "buy now". It changes both the tab and the checkout sheet,
    // and either change satisfies the rule that starts reconciling, yet a single options request
    // may go out.
    store.actions.addLine(item, variant(7, 5), true);
    // Read before anything is awaited: the move and the start of reconciling happen within the
    // call itself.
    expect(store.getState()).toMatchObject({ activeTab: 'cart', checkoutOpen: true, cartSyncing: true });
    expect(api.metrics).toEqual([
      { name: 'add_to_cart', metadata: { productId: 5, variantId: 7 } },
      { name: 'checkout_open', metadata: {} },
    ]);
    await settle();
    expect(getVariants).toHaveBeenCalledTimes(1);
    expect(store.getState().cartSyncing).toBe(false);
  });
});

describe('changeQuantity', () => {
  test('the Arabic alert, and nothing for a line whose product left the catalogue', async () => {
    const { store, platform } = await openStorefront({
      snapshot: snapshotOf([product(1, { stock: 1 })]),
      cart: [cartLine(1, 1), cartLine(2, 4)],
    });
    store.actions.changeQuantity('1:0', 1);
    expect(platform.alerts).toEqual([{ title: 'السلة', message: 'المتوفر حاليًا 1 فقط.' }]);
    // Taken after the refused plus, as the reference for the two calls that follow. The first
    // names a line whose product isn't in the catalogue, the second a key no line has; toBe then
    // demands the very same array, not an equal copy.
    const cart = store.getState().cart;
    store.actions.changeQuantity('2:0', -1);
    store.actions.changeQuantity('nope', 1);
    expect(store.getState().cart).toBe(cart);
  });

  test('the option line stops at the product stock when adding but not on the cart screen', async () => {
    const item = product(1, { stock: 2 });
    const option = variant(7, 1);
    const { store, platform } = await openStorefront({ snapshot: snapshotOf([item]), language: 'en' });
    // The option has no stock figure, so adding falls back on the product's 2 and the third add is
    // refused. The plus further down works on that same line but ignores the product's figure, and
    // takes it to 3.
    for (let i = 0; i < 3; i++) store.actions.addLine(item, option);
    expect(store.getState().cart[0].quantity).toBe(2);
    expect(platform.alerts).toEqual([{ title: 'Cart', message: 'Available quantity reached (2).' }]);
    store.actions.changeQuantity('1:7', 1);
    expect(store.getState().cart[0].quantity).toBe(3);
  });
});

// The stored quantity is far beyond what adding allows, so the cap has to hold where lines are
// read and not only where they are raised.
test('a stored line of a billion units reads as the cap, and checkout sends an order of that many', async () => {
  const createOrder = jest.fn(async () => ({ trackingCode: 'ZLV-9', status: 'new' }));
  const { store, platform } = await openStorefront({
    snapshot: snapshotOf([product(1, { price: 1000 })]),
    cart: [{ key: '1:0', productId: 1, quantity: 1e9, priceDelta: 0 }],
    language: 'en',
    api: { createOrder },
    state: { activeTab: 'cart', checkoutOpen: true },
  });
  expect(selectItemCount(store.getState())).toBe(99);
  const { actions } = store;
  actions.setName('Sara');
  actions.setPhone('0933123456');
  actions.setAddress('Corniche');
  await actions.submitCheckout();
  await settle();
  expect(createOrder).toHaveBeenCalledTimes(1);
  // The order lists one entry per unit, so 99 units of a single line become 99 items. The cast
  // goes through unknown because the mock is declared without parameters, which types its calls as
  // empty.
  expect((createOrder.mock.calls[0] as unknown as [{ items: unknown[] }])[0].items).toHaveLength(99);
  // The exact list also shows that the form passed: a complaint about name, phone or address would
  // add a title here.
  expect(platform.alerts.map((a) => a.title)).toEqual(['Order created']);
});

test('a cart of 100 lines takes no new line, with an alert, and still raises its own lines', async () => {
  // Ids run from 1 to 101 and the first 100 fill the cart, so `items[100]` is the one product
  // without a line.
  const items = Array.from({ length: 101 }, (_, i) => product(i + 1));
  const cart = items.slice(0, 100).map((item) => cartLine(item.id, 1));
  const { store, platform } = await openStorefront({ snapshot: snapshotOf(items), cart, language: 'en' });
  store.actions.addLine(items[100], null);
  expect(store.getState().cart).toHaveLength(100);
  expect(platform.alerts).toEqual([{ title: 'Cart', message: 'The cart holds 100 items; order or remove one first.' }]);
  // The limit counts lines, not units: this add brings the cart to 101 units and is still
  // accepted, because product 1 already has its line.
  store.actions.addLine(items[0], null);
  expect(store.getState().cart[0].quantity).toBe(2);
});

describe('priced lines and item count', () => {
  test('damaged stored lines are passed over; missing products are counted but not priced', async () => {
    // The cart goes in as raw stored data. Five of its entries are unusable: null, plain text, an
    // empty key, a product id that is no number, and a quantity of 0.
    const { store } = await openStorefront({
      snapshot: snapshotOf([product(1, { price: 100 }), product(1, { price: 999 }), product(2, { price: 50 })]),
      cart: [
        null,
        'text',
        { key: '', productId: 1, quantity: 1 },
        { key: 'x', productId: 'abc', quantity: 1 },
        { key: 'y', productId: 1, quantity: 0 },
        cartLine(1, 2, { variantId: 7, priceDelta: 25 }),
        { key: '2:0', productId: '2', quantity: '3' },
        cartLine(404, 5),
      ],
    });
    const state = store.getState();
    const priced = selectPricedLines(state);
    // The first product with the id wins; a loose "3" is read as 3.
    expect(priced.map((p) => [p.line.key, p.unitPrice, p.total])).toEqual([
      ['1:7', 125, 250],
      ['2:0', 50, 150],
    ]);
    // 2 + 3 + 5: the units of product 404 count although the catalogue doesn't hold it, while the
    // damaged entries add nothing.
    expect(selectItemCount(state)).toBe(10);
    // The same state must give the same array, since a selector that built a new one at each read
    // would look changed to whatever compares its results.
    expect(selectPricedLines(state)).toBe(priced);
  });

  test('no catalogue: no priced lines, yet the count stands', async () => {
    const { store } = await openStorefront({ cart: [cartLine(1, 2)] });
    expect(selectPricedLines(store.getState())).toEqual([]);
    expect(selectItemCount(store.getState())).toBe(2);
  });
});

describe('reconcileCartWithLiveData', () => {
  // Keeps the catalogue filled when product 1 is missing from it, and its own cart line has to
  // come through each row untouched and in place.
  const filler = product(99);
  // Five units, so a row that caps the line is told apart from one that leaves it alone.
  const optionLine = cartLine(1, 5, { variantId: 7, variantName: 'V7', variantStock: null });
  // item undefined: not in the catalogue; options null: the request for product 1 fails.
  test.each<{
    name: string;
    /**
     * Unknown rather than CartLine, as the last row starts from a damaged entry.
     */
    start: unknown;
    item: Product | undefined;
    /**
     * Raw entries, as one row sends the price difference as the text "40" and expects the number
     * 40 on the line.
     */
    options: object[] | null;
    /**
     * Null means that the line is taken out and the filler's line remains alone.
     */
    expected: CartLine | null;
  }>([
    { name: 'product left the catalogue', start: cartLine(1, 1), item: undefined, options: [], expected: null },
    {
      name: 'hidden product',
      start: cartLine(1, 1),
      item: product(1, { availabilityStatus: 'hidden' }),
      options: [],
      expected: null,
    },
    {
      name: 'inactive product',
      start: cartLine(1, 1),
      item: product(1, { active: false }),
      options: [],
      expected: null,
    },
    {
      name: 'sold-out product',
      start: cartLine(1, 1),
      item: product(1, { availabilityStatus: 'sold_out' }),
      options: [],
      expected: null,
    },
    { name: 'option no longer offered', start: optionLine, item: product(1), options: [variant(8, 1)], expected: null },
    {
      name: 'option switched off',
      start: optionLine,
      item: product(1),
      options: [{ ...variant(7, 1), active: false }],
      expected: null,
    },
    {
      name: 'option run out',
      start: optionLine,
      item: product(1),
      options: [variant(7, 1, { stock: 0 })],
      expected: null,
    },
    {
      name: 'option capped and refreshed',
      start: optionLine,
      item: product(1),
      options: [{ ...variant(7, 1, { stock: 2, name: 'Blue' }), priceDelta: '40' }],
      expected: { ...optionLine, quantity: 2, variantName: 'Blue', priceDelta: 40, variantStock: 2 },
    },
    {
      name: 'option renamed',
      start: optionLine,
      item: product(1),
      options: [variant(7, 1, { name: 'Teal' })],
      expected: { ...optionLine, variantName: 'Teal' },
    },
    { name: 'option request failed', start: optionLine, item: product(1), options: null, expected: optionLine },
    {
      name: 'no option, stock lowered',
      start: cartLine(1, 5),
      item: product(1, { stock: 3 }),
      options: [],
      expected: cartLine(1, 3),
    },
    {
      name: 'no option, stock figure none',
      start: cartLine(1, 5),
      item: product(1),
      options: [],
      expected: cartLine(1, 5),
    },
    { name: 'damaged stored line', start: { key: 7 }, item: product(1), options: [], expected: null },
  ])('$name', async ({ start, item, options, expected }) => {
    // The options as the shop sends them, read as the service reads them.
    const getVariants = jest.fn(async () => {
      // A failed request must not be taken for an empty answer: here the option line stays at its
      // 5 units, whereas an answer that lacks option 7 removes it.
      if (!options) throw new Error('offline');
      return readVariants({ variants: options });
    });
    const { store } = await openStorefront({
      snapshot: snapshotOf(item ? [item, filler] : [filler]),
      cart: [start, cartLine(99, 1)],
      api: { getVariants },
    });
    await store.actions.reconcileCartWithLiveData();
    expect(store.getState().cart).toEqual(expected ? [expected, cartLine(99, 1)] : [cartLine(99, 1)]);
    // Checked for each outcome, the failed request included: a flag left set would make later runs
    // skip.
    expect(store.getState()).toMatchObject({ cartSyncing: false, cartSyncInFlight: false });
  });

  test('a run that changes nothing keeps the cart as it was and stores nothing', async () => {
    const getVariants = jest.fn(async () => [variant(7, 1, { name: 'V7' })]);
    const { store, storage } = await openStorefront({
      snapshot: snapshotOf([product(1, { stock: 9 })]),
      cart: [cartLine(1, 2), cartLine(1, 1, { variantId: 7, variantName: 'V7', variantStock: null })],
      api: { getVariants },
    });
    // Live stock, option name and price already match these lines, so the run has nothing to
    // correct. Identity is compared afterwards, since an equal copy would still count as a change
    // of the field.
    const cart = store.getState().cart;
    await store.actions.reconcileCartWithLiveData();
    await settle();
    expect(store.getState().cart).toBe(cart);
    expect(storage.writes.filter((w) => w.key === CART_KEY)).toEqual([]);
  });

  test('every option request failing keeps option lines and still caps the others; one request per product', async () => {
    const getVariants = jest.fn(async () => Promise.reject(new Error('HTTP 500')));
    const a = cartLine(1, 4, { variantId: 7 });
    const b = cartLine(1, 1, { key: '1:8', variantId: 8 });
    const c = cartLine(2, 4, { variantId: 3 });
    const { store } = await openStorefront({
      snapshot: snapshotOf([product(1), product(2), product(3, { stock: 2 })]),
      cart: [a, b, c, cartLine(3, 6)],
      api: { getVariants },
    });
    await store.actions.reconcileCartWithLiveData();
    // Two lines of product 1 share one request, and product 3 causes none because its line has no
    // option. That line is still capped, from 6 units to the product's stock of 2.
    expect(getVariants.mock.calls).toEqual([[1], [2]]);
    expect(store.getState().cart).toEqual([a, b, c, cartLine(3, 2)]);
  });

  test('a second run while one is in flight is skipped; changes made meanwhile survive', async () => {
    // Holds the first run open for as long as the test needs, so the steps below fall inside it.
    const answer = deferred<ProductVariant[]>();
    const getVariants = jest.fn(() => answer.promise);
    const { store } = await openStorefront({
      snapshot: snapshotOf([product(1), product(2)]),
      cart: [cartLine(1, 3, { variantId: 7 })],
      api: { getVariants },
    });
    const first = store.actions.reconcileCartWithLiveData();
    expect(store.getState()).toMatchObject({ cartSyncing: true, cartSyncInFlight: true });
    // The options are still unanswered here, so this await would never end if the second run
    // waited for the first; it has to return at once.
    await store.actions.reconcileCartWithLiveData();
    store.actions.addLine(product(2));
    answer.resolve([variant(7, 1, { stock: 1 })]);
    await first;
    expect(getVariants).toHaveBeenCalledTimes(1);
    expect(store.getState().cart.map((l) => [l.key, l.quantity])).toEqual([
      ['1:7', 1],
      ['2:0', 1],
    ]);
  });

  test('a failure inside the run clears the flags and keeps the cart', async () => {
    const { store } = await openStorefront({
      snapshot: snapshotOf([product(1)]),
      cart: [cartLine(1, 1, { variantId: 7 })],
      api: {
        // Throws straight from the call instead of returning a rejected promise, a path that a
        // handler attached to the promise alone would miss. The awaited run must still resolve,
        // with the cart as before.
        getVariants: () => {
          throw new Error('boom');
        },
      },
    });
    const cart = store.getState().cart;
    await store.actions.reconcileCartWithLiveData();
    expect(store.getState()).toMatchObject({ cart, cartSyncing: false, cartSyncInFlight: false });
  });

  test('runs when the cart tab shows, when checkout opens, and when it closes over the cart tab', async () => {
    const getVariants = jest.fn(async () => [variant(7, 1)]);
    const { store } = await openStorefront({
      snapshot: snapshotOf([product(1)]),
      cart: [cartLine(1, 1, { variantId: 7 })],
      api: { getVariants },
    });
    // Counts the option requests one step causes. Settling before the count lets the run finish,
    // as a run still in flight would make the next step's run skip.
    const runs = async (step: () => void) => {
      const before = getVariants.mock.calls.length;
      step();
      await settle();
      return getVariants.mock.calls.length - before;
    };
    // A run starts when the tab or the sheet changes and the result shows the cart tab or an open
    // checkout. Closing over the cart tab therefore counts, while closing over the orders tab
    // leaves neither in view and gives 0.
    expect(await runs(() => store.actions.navigateBottom('cart'))).toBe(1);
    expect(await runs(() => store.actions.openCheckout())).toBe(1);
    expect(await runs(() => store.actions.closeCheckout())).toBe(1);
    expect(await runs(() => store.actions.navigateBottom('orders'))).toBe(0);
    expect(await runs(() => store.actions.openCheckout())).toBe(1);
    expect(await runs(() => store.actions.closeCheckout())).toBe(0);
  });

  test('the cart tab before any catalogue does not reconcile, nor does the catalogue arriving; the next opening does', async () => {
    const catalogue = deferred<CatalogSnapshot>();
    const getVariants = jest.fn(async () => [variant(7, 1)]);
    const { store } = await openStorefront({
      cart: [cartLine(1, 1, { variantId: 7 })],
      api: { getVariants, refreshSnapshot: () => catalogue.promise },
    });
    store.actions.navigateBottom('cart');
    await settle();
    // Without a catalogue there is nothing to compare the lines with, and a run would take their
    // products for ones that had left the shop.
    expect(store.getState().cartSyncing).toBe(false);
    // The arriving catalogue changes neither the tab nor the sheet, so it doesn't meet the rule
    // that starts a run; opening the checkout does.
    catalogue.resolve(snapshotOf([product(1)]));
    await settle();
    expect(store.getState().snapshot?.products).toHaveLength(1);
    expect(getVariants).not.toHaveBeenCalled();
    store.actions.openCheckout();
    await settle();
    expect(getVariants).toHaveBeenCalledTimes(1);
  });
});
