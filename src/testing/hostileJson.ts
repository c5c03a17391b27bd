// Values a service or a damaged device store could hand over, for the property tests of every
// reading: any JSON value, plus objects whose text conversion throws, objects without a
// prototype, and nesting deep enough to break a recursive conversion.
import fc from 'fast-check';

const throwingTexts: readonly unknown[] = [
  { toString: 1 },
  { valueOf: 1, toString: 1 },
  { toString: {}, valueOf: {} },
  { toString: null, valueOf: 'x' },
  [{ toString: 1 }],
  Object.create(null),
  Object.assign(Object.create(null), { nameAr: 'x', toString: 1 }),
];

function nested(depth: number, asList: boolean): unknown {
  let value: unknown = { toString: 1 };
  for (let level = 0; level < depth; level++) value = asList ? [value] : { inner: value };
  return value;
}

const awkward = fc.oneof(
  fc.constantFrom(...throwingTexts),
  fc.record({ toString: fc.jsonValue(), valueOf: fc.jsonValue() }),
  fc.dictionary(fc.string(), fc.jsonValue()).map((fields) => Object.assign(Object.create(null), fields)),
  fc.tuple(fc.integer({ min: 500, max: 3000 }), fc.boolean()).map(([depth, asList]) => nested(depth, asList)),
  fc.constantFrom(NaN, Infinity, -Infinity, -0, 2 ** 53 + 2, 1e308, -1e308, 0.49999999999999994),
);

/** Any value, JSON or hostile, at the top and inside lists and objects. */
export const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 2, arbitrary: fc.jsonValue() },
  { weight: 2, arbitrary: awkward },
  { weight: 1, arbitrary: fc.array(fc.oneof(fc.jsonValue(), awkward), { maxLength: 4 }) },
  { weight: 1, arbitrary: fc.dictionary(fc.string(), fc.oneof(fc.jsonValue(), awkward), { maxKeys: 4 }) },
);

const PRODUCT_FIELDS = [
  'id',
  'price',
  'oldPrice',
  'stock',
  'image',
  'images',
  'nameAr',
  'nameEn',
  'descriptionAr',
  'descriptionEn',
  'detailsAr',
  'detailsEn',
  'category',
  'categories',
  'categoryEdited',
  'badge',
  'featured',
  'availabilityStatus',
  'active',
  'archived',
] as const;

/** A products-list entry whose every field may hold anything. */
export const hostileProductEntry: fc.Arbitrary<Record<string, unknown>> = fc.record(
  Object.fromEntries(PRODUCT_FIELDS.map((field) => [field, hostileValue])) as Record<
    (typeof PRODUCT_FIELDS)[number],
    fc.Arbitrary<unknown>
  >,
  { requiredKeys: [] },
);
