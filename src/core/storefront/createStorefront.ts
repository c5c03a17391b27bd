// The single state container: plain state, actions from their owning folders, one effects subscriber.
import type { StoreApi } from '../storeApi';
import type { PlatformPort } from '../platform';
import { asLocalStore, type LocalStore, type StoragePort } from '../storage';
import { gatherActions, type StorefrontActions } from './actions';
import type { StorefrontContext } from './context';
import { runEffects } from './effects';
import { applyStoredEntries, readStoredEntries } from './hydration';
import { appBecameActive, hydrationFinished } from './lifecycle';
import { initialState, type StorefrontState } from './state';
import { createStateStore, type Listener } from './store';

export interface StorefrontPorts {
  /** The platform store; wrapped here so that every module shares one ordered writer. */
  storage: StoragePort | LocalStore;
  api: StoreApi;
  platform: PlatformPort;
}

export interface Storefront {
  getState(): StorefrontState;
  subscribe(listener: Listener): () => void;
  actions: StorefrontActions;
  /** Resolves once hydration has finished (for tests and the first frame). */
  ready: Promise<void>;
  /** Stops timers and unregisters the platform listeners. */
  dispose(): void;
}

export interface StorefrontOptions {
  /** Fields to start from instead of the initial values (tests, screens in isolation). */
  initial?: Partial<StorefrontState>;
}

export function createStorefront(ports: StorefrontPorts, options: StorefrontOptions = {}): Storefront {
  const store = createStateStore({ ...initialState(), ...options.initial });
  const storage = asLocalStore(ports.storage);
  const cleanups: (() => void)[] = [];
  let disposed = false;
  let actions: StorefrontActions;

  const ctx: StorefrontContext = {
    get: store.get,
    set: (update) => {
      if (!disposed) store.set(update);
    },
    deps: { storage, api: ports.api, platform: ports.platform },
    actions: () => actions,
    onDispose: (cleanup) => cleanups.push(cleanup),
  };
  actions = gatherActions(ctx);

  cleanups.push(store.subscribe((next, previous) => runEffects(ctx, next, previous)));
  cleanups.push(ports.platform.onBackPress(() => actions.handleBackPress()));
  cleanups.push(
    ports.platform.onAppActive(() => {
      if (store.get().hydrated) appBecameActive(ctx);
    }),
  );

  const ready = readStoredEntries(storage).then((entries) => {
    if (disposed) return;
    ctx.set(applyStoredEntries(entries));
    hydrationFinished(ctx);
  });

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
