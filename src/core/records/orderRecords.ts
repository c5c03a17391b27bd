// Records of the cart, the checkout form, coupons and orders: kept on the device and
// exchanged with the shop's service.
import type { Product } from './records';

/** One cart entry; absent keys are left out of the stored JSON (a line without an option has no variant keys). */
export interface CartLine {
  key: string;
  productId: number;
  variantId?: number;
  variantName?: string;
  priceDelta: number;
  /** null: the option has no stock figure (unlimited). */
  variantStock?: number | null;
  quantity: number;
}

/** A cart line joined with its catalogue product. */
export interface PricedLine {
  line: CartLine;
  product: Product;
  unitPrice: number;
  total: number;
}

export type Delivery = 'tartous' | 'shipping';
export type Carrier = 'qadmous' | 'masarat';

export interface CheckoutForm {
  name: string;
  phone: string;
  address: string;
  /** "tartous" or "shipping"; typed loosely because it is restored from the device. */
  delivery: string;
  carrier: string;
  governorate: string;
  center: string;
  customCenter: string;
  notes: string;
  couponCode: string;
}

/** A date and time as the shop sends it: a text, or a time in ms; read only to be shown. */
export type DateTime = string | number;

export interface SavedOrder {
  trackingCode: string;
  phone: string;
  createdAt?: DateTime;
  finalTotal?: number;
  status?: string;
  /** The request id an order placed from this device was sent under. */
  requestId?: string;
}

export interface CouponResult {
  code: string;
  discountAmount: number;
}

export const EMPTY_COUPON: Readonly<CouponResult> = Object.freeze({ code: '', discountAmount: 0 });

export interface OrderItem {
  id: number;
  expectedBasePrice: number;
  variantId?: number;
}

export interface OrderRequest {
  customerName: string;
  phone: string;
  deliveryMethod: string;
  deliveryDetails: string;
  notes: string;
  couponCode: string;
  items: OrderItem[];
}

/** The request's text fields, in the order its stored form and its content key list them. */
export const ORDER_TEXT_FIELDS = [
  'customerName',
  'phone',
  'deliveryMethod',
  'deliveryDetails',
  'notes',
  'couponCode',
] as const satisfies readonly (keyof OrderRequest)[];

/**
 * An order sent, or about to be sent, whose outcome the app has not learnt yet: kept from before
 * its first sending until the shop has created or refused it, so every sending of it carries
 * the same request id, also after a restart.
 */
export interface PendingOrder {
  requestId: string;
  request: OrderRequest;
  /** When it was first sent, in ms. */
  sentAt: number;
}

export interface StatusStep {
  status: string;
  at?: DateTime;
}

/** Each optional field is left out when the shop sent none that counts as set. */
export interface TrackedOrder {
  trackingCode: string;
  status?: string;
  finalTotal?: number;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  statusHistory?: StatusStep[];
  shippingCarrier?: string;
  shippingReference?: string;
  returnReason?: string;
}

export interface AppRelease {
  version: string;
  byteSize?: number;
  downloadUrl: string;
}
