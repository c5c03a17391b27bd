/*
 * Drives the checkout sheet through its form: coupon, delivery, phone, refused choices and the
 * confirm button. Each test renders the sheet over a seeded store with checkout already open, acts
 * by typing or pressing, then checks the visible text, accessibility props or the store's form.
 * API calls that matter are replaced by stubs, so a test decides when a coupon check finishes and
 * can prove that no order was sent. Order on the page is checked as well as presence, because
 * controls appear and vanish with earlier choices.
 */
import { KeyboardAvoidingView, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SHIPPING_BRANCHES } from '../shipping';
import { CheckoutSheet } from './CheckoutSheet';
import { renderStorefront } from '../../testing/render';
import { expectInOrder, styleOf } from '../../testing/queries';
import { cartLine } from '../../core/testing/records';
import { SHOP } from '../testing/fixtures';
import { palette } from '../../core/theme';

/**
 * Spread into the seeded state, so the tests start inside checkout without pressing the cart's
 * dock first.
 */
const open = { checkoutOpen: true };

describe('applied coupon', () => {
  // The discount is capped at the subtotal, not at the total: a coupon of 999,999 on one item of
  // 50,000 takes off 50,000, and the 15,000 delivery fee is still due.
  test.each([
    {
      language: 'ar',
      coupon: 'تم تطبيق BIG — خصم 50,000 ل.س',
      discount: 'الخصم: -50,000 ل.س',
      total: 'المبلغ النهائي المتوقع: 15,000 ل.س',
    },
    {
      language: 'en',
      coupon: 'BIG applied — 50,000 off',
      discount: 'Discount: -50,000',
      total: 'Estimated total: 15,000',
    },
  ] as const)(
    'a coupon worth more than the subtotal shows the subtotal ($language)',
    async ({ language, coupon, discount, total }) => {
      // The coupon sits in the state and in the stub with the same uncapped amount, so the cap has
      // to come from the app's own calculation, whichever of the two it reads.
      await renderStorefront(<CheckoutSheet />, {
        ...SHOP,
        language,
        cart: [cartLine(1, 1)],
        state: { ...open, coupon: { code: 'BIG', discountAmount: 999999 } },
        api: { validateCoupon: async () => ({ code: 'BIG', discountAmount: 999999 }) },
      });
      expect(screen.getByText(coupon)).toBeTruthy();
      expect(screen.getByText(discount)).toBeTruthy();
      expect(screen.getByText(total)).toBeTruthy();
    },
  );

  test('no applied coupon, no coupon line; Apply sends the typed code and reads "..." while checking', async () => {
    // Holds the resolver of the pending coupon check. It does nothing until `validateCoupon` is
    // called and puts the real one in its place.
    let answer: (value: { code: string; discountAmount: number }) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which leaves time to look at the
    // button in its checking state.
    const validateCoupon = jest.fn(() => new Promise<{ code: string; discountAmount: number }>((r) => (answer = r)));
    await renderStorefront(<CheckoutSheet />, {
      ...SHOP,
      language: 'en',
      cart: [cartLine(1, 2)],
      state: open,
      api: { validateCoupon },
    });
    expect(screen.queryByTestId('coupon-applied')).toBeNull();
    const field = screen.getByPlaceholderText('Coupon code');
    // This only asks the keyboard for capitals; it does not change the text. The lower-case code
    // typed below is sent as it stands.
    expect(field.props.autoCapitalize).toBe('characters');
    fireEvent.changeText(field, 'save10');
    fireEvent.press(screen.getByText('Apply'));
    // The second argument is the subtotal without delivery: 2 × 50,000 = 100,000.
    expect(validateCoupon).toHaveBeenCalledWith('save10', 100000);
    expect(screen.getByTestId('coupon-apply').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText('...')).toBeTruthy();
    // The async `act` lets the resolved promise and the updates that follow it finish before the
    // next query.
    await act(async () => answer({ code: 'SAVE10', discountAmount: 10000 }));
    expect(screen.getByText('SAVE10 applied — 10,000 off')).toBeTruthy();
    // The field now holds the code from the answer, "SAVE10", in place of the typed "save10".
    expect(screen.getByPlaceholderText('Coupon code').props.value).toBe('SAVE10');
    expect(screen.getByText('Apply')).toBeTruthy();
  });
});

