// The single state container, generic over the state and the actions: the composition root
// passes in the folders' fields, actions, automatic steps, stored entries and navigation rules,
// and the stored entries are written as their fields change.
import type { PlatformPort } from '../platform/platform';
import { asLocalStore, type LocalStore, type StoragePort } from '../storage/storage';
import type { StoreApi } from '../platform/storeApi';
import type { FeatureAssembly } from './actions';
import type { StorefrontContext, Timers } from './context';
import { runRules, type EffectRule } from './effects';
import { createNavigationActions, type NavigationActions, type NavigationRules } from './navigation';
import { initialCoreState, type CoreState } from './state';
import { applyStoredEntries, CORE_ENTRIES, persistChanges, readStoredEntries, type StoredEntry } from './storedEntries';
import { createStateStore, type Listener } from './store';

export interface StorefrontPorts {
  /** The platform store; wrapped here so that every module shares one ordered writer. */
  storage: StoragePort | LocalStore;
  api: StoreApi;
  platform: PlatformPort;
}

/** What the composition root brings: the features' fields, actions, automatic steps and stored entries. */
export interface StorefrontFeatures<S extends CoreState, A extends object> {
  /** The features' fields at start, beside the core's own. */
  initial?(): Omit<S, keyof CoreState>;
  actions: FeatureAssembly<S, A>;
  effects: readonly EffectRule<string, NavigationActions & A, S>[];
  /** Read at hydration in this order, after the core's own. */
  entries: readonly StoredEntry<S>[];
  /** What a move resets and which layers the back button closes; none when not given. */
  navigation?: NavigationRules<S>;
}

export interface Storefront<S extends CoreState = CoreState, A extends object = object> {
  getState(): S;
  subscribe(listener: Listener<S>): () => void;
  actions: NavigationActions & A;
  /** Resolves once every stored entry is applied, the catalogue last (for tests and the first frame). */
  ready: Promise<void>;
  /** Stops timers and unregisters the platform listeners. */
  dispose(): void;
}

export interface StorefrontOptions<S> {
  /** Fields to start from instead of the initial values (tests, screens in isolation). */
  initial?: Partial<S>;
}

function createTimers(isDisposed: () => boolean): Timers & { clear(): void } {
  const running = new Map<string, ReturnType<typeof setTimeout>>();
  const cancel = (name: string) => {
    const timer = running.get(name);
    if (timer !== undefined) clearTimeout(timer);
    running.delete(name);
  };
  return {
    restart(name, delay, run) {
      cancel(name);
      if (isDisposed()) return;
      running.set(
        name,
        setTimeout(() => {
          running.delete(name);
          run();
        }, delay),
      );
    },
    cancel,
    clear: () => [...running.keys()].forEach(cancel),
  };
}

export function createStorefront<S extends CoreState, A extends object>(
  ports: StorefrontPorts,
  features: StorefrontFeatures<S, A>,
  options: StorefrontOptions<S> = {},
): Storefront<S, A> {
  const store = createStateStore({ ...initialCoreState(), ...features.initial?.(), ...options.initial } as S);
  const storage = asLocalStore(ports.storage);
  const cleanups: (() => void)[] = [];
  let disposed = false;
  const timers = createTimers(() => disposed);
  let catalogueApplied = () => undefined as void;
  const storedCatalogue = new Promise<void>((resolve) => (catalogueApplied = resolve));

  const ctx: StorefrontContext<S> = {
    get: store.get,
    set: (update) => {
      if (!disposed) store.set(update);
    },
    deps: { storage, api: ports.api, platform: ports.platform },
    timers,
    onDispose: (cleanup) => cleanups.push(cleanup),
    storedCatalogue,
  };
  // The core's entries read only the core's fields, which every state holds.
  const entries = [...(CORE_ENTRIES as readonly StoredEntry<S>[]), ...features.entries];
  const navigation = createNavigationActions(ctx, features.navigation ?? { moves: [], back: [] });
  const actions: NavigationActions & A = { ...navigation, ...features.actions(ctx, navigation) };
  const run = (event: 'change' | 'hydrated' | 'active', next: S, previous: S) =>
    runRules(features.effects, event, { ctx, actions, next, previous });

  cleanups.push(
    store.subscribe((next, previous) => {
      persistChanges(entries, storage, next, previous);
      run('change', next, previous);
    }),
  );
  cleanups.push(ports.platform.onBackPress(() => actions.handleBackPress()));
  cleanups.push(
    ports.platform.onAppActive(() => {
      // Until the stored state is applied there is nothing to refresh against.
      const state = store.get();
      if (state.hydrated) run('active', state, state);
    }),
  );
  cleanups.push(timers.clear);

  // Both reads start now; the catalogue is applied once it has arrived and hydration has finished.
  const catalogue = readStoredEntries(entries, storage, true);
  const ready = readStoredEntries(entries, storage)
    .then((entries) => {
      if (disposed) return;
      const previous = store.get();
      ctx.set(applyStoredEntries(entries));
      run('hydrated', store.get(), previous);
    })
    .then(() => catalogue)
    .then((entries) => {
      if (!disposed) ctx.set(applyStoredEntries(entries, false));
    })
    // Settles whatever failed on the way, so that nothing waiting for the catalogue waits for good.
    .finally(catalogueApplied);

  return {
    getState: store.get,
    subscribe: store.subscribe,
    actions,
    ready,
    dispose() {
      disposed = true;
      for (const cleanup of cleanups.splice(0)) cleanup();
    },
  };
}
