// The app against the local shop service over loopback HTTP, through the real client: one service
// for the test file, and every app a test opened disposed after it.
import { startStoreService, type StoreService } from '../../store-service/server';
import { createStorefront } from '../core/storefront/createStorefront';
import { fakePlatform, recordingStorage } from '../core/testing/fakes';
import { createStoreApi } from '../service/client';
import { APP_FEATURES, type AppStorefront } from '../shell/features';

// Short limits, so that "past both limits" takes seconds rather than 81.
export const SHORT_LIMITS = { firstAttemptMs: 1000, retryPauseMs: 50, secondAttemptMs: 1500 };

/** Waits under real timers until `condition` holds, failing with `what` after `ms`. */
export async function until(condition: () => boolean, what: string, ms = 10000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Starts the service around the file's tests; `open` starts the app on a storage, as a launch would. */
export function liveShopAround() {
  let running: StoreService | undefined;
  let stores: AppStorefront[] = [];

  beforeAll(async () => {
    running = await startStoreService({ port: 0, publicSitePort: 0 });
    // The service's start-up work would otherwise eat into the short limits of the first test.
    await fetch(`${running.url}/api/products`);
  });
  afterAll(() => running?.close());
  afterEach(async () => {
    // Requests still under way would land in the next test's request log.
    await until(() => stores.every((store) => !store.getState().ordersRefreshing), 'the last refresh');
    stores.forEach((store) => store.dispose());
    stores = [];
    running?.reset();
  });

  const service = (): StoreService => {
    if (!running) throw new Error('the shop service runs only inside a test');
    return running;
  };

  /** One run of the app on `storage`: a new call on the same storage is the app started again. */
  async function open(storage = recordingStorage()) {
    const platform = fakePlatform();
    platform.random = Math.random; // distinct order request ids
    const api = createStoreApi({ storage, platform, baseUrl: service().url, limits: SHORT_LIMITS });
    const store = createStorefront({ storage, api, platform }, APP_FEATURES);
    stores.push(store);
    await store.ready;
    await until(() => !store.getState().loading, 'the first catalogue');
    return { store, platform, api, storage };
  }

  /** The app killed: disposed at once, and nothing of it waited for after the test. */
  function kill(store: AppStorefront) {
    store.dispose();
    stores = stores.filter((open) => open !== store);
  }

  return { service, open, kill };
}
