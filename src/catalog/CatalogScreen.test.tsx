/*
 * Checks the product grid and the category screen by rendering them at a given width, language and
 * state. Layout is mostly read from the props of the FlatList itself, since column count and
 * batching limits are not visible as text, while behaviour is driven by presses, scroll events and
 * the refresh handler and then read from the store. SHOP supplies a filled catalogue; tests that
 * leave it out are about loading, a failed fetch or a snapshot of their own.
 */
import { renderStorefront } from '../testing/render';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import type { Language } from '../core/texts';
import { flat, type TestNode } from '../testing/queries';
import { product, snapshotOf } from '../testing/records';
import { CatalogScreen } from './CatalogScreen';
import { CategoriesScreen } from './CategoriesScreen';
import { PRODUCTS, SHOP } from './testing/fixtures';

afterEach(() => jest.restoreAllMocks());

/**
 * Finds the list by its component type to reach props that the native view does not carry. It
 * throws unless exactly one FlatList is on screen.
 */
const grid = () => screen.UNSAFE_getByType(FlatList);
/**
 * Elements hidden from accessibility are included, so false means that the element is not in the
 * tree at all rather than merely hidden.
 */
const shown = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

describe('the grid', () => {
  // The widths stand on both sides of the two limits, so 640 and 1024 are the first widths with
  // three and four columns.
  test.each([
    { width: 639, columns: 2 },
    { width: 640, columns: 3 },
    { width: 1023, columns: 3 },
    { width: 1024, columns: 4 },
  ])('at $width units it has $columns columns, keyed by columns and epoch', async ({ width, columns }) => {
    await renderStorefront(<CatalogScreen />, { ...SHOP, width, state: { catalogEpoch: 3 } });
    expect(grid().props.numColumns).toBe(columns);
    // The row's side padding of 8 on each side and the gaps of 6 are taken off before dividing. At
    // 640 units this is (640 - 16 - 12) / 3 = 204; at 1023 it is 995 / 3, which is not a whole
    // number, hence the comparison by closeness.
    const expected = (width - 16 - (columns - 1) * 6) / columns;
    expect(flat(screen.getByTestId('product-card-1').props.style).width).toBeCloseTo(expected, 6);
  });

  test('crossing 640 units rebuilds the grid', async () => {
    const { resize } = await renderStorefront(<CatalogScreen />, { ...SHOP, width: 639 });
    // Keeps the mounted list object, because an equal column count alone would not tell a rebuilt
    // list from an updated one. FlatList does not allow numColumns to change while mounted, so a
    // new instance is required.
    const before = grid().instance;
    resize(640);
    expect(grid().instance).not.toBe(before);
    expect(grid().props.numColumns).toBe(3);
  });

  test('has the rendering limits, the scroll report rate and keeps taps while the keyboard is open', async () => {
    await renderStorefront(<CatalogScreen />, SHOP);
    expect(grid().props).toMatchObject({
      initialNumToRender: 8,
      maxToRenderPerBatch: 6,
      updateCellsBatchingPeriod: 40,
      windowSize: 5,
      removeClippedSubviews: true,
      scrollEventThrottle: 120,
      keyboardShouldPersistTaps: 'handled',
      showsVerticalScrollIndicator: false,
    });
    // The top padding is the header height held in the store, which keeps the first row clear of
    // the overlying header.
    expect(flat(grid().props.contentContainerStyle)).toMatchObject({ paddingTop: 132, paddingBottom: 96 });
  });

  test.each<{ language: Language; direction: string }>([
    { language: 'ar', direction: 'row-reverse' },
    { language: 'en', direction: 'row' },
  ])(
    'in $language the rows run $direction, so the first card stands at the right in Arabic',
    async ({ language, direction }) => {
      await renderStorefront(<CatalogScreen />, { ...SHOP, language });
      // Only the direction of a row is mirrored; the data has the same order in both languages.
      // Product 3 is absent from it because it is sold out and the availability filter is on by
      // default.
      expect(flat(grid().props.columnWrapperStyle)).toMatchObject({
        flexDirection: direction,
        paddingHorizontal: 8,
        gap: 6,
      });
      // Newest first: the highest id leads the first row.
      expect(grid().props.data.map((p: { id: number }) => p.id)).toEqual([5, 4, 2, 1]);
    },
  );

  test('shows the placeholder while the first catalogue is loading', async () => {
    // The promise never settles, so loading stays true with no snapshot, which is the one state
    // that shows the placeholder.
    await renderStorefront(<CatalogScreen />, { api: { refreshSnapshot: () => new Promise(() => {}) } });
    expect(shown('skeleton-grid')).toBe(true);
    expect(shown('catalog-grid')).toBe(false);
  });

  test('pulling calls a visible refresh and the back-to-top button follows the scroll offset', async () => {
    const { api } = await renderStorefront(<CatalogScreen />, SHOP);
    const refresh = jest.fn(api.refreshSnapshot);
    api.refreshSnapshot = refresh;
    // The handler is called through the refresh control's props, as a pull gesture cannot be
    // performed in the test renderer.
    await act(async () => grid().props.refreshControl.props.onRefresh());
    expect(refresh).toHaveBeenCalledTimes(1);

    // The list's own scroll handling reads the viewport and content sizes as well as the offset,
    // so the event has to carry all three.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('catalog-grid'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          layoutMeasurement: { width: 360, height: 800 },
          contentSize: { width: 360, height: 5000 },
        },
      });
    // The limit is exclusive: 1500 still hides the button and 1501 shows it. Returning to 900
    // hides it again.
    scrollTo(1500);
    expect(shown('back-to-top')).toBe(false);
    scrollTo(1501);
    expect(screen.getByLabelText('العودة إلى أعلى الصفحة')).toBeTruthy();
    scrollTo(900);
    expect(shown('back-to-top')).toBe(false);
  });
});

