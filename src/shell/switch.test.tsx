// The frame's hosting of screens, sheets and the dock, with stand-ins for the registry.
// First, so that its icon stand-ins are in place before the frame's modules load.
import { renderStorefront } from '../testing/render';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Tab } from '../core/storefront/state';
import { AppFrame } from './AppFrame';
import type { CartLine } from '../core/records/orderRecords';
import { cartLine, product, snapshotOf } from '../core/testing/records';

jest.mock('./screens', () => jest.requireActual('../testing/screenStands'));

/**
 * Product 1 is the only one on sale here, which is what separates the dock's rows below:
 * cartLine(1) finds its product, cartLine(77) finds none.
 */
const catalogue = snapshotOf([product(1, { category: 'beauty' })]);

describe('screen switch', () => {
  test.each<{ name: string; shown: string; tab: Tab; category: string }>([
    { name: 'home', shown: 'catalog', tab: 'home', category: 'all' },
    { name: 'browse without a category', shown: 'categories', tab: 'browse', category: 'all' },
    { name: 'browse with a category', shown: 'catalog', tab: 'browse', category: 'beauty' },
    { name: 'favourites', shown: 'catalog', tab: 'favorites', category: 'all' },
    { name: 'cart', shown: 'cart', tab: 'cart', category: 'all' },
    { name: 'orders', shown: 'orders', tab: 'orders', category: 'all' },
  ])('$name shows the $shown screen', async ({ shown, tab, category }) => {
    const { store } = await renderStorefront(<AppFrame />, { snapshot: catalogue });
    // Only openCatalogScreen takes a category, so the `category` of the cart, orders and
    // favourites rows is never used. The awaited act lets updates that follow the navigation land
    // before the checks.
    await act(async () =>
      tab === 'home' || tab === 'browse'
        ? store.actions.openCatalogScreen(tab, category)
        : store.actions.navigateBottom(tab),
    );
    // Checking all four names, not just the expected one, makes the test fail when a second screen
    // stays mounted beside the right one.
    for (const name of ['catalog', 'categories', 'cart', 'orders']) {
      if (name === shown) expect(screen.getByTestId(name)).toBeTruthy();
      else expect(screen.queryByTestId(name)).toBeNull();
    }
  });

  test.each<{ name: string; shown: boolean; tab: Tab; cart: CartLine[] }>([
    { name: 'the cart tab with a priced line', shown: true, tab: 'cart', cart: [cartLine(1)] },
    { name: 'the cart tab with only a line whose product left', shown: false, tab: 'cart', cart: [cartLine(77)] },
    { name: 'the cart tab with an empty cart', shown: false, tab: 'cart', cart: [] },
    { name: 'the orders tab with a priced line', shown: false, tab: 'orders', cart: [cartLine(1)] },
  ])('the cart dock on $name: $shown', async ({ shown, tab, cart }) => {
    const { store } = await renderStorefront(<AppFrame />, { cart, snapshot: catalogue });
    // Opening the cart starts a reconciliation; let it settle.
    await act(async () => store.actions.navigateBottom(tab));
    // queryByTestId gives null instead of throwing when nothing matches, so one comparison serves
    // the rows with a dock and those without.
    expect(screen.queryByTestId('cart-dock') !== null).toBe(shown);
  });

  test('the three sheets stack in order and the back button closes the top one first', async () => {
    const { platform } = await renderStorefront(<AppFrame />, {
      snapshot: catalogue,
      state: { detailProduct: catalogue.products[0], zoomImage: 'a.png', checkoutOpen: true },
    });
    // Queries the screen afresh on each call. The filter keeps the order of this list, not the
    // order of drawing, so stacking shows only in which sheet each close removes.
    const open = () =>
      ['product-sheet', 'zoom-viewer', 'checkout-sheet'].filter((id) =>
        // A covered sheet is still drawn; it is only hidden from screen readers.
        screen.queryByTestId(id, { includeHiddenElements: true }),
      );
    expect(open()).toEqual(['product-sheet', 'zoom-viewer', 'checkout-sheet']);
    // This press takes away the zoom viewer alone and leaves the checkout sheet open. `void` drops
    // the return value, so act receives a plain synchronous callback.
    act(() => void platform.pressBack());
    expect(open()).toEqual(['product-sheet', 'checkout-sheet']);
    // Inside a modal the system hands the back press to the modal itself.
    fireEvent(screen.getByTestId('checkout-sheet-modal'), 'requestClose');
    expect(open()).toEqual(['product-sheet']);
    // The product sheet goes last; an empty list then proves that no earlier close brought another
    // sheet back.
    fireEvent(screen.getByTestId('product-sheet-modal'), 'requestClose');
    expect(open()).toEqual([]);
  });
});
