// Stand-ins for the registry in the frame's tests, so they test the frame alone:
// each draws its name as a test id.
import { Text } from 'react-native';

function stand(name: string) {
  const Stand = () => <Text testID={name}>{name}</Text>;
  Stand.displayName = name;
  return Stand;
}

const catalog = stand('catalog');

export const TAB_SCREENS = {
  home: catalog,
  browse: catalog,
  favorites: catalog,
  cart: stand('cart'),
  orders: stand('orders'),
};
export const BROWSE_CATEGORIES_SCREEN = stand('categories');
export const SHEETS = {
  ProductSheet: stand('product-sheet'),
  ZoomViewer: stand('zoom-viewer'),
  CheckoutSheet: stand('checkout-sheet'),
};
export const CartDock = stand('cart-dock');
