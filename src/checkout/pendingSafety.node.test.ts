// The pending order against the local shop service, through the real client: whatever the network
// and the device store do, the customer's goods are never lost, never ordered twice, and the
// customer is told only what the app knows.
import type { CartLine } from '../core/records/orderRecords';
import type { Product } from '../core/records/records';
import { PENDING_ORDER_KEY } from './storedEntries';
import type { AppStorefront } from '../shell/features';
import { recordingStorage, type FakePlatform } from '../core/testing/fakes';
import { until, liveShopAround } from '../testing/liveShop';
import { CHECKOUT_TEXT } from './texts';

// Thirty seconds instead of Jest's default five: a row sends real requests to the local service,
// and some rows open the app twice.
jest.setTimeout(30000);

const live = liveShopAround();

const T = CHECKOUT_TEXT.en;

/**
 * In this file the name hides the DOM's own Storage type. Rows replace getItem or setItem on it to
 * make single keys fail.
 */
type Storage = ReturnType<typeof recordingStorage>;

interface Shop {
  store: AppStorefront;
  platform: FakePlatform;
}

/** One run of the app on `storage`: a new call on the same storage is the app started again. */
async function open(storage: Storage): Promise<Shop> {
  const { store, platform } = await live.open(storage);
  // The expected texts come from the English table, and the action is a toggle. Called without the
  // check, it would turn an app that already runs in English away from it.
  if (store.getState().language !== 'en') store.actions.toggleLanguage();
  return { store, platform };
}

/** Two products without options, each with stock for a few units. */
async function twoProducts(store: AppStorefront): Promise<[Product, Product]> {
  const found: Product[] = [];
  for (const product of store.getState().snapshot?.products ?? []) {
    if (product.availabilityStatus === 'sold_out' || product.availabilityStatus === 'hidden') continue;
    // A null stock passes here as having no count. A counted stock of 3 is skipped and 4 is
    // accepted, so no row runs short of units.
    if (product.stock !== null && product.stock < 4) continue;
    const options = await (await fetch(`${live.service().url}/api/v18/variants/${product.id}`)).json();
    // A product with options is passed over because the rows address its line as `id:0`, the key
    // of a line without an option.
    if ((options as { variants?: unknown[] }).variants?.length) continue;
    found.push(product);
    if (found.length === 2) return found as [Product, Product];
  }
  // Failing here names the cause, where returning fewer than two products would leave a row
  // working with undefined.
  throw new Error('the demo catalogue has not two plain products');
}

async function fill({ store }: Shop, ...products: Product[]) {
  for (const product of products) store.actions.addLine(product, null, false);
  store.actions.navigateBottom('cart');
  store.actions.openCheckout();
  // The reconciliation can still change the cart, so the form is filled and the order confirmed
  // only after it has ended.
  await until(() => !store.getState().cartSyncing, 'the cart reconciliation');
  store.actions.setName('Rana');
  store.actions.setPhone('0933123456');
  store.actions.setAddress('Corniche street');
}

/**
 * Sorted texts make the comparison independent of line order: product 12 with two units becomes
 * `12×2`. Price and option are left out.
 */
const units = (lines: { productId: number; quantity: number }[]) =>
  lines.map((l) => `${l.productId}×${l.quantity}`).sort();
/**
 * Read from the service, not from the app's state, so an order the app does not know about still
 * counts. Each order gives one inner list.
 */
const placed = () =>
  live
    .service()
    .createdOrders()
    .map((order) => units(order.items));
const cartOf = ({ store }: Shop) => units(store.getState().cart as CartLine[]);
/**
 * Only the last alert counts. With no alert this is undefined, which fails the text expectation
 * instead of passing unnoticed.
 */
const told = ({ platform }: Shop) => platform.alerts.at(-1)?.message;
/**
 * With 'after' the service handles the request and only its answer is lost, so the order exists
 * while the app cannot know it. Rows clear the faults before a later confirm that must get
 * through.
 */
const loseAnswers = () => live.service().faults.dropNext('/api/orders', 2, 'after');

/**
 * One scenario with its expected end. `orders` is what the service holds, in order of creation;
 * `cart` and `text` are read from the shop that `play` returns, which after a restart is the
 * second run. `text` may be a function because a tracking code exists only once the row has
 * played.
 */
