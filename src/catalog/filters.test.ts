/*
 * Fixes by example what each public function of the catalogue filters returns, edge cases
 * included. Most groups are tables in which a row gives the arguments and the exact result, so a
 * change of rule shows up as a named row. Folding and matching belong together: the matcher folds
 * its query but expects its text to be folded already, and the rows are written that way. Price
 * bounds follow a similar chain, where the results readPrice can give are the inputs that
 * priceError and inBudget are tried with. The last group guards the shape of the published object.
 */
import type { Product } from '../core/records/records';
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

// No input here exceeds 32 UTF-16 units, so each is folded directly and the word cache stays out
// of play. Rows made of ASCII and the Arabic block alone take the shortcut; a single other
// character, such as an accent or an emoji, sends the whole text through the full pass.
describe('normalizeText', () => {
  test.each<{ name: string; input: unknown; expected: string }>([
    { name: 'none', input: null, expected: '' },
    { name: 'undefined', input: undefined, expected: '' },
    { name: 'a number id', input: 3107, expected: '3107' },
    { name: 'harakat are deleted', input: 'كِتَابٌ', expected: 'كتاب' },
    { name: 'teh marbuta becomes heh', input: 'مكتبة', expected: 'مكتبه' },
    { name: 'alef maksura becomes yeh', input: 'مستشفى', expected: 'مستشفي' },
    { name: 'hamza alef folds, bare hamza stays', input: 'إضاءة', expected: 'اضاءه' },
    { name: 'tatweel never splits a word', input: 'مـكـيـف', expected: 'مكيف' },
    { name: 'alef with madda folds', input: 'آلة', expected: 'اله' },
    { name: 'alef wasla folds', input: '\u0671لله', expected: 'الله' },
    { name: 'waw and yeh with hamza fold', input: 'مؤتمر شاطئ', expected: 'موتمر شاطي' },
    { name: 'superscript alef and Quranic signs vanish', input: 'رحم\u0670ن\u06D6 هدى\u06E5', expected: 'رحمن هدي' },
    { name: 'Arabic-Indic and Extended digits', input: '١٢٣ ۴۵۶', expected: '123 456' },
    { name: 'Latin punctuation splits', input: 'iPhone-15 Pro_Max', expected: 'iphone 15 pro max' },
    { name: 'non-breaking hyphen and brackets', input: 'USB‑C (65W)', expected: 'usb c 65w' },
    { name: 'final accent is dropped', input: 'café', expected: 'cafe' },
    { name: 'inner accents split words', input: 'Crème Brûlée', expected: 'cre me bru le e' },
    { name: 'precomposed and decomposed accents agree', input: 'cafe\u0301', expected: 'cafe' },
    { name: 'superscript digit is a number', input: 'x²', expected: 'x²' },
    { name: 'vulgar fraction is a number', input: 'a½b', expected: 'a½b' },
    { name: 'Roman numeral is a number', input: 'Louis Ⅻ', expected: 'louis ⅻ' },
    { name: 'modifier letter is a letter', input: 'aʰb', expected: 'aʰb' },
    { name: 'emoji and symbols split', input: 'شاحن🔋سريع ★ fast', expected: 'شاحن سريع fast' },
    { name: 'zero-width joiner and direction marks split', input: 'ab\u200Dcd\u200Fef', expected: 'ab cd ef' },
    { name: 'white space runs collapse and ends are trimmed', input: '  \t a \n\n b\u00A0 ', expected: 'a b' },
    { name: 'only punctuation gives nothing', input: ' .,!؟ - ', expected: '' },
    { name: 'lone surrogates separate words', input: 'a\uD800b\uDC00c', expected: 'a b c' },
    { name: 'astral letters are kept whole', input: 'x\u{1D400}y', expected: 'x\u{1D400}y' },
    { name: 'Unicode 16.0 letter (Todhri) stays a letter', input: 'x\u{105C0}y', expected: 'x\u{105C0}y' },
    { name: 'code point unassigned in 16.0 separates', input: 'x\u0C5Cy', expected: 'x y' },
    { name: 'full lower-case mapping, final sigma included', input: 'İSTANBUL ΟΔΟΣ', expected: 'i stanbul οδος' },
    { name: 'already folded ASCII is unchanged', input: 'abc 123', expected: 'abc 123' },
  ])('$name', ({ input, expected }) => {
    expect(normalizeText(input)).toBe(expected);
  });

  test('values without a text form give no text instead of throwing', () => {
    // An object without a prototype has no toString or valueOf, so String() throws. The folding
    // catches this and treats the value as empty text.
    expect(normalizeText(Object.create(null))).toBe('');
    expect(normalizeText({ toString: () => 'Kit 2' })).toBe('kit 2');
  });
});

