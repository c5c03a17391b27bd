/*
 * Tests the cart's sums and the life of a coupon through a whole storefront: a setup gives the
 * cart and state, actions change them, and selectors, recorded alerts and a mocked validateCoupon
 * show the result. Time is faked in every test, so delays pass only when a test advances them.
 * Replies made with deferred arrive when the test resolves them, and settle lets the work that
 * follows a reply finish before the state is read.
 */
import { readConfig } from '../core/records/readings';
import type { CouponResult } from '../core/records/orderRecords';
import { selectDiscount, selectShippingFee, selectSubtotal, selectTotal } from './totals';
import { cartLine, product, snapshotOf } from '../core/testing/records';
import { openStorefront, type StorefrontSetup } from '../testing/storefront';
import { deferred, settle } from '../testing/settle';

// The faked clock also replaces Date, so each test starts at the same moment whatever the real
// time is.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

/** A shop of one product at `price` and a cart holding `quantity` of it. */
// The shop's settings as the refresh reads them in.
const cartOf = (price: number, quantity = 1, config: unknown = {}): StorefrontSetup => ({
  snapshot: snapshotOf([product(1, { price })], { config: readConfig(config) }),
  cart: [cartLine(1, quantity)],
});

// Delivery is free only strictly above the threshold: 200000 still pays, 200001 does not. Without
// settings the fee is 15000 for tartous and 12000 for shipping, and a setting of 0 counts as not
// set.
describe('totals and delivery fee', () => {
  // config: the shop's shipping settings; the cart holds quantity × price.
  test.each<{
    name: string;
    price: number;
    quantity: number;
    delivery: string;
    config: Record<string, unknown>;
    /**
     * Expected price × quantity before any fee, such as 100000 × 2 = 200000.
     */
    subtotal: number;
    fee: number;
  }>([
    {
      name: 'at the threshold, Tartous',
      price: 100000,
      quantity: 2,
      delivery: 'tartous',
      config: {},
      subtotal: 200000,
      fee: 15000,
    },
    {
      name: 'at the threshold, shipping',
      price: 200000,
      quantity: 1,
      delivery: 'shipping',
      config: {},
      subtotal: 200000,
      fee: 12000,
    },
    {
      name: 'one above the threshold',
      price: 200001,
      quantity: 1,
      delivery: 'tartous',
      config: {},
      subtotal: 200001,
      fee: 0,
    },
    {
      name: 'a configured fee of 0 keeps the default',
      price: 1000,
      quantity: 1,
      delivery: 'tartous',
      config: { shipping: { tartousFee: 0 } },
      subtotal: 1000,
      fee: 15000,
    },
    {
      name: 'a configured threshold of 0 keeps 200000',
      price: 1000,
      quantity: 1,
      delivery: 'tartous',
      config: { shipping: { freeThreshold: 0 } },
      subtotal: 1000,
      fee: 15000,
    },
    {
      name: 'configured fees as text',
      price: 1000,
      quantity: 1,
      delivery: 'shipping',
      config: { shipping: { governoratesFee: '5000' } },
      subtotal: 1000,
      fee: 5000,
    },
    {
      name: 'a lower configured threshold',
      price: 600,
      quantity: 1,
      delivery: 'shipping',
      config: { shipping: { freeThreshold: 500 } },
      subtotal: 600,
      fee: 0,
    },
  ])('$name', async ({ price, quantity, delivery, config, subtotal, fee }) => {
    const { store } = await openStorefront(cartOf(price, quantity, config));
    // Called for tartous as well, though that is the form's default, so every case takes the same
    // path.
    store.actions.chooseDelivery(delivery);
    const state = store.getState();
    // No coupon is applied in these cases, so the total has to be the subtotal plus the fee.
    expect([selectSubtotal(state), selectShippingFee(state), selectTotal(state)]).toEqual([
      subtotal,
      fee,
      subtotal + fee,
    ]);
  });

  // The coupon is worth 5000 but the goods only 1200, so the discount counts as 1200 and the total
  // is 1200 - 1200 + 15000 = 15000. Without the cap the discount would eat into the delivery fee.
  test('a discount above the subtotal is capped: the total is the fee alone', async () => {
    const coupon: CouponResult = { code: 'BIG', discountAmount: 5000 };
    const { store } = await openStorefront({ ...cartOf(1200), state: { coupon } });
    const state = store.getState();
    expect([selectDiscount(state), selectTotal(state)]).toEqual([1200, 15000]);
  });

  // The subtotal of 1000 is far below the free threshold, so both fees show. State is read again
  // after the action, with no waiting in between.
  test('switching delivery changes the fee at once', async () => {
    const { store } = await openStorefront(cartOf(1000));
    expect(selectShippingFee(store.getState())).toBe(15000);
    store.actions.chooseDelivery('shipping');
    expect(selectShippingFee(store.getState())).toBe(12000);
  });
});

