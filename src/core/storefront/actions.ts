// The container's actions, gathered from the folders that own them.
import type { StorefrontContext } from './context';
import { createServiceActions, type ServiceActions } from '../../service/catalogActions';
import { createNavigationActions, type NavigationActions } from './navigation';
import { createListingActions, type ListingActions } from '../../catalog/favorites';
import { createCartCheckoutActions, type CartCheckoutActions } from '../../checkout/actions';
import { createCatalogScreenActions, type CatalogScreenActions } from '../../catalog/catalogScreenActions';
import { createProductActions, type ProductActions } from '../../catalog/productSheet/productActions';

export type StorefrontActions = NavigationActions &
  ServiceActions &
  ListingActions &
  CartCheckoutActions &
  CatalogScreenActions &
  ProductActions;

export function gatherActions(ctx: StorefrontContext): StorefrontActions {
  return {
    ...createNavigationActions(ctx),
    ...createServiceActions(ctx),
    ...createListingActions(ctx),
    ...createCartCheckoutActions(ctx),
    ...createCatalogScreenActions(ctx),
    ...createProductActions(ctx),
  };
}
