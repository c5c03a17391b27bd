// The automatic steps of the cart and orders, in the order they run.
import { EMPTY_COUPON, type CouponResult } from '../core/records/orderRecords';
import type { EffectRule } from '../core/storefront/effects';
import type { CheckoutView } from './state';
import type { CartCheckoutActions } from './actions';
import { selectSubtotal } from './totals';

export const COUPON_REVALIDATION_DELAY = 450;

const owner = 'checkout';
type CheckoutRule = EffectRule<typeof owner, CartCheckoutActions, CheckoutView>;

export const refreshOrdersOnOrdersTab: CheckoutRule = {
  owner,
  name: 'showing the orders tab refreshes the saved orders (the 60 s wait applies)',
  on: 'change',
  when: (next, previous) => next.activeTab === 'orders' && previous.activeTab !== 'orders',
  run: ({ actions }) => void actions.refreshOrders(false),
};

export const refreshOrdersWhenActive: CheckoutRule = {
  owner,
  name: 'coming back to the foreground on the orders tab refreshes the saved orders',
  on: 'active',
  when: (next) => next.activeTab === 'orders',
  run: ({ actions }) => void actions.refreshOrders(false),
};

const onCartOrCheckout = (next: CheckoutView, previous: CheckoutView) => {
  const moved = next.activeTab !== previous.activeTab || next.checkoutOpen !== previous.checkoutOpen;
  return moved && (next.activeTab === 'cart' || next.checkoutOpen);
};

export const reconcileOnCartOrCheckout: CheckoutRule = {
  owner,
  name: 'the cart tab or the checkout sheet brings the cart into line with live stock and options',
  on: 'change',
  when: onCartOrCheckout,
  run: ({ actions }) => void actions.reconcileCartWithLiveData().catch(() => undefined),
};

const REVALIDATION_TIMER = 'coupon-revalidation';

/**
 * A new subtotal while a coupon is applied checks the coupon again 450 ms after the last
 * change, so a burst of taps sends one request. Reads the state of this moment, since a
 * nested change may already have moved past `next`.
 */
export const revalidateCouponOnSubtotal: CheckoutRule = {
  owner,
  name: 'a changed subtotal checks the applied coupon again after 450 ms',
  on: 'change',
  when: (next, previous) => next.cart !== previous.cart || next.snapshot !== previous.snapshot,
  run({ ctx, previous }) {
    const state = ctx.get();
    const subtotal = selectSubtotal(state);
    if (subtotal === selectSubtotal(previous)) return;
    ctx.timers.cancel(REVALIDATION_TIMER);
    const code = state.coupon.code;
    if (code === '') return;
    ctx.timers.restart(REVALIDATION_TIMER, COUPON_REVALIDATION_DELAY, () => {
      const answer = (result: CouponResult) =>
        // An answer for a coupon that was replaced or cleared meanwhile is dropped.
        ctx.set((s) => (s.coupon.code === code ? { coupon: result } : null));
      new Promise<CouponResult>((resolve) => resolve(ctx.deps.api.validateCoupon(code, subtotal))).then(answer, () =>
        answer({ ...EMPTY_COUPON }),
      );
    });
  },
};

export const CHECKOUT_EFFECTS: readonly CheckoutRule[] = [
  refreshOrdersWhenActive,
  refreshOrdersOnOrdersTab,
  reconcileOnCartOrCheckout,
  revalidateCouponOnSubtotal,
];
