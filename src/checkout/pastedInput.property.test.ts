// Tracking codes, phones and coupon codes read the same pasted as typed.
import fc from 'fast-check';
import { FORMAT_CHARACTER_RANGES, readPastedText } from '../core/records/pastedText';
import { couponCodeOf, normalizeTrackingInput } from '../service/orders';
import { normalizePhoneInput } from './phone';

// What copy and paste and other keyboards put into a text the customer meant as plain ASCII.
const formatCharacter = fc
  .constantFrom(...FORMAT_CHARACTER_RANGES)
  .chain(([start, end]) => fc.integer({ min: start, max: end }))
  .map((codePoint) => String.fromCodePoint(codePoint));
/**
 * The zeros of the ASCII, Arabic-Indic, extended Arabic-Indic and fullwidth digits. Adding the
 * digit's value gives the same digit in that script: 0x660 + 3 is U+0663.
 */
const DIGIT_BASES = [0x30, 0x660, 0x6f0, 0xff10];
const foldedDigit = (digit: string) =>
  fc.constantFrom(...DIGIT_BASES).map((base) => String.fromCharCode(base + Number(digit)));
/**
 * A space and an underscore count as dashes here, because the separator of a code may be typed as
 * either.
 */
const dash = fc.constantFrom('-', '\u2212', '\u2010', '\u2011', '\u2013', '\u2014', '\uff0d', '\ufe63', ' ', '_');
/**
 * Opening and closing quotes are drawn independently, so they may be unmatched or present on one
 * side only.
 */
const quote = fc.constantFrom('', '"', "'", '\u201c', '\u201d', '\u00ab', '\u00bb', '\u2018', '\u2019', '\uff02');
const space = fc.constantFrom('', ' ', '\u00a0', '\u3000', '\n');

/** Each character of `clean` as another keyboard or a paste may give it, with format characters between. */
function pasted(clean: string): fc.Arbitrary<string> {
  const parts = [...clean].map((character) => {
    // Characters that are neither a digit, a hyphen nor a capital, such as the plus of a phone,
    // are kept. The fullwidth capitals lie 0xfee0 above the ASCII ones: A, U+0041, becomes U+FF21.
    const written = /[0-9]/.test(character)
      ? foldedDigit(character)
      : character === '-'
        ? dash
        : /[A-Z]/.test(character)
          ? fc.constantFrom(character, character.toLowerCase(), String.fromCharCode(character.charCodeAt(0) + 0xfee0))
          : fc.constant(character);
    return fc.tuple(fc.array(formatCharacter, { maxLength: 2 }), written).map(([marks, c]) => marks.join('') + c);
  });
  // Each part has format characters in front of it, so the ones after the last character are added
  // separately, inside the closing quote.
  return fc
    .tuple(space, quote, fc.tuple(...parts), fc.array(formatCharacter, { maxLength: 2 }), quote, space)
    .map(([before, open, body, marks, close, after]) => before + open + body.join('') + marks.join('') + close + after);
}

/**
 * Generated already in normal form, capitals, one hyphen, digits, so the value itself is the
 * expected result.
 */
const trackingCode = fc
  .tuple(fc.stringMatching(/^[A-Z]{2,4}$/), fc.stringMatching(/^[0-9]{1,8}$/))
  .map(([a, b]) => `${a}-${b}`);
const phone = fc.tuple(fc.boolean(), fc.stringMatching(/^[0-9]{8,15}$/)).map(([plus, d]) => (plus ? '+' : '') + d);
const couponCode = fc.stringMatching(/^[A-Z][A-Z0-9]{1,9}$/);

describe('pasted input reads as typed', () => {
  test.each([
    { name: 'tracking code', clean: trackingCode, normalise: normalizeTrackingInput },
    { name: 'phone', clean: phone, normalise: normalizePhoneInput },
    { name: 'coupon code', clean: couponCode, normalise: couponCodeOf },
  ])('a $name with format characters, other digits, dashes and quotes', ({ clean, normalise }) => {
    // Chain keeps the clean value beside its pasted form, so each run knows what the normaliser
    // has to return.
    fc.assert(
      fc.property(
        clean.chain((value) => fc.tuple(fc.constant(value), pasted(value))),
        ([value, typed]) => {
          expect(normalise(typed)).toBe(value);
        },
      ),
      { numRuns: 500 },
    );
  });

  // A missing hyphen is put in between letters and digits, so zlv100103 becomes ZLV-100103; with a
  // letter after the digits the text no longer has that shape and is left without one.
  test.each([
    { name: 'right-to-left mark after the code', input: 'ZLV-100103\u200f', tracking: 'ZLV-100103' },
    { name: 'marks around and inside', input: '\u200e\u202bZLV\u200b-100103\u202c', tracking: 'ZLV-100103' },
    { name: 'minus sign', input: 'ZLV\u2212100103', tracking: 'ZLV-100103' },
    {
      name: 'fullwidth',
      input: '\uff3a\uff2c\uff36\uff0d\uff11\uff10\uff10\uff11\uff10\uff13',
      tracking: 'ZLV-100103',
    },
    { name: 'no separator', input: 'zlv100103', tracking: 'ZLV-100103' },
    { name: 'in quotes from a message', input: ' «ZLV-100103» ', tracking: 'ZLV-100103' },
    { name: 'quotes stay inside a code', input: 'ZLV"1', tracking: 'ZLV"1' },
    { name: 'letters after digits keep their form', input: 'ZLV100103A', tracking: 'ZLV100103A' },
  ])('tracking: $name', ({ input, tracking }) => {
    expect(normalizeTrackingInput(input)).toBe(tracking);
  });

  test('a phone typed in fullwidth digits is the phone, not empty', () => {
    expect(normalizePhoneInput('\uff10\uff19\uff13\uff13\uff11\uff12\uff13\uff14\uff15\uff16')).toBe('0933123456');
    // The marks around the plus must go without taking the plus with them, since it is kept only
    // at the front.
    expect(normalizePhoneInput('\u200f+\u200e٩٦٣ ٩٣٣ ١٢٣ ٤٥٦')).toBe('+963933123456');
  });

  test('never throws and is settled after one reading', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), fc.anything()), (value) => {
        // The input may be a non-string, which must be read without throwing. Reading a result
        // again must change nothing, because stored fields are normalised once more when they are
        // sent.
        const once = readPastedText(value);
        expect(readPastedText(once)).toBe(once);
        for (const normalise of [normalizeTrackingInput, normalizePhoneInput, couponCodeOf]) {
          const read = normalise(value);
          expect(normalise(read)).toBe(read);
        }
      }),
      { numRuns: 500 },
    );
  });
});
