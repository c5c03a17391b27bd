// React binding: components select only what they draw. Each folder takes its typed hooks from
// `storefrontHooks`, over the state and actions it reads; the core's own read the core's fields.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { Storefront } from './createStorefront';
import type { NavigationActions } from './navigation';
import type { CoreState } from './state';

/**
 * The null default lets useStore notice a missing provider and throw.
 */
const StorefrontContext = createContext<Storefront | null>(null);

export function StorefrontProvider<S extends CoreState, A extends object>({
  store,
  children,
}: {
  store: Storefront<S, A>;
  children: ReactNode;
}) {
  return <StorefrontContext.Provider value={store as unknown as Storefront}>{children}</StorefrontContext.Provider>;
}

function useStore(): Storefront {
  const store = useContext(StorefrontContext);
  if (!store) throw new Error('useStorefront needs a StorefrontProvider above it');
  return store;
}

export interface StorefrontHooks<S extends CoreState, A> {
  /** The selected value; a component redraws only when it changes by identity. */
  useStorefront<T>(selector: (state: S) => T): T;
  useActions(): A;
}

/**
 * Hooks typed by a folder's view of the state and its actions. The provider's store holds the
 * whole app; the composition root checks that the app's state and actions hold each view.
 */
export function storefrontHooks<S extends CoreState, A extends object>(): StorefrontHooks<S, NavigationActions & A> {
  return {
    useStorefront<T>(selector: (state: S) => T): T {
      const store = useStore();
      const select = () => selector(store.getState() as S);
      return useSyncExternalStore(store.subscribe, select, select);
    },
    useActions: () => useStore().actions as NavigationActions & A,
  };
}

/** The core's own hooks: the container's fields and the navigation. */
export const { useStorefront, useActions } = storefrontHooks<CoreState, object>();
