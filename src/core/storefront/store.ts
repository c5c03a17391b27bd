// A minimal external store: state is replaced, never edited, and listeners see (next, previous).
import type { StorefrontState } from './state';

/**
 * Returns only the fields to change; null or undefined means there is nothing to do.
 */
export type StateUpdate = (state: StorefrontState) => Partial<StorefrontState> | null | undefined;
export type Listener = (next: StorefrontState, previous: StorefrontState) => void;

export interface StateStore {
  get(): StorefrontState;
  set(update: StateUpdate): void;
  subscribe(listener: Listener): () => void;
}

export function createStateStore(initial: StorefrontState): StateStore {
  let state = initial;
  const listeners = new Set<Listener>();
  return {
    get: () => state,
    set(update) {
      const changes = update(state);
      if (!changes) return;
      let changed = false;
      // Fields are compared by identity: `{ cart: state.cart }` notifies nobody, and neither does
      // an array edited in place, so an update must return a new one.
      for (const key of Object.keys(changes) as (keyof StorefrontState)[]) {
        if (!Object.is(changes[key], state[key])) {
          changed = true;
          break;
        }
      }
      if (!changed) return;
      const previous = state;
      state = { ...state, ...changes };
      // The state is already replaced here, so get() inside a listener gives the new one. Looping
      // over a copy keeps this round unaffected by listeners that subscribe or unsubscribe during
      // it.
      for (const listener of [...listeners]) listener(state, previous);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
