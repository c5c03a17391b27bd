// Every reading of served or stored data is total: whatever arrives, it gives a value of its
// type and never throws (a throw while drawing would blank the app).
import fc from 'fast-check';
import { hostileProductEntry, hostileValue } from '../../testing/hostileJson';
import { isSet, readText } from './json';
import { formFields, readCart, readSavedOrders } from '../../checkout/readings';
import {
  keptProduct,
  normalizeProduct,
  readConfig,
  readCustomCategories,
  readHomeSections,
  readIds,
  readPromotions,
  readStoredSnapshot,
  readTrackedOrder,
  readVariants,
} from './readings';
import { discountPercent, effectiveConfig, shownOldPrice, type Product } from './records';
import { categoryLabelTable, descriptionOf, money, nameOf, statusLabel, type Language } from '../texts';

/**
 * Each of these may be missing from a read product, but one that is present must hold a string.
 */
const TEXT_FIELDS = [
  'image',
  'nameAr',
  'nameEn',
  'descriptionAr',
  'descriptionEn',
  'detailsAr',
  'detailsEn',
  'category',
];
/**
 * A whole amount without leading zeros, with a comma before each group of three digits:
 * "-1,234,567" and "0" match, while "1234", "-0" and "1.5" do not.
 */
const MONEY = /^-?[1-9]\d{0,2}(,\d{3})*$|^0$/;

/** The entry as a snapshot holds it after the refresh, and as the next start reads it back. */
const bothForms = (entry: Record<string, unknown>): Product[] => {
  // Reading the raw entry gives the first form, which is checked even when the entry is one a
  // snapshot would leave out.
  const read = normalizeProduct(entry);
  // The id is forced to 1 so that a hostile id cannot keep the stored copy out of the snapshot.
  // The trip through JSON matters too: NaN and Infinity come back as null, and keys holding
  // undefined disappear.
  const stored: unknown = JSON.parse(JSON.stringify({ ...read, id: 1 }));
  // When the stored copy is dropped for another reason, such as being archived, there is no
  // snapshot and the list holds the first form alone.
  return [read, ...(readStoredSnapshot({ products: [stored] })?.products ?? [])];
};

