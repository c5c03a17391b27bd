// The checkout folder as one slice: its fields, cart, coupon, checkout, orders and the order
// chat, their stored entries and their automatic steps.
import type { BackStep } from '../core/storefront/navigation';
import type { FeatureSlice } from '../core/storefront/slice';
import { createCartCheckoutActions, type CartCheckoutActions, type CartCheckoutNeeds } from './actions';
import { CHECKOUT_EFFECTS } from './automatic';
import { createOrderChatActions, type OrderChatActions } from './orderChat';
import { initialCheckoutState, type CheckoutState, type CheckoutView } from './state';
import { CHECKOUT_ENTRIES } from './storedEntries';

export type CheckoutSliceActions = CartCheckoutActions & OrderChatActions;

/** The checkout sheet, which the back button closes; the composition root orders it among the others. */
export const CHECKOUT_BACK = {
  checkoutSheet: (s) => (s.checkoutOpen ? { checkoutOpen: false } : null),
} satisfies Record<string, BackStep<CheckoutView>>;

export const CHECKOUT_SLICE: FeatureSlice<
  'checkout',
  CheckoutState,
  CheckoutSliceActions,
  CartCheckoutNeeds,
  CheckoutView
> = {
  owner: 'checkout',
  initial: initialCheckoutState,
  actions: (ctx, needs) => ({ ...createCartCheckoutActions(ctx, needs), ...createOrderChatActions(ctx) }),
  entries: CHECKOUT_ENTRIES,
  effects: CHECKOUT_EFFECTS,
};
