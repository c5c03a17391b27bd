// The cart's and orders' fields, with their values at start, and the form's defaults.
import {
  EMPTY_COUPON,
  type CartLine,
  type CheckoutForm,
  type CouponResult,
  type PendingOrder,
  type SavedOrder,
  type TrackedOrder,
} from '../core/records/orderRecords';
import type { Product } from '../core/records/records';
import type { StorefrontContext } from '../core/storefront/context';
import type { CoreState } from '../core/storefront/state';
import type { ServiceState } from '../service/state';

/** The customer's details, stored once an order is created. */
export interface Profile {
  name: string;
  phone: string;
  address: string;
}

/** How the last order was delivered, stored as it is chosen. */
export interface ShippingPreference {
  delivery: string;
  carrier: string;
  governorate: string;
  center: string;
  customCenter: string;
}

export const DEFAULT_PROFILE: Readonly<Profile> = Object.freeze({ name: '', phone: '', address: '' });

export const DEFAULT_SHIPPING_PREFERENCE: Readonly<ShippingPreference> = Object.freeze({
  delivery: 'tartous',
  carrier: 'qadmous',
  governorate: '',
  center: '',
  customCenter: '',
});

export const DEFAULT_CHECKOUT_FORM: Readonly<CheckoutForm> = Object.freeze({
  ...DEFAULT_PROFILE,
  ...DEFAULT_SHIPPING_PREFERENCE,
  notes: '',
  couponCode: '',
});

export interface CheckoutState {
  cart: CartLine[];
  savedOrders: SavedOrder[];
  ordersRefreshing: boolean;
  checkoutOpen: boolean;
  submitting: boolean;
  /** An order sent whose outcome is not known yet; stored, and shown until checked or discarded. */
  pendingOrder: PendingOrder | null;
  checkoutForm: CheckoutForm;
  coupon: CouponResult;
  couponChecking: boolean;
  cartSyncing: boolean;
  trackingResult: TrackedOrder | null;
  trackingBusy: boolean;
  trackCodeInput: string;
  trackPhoneInput: string;
  // Held but not drawn.
  lastOrdersRefreshAt: number;
  cartSyncInFlight: boolean;
}

export function initialCheckoutState(): CheckoutState {
  return {
    cart: [],
    savedOrders: [],
    ordersRefreshing: false,
    checkoutOpen: false,
    submitting: false,
    pendingOrder: null,
    checkoutForm: { ...DEFAULT_CHECKOUT_FORM },
    coupon: { ...EMPTY_COUPON },
    couponChecking: false,
    cartSyncing: false,
    trackingResult: null,
    trackingBusy: false,
    trackCodeInput: '',
    trackPhoneInput: '',
    lastOrdersRefreshAt: 0,
    cartSyncInFlight: false,
  };
}

/** What the checkout touches of the catalogue's fields. */
export interface CheckoutReads {
  /** The open product sheet, closed when Buy takes its product to the checkout. */
  detailProduct: Product | null;
}

/** The state the checkout reads: the core's fields, the catalogue in use, its own and its reads. */
export type CheckoutView = CoreState & ServiceState & CheckoutState & CheckoutReads;
export type CheckoutContext = StorefrontContext<CheckoutView>;