describe('searchMatcher', () => {
  // Texts are given in folded form, for example with heh where teh marbuta would be written, since
  // the matcher compares them as they stand. Synonyms are looked up by whole token: "phone" brings
  // in its group, but the fragment "سماع" stands only for itself. A phrase such as "air
  // conditioner" is a single alternative, so its two words must be adjacent. Containment ignores
  // word boundaries, which is how "car" is found in "card".
  test.each<{ name: string; query: string; text: string; expected: boolean }>([
    { name: 'empty query accepts all', query: '', text: 'anything', expected: true },
    { name: 'blank query accepts all', query: '   ', text: '', expected: true },
    { name: 'punctuation-only query accepts all', query: '?!… ،', text: 'x', expected: true },
    { name: 'token inside a longer word', query: 'phon', text: 'iphone 15', expected: true },
    { name: 'every token must occur', query: 'iphone blue', text: 'iphone 15 red', expected: false },
    { name: 'token order does not matter', query: 'pro iphone', text: 'iphone 15 pro', expected: true },
    { name: 'one place may satisfy several tokens', query: 'ipho phone', text: 'iphone', expected: true },
    { name: 'query is normalised like the index', query: 'كِتَاب، ١٥', text: 'كتاب 15 صفحه', expected: true },
    { name: 'Arabic-Indic id finds the product', query: '٣١٠٧', text: '3107 كريم', expected: true },
    { name: 'teh marbuta in query folds', query: 'مكتبة', text: 'مكتبه كبيره', expected: true },
    { name: 'Arabic synonym reaches English word', query: 'شاحن', text: 'fast charger 20w', expected: true },
    { name: 'English synonym reaches Arabic word', query: 'charger', text: 'شاحن سريع', expected: true },
    {
      name: 'مكيف matches the phrase air conditioner',
      query: 'مكيف',
      text: 'split air conditioner 2 ton',
      expected: true,
    },
    { name: 'تكييف matches through the same group', query: 'تكييف', text: 'air conditioner', expected: true },
    { name: 'the phrase words alone do not', query: 'مكيف', text: 'air purifier conditioner', expected: false },
    { name: 'سماعة matches سماعات', query: 'سماعة', text: 'سماعات بلوتوث', expected: true },
    { name: 'سماعة matches earbuds', query: 'سماعة', text: 'wireless earbuds', expected: true },
    { name: 'a fragment has no synonyms', query: 'سماع', text: 'headphones', expected: false },
    { name: 'a fragment matches inside longer words', query: 'سماع', text: 'سماعه راس', expected: true },
    { name: 'car is found inside card', query: 'car', text: 'memory card', expected: true },
    { name: 'car reaches سيارة', query: 'car', text: 'شاحن سياره', expected: true },
    { name: 'phone is found inside headphones', query: 'phone', text: 'headphones', expected: true },
    { name: 'phone reaches جوال', query: 'phone', text: 'جوال سامسونج', expected: true },
    { name: 'a synonym match still needs the other tokens', query: 'phone red', text: 'جوال ازرق', expected: false },
    { name: 'انارة reaches led', query: 'انارة', text: 'led strip', expected: true },
    { name: 'synonym alternatives do not cross groups', query: 'drone', text: 'router', expected: false },
    { name: 'games group through gaming', query: 'العاب', text: 'gaming mouse', expected: true },
  ])('$name', ({ query, text, expected }) => {
    expect(searchMatcher(query)(text)).toBe(expected);
  });

  // Terms implied by another term are dropped when the query is built. Here neither implies the
  // other: "headph" contains no word of the phone group, and the group's words do not all contain
  // "headph". Both must stay required.
  test('a token that is a fragment of another is still required', () => {
    // "phone" alone would accept "mobile"; with "headph" the text must hold it too.
    const test = searchMatcher('phone headph');
    // This one word satisfies both terms, as it contains "phone" and "headph".
    expect(test('headphones')).toBe(true);
    // The phone group accepts "mobile", so the refusal comes from "headph" alone.
    expect(test('mobile')).toBe(false);
  });

  test('the test does not normalise the text it is given', () => {
    // Index texts are folded when the index is built; raw text is compared as is.
    expect(searchMatcher('cafe')('CAFÉ')).toBe(false);
    // "CAFÉ" folds to "cafe": lower case first, then the accent is split off and dropped at the
    // end.
    expect(searchMatcher('cafe')(normalizeText('CAFÉ'))).toBe(true);
  });
});

