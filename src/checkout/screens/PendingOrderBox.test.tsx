/*
 * Exercises the box for an unconfirmed order inside the real cart, orders and checkout screens.
 * Each test puts the same pending order into storage as text, so what is drawn has first been read
 * back from there. A fake createOrder plays the shop and the fake platform answers the
 * confirmation question. Together the tests follow the order from being shown, through being sent
 * again under its stored id, to being placed or discarded.
 */
import { renderStorefront } from '../../testing/render';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { TrackedOrder } from '../../core/records/orderRecords';
import { PENDING_ORDER_KEY } from '../storedEntries';
import { deferred } from '../../testing/settle';
import { CheckoutSheet } from './CheckoutSheet';
import { localDateTime } from './dates';
import { CartScreen } from './CartScreen';
import { OrdersScreen } from './OrdersScreen';
import { expectInOrder, styleOf } from '../../testing/queries';
import { cartLine, pendingOrder } from '../../core/testing/records';
import { SHOP } from '../testing/fixtures';

/**
 * Its only item is product 1. That is why a cart holding just cartLine(1, 1) counts as the same
 * content below, and a cart with product 2 added counts as other content.
 */
const pending = pendingOrder([{ id: 1, expectedBasePrice: 50000 }]);
const entries = { [PENDING_ORDER_KEY]: JSON.stringify(pending) };

describe('an order whose outcome is not known', () => {
  // The sent time is computed with localDateTime because it depends on the device's locale and
  // time zone and carries invisible isolating characters. The list is in drawing order: the
  // tracking button comes last, which proves the box is above it, and index 1 must stay the box
  // title for the alignment check.
  test.each([
    {
      name: 'ar',
      language: 'ar' as const,
      texts: [
        'طلباتي',
        'طلب لم يتأكد بعد',
        `أُرسل: ${localDateTime(pending.sentAt)}`,
        'لا نعرف بعد إن كان المتجر قد أنشأ هذا الطلب. التحقق يعيد إرساله برقمه نفسه، فلا يُنشأ مرتين.',
        'تحقق مجددًا',
        'تجاهل هذا الطلب',
        'تتبع الآن',
      ],
    },
    {
      name: 'en',
      language: 'en' as const,
      texts: [
        'Orders',
        'Order not confirmed yet',
        `Sent: ${localDateTime(pending.sentAt)}`,
        'We do not know yet whether the shop created this order. Checking sends it again under the same number, so it is never created twice.',
        'Check again',
        'Discard this order',
        'Track now',
      ],
    },
  ])('$name: the orders tab shows it above the tracking box, with its time', async ({ language, texts }) => {
    await renderStorefront(<OrdersScreen />, { ...SHOP, language, entries });
    expectInOrder(screen.getByTestId('orders-screen'), texts);
    const rtl = language === 'ar';
    // English adds no textAlign at all, so undefined is expected rather than "left".
    expect(styleOf(screen.getByText(texts[1])).textAlign).toBe(rtl ? 'right' : undefined);
  });

  test('with the same content, "check again" is the one main action: it sends the order under its own id; the box goes once it is placed', async () => {
    // Holds the shop's answer back until the test resolves it, which leaves time to look at the
    // screen while the order is being sent.
    const answer = deferred<TrackedOrder>();
    const createOrder = jest.fn(() => answer.promise);
    const { store } = await renderStorefront(<CheckoutSheet />, {
      ...SHOP,
      language: 'en',
      entries,
      cart: [cartLine(1, 1)],
      api: { createOrder },
    });
    // The form came back from the stored order, so confirming would send that same request.
    expect(screen.getAllByText('Check again')).toHaveLength(1);
    expect(screen.queryByText('Confirm order')).toBeNull();
    fireEvent.press(screen.getByText('Check again'));
    // Both the stored request and its stored id must go out unchanged; a fresh id would make this
    // a different order to the shop.
    expect(createOrder).toHaveBeenCalledWith(pending.request, pending.requestId);
    expect(screen.getByText('Creating order...')).toBeTruthy();
    // Discarding is disabled while the order is being sent, so this press must leave the pending
    // order in place.
    fireEvent.press(screen.getByText('Discard this order'));
    expect(store.getState().pendingOrder).toEqual(pending);
    // Awaiting inside act lets the state updates that follow the answer finish before the checks
    // below.
    await act(async () => answer.resolve({ trackingCode: 'ZLV-9', status: 'new' }));
    expect(screen.queryByTestId('pending-order')).toBeNull();
    expect(store.getState().savedOrders[0].trackingCode).toBe('ZLV-9');
  });

  test('with other content, confirm stays and the box keeps its own "check again"', async () => {
    const { store } = await renderStorefront(<CheckoutSheet />, {
      ...SHOP,
      language: 'en',
      entries,
      cart: [cartLine(1, 1), cartLine(2, 1)],
    });
    expect(store.getState().checkoutForm).toMatchObject({ name: 'Rana', address: 'Corniche st.' });
    expect(screen.getByText('Confirm order')).toBeTruthy();
    expect(screen.getAllByText('Check again')).toHaveLength(1);
    // Both check buttons carry the same words, so the test id is what shows that the remaining one
    // belongs to the box.
    expect(screen.getByTestId('pending-order-check')).toBeTruthy();
  });

  test.each([
    { name: 'the cart tab', screen: <CartScreen />, hidden: null },
    {
      name: 'the orders tab, in place of "no saved orders"',
      screen: <OrdersScreen />,
      hidden: 'No saved orders on this device yet.',
    },
  ])('$name shows it at once', async ({ screen: element, hidden }) => {
    // The cart holds product 2, which the pending order does not contain, so the box must appear
    // without any match between the two.
    await renderStorefront(element, { ...SHOP, language: 'en', entries, cart: [cartLine(2, 1)] });
    expect(screen.getByTestId('pending-order')).toBeTruthy();
    if (hidden) expect(screen.queryByText(hidden)).toBeNull();
  });

  test.each([
    { name: 'a yes removes the box', yes: true, boxAfter: false },
    { name: 'a no keeps it', yes: false, boxAfter: true },
  ])('discarding offline first checks with the shop, then asks: $name', async ({ yes, boxAfter }) => {
    // The rejection leaves the outcome unknown, which is what makes the question to the customer
    // necessary.
    const createOrder = jest.fn(async () => Promise.reject(new Error('Network request failed')));
    const { platform } = await renderStorefront(<OrdersScreen />, {
      ...SHOP,
      language: 'ar',
      entries,
      api: { createOrder },
    });
    // Set before the press, because the question is asked and answered while the press is being
    // handled.
    platform.answerYes = yes;
    await act(async () => fireEvent.press(screen.getByText('تجاهل هذا الطلب')));
    expect(createOrder).toHaveBeenCalledWith(pending.request, pending.requestId);
    // Comparing the whole list also proves that the question was asked exactly once.
    expect(platform.questions).toEqual([
      {
        title: 'إتمام الطلب',
        message:
          'تعذر التحقق من هذا الطلب الآن، وقد يكون المتجر أنشأه. إن تجاهلته ثم أكدت الطلب مجددًا فقد يُنشأ طلب ثانٍ. هل تريد تجاهله؟',
        yes: 'تجاهل الطلب',
        no: 'إبقاء الطلب',
      },
    ]);
    expect(screen.queryByTestId('pending-order') !== null).toBe(boxAfter);
  });
});
