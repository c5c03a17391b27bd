/*
 * Renders the orders tab on its own and checks what it shows and which calls it makes, in Arabic
 * and English. Each test sets its starting point through renderStorefront: store state, saved
 * orders and the api functions it wants to watch. It then acts through the screen and reads the
 * result from the screen, the store or the platform object. Putting a trackingResult in the state
 * opens the result panel without a lookup. Where the moment during a request matters, the api
 * returns a promise that the test settles itself, inside act.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DEFAULT_ORDERS_WHATSAPP, WHATSAPP_CHAT_URL } from '../../core/settings';
import type { TrackedOrder } from '../../core/records/orderRecords';
import { localDate, localDateTime } from './dates';
import { OrdersScreen } from './OrdersScreen';
import { renderStorefront } from '../../testing/render';
import { expectInOrder, styleOf, type TestNode } from '../../testing/queries';
import { savedOrder, snapshotOf } from '../../core/testing/records';
import { HEADSET, SHOP } from '../testing/fixtures';

/**
 * as const keeps the type at the literal 'orders' instead of string. Tests that need more state
 * spread this object into their own.
 */
const ordersTab = { activeTab: 'orders' as const };

describe('orders tab without saved orders', () => {
  // The wording is spelled out for each language instead of being read from the text tables, so a
  // changed text fails here.
  test.each([
    {
      language: 'ar',
      title: 'طلباتي',
      code: 'رقم التتبع ZLV-...',
      phone: 'رقم الهاتف المستخدم في الطلب',
      track: 'تتبع الآن',
      empty: 'لا توجد طلبات محفوظة على هذا الجهاز بعد.',
      action: 'ابدأ التسوق',
    },
    {
      language: 'en',
      title: 'Orders',
      code: 'Tracking code',
      phone: 'Order phone',
      track: 'Track now',
      empty: 'No saved orders on this device yet.',
      action: 'Start shopping',
    },
  ] as const)(
    '$language: the tracking box stands above the empty state',
    async ({ language, title, code, phone, track, empty, action }) => {
      const { store } = await renderStorefront(<OrdersScreen />, {
        ...SHOP,
        language,
        state: ordersTab,
      });
      // The tracking fields come before '▣', the icon of the empty state, so an order can be
      // looked up with nothing saved on the device.
      expectInOrder(screen.getByTestId('orders-screen'), [title, '↻', code, phone, track, '▣', empty, action]);
      fireEvent.press(screen.getByText(action));
      // The screen is rendered without the tabs around it, so the change of tab is read from the
      // store.
      expect(store.getState().activeTab).toBe('home');
    },
  );

  test('a lookup still works: code as typed, phone normalised, "..." while it runs', async () => {
    // Begins as a function that does nothing, so that it is assigned before use. The promise
    // executor replaces it the moment trackOrder is called, and the test then decides when the
    // lookup ends.
    let answer: (order: TrackedOrder) => void = () => undefined;
    const trackOrder = jest.fn(() => new Promise<TrackedOrder>((r) => (answer = r)));
    await renderStorefront(<OrdersScreen />, {
      ...SHOP,
      language: 'en',
      api: { trackOrder },
    });
    const code = screen.getByPlaceholderText('Tracking code');
    expect(code.props.autoCapitalize).toBe('characters');
    expect(screen.getByLabelText('Order phone').props.keyboardType).toBe('phone-pad');
    fireEvent.changeText(code, 'zlv-7');
    // Arabic-Indic digits and spaces go in; plain digits without spaces must show in the field and
    // reach the api.
    fireEvent.changeText(screen.getByLabelText('Order phone'), '٠٩٣٣ 123 456');
    expect(screen.getByLabelText('Order phone').props.value).toBe('0933123456');
    fireEvent.press(screen.getByText('Track now'));
    // The code goes out in lower case as typed: autoCapitalize merely advises the keyboard and
    // does not change the text.
    expect(trackOrder).toHaveBeenCalledWith('zlv-7', '0933123456');
    expect(screen.getByText('...')).toBeTruthy();
    // The async act lets the promise settle and the screen render again before the next lines look
    // at it.
    await act(async () => answer({ trackingCode: 'ZLV-7', status: 'confirmed' }));
    expect(screen.getByText('Order status')).toBeTruthy();
    expect(screen.getByText('Track now')).toBeTruthy();
  });
});

