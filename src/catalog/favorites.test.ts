import { createTestStorefront } from '../testing/storefront';
import { settle } from '../testing/settle';
import { FAVORITES_KEY } from '../core/storage';
import { addRecentProduct, toggledFavorites } from './favorites';

describe('addRecentProduct', () => {
  const twelve = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12];
  test.each<[string, unknown[], unknown, number | undefined, number[]]>([
    ['moves an opened id to the front', [3, 5, 7], 5, undefined, [5, 3, 7]],
    ['a new id on a full list drops the oldest', twelve, 99, undefined, [99, ...twelve.slice(0, 11)]],
    ['ids given as text are read as numbers', ['3', 5], '5', undefined, [5, 3]],
    ['every copy of the id goes', [5, 1, 5], 5, undefined, [5, 1]],
    ['own cap', [1, 2, 3], 4, 2, [4, 1]],
    ['empty list', [], 8, undefined, [8]],
    ['an id that is no number adds nothing', [1, 2], 'abc', undefined, [1, 2]],
  ])('%s', (_case, list, id, cap, expected) => {
    expect(addRecentProduct(list, id, cap)).toEqual(expected);
  });

  test('leaves its input alone', () => {
    const list = [3, 5, 7];
    addRecentProduct(list, 7);
    expect(list).toEqual([3, 5, 7]);
  });
});

describe('toggleFavorite', () => {
  test.each<[string, number[], number, number[]]>([
    ['appends at the end', [4, 2], 9, [4, 2, 9]],
    ['removes every copy', [4, 9, 2, 9], 9, [4, 2]],
    ['NaN changes nothing', [4], NaN, [4]],
  ])('%s', (_case, list, id, expected) => {
    expect(toggledFavorites(list, id)).toEqual(expected);
  });

  test('twice restores the list, and the change is stored once hydrated', async () => {
    const { store, storage } = createTestStorefront({ entries: { [FAVORITES_KEY]: '[7,3]' } });
    await store.ready;
    store.actions.toggleFavorite(5);
    expect(store.getState().favorites).toEqual([7, 3, 5]);
    store.actions.toggleFavorite(5);
    expect(store.getState().favorites).toEqual([7, 3]);
    await settle();
    const written = storage.writes.filter((write) => write.key === FAVORITES_KEY).map((write) => write.value);
    expect(written.slice(-2)).toEqual(['[7,3,5]', '[7,3]']);
  });
});
