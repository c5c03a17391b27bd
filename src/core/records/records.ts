// Catalogue records as they stand after their reading where they enter (refresh and start-up).
import { DEFAULT_ORDERS_WHATSAPP, DEFAULT_SUPPORT_PHONE } from '../settings';

// Fields the service sends that nothing reads ride along in these records as they came (they are
// stored with the snapshot), but the types name only what the app reads, in the form it is read into.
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
  active?: boolean;
}

export interface ProductVariant {
  id: number;
  productId: number;
  name: string;
  priceDelta: number;
  stock: number | null;
}

/** Each amount as sent: none stays none, anything else read as a number. */
export interface ShippingConfig {
  freeThreshold?: number | null;
  tartousFee?: number | null;
  governoratesFee?: number | null;
}

export interface CustomCategory {
  id: string;
  name: string;
}

export interface StoreConfig {
  ordersWhatsApp?: string;
  supportPhone?: string;
  shipping?: ShippingConfig;
  customCategories?: CustomCategory[];
}

/** The settings every screen reads: the shop's over the defaults, so the numbers are always there. */
export interface EffectiveConfig extends StoreConfig {
  ordersWhatsApp: string;
  supportPhone: string;
  shipping: ShippingConfig;
}

export interface HomeSection {
  key: string;
  title?: string;
  subtitle?: string;
  /** Only false switches the rail off. */
  enabled?: boolean;
  productIds: number[];
}

export interface Promotion {
  /** Left out when the shop sent none that reads as text; the code then identifies the card. */
  id?: string;
  code: string;
  title?: string;
}

export interface CatalogSnapshot {
  products: Product[];
  config: StoreConfig;
  home: HomeSection[];
  promotions: Promotion[];
  updatedAt: number;
}

export const DEFAULT_CONFIG: Readonly<EffectiveConfig> = Object.freeze({
  ordersWhatsApp: DEFAULT_ORDERS_WHATSAPP,
  supportPhone: DEFAULT_SUPPORT_PHONE,
  shipping: Object.freeze({ freeThreshold: 200000, tartousFee: 15000, governoratesFee: 12000 }),
});

export function hiddenProduct(product: Product): boolean {
  return product.active === false || product.availabilityStatus === 'hidden';
}

export function unavailableProduct(product: Product): boolean {
  if (product.availabilityStatus === 'sold_out') return true;
  return product.stock !== null && product.stock <= 0;
}

/**
 * The old price a product shows struck out: only a finite one above its price (an unset old
 * price reads as 0).
 */
export function shownOldPrice(product: Product): number | null {
  const oldPrice = product.oldPrice ?? 0;
  return Number.isFinite(oldPrice) && oldPrice > product.price ? oldPrice : null;
}

export function discountPercent(product: Product): number {
  const oldPrice = shownOldPrice(product);
  const { price } = product;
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
export function effectiveConfig(snapshot: CatalogSnapshot | null): EffectiveConfig {
  const config = snapshot ? snapshot.config : {};
  return { ...DEFAULT_CONFIG, ...config, shipping: { ...DEFAULT_CONFIG.shipping, ...config.shipping } };
}
