import type { Product } from '../core/records';
import {
  PriceBound,
  ZelvoraCatalogFilters,
  inBudget,
  normalizeText,
  priceError,
  primaryCategory,
  readPrice,
  searchMatcher,
} from './filters';

describe('normalizeText', () => {
  test.each<[string, unknown, string]>([
    ['none', null, ''],
    ['undefined', undefined, ''],
    ['a number id', 3107, '3107'],
    ['harakat are deleted', 'كِتَابٌ', 'كتاب'],
    ['teh marbuta becomes heh', 'مكتبة', 'مكتبه'],
    ['alef maksura becomes yeh', 'مستشفى', 'مستشفي'],
    ['hamza alef folds, bare hamza stays', 'إضاءة', 'اضاءه'],
    ['tatweel never splits a word', 'مـكـيـف', 'مكيف'],
    ['alef with madda folds', 'آلة', 'اله'],
    ['alef wasla folds', '\u0671لله', 'الله'],
    ['waw and yeh with hamza fold', 'مؤتمر شاطئ', 'موتمر شاطي'],
    ['superscript alef and Quranic signs vanish', 'رحم\u0670ن\u06D6 هدى\u06E5', 'رحمن هدي'],
    ['Arabic-Indic and Extended digits', '١٢٣ ۴۵۶', '123 456'],
    ['Latin punctuation splits', 'iPhone-15 Pro_Max', 'iphone 15 pro max'],
    ['non-breaking hyphen and brackets', 'USB‑C (65W)', 'usb c 65w'],
    ['final accent is dropped', 'café', 'cafe'],
    ['inner accents split words', 'Crème Brûlée', 'cre me bru le e'],
    ['precomposed and decomposed accents agree', 'cafe\u0301', 'cafe'],
    ['superscript digit is a number', 'x²', 'x²'],
    ['vulgar fraction is a number', 'a½b', 'a½b'],
    ['Roman numeral is a number', 'Louis Ⅻ', 'louis ⅻ'],
    ['modifier letter is a letter', 'aʰb', 'aʰb'],
    ['emoji and symbols split', 'شاحن🔋سريع ★ fast', 'شاحن سريع fast'],
    ['zero-width joiner and direction marks split', 'ab\u200Dcd\u200Fef', 'ab cd ef'],
    ['white space runs collapse and ends are trimmed', '  \t a \n\n b\u00A0 ', 'a b'],
    ['only punctuation gives nothing', ' .,!؟ - ', ''],
    ['lone surrogates separate words', 'a\uD800b\uDC00c', 'a b c'],
    ['astral letters are kept whole', 'x\u{1D400}y', 'x\u{1D400}y'],
    ['Unicode 16.0 letter (Todhri) stays a letter', 'x\u{105C0}y', 'x\u{105C0}y'],
    ['code point unassigned in 16.0 separates', 'x\u0C5Cy', 'x y'],
    ['full lower-case mapping, final sigma included', 'İSTANBUL ΟΔΟΣ', 'i stanbul οδος'],
    ['already folded ASCII is unchanged', 'abc 123', 'abc 123'],
  ])('%s', (_, input, expected) => {
    expect(normalizeText(input)).toBe(expected);
  });

  test('values without a text form give no text instead of throwing', () => {
    expect(normalizeText(Object.create(null))).toBe('');
    expect(normalizeText({ toString: () => 'Kit 2' })).toBe('kit 2');
  });
});

describe('searchMatcher', () => {
  test.each<[string, string, string, boolean]>([
    ['empty query accepts all', '', 'anything', true],
    ['blank query accepts all', '   ', '', true],
    ['punctuation-only query accepts all', '?!… ،', 'x', true],
    ['token inside a longer word', 'phon', 'iphone 15', true],
    ['every token must occur', 'iphone blue', 'iphone 15 red', false],
    ['token order does not matter', 'pro iphone', 'iphone 15 pro', true],
    ['one place may satisfy several tokens', 'ipho phone', 'iphone', true],
    ['query is normalised like the index', 'كِتَاب، ١٥', 'كتاب 15 صفحه', true],
    ['Arabic-Indic id finds the product', '٣١٠٧', '3107 كريم', true],
    ['teh marbuta in query folds', 'مكتبة', 'مكتبه كبيره', true],
    ['Arabic synonym reaches English word', 'شاحن', 'fast charger 20w', true],
    ['English synonym reaches Arabic word', 'charger', 'شاحن سريع', true],
    ['مكيف matches the phrase air conditioner', 'مكيف', 'split air conditioner 2 ton', true],
    ['تكييف matches through the same group', 'تكييف', 'air conditioner', true],
    ['the phrase words alone do not', 'مكيف', 'air purifier conditioner', false],
    ['سماعة matches سماعات', 'سماعة', 'سماعات بلوتوث', true],
    ['سماعة matches earbuds', 'سماعة', 'wireless earbuds', true],
    ['a fragment has no synonyms', 'سماع', 'headphones', false],
    ['a fragment matches inside longer words', 'سماع', 'سماعه راس', true],
    ['car is found inside card', 'car', 'memory card', true],
    ['car reaches سيارة', 'car', 'شاحن سياره', true],
    ['phone is found inside headphones', 'phone', 'headphones', true],
    ['phone reaches جوال', 'phone', 'جوال سامسونج', true],
    ['a synonym match still needs the other tokens', 'phone red', 'جوال ازرق', false],
    ['انارة reaches led', 'انارة', 'led strip', true],
    ['synonym alternatives do not cross groups', 'drone', 'router', false],
    ['games group through gaming', 'العاب', 'gaming mouse', true],
  ])('%s', (_, query, text, expected) => {
    expect(searchMatcher(query)(text)).toBe(expected);
  });

  test('a token that is a fragment of another is still required', () => {
    // "phone" alone would accept "mobile"; with "headph" the text must hold it too.
    const test = searchMatcher('phone headph');
    expect(test('headphones')).toBe(true);
    expect(test('mobile')).toBe(false);
  });

  test('the test does not normalise the text it is given', () => {
    // Index texts are folded when the index is built; raw text is compared as is.
    expect(searchMatcher('cafe')('CAFÉ')).toBe(false);
    expect(searchMatcher('cafe')(normalizeText('CAFÉ'))).toBe(true);
  });
});

