// The automatic steps as rules. Each names the folder that owns it and the event it answers;
// the container runs them after the change that starts them.
import type { StorefrontContext } from './context';
import type { CoreState } from './state';

/** "hydrated": once, after the stored entries are applied; "active": the app came to the foreground. */
export type EffectEvent = 'change' | 'hydrated' | 'active';

/** `Actions` are the ones a rule may call: those of its own folder; `S` the state its folder reads. */
export interface EffectEnv<Actions = object, S extends CoreState = CoreState> {
  ctx: StorefrontContext<S>;
  actions: Actions;
  next: S;
  previous: S;
}

/** `Owner` is the folder a rule lives in; the composition root's table names the folders it takes. */
export interface EffectRule<Owner extends string = string, Actions = object, S extends CoreState = CoreState> {
  owner: Owner;
  /** What the rule does, in a few words. */
  name: string;
  on: EffectEvent;
  /** For "change" rules: whether this change starts the rule. Others always run. */
  when?(next: S, previous: S): boolean;
  run(env: EffectEnv<Actions, S>): void;
}

/** Runs the rules of one event in table order. */
export function runRules<Actions, S extends CoreState>(
  rules: readonly EffectRule<string, Actions, S>[],
  event: EffectEvent,
  env: EffectEnv<Actions, S>,
): void {
  for (const rule of rules) {
    if (rule.on !== event) continue;
    if (rule.when && !rule.when(env.next, env.previous)) continue;
    rule.run(env);
  }
}
