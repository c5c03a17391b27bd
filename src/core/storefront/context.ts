// What every action module and automatic step receives: the state and its ports.
import type { PlatformPort } from '../platform/platform';
import type { LocalStore } from '../storage/storage';
import type { StoreApi } from '../platform/storeApi';
import type { StorefrontState } from './state';
import type { StateUpdate } from './store';

export interface StorefrontDeps {
  storage: LocalStore;
  api: StoreApi;
  platform: PlatformPort;
}

/** Named timers of one container: starting a name again replaces its timer; all stop on dispose. */
export interface Timers {
  restart(name: string, delay: number, run: () => void): void;
  cancel(name: string): void;
}

export interface StorefrontContext {
  get(): StorefrontState;
  /** Applies an update computed from the state at the moment it is applied. */
  set(update: StateUpdate): void;
  deps: StorefrontDeps;
  timers: Timers;
  /** Registers work to undo when the container is torn down (subscriptions). */
  onDispose(cleanup: () => void): void;
  /** Settles once the stored catalogue has been read and applied (it is read after the other entries). */
  storedCatalogue: Promise<void>;
}
