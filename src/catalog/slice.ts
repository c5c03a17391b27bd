// The catalogue folder as one slice: its fields, favourites, the screens' controls, the product
// sheet and shared links, their stored entries and automatic steps, and what the navigation
// resets of its filters. The sheet reaches the cart and a promotion reaches the coupon only
// through the needs declared here.
import type { Promotion } from '../core/records/records';
import type { BackStep, MoveRule } from '../core/storefront/navigation';
import type { FeatureSlice } from '../core/storefront/slice';
import { CATALOG_EFFECTS } from './automatic';
import { createCatalogScreenActions, type CatalogScreenActions } from './catalogScreenActions';
import { createListingActions, type ListingActions } from './favorites';
import { createProductActions, type ProductActions, type ProductNeeds } from './productSheet/productActions';
import { createProductLinkActions, type ProductLinkActions } from './productSheet/productLinks';
import { FILTER_DEFAULTS, initialCatalogState, type CatalogState, type CatalogView } from './state';
import { CATALOG_ENTRIES } from './storedEntries';

export interface PromotionActions {
  /** A tapped promotion: its code goes to the checkout's coupon. */
  choosePromotion(promotion: Promotion): void;
}

export type CatalogActions = ListingActions &
  CatalogScreenActions &
  ProductActions &
  ProductLinkActions &
  PromotionActions;

export interface CatalogNeeds extends ProductNeeds {
  /** Checkout's coupon, filled in from a promotion. */
  selectPromotion(promotion: Promotion): void;
  /** The address the web build is served from, whose own /product/{id} paths open products too. */
  ownOrigin?: string;
}

/** A fresh catalogue screen starts unfiltered at its category; the favourites tab drops the search. */
const resetOnMove: MoveRule<CatalogView> = (move, s) => {
  if (move.to === 'catalogue') {
    return { ...FILTER_DEFAULTS, category: move.category, showBackToTop: false, catalogEpoch: s.catalogEpoch + 1 };
  }
  return move.tab === 'favorites' ? { searchText: '', category: 'all', dealsOnly: false } : null;
};

/** The layers of the catalogue the back button closes; the composition root orders them among the others. */
export const CATALOG_BACK = {
  zoom: (s) => (s.zoomImage !== undefined ? { zoomImage: undefined } : null),
  productSheet: (s) => (s.detailProduct ? { detailProduct: null } : null),
  /** Inside a category of the browse tab, back returns to the category tiles. */
  category: (s) => (s.activeTab === 'browse' && s.category !== 'all' ? { category: 'all' } : null),
} satisfies Record<string, BackStep<CatalogView>>;

export const CATALOG_SLICE: FeatureSlice<'catalog', CatalogState, CatalogActions, CatalogNeeds, CatalogView> = {
  owner: 'catalog',
  initial: initialCatalogState,
  actions(ctx, needs) {
    const product = createProductActions(ctx, { addLine: needs.addLine });
    return {
      ...createListingActions(ctx),
      ...createCatalogScreenActions(ctx),
      ...product,
      ...createProductLinkActions(ctx, { openProduct: product.openProduct, ownOrigin: needs.ownOrigin }),
      choosePromotion: (promotion) => needs.selectPromotion(promotion),
    };
  },
  entries: CATALOG_ENTRIES,
  effects: CATALOG_EFFECTS,
  onMove: resetOnMove,
};
