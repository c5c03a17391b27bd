// The checkout screens' hooks: they read the checkout's view of the state and call its own
// actions and the core's navigation.
import { storefrontHooks } from '../core/storefront/useStorefront';
import type { CheckoutSliceActions } from './slice';
import type { CheckoutView } from './state';

export const { useStorefront, useActions } = storefrontHooks<CheckoutView, CheckoutSliceActions>();