describe('saved order cards', () => {
  // Used both in the saved order and in the expected localDate text, so the test holds in whatever
  // time zone it runs.
  const created = '2025-03-04T10:00:00.000Z';
  // The three orders differ in what is set: the first has a total, a date and a known status, the
  // second has an unknown status and no total, the third has a total but no status.
  const savedOrders = [
    savedOrder('ZLV-1', { phone: '0933000001', createdAt: created, finalTotal: 65000, status: 'shipped' }),
    savedOrder('ZLV-2', { phone: '0933000002', status: 'mystery' }),
    savedOrder('ZLV-3', { phone: '0933000003', finalTotal: 12000 }),
  ];

  // English lines holding "ل.س" carry left-to-right marks (before the text, after the currency) so they read in English order.
  test.each([
    { language: 'ar', shipped: 'تم الشحن', mark: '' },
    { language: 'en', shipped: 'Shipped', mark: '\u200E' },
  ] as const)(
    '$language: code, status and a detail line with only what is set',
    async ({ language, shipped, mark }) => {
      await renderStorefront(<OrdersScreen />, {
        ...SHOP,
        language,
        savedOrders,
        state: ordersTab,
      });
      // Total and date are joined by a bullet. With neither the line is an empty string, and with
      // a total alone there is no trailing bullet.
      expect(screen.getByTestId('order-detail-ZLV-1').props.children).toBe(
        `${mark}65,000 ل.س${mark} • ${localDate(created)}`,
      );
      expect(screen.getByTestId('order-detail-ZLV-2').props.children).toBe('');
      expect(screen.getByTestId('order-detail-ZLV-3').props.children).toBe(`${mark}12,000 ل.س${mark}`);
      // A known status is translated, an unknown one is shown as it came, and a missing one
      // becomes a dash. getByText fails on a second match, so each must appear exactly once.
      expect(screen.getByText(shipped)).toBeTruthy();
      expect(screen.getByText('mystery')).toBeTruthy();
      expect(screen.getByText('—')).toBeTruthy();
      expect(screen.queryByText('▣')).toBeNull();
    },
  );

  test('tapping a card looks it up with its own phone and leaves the fields empty', async () => {
    // Status and total differ from the saved 'shipped' and 65000, so seeing the new values on the
    // card proves that the answer was written back to the saved order.
    const trackOrder = jest.fn(async () => ({ trackingCode: 'ZLV-1', status: 'completed', finalTotal: 70000 }));
    await renderStorefront(<OrdersScreen />, {
      ...SHOP,
      language: 'en',
      savedOrders,
      state: ordersTab,
      api: { trackOrder },
    });
    await act(async () => fireEvent.press(screen.getByTestId('order-ZLV-1')));
    expect(trackOrder).toHaveBeenCalledWith('ZLV-1', '0933000001');
    expect(screen.getByPlaceholderText('Tracking code').props.value).toBe('');
    expect(screen.getAllByText('Delivered')).toHaveLength(3); // the card, the result status, the last timeline step
    // The answer holds no date, yet the bullet is still followed by one: the answer is merged into
    // the saved order and does not replace it.
    expect(screen.getByTestId('order-detail-ZLV-1').props.children).toMatch(/^\u200E70,000 ل.س\u200E • /);
  });

  test('the refresh button forces a refresh and reads "…" while it runs', async () => {
    let finish: (list: never[]) => void = () => undefined;
    const refreshSavedOrders = jest.fn(() => new Promise<never[]>((r) => (finish = r)));
    // lastOrdersRefreshAt is set to now, so a refresh counts as just done; the button must call
    // the api all the same.
    await renderStorefront(<OrdersScreen />, {
      ...SHOP,
      savedOrders,
      state: { ...ordersTab, lastOrdersRefreshAt: Date.now() },
      api: { refreshSavedOrders },
    });
    fireEvent.press(screen.getByText('↻'));
    expect(refreshSavedOrders).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('orders-refresh').props.accessibilityState.disabled).toBe(true);
    // A second press during the refresh must not start another one, so the count below stays at
    // one.
    fireEvent.press(screen.getByText('…'));
    expect(refreshSavedOrders).toHaveBeenCalledTimes(1);
    await act(async () => finish([]));
    expect(screen.getByText('↻')).toBeTruthy();
  });
});

