// At start the first screen is drawn in two steps: what a phone shows at once (the header,
// the tiles, the first rail), then, a frame after that has been painted, what lies below it.
// Everything else draws in one step: the signal stays on once given, and is on from the
// outset unless the app's root holds it.
import { useSyncExternalStore } from 'react';

let shown = true;
const listeners = new Set<() => void>();

/** Called by the root before its first render: the parts below the first screen wait. */
export function holdBelowFirstScreen(): void {
  shown = false;
}

/** The first screen has been painted: the parts below it are drawn now. */
export function showBelowFirstScreen(): void {
  if (shown) return;
  shown = true;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const current = () => shown;

/** False only while the root holds what lies below the first screen. */
export function useBelowFirstScreenShown(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}

/** Gives the signal once the frame being drawn now has been painted: a frame callback, then a task. */
export function showBelowFirstScreenAfterPaint(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    timer = setTimeout(showBelowFirstScreen, 0);
  };
  if (typeof requestAnimationFrame !== 'function') {
    later();
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(later);
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