interface Row {
  name: string;
  /** Plays the row; `a`, `b` are two products, ids noted as A and B in the expectations. */
  play(ctx: { storage: Storage; a: Product; b: Product; first: Shop }): Promise<Shop>;
  orders: string[][];
  cart: string[];
  text: string | ((shop: Shop) => string);
}

const earlierCreated = () => T.earlierCreated(live.service().createdOrders()[0].trackingCode);
/**
 * The last order, where earlierCreated takes the first. They differ once a row places two: after
 * A×1 and then B×1, this names the code of B×1.
 */
const createdText = () => `${T.trackingLabel}: ${live.service().createdOrders().at(-1)?.trackingCode}`;

/** A lost answer on the first confirm of one A, then `change`, then confirm again. */
const afterLostAnswer =
  (change: (shop: Shop, a: Product, b: Product) => void): Row['play'] =>
  async ({ first, a, b }) => {
    await fill(first, a);
    loseAnswers();
    await first.store.actions.submitCheckout();
    live.service().faults.clear();
    change(first, a, b);
    // The changed cart is not sent here. The confirm first settles the pending A×1, reports it as
    // created and leaves the cart alone: with A raised to 2, the service holds A×1 and the cart
    // still shows A×2.
    await first.store.actions.submitCheckout();
    return first;
  };