describe('result panel', () => {
  // The expected texts go through localDateTime as well, which keeps them independent of the time
  // zone.
  const at1 = '2025-03-01T08:00:00.000Z';
  const at2 = '2025-03-02T09:30:00.000Z';

  // Each inner list holds the texts of one row, and a row without a time has one text. Without a
  // history, 'shipped' is filled in from the steps leading to it, 'cancelled' stands alone with
  // updatedAt, and an unknown status falls back to the first step.
  test.each([
    {
      name: 'history with times',
      fields: {
        statusHistory: [
          { status: 'new', at: at1 },
          { status: 'returned', at: at2 },
        ],
        status: 'returned',
      },
      steps: [
        ['Received', localDateTime(at1)],
        ['Returned', localDateTime(at2)],
      ],
    },
    {
      name: 'shipped without history',
      fields: { status: 'shipped' },
      steps: [['Received'], ['Confirmed'], ['Shipped']],
    },
    { name: 'cancelled', fields: { status: 'cancelled', updatedAt: at2 }, steps: [['Cancelled', localDateTime(at2)]] },
    { name: 'a status outside the flow', fields: { status: 'lost' }, steps: [['Received']] },
  ])('timeline: $name', async ({ fields, steps }) => {
    await renderStorefront(<OrdersScreen />, {
      ...SHOP,
      language: 'en',
      state: { ...ordersTab, trackingResult: { trackingCode: 'ZLV-9', ...fields } as TrackedOrder },
    });
    const rows = screen.getAllByTestId('timeline-step');
    // Compares the Text children of each row exactly, so an empty time element beside a step
    // without a time would fail too.
    expect(rows.map((row) => row.findAllByType(Text).map((t: TestNode) => t.props.children))).toEqual(steps);
    expect(screen.getAllByTestId('timeline-dot')).toHaveLength(steps.length);
  });

  test('a history of 50,000 steps shows its latest 30, under a line counting the others', async () => {
    // Just the last entry, index 49999, is 'shipped'. Finding it in the bottom row shows that the
    // newest steps are kept and run from oldest to newest.
    const statusHistory = Array.from({ length: 50000 }, (_, i) => ({ status: i === 49999 ? 'shipped' : 'confirmed' }));
    await renderStorefront(<OrdersScreen />, {
      ...SHOP,
      language: 'en',
      state: { ...ordersTab, trackingResult: { trackingCode: 'ZLV-9', statusHistory } as TrackedOrder },
    });
    const rows = screen.getAllByTestId('timeline-step');
    expect(rows).toHaveLength(30);
    expect(rows.at(-1)?.findAllByType(Text)[0].props.children).toBe('Shipped');
    // 50000 steps less the 30 shown leaves 49970.
    expect(screen.getByTestId('timeline-earlier')).toHaveTextContent('49970 earlier steps not shown');
  });

  // The carrier's name stays Arabic in the English case: it comes with the order, and just the
  // label before it is translated.
  test.each([
    {
      language: 'ar',
      title: 'حالة الطلب',
      select: 'تحديد رقم التتبع للنسخ',
      carrier: 'شركة الشحن: القدموس',
      reference: 'رقم البوليصة: Q-55',
      status: 'مرتجع',
    },
    {
      language: 'en',
      title: 'Order status',
      select: 'Select tracking code',
      carrier: 'Carrier: القدموس',
      reference: 'Reference: Q-55',
      status: 'Returned',
    },
  ] as const)(
    '$language: code, status, carrier, reference and return reason',
    async ({ language, title, select, carrier, reference, status }) => {
      await renderStorefront(<OrdersScreen />, {
        ...SHOP,
        language,
        state: {
          ...ordersTab,
          trackingResult: {
            trackingCode: 'ZLV-42',
            status: 'returned',
            shippingCarrier: 'القدموس',
            shippingReference: 'Q-55',
            returnReason: 'العنوان غير صحيح',
          },
        },
      });
      expectInOrder(screen.getByTestId('tracking-result'), [
        title,
        select,
        status,
        carrier,
        reference,
        'العنوان غير صحيح',
      ]);
      const codeField = screen.getByTestId('tracking-code-field');
      expect(codeField.props.value).toBe('ZLV-42');
      // Focusing selects the whole code for copying, without opening the keyboard. Text typed over
      // it must not stick, which the changeText below checks.
      expect(codeField.props.selectTextOnFocus).toBe(true);
      expect(codeField.props.showSoftInputOnFocus).toBe(false);
      fireEvent.changeText(codeField, 'typed over');
      expect(screen.getByTestId('tracking-code-field').props.value).toBe('ZLV-42');
    },
  );

  // A url of null stands for "no button". The configured number goes into the link unchanged,
  // space and plus sign included, while the message is percent-encoded.
  test.each([
    { name: 'an empty configured number', config: { ordersWhatsApp: '' }, url: null },
    {
      name: 'the default number',
      config: {},
      url: `${WHATSAPP_CHAT_URL}/${DEFAULT_ORDERS_WHATSAPP}?text=${encodeURIComponent('طلب ZLV-42')}`,
    },
    {
      name: 'a configured number, used as configured',
      config: { ordersWhatsApp: '+963 944' },
      url: `${WHATSAPP_CHAT_URL}/+963 944?text=%D8%B7%D9%84%D8%A8%20ZLV-42`,
    },
  ])('WhatsApp button with $name', async ({ config, url }) => {
    const { platform } = await renderStorefront(<OrdersScreen />, {
      ...SHOP,
      language: 'en',
      snapshot: snapshotOf([HEADSET], { config }),
      state: { ...ordersTab, trackingResult: { trackingCode: 'ZLV-42', status: 'new' } },
    });
    if (url === null) {
      expect(screen.queryByText('WhatsApp')).toBeNull();
    } else {
      await act(async () => fireEvent.press(screen.getByText('WhatsApp')));
      // Comparing the whole list also proves that one press opens one link.
      expect(platform.opened).toEqual([url]);
    }
  });

  test('a link that cannot be opened is ignored', async () => {
    const { platform } = await renderStorefront(<OrdersScreen />, {
      ...SHOP,
      state: { ...ordersTab, trackingResult: { trackingCode: 'ZLV-1' } },
    });
    // Set after rendering and before the press, so just the opening of the link fails. The failure
    // must neither count as opened nor raise an alert.
    platform.openUrlFails = true;
    await act(async () => fireEvent.press(screen.getByText('WhatsApp')));
    expect(platform.opened).toEqual([]);
    expect(platform.alerts).toEqual([]);
  });

  test('a served code holding a lone surrogate half still opens the chat, the half replaced', async () => {
    // encodeURIComponent throws a URIError on a lone surrogate, so the code has to be repaired
    // before the link is built. The half becomes U+FFFD, which is %EF%BF%BD in UTF-8.
    const { platform } = await renderStorefront(<OrdersScreen />, {
      ...SHOP,
      state: { ...ordersTab, trackingResult: { trackingCode: 'ZLV-\uD83D' } },
    });
    await act(async () => fireEvent.press(screen.getByText('WhatsApp')));
    expect(platform.opened).toEqual([
      `${WHATSAPP_CHAT_URL}/${DEFAULT_ORDERS_WHATSAPP}?text=%D8%B7%D9%84%D8%A8%20ZLV-%EF%BF%BD`,
    ]);
  });
});

