// The automatic steps as rules. Each names the folder that owns it and the event it answers;
// the container runs them after the change that starts them.
import type { StorefrontActions } from './actions';
import type { StorefrontContext } from './context';
import type { StorefrontState } from './state';

/** "hydrated": once, after the stored entries are applied; "active": the app came to the foreground. */
export type EffectEvent = 'change' | 'hydrated' | 'active';

/** `Actions` are the ones a rule may call: those of its own folder. */
export interface EffectEnv<Actions = StorefrontActions> {
  ctx: StorefrontContext;
  actions: Actions;
  next: StorefrontState;
  previous: StorefrontState;
}

/** `Owner` is the folder a rule lives in; the composition root's table names the folders it takes. */
export interface EffectRule<Owner extends string = string, Actions = StorefrontActions> {
  owner: Owner;
  /** What the rule does, in a few words. */
  name: string;
  on: EffectEvent;
  /** For "change" rules: whether this change starts the rule. Others always run. */
  when?(next: StorefrontState, previous: StorefrontState): boolean;
  run(env: EffectEnv<Actions>): void;
}

/** Runs the rules of one event in table order. */
export function runRules(rules: readonly EffectRule[], event: EffectEvent, env: EffectEnv): void {
  for (const rule of rules) {
    if (rule.on !== event) continue;
    if (rule.when && !rule.when(env.next, env.previous)) continue;
    rule.run(env);
  }
}
