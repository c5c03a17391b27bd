/*
 * Checks how loosely typed records become numbers, labels, product states and shop settings that
 * can be shown. Most cases are table rows of input and expected result, and the odd rows (wrong
 * types, blanks, halves, huge amounts) fix the rules for bad data. Where the rule depends on how a
 * record is read in, the row first goes through its reader, such as normalizeProduct or
 * readConfig, so reader and consumer are checked as a pair. No test leaves state behind for
 * another, so their order does not matter.
 */
import { DEFAULT_CONFIG, discountPercent, effectiveConfig, hiddenProduct, unavailableProduct } from './records/records';
import { isSet, readNumber } from './records/json';
import { normalizeProduct, readConfig, readCustomCategories, readTrackedOrder } from './records/readings';
import {
  amountText,
  categoryLabelTable,
  descriptionOf,
  inReadingOrder,
  money,
  nameOf,
  statusLabel,
  type AmountPlace,
  type Language,
} from './texts';
import { product } from './testing/records';

describe('JSON readings', () => {
  // The expected answers follow JavaScript truthiness: empty lists and objects count as set, and
  // so does the text '0', while the number 0 does not.
  test.each([
    { value: undefined, expected: false },
    { value: null, expected: false },
    { value: false, expected: false },
    { value: 0, expected: false },
    { value: NaN, expected: false },
    { value: '', expected: false },
    { value: [], expected: true },
    { value: {}, expected: true },
    { value: '0', expected: true },
    { value: -1, expected: true },
    { value: true, expected: true },
  ])('isSet(`$value`) is $expected', ({ value, expected }) => {
    // toBe asks for a real boolean; handing back the value itself, such as '' or [], would fail.
    expect(isSet(value)).toBe(expected);
  });

  // Blank text, null and booleans convert as Number() does, but '0x10' and 'Infinity', which
  // Number() would accept, must give NaN. '12abc' is refused whole, not cut to 12 as parseFloat
  // would do.
  test.each([
    { value: 12, expected: 12 },
    { value: ' 12.5 ', expected: 12.5 },
    { value: '', expected: 0 },
    { value: '   ', expected: 0 },
    { value: '12abc', expected: NaN },
    { value: '0x10', expected: NaN },
    { value: 'Infinity', expected: NaN },
    { value: true, expected: 1 },
    { value: false, expected: 0 },
    { value: null, expected: 0 },
    { value: undefined, expected: NaN },
    { value: {}, expected: NaN },
  ])('readNumber(`$value`) is $expected', ({ value, expected }) => {
    // toBe compares with Object.is, so NaN matches NaN here, where === would not.
    expect(readNumber(value)).toBe(expected);
  });
});

describe('money', () => {
  // Halves round towards positive infinity: 2.5 gives 3 but -2.5 gives -2. A small negative such
  // as -0.4 must lose its sign and not show as "-0". Amounts that cannot be turned into a finite
  // number show as 0, including a Symbol and an object whose toString is no function, on which a
  // plain conversion throws.
  test.each([
    { amount: 0, expected: '0' },
    { amount: null, expected: '0' },
    { amount: 'not a number', expected: '0' },
    { amount: NaN, expected: '0' },
    { amount: 2.5, expected: '3' },
    { amount: -2.5, expected: '-2' },
    { amount: 15000, expected: '15,000' },
    { amount: 200000, expected: '200,000' },
    { amount: 999.5, expected: '1,000' },
    { amount: '12000', expected: '12,000' },
    { amount: -1234567, expected: '-1,234,567' },
    { amount: -0.4, expected: '0' },
    { amount: Symbol('x'), expected: '0' },
    // Just below a half: adding 0.5 first would round it up to 1.
    { amount: 0.49999999999999994, expected: '0' },
    { amount: -0.5000000000000001, expected: '-1' },
    // Whole amounts past 2^52 are exact; adding 0.5 there lands on the next even number.
    { amount: 2 ** 52 + 1, expected: '4,503,599,627,370,497' },
    { amount: 2 ** 53, expected: '9,007,199,254,740,992' },
    { amount: -(2 ** 60), expected: '-1,152,921,504,606,846,976' },
    { amount: 1e21, expected: '1,000,000,000,000,000,000,000' },
    { amount: Infinity, expected: '0' },
    { amount: -Infinity, expected: '0' },
    { amount: { toString: 1 }, expected: '0' },
  ])('money($amount) is $expected', ({ amount, expected }) => {
    // The exact text is compared, so the thousands commas and the full digits of 1e21, which
    // String() would write as "1e+21", are part of the rule.
    expect(money(amount)).toBe(expected);
  });
});

