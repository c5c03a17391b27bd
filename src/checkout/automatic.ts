// Automatic steps of the cart and orders, run by the container after every applied change.
import type { StorefrontContext } from '../core/storefront/context';
import type { StorefrontState } from '../core/storefront/state';
import { EMPTY_COUPON } from '../core/orderRecords';
import { couponOf } from './coupon';
import { selectSubtotal } from './totals';

export const COUPON_REVALIDATION_DELAY = 450;

/** Showing the orders tab refreshes the saved orders (the 60 s wait applies). */
export function refreshOrdersOnOrdersTab(ctx: StorefrontContext, next: StorefrontState, previous: StorefrontState) {
  if (next.activeTab === 'orders' && previous.activeTab !== 'orders') void ctx.actions().refreshOrders(false);
}

/** The cart tab or the checkout sheet brings the cart into line with live stock and options. */
export function reconcileOnCartOrCheckout(ctx: StorefrontContext, next: StorefrontState, previous: StorefrontState) {
  const moved = next.activeTab !== previous.activeTab || next.checkoutOpen !== previous.checkoutOpen;
  if (moved && (next.activeTab === 'cart' || next.checkoutOpen)) {
    ctx
      .actions()
      .reconcileCartWithLiveData()
      .catch(() => undefined);
  }
}

interface Revalidation {
  subtotal: number;
  timer: ReturnType<typeof setTimeout> | null;
}

const revalidations = new WeakMap<StorefrontContext, Revalidation>();

function revalidationOf(ctx: StorefrontContext, previous: StorefrontState): Revalidation {
  let entry = revalidations.get(ctx);
  if (!entry) {
    const created: Revalidation = { subtotal: selectSubtotal(previous), timer: null };
    ctx.onDispose(() => {
      if (created.timer) clearTimeout(created.timer);
      created.timer = null;
    });
    revalidations.set(ctx, created);
    entry = created;
  }
  return entry;
}

/**
 * A new subtotal while a coupon is applied checks the coupon again 450 ms after the last
 * change, so a burst of taps sends one request. Reads the state of this moment, since a
 * nested change may already have moved past `next`.
 */
export function revalidateCouponOnSubtotal(ctx: StorefrontContext, next: StorefrontState, previous: StorefrontState) {
  if (next.cart === previous.cart && next.snapshot === previous.snapshot) return;
  const entry = revalidationOf(ctx, previous);
  const state = ctx.get();
  const subtotal = selectSubtotal(state);
  if (subtotal === entry.subtotal) return;
  entry.subtotal = subtotal;
  if (entry.timer) clearTimeout(entry.timer);
  entry.timer = null;
  const code = state.coupon?.code;
  if (typeof code !== 'string' || code === '') return;
  entry.timer = setTimeout(() => {
    entry.timer = null;
    const answer = (result: ReturnType<typeof couponOf>) =>
      // An answer for a coupon that was replaced or cleared meanwhile is dropped.
      ctx.set((s) => (s.coupon?.code === code ? { coupon: result } : null));
    new Promise((resolve) => resolve(ctx.deps.api.validateCoupon(code, subtotal))).then(
      (result) => answer(couponOf(result, code)),
      () => answer({ ...EMPTY_COUPON }),
    );
  }, COUPON_REVALIDATION_DELAY);
}

export function cartAndOrdersEffects(ctx: StorefrontContext, next: StorefrontState, previous: StorefrontState) {
  refreshOrdersOnOrdersTab(ctx, next, previous);
  reconcileOnCartOrCheckout(ctx, next, previous);
  revalidateCouponOnSubtotal(ctx, next, previous);
}

/** On app became active: refresh the saved orders while the orders tab is shown. */
export function refreshOrdersWhenActive(ctx: StorefrontContext) {
  if (ctx.get().activeTab === 'orders') void ctx.actions().refreshOrders(false);
}
