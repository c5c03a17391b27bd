// A minimal external store: state is replaced, never edited, and listeners see (next, previous).

export type StateUpdate<S> = (state: S) => Partial<S> | null | undefined;
export type Listener<S> = (next: S, previous: S) => void;

export interface StateStore<S> {
  get(): S;
  set(update: StateUpdate<S>): void;
  subscribe(listener: Listener<S>): () => void;
}

export function createStateStore<S extends object>(initial: S): StateStore<S> {
  let state = initial;
  const listeners = new Set<Listener<S>>();
  return {
    get: () => state,
    set(update) {
      // The update runs against the current state; null or undefined ends the call with nothing
      // replaced and no listener called.
      const changes = update(state);
      if (!changes) return;
      let changed = false;
      for (const key of Object.keys(changes) as (keyof S)[]) {
        // One differing key is enough. When every returned value is identical, the state object
        // keeps its identity.
        if (!Object.is(changes[key], state[key])) {
          changed = true;
          break;
        }
      }
      if (!changed) return;
      const previous = state;
      state = { ...state, ...changes };
      // Looping over a copy keeps this round's listeners fixed even if one subscribes or
      // unsubscribes while being called.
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
