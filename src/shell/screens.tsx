// What the frame hosts. To plug a screen in, change its import line to the real
// module; every screen takes no props and reads the container through hooks.
// Sheets are content only: the frame wraps each in its modal (open state, slide or
// fade, back button, stacking), and the zoom viewer's modal paints the dark backdrop.
import type { ComponentType } from 'react';
import type { Tab } from '../core/storefront/state';

import { CatalogScreen } from '../catalog/screens/CatalogScreen'; // home, favourites and the browse tab with a category
import { CategoriesScreen } from '../catalog/screens/CategoriesScreen'; // browse tab with category "all"
import { CartScreen } from '../checkout/screens/CartScreen';
import { OrdersScreen } from '../checkout/screens/OrdersScreen';
import { ProductSheet } from '../catalog/productSheet/ProductSheet'; // open while detailProduct is set
import { ZoomViewer } from '../catalog/productSheet/ZoomViewer'; // open while zoomImage is set
import { CheckoutSheet } from '../checkout/screens/CheckoutSheet'; // open while checkoutOpen is set
import { CartDock } from '../checkout/screens/CartDock'; // shown on the cart tab while a cart line is priced

export const TAB_SCREENS: Readonly<Record<Tab, ComponentType>> = {
  home: CatalogScreen,
  browse: CatalogScreen,
  favorites: CatalogScreen,
  cart: CartScreen,
  orders: OrdersScreen,
};

/** The browse tab while no category is chosen. */
export const BROWSE_CATEGORIES_SCREEN: ComponentType = CategoriesScreen;

export const SHEETS = { ProductSheet, ZoomViewer, CheckoutSheet } as const;

export { CartDock };