describe('amounts with their currency', () => {
  // The place matters only in English: a price keeps the Arabic currency word, a summary amount
  // has none and a notice says SYP. In Arabic the three places read alike. An amount that is no
  // number still gets its currency word, after a 0.
  test.each<{ name: string; amount: unknown; language: Language; place?: AmountPlace; expected: string }>([
    { name: 'a price in Arabic', amount: 125000, language: 'ar', expected: '125,000 ل.س' },
    { name: 'a price keeps "ل.س" in English', amount: 125000, language: 'en', expected: '125,000 ل.س' },
    { name: 'a summary amount in Arabic', amount: 15000, language: 'ar', place: 'summary', expected: '15,000 ل.س' },
    {
      name: 'a summary amount in English has no word',
      amount: 15000,
      language: 'en',
      place: 'summary',
      expected: '15,000',
    },
    {
      name: 'the free-delivery amount in Arabic',
      amount: 200000,
      language: 'ar',
      place: 'notice',
      expected: '200,000 ل.س',
    },
    {
      name: 'the free-delivery amount says SYP in English',
      amount: 200000,
      language: 'en',
      place: 'notice',
      expected: '200,000 SYP',
    },
    { name: 'an amount that is no number', amount: 'abc', language: 'ar', expected: '0 ل.س' },
  ])('$name', ({ amount, language, place, expected }) => {
    // Rows without a place pass undefined, which must act as a plain price.
    expect(amountText(amount, language, place)).toBe(expected);
  });

  test.each<{ name: string; text: string; language: Language; expected: string }>([
    { name: 'Arabic is left as it is', text: '5 ل.س • 1/2/2025', language: 'ar', expected: '5 ل.س • 1/2/2025' },
    {
      name: 'English gets a mark before the text and after each currency word',
      text: '5 ل.س • 6 ل.س',
      language: 'en',
      expected: '\u200E5 ل.س\u200E • 6 ل.س\u200E',
    },
    { name: 'an empty text stays empty', text: '', language: 'en', expected: '' },
  ])('reading order: $name', ({ text, language, expected }) => {
    expect(inReadingOrder(text, language)).toBe(expected);
  });
});

describe('names, descriptions and status labels', () => {
  // An empty name counts as missing: the other language is tried next, and with neither the id
  // stands in, so product 42 shows as "#42".
  test.each([
    { language: 'ar', fields: { nameAr: 'عطر', nameEn: 'Perfume' }, expected: 'عطر' },
    { language: 'ar', fields: { nameAr: '', nameEn: 'Perfume' }, expected: 'Perfume' },
    { language: 'en', fields: { nameAr: 'عطر', nameEn: '' }, expected: 'عطر' },
    { language: 'en', fields: { nameAr: 'عطر', nameEn: 'Perfume' }, expected: 'Perfume' },
    { language: 'ar', fields: { nameAr: '', nameEn: '' }, expected: '#42' },
    { language: 'en', fields: {}, expected: '#42' },
  ] as const)('nameOf in $language of $fields', ({ language, fields, expected }) => {
    // Both names are cleared before the row's fields are spread over them, so the {} row truly has
    // no name, whatever the helper fills in.
    expect(nameOf(product(42, { nameAr: undefined, nameEn: undefined, ...fields }), language)).toBe(expected);
  });

  // Within a language the description comes before the details. The fallback is one-sided: English
  // borrows the Arabic description, but not the Arabic details, and Arabic borrows nothing from
  // English.
  test.each([
    { language: 'ar', fields: { descriptionAr: 'وصف', detailsAr: 'تفاصيل' }, expected: 'وصف' },
    { language: 'ar', fields: { detailsAr: 'تفاصيل', descriptionEn: 'Text' }, expected: 'تفاصيل' },
    { language: 'ar', fields: { descriptionEn: 'Only English' }, expected: '' },
    { language: 'en', fields: { descriptionEn: 'Text', detailsEn: 'Details' }, expected: 'Text' },
    { language: 'en', fields: { detailsEn: 'Details', descriptionAr: 'وصف' }, expected: 'Details' },
    { language: 'en', fields: { descriptionAr: 'وصف', detailsAr: 'تفاصيل' }, expected: 'وصف' },
    { language: 'en', fields: { detailsAr: 'تفاصيل' }, expected: '' },
  ] as const)('descriptionOf in $language of $fields', ({ language, fields, expected }) => {
    expect(descriptionOf(product(42, fields), language)).toBe(expected);
  });

  // An unknown status is shown as it came, and an empty or unreadable one as a dash. 'toString'
  // guards against a plain table lookup, which would find the method each object inherits instead
  // of a label. The list ['shipped'] must not pass as its text, though String() would make it
  // "shipped".
  test.each([
    { status: 'shipped', language: 'ar', expected: 'تم الشحن' },
    { status: 'shipped', language: 'en', expected: 'Shipped' },
    { status: 'completed', language: 'en', expected: 'Delivered' },
    { status: 'on_hold', language: 'ar', expected: 'on_hold' },
    { status: '', language: 'en', expected: '—' },
    { status: undefined, language: 'ar', expected: '—' },
    { status: null, language: 'en', expected: '—' },
    { status: 'toString', language: 'en', expected: 'toString' },
    { status: 7, language: 'en', expected: '7' },
    { status: { toString: 1 }, language: 'ar', expected: '—' },
    { status: ['shipped'], language: 'en', expected: '—' },
  ] as const)('statusLabel($status, $language) is $expected', ({ status, language, expected }) => {
    // As the order that carries it is read in.
    expect(statusLabel(readTrackedOrder({ trackingCode: 'ZLV-1', status })?.status, language)).toBe(expected);
  });
});

