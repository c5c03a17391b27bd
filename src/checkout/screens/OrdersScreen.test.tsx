import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DEFAULT_ORDERS_WHATSAPP, WHATSAPP_CHAT_URL } from '../../core/settings';
import type { TrackedOrder } from '../../core/orderRecords';
import { localDate, localDateTime } from './dates';
import { OrdersScreen } from './OrdersScreen';
import { expectInOrder, renderScreen, snapshotOf, styleOf, HEADSET, type ReactTestInstance } from './testing';

const ordersTab = { activeTab: 'orders' as const };

describe('orders tab without saved orders', () => {
  test.each([
    [
      'ar',
      'طلباتي',
      'رقم التتبع ZLV-...',
      'رقم الهاتف المستخدم في الطلب',
      'تتبع الآن',
      'لا توجد طلبات محفوظة على هذا الجهاز بعد.',
      'ابدأ التسوق',
    ],
    [
      'en',
      'Orders',
      'Tracking code',
      'Order phone',
      'Track now',
      'No saved orders on this device yet.',
      'Start shopping',
    ],
  ] as const)(
    '%s: the tracking box stands above the empty state',
    async (language, title, code, phone, track, empty, action) => {
      const { store } = await renderScreen(<OrdersScreen />, { language, state: ordersTab });
      expectInOrder(screen.getByTestId('orders-screen'), [title, '↻', code, phone, track, '▣', empty, action]);
      fireEvent.press(screen.getByText(action));
      expect(store.getState().activeTab).toBe('home');
      store.dispose();
    },
  );

  test('a lookup still works: code as typed, phone normalised, "..." while it runs', async () => {
    let answer: (order: TrackedOrder) => void = () => undefined;
    const trackOrder = jest.fn(() => new Promise<TrackedOrder>((r) => (answer = r)));
    const { store } = await renderScreen(<OrdersScreen />, { language: 'en', api: { trackOrder } });
    const code = screen.getByPlaceholderText('Tracking code');
    expect(code.props.autoCapitalize).toBe('characters');
    expect(screen.getByPlaceholderText('Order phone').props.keyboardType).toBe('phone-pad');
    fireEvent.changeText(code, 'zlv-7');
    fireEvent.changeText(screen.getByPlaceholderText('Order phone'), '٠٩٣٣ 123 456');
    expect(screen.getByPlaceholderText('Order phone').props.value).toBe('0933123456');
    fireEvent.press(screen.getByText('Track now'));
    expect(trackOrder).toHaveBeenCalledWith('zlv-7', '0933123456');
    expect(screen.getByText('...')).toBeTruthy();
    await act(async () => answer({ trackingCode: 'ZLV-7', status: 'confirmed' }));
    expect(screen.getByText('Order status')).toBeTruthy();
    expect(screen.getByText('Track now')).toBeTruthy();
    store.dispose();
  });
});

describe('saved order cards', () => {
  const created = '2025-03-04T10:00:00.000Z';
  const orders = [
    { trackingCode: 'ZLV-1', phone: '0933000001', createdAt: created, finalTotal: 65000, status: 'shipped' },
    { trackingCode: 'ZLV-2', phone: '0933000002', status: 'mystery' },
    { trackingCode: 'ZLV-3', phone: '0933000003', finalTotal: 12000 },
  ];

  // English lines holding "ل.س" carry left-to-right marks (before the text, after the currency) so they read in English order.
  test.each([
    ['ar', 'تم الشحن', ''],
    ['en', 'Shipped', '\u200E'],
  ] as const)('%s: code, status and a detail line with only what is set', async (language, shipped, mark) => {
    const { store } = await renderScreen(<OrdersScreen />, { language, orders, state: ordersTab });
    expect(screen.getByTestId('order-detail-ZLV-1').props.children).toBe(
      `${mark}65,000 ل.س${mark} • ${localDate(created)}`,
    );
    expect(screen.getByTestId('order-detail-ZLV-2').props.children).toBe('');
    expect(screen.getByTestId('order-detail-ZLV-3').props.children).toBe(`${mark}12,000 ل.س${mark}`);
    expect(screen.getByText(shipped)).toBeTruthy();
    expect(screen.getByText('mystery')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText('▣')).toBeNull();
    store.dispose();
  });

  test('tapping a card looks it up with its own phone and leaves the fields empty', async () => {
    const trackOrder = jest.fn(async () => ({ trackingCode: 'ZLV-1', status: 'completed', finalTotal: 70000 }));
    const { store } = await renderScreen(<OrdersScreen />, {
      language: 'en',
      orders,
      state: ordersTab,
      api: { trackOrder },
    });
    await act(async () => fireEvent.press(screen.getByTestId('order-ZLV-1')));
    expect(trackOrder).toHaveBeenCalledWith('ZLV-1', '0933000001');
    expect(screen.getByPlaceholderText('Tracking code').props.value).toBe('');
    expect(screen.getAllByText('Delivered')).toHaveLength(3); // the card, the result status, the last timeline step
    expect(screen.getByTestId('order-detail-ZLV-1').props.children).toMatch(/^\u200E70,000 ل.س\u200E • /);
    store.dispose();
  });

  test('the refresh button forces a refresh and reads "…" while it runs', async () => {
    let finish: (list: never[]) => void = () => undefined;
    const refreshSavedOrders = jest.fn(() => new Promise<never[]>((r) => (finish = r)));
    const { store } = await renderScreen(<OrdersScreen />, {
      orders,
      state: { ...ordersTab, lastOrdersRefreshAt: Date.now() },
      api: { refreshSavedOrders },
    });
    fireEvent.press(screen.getByText('↻'));
    expect(refreshSavedOrders).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('orders-refresh').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByText('…'));
    expect(refreshSavedOrders).toHaveBeenCalledTimes(1);
    await act(async () => finish([]));
    expect(screen.getByText('↻')).toBeTruthy();
    store.dispose();
  });
});

