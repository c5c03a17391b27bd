/*
 * Checks what `Text` hands to the platform: the font face chosen for Arabic, the styles it leaves
 * alone, and the right-to-left mark put before some texts. The cases go through `drawn`, which
 * sets the platform, renders one text and returns its flattened style and joined string. One test
 * instead compares the face names with the font files listed in the app configuration, since a
 * face without its file could not be drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type TextStyle } from 'react-native';
import { ARABIC_FONT_FILES } from '../../../app.config';
import { ARABIC_FACES, rtlText } from '../theme';
import { Text } from './Text';

type Os = typeof Platform.OS;

/**
 * Renders under the given platform and returns what reached the native node, not what was passed
 * in.
 */
function drawn(os: Os, style: TextStyle | TextStyle[], text: string) {
  jest.replaceProperty(Platform, 'OS', os);
  render(
    <Text style={style} testID="text">
      {text}
    </Text>,
  );
  const node = screen.getByTestId('text');
  // Children may be one string or an array, such as a mark followed by the text; wrapping and
  // flattening gives a flat list for both.
  const children: unknown[] = [node.props.children].flat();
  return {
    style: StyleSheet.flatten(node.props.style) ?? {},
    text: children.filter((child) => typeof child === 'string').join(''),
  };
}

afterEach(() => jest.restoreAllMocks());

describe('on Android, Arabic text draws in the embedded face of its weight', () => {
  const styles = StyleSheet.create({ heading: { fontSize: 20, fontWeight: '900' } });
  // The rows sit on both sides of the limits in `arabicFaceFor`: 500 is still regular, 600 is
  // bold, 800 is heavy. In the array row the later style wins, so 900 then normal flattens to
  // normal, which counts as 400 and gives regular.
  test.each([
    { name: 'no weight', style: {}, text: 'سماعة', family: ARABIC_FACES.regular },
    { name: 'weight 500', style: { fontWeight: 500 }, text: 'سماعة', family: ARABIC_FACES.regular },
    { name: 'weight 600', style: { fontWeight: '600' }, text: 'سماعة', family: ARABIC_FACES.bold },
    { name: 'bold', style: { fontWeight: 'bold' }, text: 'سماعة', family: ARABIC_FACES.bold },
    { name: 'weight 800', style: { fontWeight: '800' }, text: 'سماعة', family: ARABIC_FACES.heavy },
    { name: 'a sheet style of weight 900', style: styles.heading, text: 'سماعة', family: ARABIC_FACES.heavy },
    {
      name: 'a later style that lightens the weight',
      style: [{ fontWeight: '900' }, { fontWeight: 'normal' }],
      text: 'سماعة',
      family: ARABIC_FACES.regular,
    },
    {
      name: 'an Arabic product name inside the English interface',
      style: { fontWeight: '700' },
      text: 'Headset سماعة',
      family: ARABIC_FACES.bold,
    },
    { name: 'a price with the Arabic currency word', style: {}, text: '75,000 ل.س', family: ARABIC_FACES.regular },
  ] as { name: string; style: TextStyle | TextStyle[]; text: string; family: string }[])(
    '$name',
    ({ style, text, family }) => {
      // The face carries the weight: a bold request on top would be drawn twice as bold.
      expect(drawn('android', style, text).style).toMatchObject({ fontFamily: family, fontWeight: 'normal' });
    },
  );

  test.each([
    { name: 'Latin text keeps the system font', os: 'android', style: { fontWeight: '700' }, text: 'Headset' },
    { name: 'digits alone keep the system font', os: 'android', style: {}, text: '125,000' },
    { name: 'a chosen family is kept', os: 'android', style: { fontFamily: 'Feather' }, text: 'سماعة' },
    { name: 'the web has its faces per Unicode range', os: 'web', style: { fontWeight: '700' }, text: 'سماعة' },
  ] as { name: string; os: Os; style: TextStyle; text: string }[])('$name', ({ os, style, text }) => {
    // The whole style is compared, so an added family or a changed weight fails here, where
    // `toMatchObject` would let extra properties pass.
    expect(drawn(os, style, text).style).toEqual(style);
  });

  test('every face the text names is embedded in the Android build', () => {
    // Reduces each path to its bare name, the form `ARABIC_FACES` uses: a path ending in
    // "/NotoSansArabic_700Bold.ttf" becomes "NotoSansArabic_700Bold".
    const embedded = ARABIC_FONT_FILES.map((file) =>
      file
        .split('/')
        .pop()
        ?.replace(/\.ttf$/, ''),
    );
    // Sorting makes the order irrelevant, while equality works both ways: a face without a file
    // fails, and so does a listed file that no face names.
    expect(embedded.sort()).toEqual(Object.values(ARABIC_FACES).sort());
  });
});

describe('a right-to-left text starts with a right-to-left mark where the platform ignores writingDirection', () => {
  // The centred label is Arabic but has no `writingDirection`, so Arabic letters alone do not
  // bring the mark.
  test.each([
    { name: 'Arabic on Android', os: 'android', style: rtlText(true), text: 'المتوفر حاليًا 2 فقط.', lead: true },
    {
      name: 'Arabic that begins with a Latin code',
      os: 'android',
      style: rtlText(true),
      text: 'ZLV-2024 رقم التتبع',
      lead: true,
    },
    { name: 'a text already marked', os: 'android', style: rtlText(true), text: '\u200Fالسلة', lead: false },
    { name: 'English on Android', os: 'android', style: rtlText(false), text: 'Only 2 available.', lead: false },
    { name: 'a centred Arabic label', os: 'android', style: { textAlign: 'center' }, text: 'أضف للسلة', lead: false },
    {
      name: 'Arabic on the web, which honours writingDirection',
      os: 'web',
      style: rtlText(true),
      text: 'السلة',
      lead: false,
    },
  ] as { name: string; os: Os; style: TextStyle; text: string; lead: boolean }[])(
    '$name',
    ({ os, style, text, lead }) => {
      // Exact equality also catches a doubled mark: the text that already starts with U+200F must
      // come back unchanged.
      expect(drawn(os, style, text).text).toBe(lead ? `\u200F${text}` : text);
    },
  );
});
