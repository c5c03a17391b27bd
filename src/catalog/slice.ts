// The catalogue folder as one slice: favourites, the screens' controls, the product sheet and
// shared links, their stored entries and automatic steps. The sheet reaches the cart and a
// promotion reaches the coupon only through the needs declared here.
import type { Promotion } from '../core/records/records';
import type { FeatureSlice } from '../core/storefront/slice';
import { CATALOG_EFFECTS } from './automatic';
import { createCatalogScreenActions, type CatalogScreenActions } from './catalogScreenActions';
import { createListingActions, type ListingActions } from './favorites';
import { createProductActions, type ProductActions, type ProductNeeds } from './productSheet/productActions';
import { createProductLinkActions, type ProductLinkActions } from './productSheet/productLinks';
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

declare module '../core/storefront/actions' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- adds this folder's actions
  interface StorefrontActions extends CatalogActions {}
}

export interface CatalogNeeds extends ProductNeeds {
  /** Checkout's coupon, filled in from a promotion. */
  selectPromotion(promotion: Promotion): void;
  /** The address the web build is served from, whose own /product/{id} paths open products too. */
  ownOrigin?: string;
}

export const CATALOG_SLICE: FeatureSlice<'catalog', CatalogActions, CatalogNeeds> = {
  owner: 'catalog',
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
};
