/*
 * Draws cards through the storefront's test renderer and reads styles, texts and store state back.
 * Most cases go through GridCard; the measuring copy is drawn as a bare ProductCard, because it
 * needs measureOnly set. Between them the tests cover the layout in each language, the actions
 * behind the heart and the taps, the sold-out state, and the copy that must take no focus.
 */
import { renderStorefront } from '../../testing/render';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { Language } from '../../core/texts';
import { flat } from '../../testing/queries';
import { product } from '../../core/testing/records';
import { SHOP } from '../testing/fixtures';
import { ProductCard } from './ProductCard';
import { GridCard } from '../testing/GridCard';

type Node = ReturnType<typeof screen.getByTestId>;

/**
 * 75,000 against an old price of 100,000 is a quarter off, which the badge must show as -25%.
 */
const DISCOUNTED = product(11, { price: 75000, oldPrice: 100000, image: 'a.jpg', nameAr: 'سماعة', nameEn: 'Headset' });
const SOLD_OUT = product(12, { stock: 0, nameAr: 'مروحة', nameEn: 'Fan' });

describe('a product card', () => {
  test.each<{ language: Language; openLabel: string; priceRow: string; align: string }>([
    { language: 'ar', openLabel: 'فتح سماعة', priceRow: 'row-reverse', align: 'right' },
    { language: 'en', openLabel: 'Open Headset', priceRow: 'row', align: 'left' },
  ])(
    'in $language shows the discount, prices and name in the language layout',
    async ({ language, openLabel, priceRow, align }) => {
      await renderStorefront(<GridCard product={DISCOUNTED} />, { ...SHOP, language });
      const card = screen.getByTestId('product-card-11');
      expect(flat(card.props.style).width).toBe(169);
      expect(screen.getByText('-25%')).toBeTruthy();
      expect(screen.getByText('100,000')).toBeTruthy();
      // The pattern fixes only how the price text starts; the currency is looked for separately
      // below, with its leading space, and is the same in both languages.
      expect(within(card).getByText(/^75,000/)).toBeTruthy();
      expect(within(card).getByText(' ل.س')).toBeTruthy();
      expect(flat(screen.getByText('100,000').props.style).textDecorationLine).toBe('line-through');
      // The card hides its name from accessibility, since the picture's button already speaks it,
      // so the query has to ask for hidden elements.
      const name = screen.getByText(language === 'ar' ? 'سماعة' : 'Headset', { includeHiddenElements: true });
      // Two lines at least, growing with the system font size instead of cutting.
      expect(flat(name.props.style)).toMatchObject({ minHeight: 36, textAlign: align });
      // The price row: price at the right and the old price to its left in Arabic.
      let row = screen.getByText('100,000').parent;
      // Parents in the test tree include component instances, whose type is not a string. The
      // climb passes them and stops at the first native element, the view whose flexDirection
      // orders the two prices.
      while (row && typeof row.type !== 'string') row = row.parent;
      expect(flat(row?.props.style).flexDirection).toBe(priceRow);
      expect(screen.getByLabelText(openLabel)).toBeTruthy();
    },
  );

  test('the heart switches the favourite and the taps open the sheet in their modes', async () => {
    const { store } = await renderStorefront(<GridCard product={DISCOUNTED} />, {
      ...SHOP,
      language: 'en',
    });
    const heart = screen.getByLabelText('Favorites: Headset');
    expect(within(heart).getByText('♡')).toBeTruthy();
    fireEvent.press(heart);
    expect(store.getState().favorites).toEqual([11]);
    // The heart is looked up again so that the glyph is read after the redraw. Its label stays the
    // same in both states.
    expect(within(screen.getByLabelText('Favorites: Headset')).getByText('♥')).toBeTruthy();

    // Opening a product is asynchronous, so the press is awaited inside act to let the store
    // settle before it is read.
    await act(async () => fireEvent.press(screen.getByText('Headset', { includeHiddenElements: true })));
    expect(store.getState()).toMatchObject({ detailMode: 'view', recent: [11] });
    // Pressed after the sheet was opened for viewing, so the mode has to change from 'view' to
    // 'add'.
    await act(async () => fireEvent.press(screen.getByText('＋ Add to cart')));
    expect(store.getState().detailMode).toBe('add');
  });

  test.each<{ language: Language; out: string }>([
    { language: 'ar', out: 'غير متوفر' },
    { language: 'en', out: 'Unavailable' },
  ])(
    'in $language the unavailable line always takes its place and shows only when sold out',
    async ({ language, out }) => {
      const { view } = await renderStorefront(<GridCard product={SOLD_OUT} />, { ...SHOP, language });
      // The visible line sets no opacity of its own, and a missing value counts as 1. The query
      // leaves out hidden elements, so it also shows that the line can be read out.
      expect(flat(screen.getByText(out).props.style).opacity ?? 1).toBe(1);
      const add = screen.getByTestId('add-12');
      expect(add.props.accessibilityState).toMatchObject({ disabled: true });
      expect(flat(add.props.style).opacity).toBe(0.42);
      // The sold-out card is taken down first, so the checks below meet only the card in stock.
      view.unmount();

      await renderStorefront(<GridCard product={DISCOUNTED} />, { ...SHOP, language });
      // The line is still in the tree at opacity 0, where it keeps its height, and it is found
      // only because hidden elements are included.
      expect(flat(screen.getByText(out, { includeHiddenElements: true }).props.style).opacity).toBe(0);
      expect(screen.getByTestId('add-11').props.accessibilityState).toMatchObject({ disabled: false });
    },
  );

  test('a copy drawn out of sight to be measured offers nothing to keyboard or D-pad focus', async () => {
    const card = <ProductCard product={DISCOUNTED} width={169} favorite={false} language="en" measureOnly />;
    await renderStorefront(card, { ...SHOP, language: 'en' });
    // Enter on a focused control of the copy would open a made-up product.
    const controls = screen.UNSAFE_root.findAll(
      (node: Node) => typeof node.type === 'string' && node.props.accessibilityRole !== undefined && node.props.onClick,
    );
    // The picture, the heart and the add button make three. Without this floor the comparison
    // below would pass on an empty list, as [] equals [].
    expect(controls.length).toBeGreaterThanOrEqual(3);
    // One false is expected for each control found, so a focusable that is true or left undefined
    // fails.
    expect(controls.map((node: Node) => node.props.focusable)).toEqual(controls.map(() => false));
  });
});
