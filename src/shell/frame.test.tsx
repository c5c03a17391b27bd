// First, so that its icon stand-ins are in place before the frame's modules load.
import { renderStorefront } from '../testing/render';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Language } from '../core/texts';
import type { AppActions } from './features';
import type { Tab } from '../core/storefront/state';
import { AppFrame } from './AppFrame';
import type { CartLine } from '../core/records/orderRecords';
import { cartLine, product, snapshotOf } from '../core/testing/records';

// The frame alone, with stand-ins for the screens it hosts.
jest.mock('./screens', () => jest.requireActual('../testing/screenStands'));

/**
 * Three products give four categories, since the third is listed under both car and sports. The
 * key garden has no label of its own, which the chip title test relies on.
 */
const catalogue = snapshotOf([
  product(1, { category: 'beauty' }),
  product(2, { category: 'garden' }),
  product(3, { category: 'car', categories: ['car', 'sports'] }),
]);

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/** Labels of a row's items in the order the customer sees them, left to right. */
function visualOrder(row: ReactTestInstance, items: ReactTestInstance[], label: (item: ReactTestInstance) => string) {
  const labels = items.map(label);
  // A reversed row draws its first child at the right end, so the tree order has to be turned
  // round to match what the eye sees. The reversal works on the mapped copy and leaves the items
  // alone.
  return StyleSheet.flatten(row.props.style)?.flexDirection === 'row-reverse' ? labels.reverse() : labels;
}

function barOrder(): string[] {
  const bar = screen.getByTestId('bottom-bar');
  // The pattern allows no second hyphen, which keeps nav-cart-badge out. The labels would include
  // counts, so callers comparing bare titles need an empty cart and no favourites.
  return visualOrder(bar, within(bar).getAllByTestId(/^nav-[a-z]+$/), (item) => String(item.props.accessibilityLabel));
}

/**
 * Gives an empty list when no chip matches, where getAll would throw. A category key containing a
 * hyphen would be passed over by this pattern.
 */
const chips = () => within(screen.getByTestId('category-strip')).queryAllByTestId(/^chip-[^-]+$/);

function chipTitles(): string[] {
  // Expects exactly one text in each chip, with a single string as its child; a second text would
  // make the query throw.
  return chips().map((chip) => within(chip).getByText(/.+/).props.children as string);
}

/**
 * Returns category keys rather than titles, so the expectations hold in either language: cutting
 * five characters turns chip-beauty into beauty.
 */
function activeChips(): string[] {
  return chips()
    .filter((chip) => chip.props.accessibilityState?.selected)
    .map((chip) => String(chip.props.testID).slice(5));
}

describe('bottom bar', () => {
  // Both lists are in visual order, so the Arabic one is the English one mirrored, with home at
  // the right end.
  test.each<{ language: Language; expected: string[] }>([
    { language: 'ar', expected: ['السلة', 'طلباتي', 'المفضلة', 'الأقسام', 'الرئيسية'] },
    { language: 'en', expected: ['Home', 'Browse', 'Favorites', 'Orders', 'Cart'] },
  ])('in $language the tabs read left to right as $expected', async ({ language, expected }) => {
    await renderStorefront(<AppFrame />, { language });
    expect(barOrder()).toEqual(expected);
  });

  // 99 is the last count shown in full, and 100 + 50 pieces pass it and read 99+. Favourites count
  // the saved ids, so 404 adds to the 3 although the catalogue has no such product.
  test.each<{ name: string; stored: { cart?: CartLine[]; favorites?: number[] }; tab: Tab; expected: string | null }>([
    {
      name: 'a cart of 150 items',
      stored: { cart: [cartLine(1, 100), cartLine(9, 50)] },
      tab: 'cart',
      expected: '99+',
    },
    { name: 'a cart of 99 items', stored: { cart: [cartLine(1, 99)] }, tab: 'cart', expected: '99' },
    { name: 'an empty cart', stored: { cart: [] }, tab: 'cart', expected: null },
    {
      name: 'favourites, also of products gone from the catalogue',
      stored: { favorites: [1, 2, 404] },
      tab: 'favorites',
      expected: '3',
    },
    { name: 'no favourites', stored: { favorites: [] }, tab: 'favorites', expected: null },
  ])('badge for $name', async ({ stored, tab, expected }) => {
    await renderStorefront(<AppFrame />, { ...stored, snapshot: catalogue });
    // The badge is drawn for the eye; screen readers hear it in the tab's name.
    const hidden = { includeHiddenElements: true };
    // Uses query rather than get, because the empty rows expect null and get would throw first.
    const badge = screen.queryByTestId(`nav-${tab}-badge`, hidden);
    if (expected === null) expect(badge).toBeNull();
    else expect(within(badge!).getByText(expected, hidden)).toBeTruthy();
    // Checked in every row, so that a cart or favourites count cannot show up on a tab that has no
    // badge.
    for (const other of ['home', 'browse', 'orders'] as Tab[])
      expect(screen.queryByTestId(`nav-${other}-badge`, hidden)).toBeNull();
  });

  test('a tap navigates and marks the tab selected', async () => {
    const { store } = await renderStorefront(<AppFrame />, { language: 'en' });
    fireEvent.press(screen.getByTestId('nav-orders'));
    expect(store.getState().activeTab).toBe('orders');
    expect(screen.getByTestId('nav-orders').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('nav-home').props.accessibilityState).toEqual({ selected: false });
  });
});

