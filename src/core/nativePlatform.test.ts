/*
 * Spies on React Native's Alert to check which button label the platform passes for each language.
 * The spy's empty implementation keeps a real dialog from opening, and the mocks are restored
 * after each test so recorded calls do not carry over.
 */
import { Alert } from 'react-native';
import { createNativePlatform } from './nativePlatform';
import type { Language } from './texts';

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

  // One platform object serves both languages, so the language function must be called at each
  // alert, not once at creation.
  test('follows a change of language, and is Arabic, the first language, when not told', () => {
    const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    let language: Language = 'ar';
    const platform = createNativePlatform({ language: () => language });
    platform.alert('Cart', 'Only 2 available.');
    language = 'en';
    platform.alert('Cart', 'Only 2 available.');
    createNativePlatform().alert('السلة', '');
    expect(shown.mock.calls.map((call) => call[2])).toEqual([[{ text: 'حسناً' }], [{ text: 'OK' }], [{ text: 'حسناً' }]]);
  });
});
