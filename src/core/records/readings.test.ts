/*
 * Checks how loosely typed stored or served values become the app's typed records. Tables pair a
 * raw value with the record it should give, and a shared test body passes the value to a reading
 * function and compares. The text and number helpers behind the readers run for real, so the rows
 * also fix what odd input such as null or an object with a broken toString turns into. Full
 * comparison is used where a stray field must fail the test, partial comparison where the reader
 * fills in more than the row is about. No state passes between cases.
 */
import {
  normalizeProduct,
  readConfig,
  readHomeSections,
  readIds,
  readPromotions,
  readSavedOrder,
  readStoredSnapshot,
  readTrackedOrder,
  readVariants,
} from './readings';
import type { SavedOrder, TrackedOrder } from './orderRecords';
import type { CatalogSnapshot, HomeSection, Product, ProductVariant, Promotion, StoreConfig } from './records';

describe('stored lists read once into records', () => {
  test.each([
    {
      name: 'ids that are no number are left out, not kept as null (null reads as 0)',
      // readIds drops 'x', {} and NaN because they give no finite number, while null converts to 0
      // and stays, so six entries leave 3, 4 and 0. Order is kept, which matters because the limit
      // in the next row cuts from the front.
      read: () => readIds([3, 'x', '4', null, {}, NaN]),
      expected: [3, 4, 0],
    },
    { name: 'ids stop at the limit', read: () => readIds([1, 2, 3, 4], 2), expected: [1, 2] },
  ])('$name', ({ read, expected }) => {
    // The reading runs inside the test body, so an exception fails its own row instead of breaking
    // the building of the table.
    expect(read()).toEqual(expected);
  });
});

describe('product text fields', () => {
  // An object whose toString is 1 cannot be turned into a string: String() on it throws a
  // TypeError. The first row therefore also shows that reading such a value does not throw. A
  // value already of type string skips conversion, which is why the spaces around the Arabic text
  // survive.
  test.each([
    {
      name: 'a name that is an object with toString is left out',
      field: 'nameAr',
      sent: { toString: 1 },
      kept: undefined,
    },
    { name: 'a number name is written out', field: 'nameEn', sent: 42, kept: '42' },
    { name: 'a list as a picture is left out', field: 'image', sent: ['/a.jpg'], kept: undefined },
    { name: 'a text stays as sent', field: 'descriptionAr', sent: ' وصف ', kept: ' وصف ' },
  ])('$name', ({ field, sent, kept }) => {
    // The computed key lets one body serve whichever text field a row names. When a value reads as
    // the empty text, normalizeProduct deletes the key, so looking it up gives the undefined that
    // the rows expect.
    expect(normalizeProduct({ id: 1, [field]: sent })[field as keyof Product]).toEqual(kept);
  });

  test('pictures keep the entries that read as text', () => {
    // Entries are converted first and filtered second: 5 becomes '5' and is kept, while the empty
    // text, the broken object and null end up unset and go. Filtering on type first would lose the
    // 5.
    expect(normalizeProduct({ id: 1, images: ['/a.jpg', '', { toString: 1 }, 5, null] }).images).toEqual([
      '/a.jpg',
      '5',
    ]);
  });
});

describe('product flags and further categories', () => {
  // Two flag rules meet here. featured and categoryEdited become true when their value is set, so
  // 0 gives false; active is compared with exactly false, so 0 and the text 'false' both give
  // true. Categories follow a third rule: entries are kept by type without conversion, so 7 is
  // dropped, not written as '7', and the empty text stays.
  test.each<{ name: string; sent: Record<string, unknown>; read: Partial<Product> }>([
    {
      name: 'flags sent as flags stay',
      sent: { featured: true, categoryEdited: false },
      read: { featured: true, categoryEdited: false },
    },
    {
      name: 'a flag is set when its value is',
      sent: { featured: 'yes', categoryEdited: 1 },
      read: { featured: true, categoryEdited: true },
    },
    {
      name: 'a flag of 0, "" or none is not set',
      sent: { featured: 0, categoryEdited: '' },
      read: { featured: false, categoryEdited: false },
    },
    { name: 'only false switches a product off', sent: { active: 0 }, read: { active: true } },
    { name: 'the text "false" does not switch it off', sent: { active: 'false' }, read: { active: true } },
    { name: 'false does', sent: { active: false }, read: { active: false } },
    {
      name: 'further categories keep their texts',
      sent: { categories: ['', 7, 'lighting', null] },
      read: { categories: ['', 'lighting'] },
    },
    {
      name: 'further categories that are not a list are none',
      sent: { categories: 'car' },
      read: { categories: undefined },
    },
  ])('$name', ({ sent, read }) => {
    // A partial match is needed because normalizeProduct also fills in price, oldPrice, stock and
    // images for a product sent with just an id.
    expect(normalizeProduct({ id: 1, ...sent })).toMatchObject(read);
  });

  test('fields nothing reads ride along as they came', () => {
    // normalizeProduct starts from a copy of the entry, so unknown fields survive unchanged, and
    // archived stays 0 instead of becoming a flag. Whether an archived product is kept is decided
    // earlier, by keptProduct, which this call does not go through.
    expect(normalizeProduct({ id: 1, sku: { code: 'A-1' }, archived: 0 })).toMatchObject({
      sku: { code: 'A-1' },
      archived: 0,
    });
  });
});

