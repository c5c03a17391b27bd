// The composition root of the container: every folder's actions, wired to the actions of
// other folders they need, and every folder's automatic steps (its automatic.ts) and stored
// entries (its storedEntries.ts) joined in order.
import type { FeatureAssembly } from '../core/storefront/actions';
import type { EffectRule } from '../core/storefront/effects';
import type { StorefrontFeatures } from '../core/storefront/createStorefront';
import type { StoredEntry } from '../core/storefront/storedEntries';
import { createCatalogScreenActions } from '../catalog/catalogScreenActions';
import { createListingActions } from '../catalog/favorites';
import { createProductActions } from '../catalog/productSheet/productActions';
import { createCartCheckoutActions } from '../checkout/actions';
import { createOrderChatActions } from '../checkout/orderChat';
import { CHECKOUT_EFFECTS } from '../checkout/automatic';
import { CHECKOUT_ENTRIES } from '../checkout/storedEntries';
import { CATALOG_EFFECTS } from '../catalog/automatic';
import { CATALOG_ENTRIES } from '../catalog/storedEntries';
import { createProductLinkActions } from '../catalog/productSheet/productLinks';
import { SERVICE_EFFECTS } from '../service/automatic';
import { SERVICE_ENTRIES } from '../service/storedEntries';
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

/** The folders of the app; each rule names the one whose automatic.ts holds it. */
export type Folder = 'service' | 'catalog' | 'checkout' | 'shell';

/**
 * Each folder's steps, in the order they run within an event. Stored entries are written by the
 * container itself, before these run.
 */
export const APP_EFFECTS: readonly EffectRule<Folder>[] = [...SERVICE_EFFECTS, ...CHECKOUT_EFFECTS, ...CATALOG_EFFECTS];

/** Each folder's stored entries, read in this order at hydration (the core's own come first). */
export const APP_ENTRIES: readonly StoredEntry[] = [...SERVICE_ENTRIES, ...CATALOG_ENTRIES, ...CHECKOUT_ENTRIES];

export const APP_FEATURES: StorefrontFeatures = {
  actions: assembleActions,
  effects: APP_EFFECTS,
  entries: APP_ENTRIES,
};