describe('product predicates', () => {
  // Only a real false in active, or the status 'hidden', hides a product. Being sold out does not:
  // that is the separate question unavailableProduct answers.
  test.each([
    { fields: { active: false }, expected: true },
    { fields: { availabilityStatus: 'hidden' }, expected: true },
    { fields: { active: 0 }, expected: false },
    { fields: { active: 'false' }, expected: false },
    { fields: { availabilityStatus: 'sold_out' }, expected: false },
  ])('hiddenProduct($fields) is $expected', ({ fields, expected }) => {
    // As the refresh reads the product in: `active` sent as 0 or "false" is no false.
    expect(hiddenProduct(normalizeProduct({ ...product(42), ...fields }))).toBe(expected);
  });

  // A stock of null does not block the sale, while 0 or less does. The sold_out status wins over
  // the count, so 40 in stock is still unavailable.
  test.each([
    { fields: { stock: null }, expected: false },
    { fields: { stock: 0 }, expected: true },
    { fields: { stock: -3 }, expected: true },
    { fields: { stock: 5 }, expected: false },
    { fields: { availabilityStatus: 'sold_out', stock: 40 }, expected: true },
  ])('unavailableProduct($fields) is $expected', ({ fields, expected }) => {
    expect(unavailableProduct(product(42, fields))).toBe(expected);
  });

  // The percentage is the price cut over the old price, rounded with halves up: 7 instead of 8 is
  // 12.5%, shown as 13. An old price equal to or below the price gives 0, and so does a cut too
  // small to show, as 996 from 1000 is 0.4%. In the 5e307 row, multiplying the difference by 100
  // before dividing would overflow to Infinity.
  test.each([
    { price: 100, oldPrice: 100, expected: 0 },
    { price: 100, oldPrice: null, expected: 0 },
    { price: 100, oldPrice: 90, expected: 0 },
    { price: 1, oldPrice: 3, expected: 67 },
    { price: 70, oldPrice: 100, expected: 30 },
    { price: 7, oldPrice: 8, expected: 13 },
    { price: 27, oldPrice: 40, expected: 33 },
    { price: 17, oldPrice: 40, expected: 58 },
    { price: 996, oldPrice: 1000, expected: 0 },
    { price: 0, oldPrice: 50, expected: 100 },
    // No "-Infinity%" badge: a negative price is no discount, and a huge old price stays finite.
    { price: -5, oldPrice: 100, expected: 0 },
    { price: -5, oldPrice: 1e308, expected: 0 },
    { price: 0, oldPrice: 1e308, expected: 100 },
    { price: 5e307, oldPrice: 1e308, expected: 50 },
    { price: 1, oldPrice: 1e308, expected: 100 },
    { price: 1, oldPrice: '1e999', expected: 0 },
  ] as { price: number; oldPrice: number | string | null; expected: number }[])(
    'discountPercent of price $price and old price $oldPrice is $expected',
    ({ price, oldPrice, expected }) => {
      // The cast lets the text '1e999' through the type; as a number it is Infinity, and the
      // expected answer is 0.
      expect(discountPercent(product(42, { price, oldPrice: oldPrice as number | null }))).toBe(expected);
    },
  );
});