describe('delivery controls', () => {
  test.each([
    {
      language: 'ar',
      deliveryLabel: 'طريقة التوصيل',
      shipping: 'باقي المحافظات',
      carrier: 'شركة الشحن',
      governorate: 'المحافظة',
      centre: 'مركز الشحن',
      address: 'العنوان بالتفصيل داخل طرطوس',
      custom: 'اسم المركز أو المنطقة',
      customer: 'بيانات المستلم',
    },
    {
      language: 'en',
      deliveryLabel: 'Delivery',
      shipping: 'Other governorates',
      carrier: 'Carrier',
      governorate: 'Governorate',
      centre: 'Shipping center',
      address: 'Delivery address',
      custom: 'Center / area',
      customer: 'Customer',
    },
  ] as const)(
    'switching delivery shows and hides address, carrier and centre controls in order ($language)',
    async ({ language, deliveryLabel, shipping, carrier, governorate, centre, address, custom, customer }) => {
      const { store } = await renderStorefront(<CheckoutSheet />, {
        ...SHOP,
        language,
        cart: [cartLine(1, 1)],
        state: open,
      });
      // Queried anew at each use, so every order check reads the tree as it is after the latest
      // press.
      const body = () => screen.getByTestId('checkout-body');
      expectInOrder(body(), [deliveryLabel, address, customer]);
      expect(screen.queryByText(carrier)).toBeNull();

      fireEvent.press(screen.getByText(shipping));
      expect(screen.queryByLabelText(address)).toBeNull();
      // Carriers and governorates appear together as soon as shipping is chosen. The centre row is
      // held back, because the centres on offer depend on the governorate.
      expectInOrder(body(), [deliveryLabel, carrier, 'القدموس', 'مسارات', governorate, 'اللاذقية', customer]);
      expect(screen.queryByText(centre)).toBeNull();

      fireEvent.press(screen.getByText('حمص'));
      // The centres are those of the chosen carrier in the chosen governorate, followed by the
      // "other" chip. The field for a free name stays hidden until that chip is pressed.
      expectInOrder(body(), [governorate, centre, ...SHIPPING_BRANCHES.qadmous['حمص'], 'أخرى', customer]);
      expect(screen.queryByLabelText(custom)).toBeNull();

      fireEvent.press(screen.getByText('أخرى'));
      expectInOrder(body(), ['أخرى', custom, customer]);
      fireEvent.changeText(screen.getByLabelText(custom), 'ساحة الساعة');
      // The "other" chip is stored as the centre itself and the typed name goes into its own
      // field, so code that needs the real centre must look at both.
      expect(store.getState().checkoutForm).toMatchObject({
        governorate: 'حمص',
        center: 'أخرى',
        customCenter: 'ساحة الساعة',
      });

      // Another carrier clears governorate and centre: the centre row and the custom field go away.
      fireEvent.press(screen.getByText('مسارات'));
      expect(screen.queryByText(centre)).toBeNull();
      expect(screen.queryByLabelText(custom)).toBeNull();
      // The governorate chips now come from the second carrier's own table, which is why a choice
      // made under the first cannot simply be kept.
      expectInOrder(body(), [governorate, ...Object.keys(SHIPPING_BRANCHES.masarat)]);

      // Going back to city delivery restores the address field and removes the carrier controls.
      fireEvent.press(screen.getByText(language === 'ar' ? 'داخل طرطوس' : 'Tartous city'));
      expect(screen.getByLabelText(address)).toBeTruthy();
      expect(screen.queryByText(carrier)).toBeNull();
    },
  );

  test('the phone is normalised as typed and opens the phone keypad', async () => {
    await renderStorefront(<CheckoutSheet />, {
      ...SHOP,
      language: 'ar',
      cart: [cartLine(1, 1)],
      state: open,
    });
    const phone = screen.getByLabelText('رقم الهاتف');
    expect(phone.props.keyboardType).toBe('phone-pad');
    // The input mixes Arabic-Indic, Persian and Latin digits with a space, a hyphen and a second
    // plus. Digits become Latin, the leading plus stays and the rest is dropped, giving
    // +9639331234.
    fireEvent.changeText(phone, '+٩٦٣ ۹٣٣-12+34');
    expect(screen.getByLabelText('رقم الهاتف').props.value).toBe('+9639331234');
  });

  test('taps on buttons are handled while the keyboard is open, and the keyboard makes room', async () => {
    // A governorate is preset because the centre chips, which are checked below, are not rendered
    // without one.
    await renderStorefront(<CheckoutSheet />, {
      ...SHOP,
      language: 'en',
      cart: [cartLine(1, 1)],
      form: { delivery: 'shipping', carrier: 'qadmous', governorate: 'حلب' },
      state: open,
    });
    // With React Native's default, the first tap while the keyboard is open merely closes it. The
    // chip rows are scroll views of their own inside the body, so each needs the setting too.
    expect(screen.getByTestId('checkout-body').props.keyboardShouldPersistTaps).toBe('handled');
    expect(screen.getByTestId('governorate-chips').props.keyboardShouldPersistTaps).toBe('handled');
    expect(screen.getByTestId('center-chips').props.keyboardShouldPersistTaps).toBe('handled');
    // The behaviour is a prop of the component itself, so the component is looked up by type
    // instead of through a rendered element.
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe('padding');
  });
});

