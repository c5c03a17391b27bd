// Which layer assistive technology may reach: the page, or the topmost open sheet or alert.
// Everything below the top layer is hidden from screen readers and, on the web, made inert
// so that neither reading nor the keyboard wanders behind a dialog.
import { useEffect, useSyncExternalStore, type RefObject } from 'react';
import { Platform } from 'react-native';
import { alertQueue } from '../core/platform/alerts';
import type { AppState } from './features';
import { useStorefront } from './hooks';

/** From the bottom up: the frame, then the sheets in their stacking order, then the web's alert. */
export type Layer = 'page' | 'product' | 'zoom' | 'checkout' | 'alert';

const ORDER: readonly Layer[] = ['page', 'product', 'zoom', 'checkout', 'alert'];

export function topLayer(state: AppState, alertShown: boolean): Layer {
  if (alertShown) return 'alert';
  if (state.checkoutOpen) return 'checkout';
  if (state.zoomImage !== undefined && state.zoomImage !== null) return 'zoom';
  if (state.detailProduct !== undefined && state.detailProduct !== null) return 'product';
  return 'page';
}

/** True while a layer above this one is open. */
export function coveredLayer(layer: Layer, top: Layer): boolean {
  return ORDER.indexOf(layer) < ORDER.indexOf(top);
}

export function useTopLayer(): Layer {
  const alerts = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  const alertShown = alerts.length > 0;
  return useStorefront((s) => topLayer(s, alertShown));
}

/** The native half of hiding a covered layer; the web half is `useInert`. */
export function coveredProps(covered: boolean) {
  return covered
    ? ({ importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } as const)
    : ({ importantForAccessibility: 'auto', accessibilityElementsHidden: false } as const);
}

/**
 * On the web a covered layer is made inert: hidden from the accessibility tree and
 * unreachable by the keyboard (aria-hidden alone would leave its buttons focusable).
 */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as { inert?: boolean } | null;
    if (node && typeof node === 'object' && 'inert' in node) node.inert = inert;
  }, [ref, inert]);
}
