/*
 * These tests render the product sheet beside the zoom viewer from a prepared store state, press
 * its controls, and check both what is on screen and what the store, the cart or the platform's
 * share list then holds. Most cases spread the shared open-sheet state and override only the
 * fields they are about. Arabic and English are run side by side where text or direction matters.
 * The network is replaced only in the retry test, which holds the answer back so that the loading
 * stage can be observed.
 */
import { renderStorefront } from '../../testing/render';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { Product, ProductVariant } from '../../core/records/records';
import type { AppState } from '../../shell/features';
import { styleOf } from '../../testing/queries';
import { product, variant } from '../../core/testing/records';
import type { Language } from '../../core/texts';
import { ProductSheet } from './ProductSheet';
import { ZoomViewer } from './ZoomViewer';

/**
 * The base price of 100 is what the sums below start from: an option with a priceDelta of 25 shows
 * as 125, and one with 50 shows as 150.
 */
const LAMP = product(1402, {
  price: 100,
  image: 'main.jpg',
  nameAr: 'مصباح مكتب',
  nameEn: 'Desk lamp',
  descriptionAr: 'إضاءة دافئة',
  descriptionEn: 'Warm light',
});

/**
 * Both are mounted together because they meet only in the store: pressing the picture in the sheet
 * sets zoomImage, and the viewer appears from that.
 */
const SHEETS = (
  <>
    <ProductSheet />
    <ZoomViewer />
  </>
);
/** The sheet open on the lamp, at its main picture. */
const OPEN: Partial<AppState> = { detailProduct: LAMP, detailImage: 'main.jpg' };

/**
 * getByTestId throws when nothing matches, so a missing element fails the test here and not in a
 * later style comparison.
 */
const flat = (testID: string) => styleOf(screen.getByTestId(testID));
const textStyle = (text: string) => styleOf(screen.getByText(text));

// Arabic reverses rows and aligns text to the right. English expects align to be undefined,
// meaning that no textAlign is set at all, not that it is set to left.
describe.each<{ language: Language; direction: string; align: string | undefined }>([
  { language: 'ar', direction: 'row-reverse', align: 'right' },
  { language: 'en', direction: 'row', align: undefined },
])('in $language', ({ language, direction, align }) => {
  test('the price row shows the option price, the struck old price and the discount, in reading order', async () => {
    // The same object is put in the list and in selectedVariant, so the sheet opens with the
    // option already chosen and its 25 added to the price.
    const chosen = variant(2, LAMP.id, { name: 'Big', priceDelta: 25 });
    await renderStorefront(SHEETS, {
      language,
      state: {
        ...OPEN,
        detailProduct: { ...LAMP, oldPrice: 150 },
        variants: [chosen],
        selectedVariant: chosen,
      },
    });
    const row = within(screen.getByTestId('product-price-row'));
    expect(row.getByText('125 ل.س')).toBeTruthy();
    expect(styleOf(row.getByText('150 ل.س')).textDecorationLine).toBe('line-through');
    // The discount is worked out from the base price: from 150 down to 100 is a third, shown as
    // 33%. Measured from the option price of 125 it would be about 17%.
    expect(row.getByText('-33%')).toBeTruthy();
    expect(flat('product-price-row').flexDirection).toBe(direction);
    expect(flat('product-title-block').flexDirection).toBe(direction);
    expect(flat('product-sheet-header').flexDirection).toBe(direction);
    // The amount carries its own writing direction, apart from the direction of the row that holds
    // it.
    expect(textStyle('125 ل.س').writingDirection).toBe(language === 'ar' ? 'rtl' : 'ltr');
  });

  // Mirroring is done by the row's flexDirection alone. The children stay in list order, so the
  // ids are expected as 1 then 2 in both languages.
  test('option chips keep their order and reverse with the row; the buttons do not', async () => {
    const options = [
      variant(1, LAMP.id, { name: language === 'ar' ? 'صغير' : 'Small', stock: 0 }),
      variant(2, LAMP.id, { name: 'XL', priceDelta: 10000 }),
    ];
    // The first option has a stock of 0 and the second is selected, so a sold-out chip is still
    // listed and simply reads as unchecked.
    await renderStorefront(SHEETS, { language, state: { ...OPEN, variants: options, selectedVariant: options[1] } });
    expect(flat('product-option-chips').flexDirection).toBe(direction);
    const chips = within(screen.getByTestId('product-option-chips')).getAllByRole('radio');
    expect(chips.map((chip) => chip.props.testID)).toEqual(['product-option-1', 'product-option-2']);
    expect(chips.map((chip) => chip.props.accessibilityState.checked)).toEqual([false, true]);
    // An option with a surcharge carries it in its chip label, with the thousands separated by a
    // comma in both languages.
    expect(screen.getByText('XL +10,000')).toBeTruthy();
    // The add and buy buttons keep a plain row even in Arabic, unlike the price row and the chips.
    expect(flat('product-buttons').flexDirection).toBe('row');
    expect(textStyle(language === 'ar' ? 'اختر النوع' : 'Choose option').textAlign).toBe(align);
  });
});

