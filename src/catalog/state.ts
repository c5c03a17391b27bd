// The catalogue's fields: the screens' filters, favourites and recent products, the product
// sheet and a shared link waiting for the catalogue, with their values at start.
import type { CheckoutForm, PendingOrder } from '../core/records/orderRecords';
import type { Product, ProductVariant } from '../core/records/records';
import type { StorefrontContext } from '../core/storefront/context';
import type { CoreState } from '../core/storefront/state';
import type { ServiceState } from '../service/state';

export type SortMode = 'newest' | 'priceAsc' | 'priceDesc' | 'offers';
export type DetailMode = 'view' | 'add' | 'buy';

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

export interface CatalogState {
  /** Counts the catalogue screens opened, so a new one starts its grid at the top. */
  catalogEpoch: number;
  searchText: string;
  category: string;
  sortMode: SortMode;
  dealsOnly: boolean;
  availableOnly: boolean;
  minPriceText: string;
  maxPriceText: string;
  budgetOpen: boolean;
  favorites: number[];
  recent: number[];
  detailProduct: Product | null;
  detailImage: string | undefined;
  zoomImage: string | undefined;
  variants: ProductVariant[];
  selectedVariant: ProductVariant | null;
  variantsLoading: boolean;
  variantsFailed: boolean;
  detailMode: DetailMode;
  showBackToTop: boolean;
  /** A shared product link waiting for the catalogue, by product id. */
  linkedProductId: number | null;
}

export function initialCatalogState(): CatalogState {
  return {
    catalogEpoch: 0,
    ...FILTER_DEFAULTS,
    favorites: [],
    recent: [],
    detailProduct: null,
    detailImage: undefined,
    zoomImage: undefined,
    variants: [],
    selectedVariant: null,
    variantsLoading: false,
    variantsFailed: false,
    detailMode: 'view',
    showBackToTop: false,
    linkedProductId: null,
  };
}

/** What the catalogue's screens show of the checkout's fields. */
export interface CatalogReads {
  /** An order sent without a known outcome: the home tab tells of it. */
  pendingOrder: PendingOrder | null;
  /** Its coupon code marks the promotion already chosen. */
  checkoutForm: CheckoutForm;
}

/** The state the catalogue reads: the core's fields, the catalogue in use, its own and its reads. */
export type CatalogView = CoreState & ServiceState & CatalogState & CatalogReads;
export type CatalogContext = StorefrontContext<CatalogView>;
