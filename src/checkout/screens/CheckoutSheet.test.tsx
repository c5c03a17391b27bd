import { KeyboardAvoidingView, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SHIPPING_BRANCHES } from '../shipping';
import { CheckoutSheet } from './CheckoutSheet';
import { expectInOrder, line, renderScreen, styleOf } from './testing';

const open = { checkoutOpen: true };

describe('applied coupon', () => {
  test.each([
    ['ar', 'تم تطبيق BIG — خصم 50,000 ل.س', 'الخصم: -50,000 ل.س', 'المبلغ النهائي المتوقع: 15,000 ل.س'],
    ['en', 'BIG applied — 50,000 off', 'Discount: -50,000', 'Estimated total: 15,000'],
  ] as const)(
    'a coupon worth more than the subtotal shows the subtotal (%s)',
    async (language, coupon, discount, total) => {
      const { store } = await renderScreen(<CheckoutSheet />, {
        language,
        cart: [line(1, 1)],
        state: { ...open, coupon: { code: 'BIG', discountAmount: 999999 } },
        api: { validateCoupon: async () => ({ code: 'BIG', discountAmount: 999999 }) },
      });
      expect(screen.getByText(coupon)).toBeTruthy();
      expect(screen.getByText(discount)).toBeTruthy();
      expect(screen.getByText(total)).toBeTruthy();
      store.dispose();
    },
  );

  test('no applied coupon, no coupon line; Apply sends the typed code and reads "..." while checking', async () => {
    let answer: (value: { code: string; discountAmount: number }) => void = () => undefined;
    const validateCoupon = jest.fn(() => new Promise<{ code: string; discountAmount: number }>((r) => (answer = r)));
    const { store } = await renderScreen(<CheckoutSheet />, {
      language: 'en',
      cart: [line(1, 2)],
      state: open,
      api: { validateCoupon },
    });
    expect(screen.queryByTestId('coupon-applied')).toBeNull();
    const field = screen.getByPlaceholderText('Coupon code');
    expect(field.props.autoCapitalize).toBe('characters');
    fireEvent.changeText(field, 'save10');
    fireEvent.press(screen.getByText('Apply'));
    expect(validateCoupon).toHaveBeenCalledWith('save10', 100000);
    expect(screen.getByTestId('coupon-apply').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText('...')).toBeTruthy();
    await act(async () => answer({ code: 'SAVE10', discountAmount: 10000 }));
    expect(screen.getByText('SAVE10 applied — 10,000 off')).toBeTruthy();
    expect(screen.getByPlaceholderText('Coupon code').props.value).toBe('SAVE10');
    expect(screen.getByText('Apply')).toBeTruthy();
    store.dispose();
  });
});

describe('delivery controls', () => {
  test.each([
    [
      'ar',
      'طريقة التوصيل',
      'باقي المحافظات',
      'شركة الشحن',
      'المحافظة',
      'مركز الشحن',
      'العنوان بالتفصيل داخل طرطوس',
      'اسم المركز أو المنطقة',
      'بيانات المستلم',
    ],
    [
      'en',
      'Delivery',
      'Other governorates',
      'Carrier',
      'Governorate',
      'Shipping center',
      'Delivery address',
      'Center / area',
      'Customer',
    ],
  ] as const)(
    'switching delivery shows and hides address, carrier and centre controls in order (%s)',
    async (language, deliveryLabel, shipping, carrier, governorate, centre, address, custom, customer) => {
      const { store } = await renderScreen(<CheckoutSheet />, { language, cart: [line(1, 1)], state: open });
      const body = () => screen.getByTestId('checkout-body');
      expectInOrder(body(), [deliveryLabel, address, customer]);
      expect(screen.queryByText(carrier)).toBeNull();

      fireEvent.press(screen.getByText(shipping));
      expect(screen.queryByPlaceholderText(address)).toBeNull();
      expectInOrder(body(), [deliveryLabel, carrier, 'القدموس', 'مسارات', governorate, 'اللاذقية', customer]);
      expect(screen.queryByText(centre)).toBeNull();

      fireEvent.press(screen.getByText('حمص'));
      expectInOrder(body(), [governorate, centre, ...SHIPPING_BRANCHES.qadmous['حمص'], 'أخرى', customer]);
      expect(screen.queryByPlaceholderText(custom)).toBeNull();

      fireEvent.press(screen.getByText('أخرى'));
      expectInOrder(body(), ['أخرى', custom, customer]);
      fireEvent.changeText(screen.getByPlaceholderText(custom), 'ساحة الساعة');
      expect(store.getState().checkoutForm).toMatchObject({
        governorate: 'حمص',
        center: 'أخرى',
        customCenter: 'ساحة الساعة',
      });

      // Another carrier clears governorate and centre: the centre row and the custom field go away.
      fireEvent.press(screen.getByText('مسارات'));
      expect(screen.queryByText(centre)).toBeNull();
      expect(screen.queryByPlaceholderText(custom)).toBeNull();
      expectInOrder(body(), [governorate, ...Object.keys(SHIPPING_BRANCHES.masarat)]);

      fireEvent.press(screen.getByText(language === 'ar' ? 'داخل طرطوس' : 'Tartous city'));
      expect(screen.getByPlaceholderText(address)).toBeTruthy();
      expect(screen.queryByText(carrier)).toBeNull();
      store.dispose();
    },
  );

  test('the phone is normalised as typed and opens the phone keypad', async () => {
    const { store } = await renderScreen(<CheckoutSheet />, { language: 'ar', cart: [line(1, 1)], state: open });
    const phone = screen.getByPlaceholderText('رقم الهاتف');
    expect(phone.props.keyboardType).toBe('phone-pad');
    fireEvent.changeText(phone, '+٩٦٣ ۹٣٣-12+34');
    expect(screen.getByPlaceholderText('رقم الهاتف').props.value).toBe('+9639331234');
    store.dispose();
  });

  test('taps on buttons are handled while the keyboard is open, and the keyboard makes room', async () => {
    const { store } = await renderScreen(<CheckoutSheet />, {
      language: 'en',
      cart: [line(1, 1)],
      form: { delivery: 'shipping', carrier: 'qadmous', governorate: 'حلب' },
      state: open,
    });
    expect(screen.getByTestId('checkout-body').props.keyboardShouldPersistTaps).toBe('handled');
    expect(screen.getByTestId('governorate-chips').props.keyboardShouldPersistTaps).toBe('handled');
    expect(screen.getByTestId('center-chips').props.keyboardShouldPersistTaps).toBe('handled');
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe('padding');
    store.dispose();
  });
});

