import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { CartLine } from '../core/orderRecords';
import type { Language } from '../core/texts';
import type { Tab } from '../core/storefront/state';
import { product, renderFrame, snapshotOf } from './testing';

// The frame alone, with stand-ins for the screens it hosts.
jest.mock('./screens', () => jest.requireActual('./testingScreens'));

const catalogue = snapshotOf([
  product(1, { category: 'beauty' }),
  product(2, { category: 'garden' }),
  product(3, { category: 'car', categories: ['car', 'sports'] }),
]);

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/** Labels of a row's items in the order the customer sees them, left to right. */
function visualOrder(row: ReactTestInstance, items: ReactTestInstance[], label: (item: ReactTestInstance) => string) {
  const labels = items.map(label);
  return StyleSheet.flatten(row.props.style)?.flexDirection === 'row-reverse' ? labels.reverse() : labels;
}

function barOrder(): string[] {
  const bar = screen.getByTestId('bottom-bar');
  return visualOrder(bar, within(bar).getAllByTestId(/^nav-[a-z]+$/), (item) => String(item.props.accessibilityLabel));
}

const chips = () => within(screen.getByTestId('category-strip')).queryAllByTestId(/^chip-[^-]+$/);

function chipTitles(): string[] {
  return chips().map((chip) => within(chip).getByText(/.+/).props.children as string);
}

function activeChips(): string[] {
  return chips()
    .filter((chip) => chip.props.accessibilityState?.selected)
    .map((chip) => String(chip.props.testID).slice(5));
}

describe('bottom bar', () => {
  test.each<[Language, string[]]>([
    ['ar', ['السلة', 'طلباتي', 'المفضلة', 'الأقسام', 'الرئيسية']],
    ['en', ['Home', 'Browse', 'Favorites', 'Orders', 'Cart']],
  ])('in %s the tabs read left to right as %j', async (language, expected) => {
    await renderFrame({ language });
    expect(barOrder()).toEqual(expected);
  });

  const line = (key: string, productId: number, quantity: number): CartLine => ({
    key,
    productId,
    priceDelta: 0,
    quantity,
  });
  test.each<[string, { cart?: CartLine[]; favorites?: number[] }, Tab, string | null]>([
    ['a cart of 150 items', { cart: [line('a', 1, 100), line('b', 9, 50)] }, 'cart', '99+'],
    ['a cart of 99 items', { cart: [line('a', 1, 99)] }, 'cart', '99'],
    ['an empty cart', { cart: [] }, 'cart', null],
    ['favourites, also of products gone from the catalogue', { favorites: [1, 2, 404] }, 'favorites', '3'],
    ['no favourites', { favorites: [] }, 'favorites', null],
  ])('badge for %s', async (_, stored, tab, expected) => {
    await renderFrame({ ...stored, state: { snapshot: catalogue } });
    const badge = screen.queryByTestId(`nav-${tab}-badge`);
    if (expected === null) expect(badge).toBeNull();
    else expect(within(badge!).getByText(expected)).toBeTruthy();
    for (const other of ['home', 'browse', 'orders'] as Tab[])
      expect(screen.queryByTestId(`nav-${other}-badge`)).toBeNull();
  });

  test('a tap navigates and marks the tab selected', async () => {
    const { store } = await renderFrame({ language: 'en' });
    fireEvent.press(screen.getByTestId('nav-orders'));
    expect(store.getState().activeTab).toBe('orders');
    expect(screen.getByTestId('nav-orders').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('nav-home').props.accessibilityState).toEqual({ selected: false });
  });
});

describe('category strip', () => {
  test.each<[string, (actions: Awaited<ReturnType<typeof renderFrame>>['store']['actions']) => void, string[]]>([
    ['home', () => undefined, ['all']],
    ['home filtered to a category', (a) => a.openCatalogScreen('home', 'beauty'), ['beauty']],
    ['the browse tab category screen', (a) => a.navigateBottom('browse'), ['all']],
    ['the browse tab with a category', (a) => a.openCatalogScreen('browse', 'sports'), ['sports']],
    ['favourites', (a) => a.navigateBottom('favorites'), []],
    ['orders', (a) => a.navigateBottom('orders'), []],
    ['cart, after browsing a category', (a) => (a.openCatalogScreen('browse', 'beauty'), a.navigateBottom('cart')), []],
  ])('active chip on %s', async (_, go, expected) => {
    const { store } = await renderFrame({ state: { snapshot: catalogue } });
    act(() => go(store.actions));
    expect(activeChips()).toEqual(expected);
  });

  test('a chip tap opens its catalogue screen from the top', async () => {
    const { store } = await renderFrame({ state: { snapshot: catalogue } });
    act(() => store.actions.navigateBottom('orders'));
    const epoch = store.getState().catalogEpoch;
    fireEvent.press(screen.getByTestId('chip-garden'));
    expect(store.getState()).toMatchObject({ activeTab: 'browse', category: 'garden', catalogEpoch: epoch + 1 });
    fireEvent.press(screen.getByTestId('chip-all'));
    expect(store.getState()).toMatchObject({ activeTab: 'home', category: 'all', catalogEpoch: epoch + 2 });
  });

  test.each<[Language, string[], string[]]>([
    ['ar', ['الكل'], ['الكل', 'عناية وجمال', 'garden', 'ملحقات السيارة', 'رياضة', 'حديقة']],
    ['en', ['All'], ['All', 'Beauty & care', 'garden', 'Car', 'Sports', 'حديقة']],
  ])(
    'in %s: only the first chip without a catalogue; a key without a label shows itself',
    async (language, empty, full) => {
      const first = await renderFrame({ language });
      expect(chipTitles()).toEqual(empty);
      first.view.unmount();
      const withCustom = snapshotOf([...catalogue.products, product(4, { category: 'patio' })], {
        customCategories: [{ id: 'patio', name: 'حديقة' }],
      });
      await renderFrame({ language, state: { snapshot: withCustom } });
      expect(chipTitles()).toEqual(full);
    },
  );

  test('the strip starts again at its beginning after a language switch', async () => {
    await renderFrame({ state: { snapshot: catalogue } });
    const before = screen.getByTestId('category-strip-scroll');
    expect(StyleSheet.flatten(before.props.style).transform).toEqual([{ scaleX: -1 }]);
    fireEvent.press(screen.getByTestId('language-button'));
    const after = screen.getByTestId('category-strip-scroll');
    expect(after).not.toBe(before);
    expect(StyleSheet.flatten(after.props.style).transform).toBeUndefined();
    expect(chipTitles()[0]).toBe('All');
  });
});
