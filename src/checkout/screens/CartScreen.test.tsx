/*
 * Renders the cart page and its dock against one seeded store and checks what a shopper reads and
 * what a tap changes. SHOP supplies the catalogue and shop settings, and each test lays its own
 * language, cart and state over it. Expected amounts are written out in full rather than computed,
 * so a change to the fixtures' prices or fees has to be carried into these strings. The flow is
 * the same throughout: render, query the text or test id, press, then read the screen again, the
 * store or the recorded alerts and metrics.
 */
import { StyleSheet, Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { CartDock } from './CartDock';
import { CartScreen } from './CartScreen';
import { renderStorefront } from '../../testing/render';
import { styleOf, type TestNode } from '../../testing/queries';
import { cartLine, snapshotOf } from '../../core/testing/records';
import { HEADSET, LAMP, SHOP } from '../testing/fixtures';

/**
 * Page and dock are siblings here because the page does not render the dock itself. With both on
 * one store, a test can see that they agree on totals and on when to disappear.
 */
function CartTab() {
  return (
    <>
      <CartScreen />
      <CartDock />
    </>
  );
}

// English texts holding "ل.س" carry left-to-right marks (before the text, after the currency) so they read in English order.
const LRM = '\u200E';

describe('cart with nothing to show', () => {
  test.each([
    { language: 'ar', title: 'السلة (0)', empty: 'سلة التسوق فارغة.', action: 'تصفح المنتجات' },
    { language: 'en', title: 'Cart (0)', empty: 'Your cart is empty.', action: 'Browse products' },
  ] as const)(
    'an empty cart in $language: count 0, the empty state, no summary, no dock',
    async ({ language, title, empty, action }) => {
      // The active tab is seeded as 'cart' so that the move to 'home' after the press is a real
      // change and not the starting value.
      const { store } = await renderStorefront(<CartTab />, {
        ...SHOP,
        language,
        state: { activeTab: 'cart' },
      });
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(empty)).toBeTruthy();
      // The queryBy form returns null for a missing element, whereas getBy would throw before the
      // assertion could run.
      expect(screen.queryByTestId('cart-summary')).toBeNull();
      expect(screen.queryByTestId('cart-dock')).toBeNull();
      fireEvent.press(screen.getByText(action));
      expect(store.getState().activeTab).toBe('home');
    },
  );

  // The title counts units over the whole cart, while the list needs a product to price. Lines of
  // 2 and 1 units for the unknown products 77 and 78 give a count of 3 above an empty state.
  test.each([
    { language: 'ar', title: 'السلة (3)', empty: 'سلة التسوق فارغة.' },
    { language: 'en', title: 'Cart (3)', empty: 'Your cart is empty.' },
  ] as const)(
    'lines whose products left the catalogue are counted but not listed ($language)',
    async ({ language, title, empty }) => {
      await renderStorefront(<CartTab />, {
        ...SHOP,
        language,
        cart: [cartLine(77, 2), cartLine(78, 1)],
        state: { activeTab: 'cart' },
      });
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(empty)).toBeTruthy();
      expect(screen.queryByTestId('cart-summary')).toBeNull();
      expect(screen.queryByTestId('cart-dock')).toBeNull();
    },
  );
});

describe('amounts and their currency', () => {
  // Three kinds of line: a plain one, one whose product is not in the catalogue, and one with an
  // option. The count is 2 + 4 + 1 = 7, but product 77 adds nothing to the money.
  const cart = [
    cartLine(1, 2),
    cartLine(77, 4),
    cartLine(2, 1, { key: '2:5', variantId: 5, variantName: 'أحمر', priceDelta: 2500 }),
  ];

  test('English: line prices and the dock keep "ل.س", the summary lines carry none', async () => {
    await renderStorefront(<CartTab />, {
      ...SHOP,
      language: 'en',
      cart,
    });
    expect(screen.getByText('Cart (7)')).toBeTruthy();
    expect(screen.getByText(`${LRM}50,000 × 2 = 100,000 ل.س${LRM}`)).toBeTruthy();
    // The option's delta is added to the unit price before multiplying: 30,000 + 2,500 = 32,500,
    // times 1.
    expect(screen.getByText(`${LRM}32,500 × 1 = 32,500 ل.س${LRM}`)).toBeTruthy();
    expect(screen.getByText('أحمر')).toBeTruthy();
    // 100,000 + 32,500 = 132,500, and with the 15,000 fee the estimated total is 147,500.
    expect(screen.getByText('Subtotal: 132,500')).toBeTruthy();
    expect(screen.getByText('Shipping: 15,000')).toBeTruthy();
    expect(screen.getByText('Estimated total: 147,500')).toBeTruthy();
    expect(screen.queryByText(/^Discount/)).toBeNull();
    expect(screen.getByTestId('cart-dock-total')).toHaveTextContent('147,500 ل.س');
  });

  test('Arabic: every summary line ends in "ل.س"', async () => {
    await renderStorefront(<CartTab />, {
      ...SHOP,
      language: 'ar',
      cart,
    });
    expect(screen.getByText('50,000 × 2 = 100,000 ل.س')).toBeTruthy();
    // Text is matched as a whole string, so this finds the dock's bare amount and not the summary
    // line that has a label in front of it.
    expect(screen.getByText('147,500 ل.س')).toBeTruthy();
    expect(screen.getByText('إجمالي المنتجات: 132,500 ل.س')).toBeTruthy();
    expect(screen.getByText('الشحن: 15,000 ل.س')).toBeTruthy();
    expect(screen.getByText('المبلغ المتوقع: 147,500 ل.س')).toBeTruthy();
  });

  // Five units at 50,000 make 250,000, which is enough for free delivery; less the 20,000 coupon
  // that leaves 230,000 with no fee added.
  test.each([
    { language: 'ar', discount: 'الخصم: -20,000 ل.س', shipping: 'الشحن: مجاني', total: 'المبلغ المتوقع: 230,000 ل.س' },
    { language: 'en', discount: 'Discount: -20,000', shipping: 'Shipping: Free', total: 'Estimated total: 230,000' },
  ] as const)(
    'above the free-delivery threshold with a coupon ($language)',
    async ({ language, discount, shipping, total }) => {
      // The stub answers with the same coupon the state is seeded with, so checking it again would
      // not alter the expected figures.
      const validateCoupon = async () => ({ code: 'SAVE', discountAmount: 20000 });
      await renderStorefront(<CartTab />, {
        ...SHOP,
        language,
        cart: [cartLine(1, 5)],
        state: { coupon: { code: 'SAVE', discountAmount: 20000 } },
        api: { validateCoupon },
      });
      expect(screen.getByText(discount)).toBeTruthy();
      expect(screen.getByText(shipping)).toBeTruthy();
      expect(screen.getByText(total)).toBeTruthy();
    },
  );

  test('the delivery choice on the cart tab changes the fee at once', async () => {
    const { store } = await renderStorefront(<CartTab />, {
      ...SHOP,
      language: 'en',
      cart: [cartLine(1, 1)],
    });
    expect(screen.getByRole('radio', { name: 'Tartous city' }).props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByText('Other governorates'));
    // The choice is written to the checkout form, so the cart tab and the checkout work from one
    // delivery value. The fee drops from 15,000 to 12,000, and 50,000 + 12,000 = 62,000.
    expect(store.getState().checkoutForm.delivery).toBe('shipping');
    expect(screen.getByText('Shipping: 12,000')).toBeTruthy();
    expect(screen.getByTestId('cart-dock-total')).toHaveTextContent('62,000 ل.س');
  });
});

