// Catalogue records as they stand after normalisation at the service boundary.
import { isRecord, isSet, readNumber } from './json';
import { DEFAULT_ORDERS_WHATSAPP, DEFAULT_SUPPORT_PHONE } from '../settings';

export interface Product {
  id: number;
  price: number;
  oldPrice: number | null;
  stock: number | null;
  image?: string;
  images: string[];
  nameAr?: string;
  nameEn?: string;
  descriptionAr?: string;
  descriptionEn?: string;
  detailsAr?: string;
  detailsEn?: string;
  category?: string;
  categories?: string[];
  categoryEdited?: boolean;
  badge?: string;
  featured?: boolean;
  availabilityStatus?: string;
  active?: unknown;
  archived?: unknown;
  // Fields the service sends that nothing reads are kept as they came.
  [extra: string]: unknown;
}

export interface ProductVariant {
  id: number;
  productId: number;
  name: string;
  priceDelta: number;
  stock: number | null;
  active?: unknown;
  [extra: string]: unknown;
}

export interface ShippingConfig {
  freeThreshold?: unknown;
  tartousFee?: unknown;
  governoratesFee?: unknown;
  [extra: string]: unknown;
}

export interface CustomCategory {
  id: string;
  name: string;
  [extra: string]: unknown;
}

export interface StoreConfig {
  ordersWhatsApp?: unknown;
  supportPhone?: unknown;
  shipping?: ShippingConfig;
  customCategories?: CustomCategory[];
  [extra: string]: unknown;
}

export interface HomeSection {
  key: string;
  title?: string;
  subtitle?: string;
  enabled?: unknown;
  productIds?: unknown[];
  [extra: string]: unknown;
}

export interface Promotion {
  id?: unknown;
  code: string;
  title?: string;
  [extra: string]: unknown;
}

export interface CatalogSnapshot {
  products: Product[];
  config: StoreConfig;
  home: HomeSection[];
  promotions: Promotion[];
  updatedAt: number;
}

export const DEFAULT_CONFIG: Readonly<StoreConfig> & { shipping: ShippingConfig } = Object.freeze({
  ordersWhatsApp: DEFAULT_ORDERS_WHATSAPP,
  supportPhone: DEFAULT_SUPPORT_PHONE,
  shipping: Object.freeze({ freeThreshold: 200000, tartousFee: 15000, governoratesFee: 12000 }),
});

export function hiddenProduct(product: Product): boolean {
  return product.active === false || product.availabilityStatus === 'hidden';
}

export function unavailableProduct(product: Product): boolean {
  if (product.availabilityStatus === 'sold_out') return true;
  return product.stock !== null && product.stock !== undefined && readNumber(product.stock) <= 0;
}

/**
 * The old price a product shows struck out: only a finite one above its price (an unset old
 * price reads as 0).
 */
export function shownOldPrice(product: Product): number | null {
  const oldPrice = isSet(product.oldPrice) ? readNumber(product.oldPrice) : 0;
  return Number.isFinite(oldPrice) && oldPrice > readNumber(product.price) ? oldPrice : null;
}

export function discountPercent(product: Product): number {
  const oldPrice = shownOldPrice(product);
  const price = readNumber(product.price);
  // A negative price is no discount of anything: no badge rather than a percent above 100.
  if (oldPrice === null || !(price >= 0)) return 0;
  // (old − price) × 100 ÷ old equals (1 − price ÷ old) × 100 but keeps exact halves
  // exact (27 of 40 is 32.5, not 32.4999…), so Math.round takes them up. Near the top of
  // the number range the product overflows, and the quotient form is used instead.
  const exact = ((oldPrice - price) * 100) / oldPrice;
  const percent = Number.isFinite(exact) ? exact : (1 - price / oldPrice) * 100;
  return Math.min(100, Math.max(0, Math.round(percent)));
}

/** The configuration every screen reads: the defaults with the shop's settings put over them. */
export function effectiveConfig(snapshot: CatalogSnapshot | null): StoreConfig & { shipping: ShippingConfig } {
  const config = snapshot && isRecord(snapshot.config) ? snapshot.config : {};
  const sent = isRecord(config.shipping) ? config.shipping : {};
  return { ...DEFAULT_CONFIG, ...config, shipping: { ...DEFAULT_CONFIG.shipping, ...sent } };
}
