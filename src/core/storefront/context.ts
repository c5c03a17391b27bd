// What every action module receives: the state, its ports, and the other actions.
import type { StoreApi } from '../storeApi';
import type { PlatformPort } from '../platform';
import type { LocalStore } from '../storage';
import type { StorefrontActions } from './actions';
import type { StorefrontState } from './state';
import type { StateUpdate } from './store';

export interface StorefrontDeps {
  storage: LocalStore;
  api: StoreApi;
  platform: PlatformPort;
}

export interface StorefrontContext {
  get(): StorefrontState;
  /** Applies an update computed from the state at the moment it is applied. */
  set(update: StateUpdate): void;
  deps: StorefrontDeps;
  /** The gathered actions, for an action that starts another. */
  actions(): StorefrontActions;
  /** Registers work to undo when the container is torn down (timers, subscriptions). */
  onDispose(cleanup: () => void): void;
}
