/*
 * Checks that a start-up failure is reported through ready without leaving waiters on the stored
 * catalogue hanging. The actions factory runs while the container is being built, which is how the
 * test gets hold of the context.
 */
import { createLocalStore } from '../storage/storage';
import { fakeApi, fakePlatform, recordingStorage } from '../testing/fakes';
import type { StorefrontContext } from './context';
import { createStorefront } from './createStorefront';

test('a step of the start that throws still lets whatever waits for the stored catalogue go on', async () => {
  let context: StorefrontContext | undefined;
  const store = createStorefront(
    { storage: createLocalStore(recordingStorage()), api: fakeApi(), platform: fakePlatform() },
    {
      actions: (ctx) => {
        context = ctx;
        return {} as never;
      },
      effects: [
        {
          owner: 'test',
          name: 'fails at start',
          on: 'hydrated',
          // Throwing here skips applying the catalogue, so storedCatalogue settles only through
          // the chain's finally.
          run: () => {
            throw new Error('a broken start-up step');
          },
        },
      ],
      entries: [],
    },
  );
  await expect(store.ready).rejects.toThrow('a broken start-up step');
  await expect(context!.storedCatalogue).resolves.toBeUndefined();
  store.dispose();
});
