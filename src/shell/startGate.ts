// The first frame waits for the stored catalogue, so that a start with a cached shop draws
// its cards at once instead of a placeholder grid that is drawn, laid out and thrown away a
// moment later. A slow or stuck store never holds it longer than the limit.
import { useEffect, useState } from 'react';

/** At most this long, from the first render, before the frame is shown without the catalogue. */
export const START_HOLD_MS = 1200;

/** False until `ready` settles (either way) or the limit has passed, then true for good. */
export function useStarted(ready: Promise<unknown>): boolean {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    // Setting it again, or after the root has gone, changes nothing.
    const start = () => setStarted(true);
    const timer = setTimeout(start, START_HOLD_MS);
    ready.then(start, start);
    return () => clearTimeout(timer);
  }, [ready]);
  return started;
}
