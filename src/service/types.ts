// Records exchanged with the shop's service, and the client port the container uses.
import type { CatalogSnapshot, ProductVariant } from '../core/records';
import type { SavedOrder } from '../checkout/types';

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

export interface StatusStep {
  status: string;
  at?: string;
}

export interface TrackedOrder {
  trackingCode: string;
  status?: string;
  finalTotal?: number;
  createdAt?: string;
  updatedAt?: string;
  statusHistory?: StatusStep[];
  shippingCarrier?: string;
  shippingReference?: string;
  returnReason?: string;
  [extra: string]: unknown;
}

export interface AppRelease {
  version: string;
  byteSize?: number;
  downloadUrl: string;
}

/** The store service client as the container sees it; tests pass a fake. */
export interface StoreApi {
  refreshSnapshot(): Promise<CatalogSnapshot>;
  getVariants(productId: number): Promise<ProductVariant[]>;
  validateCoupon(code: string, subtotal: number): Promise<CouponResult>;
  createOrder(request: OrderRequest): Promise<TrackedOrder>;
  trackOrder(trackingCode: string, phone: string): Promise<TrackedOrder>;
  refreshSavedOrders(savedOrders: SavedOrder[]): Promise<SavedOrder[]>;
  /** Fire and forget: returns at once and never fails. */
  recordMetric(eventName: string, metadata?: Record<string, unknown>): void;
  latestAppRelease(): Promise<AppRelease | null>;
}