const ROWS: Row[] = [
  {
    name: 'quantity raised from 1 to 2',
    play: afterLostAnswer(({ store }, a) => store.actions.changeQuantity(`${a.id}:0`, 1)),
    orders: [['A×1']],
    cart: ['A×2'],
    text: earlierCreated,
  },
  {
    name: 'a product added',
    play: afterLostAnswer(({ store }, _a, b) => store.actions.addLine(b, null, false)),
    orders: [['A×1']],
    cart: ['A×1', 'B×1'],
    text: earlierCreated,
  },
  {
    name: 'the product removed for another',
    play: afterLostAnswer(({ store }, a, b) => {
      // B goes in before A leaves, so the cart is not empty in between. Taking 1 from a line of
      // one unit removes the line.
      store.actions.addLine(b, null, false);
      store.actions.changeQuantity(`${a.id}:0`, -1);
    }),
    orders: [['A×1']],
    cart: ['B×1'],
    text: earlierCreated,
  },
  {
    name: 'a coupon added',
    play: afterLostAnswer(({ store }) => store.actions.setCouponCode('ZEL10')),
    orders: [['A×1']],
    cart: ['A×1'],
    text: earlierCreated,
  },
  {
    name: 'the delivery changed to shipping',
    play: afterLostAnswer(({ store }) => {
      // The goods stay A×1 and only the delivery changes. That already makes it another order,
      // since the content key covers the whole request.
      store.actions.chooseDelivery('shipping');
      store.actions.chooseGovernorate('حمص');
      store.actions.chooseCenter('شين');
    }),
    orders: [['A×1']],
    cart: ['A×1'],
    text: earlierCreated,
  },
  {
    name: 'the earlier order still unknown: nothing new is sent',
    play: async ({ first, a, b }) => {
      await fill(first, a);
      // With 'before' the request never takes effect, so no order exists. Four drops cover both
      // confirms, and the faults are not cleared between them, so the second cannot settle the
      // first.
      live.service().faults.dropNext('/api/orders', 4, 'before');
      await first.store.actions.submitCheckout();
      first.store.actions.addLine(b, null, false);
      await first.store.actions.submitCheckout();
      return first;
    },
    orders: [],
    cart: ['A×1', 'B×1'],
    text: T.earlierUnknown,
  },
  {
    name: 'a restart, then a product added: the form comes back and nothing vanishes',
    play: async ({ storage, first, a, b }) => {
      await fill(first, a);
      loseAnswers();
      await first.store.actions.submitCheckout();
      live.service().faults.clear();
      const again = await open(storage);
      // Nothing is typed in this run, so these values can only have come from storage.
      expect(again.store.getState().checkoutForm).toMatchObject({
        name: 'Rana',
        phone: '0933123456',
        address: 'Corniche street',
      });
      again.store.actions.addLine(b, null, false);
      await again.store.actions.submitCheckout();
      return again;
    },
    orders: [['A×1']],
    cart: ['A×1', 'B×1'],
    text: earlierCreated,
  },
  {
    name: 'discard online: the order was created, so it is saved and shown',
    play: async ({ first, a, b }) => {
      await fill(first, a);
      loseAnswers();
      await first.store.actions.submitCheckout();
      live.service().faults.clear();
      first.store.actions.addLine(b, null, false);
      // Discarding asks the shop first. It learns that A×1 was created, saves that order and takes
      // its units from the cart: A×1 and B×1 become B×1. The customer gets no question, because
      // nothing is left in doubt.
      await first.store.actions.discardPendingOrder();
      expect(first.store.getState().savedOrders[0].trackingCode).toBe(live.service().createdOrders()[0].trackingCode);
      expect(first.platform.questions).toEqual([]);
      return first;
    },
    orders: [['A×1']],
    cart: ['B×1'],
    text: createdText,
  },
  ...[true, false].map((yes): Row => ({
    name: `discard offline, then ${yes ? 'yes: dropped' : 'no: kept'}`,
    play: async ({ first, a }) => {
      await fill(first, a);
      // Four lost answers cover the confirm and the discard's own attempt to ask, so the app has
      // to put the question to the customer.
      live.service().faults.dropNext('/api/orders', 4, 'after');
      await first.store.actions.submitCheckout();
      first.platform.answerYes = yes;
      await first.store.actions.discardPendingOrder();
      expect(first.platform.questions.map((q) => q.message)).toEqual([T.discardWarning]);
      // Yes drops the entry and no keeps it. The cart keeps A×1 either way, since the app never
      // learned that the order was created.
      expect(first.store.getState().pendingOrder === null).toBe(yes);
      return first;
    },
    // The shop did create it: the warning said it may have.
    orders: [['A×1']],
    cart: ['A×1'],
    text: T.orderUnknown,
  })),
  {
    name: "a captive portal's HTML 403 after the order was created, then confirm again",
    play: async ({ first, a }) => {
      await fill(first, a);
      // The status alone would read as a refusal, but the page is not the shop's answer and the
      // order exists. It has to count as unknown, so that the same cart confirmed again keeps its
      // request id and yields one order.
      live.service().faults.failNext('/api/orders', 403, 1, '<html><body>Sign in</body></html>', 'after');
      await first.store.actions.submitCheckout();
      expect(told(first)).toBe(T.orderUnknown);
      await first.store.actions.submitCheckout();
      return first;
    },
    orders: [['A×1']],
    cart: [],
    text: createdText,
  },
  {
    name: 'the pending write fails: nothing is sent',
    play: async ({ storage, first, a }) => {
      await fill(first, a);
      const write = storage.setItem;
      storage.setItem = async (key, value) => {
        // Only the pending entry fails to save. The request must not go out before its id is
        // stored, or a restart after a lost answer could order the goods again under a new id.
        if (key === PENDING_ORDER_KEY) throw new Error('QuotaExceededError');
        return write(key, value);
      };
      await first.store.actions.submitCheckout();
      return first;
    },
    orders: [],
    cart: ['A×1'],
    text: T.keepFailed,
  },
  ...[1, 2].map((failures): Row => ({
    name: `the pending entry unreadable ${failures === 1 ? 'once' : 'twice'} at start, then the same cart confirmed`,
    play: async ({ storage, first, a }) => {
      await fill(first, a);
      loseAnswers();
      await first.store.actions.submitCheckout();
      live.service().faults.clear();
      const read = storage.getItem;
      let left = failures;
      storage.getItem = async (key) => {
        // The counter drops only on reads of this key. With failures at 1, the first read throws
        // and the second succeeds; with 2, both reads at start throw and the confirm's own read
        // succeeds.
        if (key === PENDING_ORDER_KEY && left-- > 0) throw new Error('I/O error');
        return read(key);
      };
      const again = await open(storage);
      // Read again at once; a store failing twice leaves it to the confirm's own reading.
      expect(again.store.getState().pendingOrder !== null).toBe(failures === 1);
      // No products are passed: the restored cart already holds A×1, and another unit would make
      // it a different order.
      await fill(again);
      await again.store.actions.submitCheckout();
      return again;
    },
    orders: [['A×1']],
    cart: [],
    text: createdText,
  })),
  {
    name: 'the clearing write fails; restart; a new cart; check again finishes with the saved order',
    play: async ({ storage, first, a, b }) => {
      await fill(first, a);
      const write = storage.setItem;
      storage.setItem = async (key, value) => {
        // The text 'null' is the write that clears the entry. Storing a real entry still works, so
        // the order goes out and its entry outlives it.
        if (key === PENDING_ORDER_KEY && value === 'null') throw new Error('QuotaExceededError');
        return write(key, value);
      };
      await first.store.actions.submitCheckout();
      const again = await open(storage);
      again.store.actions.addLine(b, null, false);
      await again.store.actions.checkPendingOrder();
      // Checked in the state and not in storage, because the clearing write goes on failing in
      // this run too.
      expect(again.store.getState().pendingOrder).toBeNull();
      return again;
    },
    orders: [['A×1']],
    cart: ['B×1'],
    text: () => T.alreadyPlaced(live.service().createdOrders()[0].trackingCode),
  },
  {
    name: 'the clearing write fails; restart; a new cart confirmed goes as the only new order',
    play: async ({ storage, first, a, b }) => {
      await fill(first, a);
      const write = storage.setItem;
      let fail = true;
      storage.setItem = async (key, value) => {
        if (fail && key === PENDING_ORDER_KEY && value === 'null') throw new Error('QuotaExceededError');
        return write(key, value);
      };
      await first.store.actions.submitCheckout();
      // Lifted before the restart, so the new order's entry can be cleared normally.
      fail = false;
      const again = await open(storage);
      again.store.actions.addLine(b, null, false);
      // Takes out any A the restored cart still holds, leaving B×1. The old entry's order is
      // already saved, so this confirm sends the new cart at once.
      again.store.actions.changeQuantity(`${a.id}:0`, -1);
      await again.store.actions.submitCheckout();
      return again;
    },
    orders: [['A×1'], ['B×1']],
    cart: [],
    text: createdText,
  },
  {
    name: 'two copies of the app on one storage confirm the same cart at once',
    play: async ({ storage, first, a }) => {
      // Opened before the first copy is filled, so each copy adds its own single A and both
      // confirm equal content.
      const second = await open(storage);
      await fill(first, a);
      await fill(second, a);
      await Promise.all([first.store.actions.submitCheckout(), second.store.actions.submitCheckout()]);
      expect(told(second)).toBe(told(first));
      return second;
    },
    orders: [['A×1']],
    cart: [],
    text: createdText,
  },
  {
    name: 'two copies on one storage: the second confirms the same cart once the first has placed it',
    play: async ({ storage, first, a }) => {
      const second = await open(storage);
      await fill(first, a);
      await fill(second, a);
      await first.store.actions.submitCheckout();
      // The second copy still shows A×1 in its own state. It must find the order the first one
      // placed, save it and say so, not send another.
      await second.store.actions.submitCheckout();
      expect(second.store.getState().savedOrders[0].trackingCode).toBe(live.service().createdOrders()[0].trackingCode);
      return second;
    },
    orders: [['A×1']],
    cart: [],
    text: () => T.alreadyPlaced(live.service().createdOrders()[0].trackingCode),
  },
];

test.each(ROWS)('$name', async ({ play, orders, cart, text }) => {
  const storage = recordingStorage();
  const first = await open(storage);
  const [a, b] = await twoProducts(first.store);
  // Sorted again after the ids go in, because their text order can differ from A before B: with
  // ids 9 and 10, `10×1` sorts before `9×1`.
  const names = (list: string[]) =>
    list.map((unit) => unit.replace(/^A/, String(a.id)).replace(/^B/, String(b.id))).sort();

  const shop = await play({ storage, a, b, first });

  expect(placed()).toEqual(orders.map(names));
  expect(cartOf(shop)).toEqual(names(cart));
  expect(told(shop)).toBe(typeof text === 'function' ? text(shop) : text);
  // Holds for the failing rows too: a flag left set would keep the checkout busy after the confirm
  // has ended.
  expect(shop.store.getState().submitting).toBe(false);
});