// Blank and invalid are kept apart on purpose in these rows: blank gives null, meaning no bound,
// while a mistyped amount must be reported and not ignored.
describe('readPrice', () => {
  // After a first group of one to three digits, the reader advances in steps of one separator and
  // exactly three digits. "1,000 000" passes with digits 1, 000 and 000. "1,00" ends too early,
  // "1,0000" has a digit where the next separator is due, and "1  000" has a space among the three
  // digits. Without separators, any number of digits is accepted, so "25000" is fine but
  // "1000,000" is not.
  test.each<{ name: string; text: string; expected: PriceBound }>([
    { name: 'empty', text: '', expected: null },
    { name: 'blank', text: ' \t\u00A0 ', expected: null },
    { name: 'plain digits', text: '25000', expected: 25000 },
    { name: 'comma groups', text: '1,000', expected: 1000 },
    { name: 'Arabic digits and separator', text: '١٬٠٠٠', expected: 1000 },
    { name: 'Extended Arabic-Indic digits', text: '۱۲۰۰۰', expected: 12000 },
    { name: 'space groups', text: '1 000', expected: 1000 },
    { name: 'mixed separators', text: '1,000 000', expected: 1000000 },
    { name: 'Arabic comma and no-break space', text: '2،500\u00A0000', expected: 2500000 },
    { name: 'narrow no-break space', text: '3\u202F000', expected: 3000 },
    { name: 'surrounding white space', text: '  7,500\n', expected: 7500 },
    { name: 'leading zeros', text: '0012', expected: 12 },
    { name: 'zero', text: '0', expected: 0 },
    { name: 'leading zeros in a first group', text: '001,000', expected: 1000 },
    { name: 'largest safe amount', text: '9007199254740991', expected: 9007199254740991 },
    { name: 'largest safe amount grouped', text: '9,007,199,254,740,991', expected: 9007199254740991 },
    { name: '2^53', text: '9007199254740992', expected: 'invalid' },
    { name: '2^53 grouped', text: '9,007,199,254,740,992', expected: 'invalid' },
    { name: 'far too large', text: '1'.repeat(400), expected: 'invalid' },
    { name: 'decimal point', text: '1.000', expected: 'invalid' },
    { name: 'negative', text: '-5', expected: 'invalid' },
    { name: 'plus sign', text: '+5', expected: 'invalid' },
    { name: 'group of two', text: '1,00', expected: 'invalid' },
    { name: 'group of four', text: '1,0000', expected: 'invalid' },
    { name: 'first group too long', text: '1000,000', expected: 'invalid' },
    { name: 'two separators in a row', text: '1,,000', expected: 'invalid' },
    { name: 'two spaces between groups', text: '1  000', expected: 'invalid' },
    { name: 'trailing separator', text: '1,000,', expected: 'invalid' },
    { name: 'leading separator', text: ',100', expected: 'invalid' },
    { name: 'letters', text: 'abc', expected: 'invalid' },
    { name: 'currency word', text: '5000 SYP', expected: 'invalid' },
    { name: 'exponent', text: '1e5', expected: 'invalid' },
  ])('$name', ({ text, expected }) => {
    // The strict comparison keeps null, 0 and "invalid" apart. The 400 ones parse to Infinity,
    // which fails the same upper bound as 2^53.
    expect(readPrice(text)).toBe(expected);
  });
});

describe('priceError', () => {
  // An invalid field is reported before the order is compared, so 6000 with an invalid maximum
  // gives "amount". The order counts only when both bounds are numbers: equal bounds are a usable
  // budget, and an absent one cannot be out of range.
  test.each<{ min: PriceBound; max: PriceBound; expected: string }>([
    { min: 5000, max: 5000, expected: '' },
    { min: 6000, max: 5000, expected: 'range' },
    { min: 'invalid', max: null, expected: 'amount' },
    { min: null, max: 'invalid', expected: 'amount' },
    { min: 'invalid', max: 'invalid', expected: 'amount' },
    { min: 6000, max: 'invalid', expected: 'amount' },
    { min: 6000, max: null, expected: '' },
    { min: null, max: 100, expected: '' },
    { min: null, max: null, expected: '' },
    { min: 0, max: 0, expected: '' },
    { min: 1, max: 0, expected: 'range' },
  ])('min $min, max $max gives `$expected`', ({ min, max, expected }) => {
    expect(priceError(min, max)).toBe(expected);
  });
});