// A null stock means that no count is known: the line says available without a number. A sold_out
// status wins over the count, so 40 in stock still reads as unavailable and turns red.
test.each<{ language: Language; fields: Partial<Product>; text: string; red: boolean }>([
  { language: 'ar', fields: { stock: 5 }, text: 'متوفر: 5', red: false },
  { language: 'en', fields: { stock: 5 }, text: 'Available: 5', red: false },
  { language: 'ar', fields: { stock: null }, text: 'متوفر', red: false },
  { language: 'en', fields: { stock: null }, text: 'Available', red: false },
  { language: 'ar', fields: { stock: 40, availabilityStatus: 'sold_out' }, text: 'غير متوفر', red: true },
  { language: 'en', fields: { stock: 40, availabilityStatus: 'sold_out' }, text: 'Unavailable', red: true },
])('stock line in $language for $fields reads $text', async ({ language, fields, text, red }) => {
  await renderStorefront(SHEETS, { language, state: { ...OPEN, detailProduct: { ...LAMP, ...fields } } });
  const line = screen.getByTestId('product-stock');
  // The children are compared directly, so the line has to be built as one string; text split into
  // several children would fail even if it looked the same.
  expect(line.props.children).toBe(text);
  // Comparing two booleans lets one line check both directions: the red is required for the
  // sold-out rows and forbidden for the others.
  expect(styleOf(line).color === '#B42318').toBe(red);
  expect(styleOf(line).textAlign).toBe(language === 'ar' ? 'right' : undefined);
});

