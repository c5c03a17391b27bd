// First, so that its icon stand-ins are in place before the frame's modules load.
import { renderStorefront } from '../testing/render';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { Language } from '../core/texts';
import { WHATSAPP_CHAT_URL } from '../core/settings';
import { DEFAULT_CONFIG } from '../core/records/records';
import { readConfig } from '../core/records/readings';
import { ripple } from '../core/theme';
import { headerBlurAvailable } from './FloatingHeader';
import { AppFrame } from './AppFrame';
import { product, snapshotOf } from '../core/testing/records';

// The frame alone, with stand-ins for the screens it hosts.
jest.mock('./screens', () => jest.requireActual('../testing/screenStands'));

/**
 * Only the given shipping keys are handed to the snapshot's config, so each case also shows what
 * becomes of a threshold that was left out.
 */
const withShipping = (shipping: Record<string, unknown>) => snapshotOf([product(1)], { config: { shipping } });

// A threshold that is absent and one that is empty read differently. With no catalogue, or with
// only another shipping key set, the notice shows the default 200,000; an explicit null counts as
// 0, just as 0 itself does. A fallback written with a plain truthiness check would turn the 0 case
// into 200,000 and fail here.
describe('delivery notice', () => {
  test.each<{ name: string; language: Language; snapshot: ReturnType<typeof snapshotOf> | null; expected: string }>([
    { name: 'no catalogue', language: 'ar', snapshot: null, expected: 'شحن مجاني للطلبات التي تتجاوز 200,000 ل.س' },
    { name: 'no catalogue', language: 'en', snapshot: null, expected: 'Free shipping on orders over 200,000 SYP' },
    {
      name: 'a threshold of 350000',
      language: 'en',
      snapshot: withShipping({ freeThreshold: 350000 }),
      expected: 'Free shipping on orders over 350,000 SYP',
    },
    {
      name: 'a threshold of 0',
      language: 'ar',
      snapshot: withShipping({ freeThreshold: 0 }),
      expected: 'شحن مجاني للطلبات التي تتجاوز 0 ل.س',
    },
    {
      name: 'a threshold of none',
      language: 'en',
      snapshot: withShipping({ freeThreshold: null }),
      expected: 'Free shipping on orders over 0 SYP',
    },
    {
      name: 'only another shipping key',
      language: 'en',
      snapshot: withShipping({ tartousFee: 9000 }),
      expected: 'Free shipping on orders over 200,000 SYP',
    },
  ])('$name ($language)', async ({ language, snapshot, expected }) => {
    // A null snapshot is the state before any catalogue has arrived, and the notice must have an
    // amount to show even then.
    await renderStorefront(<AppFrame />, { language, snapshot });
    expect(within(screen.getByTestId('delivery-notice')).getByText(expected)).toBeTruthy();
  });

  test.each<{ language: Language; direction: string; badge: string }>([
    { language: 'ar', direction: 'row-reverse', badge: 'الأسعار بالعملة القديمة' },
    { language: 'en', direction: 'row', badge: 'Prices in old currency' },
  ])('in $language the row is $direction with its badge', async ({ language, direction, badge }) => {
    // The direction is expected in the row's own style, because the frame does not leave mirroring
    // to the phone: Arabic reverses the row explicitly. The style is flattened since it may be a
    // list of styles.
    await renderStorefront(<AppFrame />, { language });
    const notice = screen.getByTestId('delivery-notice');
    expect(StyleSheet.flatten(notice.props.style).flexDirection).toBe(direction);
    expect(within(notice).getByText(badge)).toBeTruthy();
  });
});

