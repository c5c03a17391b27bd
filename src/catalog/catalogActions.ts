// The container's actions as the catalogue screens call them.
import type { StorefrontActions } from '../core/storefront/actions';
import { useActions } from '../core/storefront/useStorefront';

export type CatalogActions = StorefrontActions;

export function useCatalogActions(): CatalogActions {
  return useActions();
}
