/*
 * Holds search folding, price reading and query matching to rules that must be true for generated
 * input, where a table of examples would miss combinations. Folding is compared with a slower
 * reference written out below, prices are built from a known amount and read back, and the matcher
 * is compared with plain containment. The text generators are shared by the folding and the price
 * tests. Run counts are raised above the library default where the shortcuts have many paths to
 * hit.
 */
import fc from 'fast-check';

import { normalizeText, readPrice, searchMatcher } from './filters';
import { isWordCodePoint } from './unicode-ranges';

// Text weighted towards what the folding treats specially: ASCII, Arabic with its
// marks and digits, Latin accents, astral code points and lone surrogate halves.
const unit = fc.oneof(
  fc.integer({ min: 0x00, max: 0x7f }).map((c) => String.fromCharCode(c)),
  fc.integer({ min: 0x600, max: 0x6ff }).map((c) => String.fromCharCode(c)),
  fc.integer({ min: 0xc0, max: 0x36f }).map((c) => String.fromCharCode(c)),
  fc.integer({ min: 0xd800, max: 0xdfff }).map((c) => String.fromCharCode(c)),
  fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)),
  fc.integer({ min: 0, max: 0x10ffff }).map((c) => String.fromCodePoint(c)),
  fc.constantFrom(' ', '\u00A0', '\u0640', '\u064E', '\u0670', '\u0629', '\u0649', '\u0623', 'İ', 'Σ'),
);
/**
 * Up to 40 parts can pass 32 UTF-16 units, the length above which normalizeText folds word by
 * word, so both routes are met.
 */
const messyText = fc.array(unit, { maxLength: 40 }).map((parts) => parts.join(''));

// The folding written out step by step with the engine's own lower case and decomposition,
// to hold the shortcuts for ASCII and Arabic text to the full pass.
function foldedStepByStep(text: string): string {
  // The remainder serves both digit ranges with one formula: U+0664 gives 4 directly, and U+06F4
  // gives 0x94 % 0x90, which is 4 too.
  const digits = text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => String((d.charCodeAt(0) - 0x660) % 0x90));
  const folds: Record<number, number> = { 0x623: 0x627, 0x625: 0x627, 0x622: 0x627, 0x671: 0x627, 0x649: 0x64a };
  Object.assign(folds, { [0x624]: 0x648, [0x626]: 0x64a, [0x629]: 0x647 });
  let out = '';
  let gap = false;
  // The whole text is lowered before it is split, because a final sigma depends on its neighbours.
  // Iterating the string yields whole code points, with a lone surrogate as its own item.
  for (const ch of digits.toLowerCase().normalize('NFD')) {
    let cp = ch.codePointAt(0)!;
    // A deleted mark is skipped before the gap flag is touched, so it neither separates two
    // letters nor ends a gap that is already open.
    if (cp === 0x640 || (cp >= 0x64b && cp <= 0x65f) || cp === 0x670 || (cp >= 0x6d6 && cp <= 0x6ed)) continue;
    cp = folds[cp] ?? cp;
    if (!isWordCodePoint(cp)) {
      gap = true;
      continue;
    }
    // The space waits until another word character arrives and something is already written. Thus
    // " a - b " gives "a b", with nothing at either end and one space between.
    if (gap && out !== '') out += ' ';
    gap = false;
    out += String.fromCodePoint(cp);
  }
  return out;
}

/**
 * Every unit stays within ASCII and the Arabic block, so joined texts take the regular-expression
 * shortcut. The messy generator seldom stays inside those blocks for a whole text.
 */
const simpleUnit = fc.oneof(
  fc.integer({ min: 0x00, max: 0x7f }).map((c) => String.fromCharCode(c)),
  fc.integer({ min: 0x600, max: 0x6ff }).map((c) => String.fromCharCode(c)),
  fc.constantFrom(' ', 'A', 'z', '\u0627', '\u0644', '\u0623', '\u0629', '\u064E', '\u0640', '\u0661'),
);