describe('category strip', () => {
  test.each<{ name: string; go: (actions: AppActions) => void; expected: string[] }>([
    { name: 'home', go: () => undefined, expected: ['all'] },
    { name: 'home filtered to a category', go: (a) => a.openCatalogScreen('home', 'beauty'), expected: ['beauty'] },
    { name: 'the browse tab category screen', go: (a) => a.navigateBottom('browse'), expected: ['all'] },
    {
      name: 'the browse tab with a category',
      // Sports is only the second category of product 3, so this row also covers a chip that comes
      // from a product's additional categories.
      go: (a) => a.openCatalogScreen('browse', 'sports'),
      expected: ['sports'],
    },
    { name: 'favourites', go: (a) => a.navigateBottom('favorites'), expected: [] },
    { name: 'orders', go: (a) => a.navigateBottom('orders'), expected: [] },
    {
      name: 'cart, after browsing a category',
      // The comma runs both steps in one go. A category is opened first to show that its mark does
      // not follow the customer to the cart.
      go: (a) => (a.openCatalogScreen('browse', 'beauty'), a.navigateBottom('cart')),
      expected: [],
    },
  ])('active chip on $name', async ({ go, expected }) => {
    const { store } = await renderStorefront(<AppFrame />, { snapshot: catalogue });
    act(() => go(store.actions));
    expect(activeChips()).toEqual(expected);
  });

  test('a chip tap opens its catalogue screen from the top', async () => {
    const { store } = await renderStorefront(<AppFrame />, { snapshot: catalogue });
    act(() => store.actions.navigateBottom('orders'));
    // Read after the move to orders, so that whatever that move did to the epoch stays out of the
    // counts below.
    const epoch = store.getState().catalogEpoch;
    fireEvent.press(screen.getByTestId('chip-garden'));
    expect(store.getState()).toMatchObject({ activeTab: 'browse', category: 'garden', catalogEpoch: epoch + 1 });
    fireEvent.press(screen.getByTestId('chip-all'));
    // The first chip leads to home, while the others lead to browse. The epoch stands at exactly
    // two above the start, one for each tap, which is how the screen is known to open from the top
    // each time.
    expect(store.getState()).toMatchObject({ activeTab: 'home', category: 'all', catalogEpoch: epoch + 2 });
  });

  // Chips follow the order of the products, with sports right after car. A custom category has a
  // single name, so patio reads حديقة in English too, while garden shows its bare key in both
  // languages.
  test.each<{ language: Language; empty: string[]; full: string[] }>([
    { language: 'ar', empty: ['الكل'], full: ['الكل', 'عناية وجمال', 'garden', 'ملحقات السيارة', 'رياضة', 'حديقة'] },
    { language: 'en', empty: ['All'], full: ['All', 'Beauty & care', 'garden', 'Car', 'Sports', 'حديقة'] },
  ])(
    'in $language: only the first chip without a catalogue; a key without a label shows itself',
    async ({ language, empty, full }) => {
      const first = await renderStorefront(<AppFrame />, { language });
      expect(chipTitles()).toEqual(empty);
      // The first frame is taken down before the second is rendered, so that two frames with their
      // own stores are not mounted together.
      first.view.unmount();
      const withCustom = snapshotOf([...catalogue.products, product(4, { category: 'patio' })], {
        config: { customCategories: [{ id: 'patio', name: 'حديقة' }] },
      });
      await renderStorefront(<AppFrame />, { language, snapshot: withCustom });
      expect(chipTitles()).toEqual(full);
    },
  );

  test('the strip starts again at its beginning after a language switch', async () => {
    await renderStorefront(<AppFrame />, { snapshot: catalogue });
    const before = screen.getByTestId('category-strip-scroll');
    // No language is given, so the frame starts in Arabic, where the scroll area is flipped.
    expect(StyleSheet.flatten(before.props.style).transform).toEqual([{ scaleX: -1 }]);
    fireEvent.press(screen.getByTestId('language-button'));
    const after = screen.getByTestId('category-strip-scroll');
    // Compares the instances themselves: the strip's key changes with the language, so React
    // mounts a new scroll area. One that was merely updated could keep its old scroll position and
    // would fail here.
    expect(after).not.toBe(before);
    expect(StyleSheet.flatten(after.props.style).transform).toBeUndefined();
    expect(chipTitles()[0]).toBe('All');
  });
});
