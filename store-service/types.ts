import type { PictureStyle } from './png';

/**
 * A product entry as the service sends it. Fields are loose on purpose: the demo also carries
 * entries the app has to read carefully (an id or stock sent as text, id 0, hidden entries).
 * Picture values may hold the tokens {service}, {site}, {imageHost} and {siteDomain}, filled in
 * when the catalogue is served because the ports are only known then.
 */
export interface DemoProduct {
  id: number | string;
  price: number | string;
  oldPrice?: number | null;
  stock?: number | string | null;
  image?: string;
  images?: string[];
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
  archived?: boolean;
  createdAt?: string;
}

export interface DemoVariant {
  id: number;
  productId: number;
  name: string;
  priceDelta?: number;
  stock?: number | null;
  active?: boolean;
}

export interface DemoCoupon {
  code: string;
  kind: 'percent' | 'fixed';
  value: number;
  minSubtotal?: number;
  maxDiscount?: number;
  /** ISO date-time after which the code is refused. */
  expiresAt?: string;
}

export interface ShippingSettings {
  freeThreshold: number;
  tartousFee: number;
  governoratesFee: number;
}

export interface DemoConfig {
  ordersWhatsApp: string;
  supportPhone: string;
  shipping: ShippingSettings;
  [field: string]: unknown;
}

export interface DemoHomeSection {
  key: string;
  title?: string;
  subtitle?: string;
  enabled?: boolean;
  productIds: (number | string)[];
}

export interface DemoPromotion {
  id?: string | number;
  code: string;
  title: string;
  subtitle?: string;
}

export type OrderStatus = 'new' | 'confirmed' | 'shipped' | 'completed' | 'returned' | 'cancelled';

export interface StatusStep {
  status: string;
  at?: string;
}

export interface OrderLine {
  productId: number;
  variantId?: number;
  name: string;
  variantName?: string;
  unitPrice: number;
  quantity: number;
}

/** An order as the service reports it to the app. */
export interface OrderView {
  id: number;
  trackingCode: string;
  status: string;
  customerName: string;
  phone: string;
  deliveryMethod: string;
  deliveryDetails: string;
  notes: string;
  couponCode: string;
  items: OrderLine[];
  subtotal: number;
  discountAmount: number;
  deliveryFee: number;
  finalTotal: number;
  createdAt: string;
  updatedAt: string;
  statusHistory?: StatusStep[];
  shippingCarrier?: string;
  shippingReference?: string;
  returnReason?: string;
}

/** A seeded order; `ageMs` places its creation that long before the service started. */
export interface SeedOrder extends Omit<OrderView, 'id' | 'createdAt' | 'updatedAt'> {
  ageMs: number;
  updatedAgeMs: number;
  /** false leaves `statusHistory` out of its answers, as older orders of the shop have none. */
  withHistory: boolean;
}

export interface DemoCatalog {
  products: DemoProduct[];
  variants: DemoVariant[];
  customCategories: { id: string; name: string }[];
  /** Sent beside `products`; when absent, the ids of every product entry are sent. */
  managedProductIds?: number[];
  config: DemoConfig;
  home: DemoHomeSection[];
  promotions: DemoPromotion[];
  coupons: DemoCoupon[];
  orders: SeedOrder[];
  /** Picture file name (without extension) → how to draw it. Names not listed answer 404. */
  pictures: Record<string, PictureStyle>;
}

export interface MetricEvent {
  eventName: string;
  sessionId: string;
  device: string;
  source: string;
  path: string;
  metadata: Record<string, unknown>;
  receivedAt: string;
}
