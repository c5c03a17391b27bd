// The test kit's container: the app's own features on fake ports.
import type { StoreApi } from '../core/storeApi';
import { fakeApi, fakePlatform, recordingStorage, type FakePlatform } from '../core/testing/fakes';
import { createStorefront, type Storefront } from '../core/storefront/createStorefront';
import type { StorefrontState } from '../core/storefront/state';
import { APP_FEATURES } from '../shell/features';

export interface TestStorefront {
  store: Storefront;
  platform: FakePlatform;
  storage: ReturnType<typeof recordingStorage>;
  api: ReturnType<typeof fakeApi>;
}

/** A container on fake ports; await `store.ready` for hydration. */
export function createTestStorefront(
  options: { entries?: Record<string, string>; api?: Partial<StoreApi>; state?: Partial<StorefrontState> } = {},
): TestStorefront {
  const platform = fakePlatform();
  const storage = recordingStorage(options.entries);
  const api = fakeApi(options.api);
  const store = createStorefront({ storage, api, platform }, APP_FEATURES, { initial: options.state });
  return { store, platform, storage, api };
}