describe('header row', () => {
  test('the language button reads the other language and switches', async () => {
    // No language is given, so the storefront starts in its default, which the Arabic title on the
    // next line shows to be Arabic.
    const { store } = await renderStorefront(<AppFrame />);
    expect(screen.getByText('متجر زيلفورا')).toBeTruthy();
    fireEvent.press(screen.getByText('EN'));
    expect(store.getState().language).toBe('en');
    expect(screen.getByText('Zelvora Store')).toBeTruthy();
    fireEvent.press(screen.getByText('عربي'));
    expect(store.getState().language).toBe('ar');
  });

  test('the measured height is reported rounded up, once per change', async () => {
    const { store } = await renderStorefront(<AppFrame />);
    const header = screen.getByTestId('floating-header');
    // No real layout runs under the test renderer, so the event a device would send after
    // measuring is fired by hand; only the height varies.
    const layout = (height: number) =>
      fireEvent(header, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    layout(150.2);
    expect(store.getState().headerHeight).toBe(151);
    // Subscribing after the first layout keeps that change out of the count. 150.9 rounds up to
    // 151, the value already stored, so the store must not notify; otherwise every sub-pixel
    // difference would redraw its readers.
    const changes = jest.fn();
    store.subscribe(changes);
    layout(150.9);
    expect(changes).not.toHaveBeenCalled();
  });

  // On Android the blur starts at version 31, with 30 as the last one without it. The version is a
  // number there but a string on iOS, so both forms are passed.
  test.each([
    { os: 'android', version: 31, expected: true },
    { os: 'android', version: 30, expected: false },
    { os: 'android', version: 34, expected: true },
    { os: 'web', version: 0, expected: false },
    { os: 'ios', version: '17.0', expected: false },
  ] as const)('blur on $os $version: $expected', ({ os, version, expected }) => {
    expect(headerBlurAvailable(os, version)).toBe(expected);
  });
});

describe('help button', () => {
  // The greetings are written out instead of taken from the shell's texts, so an accidental change
  // of wording fails here.
  const encoded = {
    ar: encodeURIComponent('مرحباً، أحتاج إلى مساعدة من متجر زيلفورا'),
    en: encodeURIComponent('Hello, I need help from Zelvora Store'),
  };
  // Derived from the default config, so changing the default number needs no change in this test.
  const defaultDigits = String(DEFAULT_CONFIG.ordersWhatsApp).replace(/\D/g, '');

  // The link carries digits alone: '+963 944 123-456' loses its plus, spaces and dash and becomes
  // 963944123456. An empty number leaves no digits, and the default's are used.
  test.each<{ name: string; language: Language; ordersWhatsApp: unknown; digits: string }>([
    {
      name: 'a configured number with a plus and spaces',
      language: 'ar',
      ordersWhatsApp: '+963 944 123-456',
      digits: '963944123456',
    },
    {
      name: 'a configured number given as a number',
      language: 'en',
      ordersWhatsApp: 963955000111,
      digits: '963955000111',
    },
    { name: 'no configured number', language: 'en', ordersWhatsApp: undefined, digits: defaultDigits },
    { name: 'an empty configured number', language: 'ar', ordersWhatsApp: '', digits: defaultDigits },
  ])('$name ($language)', async ({ language, ordersWhatsApp, digits }) => {
    // The key is left out altogether for the missing case, not set to undefined. Going through
    // readConfig matters for the numeric case, as digitsOf calls replace and so needs a string by
    // then.
    const config = readConfig(ordersWhatsApp === undefined ? {} : { ordersWhatsApp });
    const { platform } = await renderStorefront(<AppFrame />, {
      language,
      snapshot: snapshotOf([product(1)], { config }),
    });
    fireEvent.press(screen.getByTestId('help-button'));
    // The press does not wait for the link to open, so the check is retried. Comparing the whole
    // list also proves that one press opens one link.
    await waitFor(() => expect(platform.opened).toEqual([`${WHATSAPP_CHAT_URL}/${digits}?text=${encoded[language]}`]));
    expect(platform.alerts).toEqual([]);
  });

  test.each<{ language: Language; title: string; label: string }>([
    { language: 'ar', title: 'تعذر فتح واتساب', label: 'مساعدة عبر واتساب' },
    { language: 'en', title: 'Could not open WhatsApp', label: 'WhatsApp help' },
  ])(
    'in $language a link that cannot be opened gives an alert without a message',
    async ({ language, title, label }) => {
      const { platform } = await renderStorefront(<AppFrame />, { language });
      // Set before the press, as the link is requested only then. The rejected open is caught in
      // openHelpChat, which turns it into the alert.
      platform.openUrlFails = true;
      fireEvent.press(screen.getByLabelText(label));
      await waitFor(() => expect(platform.alerts).toEqual([{ title, message: '' }]));
    },
  );

  test('gives the press feedback of the other tappable controls', async () => {
    await renderStorefront(<AppFrame />);
    // The host view does not carry the Android-only prop; the Pressable above it does.
    let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId('help-button');
    // Climbs from the host view to the nearest ancestor with the prop. If none has it, node ends
    // as null and the comparison below fails on undefined.
    while (node && !('android_ripple' in node.props)) node = node.parent;
    expect(node?.props.android_ripple).toEqual(ripple);
  });
});
