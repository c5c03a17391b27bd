import { createLocalStore } from '../core/storage/storage';
import { createStorefront } from '../core/storefront/createStorefront';
import { fakeApi, fakePlatform, recordingStorage } from '../core/testing/fakes';
import { APP_SLICES, type AppContext, type AppState } from './features';

// The container spreads every slice's actions into one object, where a name brought twice would
// silently replace the other.
test("no two slices bring an action of the same name, nor one of the core's own", () => {
  let context: AppContext | undefined;
  let coreNames: string[] = [];
  const store = createStorefront<AppState, object>(
    { storage: createLocalStore(recordingStorage()), api: fakeApi(), platform: fakePlatform() },
    {
      actions: (ctx, core) => {
        context = ctx;
        coreNames = Object.keys(core);
        return {} as never;
      },
      effects: [],
      entries: [],
    },
  );
  const names = [...coreNames, ...APP_SLICES.flatMap((slice) => Object.keys(slice.actions(context!, {} as never)))];
  expect(names.filter((name, at) => names.indexOf(name) !== at)).toEqual([]);
  expect(names).toEqual(expect.arrayContaining(['handleBackPress', 'refreshCatalog', 'addLine', 'openProduct']));
  store.dispose();
});
