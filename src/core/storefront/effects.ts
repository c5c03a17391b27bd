// The automatic steps: each runs after the change that starts it has been applied.
import {
  CART_KEY,
  FAVORITES_KEY,
  LANG_KEY,
  ORDERS_KEY,
  RECENT_KEY,
  SHIPPING_PREF_KEY,
  type LocalStore,
} from '../storage';
import type { CheckoutForm } from '../orderRecords';
import type { StorefrontContext } from './context';
import type { StorefrontState } from './state';
import { cartAndOrdersEffects } from '../../checkout/automatic';

const SHIPPING_FIELDS = ['delivery', 'carrier', 'governorate', 'center', 'customCenter'] as const;

export function shippingPreferenceOf(form: CheckoutForm) {
  return {
    delivery: form.delivery,
    carrier: form.carrier,
    governorate: form.governorate,
    center: form.center,
    customCenter: form.customCenter,
  };
}

interface PersistedEntry {
  key: string;
  changed(next: StorefrontState, previous: StorefrontState): boolean;
  value(state: StorefrontState): unknown;
  write(storage: LocalStore, key: string, value: unknown): Promise<void>;
}

const data = (storage: LocalStore, key: string, value: unknown) => storage.saveJson(key, value);
const preference = (storage: LocalStore, key: string, value: unknown) => storage.setPreference(key, value);
const field = <K extends keyof StorefrontState>(name: K) => ({
  changed: (next: StorefrontState, previous: StorefrontState) => next[name] !== previous[name],
  value: (state: StorefrontState) => state[name],
});

const PERSISTED: PersistedEntry[] = [
  { key: CART_KEY, ...field('cart'), write: data },
  { key: FAVORITES_KEY, ...field('favorites'), write: data },
  { key: ORDERS_KEY, ...field('savedOrders'), write: data },
  { key: LANG_KEY, ...field('language'), write: preference },
  { key: RECENT_KEY, ...field('recent'), write: preference },
  {
    key: SHIPPING_PREF_KEY,
    changed: (next, previous) => SHIPPING_FIELDS.some((f) => next.checkoutForm[f] !== previous.checkoutForm[f]),
    value: (state) => shippingPreferenceOf(state.checkoutForm),
    write: preference,
  },
];

function persist(ctx: StorefrontContext, next: StorefrontState, previous: StorefrontState) {
  if (!next.hydrated) return;
  const justHydrated = !previous.hydrated;
  for (const entry of PERSISTED) {
    if (justHydrated || entry.changed(next, previous)) {
      // A failed write leaves memory as it is; the next change writes the whole value again.
      entry.write(ctx.deps.storage, entry.key, entry.value(next)).catch(() => undefined);
    }
  }
}

/** Called by the container after every applied change. */
export function runEffects(ctx: StorefrontContext, next: StorefrontState, previous: StorefrontState): void {
  persist(ctx, next, previous);
  cartAndOrdersEffects(ctx, next, previous);
}
