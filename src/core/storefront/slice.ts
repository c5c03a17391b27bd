// What one folder brings to the container: its own state fields with their initial values, its
// actions, built from the container's context and the other folders' actions it declares as
// needs, its stored entries, its automatic steps and what a move of the navigation resets.
// `View` is the state the folder reads: the core's fields, its own and those it declares of others.
import type { StorefrontContext } from './context';
import type { EffectRule } from './effects';
import type { MoveRule } from './navigation';
import type { CoreState } from './state';
import type { StoredEntry } from './storedEntries';

export interface FeatureSlice<
  Owner extends string,
  State extends object,
  Actions extends object,
  Needs = object,
  View extends CoreState = CoreState & State,
> {
  owner: Owner;
  /** The slice's own fields at start; a fresh copy for every container. */
  initial(): State;
  /** Other folders' actions reach the slice only through `needs`, which the composition root fills. */
  actions(ctx: StorefrontContext<View>, needs: Needs): Actions;
  entries: readonly StoredEntry<View>[];
  /** Each rule may call only this slice's own actions. */
  effects: readonly EffectRule<Owner, Actions, View>[];
  /** What the slice resets of its fields when the customer moves to a tab or a catalogue screen. */
  onMove?: MoveRule<View>;
}
