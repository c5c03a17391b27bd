// The test kit's container: the app's own features on fake ports, started from one setup
// and disposed after each test.
import { memoryCatalogStore } from '../core/storage/catalogStore';
import type { AppRelease, CheckoutForm } from '../core/records/orderRecords';
import type { CatalogSnapshot } from '../core/records/records';
import { createLocalStore } from '../core/storage/storage';
import type { StoreApi } from '../core/platform/storeApi';
import { createStorefront } from '../core/storefront/createStorefront';
import { CORE_ENTRIES } from '../core/storefront/storedEntries';
import { fakeApi, fakePlatform, recordingStorage, type FakePlatform } from '../core/testing/fakes';
import type { Language } from '../core/texts';
import { APP_FEATURES, type AppState, type AppStorefront } from '../shell/features';
import { settle } from './settle';

/**
 * How a test's container starts. The customer's own data (language, cart, favourites, recent,
 * saved orders, the form) is given as stored entries, so hydration reads it as on a phone,
 * damaged entries included: any field of the state that a folder's stored entry follows may
 * be given by its name (`language`, `cart`, `favorites`…), as that entry's stored value. A
 * field no entry follows is refused; `state` sets any field directly.
 */
export type StorefrontSetup = SetupOptions & Omit<{ [K in keyof AppState]?: unknown }, keyof SetupOptions>;

interface SetupOptions {
  /** Not given: nothing stored, so Arabic, as on a first start. */
  language?: Language;
  /** Stored as the shipping preference (the entry that follows the form), laid over the form. */
  form?: Partial<CheckoutForm>;
  /** Further stored entries, by key. */
  entries?: Record<string, string>;
  /** The catalogue store; a test may replace its methods to slow or fail them. */
  catalog?: ReturnType<typeof memoryCatalogStore>;
  /**
   * The catalogue: held from the start and the answer of every catalogue fetch, so the
   * container runs on it as after a successful refresh. Not given (or null): no catalogue,
   * and every fetch fails.
   */
  snapshot?: CatalogSnapshot | null;
  /** The service cannot be reached: every catalogue fetch fails, and a given `snapshot` stays as the cached one. */
  offline?: boolean;
  /** The release the update check finds; none when not given. */
  release?: AppRelease | null;
  /** Service calls, over the ones above; calls not given fail as if offline. */
  api?: Partial<StoreApi>;
  /** Fields of the fake platform, set before the container starts (the start link, reduce motion). */
  platform?: Partial<FakePlatform>;
  /** Fields of the starting state the options above do not cover; laid over them. */
  state?: Partial<AppState>;
}

/** The names of the setup that are not stored fields. */
const OPTIONS = new Set(['entries', 'catalog', 'snapshot', 'offline', 'release', 'api', 'platform', 'state']);
/** The stored fields' keys, by the field each entry follows, from the same slices the app runs. */
const KEY_OF_FIELD = new Map(
  [...CORE_ENTRIES, ...APP_FEATURES.entries].flatMap((entry) =>
    entry.follows ? [[entry.follows.field, entry.key]] : [],
  ),
);

export interface TestStorefront {
  store: AppStorefront;
  platform: FakePlatform;
  storage: ReturnType<typeof recordingStorage>;
  /** Where the container keeps the catalogue, apart from the key-value entries. */
  catalog: ReturnType<typeof memoryCatalogStore>;
  api: ReturnType<typeof fakeApi>;
}

const running: AppStorefront[] = [];
if (typeof afterEach === 'function') {
  afterEach(() => running.splice(0).forEach((store) => store.dispose()));
}

function storedEntries(setup: StorefrontSetup): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const [name, value] of Object.entries(setup)) {
    if (OPTIONS.has(name) || value === undefined) continue;
    const key = KEY_OF_FIELD.get(name === 'form' ? 'checkoutForm' : name);
    if (key === undefined) throw new Error(`No stored entry follows "${name}"; give it in \`state\` instead.`);
    entries[key] = JSON.stringify(value);
  }
  return { ...entries, ...setup.entries };
}

/** The container before hydration (await `store.ready`), for tests of what happens while it starts. */
export function createTestStorefront(setup: StorefrontSetup = {}): TestStorefront {
  const platform = Object.assign(fakePlatform(), setup.platform);
  const storage = recordingStorage(storedEntries(setup));
  const catalog = setup.catalog ?? memoryCatalogStore();
  const snapshot = setup.snapshot ?? null;
  const api = fakeApi({
    ...(snapshot && !setup.offline ? { refreshSnapshot: async () => snapshot } : {}),
    ...(setup.release ? { latestAppRelease: async () => setup.release ?? null } : {}),
    ...setup.api,
  });
  const state: Partial<AppState> = { ...(snapshot ? { snapshot } : {}), ...setup.state };
  const store = createStorefront({ storage: createLocalStore(storage, catalog), api, platform }, APP_FEATURES, {
    initial: state,
  });
  running.push(store);
  return { store, platform, storage, catalog, api };
}

/**
 * The container once hydrated, with the first catalogue fetch and update check settled.
 * `storage.writes` and `api.metrics` start empty, so they hold what the test did.
 */
export async function openStorefront(setup: StorefrontSetup = {}): Promise<TestStorefront> {
  const harness = createTestStorefront(setup);
  await harness.store.ready;
  await settle();
  harness.storage.writes.length = 0;
  harness.api.metrics.length = 0;
  return harness;
}
