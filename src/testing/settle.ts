// Waiting for the app's promises in tests, under real timers and Jest's fake ones alike.

/** Jest's fake timers mark the functions they install with their clock. */
const fakeTimersInstalled = () => 'clock' in setTimeout;

/**
 * Lets every pending promise callback run, and whatever they start in turn, without moving
 * the clock: timers due now fire, later ones stay put.
 */
export async function settle(): Promise<void> {
  if (fakeTimersInstalled()) await jest.advanceTimersByTimeAsync(0);
  else await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A promise whose settling the test decides. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
