// The browser's text size as a factor of the default: its default font size (16 px
// unless the user set another) read off the page root. react-native-web sizes text in
// px and ignores it, so the kit's texts apply the factor, within their caps, as Android does.
import { useSyncExternalStore } from 'react';

export const SCALES_TEXT_ITSELF = true;

const DEFAULT_ROOT_SIZE = 16;
let scale = 1;
const listeners = new Set<() => void>();

function readScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / DEFAULT_ROOT_SIZE : 1;
}

function watch(): void {
  scale = readScale();
  if (typeof document === 'undefined' || typeof ResizeObserver === 'undefined') return;
  // A 1rem box changes size exactly when the text size does.
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;width:1rem;height:0;top:0;left:0';
  const attach = () => {
    document.body.appendChild(probe);
    new ResizeObserver(() => {
      const next = readScale();
      if (next === scale) return;
      scale = next;
      for (const listener of [...listeners]) listener();
    }).observe(probe);
  };
  if (document.body) attach();
  else document.addEventListener('DOMContentLoaded', attach, { once: true });
}

watch();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => scale;

export function useFontScale(): number {
  return useSyncExternalStore(subscribe, current, current);
}

/** The factor the kit's texts apply themselves: the whole of it on the web. */
export const useOwnTextScale = useFontScale;