describe('options read from the variants answer', () => {
  // The defaults differ by field: an unreadable priceDelta such as 'abc' becomes 0, so it adds
  // nothing, while an unreadable stock becomes null, which keeps "unknown" apart from a real stock
  // of 0.
  test.each<{ name: string; answer: unknown; expected: ProductVariant[] }>([
    { name: 'an answer that is not a record', answer: 'x', expected: [] },
    { name: 'variants that are not a list', answer: { variants: { id: 1 } }, expected: [] },
    {
      name: 'non-records and switched-off options are dropped; only false switches off',
      answer: { variants: [null, 'x', { id: 1, active: false }, { id: 2, productId: 9, name: 'Red', active: 0 }] },
      expected: [{ id: 2, productId: 9, name: 'Red', priceDelta: 0, stock: null }],
    },
    {
      name: 'loose fields are read into their form',
      answer: { variants: [{ id: '3', productId: '9', name: 42, priceDelta: '25', stock: '4' }] },
      expected: [{ id: 3, productId: 9, name: '42', priceDelta: 25, stock: 4 }],
    },
    {
      name: 'unreadable fields take their defaults',
      answer: { variants: [{ id: 4, productId: 9, name: { toString: 1 }, priceDelta: 'abc', stock: 'many' }] },
      expected: [{ id: 4, productId: 9, name: '', priceDelta: 0, stock: null }],
    },
  ])('$name', ({ answer, expected }) => {
    // Variants are built field by field, not copied, so the option sent with active: 0 must come
    // back without that key; full equality checks this.
    expect(readVariants(answer)).toEqual(expected);
  });
});

describe("the shop's settings", () => {
  // What a field holds and whether it is there at all are separate matters, because
  // effectiveConfig spreads these settings over the defaults. A tartousFee of null replaces the
  // default 15000, whereas sending just tartousFee 9000 leaves the default freeThreshold of 200000
  // and governoratesFee of 12000 in force.
  test.each<{ name: string; sent: unknown; expected: StoreConfig }>([
    { name: 'settings that are not a record are none', sent: ['x'], expected: {} },
    {
      name: 'numbers are read as text; unset ones as the empty text, which still replaces the default',
      sent: { ordersWhatsApp: 963944000111, supportPhone: null },
      expected: { ordersWhatsApp: '963944000111', supportPhone: '' },
    },
    {
      name: 'a number that cannot be read as text is empty',
      sent: { ordersWhatsApp: { toString: 1 } },
      expected: { ordersWhatsApp: '' },
    },
    {
      name: 'amounts as numbers; none stays none; unreadable ones are not a number',
      sent: { shipping: { freeThreshold: '300000', tartousFee: null, governoratesFee: 'abc' } },
      expected: { shipping: { freeThreshold: 300000, tartousFee: null, governoratesFee: NaN } },
    },
    {
      name: 'an amount left out stays out',
      sent: { shipping: { tartousFee: 9000 } },
      expected: { shipping: { tartousFee: 9000 } },
    },
    { name: 'shipping that is not a record counts as not sent', sent: { shipping: 5 }, expected: {} },
    {
      name: 'custom categories: records whose id reads as text, names as text',
      sent: { customCategories: [{ id: 7, name: 42 }, { id: { toString: 1 }, name: 'x' }, 'junk', { id: 'gifts' }] },
      expected: {
        customCategories: [
          { id: '7', name: '42' },
          { id: 'gifts', name: '' },
        ],
      },
    },
    {
      name: 'custom categories that are not a list are none',
      sent: { customCategories: 'x' },
      expected: { customCategories: [] },
    },
    {
      name: 'fields nothing reads stay as they came',
      sent: { banner: { on: 1 } },
      expected: { banner: { on: 1 } } as StoreConfig,
    },
  ])('$name', ({ sent, expected }) => {
    // toEqual counts NaN as equal to NaN, which the row with the unreadable fee relies on.
    expect(readConfig(sent)).toEqual(expected);
  });
});

