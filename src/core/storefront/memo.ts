// Memoised selectors: recompute only when an input changes by identity.
import type { StorefrontState } from './state';

type Selector<T> = (state: StorefrontState) => T;
type Results<S extends readonly Selector<unknown>[]> = { [K in keyof S]: S[K] extends Selector<infer R> ? R : never };

export function createSelector<const S extends readonly Selector<unknown>[], T>(
  inputs: S,
  compute: (...values: Results<S>) => T,
): Selector<T> {
  let lastArgs: unknown[] | null = null;
  let lastResult: T;
  return (state) => {
    const args = inputs.map((input) => input(state));
    if (lastArgs && args.length === lastArgs.length && args.every((value, i) => Object.is(value, lastArgs![i]))) {
      return lastResult;
    }
    lastResult = compute(...(args as Results<S>));
    lastArgs = args;
    return lastResult;
  };
}
