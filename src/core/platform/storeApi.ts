// The shop service client as the container sees it; the app passes the real one, tests a fake.
import type { AppRelease, CouponResult, OrderRequest, SavedOrder, TrackedOrder } from '../records/orderRecords';
import type { CatalogSnapshot, ProductVariant } from '../records/records';

/** How much of the catalogue has arrived: bytes read, and the whole when the answer states it. */
export interface DownloadProgress {
  received: number;
  total: number | null;
}

export interface StoreApi {
  /** `onProgress` is told as the catalogue arrives, where the platform hands it over in parts. */
  refreshSnapshot(onProgress?: (progress: DownloadProgress) => void): Promise<CatalogSnapshot>;
  getVariants(productId: number): Promise<ProductVariant[]>;
  validateCoupon(code: string, subtotal: number): Promise<CouponResult>;
  /**
   * Sends the order under `requestId`, the id the checkout keeps for this order's content, so
   * that a repeat is answered with the same order; a fresh id is made when none is given.
   */
  createOrder(request: OrderRequest, requestId?: string): Promise<TrackedOrder>;
  trackOrder(trackingCode: string, phone: string): Promise<TrackedOrder>;
  refreshSavedOrders(savedOrders: SavedOrder[]): Promise<SavedOrder[]>;
  /** Fire and forget: returns at once and never fails. */
  recordMetric(eventName: string, metadata?: Record<string, unknown>): void;
  latestAppRelease(): Promise<AppRelease | null>;
}