describe('right-to-left arrangement', () => {
  // For English, undefined means that no textAlign is set at all, not that it is 'left'.
  test.each([
    { language: 'ar', direction: 'row-reverse', align: 'right' },
    { language: 'en', direction: 'row', align: undefined },
  ] as const)(
    '$language: title row, card top row and timeline rows; texts aligned',
    async ({ language, direction, align }) => {
      // The saved order mounts a card and the trackingResult mounts the timeline, so both
      // arrangements can be checked in one render.
      await renderStorefront(<OrdersScreen />, {
        ...SHOP,
        language,
        savedOrders: [savedOrder('ZLV-5', { phone: '0933', finalTotal: 1000 })],
        state: { ...ordersTab, trackingResult: { trackingCode: 'ZLV-5', status: 'confirmed' } },
      });
      expect(styleOf(screen.getByTestId('orders-title-row')).flexDirection).toBe(direction);
      expect(styleOf(screen.getByTestId('order-top-ZLV-5')).flexDirection).toBe(direction);
      for (const row of screen.getAllByTestId('timeline-step')) expect(styleOf(row).flexDirection).toBe(direction);
      expect(styleOf(screen.getByTestId('order-detail-ZLV-5')).textAlign).toBe(align);
      expect(
        styleOf(screen.getByLabelText(language === 'ar' ? 'رقم الهاتف المستخدم في الطلب' : 'Order phone')).textAlign,
      ).toBe(align);
      // The status text appears more than once, in the result and in its timeline, so the first
      // match is taken.
      expect(styleOf(screen.getAllByText(language === 'ar' ? 'تم التأكيد' : 'Confirmed')[0]).textAlign).toBe(align);
    },
  );
});
