/*
 * Renders the catalogue and category screens with a seeded store, then checks what is drawn and,
 * after a tap, what the store holds. Most cases spread the SHOP fixture and override only
 * language, favourites or parts of the state, so a property written after the spread wins.
 * Expected texts are literals, not lookups in the text tables, so a changed wording shows up here.
 * Store state is read through getState after the press.
 */
import { renderStorefront } from '../../testing/render';
import { fireEvent, screen } from '@testing-library/react-native';
import type { Language } from '../../core/texts';
import { drawnRows, flat, type TestNode } from '../../testing/queries';
import { product, snapshotOf } from '../../core/testing/records';
import { CatalogScreen } from './CatalogScreen';
import { CategoriesScreen } from './CategoriesScreen';
import { PRODUCTS, SHOP } from '../testing/fixtures';

afterEach(() => jest.restoreAllMocks());

/**
 * Hidden elements count as well, so false means that the element is absent from the tree, not
 * merely hidden from accessibility.
 */
const shown = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true }) !== null;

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
    // One press both leaves the tab and moves the epoch to 1, the value that CatalogScreen hands
    // to the grid.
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
    // No SHOP is spread here, so there is no snapshot. CatalogScreen draws its grid only once
    // loading has ended; until then the placeholder would stand in place of both texts.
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
    expect(drawnRows().flat()).toEqual([3, 2, 1]);
    expect(screen.getByText('All your saved products.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('favorite-2'));
    // The stored list keeps its own order, 1 then 3, although the grid drew 3, 2, 1 by descending
    // price.
    expect(store.getState().favorites).toEqual([1, 3]);
    expect(screen.queryByTestId('product-card-2')).toBeNull();
  });
});

describe('the category screen', () => {
  // The label table has no entry for gifts, so its tile falls back to the raw key in both
  // languages.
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
    // The second label belongs to the key car in both rows, so one expectation serves both
    // languages.
    fireEvent.press(screen.getByLabelText(labels[1]));
    expect(store.getState()).toMatchObject({ activeTab: 'browse', category: 'car' });
  });

  test('a key without built-in art shows the picture of its first product', async () => {
    // Product 9 joins gifts at the end of the list, so a tile showing later.jpg would mean that
    // the last product was taken instead of the first.
    await renderStorefront(<CategoriesScreen />, {
      snapshot: snapshotOf([...PRODUCTS, product(9, { category: 'gifts', image: 'later.jpg' })]),
    });
    const tile = screen.getByTestId('category-tile-gifts');
    // Matches by the value prop that StoreImage receives. Several nodes may carry the same prop,
    // hence a count above zero and not an exact one.
    const images = tile.findAll((node: TestNode) => node.props.value === 'gift.jpg');
    expect(images.length).toBeGreaterThan(0);
    // Beauty has built-in art, drawn by Image from a source, so no node in its tile has a value
    // prop.
    expect(
      screen.getByTestId('category-tile-beauty').findAll((node: TestNode) => node.props.value !== undefined),
    ).toHaveLength(0);
  });

  test('shows the placeholder while loading', async () => {
    // The promise never settles, which holds the store in loading without a snapshot.
    await renderStorefront(<CategoriesScreen />, { api: { refreshSnapshot: () => new Promise(() => {}) } });
    expect(shown('skeleton-grid')).toBe(true);
    expect(shown('category-tiles')).toBe(false);
  });
});
