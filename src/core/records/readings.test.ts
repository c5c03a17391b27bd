import { normalizeProduct, readIds } from './readings';
import type { Product } from './records';

describe('stored lists read once into records', () => {
  test.each([
    {
      name: 'ids that are no number are left out, not kept as null (null reads as 0)',
      read: () => readIds([3, 'x', '4', null, {}, NaN]),
      expected: [3, 4, 0],
    },
    { name: 'ids stop at the limit', read: () => readIds([1, 2, 3, 4], 2), expected: [1, 2] },
  ])('$name', ({ read, expected }) => {
    expect(read()).toEqual(expected);
  });
});

describe('product text fields', () => {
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
    expect(normalizeProduct({ id: 1, [field]: sent })[field as keyof Product]).toEqual(kept);
  });

  test('pictures keep the entries that read as text', () => {
    expect(normalizeProduct({ id: 1, images: ['/a.jpg', '', { toString: 1 }, 5, null] }).images).toEqual([
      '/a.jpg',
      '5',
    ]);
  });
});
