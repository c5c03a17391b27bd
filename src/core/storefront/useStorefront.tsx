// React binding: components select only what they draw.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { StorefrontActions } from './actions';
import type { Storefront } from './createStorefront';
import type { StorefrontState } from './state';

/**
 * The null default lets useStore notice a missing provider and throw.
 */
const StorefrontContext = createContext<Storefront | null>(null);

export function StorefrontProvider({ store, children }: { store: Storefront; children: ReactNode }) {
  return <StorefrontContext.Provider value={store}>{children}</StorefrontContext.Provider>;
}

function useStore(): Storefront {
  const store = useContext(StorefrontContext);
  if (!store) throw new Error('useStorefront needs a StorefrontProvider above it');
  return store;
}

/** The selected value; a component redraws only when it changes by identity. */
export function useStorefront<T>(selector: (state: StorefrontState) => T): T {
  const store = useStore();
  // React compares the results by identity, so a selector must return the same reference while the
  // state is unchanged; one that builds a new object on each call would redraw endlessly.
  return useSyncExternalStore(
    store.subscribe,
    () => selector(store.getState()),
    () => selector(store.getState()),
  );
}

/**
 * Subscribes to no state, so a component that only calls actions is not redrawn by state changes.
 */
export function useActions(): StorefrontActions {
  return useStore().actions;
}