describe('a refused shipping choice', () => {
  // Name and phone are filled in so that confirming gets past those checks and reaches the
  // shipping choice.
  const customer = { name: 'سامر', phone: '0933123456', delivery: 'shipping', carrier: 'qadmous' } as const;
  // `form` stops just short of the step named by `missing`, and `mend` is the chip that supplies
  // it. The message is the same for both steps, so only the marked group tells them apart.
  test.each([
    {
      missing: 'governorate',
      language: 'ar',
      form: customer,
      testID: 'governorate-chips',
      group: 'المحافظة',
      message: 'اختر المحافظة ومركز الشحن.',
      mend: 'حمص',
    },
    {
      missing: 'governorate',
      language: 'en',
      form: customer,
      testID: 'governorate-chips',
      group: 'Governorate',
      message: 'Choose governorate and shipping center.',
      mend: 'حمص',
    },
    {
      missing: 'centre',
      language: 'ar',
      form: { ...customer, governorate: 'حمص' },
      testID: 'center-chips',
      group: 'مركز الشحن',
      message: 'اختر المحافظة ومركز الشحن.',
      mend: SHIPPING_BRANCHES.qadmous['حمص'][0],
    },
    {
      missing: 'centre',
      language: 'en',
      form: { ...customer, governorate: 'حمص' },
      testID: 'center-chips',
      group: 'Shipping center',
      message: 'Choose governorate and shipping center.',
      mend: SHIPPING_BRANCHES.qadmous['حمص'][0],
    },
  ] as const)(
    'a missing $missing marks its chip group with the message until one is chosen ($language)',
    async ({ language, form, testID, group, message, mend }) => {
      await renderStorefront(<CheckoutSheet />, {
        ...SHOP,
        language,
        cart: [cartLine(1, 1)],
        form,
        state: open,
      });
      const chips = () => screen.getByTestId(`${testID}-group`);
      // The unmarked state is checked first: an incomplete form shows no error until the shopper
      // tries to confirm.
      expect(chips().props['aria-invalid']).toBe(false);
      expect(screen.queryByText(message)).toBeNull();

      fireEvent.press(screen.getByTestId('checkout-confirm'));
      expect(chips().props['aria-invalid']).toBe(true);
      // The label remains the group's name and the message goes into the hint, so a screen reader
      // can still say which group is meant.
      expect(chips().props.accessibilityLabel).toBe(group);
      expect(chips().props.accessibilityHint).toBe(message);
      expect(styleOf(chips()).borderColor).toBe(palette.red);
      // The message stands below the chips of its group, next to the choice it asks for.
      expectInOrder(screen.getByTestId('checkout-body'), [group, mend, message]);
      // Only the missing step is marked: no field carries the message.
      expect(screen.getAllByText(message)).toHaveLength(1);

      fireEvent.press(screen.getByText(mend));
      // Choosing a chip clears the mark at once, without a second confirm. In the governorate
      // cases this holds although a centre is still to be chosen.
      expect(chips().props['aria-invalid']).toBe(false);
    },
  );
});

