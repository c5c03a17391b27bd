// What every action module and automatic step receives: the state and its ports. `S` is the
// part of the state a folder reads: its own slice, the core's fields and what it declares it
// reads of others; the composition root checks that the app's state holds it.
import type { PlatformPort } from '../platform/platform';
import type { LocalStore } from '../storage/storage';
import type { StoreApi } from '../platform/storeApi';
import type { CoreState } from './state';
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

export interface StorefrontContext<S extends CoreState = CoreState> {
  get(): S;
  /** Applies an update computed from the state at the moment it is applied. */
  set(update: StateUpdate<S>): void;
  deps: StorefrontDeps;
  timers: Timers;
  /** Registers work to undo when the container is torn down (subscriptions). */
  onDispose(cleanup: () => void): void;
  /** Settles once the stored catalogue has been read and applied (it is read after the other entries). */
  storedCatalogue: Promise<void>;
}