describe('quantity buttons and the dock', () => {
  test('＋ raises, − lowers and removes the line at 0; the limit shows the alert', async () => {
    const { platform } = await renderStorefront(<CartTab />, {
      ...SHOP,
      language: 'en',
      cart: [cartLine(2, 4), cartLine(1, 1)],
    });
    // Buttons come back in line order: index 0 belongs to the lamp with 4 units, index 1 to the
    // headset with 1.
    const plus = screen.getAllByText('＋');
    fireEvent.press(plus[0]);
    expect(screen.getByText(`${LRM}30,000 × 5 = 150,000 ل.س${LRM}`)).toBeTruthy();
    fireEvent.press(plus[0]);
    // The whole alert list is compared, which also proves that the first press, from 4 to 5,
    // raised none.
    expect(platform.alerts).toEqual([{ title: 'Cart', message: 'Only 5 available.' }]);
    fireEvent.press(screen.getAllByText('−')[1]);
    expect(screen.queryByText(/Headset/)).toBeNull();
    // Five lamps remain: the refused press added no unit, and the headset's only unit went with
    // its line.
    expect(screen.getByText('Cart (5)')).toBeTruthy();
  });

  test('the dock opens checkout and records "checkout_open"', async () => {
    const { store, api } = await renderStorefront(<CartTab />, {
      ...SHOP,
      language: 'ar',
      cart: [cartLine(1, 1)],
    });
    fireEvent.press(screen.getByText('إتمام الطلب'));
    expect(store.getState().checkoutOpen).toBe(true);
    // Looks for this entry among the recorded metrics, so other events may be recorded beside it.
    expect(api.metrics).toContainEqual({ name: 'checkout_open', metadata: {} });
  });
});

describe('right-to-left arrangement', () => {
  test.each([
    { language: 'ar', direction: 'row-reverse', align: 'right' },
    { language: 'en', direction: 'row', align: undefined },
  ] as const)(
    '$language: line, quantity row, delivery choice and dock rows; texts aligned',
    async ({ language, direction, align }) => {
      await renderStorefront(<CartTab />, {
        ...SHOP,
        language,
        cart: [cartLine(1, 1)],
        snapshot: snapshotOf([HEADSET, LAMP]),
      });
      // A line without an option has the key "1:0" here, where the option line above uses "2:5".
      for (const id of ['cart-line-1:0', 'quantity-1:0', 'cart-dock']) {
        expect(styleOf(screen.getByTestId(id)).flexDirection).toBe(direction);
      }
      expect(styleOf(screen.getByTestId('delivery-choice')).flexDirection).toBe(direction);
      // The base order stays: picture first (right edge once reversed), "−" before "＋" (＋ at the left in Arabic).
      const quantityTexts = screen.getByTestId('quantity-1:0');
      // Children are read in tree order, which the row direction does not affect. Swapping them
      // for Arabic as well would undo the visual reversal.
      expect(quantityTexts.findAllByType(Text).map((t: TestNode) => t.props.children)).toEqual(['−', '1', '＋']);
      const name = screen.getByText(language === 'ar' ? 'سماعة' : 'Headset');
      expect(styleOf(name).textAlign).toBe(align);
      // The pattern matches only the middle of the price text, so one query serves both languages
      // despite the direction marks.
      expect(styleOf(screen.getByText(/× 1 =/)).textAlign).toBe(align);
      expect(styleOf(screen.getByText(language === 'ar' ? 'السلة (1)' : 'Cart (1)')).textAlign).toBe(align);
    },
  );

  test('the page starts below the floating header', async () => {
    await renderStorefront(<CartScreen />, {
      ...SHOP,
      state: { headerHeight: 150 },
    });
    // The top padding is the measured header height plus a gap of 12: 150 + 12 = 162.
    expect(StyleSheet.flatten(screen.getByTestId('cart-screen').props.contentContainerStyle).paddingTop).toBe(162);
  });
});
