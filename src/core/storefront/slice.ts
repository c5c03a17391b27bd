// What one folder brings to the container: its actions, built from the container's context and
// the other folders' actions it declares as needs, its stored entries and its automatic steps.
import type { StorefrontContext } from './context';
import type { EffectRule } from './effects';
import type { StoredEntry } from './storedEntries';

export interface FeatureSlice<Owner extends string, Actions, Needs = object> {
  owner: Owner;
  /** Other folders' actions reach the slice only through `needs`, which the composition root fills. */
  actions(ctx: StorefrontContext, needs: Needs): Actions;
  entries: readonly StoredEntry[];
  /** Each rule may call only this slice's own actions. */
  effects: readonly EffectRule<Owner, Actions>[];
}
