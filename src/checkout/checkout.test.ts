/*
 * Drives the checkout from typed phone numbers to the saved order, mostly by calling store actions
 * and then reading the state, alerts, storage and requests that result. The helper checkoutShop
 * opens a shop with two cart lines and fills in the form through the store's actions; submitted
 * goes on to send the order and returns the request with the harness. Tests that need a failure or
 * a particular answer replace single api functions. Time is faked throughout, so delayed work runs
 * only when a test moves the clock.
 */
import { PENDING_ORDER_KEY, PROFILE_KEY } from './storedEntries';
import { validateCoupon } from '../service/orders';
import { httpError, ServiceError, type ServiceRequests } from '../service/requests';
import type { OrderRequest, TrackedOrder, CheckoutForm, SavedOrder } from '../core/records/orderRecords';
import { looksLikePhone, normalizePhoneInput } from './phone';
import {
  carrierLabel,
  governoratesOf,
  SHIPPING_BRANCHES,
  selectCenterChoices,
  selectShippingCenters,
} from './shipping';
import { selectSubtotal } from './totals';
import { cartLine, product, savedOrder, snapshotOf } from '../core/testing/records';
import { openStorefront, type StorefrontSetup } from '../testing/storefront';
import { deferred, settle } from '../testing/settle';

// Every test starts at the same instant, and both Date and timers stand still until advanced.
// Promises are not timers and still resolve.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

describe('phone numbers', () => {
  // Arabic and Persian digits become ASCII ones, and separators are dropped. A plus survives only
  // in front of the digits: "00+963+1" gives "009631", while the space before a lone plus does not
  // count against it.
  test.each([
    { typed: '٠٩٣٣ ١٢٣-٤٥٦', held: '0933123456' },
    { typed: '۰۹۳۳۱۲۳۴۵۶', held: '0933123456' },
    { typed: '+963 (933) 12-34', held: '+9639331234' },
    { typed: '00+963+1', held: '009631' },
    { typed: ' +', held: '+' },
    { typed: 'abc', held: '' },
    { typed: undefined, held: '' },
  ])('`$typed` is held as `$held`', ({ typed, held }) => {
    expect(normalizePhoneInput(typed)).toBe(held);
  });

  // The range is 8 to 15 digits, both ends included, and the plus is not counted: "+1234567" has
  // eight characters but seven digits, so it fails.
  test.each([
    { phone: '1234567', valid: false },
    { phone: '12345678', valid: true },
    { phone: '123456789012345', valid: true },
    { phone: '1234567890123456', valid: false },
    { phone: '+1234567', valid: false },
    { phone: '+12345678', valid: true },
  ])('$phone looks like a phone: $valid', ({ phone, valid }) => {
    expect(looksLikePhone(phone)).toBe(valid);
  });
});

