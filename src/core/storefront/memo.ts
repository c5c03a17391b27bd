// Memoised selectors: recompute only when an input changes by identity. A selector reads the
// state its inputs read together, so a folder's selector may take the core's and its own.

type AnySelector = (state: any) => unknown;
type Results<I extends readonly AnySelector[]> = { [K in keyof I]: ReturnType<I[K]> };
type Joined<U> = (U extends unknown ? (value: U) => void : never) extends (value: infer J) => void ? J : never;
/** The state every input reads, together. */
type StateOf<I extends readonly AnySelector[]> = Joined<Parameters<I[number]>[0]>;

export function createSelector<const I extends readonly AnySelector[], T>(
  inputs: I,
  compute: (...values: Results<I>) => T,
): (state: StateOf<I>) => T {
  let lastArgs: unknown[] | null = null;
  let lastResult: T;
  return (state) => {
    const args = inputs.map((input) => input(state));
    if (lastArgs && args.length === lastArgs.length && args.every((value, i) => Object.is(value, lastArgs![i]))) {
      return lastResult;
    }
    lastResult = compute(...(args as Results<I>));
    lastArgs = args;
    return lastResult;
  };
}
