import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Product, ProductVariant } from '../../core/records';
import { FAVORITES_KEY, LANG_KEY } from '../../core/storage';
import type { StorefrontState } from '../../core/storefront/state';
import { StorefrontProvider } from '../../core/storefront/useStorefront';
import { createTestStorefront } from '../../testing/storefront';
import { product, variant } from '../../testing/records';
import type { Language } from '../../core/texts';
import { ProductSheet } from './ProductSheet';
import { ZoomViewer } from './ZoomViewer';

const LAMP = product(1402, {
  price: 100,
  image: 'main.jpg',
  nameAr: 'مصباح مكتب',
  nameEn: 'Desk lamp',
  descriptionAr: 'إضاءة دافئة',
  descriptionEn: 'Warm light',
});

async function renderSheet(language: Language, state: Partial<StorefrontState>, favorites: number[] = []) {
  const harness = createTestStorefront({
    entries: { [LANG_KEY]: JSON.stringify(language), [FAVORITES_KEY]: JSON.stringify(favorites) },
    state: { detailProduct: LAMP, detailImage: 'main.jpg', ...state },
  });
  await harness.store.ready;
  render(
    <StorefrontProvider store={harness.store}>
      <ProductSheet />
      <ZoomViewer />
    </StorefrontProvider>,
  );
  return harness;
}

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe.each<[Language, string, string | undefined]>([
  ['ar', 'row-reverse', 'right'],
  ['en', 'row', undefined],
])('in %s', (language, direction, align) => {
  test('the price row shows the option price, the struck old price and the discount, in reading order', async () => {
    const chosen = variant(2, LAMP.id, { name: 'Big', priceDelta: 25 });
    await renderSheet(language, {
      detailProduct: { ...LAMP, oldPrice: 150 },
      variants: [chosen],
      selectedVariant: chosen,
    });
    const row = within(screen.getByTestId('product-price-row'));
    expect(row.getByText('125 ل.س')).toBeTruthy();
    expect(StyleSheet.flatten(row.getByText('150 ل.س').props.style).textDecorationLine).toBe('line-through');
    expect(row.getByText('-33%')).toBeTruthy();
    expect(flat('product-price-row').flexDirection).toBe(direction);
    expect(flat('product-title-block').flexDirection).toBe(direction);
    expect(flat('product-sheet-header').flexDirection).toBe(direction);
    expect(textStyle('125 ل.س').writingDirection).toBe(language === 'ar' ? 'rtl' : 'ltr');
  });

  test('option chips keep their order and reverse with the row; the buttons do not', async () => {
    const options = [
      variant(1, LAMP.id, { name: language === 'ar' ? 'صغير' : 'Small', stock: 0 }),
      variant(2, LAMP.id, { name: 'XL', priceDelta: 10000 }),
    ];
    await renderSheet(language, { variants: options, selectedVariant: options[1] });
    expect(flat('product-option-chips').flexDirection).toBe(direction);
    const chips = within(screen.getByTestId('product-option-chips')).getAllByRole('button');
    expect(chips.map((chip) => chip.props.testID)).toEqual(['product-option-1', 'product-option-2']);
    expect(screen.getByText('XL +10,000')).toBeTruthy();
    expect(flat('product-buttons').flexDirection).toBe('row');
    expect(textStyle(language === 'ar' ? 'اختر النوع' : 'Choose option').textAlign).toBe(align);
  });
});

test.each<[Language, Partial<Product>, string, boolean]>([
  ['ar', { stock: 5 }, 'متوفر: 5', false],
  ['en', { stock: 5 }, 'Available: 5', false],
  ['ar', { stock: null }, 'متوفر', false],
  ['en', { stock: null }, 'Available', false],
  ['ar', { stock: 40, availabilityStatus: 'sold_out' }, 'غير متوفر', true],
  ['en', { stock: 40, availabilityStatus: 'sold_out' }, 'Unavailable', true],
])('stock line in %s for %p reads %s', async (language, fields, text, red) => {
  await renderSheet(language, { detailProduct: { ...LAMP, ...fields } });
  const line = screen.getByTestId('product-stock');
  expect(line.props.children).toBe(text);
  expect(StyleSheet.flatten(line.props.style).color === '#B42318').toBe(red);
  expect(StyleSheet.flatten(line.props.style).textAlign).toBe(language === 'ar' ? 'right' : undefined);
});