describe('delivery choices', () => {
  test('carriers, governorates and centres in the order offered', () => {
    // An unknown carrier falls back to the label of masarat instead of an empty one.
    expect([carrierLabel('qadmous'), carrierLabel('masarat'), carrierLabel('other')]).toEqual([
      'القدموس',
      'مسارات',
      'مسارات',
    ]);
    // Array comparison is sensitive to order, so this fixes the sequence shown as well as the
    // names. The two carriers differ in both: each list has one governorate the other lacks.
    expect(governoratesOf('qadmous')).toEqual([
      'اللاذقية',
      'حمص',
      'حماة',
      'حلب',
      'طرطوس',
      'درعا',
      'السويداء',
      'ريف دمشق',
      'دمشق',
    ]);
    expect(governoratesOf('masarat')).toEqual([
      'دمشق',
      'درعا',
      'طرطوس',
      'اللاذقية',
      'حمص',
      'حماة',
      'حلب',
      'السويداء',
      'إدلب',
    ]);
    expect(SHIPPING_BRANCHES.qadmous['اللاذقية'][6]).toBe('جبلة رئيسي (جانب الملعب)');
    expect(SHIPPING_BRANCHES.masarat['دمشق'][0]).toBe('الصناعة - كراج الست');
    // Plain objects inherit a "constructor" property, so an unguarded lookup by carrier name would
    // find a function here where an empty list is expected.
    expect(governoratesOf('constructor')).toEqual([]);
  });

  test('form edits: carrier clears governorate and centre, governorate clears the centre, custom centre stays', async () => {
    const { store } = await openStorefront();
    // A function, so that each check reads the form as it is after the latest action.
    const form = () => store.getState().checkoutForm;
    store.actions.chooseDelivery('shipping');
    store.actions.chooseGovernorate('حلب');
    // The choices are the governorate's centres with the entry for "other" at the end;
    // selectShippingCenters, checked further down, gives the centres without it.
    expect(selectCenterChoices(store.getState())).toEqual(['الفرقان', 'الجميلية', 'أخرى']);
    store.actions.chooseCenter('أخرى');
    store.actions.setCustomCenter('حي الشهباء');
    // The chosen centre belongs to the old governorate and must go, but the text typed for "other"
    // is kept for a later choice.
    store.actions.chooseGovernorate('حمص');
    expect(form()).toMatchObject({ governorate: 'حمص', center: '', customCenter: 'حي الشهباء' });
    store.actions.chooseCenter('شين');
    // The carriers serve different governorates, so a new carrier clears both dependent fields.
    store.actions.chooseCarrier('qadmous');
    expect(form()).toMatchObject({ carrier: 'qadmous', governorate: '', center: '', customCenter: 'حي الشهباء' });
    store.actions.chooseCarrier('masarat');
    store.actions.chooseGovernorate('إدلب');
    expect(selectShippingCenters(store.getState())).toEqual(['الدانا', 'دوار سرمدا', 'جانب ساحة سيرياتيل']);
    // The phone is normalized as it is entered, not at submission, so the form itself already
    // holds ASCII digits without separators.
    store.actions.setPhone('٠٩٣ 3-12');
    expect(form().phone).toBe('093312');
  });
});

/**
 * The spaces around the name and address and inside the phone are deliberate: the sent request is
 * expected without them.
 */
const validForm: Partial<CheckoutForm> = {
  name: ' Rana ',
  phone: '0933 123 456',
  address: ' Corniche st. ',
  delivery: 'tartous',
};

async function checkoutShop(
  options: {
    form?: Partial<CheckoutForm>;
    language?: 'ar' | 'en';
    api?: StorefrontSetup['api'];
    savedOrders?: SavedOrder[];
  } = {},
) {
  // The cart is worth 2 × (1000 + 200) + 500 = 2900, the subtotal the coupon check is later
  // expected to receive.
  const harness = await openStorefront({
    snapshot: snapshotOf([product(1, { price: 1000 }), product(2, { price: 500 })]),
    cart: [cartLine(1, 2, { variantId: 7, variantName: 'Red', priceDelta: 200, variantStock: null }), cartLine(2, 1)],
    language: options.language,
    savedOrders: options.savedOrders,
    api: options.api,
    state: { activeTab: 'cart', checkoutOpen: true },
  });
  const { actions } = harness.store;
  // Fields given by a test replace the valid ones singly, so a test states only what it varies.
  const form = { ...validForm, ...options.form };
  actions.setName(form.name ?? '');
  actions.setPhone(form.phone ?? '');
  actions.setAddress(form.address ?? '');
  actions.chooseDelivery(form.delivery ?? 'tartous');
  // The order matters: a carrier clears the governorate and centre, and a governorate clears the
  // centre, so going the other way would wipe what was just set.
  if (form.carrier) actions.chooseCarrier(form.carrier);
  if (form.governorate) actions.chooseGovernorate(form.governorate);
  if (form.center) actions.chooseCenter(form.center);
  // Compared with undefined so that an empty text is still passed to the action; the three choices
  // above are skipped when empty.
  if (form.customCenter !== undefined) actions.setCustomCenter(form.customCenter);
  if (form.notes !== undefined) actions.setNotes(form.notes);
  if (form.couponCode !== undefined) actions.setCouponCode(form.couponCode);
  return harness;
}

/**
 * The total is the shop's own figure and has no relation to the cart's 2900, so finding 17900
 * later shows that the answer was used and not a local sum.
 */