describe('gallery', () => {
  // The main picture and both list entries are the same file, so after removing repeats a single
  // picture is left and there is nothing to choose between.
  test('one picture, even when repeated, shows no gallery', async () => {
    await renderStorefront(SHEETS, {
      language: 'en',
      state: { ...OPEN, detailProduct: { ...LAMP, images: ['main.jpg', 'main.jpg'] } },
    });
    expect(screen.queryByTestId('product-gallery')).toBeNull();
  });

  // Three entries with b.jpg twice leave two thumbnails, b.jpg then c.jpg. Their test ids count
  // from 1, so product-thumb-2 is c.jpg.
  test('without a main picture the large view is a placeholder; a thumbnail fills it and is highlighted', async () => {
    const harness = await renderStorefront(SHEETS, {
      language: 'ar',
      state: {
        ...OPEN,
        detailProduct: { ...LAMP, image: undefined, images: ['b.jpg', 'c.jpg', 'b.jpg'] },
        detailImage: undefined,
      },
    });
    const gallery = within(screen.getByTestId('product-gallery'));
    expect(gallery.getAllByRole('radio')).toHaveLength(2);
    expect(gallery.getByText('1')).toBeTruthy();
    // With no main picture and detailImage undefined, nothing is picked on the shopper's behalf:
    // the placeholder sign stays until a thumbnail is pressed.
    expect(within(screen.getByTestId('product-picture')).getByText('▧')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-thumb-2'));
    expect(harness.store.getState().detailImage).toBe('c.jpg');
    expect(flat('product-thumb-2').borderWidth).toBe(3);
    expect(screen.getByTestId('product-thumb-2').props.accessibilityState).toMatchObject({ checked: true });
    // The other thumbnail is checked too, so a highlight applied to all of them would not pass.
    expect(flat('product-thumb-1').borderWidth).toBe(1);
  });

  // The picture on show is b.jpg while the product's main one is main.jpg. This proves that the
  // zoom takes the picture currently displayed, not the main one.
  test('tapping the large picture opens it in the zoom viewer, whose close clears it', async () => {
    const harness = await renderStorefront(SHEETS, {
      language: 'en',
      state: { ...OPEN, detailProduct: { ...LAMP, images: ['b.jpg'] }, detailImage: 'b.jpg' },
    });
    expect(screen.queryByTestId('zoom-viewer')).toBeNull();
    fireEvent.press(screen.getByTestId('product-picture'));
    expect(harness.store.getState().zoomImage).toBe('b.jpg');
    expect(screen.getByTestId('zoom-viewer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('zoom-close'));
    expect(harness.store.getState().zoomImage).toBeUndefined();
  });
});

describe('options and buttons', () => {
  // The line appears only in the first case, where the sheet was opened to add and no option is
  // chosen. Viewing hides it although nothing is chosen, and buying hides it because a choice
  // exists.
  test.each<{ name: string; state: Partial<AppState>; shown: boolean }>([
    {
      name: 'opened to add, options and none chosen',
      state: { detailMode: 'add', variants: [variant(1, LAMP.id, { name: 'A' })], selectedVariant: null },
      shown: true,
    },
    {
      name: 'opened to view',
      state: { detailMode: 'view', variants: [variant(1, LAMP.id, { name: 'A' })], selectedVariant: null },
      shown: false,
    },
    {
      name: 'opened to buy with one chosen',
      state: {
        detailMode: 'buy',
        variants: [variant(1, LAMP.id, { name: 'A' })],
        selectedVariant: variant(1, LAMP.id, { name: 'A' }),
      },
      shown: false,
    },
  ])('the choose-an-option line: $name', async ({ state, shown }) => {
    await renderStorefront(SHEETS, { language: 'en', state: { ...OPEN, ...state } });
    const line = screen.queryByText('Choose an option first.');
    expect(!!line).toBe(shown);
    // The alignment can be checked only where the line is expected, as the query returns null in
    // the other cases.
    if (line) expect(styleOf(line).textAlign).toBe('center');
  });

  // Neither case sets a variant list, so it is the loading or failure flag that has to disable the
  // buttons.
  test.each<{ name: string; state: Partial<AppState> }>([
    { name: 'while options load', state: { variantsLoading: true } },
    { name: 'after the options failed', state: { variantsFailed: true } },
  ])('the add and buy buttons are disabled $name', async ({ state }) => {
    const harness = await renderStorefront(SHEETS, { language: 'en', state: { ...OPEN, ...state } });
    for (const id of ['product-add', 'product-buy']) {
      const button = screen.getByTestId(id);
      expect(button.props.accessibilityState.disabled).toBe(true);
      // The press follows the accessibility check because a button could announce itself as
      // disabled and still act; the empty cart below rules that out.
      fireEvent.press(button);
    }
    expect(harness.store.getState().cart).toEqual([]);
  });

  test('the error box retries; the busy indicator shows while loading', async () => {
    const harness = await renderStorefront(SHEETS, { language: 'ar', state: { ...OPEN, variantsFailed: true } });
    // This starts as a function that does nothing and is replaced by the promise's resolve once
    // getVariants is called. The test can then look at the loading state before it delivers the
    // list.
    let answer: (list: ProductVariant[]) => void = () => undefined;
    // The replacement has to be in place before the retry press, which is what triggers the
    // request.
    harness.api.getVariants = () => new Promise((resolve) => (answer = resolve));
    expect(screen.getByText('تعذر تحميل خيارات المنتج.')).toBeTruthy();
    fireEvent.press(screen.getByText('إعادة المحاولة'));
    expect(screen.getByTestId('product-options-loading')).toBeTruthy();
    expect(screen.queryByTestId('product-options-error')).toBeNull();
    // The async act lets the resolved promise and the state updates that follow it finish before
    // the chips are looked up.
    await act(async () => answer([variant(5, LAMP.id, { name: 'أحمر' })]));
    expect(screen.getByText('أحمر')).toBeTruthy();
    expect(screen.queryByTestId('product-options-loading')).toBeNull();
  });

  // The sheet starts with C selected, so a press on the sold-out A can be seen to leave the
  // selection as it was, and the press on B can be seen to change it.
  test('a sold-out chip does not respond; another chip is chosen; add uses it and closes the sheet', async () => {
    const options = [
      variant(1, LAMP.id, { name: 'A', stock: 0 }),
      variant(2, LAMP.id, { name: 'B', stock: 3, priceDelta: 50 }),
      variant(3, LAMP.id, { name: 'C' }),
    ];
    const harness = await renderStorefront(SHEETS, {
      language: 'en',
      state: { ...OPEN, variants: options, selectedVariant: options[2] },
    });
    const soldOut = screen.getByTestId('product-option-1');
    expect(soldOut.props.accessibilityState.disabled).toBe(true);
    fireEvent.press(soldOut);
    expect(harness.store.getState().selectedVariant).toBe(options[2]);
    fireEvent.press(screen.getByTestId('product-option-2'));
    // The base 100 plus B's 50 gives 150, so the price follows the newly chosen chip.
    expect(screen.getByText('150 ل.س')).toBeTruthy();
    fireEvent.press(screen.getByText('Add to cart'));
    // The cart line is keyed by product and variant id, here 1402:2. It carries the variant's
    // name, stock and surcharge along with a quantity of 1.
    expect(harness.store.getState().cart).toEqual([
      { key: '1402:2', productId: 1402, variantId: 2, variantName: 'B', variantStock: 3, priceDelta: 50, quantity: 1 },
    ]);
    expect(screen.queryByTestId('product-sheet')).toBeNull();
  });
});

// Arabic starts with the lamp among the favourites and English without it, so the two rows cover
// removing and adding. The heart is filled only while the product is a favourite.
test.each<{ language: Language; favorites: number[]; before: string; after: string }>([
  { language: 'ar', favorites: [1402], before: '♥ المفضلة', after: '♡ المفضلة' },
  { language: 'en', favorites: [], before: '♡ Favorites', after: '♥ Favorites' },
])('the favourite control in $language toggles the product', async ({ language, favorites, before, after }) => {
  const harness = await renderStorefront(SHEETS, { language, favorites, state: OPEN });
  fireEvent.press(screen.getByText(before));
  expect(screen.getByText(after)).toBeTruthy();
  // An empty starting list means that the press should have added the product; otherwise it should
  // have removed it.
  expect(harness.store.getState().favorites.includes(1402)).toBe(favorites.length === 0);
});

test.each<{ language: Language; label: string; start: string }>([
  { language: 'ar', label: 'مشاركة المنتج', start: 'مصباح مكتب\n100 ل.س\nمتوفر على متجر زيلفورا' },
  { language: 'en', label: 'Share product', start: 'Desk lamp\n100 ل.س\nAvailable on Zelvora Store' },
])('the share control in $language sends the base price', async ({ language, label, start }) => {
  // The chosen option would make the price 125, yet the expected message says 100: sharing leaves
  // the surcharge out.
  const chosen = variant(2, LAMP.id, { name: 'Big', priceDelta: 25 });
  const harness = await renderStorefront(SHEETS, {
    language,
    state: { ...OPEN, variants: [chosen], selectedVariant: chosen },
  });
  // The async act gives the share action time to finish before the recorded messages are read.
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
  expect(harness.platform.shares).toHaveLength(1);
  // The added line break makes sure that the third line ends exactly there, with more text after
  // it. The next check covers the end of the message, which must be the product's path.
  expect(harness.platform.shares[0].message.startsWith(`${start}\n`)).toBe(true);
  expect(harness.platform.shares[0].message).toMatch(/\/product\/1402$/);
});

test('the close control closes the sheet', async () => {
  const harness = await renderStorefront(SHEETS, { language: 'ar', state: OPEN });
  // The name is on the sheet twice, so a plain getByText would throw here.
  expect(screen.getAllByText('مصباح مكتب')).toHaveLength(2);
  fireEvent.press(screen.getByTestId('product-sheet-close'));
  expect(harness.store.getState().detailProduct).toBeNull();
  expect(screen.queryByTestId('product-sheet')).toBeNull();
});
