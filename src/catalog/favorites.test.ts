/*
 * Pins the results of the two list functions on plain arrays, then drives one opened storefront to
 * see that a toggle reaches both state and storage. The table tests need no setup, while the
 * storefront test has to wait before it looks at the recorded writes.
 */
import { openStorefront } from '../testing/storefront';
import { settle } from '../testing/settle';
import { FAVORITES_KEY } from './storedEntries';
import { addRecentProduct, toggledFavorites } from './favorites';

describe('addRecentProduct', () => {
  // With no cap given, the expected result holds 12 entries, so the default cap must be 12: 99
  // goes in front and 12 falls off the end.
  const twelve = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
  test.each<{ name: string; list: unknown[]; id: unknown; cap: number | undefined; expected: number[] }>([
    { name: 'moves an opened id to the front', list: [3, 5, 7], id: 5, cap: undefined, expected: [5, 3, 7] },
    {
      name: 'a new id on a full list drops the oldest',
      list: twelve,
      id: 99,
      cap: undefined,
      expected: [99, ...twelve.slice(0, 11)],
    },
    { name: 'ids given as text are read as numbers', list: ['3', 5], id: '5', cap: undefined, expected: [5, 3] },
    { name: 'every copy of the id goes', list: [5, 1, 5], id: 5, cap: undefined, expected: [5, 1] },
    { name: 'own cap', list: [1, 2, 3], id: 4, cap: 2, expected: [4, 1] },
    { name: 'empty list', list: [], id: 8, cap: undefined, expected: [8] },
    { name: 'an id that is no number adds nothing', list: [1, 2], id: 'abc', cap: undefined, expected: [1, 2] },
  ])('$name', ({ list, id, cap, expected }) => {
    expect(addRecentProduct(list, id, cap)).toEqual(expected);
  });

  test('leaves its input alone', () => {
    const list = [3, 5, 7];
    addRecentProduct(list, 7);
    expect(list).toEqual([3, 5, 7]);
  });
});

describe('toggleFavorite', () => {
  test.each<{ name: string; list: number[]; id: number; expected: number[] }>([
    { name: 'appends at the end', list: [4, 2], id: 9, expected: [4, 2, 9] },
    { name: 'removes every copy', list: [4, 9, 2, 9], id: 9, expected: [4, 2] },
    { name: 'NaN changes nothing', list: [4], id: NaN, expected: [4] },
  ])('$name', ({ list, id, expected }) => {
    expect(toggledFavorites(list, id)).toEqual(expected);
  });

  test('twice restores the list, and the change is stored once hydrated', async () => {
    const { store, storage } = await openStorefront({ favorites: [7, 3] });
    store.actions.toggleFavorite(5);
    expect(store.getState().favorites).toEqual([7, 3, 5]);
    // The order comes back because 5 was absent and had been appended. Toggling 7 twice would give
    // [3,7] instead.
    store.actions.toggleFavorite(5);
    expect(store.getState().favorites).toEqual([7, 3]);
    await settle();
    const written = storage.writes.filter((write) => write.key === FAVORITES_KEY).map((write) => write.value);
    // Taking the last two writes ignores earlier ones to this key. Both toggles must appear, in
    // order, so merging them into one write fails here.
    expect(written.slice(-2)).toEqual(['[7,3,5]', '[7,3]']);
  });
});