const created: TrackedOrder = {
  trackingCode: 'ZLV-100',
  status: 'new',
  finalTotal: 17900,
  createdAt: '2025-05-01T10:00:00Z',
};

/** Submits the shop's checkout, the shop creating every order; what it was sent, with the harness. */
async function submitted(options: Parameters<typeof checkoutShop>[0] = {}) {
  // The unused parameter gives the mock its argument type, which lets the recorded request be read
  // with its fields.
  const createOrder = jest.fn(async (_request: OrderRequest) => created);
  // A test's own api entries come last and win. If one replaces createOrder, this mock is never
  // called and the returned request is undefined.
  const harness = await checkoutShop({ ...options, api: { createOrder, ...options.api } });
  await harness.store.actions.submitCheckout();
  // The request is also undefined when the checkout stops before sending, hence the optional
  // access.
  return { ...harness, request: createOrder.mock.calls[0]?.[0] };
}

describe('submitCheckout checks, in order', () => {
  // The centre is left out on purpose: one row tests its absence, and another adds "other" with a
  // blank text.
  const shipping = { delivery: 'shipping', carrier: 'qadmous', governorate: 'حلب' } as const;
  // The rows follow the order of the checks. The first also has a bad phone, to show that the
  // missing name is reported first. "abc" normalizes to nothing, so it counts as a missing phone
  // and not an invalid one. In the Tartous row a governorate is set, which must not stand in for
  // the address.
  test.each<{ name: string; form: Partial<CheckoutForm>; arabic: string; english: string }>([
    {
      name: 'empty name, whatever the phone',
      form: { name: '  ', phone: '12' },
      arabic: 'الاسم ورقم الهاتف مطلوبان.',
      english: 'Name and phone are required.',
    },
    {
      name: 'phone without digits',
      form: { phone: 'abc' },
      arabic: 'الاسم ورقم الهاتف مطلوبان.',
      english: 'Name and phone are required.',
    },
    {
      name: 'seven digits',
      form: { phone: '0933123' },
      arabic: 'تحقق من رقم الهاتف؛ يجب أن يحتوي رقمًا صالحًا من 8 إلى 15 خانة.',
      english: 'Please enter a valid 8–15 digit phone number.',
    },
    {
      name: 'sixteen digits',
      form: { phone: '1234567890123456' },
      arabic: 'تحقق من رقم الهاتف؛ يجب أن يحتوي رقمًا صالحًا من 8 إلى 15 خانة.',
      english: 'Please enter a valid 8–15 digit phone number.',
    },
    {
      name: 'Tartous without an address',
      form: { address: '  ', governorate: 'حلب' },
      arabic: 'أدخل عنوان التوصيل داخل طرطوس.',
      english: 'Enter the Tartous address.',
    },
    {
      name: 'shipping without a centre',
      form: { ...shipping },
      arabic: 'اختر المحافظة ومركز الشحن.',
      english: 'Choose governorate and shipping center.',
    },
    {
      name: 'shipping with "other" and only spaces',
      form: { ...shipping, center: 'أخرى', customCenter: '   ' },
      arabic: 'اختر المحافظة ومركز الشحن.',
      english: 'Choose governorate and shipping center.',
    },
  ])('$name', async ({ form, arabic, english }) => {
    // Each language gets a newly opened shop, so the alert list compared below can hold only this
    // submission's alert.
    for (const [language, message, title] of [
      ['ar', arabic, 'إتمام الطلب'],
      ['en', english, 'Checkout'],
    ] as const) {
      const createOrder = jest.fn();
      const { store, platform } = await checkoutShop({ form, language, api: { createOrder } });
      const before = store.getState();
      await store.actions.submitCheckout();
      expect(platform.alerts).toEqual([{ title, message }]);
      expect(createOrder).not.toHaveBeenCalled();
      // Compares identity, not content: a refused form must leave the very same state object, so
      // even a submitting flag set and reset would be noticed if it replaced the state.
      expect(store.getState()).toBe(before);
    }
  });

  test('an empty priced cart does nothing', async () => {
    const createOrder = jest.fn();
    // The only line refers to product 9, which the catalogue lacks, so the cart has a line but no
    // priced one. The submission then ends silently, without an alert.
    const { store, platform } = await openStorefront({
      snapshot: snapshotOf([product(1)]),
      cart: [cartLine(9, 1)],
      api: { createOrder },
    });
    await store.actions.submitCheckout();
    expect(platform.alerts).toEqual([]);
    expect(createOrder).not.toHaveBeenCalled();
  });
});