describe('normalizeText properties', () => {
  const codePoints = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => from + k);
  test.each([
    { name: 'ASCII', points: codePoints(0, 0x7f) },
    { name: 'the Arabic block', points: codePoints(0x600, 0x6ff) },
  ])('every code point of $name folds as the full pass folds it, alone and inside words', ({ points }) => {
    for (const cp of points) {
      const ch = String.fromCharCode(cp);
      // The shortcut treats a run differently when a space follows it, so each character is tried
      // alone, between Latin letters, inside and after Arabic words, and doubled before a space.
      for (const text of [ch, `ab${ch}cd`, `بي${ch}ت ${ch}`, `${ch}${ch} x`]) {
        // The code point sits in both arrays so that a failure shows which character broke.
        expect([cp, normalizeText(text)]).toEqual([cp, foldedStepByStep(text)]);
      }
    }
  });

  test('any text folds as the full pass folds it', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          messyText,
          fc.array(simpleUnit, { maxLength: 60 }).map((parts) => parts.join('')),
        ),
        (text) => {
          expect(normalizeText(text)).toBe(foldedStepByStep(text));
        },
      ),
      { numRuns: 3000 },
    );
  });

  // Long texts are folded word by word, each distinct word once: words drawn from a few, so
  // most are met again, with runs of spaces, marks and separators between and inside them.
  test('a long text of repeated words folds as the full pass folds it', () => {
    // A drawn "word" may itself hold spaces or separators. The fixed ones aim at context: a sigma
    // whose lower case depends on its position, a mark standing alone, and an accent that opens a
    // gap.
    const word = fc.oneof(
      fc.array(unit, { minLength: 1, maxLength: 8 }).map((parts) => parts.join('')),
      fc.array(simpleUnit, { minLength: 1, maxLength: 8 }).map((parts) => parts.join('')),
      fc.constantFrom('كاميرا', 'Camera', 'ΑΣ', 'x\u064E', '\u0640', '-', '١٠٥', 'e\u0301', '\u{1D400}'),
    );
    fc.assert(
      fc.property(
        fc.array(word, { minLength: 1, maxLength: 6 }),
        fc.array(fc.tuple(fc.nat(), fc.constantFrom(' ', '  ', ' \u00A0', '\t ', ' . ')), {
          minLength: 4,
          maxLength: 24,
        }),
        fc.constantFrom('', ' '),
        (words, picks, edge) => {
          // The remainder maps any natural number onto the few drawn words, which makes repeats
          // likely. Picks that add up to 32 units or fewer are folded directly, without the word
          // cache.
          const text = edge + picks.map(([at, gap]) => words[at % words.length] + gap).join('') + edge;
          const folded = foldedStepByStep(text);
          expect(normalizeText(text)).toBe(folded);
          // Again, once its every word is known.
          expect(normalizeText(text)).toBe(folded);
        },
      ),
      { numRuns: 3000 },
    );
  });

  test('never throws, whatever it is given', () => {
    fc.assert(
      fc.property(fc.oneof(messyText, fc.anything()), (value) => {
        // Arbitrary values include objects whose toString is not callable. String() throws on
        // those, and the result must then be empty text.
        expect(typeof normalizeText(value)).toBe('string');
      }),
    );
  });

  test('is idempotent', () => {
    fc.assert(
      fc.property(messyText, (text) => {
        const once = normalizeText(text);
        // "Crème" gives "cre me", and folding that again must change nothing. A letter variant
        // whose replacement is itself folded further would fail here.
        expect(normalizeText(once)).toBe(once);
      }),
      { numRuns: 2000 },
    );
  });

  test('gives words of letters and numbers joined by single spaces', () => {
    fc.assert(
      fc.property(messyText, (text) => {
        const out = normalizeText(text);
        expect(out).not.toMatch(/^ | $| {2}/);
        // An empty result splits into one empty string, which the filter drops before its
        // characters are checked.
        for (const word of out.split(' ').filter(Boolean)) {
          for (const ch of word) expect(isWordCodePoint(ch.codePointAt(0)!)).toBe(true);
        }
        // Nothing that the folding removes or replaces is left behind.
        expect(out).not.toMatch(
          /[A-Z\u0640\u064B-\u065F\u0670\u06D6-\u06ED\u0622-\u0626\u0629\u0649\u0671\u0660-\u0669\u06F0-\u06F9]/,
        );
      }),
      { numRuns: 2000 },
    );
  });
});

