// The two lifecycle events and the actions attached to them, in order, all started at once.
import type { StorefrontContext } from './context';
import { refreshOrdersWhenActive } from '../../checkout/automatic';

export function hydrationFinished(ctx: StorefrontContext): void {
  void ctx.actions().refreshCatalog(true);
  void ctx.actions().checkForUpdate();
}

export function appBecameActive(ctx: StorefrontContext): void {
  void ctx.actions().refreshStaleCatalog();
  void ctx.actions().checkForUpdate();
  // The saved-orders rule comes after these two.
  refreshOrdersWhenActive(ctx);
}
