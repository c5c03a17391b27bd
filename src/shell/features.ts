// The composition root of the container: every folder's actions, wired to the actions of
// other folders they need, and every folder's automatic steps (its automatic.ts) and stored
// entries (its storedEntries.ts) joined in order.
import type { FeatureAssembly } from '../core/storefront/actions';
import type { StorefrontFeatures } from '../core/storefront/createStorefront';
import type { EffectRule } from '../core/storefront/effects';
import type { StoredEntry } from '../core/storefront/storedEntries';
import { CATALOG_SLICE } from '../catalog/slice';
import { CHECKOUT_SLICE } from '../checkout/slice';
import { SERVICE_SLICE } from '../service/slice';
import { SHELL_SLICE } from './slice';

/** The web build's own address, whose /product/{id} paths open products like shared links. */
const webOrigin = () =>
  typeof window !== 'undefined' && typeof window.location?.origin === 'string' ? window.location.origin : undefined;

/** The folders of the app; each rule names the one whose automatic.ts holds it. */
export type Folder = 'service' | 'catalog' | 'checkout' | 'shell';

/**
 * Every slice in the order its automatic steps run within an event and its stored entries are
 * read (the core's own entries come first).
 */
export const APP_SLICES = [SERVICE_SLICE, CHECKOUT_SLICE, CATALOG_SLICE, SHELL_SLICE] as const;

/** Each slice's actions, handed the other slices' actions it declares it needs. */
const assembleActions: FeatureAssembly = (ctx) => {
  const service = SERVICE_SLICE.actions(ctx, {});
  const checkout = CHECKOUT_SLICE.actions(ctx, { refreshCatalog: service.refreshCatalog });
  const catalog = CATALOG_SLICE.actions(ctx, {
    addLine: checkout.addLine,
    selectPromotion: checkout.selectPromotion,
    ownOrigin: webOrigin(),
  });
  return { ...service, ...checkout, ...catalog, ...SHELL_SLICE.actions(ctx, {}) };
};

/** Stored entries are written by the container itself, before these run. */
export const APP_EFFECTS: readonly EffectRule<Folder>[] = APP_SLICES.flatMap(
  (slice): readonly EffectRule<Folder>[] => slice.effects,
);

export const APP_ENTRIES: readonly StoredEntry[] = APP_SLICES.flatMap((slice) => slice.entries);

export const APP_FEATURES: StorefrontFeatures = {
  actions: assembleActions,
  effects: APP_EFFECTS,
  entries: APP_ENTRIES,
};
