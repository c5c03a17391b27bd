/*
 * Drives the navigation actions and the system back button on an opened store and checks the state
 * they leave behind. The back tests press through the fake platform, so they also cover the
 * listener the container registers, and they read the result of a press as consumed or not. The
 * other tests start from chosen fields and compare which ones an action resets and which it keeps.
 * catalogEpoch is compared before and after to tell whether the catalogue grid was restarted.
 */
import { openStorefront } from '../../testing/storefront';
import { product } from '../testing/records';

describe('back button', () => {
  test('browse with a category: tiles, then home, then not consumed', async () => {
    const { store, platform } = await openStorefront();
    // The presses undo this in two steps: category goes from beauty to all while the tab stays on
    // browse, then the tab goes to home. On home nothing is left to close, so the third press
    // returns false.
    store.actions.openCatalogScreen('browse', 'beauty');
    expect(platform.pressBack()).toBe(true);
    expect(store.getState()).toMatchObject({ activeTab: 'browse', category: 'all' });
    expect(platform.pressBack()).toBe(true);
    expect(store.getState().activeTab).toBe('home');
    expect(platform.pressBack()).toBe(false);
  });

  test('closes the zoom viewer first, then checkout, then the product sheet, one per press', async () => {
    // Every layer open at once, as the sheets stack over the cart tab.
    const { store, platform } = await openStorefront({
      state: {
        activeTab: 'cart',
        zoomImage: 'a.png',
        checkoutOpen: true,
        detailProduct: product(1),
      },
    });
    const closed: string[] = [];
    for (let press = 0; press < 4; press++) {
      platform.pressBack();
      const s = store.getState();
      closed.push(`${s.zoomImage ?? '-'}|${s.checkoutOpen}|${s.detailProduct ? 'sheet' : '-'}|${s.activeTab}`);
    }
    // Each entry reads zoom, checkout, sheet, tab after one press, and exactly one part differs
    // from the entry before. A wrong order of the branches in handleBackPress would show up here.
    expect(closed).toEqual(['-|true|sheet|cart', '-|false|sheet|cart', '-|false|-|cart', '-|false|-|home']);
  });

  test('from the cart, home keeps the filters of the category that was browsed', async () => {
    const { store, platform } = await openStorefront();
    store.actions.openCatalogScreen('home', 'beauty');
    // Taken after the category is opened, since opening it raises the epoch itself. The back press
    // changes only activeTab, so both the category and this epoch must survive the trip to the
    // cart.
    const epoch = store.getState().catalogEpoch;
    store.actions.navigateBottom('cart');
    platform.pressBack();
    expect(store.getState()).toMatchObject({ activeTab: 'home', category: 'beauty', catalogEpoch: epoch });
  });
});

describe('navigation', () => {
  test.each([{ tab: 'home' }, { tab: 'browse' }] as const)(
    'bottom bar to $tab resets every filter and restarts the grid',
    async ({ tab }) => {
      const { store } = await openStorefront({
        state: {
          searchText: 'عطر',
          sortMode: 'priceAsc',
          dealsOnly: true,
          availableOnly: false,
          minPriceText: '5',
          budgetOpen: true,
          showBackToTop: true,
          category: 'car',
        },
      });
      const epoch = store.getState().catalogEpoch;
      store.actions.navigateBottom(tab);
      expect(store.getState()).toMatchObject({
        activeTab: tab,
        searchText: '',
        category: 'all',
        sortMode: 'newest',
        dealsOnly: false,
        availableOnly: true,
        minPriceText: '',
        maxPriceText: '',
        budgetOpen: false,
        showBackToTop: false,
        catalogEpoch: epoch + 1,
      });
    },
  );

  // Favourites clears just the search text, the category and the deals flag.
  test('bottom bar to favourites keeps sort, availability, budget and the grid', async () => {
    const kept = {
      sortMode: 'priceDesc',
      availableOnly: false,
      minPriceText: '5',
      maxPriceText: '9',
      budgetOpen: true,
      showBackToTop: true,
    } as const;
    const { store } = await openStorefront({ state: { ...kept, searchText: 'x', category: 'car', dealsOnly: true } });
    const epoch = store.getState().catalogEpoch;
    store.actions.navigateBottom('favorites');
    expect(store.getState()).toMatchObject({
      ...kept,
      activeTab: 'favorites',
      searchText: '',
      category: 'all',
      dealsOnly: false,
      catalogEpoch: epoch,
    });
  });

  test.each([{ tab: 'orders' }, { tab: 'cart' }] as const)(
    'bottom bar to $tab changes only the tab',
    async ({ tab }) => {
      const { store } = await openStorefront({ state: { searchText: 'x', category: 'car' } });
      const before = store.getState();
      store.actions.navigateBottom(tab);
      // Comparing the whole state catches a change to any other field, the epoch included.
      expect(store.getState()).toEqual({ ...before, activeTab: tab });
    },
  );

  test('an unchanged header height causes no redraw; a fractional one is rounded up', async () => {
    const { store } = await openStorefront();
    const redraws = jest.fn();
    store.subscribe(redraws);
    // The opened store already has a header height of 132, so this report changes nothing.
    store.actions.reportHeaderHeight(132);
    expect(redraws).not.toHaveBeenCalled();
    store.actions.reportHeaderHeight(140.2);
    expect(store.getState().headerHeight).toBe(141);
    // 140.9 rounds up to 141 just as 140.2 did, so the second report leaves the count at one.
    store.actions.reportHeaderHeight(140.9);
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  test('language toggles both ways', async () => {
    const { store } = await openStorefront();
    store.actions.toggleLanguage();
    expect(store.getState().language).toBe('en');
    store.actions.toggleLanguage();
    expect(store.getState().language).toBe('ar');
  });
});