describe('effectiveConfig', () => {
  // The shop's settings as the refresh reads them in.
  const snapshot = (config: unknown) =>
    ({ products: [], home: [], promotions: [], updatedAt: 0, config: readConfig(config) }) as never;

  // Defaults fill only the keys that are absent, and shipping is merged field by field, so one
  // configured fee leaves the other two amounts in place. A value that is present wins even when
  // it is '', 0 or null; for the shipping amounts, amountOr in checkout/totals.ts later swaps 0
  // and null for the built-in figures.
  test.each([
    { name: 'no snapshot', value: null, expected: DEFAULT_CONFIG },
    {
      name: 'only a Tartous fee',
      value: snapshot({ shipping: { tartousFee: 10000 } }),
      expected: { ...DEFAULT_CONFIG, shipping: { freeThreshold: 200000, tartousFee: 10000, governoratesFee: 12000 } },
    },
    {
      name: 'an empty WhatsApp number replaces the default',
      value: snapshot({ ordersWhatsApp: '' }),
      expected: { ...DEFAULT_CONFIG, ordersWhatsApp: '' },
    },
    {
      name: 'a threshold of 0 and a null fee are kept',
      value: snapshot({ shipping: { freeThreshold: 0, governoratesFee: null } }),
      expected: { ...DEFAULT_CONFIG, shipping: { freeThreshold: 0, tartousFee: 15000, governoratesFee: null } },
    },
    { name: 'a config that is not an object', value: snapshot('broken'), expected: DEFAULT_CONFIG },
    { name: 'shipping that is not an object', value: snapshot({ shipping: 5 }), expected: DEFAULT_CONFIG },
  ])('$name', ({ value, expected }) => {
    // toEqual compares by content, so the result may be DEFAULT_CONFIG itself or a fresh copy.
    expect(effectiveConfig(value)).toEqual(expected);
  });

  // A custom category carries a single name, which therefore fills both the Arabic and the English
  // place.
  test('a custom category replaces a built-in label in both languages and adds new keys', () => {
    const table = categoryLabelTable([
      { id: 'beauty', name: 'جمال' },
      { id: 'tools', name: 'عدد' },
      { id: 'tools', name: 'أدوات' },
    ]);
    expect(table.beauty).toEqual(['جمال', 'جمال']);
    // Two entries share the id 'tools', and the later one wins.
    expect(table.tools).toEqual(['أدوات', 'أدوات']);
    // A built-in label without a custom entry keeps its own two texts.
    expect(table.car).toEqual(['ملحقات السيارة', 'Car']);
    expect(categoryLabelTable(undefined)).toEqual(categoryLabelTable([]));
  });

  // Converting an object whose toString is the number 1 throws a TypeError in JavaScript, so one
  // bad record could otherwise stop the whole table from being built.
  test('a custom category whose name or id cannot be read as text never throws', () => {
    const table = categoryLabelTable(
      readCustomCategories([
        { id: 'gifts', name: { toString: 1 } },
        { id: { toString: 1 }, name: 'x' },
        { id: 7, name: 42 },
      ]),
    );
    // An unreadable name becomes empty text and the entry stays, whereas an unreadable id drops
    // the entry.
    expect(table.gifts).toEqual(['', '']);
    // Numbers are readable as text: id 7 becomes the key '7' and name 42 the label '42'.
    expect(table['7']).toEqual(['42', '42']);
    // Three records add two keys, gifts and 7. Counting from the table without custom entries
    // keeps the check valid when built-in categories are added, and shows that the dropped record
    // left no stray key.
    expect(Object.keys(table)).toHaveLength(Object.keys(categoryLabelTable([])).length + 2);
  });
});
