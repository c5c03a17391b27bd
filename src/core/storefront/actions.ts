// The container's actions, gathered from the folders that own them.
import type { StorefrontContext } from './context';
import { createNavigationActions, type NavigationActions } from './navigation';
import { createListingActions, type ListingActions } from '../../catalog/favorites';
import { createCartCheckoutActions, type CartCheckoutActions } from '../../checkout/actions';
import { createCatalogScreenActions, type CatalogScreenActions } from '../../catalog/catalogScreenActions';

export type StorefrontActions = NavigationActions & ListingActions & CartCheckoutActions & CatalogScreenActions;

export function gatherActions(ctx: StorefrontContext): StorefrontActions {
  return {
    ...createNavigationActions(ctx),
    ...createListingActions(ctx),
    ...createCartCheckoutActions(ctx),
    ...createCatalogScreenActions(ctx),
  };
}