describe('gallery', () => {
  test('one picture, even when repeated, shows no gallery', async () => {
    await renderSheet('en', { detailProduct: { ...LAMP, images: ['main.jpg', 'main.jpg'] } });
    expect(screen.queryByTestId('product-gallery')).toBeNull();
  });

  test('without a main picture the large view is a placeholder; a thumbnail fills it and is highlighted', async () => {
    const harness = await renderSheet('ar', {
      detailProduct: { ...LAMP, image: undefined, images: ['b.jpg', 'c.jpg', 'b.jpg'] },
      detailImage: undefined,
    });
    const gallery = within(screen.getByTestId('product-gallery'));
    expect(gallery.getAllByRole('imagebutton')).toHaveLength(2);
    expect(gallery.getByText('1')).toBeTruthy();
    expect(within(screen.getByTestId('product-picture')).getByText('▧')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-thumb-2'));
    expect(harness.store.getState().detailImage).toBe('c.jpg');
    expect(flat('product-thumb-2').borderWidth).toBe(3);
    expect(flat('product-thumb-1').borderWidth).toBe(1);
  });

  test('tapping the large picture opens it in the zoom viewer, whose close clears it', async () => {
    const harness = await renderSheet('en', { detailProduct: { ...LAMP, images: ['b.jpg'] }, detailImage: 'b.jpg' });
    expect(screen.queryByTestId('zoom-viewer')).toBeNull();
    fireEvent.press(screen.getByTestId('product-picture'));
    expect(harness.store.getState().zoomImage).toBe('b.jpg');
    expect(screen.getByTestId('zoom-viewer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('zoom-close'));
    expect(harness.store.getState().zoomImage).toBeUndefined();
  });
});

describe('options and buttons', () => {
  test.each<[string, Partial<StorefrontState>, boolean]>([
    [
      'opened to add, options and none chosen',
      { detailMode: 'add', variants: [variant(1, LAMP.id, { name: 'A' })], selectedVariant: null },
      true,
    ],
    [
      'opened to view',
      { detailMode: 'view', variants: [variant(1, LAMP.id, { name: 'A' })], selectedVariant: null },
      false,
    ],
    [
      'opened to buy with one chosen',
      {
        detailMode: 'buy',
        variants: [variant(1, LAMP.id, { name: 'A' })],
        selectedVariant: variant(1, LAMP.id, { name: 'A' }),
      },
      false,
    ],
  ])('the choose-an-option line: %s', async (_, state, shown) => {
    await renderSheet('en', state);
    const line = screen.queryByText('Choose an option first.');
    expect(!!line).toBe(shown);
    if (line) expect(StyleSheet.flatten(line.props.style).textAlign).toBe('center');
  });

  test.each<[string, Partial<StorefrontState>]>([
    ['while options load', { variantsLoading: true }],
    ['after the options failed', { variantsFailed: true }],
  ])('the add and buy buttons are disabled %s', async (_, state) => {
    const harness = await renderSheet('en', state);
    for (const id of ['product-add', 'product-buy']) {
      const button = screen.getByTestId(id);
      expect(button.props.accessibilityState.disabled).toBe(true);
      fireEvent.press(button);
    }
    expect(harness.store.getState().cart).toEqual([]);
  });

  test('the error box retries; the busy indicator shows while loading', async () => {
    const harness = await renderSheet('ar', { variantsFailed: true });
    let answer: (list: ProductVariant[]) => void = () => undefined;
    harness.api.getVariants = () => new Promise((resolve) => (answer = resolve));
    expect(screen.getByText('تعذر تحميل خيارات المنتج.')).toBeTruthy();
    fireEvent.press(screen.getByText('إعادة المحاولة'));
    expect(screen.getByTestId('product-options-loading')).toBeTruthy();
    expect(screen.queryByTestId('product-options-error')).toBeNull();
    await act(async () => answer([variant(5, LAMP.id, { name: 'أحمر' })]));
    expect(screen.getByText('أحمر')).toBeTruthy();
    expect(screen.queryByTestId('product-options-loading')).toBeNull();
  });

  test('a sold-out chip does not respond; another chip is chosen; add uses it and closes the sheet', async () => {
    const options = [
      variant(1, LAMP.id, { name: 'A', stock: 0 }),
      variant(2, LAMP.id, { name: 'B', stock: 3, priceDelta: 50 }),
      variant(3, LAMP.id, { name: 'C' }),
    ];
    const harness = await renderSheet('en', { variants: options, selectedVariant: options[2] });
    const soldOut = screen.getByTestId('product-option-1');
    expect(soldOut.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(soldOut);
    expect(harness.store.getState().selectedVariant).toBe(options[2]);
    fireEvent.press(screen.getByTestId('product-option-2'));
    expect(screen.getByText('150 ل.س')).toBeTruthy();
    fireEvent.press(screen.getByText('Add to cart'));
    expect(harness.store.getState().cart).toEqual([
      { key: '1402:2', productId: 1402, variantId: 2, variantName: 'B', variantStock: 3, priceDelta: 50, quantity: 1 },
    ]);
    expect(screen.queryByTestId('product-sheet')).toBeNull();
  });
});

test.each<[Language, number[], string, string]>([
  ['ar', [1402], '♥ المفضلة', '♡ المفضلة'],
  ['en', [], '♡ Favorites', '♥ Favorites'],
])('the favourite control in %s toggles the product', async (language, favorites, before, after) => {
  const harness = await renderSheet(language, {}, favorites);
  fireEvent.press(screen.getByText(before));
  expect(screen.getByText(after)).toBeTruthy();
  expect(harness.store.getState().favorites.includes(1402)).toBe(favorites.length === 0);
});

test.each<[Language, string, string]>([
  ['ar', 'مشاركة المنتج', 'مصباح مكتب\n100 ل.س\nمتوفر على متجر زيلفورا'],
  ['en', 'Share product', 'Desk lamp\n100 ل.س\nAvailable on Zelvora Store'],
])('the share control in %s sends the base price', async (language, label, start) => {
  const chosen = variant(2, LAMP.id, { name: 'Big', priceDelta: 25 });
  const harness = await renderSheet(language, { variants: [chosen], selectedVariant: chosen });
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
  expect(harness.platform.shares).toHaveLength(1);
  expect(harness.platform.shares[0].message.startsWith(`${start}\n`)).toBe(true);
  expect(harness.platform.shares[0].message).toMatch(/\/product\/1402$/);
});

test('the close control closes the sheet', async () => {
  const harness = await renderSheet('ar', {});
  expect(screen.getAllByText('مصباح مكتب')).toHaveLength(2);
  fireEvent.press(screen.getByTestId('product-sheet-close'));
  expect(harness.store.getState().detailProduct).toBeNull();
  expect(screen.queryByTestId('product-sheet')).toBeNull();
});