// Together these cases fix an order of checks: a blank code clears the coupon first, an empty cart
// is then refused with a message, and only after both is a request sent. A code passed in is used;
// without one the form's couponCode is.
describe('applyCoupon', () => {
  test('an empty code clears an applied coupon without a message or request, even with an empty cart', async () => {
    const validateCoupon = jest.fn();
    const { store, platform } = await openStorefront({
      state: { coupon: { code: 'OLD', discountAmount: 10 } },
      api: { validateCoupon },
    });
    await store.actions.applyCoupon('   ');
    expect(store.getState().coupon).toEqual({ code: '', discountAmount: 0 });
    expect(platform.alerts).toEqual([]);
    expect(validateCoupon).not.toHaveBeenCalled();
  });

  // JavaScript's own trim does not remove U+0085, so trimming with it alone would leave a code
  // that looks blank and send it to the service.
  test.each([
    { name: 'next line (U+0085)', code: '\u0085' },
    { name: 'next line and line separator', code: '\u0085\u2028' },
    { name: 'ideographic space and byte order mark', code: '\u3000 \uFEFF' },
  ])('a code of only $name is empty too, whatever the cart', async ({ code }) => {
    // The cart with an item matters most here: nothing about the cart stops the request then, so
    // the blank code itself has to.
    for (const setup of [{}, cartOf(1000)]) {
      const validateCoupon = jest.fn();
      const { store, platform } = await openStorefront({
        ...setup,
        state: { coupon: { code: 'OLD', discountAmount: 10 } },
        api: { validateCoupon },
      });
      await store.actions.applyCoupon(code);
      expect(store.getState().coupon).toEqual({ code: '', discountAmount: 0 });
      expect(platform.alerts).toEqual([]);
      expect(validateCoupon).not.toHaveBeenCalled();
    }
  });

  test.each([
    { language: 'ar', title: 'إتمام الطلب', message: 'أضف منتجات للسلة أولًا.' },
    { language: 'en', title: 'Checkout', message: 'Add products first.' },
  ] as const)(
    'an empty cart ($language) keeps the coupon and asks for products',
    async ({ language, title, message }) => {
      const coupon = { code: 'OLD', discountAmount: 10 };
      const validateCoupon = jest.fn();
      const { store, platform } = await openStorefront({ language, state: { coupon }, api: { validateCoupon } });
      await store.actions.applyCoupon('SAVE');
      // Compared by identity: the coupon must be left untouched, not replaced by an equal copy.
      expect(store.getState().coupon).toBe(coupon);
      expect(platform.alerts).toEqual([{ title, message }]);
      expect(validateCoupon).not.toHaveBeenCalled();
    },
  );

  test.each([
    { name: 'the service message', sent: 'الرمز منتهي الصلاحية', shown: 'الرمز منتهي الصلاحية' },
    { name: 'the fixed text when there is none', sent: '', shown: 'Invalid coupon.' },
  ])('a refused code shows $name and clears the coupon; the form keeps the code', async ({ sent, shown }) => {
    // The rejection carries the service's text. With an empty message there is nothing to show, so
    // the fixed English text takes its place.
    const { store, platform } = await openStorefront({
      ...cartOf(1000),
      language: 'en',
      state: { coupon: { code: 'OLD', discountAmount: 10 } },
      api: { validateCoupon: async () => Promise.reject(new Error(sent)) },
    });
    store.actions.setCouponCode('nope');
    await store.actions.applyCoupon();
    expect(store.getState()).toMatchObject({ coupon: { code: '', discountAmount: 0 }, couponChecking: false });
    expect(store.getState().checkoutForm.couponCode).toBe('nope');
    expect(platform.alerts).toEqual([{ title: 'Checkout', message: shown }]);
  });

  test('a success applies the result and writes the code as the service spells it', async () => {
    const answer = deferred<CouponResult>();
    const validateCoupon = jest.fn(() => answer.promise);
    const { store } = await openStorefront({ ...cartOf(1000, 3), api: { validateCoupon } });
    store.actions.setCouponCode(' save10 ');
    // Not awaited yet, so the busy flag and the request can be checked while the answer is still
    // open.
    const applying = store.actions.applyCoupon();
    expect(store.getState().couponChecking).toBe(true);
    // The service gets the code as typed, spaces included, with the subtotal 1000 × 3 = 3000. The
    // tidy spelling comes back in its answer.
    expect(validateCoupon).toHaveBeenCalledWith(' save10 ', 3000);
    answer.resolve({ code: 'SAVE10', discountAmount: 300 });
    await applying;
    const state = store.getState();
    expect(state.coupon).toEqual({ code: 'SAVE10', discountAmount: 300 });
    expect(state.checkoutForm.couponCode).toBe('SAVE10');
    expect(state.couponChecking).toBe(false);
    expect(selectTotal(state)).toBe(3000 - 300 + 15000);
  });

  // B starts last but answers first. When A's answer arrives afterwards it must not overwrite B's
  // coupon, so the order of starting decides and not the order of replies.
  test('of two overlapping checks the one started last wins', async () => {
    const first = deferred<CouponResult>();
    const second = deferred<CouponResult>();
    const validateCoupon = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { store } = await openStorefront({ ...cartOf(1000), api: { validateCoupon } });
    const a = store.actions.applyCoupon('A');
    const b = store.actions.applyCoupon('B');
    second.resolve({ code: 'B', discountAmount: 2 });
    await b;
    // A's request is still open, so the busy flag stays on even though the winning answer is
    // already in.
    expect(store.getState().couponChecking).toBe(true);
    first.resolve({ code: 'A', discountAmount: 1 });
    await a;
    expect(store.getState()).toMatchObject({ coupon: { code: 'B' }, couponChecking: false });
  });
});

