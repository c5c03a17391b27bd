/*
 * Renders Price to a test tree and compares the exact string it draws, no-break space included,
 * rather than how it looks. The two pure helpers beside it, keepAmountsWhole and cappedScale, are
 * checked with plain inputs and results. The last group then follows a size cap from TextCap
 * through context down to the prop on the drawn text.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import type { AmountPlace, Language } from '../texts';
import { keepAmountsWhole, Price } from './Price';
import { cappedScale, Text, TextCap } from './Text';

/**
 * Written as an escape because a literal no-break space looks just like an ordinary one, and the
 * expected strings differ only by it.
 */
const NBSP = '\u00A0';

/**
 * Joins strings in drawing order and descends through the props of each nested element. Price with
 * a currencyStyle holds a fragment with the number and a second Text, so reading only the top
 * level would miss the word.
 */
function drawnText(node: { props: { children?: unknown } }): string {
  const parts: unknown[] = [node.props.children].flat();
  return parts
    .map((part) =>
      typeof part === 'string' ? part : drawnText((part ?? { props: {} }) as { props: { children?: unknown } }),
    )
    .join('');
}

describe('Price draws the amount and its currency word as one unbreakable piece', () => {
  // An empty currency word must take the no-break space away with it, so the summary and bare
  // cases expect the digits alone with nothing after them.
  test.each<{ name: string; language: Language; place?: AmountPlace; bare?: boolean; text: string }>([
    { name: 'a product price in Arabic', language: 'ar', text: `987,654,321${NBSP}ل.س` },
    { name: 'a product price in English keeps "ل.س"', language: 'en', text: `987,654,321${NBSP}ل.س` },
    { name: 'an English summary amount carries no word', language: 'en', place: 'summary', text: '987,654,321' },
    { name: 'an English notice amount says SYP', language: 'en', place: 'notice', text: `987,654,321${NBSP}SYP` },
    { name: 'an old price is bare', language: 'ar', bare: true, text: '987,654,321' },
  ])('$name', ({ language, place, bare, text }) => {
    render(<Price amount={987654321} language={language} place={place} bare={bare} testID="price" />);
    expect(drawnText(screen.getByTestId('price'))).toBe(text);
  });

  // Passing currencyStyle takes the branch with a nested Text, while the one-line and shrinking
  // props stay on the outer Text and so cover number and word together.
  test('one line, left to right in both languages, shrinking as a whole to fit on Android', () => {
    render(<Price amount={98765432100} language="ar" currencyStyle={{ fontSize: 10 }} testID="price" />);
    const price = screen.getByTestId('price');
    expect(price.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
    expect(StyleSheet.flatten(price.props.style)).toMatchObject({ writingDirection: 'ltr', minWidth: 0 });
    // The smaller currency word is its own nested text, still joined by the no-break space.
    expect(drawnText(price)).toBe(`98,765,432,100${NBSP}ل.س`);
  });
});

// Only a space between a digit and a currency word is replaced. In the cart line the spaces around
// "×" and "=" stay breakable, and the last case has no digit before its word.
test.each([
  { name: 'a summary line', text: 'إجمالي المنتجات: 263,000 ل.س', whole: `إجمالي المنتجات: 263,000${NBSP}ل.س` },
  { name: 'a cart line', text: '50,000 × 2 = 100,000 ل.س', whole: `50,000 × 2 = 100,000${NBSP}ل.س` },
  { name: 'a notice in SYP', text: 'over 200,000 SYP', whole: `over 200,000${NBSP}SYP` },
  { name: 'words alone are left as they are', text: 'مجاني ل.س', whole: 'مجاني ل.س' },
])('keepAmountsWhole joins each amount to its word: $name', ({ text, whole }) => {
  expect(keepAmountsWhole(text)).toBe(whole);
});

describe('text size caps', () => {
  test.each([
    { name: 'no cap', scale: 2, cap: undefined, factor: 2 },
    { name: 'a cap of 0 means none', scale: 2, cap: 0, factor: 2 },
    { name: 'a cap below the scale holds it', scale: 2, cap: 1.2, factor: 1.2 },
    { name: 'a cap above the scale changes nothing', scale: 1.1, cap: 1.2, factor: 1.1 },
  ])('$name', ({ scale, cap, factor }) => {
    expect(cappedScale(scale, cap)).toBe(factor);
  });

  test("a bar's cap reaches every text in it, and a text's own cap wins", () => {
    // Text reads Platform.OS while rendering, so the replacement has to come before render.
    jest.replaceProperty(Platform, 'OS', 'android');
    render(
      <TextCap cap={1.2}>
        <Text testID="capped">الرئيسية</Text>
        <Text testID="own" maxFontSizeMultiplier={1}>
          شحن مجاني
        </Text>
      </TextCap>,
    );
    expect(screen.getByTestId('capped').props.maxFontSizeMultiplier).toBe(1.2);
    expect(screen.getByTestId('own').props.maxFontSizeMultiplier).toBe(1);
    jest.restoreAllMocks();
  });
});
