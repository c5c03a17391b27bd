// The cart, coupon, checkout and orders actions as one group for the container.
import type { StorefrontContext } from '../core/storefront/context';
import { createCartActions, type CartActions } from './cart';
import { createCheckoutActions, type CheckoutActions } from './checkout';
import { createCouponActions, type CouponActions } from './coupon';
import { createOrdersActions, type OrdersActions } from './orders';

export type { CartActions, CheckoutActions, CouponActions, OrdersActions };
export type CartCheckoutActions = CartActions & CouponActions & CheckoutActions & OrdersActions;

export function createCartCheckoutActions(ctx: StorefrontContext): CartCheckoutActions {
  return {
    ...createCartActions(ctx),
    ...createCouponActions(ctx),
    ...createCheckoutActions(ctx),
    ...createOrdersActions(ctx),
  };
}