describe('a successful order', () => {
  test('sends the request, stores the profile and switches to the orders tab in one change', async () => {
    const createOrder = jest.fn(async (_request: OrderRequest) => created);
    const validateCoupon = jest.fn(async () => ({ code: 'SAVE', discountAmount: 100 }));
    // An empty list would make a reconciliation drop the line with variant 7. The mock is also
    // there to be counted at the end.
    const getVariants = jest.fn(async () => []);
    const refreshSavedOrders = jest.fn(async (orders: SavedOrder[]) => orders);
    const { store, platform, storage, api } = await checkoutShop({
      form: { ...validForm, notes: '  ring twice ', couponCode: ' save ' },
      language: 'en',
      api: { createOrder, validateCoupon, getVariants, refreshSavedOrders },
    });
    const changes: string[] = [];
    // An entry is written only when the cart array is replaced, together with the tab, coupon and
    // sheet at that moment. One entry with all the new values shows that no listener saw a
    // half-finished state.
    store.subscribe((next, previous) => {
      if (next.cart !== previous.cart)
        changes.push(`cart+tab=${next.activeTab}+coupon=${next.coupon.code}+open=${next.checkoutOpen}`);
    });
    await store.actions.submitCheckout();

    // The check receives the code as typed, spaces included, and the full subtotal with the
    // option's 200 counted in each of the two units.
    expect(validateCoupon).toHaveBeenCalledWith(' save ', 2900);
    // Quantity is expressed by repetition: two units of product 1 become two equal items. The
    // expected base price stays 1000, without the option's 200.
    expect(createOrder.mock.calls[0][0]).toEqual({
      customerName: 'Rana',
      phone: '0933123456',
      deliveryMethod: 'tartous',
      deliveryDetails: 'Corniche st.',
      notes: 'ring twice',
      couponCode: 'SAVE',
      items: [
        { id: 1, expectedBasePrice: 1000, variantId: 7 },
        { id: 1, expectedBasePrice: 1000, variantId: 7 },
        { id: 2, expectedBasePrice: 500 },
      ],
    });
    // The profile gets the trimmed values that were sent, not the text in the form.
    expect(JSON.parse(storage.data.get(PROFILE_KEY)!)).toEqual({
      name: 'Rana',
      phone: '0933123456',
      address: 'Corniche st.',
    });
    const state = store.getState();
    expect(changes).toEqual(['cart+tab=orders+coupon=+open=false']);
    expect(state).toMatchObject({
      cart: [],
      checkoutOpen: false,
      activeTab: 'orders',
      trackingResult: created,
      submitting: false,
    });
    // The applied coupon is reset because it belonged to the order just made.
    expect(state.coupon).toEqual({ code: '', discountAmount: 0 });
    // The form outlives the order with the name and notes as typed. The coupon field has changed
    // to the upper-case code.
    expect(state.checkoutForm).toMatchObject({
      phone: '0933123456',
      name: ' Rana ',
      notes: '  ring twice ',
      couponCode: 'SAVE',
    });
    // The request id is generated for each order, so only its prefix can be compared.
    expect(state.savedOrders[0]).toEqual({
      trackingCode: 'ZLV-100',
      phone: '0933123456',
      requestId: expect.stringMatching(/^app-v21-/),
      createdAt: created.createdAt,
      finalTotal: 17900,
      status: 'new',
    });
    // Other metrics may be recorded along the way, so the check looks for this entry anywhere in
    // the list.
    expect(api.metrics.map((m) => m)).toContainEqual({ name: 'order_created', metadata: { trackingCode: 'ZLV-100' } });
    expect(platform.alerts).toEqual([{ title: 'Order created', message: 'Tracking: ZLV-100' }]);

    // The orders tab refreshes; neither a revalidation nor a reconciliation follows the cleared cart.
    jest.advanceTimersByTime(5000);
    await settle();
    expect(refreshSavedOrders).toHaveBeenCalledTimes(1);
    // The one call is the submission's own check, so a count of 1 means that none followed.
    expect(validateCoupon).toHaveBeenCalledTimes(1);
    expect(getVariants).not.toHaveBeenCalled();
  });

  // The list runs from newest to oldest and holds 20 orders. With OLD-0 to OLD-19 stored, the new
  // one goes in front and OLD-19 drops out. A repeated code moves to the top instead of appearing
  // twice.
  test.each<{ name: string; savedOrders: SavedOrder[]; codes: string[] }>([
    {
      name: 'a repeated tracking code is kept once, at the top',
      savedOrders: [savedOrder('ZLV-1', { phone: '1' }), savedOrder('ZLV-100', { phone: '1' })],
      codes: ['ZLV-100', 'ZLV-1'],
    },
    {
      name: 'a 21st order drops the oldest',
      savedOrders: Array.from({ length: 20 }, (_, i) => ({
        trackingCode: `OLD-${i}`,
        phone: '1',
        status: 'completed',
      })),
      codes: ['ZLV-100', ...Array.from({ length: 19 }, (_, i) => `OLD-${i}`)],
    },
  ])('$name', async ({ savedOrders, codes }) => {
    const { store } = await checkoutShop({ savedOrders, api: { createOrder: async () => created } });
    await store.actions.submitCheckout();
    expect(store.getState().savedOrders.map((o) => o.trackingCode)).toEqual(codes);
  });

  // The typed centre is trimmed and replaces the "other" choice in the text. With no coupon typed,
  // the request carries an empty code and not an absent one.
  test('shipping details name the governorate, the carrier and the typed centre; Arabic alert', async () => {
    const { request, platform } = await submitted({
      form: { delivery: 'shipping', carrier: 'masarat', governorate: 'حمص', center: 'أخرى', customCenter: ' الوعر ' },
    });
    expect(request).toMatchObject({
      deliveryMethod: 'shipping',
      deliveryDetails: 'حمص — مسارات — مركز الوعر',
      couponCode: '',
    });
    expect(platform.alerts).toEqual([{ title: 'تم إنشاء الطلب', message: 'رقم التتبع: ZLV-100' }]);
  });

  // A refused coupon does not stop the order. The code is sent in upper case although no check
  // approved it, and the refusal's text is shown untranslated, ahead of the success alert.
  test('a coupon refused at submission shows its alert and the order still carries the code', async () => {
    const { request, platform } = await submitted({
      form: { couponCode: 'gone' },
      language: 'en',
      api: { validateCoupon: async () => Promise.reject(new Error('انتهت صلاحية القسيمة')) },
    });
    expect(request?.couponCode).toBe('GONE');
    expect(platform.alerts).toEqual([
      { title: 'Checkout', message: 'انتهت صلاحية القسيمة' },
      { title: 'Order created', message: 'Tracking: ZLV-100' },
    ]);
  });

  test('a second tap while submitting sends nothing', async () => {
    // An answer held open keeps the first submission in progress for as long as the test needs.
    const answer = deferred<TrackedOrder>();
    const createOrder = jest.fn(() => answer.promise);
    const { store } = await checkoutShop({ api: { createOrder } });
    const first = store.actions.submitCheckout();
    // Lets the first submission run as far as the unanswered request before the state is read.
    await settle();
    expect(store.getState().submitting).toBe(true);
    // Awaited while the first is still open, so it has to return at once; if it waited for the
    // first, the test would hang here.
    await store.actions.submitCheckout();
    answer.resolve(created);
    await first;
    expect(createOrder).toHaveBeenCalledTimes(1);
    expect(store.getState().submitting).toBe(false);
  });
});

