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

/**
 * A record of selected fields that keeps its identity while every field does, so it can
 * serve as one input of another selector instead of a long positional list.
 */
export function createRecordSelector<R extends object>(fields: {
  [K in keyof R]: Selector<R[K]>;
}): Selector<R> {
  const keys = Object.keys(fields) as (keyof R)[];
  return createSelector(
    keys.map((key) => fields[key]),
    (...values: unknown[]) => Object.fromEntries(keys.map((key, i) => [key, values[i]])) as R,
  );
}
