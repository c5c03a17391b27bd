// Records of the cart, the checkout form and the orders kept on the device.
import { DEFAULT_PROFILE, DEFAULT_SHIPPING_PREFERENCE } from '../core/storage';

export interface CartLine {
  key: string;
  productId: number;
  variantId?: number;
  variantName?: string;
  priceDelta: number;
  variantStock?: number | null;
  quantity: number;
}

export interface CheckoutForm {
  name: string;
  phone: string;
  address: string;
  delivery: string;
  carrier: string;
  governorate: string;
  center: string;
  customCenter: string;
  notes: string;
  couponCode: string;
}

/**
 * Frozen, so assigning to a field throws in module code; spread it into a new object to get a form
 * that can be edited.
 */
export const DEFAULT_CHECKOUT_FORM: Readonly<CheckoutForm> = Object.freeze({
  ...DEFAULT_PROFILE,
  ...DEFAULT_SHIPPING_PREFERENCE,
  notes: '',
  couponCode: '',
});

export interface SavedOrder {
  trackingCode: string;
  phone: string;
  createdAt?: string;
  finalTotal?: number;
  status?: string;
  /**
   * Admits further fields of an order without naming them. They are typed unknown, so code has to
   * check a value's type before using it.
   */
  [extra: string]: unknown;
}
