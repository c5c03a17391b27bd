// First, so that its icon stand-ins are in place before the frame's modules load.
import { product, renderFrame, snapshotOf } from './testing';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Language } from '../core/texts';
import { WHATSAPP_CHAT_URL } from '../core/settings';
import { DEFAULT_CONFIG } from '../core/records';
import { ripple } from '../core/theme';
import { headerBlurAvailable } from './FloatingHeader';

// The frame alone, with stand-ins for the screens it hosts.
jest.mock('./screens', () => jest.requireActual('./testingScreens'));

const withShipping = (shipping: Record<string, unknown>) => snapshotOf([product(1)], { shipping });

describe('delivery notice', () => {
  test.each<[string, Language, ReturnType<typeof snapshotOf> | null, string]>([
    ['no catalogue', 'ar', null, 'شحن مجاني للطلبات التي تتجاوز 200,000 ل.س'],
    ['no catalogue', 'en', null, 'Free shipping on orders over 200,000 SYP'],
    [
      'a threshold of 350000',
      'en',
      withShipping({ freeThreshold: 350000 }),
      'Free shipping on orders over 350,000 SYP',
    ],
    ['a threshold of 0', 'ar', withShipping({ freeThreshold: 0 }), 'شحن مجاني للطلبات التي تتجاوز 0 ل.س'],
    ['a threshold of none', 'en', withShipping({ freeThreshold: null }), 'Free shipping on orders over 0 SYP'],
    ['only another shipping key', 'en', withShipping({ tartousFee: 9000 }), 'Free shipping on orders over 200,000 SYP'],
  ])('%s (%s)', async (_, language, snapshot, expected) => {
    await renderFrame({ language, state: { snapshot } });
    expect(within(screen.getByTestId('delivery-notice')).getByText(expected)).toBeTruthy();
  });

  test.each<[Language, string, string]>([
    ['ar', 'row-reverse', 'الأسعار بالعملة القديمة'],
    ['en', 'row', 'Prices in old currency'],
  ])('in %s the row is %s with its badge', async (language, direction, badge) => {
    await renderFrame({ language });
    const notice = screen.getByTestId('delivery-notice');
    expect(StyleSheet.flatten(notice.props.style).flexDirection).toBe(direction);
    expect(within(notice).getByText(badge)).toBeTruthy();
  });
});

describe('header row', () => {
  test('the language button reads the other language and switches', async () => {
    const { store } = await renderFrame();
    expect(screen.getByText('متجر زيلفورا')).toBeTruthy();
    fireEvent.press(screen.getByText('EN'));
    expect(store.getState().language).toBe('en');
    expect(screen.getByText('Zelvora Store')).toBeTruthy();
    fireEvent.press(screen.getByText('عربي'));
    expect(store.getState().language).toBe('ar');
  });

  test('the measured height is reported rounded up, once per change', async () => {
    const { store } = await renderFrame();
    const header = screen.getByTestId('floating-header');
    const layout = (height: number) =>
      fireEvent(header, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    layout(150.2);
    expect(store.getState().headerHeight).toBe(151);
    const changes = jest.fn();
    store.subscribe(changes);
    layout(150.9);
    expect(changes).not.toHaveBeenCalled();
  });

  test.each([
    ['android', 31, true],
    ['android', 30, false],
    ['android', 34, true],
    ['web', 0, false],
    ['ios', '17.0', false],
  ] as const)('blur on %s %s: %s', (os, version, expected) => {
    expect(headerBlurAvailable(os, version)).toBe(expected);
  });
});

describe('help button', () => {
  const encoded = {
    ar: encodeURIComponent('مرحباً، أحتاج إلى مساعدة من متجر زيلفورا'),
    en: encodeURIComponent('Hello, I need help from Zelvora Store'),
  };
  const defaultDigits = String(DEFAULT_CONFIG.ordersWhatsApp).replace(/\D/g, '');

  test.each<[string, Language, unknown, string]>([
    ['a configured number with a plus and spaces', 'ar', '+963 944 123-456', '963944123456'],
    ['a configured number given as a number', 'en', 963955000111, '963955000111'],
    ['no configured number', 'en', undefined, defaultDigits],
    ['an empty configured number', 'ar', '', defaultDigits],
  ])('%s (%s)', async (_, language, ordersWhatsApp, digits) => {
    const config = ordersWhatsApp === undefined ? {} : { ordersWhatsApp };
    const { platform } = await renderFrame({ language, state: { snapshot: snapshotOf([product(1)], config) } });
    fireEvent.press(screen.getByTestId('help-button'));
    await waitFor(() => expect(platform.opened).toEqual([`${WHATSAPP_CHAT_URL}/${digits}?text=${encoded[language]}`]));
    expect(platform.alerts).toEqual([]);
  });

  test.each<[Language, string, string]>([
    ['ar', 'تعذر فتح واتساب', 'مساعدة عبر واتساب'],
    ['en', 'Could not open WhatsApp', 'WhatsApp help'],
  ])('in %s a link that cannot be opened gives an alert without a message', async (language, title, label) => {
    const { platform } = await renderFrame({ language });
    platform.openUrlFails = true;
    fireEvent.press(screen.getByLabelText(label));
    await waitFor(() => expect(platform.alerts).toEqual([{ title, message: '' }]));
  });

  test('gives the press feedback of the other tappable controls', async () => {
    await renderFrame();
    // The host view does not carry the Android-only prop; the Pressable above it does.
    let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId('help-button');
    while (node && !('android_ripple' in node.props)) node = node.parent;
    expect(node?.props.android_ripple).toEqual(ripple);
  });
});