describe('readPrice properties', () => {
  const separator = fc.constantFrom(',', '\u066C', '\u060C', ' ', '\u00A0', '\t', '\u202F', '\u3000');
  // Each value is an offset added to an ASCII digit's code: "1" is 0x31, and 0x31 + 0x630 is
  // 0x661, the Arabic-Indic one. Zero leaves the digit as it is.
  const digitForm = fc.constantFrom(0, 0x660 - 0x30, 0x6f0 - 0x30);

  // Builds the text from the amount, so the right answer is known without a second parser. The
  // largest safe amount has 16 digits, hence six groups and five separators, which the six drawn
  // ones cover.
  const written = fc
    .record({
      amount: fc.maxSafeNat(),
      grouped: fc.boolean(),
      separators: fc.array(separator, { minLength: 6, maxLength: 6 }),
      forms: fc.array(digitForm, { minLength: 40, maxLength: 40 }),
      zeros: fc.nat({ max: 2 }),
      pad: fc.constantFrom('', ' ', '\u00A0\n'),
    })
    .map(({ amount, grouped, separators, forms, zeros, pad }) => {
      let digits = String(amount);
      let text: string;
      if (grouped) {
        const groups: string[] = [];
        // Groups are cut from the right, so 1234567 becomes "1", "234", "567" and only the first
        // may be shorter than three digits.
        for (let end = digits.length; end > 0; end -= 3) groups.unshift(digits.slice(Math.max(0, end - 3), end));
        // A first group may take leading zeros as long as it stays within three digits.
        groups[0] = '0'.repeat(Math.min(zeros, 3 - groups[0].length)) + groups[0];
        text = groups.map((g, i) => (i === 0 ? g : separators[i % separators.length] + g)).join('');
      } else {
        digits = '0'.repeat(zeros) + digits;
        text = digits;
      }
      let k = 0;
      // Each digit takes its own form, so one amount can mix all three digit sets. At most 18
      // digits occur, fewer than the 40 forms drawn.
      text = text.replace(/[0-9]/g, (d) => String.fromCharCode(d.charCodeAt(0) + forms[k++ % forms.length]));
      return { amount, text: pad + text + pad };
    });

  test('reads back every whole amount, in any digits and with any mix of separators', () => {
    fc.assert(
      fc.property(written, ({ amount, text }) => {
        expect(readPrice(text)).toBe(amount);
      }),
      { numRuns: 2000 },
    );
  });

  test('refuses every amount from 2^53 up', () => {
    // Big integers are needed because a number cannot tell 2^53 + 1 from 2^53. Reading rounds as
    // well, yet the rounded value still lies above the largest safe integer and is refused.
    fc.assert(
      fc.property(fc.bigInt({ min: 2n ** 53n, max: 10n ** 30n }), (amount) => {
        expect(readPrice(amount.toString())).toBe('invalid');
      }),
    );
  });

  test('never throws and gives only absent, invalid or a safe whole number', () => {
    fc.assert(
      fc.property(
        fc.oneof(messyText, fc.stringOf(fc.constantFrom('1', '0', ',', ' ', '٬', '.', '-')), fc.anything()),
        (value) => {
          const bound = readPrice(value);
          if (typeof bound === 'number') expect(Number.isSafeInteger(bound) && bound >= 0).toBe(true);
          else expect([null, 'invalid']).toContain(bound);
        },
      ),
      { numRuns: 2000 },
    );
  });
});

describe('searchMatcher properties', () => {
  // Words outside every synonym group, so the expected answer is plain containment.
  const word = fc.stringOf(fc.constantFrom('a', 'b', 'x'), { minLength: 1, maxLength: 4 });

  test('accepts a text exactly when it contains every query token', () => {
    fc.assert(
      fc.property(fc.array(word, { maxLength: 5 }), fc.array(word, { maxLength: 6 }), (tokens, textWords) => {
        const text = textWords.join(' ');
        // Joining with " - " also requires the hyphen to fold into a separator. With no tokens the
        // query is empty, and both sides accept every text.
        expect(searchMatcher(tokens.join(' - '))(text)).toBe(tokens.every((t) => text.includes(t)));
      }),
      { numRuns: 2000 },
    );
  });

  test('a synonym token is satisfied by any word of its group, combined with other tokens', () => {
    const phoneGroup = ['جوال', 'موبايل', 'هاتف', 'mobile', 'phone'];
    // The pool mixes whole group words, pieces of them such as "hone", and longer words that
    // contain them such as "headphones" and "card". Synonym lookup and containment can therefore
    // disagree if either is wrong.
    const pool = fc.constantFrom('phone', 'mobile', 'headphones', 'hone', 'car', 'card', 'سياره', 'جوال', 'ph', 'mo');
    fc.assert(
      fc.property(fc.array(pool, { maxLength: 4 }), fc.array(pool, { maxLength: 4 }), (tokens, textWords) => {
        const text = textWords.join(' ');
        const alternatives = (t: string) =>
          phoneGroup.includes(t) ? phoneGroup : t === 'car' ? ['سياره', 'car'] : t === 'سياره' ? ['سياره', 'car'] : [t];
        // Every token is tested here, whereas searchTerms leaves out tokens implied by others.
        // Equal answers show that leaving them out changes no result.
        const expected = tokens.every((t) => alternatives(t).some((a) => text.includes(a)));
        expect(searchMatcher(tokens.join(' '))(text)).toBe(expected);
      }),
      { numRuns: 2000 },
    );
  });
});
