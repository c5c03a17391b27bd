// The frame's hosting of screens, sheets and the dock, with stand-ins for the registry.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Tab } from '../core/storefront/state';
import type { CartLine } from '../core/orderRecords';
import { product, renderFrame, snapshotOf } from './testing';

jest.mock('./screens', () => jest.requireActual('./testingScreens'));

const catalogue = snapshotOf([product(1, { category: 'beauty' })]);
const line = (productId: number): CartLine => ({ key: String(productId), productId, priceDelta: 0, quantity: 1 });

describe('screen switch', () => {
  test.each<[string, string, Tab, string]>([
    ['home', 'catalog', 'home', 'all'],
    ['browse without a category', 'categories', 'browse', 'all'],
    ['browse with a category', 'catalog', 'browse', 'beauty'],
    ['favourites', 'catalog', 'favorites', 'all'],
    ['cart', 'cart', 'cart', 'all'],
    ['orders', 'orders', 'orders', 'all'],
  ])('%s shows the %s screen', async (_, shown, tab, category) => {
    const { store } = await renderFrame({ state: { snapshot: catalogue } });
    await act(async () =>
      tab === 'home' || tab === 'browse'
        ? store.actions.openCatalogScreen(tab, category)
        : store.actions.navigateBottom(tab),
    );
    for (const name of ['catalog', 'categories', 'cart', 'orders']) {
      if (name === shown) expect(screen.getByTestId(name)).toBeTruthy();
      else expect(screen.queryByTestId(name)).toBeNull();
    }
  });

  test.each<[string, boolean, Tab, CartLine[]]>([
    ['the cart tab with a priced line', true, 'cart', [line(1)]],
    ['the cart tab with only a line whose product left', false, 'cart', [line(77)]],
    ['the cart tab with an empty cart', false, 'cart', []],
    ['the orders tab with a priced line', false, 'orders', [line(1)]],
  ])('the cart dock on %s: %s', async (_, shown, tab, cart) => {
    const { store } = await renderFrame({ cart, state: { snapshot: catalogue } });
    // Opening the cart starts a reconciliation; let it settle.
    await act(async () => store.actions.navigateBottom(tab));
    expect(screen.queryByTestId('cart-dock') !== null).toBe(shown);
  });

  test('the three sheets stack in order and the back button closes the top one first', async () => {
    const { platform } = await renderFrame({
      state: { snapshot: catalogue, detailProduct: catalogue.products[0], zoomImage: 'a.png', checkoutOpen: true },
    });
    const open = () => ['product-sheet', 'zoom-viewer', 'checkout-sheet'].filter((id) => screen.queryByTestId(id));
    expect(open()).toEqual(['product-sheet', 'zoom-viewer', 'checkout-sheet']);
    act(() => void platform.pressBack());
    expect(open()).toEqual(['product-sheet', 'checkout-sheet']);
    // Inside a modal the system hands the back press to the modal itself.
    fireEvent(screen.getByTestId('checkout-sheet-modal'), 'requestClose');
    expect(open()).toEqual(['product-sheet']);
    fireEvent(screen.getByTestId('product-sheet-modal'), 'requestClose');
    expect(open()).toEqual([]);
  });
});
