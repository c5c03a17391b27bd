// Every field of the container, drawn or held, with its initial value.
import {
  DEFAULT_CHECKOUT_FORM,
  EMPTY_COUPON,
  type AppRelease,
  type CartLine,
  type CheckoutForm,
  type CouponResult,
  type PendingOrder,
  type SavedOrder,
  type TrackedOrder,
} from '../records/orderRecords';
import type { CatalogSnapshot, Product, ProductVariant } from '../records/records';
import type { DownloadProgress } from '../platform/storeApi';
import type { Language } from '../texts';

export type Tab = 'home' | 'browse' | 'favorites' | 'orders' | 'cart';
export const TABS: readonly Tab[] = ['home', 'browse', 'favorites', 'orders', 'cart'];

export type SortMode = 'newest' | 'priceAsc' | 'priceDesc' | 'offers';
export type DetailMode = 'view' | 'add' | 'buy';

export interface StorefrontState {
  hydrated: boolean;
  language: Language;
  activeTab: Tab;
  catalogEpoch: number;
  headerHeight: number;
  snapshot: CatalogSnapshot | null;
  loading: boolean;
  refreshing: boolean;
  /** Set while a catalogue refresh has taken long: how much of the catalogue has arrived. */
  catalogDownload: DownloadProgress | null;
  offline: boolean;
  searchText: string;
  category: string;
  sortMode: SortMode;
  dealsOnly: boolean;
  availableOnly: boolean;
  minPriceText: string;
  maxPriceText: string;
  budgetOpen: boolean;
  cart: CartLine[];
  favorites: number[];
  recent: number[];
  savedOrders: SavedOrder[];
  ordersRefreshing: boolean;
  detailProduct: Product | null;
  detailImage: string | undefined;
  zoomImage: string | undefined;
  variants: ProductVariant[];
  selectedVariant: ProductVariant | null;
  variantsLoading: boolean;
  variantsFailed: boolean;
  detailMode: DetailMode;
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
  availableUpdate: AppRelease | null;
  showBackToTop: boolean;
  // Held but not drawn.
  lastCatalogRefreshAt: number;
  lastOrdersRefreshAt: number;
  cartSyncInFlight: boolean;
  /** A shared product link waiting for the catalogue, by product id. */
  linkedProductId: number | null;
}

export const FILTER_DEFAULTS = {
  searchText: '',
  category: 'all',
  sortMode: 'newest' as SortMode,
  dealsOnly: false,
  availableOnly: true,
  minPriceText: '',
  maxPriceText: '',
  budgetOpen: false,
};

export function initialState(): StorefrontState {
  return {
    hydrated: false,
    language: 'ar',
    activeTab: 'home',
    catalogEpoch: 0,
    headerHeight: 132,
    snapshot: null,
    loading: true,
    refreshing: false,
    catalogDownload: null,
    offline: false,
    ...FILTER_DEFAULTS,
    cart: [],
    favorites: [],
    recent: [],
    savedOrders: [],
    ordersRefreshing: false,
    detailProduct: null,
    detailImage: undefined,
    zoomImage: undefined,
    variants: [],
    selectedVariant: null,
    variantsLoading: false,
    variantsFailed: false,
    detailMode: 'view',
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
    availableUpdate: null,
    showBackToTop: false,
    lastCatalogRefreshAt: 0,
    lastOrdersRefreshAt: 0,
    cartSyncInFlight: false,
    linkedProductId: null,
  };
}