// Pasted text carries these at its edges; trim() leaves U+0085 in place.
const EDGE_SPACES = [
  { name: 'next line (U+0085)', space: '\u0085' },
  { name: 'ideographic space (U+3000)', space: '\u3000' },
  { name: 'byte order mark', space: '\uFEFF' },
];

// JavaScript's trim() does remove the other two characters, so the next-line rows are the ones
// that demand more than trim().
describe('white space at the edges of what the customer pastes', () => {
  test.each(EDGE_SPACES)('$name: the coupon the order carries is the one the shop checked', async ({ space }) => {
    const checked: unknown[] = [];
    // The shop's real coupon function runs on a stub that has the one request it needs, so the
    // code recorded is the one found in the request body.
    const requests = {
      resilientJson: async (_path: string, options?: { body?: unknown }) => {
        checked.push(JSON.parse(String(options?.body)).code);
        // A refusal returns no code, so the one in the order has to come from the typed text. Both
        // paths must therefore clean the text in the same way.
        throw new ServiceError('انتهت صلاحية القسيمة');
      },
    } as unknown as ServiceRequests;
    const { request } = await submitted({
      form: { couponCode: `${space}gone${space}` },
      api: { validateCoupon: (code, subtotal) => validateCoupon(requests, code, subtotal) },
    });
    expect(checked).toEqual(['GONE']);
    expect(request?.couponCode).toBe('GONE');
  });

  test.each(EDGE_SPACES)(
    '$name: a field holding only it is empty, and a filled one is sent without it',
    async ({ space }) => {
      // An empty text gives a field of two such characters, and a single space gives a mix of them
      // with ordinary white space.
      const edges = (text: string) => `${space}${text}${space}`;
      // Each case blanks one required field and leaves the others valid, so the message identifies
      // the field that was found empty.
      const cases: { form: Partial<CheckoutForm>; message: string }[] = [
        { form: { name: edges('') }, message: 'Name and phone are required.' },
        { form: { address: edges(' ') }, message: 'Enter the Tartous address.' },
        {
          form: {
            delivery: 'shipping',
            carrier: 'qadmous',
            governorate: 'حلب',
            center: 'أخرى',
            customCenter: edges(''),
          },
          message: 'Choose governorate and shipping center.',
        },
      ];
      for (const { form, message } of cases) {
        const createOrder = jest.fn();
        const { store, platform } = await checkoutShop({ form, language: 'en', api: { createOrder } });
        await store.actions.submitCheckout();
        expect(platform.alerts).toEqual([{ title: 'Checkout', message }]);
        expect(createOrder).not.toHaveBeenCalled();
      }

      // The same characters around real text must not reach the shop, and white space inside it,
      // as in "ring twice", stays.
      const { request } = await submitted({
        form: { name: edges('Rana'), address: edges('Corniche st.'), notes: edges('ring twice') },
      });
      expect(request).toMatchObject({
        customerName: 'Rana',
        deliveryDetails: 'Corniche st.',
        notes: 'ring twice',
      });
    },
  );
});