describe('readings of anything', () => {
  test('readText gives text, and the text itself for text', () => {
    // fc.assert runs the property on many generated values and shrinks a failing one to a small
    // counterexample before reporting it.
    fc.assert(
      fc.property(hostileValue, (value) => {
        const text = readText(value);
        expect(typeof text).toBe('string');
        if (typeof value === 'string') expect(text).toBe(value);
      }),
    );
  });

  test('money gives a whole amount in groups of three', () => {
    fc.assert(fc.property(hostileValue, (value) => expect(money(value)).toMatch(MONEY)));
  });

  test('money writes every whole amount exactly, far past 2^53', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }), (big) => {
        // Above 2^53 the conversion rounds, so the expected text is built from the rounded number
        // and not from the generated one. For 9007199254740993 the amount is 9007199254740992, and
        // "9,007,199,254,740,992" is expected. The range also passes 1e21, from where String()
        // writes numbers with an exponent.
        const amount = Number(big);
        expect(money(amount)).toBe(BigInt(amount).toLocaleString('en-US'));
      }),
    );
  });

  test('names, descriptions and status labels are texts; a name is never empty', () => {
    fc.assert(
      fc.property(hostileProductEntry, hostileValue, fc.constantFrom<Language[]>('ar', 'en'), (entry, status, lang) => {
        for (const product of bothForms(entry)) {
          // The pattern needs at least one character other than a line break, so an empty name
          // fails.
          expect(nameOf(product, lang)).toMatch(/./);
          expect(typeof descriptionOf(product, lang)).toBe('string');
        }
        // The fixed code leaves the status as the only hostile part. A status that was left out
        // reaches statusLabel as undefined and must still get a label.
        expect(statusLabel(readTrackedOrder({ trackingCode: 'ZLV-1', status })?.status, lang)).toMatch(/./);
      }),
    );
  });

  test('the discount is a whole percent from 0 to 100, with an old price shown only above the price', () => {
    fc.assert(
      fc.property(hostileProductEntry, (entry) => {
        for (const product of bothForms(entry)) {
          const percent = discountPercent(product);
          // Number.isInteger also turns away NaN and Infinity, which a division by a zero or odd
          // old price could give.
          expect(Number.isInteger(percent) && percent >= 0 && percent <= 100).toBe(true);
          const oldPrice = shownOldPrice(product);
          // null means there is no old price to show; any other result has to be finite, since it
          // is meant for display.
          if (oldPrice !== null) expect(Number.isFinite(oldPrice)).toBe(true);
        }
      }),
    );
  });

  test('category labels are pairs of texts', () => {
    // An arbitrary value is seldom a list of id and name records, so the second generator builds
    // such lists to get past the outer shape and test the fields inside.
    fc.assert(
      fc.property(fc.oneof(hostileValue, fc.array(fc.record({ id: hostileValue, name: hostileValue }))), (custom) => {
        for (const pair of Object.values(categoryLabelTable(readCustomCategories(custom)))) {
          expect(pair.every((label) => typeof label === 'string')).toBe(true);
        }
        // Here the categories go in raw, without readCustomCategories, so effectiveConfig has to
        // cope with unread data by itself. The arrow function lets expect catch a throw.
        expect(() => effectiveConfig({ config: { customCategories: custom } } as never)).not.toThrow();
      }),
    );
  });

  test('a kept product has the types its record promises', () => {
    fc.assert(
      fc.property(hostileProductEntry, (entry) => {
        // A dropped entry never becomes a record, so nothing is promised about it and the run
        // counts as passed.
        if (!keptProduct(entry)) return;
        const product = normalizeProduct(entry);
        expect(product.id).toBeGreaterThan(0);
        expect(Number.isFinite(product.price)).toBe(true);
        expect(product.images.every((image) => typeof image === 'string' && image !== '')).toBe(true);
        for (const field of TEXT_FIELDS) {
          // The test is for the key, not the value: a key present but holding undefined would fail
          // here.
          if (field in product) expect(typeof product[field as keyof Product]).toBe('string');
        }
        for (const flag of ['categoryEdited', 'featured', 'active'] as const) {
          expect(product[flag] === undefined || typeof product[flag] === 'boolean').toBe(true);
        }
        expect((product.categories ?? []).every((key) => typeof key === 'string')).toBe(true);
        // Only NaN is ruled out for the old price and the stock, while the price above must be
        // finite.
        expect(product.oldPrice === null || !Number.isNaN(product.oldPrice)).toBe(true);
        expect(product.stock === null || !Number.isNaN(product.stock)).toBe(true);
      }),
    );
  });

  test('stored products read as the refresh reads them, and the ones the app stored are used as they are', () => {
    fc.assert(
      fc.property(fc.array(hostileProductEntry), (entries) => {
        const expected = entries.filter(keptProduct).map(normalizeProduct);
        // toEqual ignores keys that hold undefined, such as categories on a product without a
        // list. When no entry is kept the snapshot is null, which compares as an empty list.
        expect(readStoredSnapshot({ products: entries })?.products ?? []).toEqual(expected);
        // What the app writes is its own records as JSON: each comes back as the very object parsed.
        const stored = (JSON.parse(JSON.stringify(expected)) as unknown[]).filter(keptProduct);
        // The records were filtered a second time because JSON can change them: an infinite id is
        // written as null, reads as 0 and is no longer kept.
        const again = readStoredSnapshot({ products: stored })?.products ?? [];
        expect(again).toHaveLength(stored.length);
        // toBe compares identity, so a copy with equal contents fails. This holds the start-up
        // path to reusing parsed objects.
        again.forEach((product, at) => expect(product).toBe(stored[at]));
      }),
    );
  });

  test('a stored product is left out or kept as it is by the same rules the refresh reads it by', () => {
    // Records in the app's own form with the fields that decide whether one is kept varied
    // (each field absent, or one of its values).
    const kept = fc.record(
      {
        id: fc.constantFrom(1, 7, 0, -3, NaN, '5'),
        active: fc.constantFrom(true, false, 0),
        archived: fc.constantFrom(null, false, true, 0, 1, '', 'yes'),
        availabilityStatus: fc.constantFrom('hidden', 'sold_out', 3),
        oldPrice: fc.constantFrom(null, 4000, NaN, '4000'),
        stock: fc.constantFrom(null, 0, 5, NaN),
        images: fc.constantFrom([], ['a.jpg'], [''], [3]),
        nameEn: fc.constantFrom('Lamp', 7, null),
      },
      { requiredKeys: ['id', 'images'] },
    );
    // With 500 runs, more combinations of the small value sets above are reached than with the
    // default 100.
    fc.assert(
      fc.property(fc.array(kept), (fields) => {
        // The generated fields are spread last, so they override the defaults, and an absent
        // oldPrice or stock stays null.
        const entries = fields.map((own) => ({ price: 1000, oldPrice: null, stock: null, ...own }));
        const read = readStoredSnapshot({ products: entries })?.products ?? [];
        const expected = entries.filter(keptProduct);
        expect(read).toEqual(expected.map(normalizeProduct));
        read.forEach((product, at) => {
          // The same object means the entry was used as it is. A copy is accepted only where
          // reading changes something, as with the id '5', which becomes the number 5.
          if (product === expected[at]) return;
          // A copy only for an entry not in the app's form.
          expect(normalizeProduct(expected[at])).not.toStrictEqual(expected[at]);
        });
      }),
      { numRuns: 500 },
    );
  });

  test('stored entries of any shape read into usable values', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          hostileValue,
          fc.array(hostileProductEntry).map((products) => ({ products })),
        ),
        hostileValue,
        (snapshot, other) => {
          const read = readStoredSnapshot(snapshot);
          // A snapshot is either null or has at least one product, never an empty list.
          if (read) expect(read.products.length).toBeGreaterThan(0);
          expect(Array.isArray(readCart(other))).toBe(true);
          expect(readIds(other).every(Number.isFinite)).toBe(true);
          expect(readSavedOrders(other).every((order) => typeof order.trackingCode === 'string')).toBe(true);
          expect(Object.values(formFields(other)).every((field) => typeof field === 'string')).toBe(true);
        },
      ),
    );
  });

  test("the shop's settings, rails, promotions and options have the types their records promise", () => {
    const isText = (value: unknown) => typeof value === 'string';
    const textOrAbsent = (value: unknown) => value === undefined || isText(value);
    const amount = (value: unknown) => value === undefined || value === null || typeof value === 'number';
    fc.assert(
      fc.property(hostileValue, hostileValue, (value, inner) => {
        // The value is tried as the whole config and then inside its named fields, which an
        // arbitrary value would rarely contain.
        for (const sent of [value, { shipping: value, customCategories: value, ordersWhatsApp: inner }]) {
          const config = readConfig(sent);
          expect(textOrAbsent(config.ordersWhatsApp) && textOrAbsent(config.supportPhone)).toBe(true);
          const shipping = config.shipping ?? {};
          expect([shipping.freeThreshold, shipping.tartousFee, shipping.governoratesFee].every(amount)).toBe(true);
          expect((config.customCategories ?? []).every(({ id, name }) => isText(id) && id !== '' && isText(name))).toBe(
            true,
          );
          expect(() => effectiveConfig({ config } as never)).not.toThrow();
        }
        // The second list pairs an arbitrary entry with a record that has the expected keys, so
        // both the entry check and the field checks are reached.
        for (const list of [
          value,
          [value, { key: inner, title: inner, subtitle: inner, productIds: inner, enabled: inner }],
        ]) {
          for (const section of readHomeSections(list)) {
            expect(isText(section.key) && textOrAbsent(section.title) && textOrAbsent(section.subtitle)).toBe(true);
            expect(section.enabled === undefined || typeof section.enabled === 'boolean').toBe(true);
            expect(section.productIds.every((id) => typeof id === 'number' && !Number.isNaN(id))).toBe(true);
          }
          for (const promotion of readPromotions(list)) {
            // A promotion's id may be absent but not empty, whereas its code only has to be text.
            expect(isText(promotion.code) && textOrAbsent(promotion.id) && promotion.id !== '').toBe(true);
            expect(textOrAbsent(promotion.title)).toBe(true);
          }
        }
        for (const option of readVariants({
          variants: [value, { id: inner, name: inner, priceDelta: inner, stock: inner }],
        })) {
          expect(typeof option.id === 'number' && isText(option.name) && Number.isFinite(option.priceDelta)).toBe(true);
          expect(option.stock === null || !Number.isNaN(option.stock)).toBe(true);
        }
      }),
    );
  });

  test('orders of any shape read into the types their records promise', () => {
    const textOrAbsent = (value: unknown) => value === undefined || typeof value === 'string';
    // A date that is present must count as set, so "", 0 and NaN have to be left out by the
    // reading.
    const dateOrAbsent = (value: unknown) =>
      value === undefined || (typeof value === 'string' && value !== '') || (typeof value === 'number' && isSet(value));
    // Unlike a date, a total of 0 is a real value and may stay.
    const totalOrAbsent = (value: unknown) =>
      value === undefined || (typeof value === 'number' && !Number.isNaN(value));
    const fields = [
      'status',
      'finalTotal',
      'createdAt',
      'updatedAt',
      'statusHistory',
      'shippingCarrier',
      'returnReason',
    ];
    // With no required keys, each field is sometimes absent and sometimes hostile.
    const hostileOrder = fc.record(Object.fromEntries(fields.map((field) => [field, hostileValue])), {
      requiredKeys: [],
    });
    fc.assert(
      fc.property(hostileOrder, hostileValue, (entry, code) => {
        const order = readTrackedOrder({ ...entry, trackingCode: code });
        if (order) {
          expect(typeof order.trackingCode === 'string' && order.trackingCode !== '').toBe(true);
          expect(textOrAbsent(order.status) && totalOrAbsent(order.finalTotal)).toBe(true);
          expect(dateOrAbsent(order.createdAt) && dateOrAbsent(order.updatedAt)).toBe(true);
          expect(textOrAbsent(order.shippingCarrier) && textOrAbsent(order.returnReason)).toBe(true);
          expect(
            (order.statusHistory ?? []).every((step) => typeof step.status === 'string' && dateOrAbsent(step.at)),
          ).toBe(true);
        }
        // The second entry has no tracking code, so the check below fails if it is kept. The first
        // has a good code and a hostile phone.
        for (const saved of readSavedOrders([{ ...entry, trackingCode: 'ZLV-1', phone: code }, entry])) {
          expect(typeof saved.trackingCode === 'string' && typeof saved.phone === 'string').toBe(true);
          expect(textOrAbsent(saved.status) && totalOrAbsent(saved.finalTotal) && dateOrAbsent(saved.createdAt)).toBe(
            true,
          );
        }
      }),
    );
  });
});
