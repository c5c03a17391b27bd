// The catalogue screens' hooks: they read the catalogue's view of the state and call its own
// actions, the core's navigation and the two service calls they declare.
import { storefrontHooks } from '../core/storefront/useStorefront';
import type { ServiceActions } from '../service/slice';
import type { CatalogActions } from './slice';
import type { CatalogView } from './state';

/** What the catalogue's screens ask of the service directly: retrying the catalogue, snoozing the update. */
export type CatalogScreenNeeds = Pick<ServiceActions, 'refreshCatalog' | 'snoozeUpdate'>;

export const { useStorefront, useActions } = storefrontHooks<CatalogView, CatalogActions & CatalogScreenNeeds>();