/** The shop's refusal as the client reports it, also one whose text reads as empty. */
const shopRefusal = (message: string, status: number) =>
  Object.assign(new ServiceError(message, status), { shopError: true });

describe('an order the shop refused', () => {
  // The shop's own text is shown whenever it has one, even Arabic text in an English session. With
  // an empty text, the fixed message in the session's language takes over.
  test.each([
    {
      name: 'the service message',
      language: 'en',
      error: httpError({ error: 'المنتج غير متوفر' }, 409),
      title: 'Checkout',
      message: 'المنتج غير متوفر',
    },
    {
      name: 'the fixed English text',
      language: 'en',
      error: shopRefusal('', 400),
      title: 'Checkout',
      message: 'Could not create order.',
    },
    {
      name: 'the fixed Arabic text',
      language: 'ar',
      error: shopRefusal('', 422),
      title: 'إتمام الطلب',
      message: 'تعذر إنشاء الطلب.',
    },
  ] as const)('shows $name and keeps form, cart and sheet', async ({ language, error, title, message }) => {
    const { store, platform, storage } = await checkoutShop({
      language,
      api: { createOrder: async () => Promise.reject(error) },
    });
    // Taken after the form has been filled in, so the comparison covers what the customer typed.
    const before = store.getState();
    await store.actions.submitCheckout();
    const after = store.getState();
    expect(platform.alerts).toEqual([{ title, message }]);
    expect(after).toMatchObject({
      cart: before.cart,
      checkoutForm: before.checkoutForm,
      checkoutOpen: true,
      activeTab: 'cart',
      submitting: false,
    });
    // The profile is stored for created orders only, so a refusal leaves no entry.
    expect(storage.data.has(PROFILE_KEY)).toBe(false);
  });

  test('a changed price refreshes the catalogue visibly, and only then alerts', async () => {
    const fresh = snapshotOf([product(1, { price: 1100 }), product(2, { price: 500 })]);
    // The failing first call leaves the old prices in place until a later call brings the new
    // ones.
    const refreshSnapshot = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(fresh);
    const { store, platform } = await checkoutShop({
      language: 'en',
      api: {
        refreshSnapshot,
        createOrder: async () => Promise.reject(httpError({ error: 'تغيّر سعر منتج في السلة' }, 409)),
      },
    });
    // State changes and alerts go into one list, because their order relative to each other is
    // what is being tested.
    const log: string[] = [];
    store.subscribe((next, previous) => {
      if (next.refreshing !== previous.refreshing) log.push(`refreshing=${next.refreshing}`);
      if (next.snapshot !== previous.snapshot) log.push('new catalogue');
    });
    // The original is kept and called from the replacement, so alerts are still recorded in the
    // usual place.
    const alert = platform.alert;
    platform.alert = (title, message) => {
      // The flag is read at the moment of the alert: the submission still counts as running then
      // and ends only afterwards.
      log.push(`alert ${message} while submitting=${store.getState().submitting}`);
      alert(title, message);
    };
    await store.actions.submitCheckout();
    expect(log).toEqual([
      'refreshing=true',
      'new catalogue',
      'refreshing=false',
      'alert تغيّر سعر منتج في السلة while submitting=true',
    ]);
    expect(store.getState()).toMatchObject({ submitting: false, checkoutOpen: true });
    // The new price gives 2 × (1100 + 200) + 500 = 3100, up from 2900, so the cart is repriced
    // from the new catalogue without being edited.
    expect(selectSubtotal(store.getState())).toBe(2 * 1300 + 500);
  });

  // The status is 409 as in the test before, so the text alone has to tell a price change from
  // other refusals.
  test('a message without the shadda is not a price change', async () => {
    const refreshSnapshot = jest.fn(async () => Promise.reject(new Error('offline')));
    const { store } = await checkoutShop({
      api: { refreshSnapshot, createOrder: async () => Promise.reject(httpError({ error: 'تغير سعر' }, 409)) },
    });
    // Opening the shop may already have asked for the catalogue, so only calls after this point
    // count.
    const calls = refreshSnapshot.mock.calls.length;
    await store.actions.submitCheckout();
    expect(refreshSnapshot.mock.calls.length).toBe(calls);
  });

  test('a profile that cannot be stored does not undo an order the shop created', async () => {
    const { store, platform, storage, api } = await checkoutShop({
      language: 'en',
      api: { createOrder: async () => created },
    });
    const write = storage.setItem;
    // Replaced after the shop has opened, so only the submission meets the failure. Writes of the
    // pending order still succeed, while every other entry, the profile included, fails.
    storage.setItem = async (key, value) => {
      if (key !== PENDING_ORDER_KEY) throw new Error('disk full');
      return write(key, value);
    };
    // Throws directly instead of rejecting, so recording usage must not be able to break off the
    // steps around it.
    api.recordMetric = () => {
      throw new Error('metrics down');
    };
    await store.actions.submitCheckout();
    // A single alert means that neither failure was reported as a failed order, which might lead
    // the customer to order again.
    expect(platform.alerts).toEqual([{ title: 'Order created', message: 'Tracking: ZLV-100' }]);
    // The pending order has to be cleared as well, since the shop has already created the order it
    // stands for.
    expect(store.getState()).toMatchObject({
      cart: [],
      savedOrders: [expect.objectContaining({ trackingCode: 'ZLV-100' })],
      trackingResult: created,
      pendingOrder: null,
      checkoutOpen: false,
      submitting: false,
    });
  });
});
