// The container's actions as the catalogue screens call them. Actions owned by other
// folders are reached through optional calls so a screen never breaks on a missing one.
import type { Product } from '../core/records';
import type { StorefrontActions } from '../core/storefront/actions';
import type { DetailMode } from '../core/storefront/state';
import { useActions } from '../core/storefront/useStorefront';

interface CalledFromCatalog {
  openProduct?(product: Product, mode?: DetailMode): unknown;
  refreshCatalog?(silent: boolean): unknown;
  snoozeUpdate?(): unknown;
}

export type CatalogActions = StorefrontActions & CalledFromCatalog;

export function useCatalogActions(): CatalogActions {
  return useActions() as CatalogActions;
}