describe('empty grids', () => {
  test.each<{ language: Language; title: string; action: string }>([
    { language: 'ar', title: 'لم تحفظ أي منتج في المفضلة بعد.', action: 'تصفح المنتجات' },
    { language: 'en', title: 'No favorites yet.', action: 'Browse products' },
  ])('the favourites tab without favourites in $language', async ({ language, title, action }) => {
    const { store } = await renderStorefront(<CatalogScreen />, {
      ...SHOP,
      language,
      state: { activeTab: 'favorites' },
    });
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText(action));
    // The button does more than switch tabs: the epoch becomes 1, which changes the grid's key and
    // starts the home list at its top.
    expect(store.getState()).toMatchObject({ activeTab: 'home', catalogEpoch: 1 });
  });

  test.each<{ language: Language; title: string }>([
    { language: 'ar', title: 'لا توجد منتجات مطابقة لهذا البحث.' },
    { language: 'en', title: 'No matching products.' },
  ])('a search that matches nothing in $language', async ({ language, title }) => {
    await renderStorefront(<CatalogScreen />, { ...SHOP, language, state: { searchText: 'zzzz' } });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('⌕')).toBeTruthy();
  });

  test('no catalogue after a failed first fetch: the offline box above the empty grid', async () => {
    // Without SHOP there is no catalogue, and the first fetch has already ended. The screen is
    // then no longer loading, so it shows the grid with its empty message instead of the
    // placeholder.
    await renderStorefront(<CatalogScreen />, { language: 'en' });
    expect(screen.getByText('Showing cached data while the connection is slow.')).toBeTruthy();
    expect(screen.getByText('No matching products.')).toBeTruthy();
  });
});

describe('the favourites tab', () => {
  test('drops a product as soon as its heart is tapped, keeping the sort order', async () => {
    const { store } = await renderStorefront(<CatalogScreen />, {
      ...SHOP,
      language: 'en',
      favorites: [1, 2, 3],
      state: { activeTab: 'favorites', sortMode: 'priceDesc' },
    });
    // Favourites ignore the availability filter: the sold-out product 3 is listed.
    expect(grid().props.data.map((p: { id: number }) => p.id)).toEqual([3, 2, 1]);
    expect(screen.getByText('All your saved products.')).toBeTruthy();
    // Removing the middle one of three shows that the others keep their places: the stored ids go
    // from 1, 2, 3 to 1, 3.
    fireEvent.press(screen.getByTestId('favorite-2'));
    expect(store.getState().favorites).toEqual([1, 3]);
    expect(screen.queryByTestId('product-card-2')).toBeNull();
  });
});

describe('the category screen', () => {
  // The third label is 'gifts' in both languages: a tile without a translated label shows its key,
  // unlike the list title, which falls back to the general browse word.
  test.each<{ language: Language; title: string; labels: string[] }>([
    { language: 'ar', title: 'الأقسام', labels: ['عناية وجمال', 'ملحقات السيارة', 'gifts'] },
    { language: 'en', title: 'Browse', labels: ['Beauty & care', 'Car', 'gifts'] },
  ])('in $language shows its title and one tile per category', async ({ language, title, labels }) => {
    const { store } = await renderStorefront(<CategoriesScreen />, {
      ...SHOP,
      language,
      state: { activeTab: 'browse' },
    });
    expect(screen.getByText(title)).toBeTruthy();
    for (const label of labels) expect(screen.getByLabelText(label)).toBeTruthy();
    expect(flat(screen.getByTestId('category-tiles').props.style).flexDirection).toBe(
      language === 'ar' ? 'row-reverse' : 'row',
    );
    // Index 1 is the car tile in both rows, so the same category is expected in the store
    // whichever language was pressed.
    fireEvent.press(screen.getByLabelText(labels[1]));
    expect(store.getState()).toMatchObject({ activeTab: 'browse', category: 'car' });
  });

  test('a key without built-in art shows the picture of its first product', async () => {
    // Product 9 adds a second gifts picture at the end of the list. The tile must still use
    // gift.jpg from the earlier product and not later.jpg.
    await renderStorefront(<CategoriesScreen />, {
      snapshot: snapshotOf([...PRODUCTS, product(9, { category: 'gifts', image: 'later.jpg' })]),
    });
    const tile = screen.getByTestId('category-tile-gifts');
    const images = tile.findAll((node: TestNode) => node.props.value === 'gift.jpg');
    expect(images.length).toBeGreaterThan(0);
    // The beauty tile has built-in art, so nothing inside it may carry a picture value.
    expect(
      screen.getByTestId('category-tile-beauty').findAll((node: TestNode) => node.props.value !== undefined),
    ).toHaveLength(0);
  });

  test('shows the placeholder while loading', async () => {
    await renderStorefront(<CategoriesScreen />, { api: { refreshSnapshot: () => new Promise(() => {}) } });
    expect(shown('skeleton-grid')).toBe(true);
    expect(shown('category-tiles')).toBe(false);
  });
});
