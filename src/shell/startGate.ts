// The first frame waits for the stored catalogue, so that a start with a cached shop draws
// its cards at once instead of a placeholder grid that is drawn, laid out and thrown away a
// moment later. A slow or stuck store never holds it longer than the limit.
import { useEffect, useState } from 'react';

/** At most this long, from the first render, before the frame is shown without the catalogue. */
export const START_HOLD_MS = 1200;

/** False until `ready` settles (either way) or `holdMs` has passed, then true for good. */
export function useStarted(ready: Promise<unknown>, holdMs = START_HOLD_MS): boolean {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let settled = false;
    const start = () => {
      if (settled) return;
      settled = true;
      setStarted(true);
    };
    const timer = setTimeout(start, holdMs);
    ready.then(start, start);
    return () => {
      settled = true;
      clearTimeout(timer);
    };
  }, [ready, holdMs]);
  return started;
}