describe('result panel', () => {
  const at1 = '2025-03-01T08:00:00.000Z';
  const at2 = '2025-03-02T09:30:00.000Z';

  test.each([
    [
      'history with times',
      {
        statusHistory: [
          { status: 'new', at: at1 },
          { status: 'returned', at: at2 },
        ],
        status: 'returned',
      },
      [
        ['Received', localDateTime(at1)],
        ['Returned', localDateTime(at2)],
      ],
    ],
    ['shipped without history', { status: 'shipped' }, [['Received'], ['Confirmed'], ['Shipped']]],
    ['cancelled', { status: 'cancelled', updatedAt: at2 }, [['Cancelled', localDateTime(at2)]]],
    ['a status outside the flow', { status: 'lost' }, [['Received']]],
  ])('timeline: %s', async (_name, fields, steps) => {
    const { store } = await renderScreen(<OrdersScreen />, {
      language: 'en',
      state: { ...ordersTab, trackingResult: { trackingCode: 'ZLV-9', ...fields } as TrackedOrder },
    });
    const rows = screen.getAllByTestId('timeline-step');
    expect(rows.map((row) => row.findAllByType(Text).map((t: ReactTestInstance) => t.props.children))).toEqual(steps);
    expect(screen.getAllByTestId('timeline-dot')).toHaveLength(steps.length);
    store.dispose();
  });

  test.each([
    ['ar', 'حالة الطلب', 'تحديد رقم التتبع للنسخ', 'شركة الشحن: القدموس', 'رقم البوليصة: Q-55', 'مرتجع'],
    ['en', 'Order status', 'Select tracking code', 'Carrier: القدموس', 'Reference: Q-55', 'Returned'],
  ] as const)(
    '%s: code, status, carrier, reference and return reason',
    async (language, title, select, carrier, reference, status) => {
      const { store } = await renderScreen(<OrdersScreen />, {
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
      expect(codeField.props.selectTextOnFocus).toBe(true);
      expect(codeField.props.showSoftInputOnFocus).toBe(false);
      fireEvent.changeText(codeField, 'typed over');
      expect(screen.getByTestId('tracking-code-field').props.value).toBe('ZLV-42');
      store.dispose();
    },
  );

  test.each([
    ['an empty configured number', { ordersWhatsApp: '' }, null],
    [
      'the default number',
      {},
      `${WHATSAPP_CHAT_URL}/${DEFAULT_ORDERS_WHATSAPP}?text=${encodeURIComponent('طلب ZLV-42')}`,
    ],
    [
      'a configured number, used as configured',
      { ordersWhatsApp: '+963 944' },
      `${WHATSAPP_CHAT_URL}/+963 944?text=%D8%B7%D9%84%D8%A8%20ZLV-42`,
    ],
  ])('WhatsApp button with %s', async (_name, config, url) => {
    const { store, platform } = await renderScreen(<OrdersScreen />, {
      language: 'en',
      snapshot: snapshotOf([HEADSET], config),
      state: { ...ordersTab, trackingResult: { trackingCode: 'ZLV-42', status: 'new' } },
    });
    if (url === null) {
      expect(screen.queryByText('WhatsApp')).toBeNull();
    } else {
      await act(async () => fireEvent.press(screen.getByText('WhatsApp')));
      expect(platform.opened).toEqual([url]);
    }
    store.dispose();
  });

  test('a link that cannot be opened is ignored', async () => {
    const { store, platform } = await renderScreen(<OrdersScreen />, {
      state: { ...ordersTab, trackingResult: { trackingCode: 'ZLV-1' } },
    });
    platform.openUrlFails = true;
    await act(async () => fireEvent.press(screen.getByText('WhatsApp')));
    expect(platform.opened).toEqual([]);
    expect(platform.alerts).toEqual([]);
    store.dispose();
  });
});

describe('right-to-left arrangement', () => {
  test.each([
    ['ar', 'row-reverse', 'right'],
    ['en', 'row', undefined],
  ] as const)('%s: title row, card top row and timeline rows; texts aligned', async (language, direction, align) => {
    const { store } = await renderScreen(<OrdersScreen />, {
      language,
      orders: [{ trackingCode: 'ZLV-5', phone: '0933', finalTotal: 1000 }],
      state: { ...ordersTab, trackingResult: { trackingCode: 'ZLV-5', status: 'confirmed' } },
    });
    expect(styleOf(screen.getByTestId('orders-title-row')).flexDirection).toBe(direction);
    expect(styleOf(screen.getByTestId('order-top-ZLV-5')).flexDirection).toBe(direction);
    for (const row of screen.getAllByTestId('timeline-step')) expect(styleOf(row).flexDirection).toBe(direction);
    expect(styleOf(screen.getByTestId('order-detail-ZLV-5')).textAlign).toBe(align);
    expect(
      styleOf(screen.getByPlaceholderText(language === 'ar' ? 'رقم الهاتف المستخدم في الطلب' : 'Order phone'))
        .textAlign,
    ).toBe(align);
    expect(styleOf(screen.getAllByText(language === 'ar' ? 'تم التأكيد' : 'Confirmed')[0]).textAlign).toBe(align);
    store.dispose();
  });
});
