// The cart's and orders' stored entries: their keys, how hydration reads each into the state
// and, for those that follow a field, how it is written back when that field changes.
import type { CheckoutForm } from '../core/records/orderRecords';
import { formFields, pendingFormFields, readCart, readPendingOrder, readSavedOrders } from './readings';
import { followsField, type StoredEntry } from '../core/storefront/storedEntries';
import { DEFAULT_PROFILE, DEFAULT_SHIPPING_PREFERENCE, type CheckoutView } from './state';

export const CART_KEY = 'zelvora-store-android-v2-cart';
export const PROFILE_KEY = 'zelvora-store-android-v2-profile';
export const ORDERS_KEY = 'zelvora-store-android-v2-orders';
export const SHIPPING_PREF_KEY = 'zelvora-store-android-shipping-preference';
export const PENDING_ORDER_KEY = 'zelvora-store-android-v2-pending-order';
export const LAST_ORDER_KEY = 'zelvora-store-android-v2-last-order';

const SHIPPING_FIELDS = ['delivery', 'carrier', 'governorate', 'center', 'customCenter'] as const;

export function shippingPreferenceOf(form: CheckoutForm) {
  return {
    delivery: form.delivery,
    carrier: form.carrier,
    governorate: form.governorate,
    center: form.center,
    customCenter: form.customCenter,
  };
}

/** In reading order: the profile, then the shipping preference over it, then a pending order's fields. */
export const CHECKOUT_ENTRIES: readonly StoredEntry<CheckoutView>[] = [
  { key: CART_KEY, fallback: [], read: (value) => ({ cart: readCart(value) }), follows: followsField('cart') },
  {
    key: ORDERS_KEY,
    fallback: [],
    read: (value) => ({ savedOrders: readSavedOrders(value) }),
    follows: followsField('savedOrders'),
  },
  {
    key: PROFILE_KEY,
    fallback: DEFAULT_PROFILE,
    read: (value, state) => ({ checkoutForm: { ...state.checkoutForm, ...formFields(value) } }),
    writtenBy: 'the order submission, once an order is created',
  },
  {
    key: SHIPPING_PREF_KEY,
    fallback: DEFAULT_SHIPPING_PREFERENCE,
    read: (value, state) => ({ checkoutForm: { ...state.checkoutForm, ...formFields(value) } }),
    follows: {
      field: 'checkoutForm',
      changed: (next, previous) => SHIPPING_FIELDS.some((f) => next.checkoutForm[f] !== previous.checkoutForm[f]),
      value: (state) => shippingPreferenceOf(state.checkoutForm),
    },
  },
  {
    key: PENDING_ORDER_KEY,
    // A store that fails once is asked again, so an order the shop may hold is not taken for
    // none; should it fail again, every confirm reads the entry afresh before it sends.
    load: (storage) =>
      storage
        .readJson(PENDING_ORDER_KEY)
        .catch(() => storage.readJson(PENDING_ORDER_KEY))
        .catch(() => null),
    read(value, state) {
      const pendingOrder = readPendingOrder(value);
      // What was typed for it comes back into the form, so confirming again sends the same order.
      return pendingOrder
        ? { pendingOrder, checkoutForm: { ...state.checkoutForm, ...pendingFormFields(pendingOrder) } }
        : { pendingOrder };
    },
    // Written and awaited before the order is sent, so it is never left to a later change.
    writtenBy: 'the order submission: before it sends, and once the outcome is known',
  },
  // Read by a confirm, so another copy of the app sharing this store (a web tab) knows the order
  // it was about to send again has just been placed.
  { key: LAST_ORDER_KEY, writtenBy: 'the order submission, once the shop has created an order' },
];