describe('selectPromotion', () => {
  // Choosing a promotion with nothing in the cart only fills in the code, without the request that
  // a filled cart would cause.
  test('with an empty cart it fills the form and sends nothing', async () => {
    const validateCoupon = jest.fn();
    const { store } = await openStorefront({ api: { validateCoupon } });
    store.actions.selectPromotion({ code: 'SUMMER', title: 'Summer' });
    expect(store.getState().checkoutForm.couponCode).toBe('SUMMER');
    expect(validateCoupon).not.toHaveBeenCalled();
  });

  test('with items it applies the promotion code', async () => {
    const validateCoupon = jest.fn(async () => ({ code: 'SUMMER', discountAmount: 100 }));
    const { store } = await openStorefront({ ...cartOf(1000), api: { validateCoupon } });
    store.actions.selectPromotion({ code: 'SUMMER' });
    // selectPromotion is not awaited, so the check it starts needs time to finish before the
    // coupon is read.
    await settle();
    expect(validateCoupon).toHaveBeenCalledWith('SUMMER', 1000);
    expect(store.getState().coupon).toEqual({ code: 'SUMMER', discountAmount: 100 });
  });
});

describe('coupon revalidation', () => {
  // Puts the coupon straight into the state, so any call to validateCoupon in these tests comes
  // from the revalidation and not from applying the code.
  const applied = { coupon: { code: 'SAVE', discountAmount: 100 } };

  test('a burst of quantity changes sends one check 450 ms after the last, with the last subtotal', async () => {
    const validateCoupon = jest.fn(async () => Promise.reject(new Error('لا ينطبق')));
    const { store, platform } = await openStorefront({ ...cartOf(1000), state: applied, api: { validateCoupon } });
    store.actions.setCouponCode('typed');
    // The changes fall at 0, 300 and 600 ms. Each gap is shorter than 450 ms, so each change
    // restarts the wait, and after the loop 300 ms have passed since the last one.
    for (let i = 0; i < 3; i++) {
      store.actions.changeQuantity('1:0', 1);
      jest.advanceTimersByTime(300);
    }
    expect(validateCoupon).not.toHaveBeenCalled();
    // Brings the wait to 449 ms, still one short; the next millisecond completes the 450.
    jest.advanceTimersByTime(149);
    expect(validateCoupon).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // One call only, with the applied code and not the typed one. The quantity went from 1 to 4,
    // so the subtotal sent is 4000.
    expect(validateCoupon.mock.calls).toEqual([['SAVE', 4000]]);
    await settle();
    // A refusal clears the coupon silently and leaves the typed code alone.
    expect(store.getState().coupon).toEqual({ code: '', discountAmount: 0 });
    expect(store.getState().checkoutForm.couponCode).toBe('typed');
    expect(store.getState().couponChecking).toBe(false);
    expect(platform.alerts).toEqual([]);
  });

  test('an accepted check replaces the coupon with the new amount', async () => {
    // The service now grants 250 where the state holds 100, so the test can tell a replaced coupon
    // from a kept one.
    const validateCoupon = jest.fn(async () => ({ code: 'SAVE', discountAmount: 250 }));
    const { store } = await openStorefront({ ...cartOf(1000), state: applied, api: { validateCoupon } });
    store.actions.changeQuantity('1:0', 1);
    jest.advanceTimersByTime(450);
    await settle();
    expect(store.getState().coupon).toEqual({ code: 'SAVE', discountAmount: 250 });
  });

  test('no coupon, no check; a pending check is cancelled when the container goes away', async () => {
    const validateCoupon = jest.fn(async () => ({ code: 'SAVE', discountAmount: 1 }));
    const plain = await openStorefront({ ...cartOf(1000), api: { validateCoupon } });
    plain.store.actions.changeQuantity('1:0', 1);
    jest.advanceTimersByTime(1000);
    const withCoupon = await openStorefront({ ...cartOf(1000), state: applied, api: { validateCoupon } });
    withCoupon.store.actions.changeQuantity('1:0', 1);
    // Disposed before the 450 ms are over, so the 1000 ms that follow would set off the check if
    // its timer were still alive.
    withCoupon.store.dispose();
    jest.advanceTimersByTime(1000);
    expect(validateCoupon).not.toHaveBeenCalled();
  });

  test('an answer for a coupon cleared meanwhile is dropped', async () => {
    const answer = deferred<CouponResult>();
    const { store } = await openStorefront({
      ...cartOf(1000),
      state: applied,
      api: { validateCoupon: () => answer.promise },
    });
    store.actions.changeQuantity('1:0', 1);
    jest.advanceTimersByTime(450);
    // The check is already on its way when the blank code clears the coupon. Its later acceptance
    // would bring SAVE back if the answer were applied without looking at what has changed since.
    await store.actions.applyCoupon('');
    answer.resolve({ code: 'SAVE', discountAmount: 100 });
    await settle();
    expect(store.getState().coupon.code).toBe('');
  });
});
