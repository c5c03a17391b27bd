import { DEFAULT_CONFIG, discountPercent, effectiveConfig, hiddenProduct, unavailableProduct } from './records';
import { isSet, readNumber } from './json';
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
import { product } from '../testing/records';

describe('JSON readings', () => {
  test.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    [NaN, false],
    ['', false],
    [[], true],
    [{}, true],
    ['0', true],
    [-1, true],
    [true, true],
  ])('isSet(%p) is %p', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });

  test.each([
    [12, 12],
    [' 12.5 ', 12.5],
    ['', 0],
    ['   ', 0],
    ['12abc', NaN],
    ['0x10', NaN],
    ['Infinity', NaN],
    [true, 1],
    [false, 0],
    [null, 0],
    [undefined, NaN],
    [{}, NaN],
  ])('readNumber(%p) is %p', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });
});

describe('money', () => {
  test.each([
    [0, '0'],
    [null, '0'],
    ['not a number', '0'],
    [NaN, '0'],
    [2.5, '3'],
    [-2.5, '-2'],
    [15000, '15,000'],
    [200000, '200,000'],
    [999.5, '1,000'],
    ['12000', '12,000'],
    [-1234567, '-1,234,567'],
    [-0.4, '0'],
    [Symbol('x'), '0'],
    // Just below a half: adding 0.5 first would round it up to 1.
    [0.49999999999999994, '0'],
    [-0.5000000000000001, '-1'],
    // Whole amounts past 2^52 are exact; adding 0.5 there lands on the next even number.
    [2 ** 52 + 1, '4,503,599,627,370,497'],
    [2 ** 53, '9,007,199,254,740,992'],
    [-(2 ** 60), '-1,152,921,504,606,846,976'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [Infinity, '0'],
    [-Infinity, '0'],
    [{ toString: 1 }, '0'],
  ])('money(%p) is %p', (amount, expected) => {
    expect(money(amount)).toBe(expected);
  });
});

describe('amounts with their currency', () => {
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
  test.each([
    ['ar', { nameAr: 'عطر', nameEn: 'Perfume' }, 'عطر'],
    ['ar', { nameAr: '', nameEn: 'Perfume' }, 'Perfume'],
    ['en', { nameAr: 'عطر', nameEn: '' }, 'عطر'],
    ['en', { nameAr: 'عطر', nameEn: 'Perfume' }, 'Perfume'],
    ['ar', { nameAr: '', nameEn: '' }, '#42'],
    ['en', {}, '#42'],
  ] as const)('nameOf in %s of %p', (language, fields, expected) => {
    expect(nameOf(product(42, { nameAr: undefined, nameEn: undefined, ...fields }), language)).toBe(expected);
  });

  test.each([
    ['ar', { descriptionAr: 'وصف', detailsAr: 'تفاصيل' }, 'وصف'],
    ['ar', { detailsAr: 'تفاصيل', descriptionEn: 'Text' }, 'تفاصيل'],
    ['ar', { descriptionEn: 'Only English' }, ''],
    ['en', { descriptionEn: 'Text', detailsEn: 'Details' }, 'Text'],
    ['en', { detailsEn: 'Details', descriptionAr: 'وصف' }, 'Details'],
    ['en', { descriptionAr: 'وصف', detailsAr: 'تفاصيل' }, 'وصف'],
    ['en', { detailsAr: 'تفاصيل' }, ''],
  ] as const)('descriptionOf in %s of %p', (language, fields, expected) => {
    expect(descriptionOf(product(42, fields), language)).toBe(expected);
  });

  test.each([
    ['shipped', 'ar', 'تم الشحن'],
    ['shipped', 'en', 'Shipped'],
    ['completed', 'en', 'Delivered'],
    ['on_hold', 'ar', 'on_hold'],
    ['', 'en', '—'],
    [undefined, 'ar', '—'],
    [null, 'en', '—'],
    ['toString', 'en', 'toString'],
    [7, 'en', '7'],
    [{ toString: 1 }, 'ar', '—'],
    [['shipped'], 'en', '—'],
  ] as const)('statusLabel(%p, %s) is %p', (status, language, expected) => {
    expect(statusLabel(status, language)).toBe(expected);
  });
});

describe('product predicates', () => {
  test.each([
    [{ active: false }, true],
    [{ availabilityStatus: 'hidden' }, true],
    [{ active: 0 }, false],
    [{ active: 'false' }, false],
    [{ availabilityStatus: 'sold_out' }, false],
  ])('hiddenProduct(%p) is %p', (fields, expected) => {
    expect(hiddenProduct(product(42, fields))).toBe(expected);
  });

  test.each([
    [{ stock: null }, false],
    [{ stock: 0 }, true],
    [{ stock: -3 }, true],
    [{ stock: 5 }, false],
    [{ availabilityStatus: 'sold_out', stock: 40 }, true],
  ])('unavailableProduct(%p) is %p', (fields, expected) => {
    expect(unavailableProduct(product(42, fields))).toBe(expected);
  });

  test.each([
    [100, 100, 0],
    [100, null, 0],
    [100, 90, 0],
    [1, 3, 67],
    [70, 100, 30],
    [7, 8, 13],
    [27, 40, 33],
    [17, 40, 58],
    [996, 1000, 0],
    [0, 50, 100],
    // No "-Infinity%" badge: a negative price is no discount, and a huge old price stays finite.
    [-5, 100, 0],
    [-5, 1e308, 0],
    [0, 1e308, 100],
    [5e307, 1e308, 50],
    [1, 1e308, 100],
    [1, '1e999', 0],
  ] as [number, number | string | null, number][])(
    'discountPercent of price %p and old price %p is %p',
    (price, oldPrice, expected) => {
      expect(discountPercent(product(42, { price, oldPrice: oldPrice as number | null }))).toBe(expected);
    },
  );
});

describe('effectiveConfig', () => {
  const snapshot = (config: unknown) => ({ products: [], home: [], promotions: [], updatedAt: 0, config }) as never;

  test.each([
    ['no snapshot', null, DEFAULT_CONFIG],
    [
      'only a Tartous fee',
      snapshot({ shipping: { tartousFee: 10000 } }),
      { ...DEFAULT_CONFIG, shipping: { freeThreshold: 200000, tartousFee: 10000, governoratesFee: 12000 } },
    ],
    [
      'an empty WhatsApp number replaces the default',
      snapshot({ ordersWhatsApp: '' }),
      { ...DEFAULT_CONFIG, ordersWhatsApp: '' },
    ],
    [
      'a threshold of 0 and a null fee are kept',
      snapshot({ shipping: { freeThreshold: 0, governoratesFee: null } }),
      { ...DEFAULT_CONFIG, shipping: { freeThreshold: 0, tartousFee: 15000, governoratesFee: null } },
    ],
    ['a config that is not an object', snapshot('broken'), DEFAULT_CONFIG],
    ['shipping that is not an object', snapshot({ shipping: 5 }), DEFAULT_CONFIG],
  ])('%s', (_, value, expected) => {
    expect(effectiveConfig(value)).toEqual(expected);
  });

  test('a custom category replaces a built-in label in both languages and adds new keys', () => {
    const table = categoryLabelTable([
      { id: 'beauty', name: 'جمال' },
      { id: 'tools', name: 'عدد' },
      { id: 'tools', name: 'أدوات' },
    ]);
    expect(table.beauty).toEqual(['جمال', 'جمال']);
    expect(table.tools).toEqual(['أدوات', 'أدوات']);
    expect(table.car).toEqual(['ملحقات السيارة', 'Car']);
    expect(categoryLabelTable(undefined)).toEqual(categoryLabelTable([]));
  });

  test('a custom category whose name or id cannot be read as text never throws', () => {
    const table = categoryLabelTable([
      { id: 'gifts', name: { toString: 1 } },
      { id: { toString: 1 }, name: 'x' },
      { id: 7, name: 42 },
    ]);
    expect(table.gifts).toEqual(['', '']);
    expect(table['7']).toEqual(['42', '42']);
    expect(Object.keys(table)).toHaveLength(Object.keys(categoryLabelTable([])).length + 2);
  });
});
