/*
 * Guards the joins between the slices and the container. The first test opens a container without
 * features to capture its context and the core's action names, then builds each slice's actions on
 * that context to compare names. The second holds the followed fields of the stored entries
 * against the keys of the initial state. The last group sends setup values through the test kit,
 * which stores them for hydration to read back.
 */
import { createLocalStore } from '../core/storage/storage';
import { createStorefront } from '../core/storefront/createStorefront';
import { fakeApi, fakePlatform, recordingStorage } from '../core/testing/fakes';
import { CORE_ENTRIES } from '../core/storefront/storedEntries';
import { createTestStorefront, openStorefront, type StorefrontSetup } from '../testing/storefront';
import { APP_ENTRIES, APP_SLICES, initialAppState, type AppContext, type AppState } from './features';

// The container spreads every slice's actions into one object, where a name brought twice would
// silently replace the other.
test("no two slices bring an action of the same name, nor one of the core's own", () => {
  let context: AppContext | undefined;
  let coreNames: string[] = [];
  const store = createStorefront<AppState, object>(
    { storage: createLocalStore(recordingStorage()), api: fakeApi(), platform: fakePlatform() },
    {
      // The container hands out its context and core actions here. It has to call this while it is
      // being created, since the names are gathered right after.
      actions: (ctx, core) => {
        context = ctx;
        coreNames = Object.keys(core);
        return {} as never;
      },
      effects: [],
      entries: [],
    },
  );
  // Empty needs are enough because only the keys are read and no action runs. Names are listed
  // slice by slice, as a joined object would already have lost a duplicate.
  const names = [...coreNames, ...APP_SLICES.flatMap((slice) => Object.keys(slice.actions(context!, {} as never)))];
  // Keeps repeats only: for a, b, a the last has index 2 but is first found at 0, so a failure
  // prints the clashing name.
  expect(names.filter((name, at) => names.indexOf(name) !== at)).toEqual([]);
  // Keeps the check above from passing on empty lists.
  expect(names).toEqual(expect.arrayContaining(['handleBackPress', 'refreshCatalog', 'addLine', 'openProduct']));
  store.dispose();
});

// The test kit and the writer find an entry by the field it follows, which is a plain name.
test('every stored entry that follows a field follows a field of the app state', () => {
  // A field counts only if its key is written out at start, even when its value is undefined.
  const fields = Object.keys(initialAppState());
  const followed = [...CORE_ENTRIES, ...APP_ENTRIES].flatMap((entry) => (entry.follows ? [entry.follows.field] : []));
  expect(followed.filter((field) => !fields.includes(field))).toEqual([]);
  expect(followed).toEqual(expect.arrayContaining(['language', 'cart', 'favorites', 'checkoutForm']));
});

describe('the test kit stores a setup field only where an entry follows it', () => {
  test.each([{ field: 'hydrated' }, { field: 'detailProduct' }, { field: 'width' }])(
    'a setup giving $field is refused, not silently dropped',
    ({ field }) => {
      expect(() => createTestStorefront({ [field]: 1 } as StorefrontSetup)).toThrow(
        `No stored entry follows "${field}"`,
      );
    },
  );

  test('a followed field is stored under its entry’s key and read back at hydration', async () => {
    // The stored 'x' is not an id and is dropped on reading, while 7 and 9 keep their order.
    const { store } = await openStorefront({ favorites: [7, 'x', 9] });
    expect(store.getState().favorites).toEqual([7, 9]);
  });
});
