// The composition root of the container: every folder's actions, wired to the actions of
// other folders they need, and the app's automatic steps as one table in the order they run.
import type { FeatureAssembly } from '../core/storefront/actions';
import type { EffectRule } from '../core/storefront/effects';
import type { StorefrontFeatures } from '../core/storefront/createStorefront';
import { createCatalogScreenActions } from '../catalog/catalogScreenActions';
import { createListingActions } from '../catalog/favorites';
import { createProductActions } from '../catalog/productSheet/productActions';
import { createCartCheckoutActions } from '../checkout/actions';
import { createOrderChatActions } from '../checkout/orderChat';
import {
  reconcileOnCartOrCheckout,
  refreshOrdersOnOrdersTab,
  refreshOrdersWhenActive,
  revalidateCouponOnSubtotal,
} from '../checkout/automatic';
import { createProductLinkActions, openLinkedProduct } from '../catalog/productSheet/productLinks';
import { createServiceActions } from '../service/catalogActions';
import { createFrameActions } from './frameActions';

/** The web build's own address, whose /product/{id} paths open products like shared links. */
const webOrigin = () =>
  typeof window !== 'undefined' && typeof window.location?.origin === 'string' ? window.location.origin : undefined;

const assembleActions: FeatureAssembly = (ctx) => {
  const service = createServiceActions(ctx);
  const checkout = createCartCheckoutActions(ctx, { refreshCatalog: service.refreshCatalog });
  const product = createProductActions(ctx, { addLine: checkout.addLine });
  return {
    ...service,
    ...createListingActions(ctx),
    ...checkout,
    ...createCatalogScreenActions(ctx),
    ...product,
    ...createProductLinkActions(ctx, { openProduct: product.openProduct, ownOrigin: webOrigin() }),
    ...createOrderChatActions(ctx),
    ...createFrameActions(ctx),
  };
};

/** Stored entries are written by the container itself, before these run. */
export const APP_EFFECTS: readonly EffectRule[] = [
  {
    owner: 'service',
    name: 'a silent catalogue refresh once the stored state is applied',
    on: 'hydrated',
    run: ({ actions }) => void actions.refreshCatalog(true),
  },
  {
    owner: 'service',
    name: 'the update check once the stored state is applied',
    on: 'hydrated',
    run: ({ actions }) => void actions.checkForUpdate(),
  },
  {
    owner: 'service',
    name: 'back in the foreground: a silent refresh when the catalogue is over a minute old',
    on: 'active',
    run: ({ actions }) => void actions.refreshStaleCatalog(),
  },
  {
    owner: 'service',
    name: 'back in the foreground: the update check',
    on: 'active',
    run: ({ actions }) => void actions.checkForUpdate(),
  },
  refreshOrdersWhenActive,
  refreshOrdersOnOrdersTab,
  reconcileOnCartOrCheckout,
  revalidateCouponOnSubtotal,
  openLinkedProduct,
];

export const APP_FEATURES: StorefrontFeatures = { actions: assembleActions, effects: APP_EFFECTS };