describe('readPrice', () => {
  test.each<[string, string, PriceBound]>([
    ['empty', '', null],
    ['blank', ' \t\u00A0 ', null],
    ['plain digits', '25000', 25000],
    ['comma groups', '1,000', 1000],
    ['Arabic digits and separator', '١٬٠٠٠', 1000],
    ['Extended Arabic-Indic digits', '۱۲۰۰۰', 12000],
    ['space groups', '1 000', 1000],
    ['mixed separators', '1,000 000', 1000000],
    ['Arabic comma and no-break space', '2،500\u00A0000', 2500000],
    ['narrow no-break space', '3\u202F000', 3000],
    ['surrounding white space', '  7,500\n', 7500],
    ['leading zeros', '0012', 12],
    ['zero', '0', 0],
    ['leading zeros in a first group', '001,000', 1000],
    ['largest safe amount', '9007199254740991', 9007199254740991],
    ['largest safe amount grouped', '9,007,199,254,740,991', 9007199254740991],
    ['2^53', '9007199254740992', 'invalid'],
    ['2^53 grouped', '9,007,199,254,740,992', 'invalid'],
    ['far too large', '1'.repeat(400), 'invalid'],
    ['decimal point', '1.000', 'invalid'],
    ['negative', '-5', 'invalid'],
    ['plus sign', '+5', 'invalid'],
    ['group of two', '1,00', 'invalid'],
    ['group of four', '1,0000', 'invalid'],
    ['first group too long', '1000,000', 'invalid'],
    ['two separators in a row', '1,,000', 'invalid'],
    ['two spaces between groups', '1  000', 'invalid'],
    ['trailing separator', '1,000,', 'invalid'],
    ['leading separator', ',100', 'invalid'],
    ['letters', 'abc', 'invalid'],
    ['currency word', '5000 SYP', 'invalid'],
    ['exponent', '1e5', 'invalid'],
  ])('%s', (_, text, expected) => {
    expect(readPrice(text)).toBe(expected);
  });
});

describe('priceError', () => {
  test.each<[PriceBound, PriceBound, string]>([
    [5000, 5000, ''],
    [6000, 5000, 'range'],
    ['invalid', null, 'amount'],
    [null, 'invalid', 'amount'],
    ['invalid', 'invalid', 'amount'],
    [6000, 'invalid', 'amount'],
    [6000, null, ''],
    [null, 100, ''],
    [null, null, ''],
    [0, 0, ''],
    [1, 0, 'range'],
  ])('min %p, max %p gives %p', (min, max, expected) => {
    expect(priceError(min, max)).toBe(expected);
  });
});

describe('inBudget', () => {
  test.each<[number, PriceBound, PriceBound, boolean]>([
    [0, null, null, true],
    [123456789, null, null, true],
    [NaN, null, null, true],
    [5000, 5000, 5000, true],
    [4999, 5000, null, false],
    [5001, null, 5000, false],
    [5000, 1000, 9000, true],
    [0, 'invalid', null, false],
    [5000, null, 'invalid', false],
    [5000, 1000, 'invalid', false],
    [NaN, 0, null, false],
  ])('price %p within [%p, %p] is %p', (price, min, max, expected) => {
    expect(inBudget(price, min, max)).toBe(expected);
  });
});

describe('primaryCategory', () => {
  type CategoryFields = Pick<Product, 'id' | 'category' | 'categoryEdited'>;
  test.each<[string, CategoryFields, string]>([
    ['3107 is beauty', { id: 3107, category: 'home' }, 'beauty'],
    ['3108 is beauty', { id: 3108, category: 'home' }, 'beauty'],
    ['3109 is beauty', { id: 3109, category: 'tech' }, 'beauty'],
    ['3110 is beauty even without a category', { id: 3110 }, 'beauty'],
    ['an edited override keeps its category', { id: 3108, category: 'home', categoryEdited: true }, 'home'],
    ['an edited override without a category is empty', { id: 3109, categoryEdited: true }, ''],
    ['categoryEdited false is not set', { id: 3107, category: 'home', categoryEdited: false }, 'beauty'],
    [
      'an id given as text still reads as the override',
      { id: '3107' as unknown as number, category: 'home' },
      'beauty',
    ],
    ['other ids keep their category', { id: 3111, category: 'tech' }, 'tech'],
    ['other ids without a category are empty', { id: 42 }, ''],
  ])('%s', (_, product, expected) => {
    expect(primaryCategory(product)).toBe(expected);
  });
});

describe('ZelvoraCatalogFilters', () => {
  test('publishes exactly the six public functions', () => {
    expect(Object.keys(ZelvoraCatalogFilters).sort()).toEqual([
      'inBudget',
      'normalizeText',
      'priceError',
      'primaryCategory',
      'readPrice',
      'searchMatcher',
    ]);
    expect(ZelvoraCatalogFilters.readPrice).toBe(readPrice);
  });

  test('stays off the global object where modules exist', () => {
    expect(globalThis).not.toHaveProperty('ZelvoraCatalogFilters');
  });
});
