// The test kit's container: the app's own features on fake ports.
import type { StoreApi } from '../core/storeApi';
import { memoryCatalogStore } from '../core/catalogStore';
import { createLocalStore } from '../core/storage';
import { fakeApi, fakePlatform, recordingStorage, type FakePlatform } from '../core/testing/fakes';
import { createStorefront, type Storefront } from '../core/storefront/createStorefront';
import type { StorefrontState } from '../core/storefront/state';
import { APP_FEATURES } from '../shell/features';

export interface TestStorefront {
  store: Storefront;
  platform: FakePlatform;
  storage: ReturnType<typeof recordingStorage>;
  /** Where the container keeps the catalogue, apart from the key-value entries. */
  catalog: ReturnType<typeof memoryCatalogStore>;
  api: ReturnType<typeof fakeApi>;
}

/** A container on fake ports; await `store.ready` for hydration. */
export function createTestStorefront(
  options: {
    entries?: Record<string, string>;
    api?: Partial<StoreApi>;
    state?: Partial<StorefrontState>;
    /** The catalogue store; a test may replace its methods to slow or fail them. */
    catalog?: ReturnType<typeof memoryCatalogStore>;
  } = {},
): TestStorefront {
  const platform = fakePlatform();
  const storage = recordingStorage(options.entries);
  const catalog = options.catalog ?? memoryCatalogStore();
  const api = fakeApi(options.api);
  const store = createStorefront({ storage: createLocalStore(storage, catalog), api, platform }, APP_FEATURES, {
    initial: options.state,
  });
  return { store, platform, storage, catalog, api };
}
