// The checkout folder as one slice: cart, coupon, checkout, orders and the order chat, their
// stored entries and their automatic steps.
import type { FeatureSlice } from '../core/storefront/slice';
import { createCartCheckoutActions, type CartCheckoutActions, type CartCheckoutNeeds } from './actions';
import { CHECKOUT_EFFECTS } from './automatic';
import { createOrderChatActions, type OrderChatActions } from './orderChat';
import { CHECKOUT_ENTRIES } from './storedEntries';

export type CheckoutSliceActions = CartCheckoutActions & OrderChatActions;

declare module '../core/storefront/actions' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds this folder's actions
  interface StorefrontActions extends CheckoutSliceActions {}
}

export const CHECKOUT_SLICE: FeatureSlice<'checkout', CheckoutSliceActions, CartCheckoutNeeds> = {
  owner: 'checkout',
  actions: (ctx, needs) => ({ ...createCartCheckoutActions(ctx, needs), ...createOrderChatActions(ctx) }),
  entries: CHECKOUT_ENTRIES,
  effects: CHECKOUT_EFFECTS,
};
