// The container's actions, gathered from the folders that own them.
import type { StorefrontContext } from './context';
import { createNavigationActions, type NavigationActions } from './navigation';
import { createListingActions, type ListingActions } from '../../catalog/favorites';
import { createCartCheckoutActions, type CartCheckoutActions } from '../../checkout/actions';

export type StorefrontActions = NavigationActions & ListingActions & CartCheckoutActions;

export function gatherActions(ctx: StorefrontContext): StorefrontActions {
  return {
    ...createNavigationActions(ctx),
    ...createListingActions(ctx),
    ...createCartCheckoutActions(ctx),
  };
}