describe('confirm button', () => {
  test.each([
    [{ cartSyncing: true, submitting: true }, 'جارٍ تحديث السلة...', 'Refreshing cart...', true],
    [{ cartSyncing: false, submitting: true }, 'جارٍ إنشاء الطلب...', 'Creating order...', true],
    [{ cartSyncing: false, submitting: false }, 'تأكيد الطلب والحصول على رقم التتبع', 'Confirm order', false],
  ])('%o reads "%s" / "%s"', async (flags, arabic, english, disabled) => {
    for (const [language, label] of [
      ['ar', arabic],
      ['en', english],
    ] as const) {
      const createOrder = jest.fn(() => Promise.reject(new Error('closed')));
      const { store, platform } = await renderScreen(<CheckoutSheet />, {
        language,
        cart: [line(1, 1)],
        state: { ...open, ...flags },
        api: { createOrder },
      });
      const button = screen.getByTestId('checkout-confirm');
      expect(screen.getByText(label)).toBeTruthy();
      expect(button.props.accessibilityState.disabled).toBe(disabled);
      expect(styleOf(button).opacity ?? 1).toBe(disabled ? 0.5 : 1);
      fireEvent.press(button);
      // An enabled button submits: the empty name stops it at the first check.
      expect(platform.alerts.length).toBe(disabled ? 0 : 1);
      expect(createOrder).not.toHaveBeenCalled();
      store.dispose();
      screen.unmount();
    }
  });
});

describe('right-to-left arrangement', () => {
  test.each([
    ['ar', 'row-reverse', 'right'],
    ['en', 'row', undefined],
  ] as const)(
    '%s: header, delivery, carrier and coupon rows; chip rows never reversed',
    async (language, direction, align) => {
      const { store } = await renderScreen(<CheckoutSheet />, {
        language,
        cart: [line(1, 1)],
        form: { delivery: 'shipping', governorate: 'دمشق' },
        state: open,
      });
      for (const id of ['checkout-header', 'delivery-choice', 'carrier-choice', 'coupon-row']) {
        expect(styleOf(screen.getByTestId(id)).flexDirection).toBe(direction);
      }
      for (const id of ['governorate-chips', 'center-chips']) {
        expect(StyleSheet.flatten(screen.getByTestId(id).props.contentContainerStyle).flexDirection).toBe('row');
      }
      expect(styleOf(screen.getByPlaceholderText(language === 'ar' ? 'الاسم الكامل' : 'Full name')).textAlign).toBe(
        align,
      );
      expect(styleOf(screen.getByText(language === 'ar' ? 'إتمام الطلب' : 'Checkout')).textAlign).toBe(align);
      expect(
        styleOf(
          screen.getByText(
            language === 'ar'
              ? 'يتم التحقق من السعر والمخزون والخصم مرة أخيرة قبل إنشاء الطلب.'
              : 'Price, stock and discount are revalidated before order creation.',
          ),
        ).textAlign,
      ).toBe(align);
      fireEvent.press(screen.getByText('×'));
      expect(store.getState().checkoutOpen).toBe(false);
      store.dispose();
    },
  );
});