describe('home rails and promotions', () => {
  // Optional fields are written just when they were sent: { key: 'a' } gains an empty productIds
  // but no title or enabled, while a subtitle that was sent but cannot be read becomes the empty
  // text. Among the ids, '105' becomes 105 and null becomes 0, as in readIds.
  test.each<{ name: string; sent: unknown; expected: HomeSection[] }>([
    { name: 'rails that are not a list are none', sent: { key: 'x' }, expected: [] },
    {
      name: 'entries that are not records are dropped',
      sent: [null, 'junk', 5, { key: 'a' }],
      expected: [{ key: 'a', productIds: [] }],
    },
    {
      name: 'key, title and subtitle are read as text',
      sent: [{ key: 5, title: 12, subtitle: { toString: 1 } }],
      expected: [{ key: '5', title: '12', subtitle: '', productIds: [] }],
    },
    {
      name: 'ids are read as numbers, those that read as none left out',
      sent: [{ key: 'a', productIds: ['105', 7, 'x', null, {}] }],
      expected: [{ key: 'a', productIds: [105, 7, 0] }],
    },
    {
      name: 'ids that are not a list are none',
      sent: [{ key: 'a', productIds: 7 }],
      expected: [{ key: 'a', productIds: [] }],
    },
    {
      name: 'only false switches a rail off',
      sent: [
        { key: 'a', enabled: false },
        { key: 'b', enabled: 0 },
        { key: 'c', enabled: 'no' },
      ],
      expected: [
        { key: 'a', enabled: false, productIds: [] },
        { key: 'b', enabled: true, productIds: [] },
        { key: 'c', enabled: true, productIds: [] },
      ],
    },
  ])('rails: $name', ({ sent, expected }) => {
    expect(readHomeSections(sent)).toEqual(expected);
  });

  // Promotion titles are stricter than rail titles: a title that is not a string is removed
  // without conversion, whereas a rail's title of 12 becomes '12'. An id of 0 counts as not set
  // and its key is deleted, but code stays present even when empty.
  test.each<{ name: string; sent: unknown; expected: Promotion[] }>([
    { name: 'promotions that are not a list are none', sent: 'abc', expected: [] },
    { name: 'entries that are not records are dropped', sent: [null, { code: 'A' }], expected: [{ code: 'A' }] },
    {
      name: 'id and code are read as text; an id that is not set is left out',
      sent: [
        { id: 7, code: 10 },
        { id: 0, code: 'B' },
        { id: { toString: 1 }, code: 'C' },
      ],
      expected: [{ id: '7', code: '10' }, { code: 'B' }, { code: 'C' }],
    },
    {
      name: 'a code that is not set is the empty text',
      sent: [{ id: 'p', code: null }],
      expected: [{ id: 'p', code: '' }],
    },
    { name: 'a title that is not text is left out', sent: [{ code: 'A', title: ['x'] }], expected: [{ code: 'A' }] },
  ])('promotions: $name', ({ sent, expected }) => {
    expect(readPromotions(sent)).toEqual(expected);
  });
});

describe('the stored snapshot', () => {
  // A product needs an id above 0 and must not be archived, so the second row keeps none of its
  // three entries and the whole snapshot reads as null. With one usable product, missing parts
  // become empty ones and updatedAt becomes 0.
  test.each<{ name: string; stored: unknown; expected: Partial<CatalogSnapshot> | null }>([
    { name: 'not a record', stored: 'x', expected: null },
    { name: 'no usable product', stored: { products: [null, { id: 0 }, { id: 2, archived: true }] }, expected: null },
    {
      name: 'a snapshot without settings, rails or promotions has empty ones',
      stored: { products: [{ id: 1 }] },
      expected: { config: {}, home: [], promotions: [], updatedAt: 0 },
    },
    {
      name: 'its parts are read as the refresh reads them',
      stored: {
        products: [{ id: 1 }],
        config: { shipping: { tartousFee: '9000' } },
        home: ['x', { key: 'a', productIds: ['1'] }],
        promotions: [{ code: 5 }],
        updatedAt: 1700000000000,
      },
      expected: {
        config: { shipping: { tartousFee: 9000 } },
        home: [{ key: 'a', productIds: [1] }],
        promotions: [{ code: '5' }],
        updatedAt: 1700000000000,
      },
    },
  ])('$name', ({ stored, expected }) => {
    const read = readStoredSnapshot(stored);
    // The null case is tested apart because toMatchObject needs an object to compare with. The
    // partial match leaves out products, which the rows do not list.
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });
});