describe('confirm button', () => {
  // `submitting` is true in both busy states, so `cartSyncing` has to be looked at first: it alone
  // decides between the refreshing and the creating label.
  const syncing = { cartSyncing: true, submitting: true };
  const creating = { cartSyncing: false, submitting: true };
  const idle = { cartSyncing: false, submitting: false };
  test.each([
    { name: 'while the cart syncs', language: 'ar', flags: syncing, label: 'جارٍ تحديث السلة...', disabled: true },
    { name: 'while the cart syncs', language: 'en', flags: syncing, label: 'Refreshing cart...', disabled: true },
    {
      name: 'while the order is created',
      language: 'ar',
      flags: creating,
      label: 'جارٍ إنشاء الطلب...',
      disabled: true,
    },
    { name: 'while the order is created', language: 'en', flags: creating, label: 'Creating order...', disabled: true },
    { name: 'when idle', language: 'ar', flags: idle, label: 'تأكيد الطلب والحصول على رقم التتبع', disabled: false },
    { name: 'when idle', language: 'en', flags: idle, label: 'Confirm order', disabled: false },
  ] as const)('$name it reads "$label" ($language)', async ({ language, flags, label, disabled }) => {
    // Rejects if it is ever reached; the spy is there to show that it is not.
    const createOrder = jest.fn(() => Promise.reject(new Error('closed')));
    const { platform } = await renderStorefront(<CheckoutSheet />, {
      ...SHOP,
      language,
      cart: [cartLine(1, 1)],
      state: { ...open, ...flags },
      api: { createOrder },
    });
    const button = screen.getByTestId('checkout-confirm');
    expect(screen.getByText(label)).toBeTruthy();
    expect(button.props.accessibilityState.disabled).toBe(disabled);
    // An enabled button may set no opacity at all, which counts as 1.
    expect(styleOf(button).opacity ?? 1).toBe(disabled ? 0.5 : 1);
    fireEvent.press(button);
    // An enabled button submits: the empty name stops it at the first check.
    expect(platform.alerts.length).toBe(disabled ? 0 : 1);
    // Holds in all the cases: a disabled button ignores the press, and an enabled one stops at the
    // name check.
    expect(createOrder).not.toHaveBeenCalled();
  });
});

describe('right-to-left arrangement', () => {
  test.each([
    { language: 'ar', direction: 'row-reverse', align: 'right' },
    { language: 'en', direction: 'row', align: undefined },
  ] as const)(
    '$language: header, delivery, carrier and coupon rows; chip rows never reversed',
    async ({ language, direction, align }) => {
      // Shipping with a governorate brings up the carrier, governorate and centre rows together,
      // so one render covers them.
      const { store } = await renderStorefront(<CheckoutSheet />, {
        ...SHOP,
        language,
        cart: [cartLine(1, 1)],
        form: { delivery: 'shipping', governorate: 'دمشق' },
        state: open,
      });
      for (const id of ['checkout-header', 'delivery-choice', 'carrier-choice', 'coupon-row']) {
        expect(styleOf(screen.getByTestId(id)).flexDirection).toBe(direction);
      }
      // These rows scroll sideways, so the direction is read from the content container and not
      // from the scroll view's own style. It stays 'row' in Arabic too.
      for (const id of ['governorate-chips', 'center-chips']) {
        expect(StyleSheet.flatten(screen.getByTestId(id).props.contentContainerStyle).flexDirection).toBe('row');
      }
      // English expects undefined, not 'left': the alignment is simply not set there.
      expect(styleOf(screen.getByLabelText(language === 'ar' ? 'الاسم الكامل' : 'Full name')).textAlign).toBe(align);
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
      // The header's × closes the sheet by clearing the same flag that `open` sets.
      fireEvent.press(screen.getByText('×'));
      expect(store.getState().checkoutOpen).toBe(false);
    },
  );
});
