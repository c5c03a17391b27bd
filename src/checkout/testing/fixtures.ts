// Small catalogue and container fixtures shared by the cart, checkout and orders tests.
import type { CatalogSnapshot, Product, ProductVariant } from '../../core/records';
import { CART_KEY, LANG_KEY, ORDERS_KEY } from '../../core/storage';
import type { StorefrontState } from '../../core/storefront/state';
import { createTestStorefront } from '../../testing/storefront';
import { product as testProduct, snapshotOf as testSnapshot } from '../../testing/records';
import type { StoreApi } from '../../core/storeApi';
import { settle } from '../../testing/settle';

export function product(id: number, fields: Partial<Product> = {}): Product {
  return testProduct(id, { nameEn: `P${id}`, ...fields });
}

export function variant(id: number, productId: number, fields: Partial<ProductVariant> = {}): ProductVariant {
  return { id, productId, name: `V${id}`, priceDelta: 0, stock: null, ...fields };
}

export function snapshotOf(products: Product[], config: CatalogSnapshot['config'] = {}): CatalogSnapshot {
  return testSnapshot(products, { config });
}

export interface ShopOptions {
  products?: Product[];
  config?: CatalogSnapshot['config'];
  cart?: unknown[];
  savedOrders?: unknown[];
  language?: 'ar' | 'en';
  api?: Partial<StoreApi>;
  state?: Partial<StorefrontState>;
  /** Further stored entries, as stored texts. */
  entries?: Record<string, string>;
}

/** A hydrated container with a catalogue in memory and the given stored cart and orders. */
export async function openShop(options: ShopOptions = {}) {
  const entries: Record<string, string> = { ...options.entries };
  if (options.cart) entries[CART_KEY] = JSON.stringify(options.cart);
  if (options.savedOrders) entries[ORDERS_KEY] = JSON.stringify(options.savedOrders);
  if (options.language) entries[LANG_KEY] = JSON.stringify(options.language);
  const snapshot = options.products ? snapshotOf(options.products, options.config) : null;
  const harness = createTestStorefront({ entries, api: options.api, state: { snapshot, ...options.state } });
  await harness.store.ready;
  await settle();
  harness.storage.writes.length = 0;
  harness.api.metrics.length = 0;
  return harness;
}
