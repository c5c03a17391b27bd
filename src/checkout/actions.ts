// The cart, coupon, checkout and orders actions as one group for the container.
import type { CheckoutContext } from './state';
import { createCartActions, type CartActions } from './cart';
import { createCheckoutActions, type CheckoutActions, type CheckoutNeeds } from './checkout';
import { createCouponActions, type CouponActions } from './coupon';
import { createOrdersActions, type OrdersActions } from './orders';

export type { CartActions, CheckoutActions, CouponActions, OrdersActions };
export type CartCheckoutActions = CartActions & CouponActions & CheckoutActions & OrdersActions;

/** What checkout needs from other folders: the catalogue refresh after a price change. */
export type CartCheckoutNeeds = Pick<CheckoutNeeds, 'refreshCatalog'>;

export function createCartCheckoutActions(ctx: CheckoutContext, needs: CartCheckoutNeeds): CartCheckoutActions {
  const coupon = createCouponActions(ctx);
  return {
    ...createCartActions(ctx),
    ...coupon,
    ...createCheckoutActions(ctx, { ...needs, applyCoupon: coupon.applyCoupon }),
    ...createOrdersActions(ctx),
  };
}
