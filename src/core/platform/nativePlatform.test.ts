/*
 * Drives the React Native platform's alert and confirm against a spied Alert.alert, which records
 * its arguments and draws nothing. The alert tests read the recorded button text; the confirm
 * tests call one recorded callback by hand, as the system would, and await the promise it settles.
 */
import { Alert } from 'react-native';
import { createNativePlatform } from './nativePlatform';
import type { Language } from '../texts';

// Spying again on a method that is still spied returns the same mock with its old calls, which
// would break the reads of calls[0] and of the whole call list below.
afterEach(() => jest.restoreAllMocks());

describe("the system alert's button speaks the interface language", () => {
  test.each([
    { name: 'Arabic', language: 'ar', button: 'حسناً' },
    { name: 'English', language: 'en', button: 'OK' },
  ] as { name: string; language: Language; button: string }[])('$name', ({ language, button }) => {
    const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    createNativePlatform({ language: () => language }).alert('السلة', 'المتوفر حاليًا 2 فقط.');
    expect(shown).toHaveBeenCalledWith('السلة', 'المتوفر حاليًا 2 فقط.', [{ text: button }]);
  });

  test('follows a change of language, and is Arabic, the first language, when not told', () => {
    const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    let language: Language = 'ar';
    const platform = createNativePlatform({ language: () => language });
    platform.alert('Cart', 'Only 2 available.');
    // The platform is not rebuilt here: alert calls language() each time it is shown, so the
    // second alert must pick up the new value.
    language = 'en';
    platform.alert('Cart', 'Only 2 available.');
    createNativePlatform().alert('السلة', '');
    expect(shown.mock.calls.map((call) => call[2])).toEqual([[{ text: 'حسناً' }], [{ text: 'OK' }], [{ text: 'حسناً' }]]);
  });
});

describe("the system's question dialog", () => {
  type Buttons = { text: string; onPress?: () => void }[];
  test.each([
    { name: 'the yes button', act: (buttons: Buttons) => buttons[1].onPress?.(), answer: true },
    { name: 'the no button', act: (buttons: Buttons) => buttons[0].onPress?.(), answer: false },
    {
      name: 'a tap outside it',
      // No button is pressed on this path, so without onDismiss the promise would stay pending and
      // the caller would wait forever.
      act: (_buttons: Buttons, options?: { onDismiss?: () => void }) => options?.onDismiss?.(),
      answer: false,
    },
  ])('answers $answer for $name, "no" first as Android places it', async ({ act, answer }) => {
    const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const asked = createNativePlatform().confirm('إتمام الطلب', 'هل تريد تجاهله؟', 'تجاهل الطلب', 'إبقاء الطلب');
    const [, , buttons, options] = shown.mock.calls[0] as [string, string, Buttons, { onDismiss?: () => void }];
    expect(buttons.map((b) => b.text)).toEqual(['إبقاء الطلب', 'تجاهل الطلب']);
    act(buttons, options);
    await expect(asked).resolves.toBe(answer);
  });
});