describe('inBudget', () => {
  // Both ends are inclusive, so 5000 fits a budget of 5000 to 5000. An absent bound passes without
  // comparing, which is why a NaN price is accepted when neither is set; with a minimum of 0, NaN
  // >= 0 is false and the price is refused. An invalid bound is neither null nor a number, so it
  // refuses every price, whatever the other bound says.
  test.each<{ price: number; min: PriceBound; max: PriceBound; expected: boolean }>([
    { price: 0, min: null, max: null, expected: true },
    { price: 123456789, min: null, max: null, expected: true },
    { price: NaN, min: null, max: null, expected: true },
    { price: 5000, min: 5000, max: 5000, expected: true },
    { price: 4999, min: 5000, max: null, expected: false },
    { price: 5001, min: null, max: 5000, expected: false },
    { price: 5000, min: 1000, max: 9000, expected: true },
    { price: 0, min: 'invalid', max: null, expected: false },
    { price: 5000, min: null, max: 'invalid', expected: false },
    { price: 5000, min: 1000, max: 'invalid', expected: false },
    { price: NaN, min: 0, max: null, expected: false },
  ])('price $price within [$min, $max] is $expected', ({ price, min, max, expected }) => {
    expect(inBudget(price, min, max)).toBe(expected);
  });
});

describe('primaryCategory', () => {
  // Narrowed to the fields the function reads, so a row need not fill in a whole product.
  type CategoryFields = Pick<Product, 'id' | 'category' | 'categoryEdited'>;
  // The edited flag is tested before the id. Product 3108 marked as edited keeps "home", but the
  // same id without the flag, or with it set to false, goes to "beauty" whatever category it
  // carries. A missing category gives an empty string, not undefined. The text id needs a cast
  // because the type allows numbers only, yet it must still match after being read as a number.
  test.each<{ name: string; product: CategoryFields; expected: string }>([
    { name: '3107 is beauty', product: { id: 3107, category: 'home' }, expected: 'beauty' },
    { name: '3108 is beauty', product: { id: 3108, category: 'home' }, expected: 'beauty' },
    { name: '3109 is beauty', product: { id: 3109, category: 'tech' }, expected: 'beauty' },
    { name: '3110 is beauty even without a category', product: { id: 3110 }, expected: 'beauty' },
    {
      name: 'an edited override keeps its category',
      product: { id: 3108, category: 'home', categoryEdited: true },
      expected: 'home',
    },
    {
      name: 'an edited override without a category is empty',
      product: { id: 3109, categoryEdited: true },
      expected: '',
    },
    {
      name: 'categoryEdited false is not set',
      product: { id: 3107, category: 'home', categoryEdited: false },
      expected: 'beauty',
    },
    {
      name: 'an id given as text still reads as the override',
      product: { id: '3107' as unknown as number, category: 'home' },
      expected: 'beauty',
    },
    { name: 'other ids keep their category', product: { id: 3111, category: 'tech' }, expected: 'tech' },
    { name: 'other ids without a category are empty', product: { id: 42 }, expected: '' },
  ])('$name', ({ product, expected }) => {
    expect(primaryCategory(product)).toBe(expected);
  });
});

describe('ZelvoraCatalogFilters', () => {
  test('publishes exactly the six public functions', () => {
    // Keys are sorted so that their order in the object does not matter. Adding or removing a
    // member fails here; searchTerms and matcherOf are exported by the module but stay out of this
    // object.
    expect(Object.keys(ZelvoraCatalogFilters).sort()).toEqual([
      'inBudget',
      'normalizeText',
      'priceError',
      'primaryCategory',
      'readPrice',
      'searchMatcher',
    ]);
    // Identity is checked, so a wrapper around the function would fail even if it gave equal
    // results.
    expect(ZelvoraCatalogFilters.readPrice).toBe(readPrice);
  });

  test('stays off the global object where modules exist', () => {
    // Importing the module has already run its publishing step by now. That step sets the global
    // only when neither a module object nor an AMD define function exists, so its absence shows
    // that the check recognised the module environment.
    expect(globalThis).not.toHaveProperty('ZelvoraCatalogFilters');
  });
});