describe('orders as the shop reports them and as the device keeps them', () => {
  // A tracked order is assembled from named fields, so items disappears, unlike unknown fields in
  // settings or products. Dates pass through unconverted as a non-empty string or a set number; a
  // step with at: 0 therefore keeps its status '3' and loses its time.
  test.each<{ name: string; sent: unknown; expected: TrackedOrder | null }>([
    { name: 'not a record', sent: ['ZLV-1'], expected: null },
    { name: 'no tracking code', sent: { status: 'new' }, expected: null },
    { name: 'a tracking code that reads as no text', sent: { trackingCode: { toString: 1 } }, expected: null },
    { name: 'a tracking code sent as a number', sent: { trackingCode: 100103 }, expected: { trackingCode: '100103' } },
    {
      name: 'status as text, total as a number, dates as sent',
      sent: {
        trackingCode: 'ZLV-1',
        status: 7,
        finalTotal: '65000',
        createdAt: '2025-03-04',
        updatedAt: 1741082400000,
      },
      expected: {
        trackingCode: 'ZLV-1',
        status: '7',
        finalTotal: 65000,
        createdAt: '2025-03-04',
        updatedAt: 1741082400000,
      },
    },
    {
      name: 'fields that are not set are left out',
      sent: {
        trackingCode: 'ZLV-1',
        status: null,
        finalTotal: 'abc',
        createdAt: '',
        updatedAt: { at: 1 },
        returnReason: 0,
      },
      expected: { trackingCode: 'ZLV-1' },
    },
    {
      name: 'shown texts are read as text, left out when they read as none',
      sent: { trackingCode: 'ZLV-1', shippingCarrier: 'القدموس', shippingReference: 55, returnReason: ['x'] },
      expected: { trackingCode: 'ZLV-1', shippingCarrier: 'القدموس', shippingReference: '55' },
    },
    {
      name: 'history: records only, each status as text and its time when set',
      sent: { trackingCode: 'ZLV-1', statusHistory: [null, { status: 'new', at: 'x' }, { status: 3, at: 0 }, 'junk'] },
      expected: { trackingCode: 'ZLV-1', statusHistory: [{ status: 'new', at: 'x' }, { status: '3' }] },
    },
    {
      name: 'fields nothing reads are not kept',
      sent: { trackingCode: 'ZLV-1', items: [1] },
      expected: { trackingCode: 'ZLV-1' },
    },
  ])('tracked: $name', ({ sent, expected }) => {
    expect(readTrackedOrder(sent)).toEqual(expected);
  });

  // The saved form demands a string tracking code, so 5 gives null here although the tracked
  // reader would accept a number. A finalTotal of null reads as 0 and is kept, while one that was
  // not stored stays absent. phone is filled in even when missing, and requestId is kept
  // unconverted or not at all.
  test.each<{ name: string; stored: unknown; expected: SavedOrder | null }>([
    { name: 'not a record', stored: 'ZLV-1', expected: null },
    { name: 'a tracking code that is not text', stored: { trackingCode: 5, phone: '09' }, expected: null },
    {
      name: 'no phone reads as the empty one',
      stored: { trackingCode: 'ZLV-1' },
      expected: { trackingCode: 'ZLV-1', phone: '' },
    },
    {
      name: 'its request id is kept when it is text',
      stored: { trackingCode: 'ZLV-1', phone: '09', requestId: 'app-v21-1-x', status: 'new' },
      expected: { trackingCode: 'ZLV-1', phone: '09', requestId: 'app-v21-1-x', status: 'new' },
    },
    {
      name: 'damaged fields are read or left out',
      stored: { trackingCode: 'ZLV-1', phone: 933, finalTotal: null, createdAt: {}, status: [], requestId: 4 },
      expected: { trackingCode: 'ZLV-1', phone: '933', finalTotal: 0 },
    },
  ])('saved: $name', ({ stored, expected }) => {
    expect(readSavedOrder(stored)).toEqual(expected);
  });
});
