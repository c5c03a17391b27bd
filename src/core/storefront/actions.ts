// The container's actions, gathered from the folders that own them.
import type { StorefrontContext } from './context';
import { createNavigationActions, type NavigationActions } from './navigation';
import { createListingActions, type ListingActions } from '../../catalog/favorites';

export type StorefrontActions = NavigationActions & ListingActions;

export function gatherActions(ctx: StorefrontContext): StorefrontActions {
  return {
    ...createNavigationActions(ctx),
    ...createListingActions(ctx),
  };
}
