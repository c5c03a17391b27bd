// The two lifecycle events and the actions attached to them, in order, all started at once.
import type { StorefrontContext } from './context';
import { refreshOrdersWhenActive } from '../../checkout/automatic';

export function hydrationFinished(ctx: StorefrontContext): void {
  void ctx;
}

export function appBecameActive(ctx: StorefrontContext): void {
  void ctx;
  refreshOrdersWhenActive(ctx);
}
