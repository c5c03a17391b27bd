// Every stored entry in one table: how hydration reads it into the state and, for the
// entries that follow a field, how it is written back whenever that field changes.
import {
  formFields,
  pendingFormFields,
  readCart,
  readIds,
  readPendingOrder,
  readSavedOrders,
  readStoredSnapshot,
  RECENT_LIMIT,
} from '../readings';
import type { CheckoutForm } from '../orderRecords';
import {
  CART_KEY,
  DEFAULT_PROFILE,
  DEFAULT_SHIPPING_PREFERENCE,
  FAVORITES_KEY,
  LANG_KEY,
  LAST_ORDER_KEY,
  ORDERS_KEY,
  PENDING_ORDER_KEY,
  PROFILE_KEY,
  RECENT_KEY,
  SHIPPING_PREF_KEY,
  SNAPSHOT_KEY,
  UPDATE_SNOOZE_KEY,
  type LocalStore,
} from '../storage';
import type { StorefrontState } from './state';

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

export interface StoredEntry {
  key: string;
  /** Reads the stored value (already parsed, or the fallback) at hydration, over the state read so far. */
  read?(value: unknown, state: StorefrontState): Partial<StorefrontState>;
  /** How the raw value is fetched; the default parses the entry's JSON. */
  load?(storage: LocalStore): Promise<unknown>;
  fallback?: unknown;
  /**
   * Read apart and applied when it arrives, after the others: a large catalogue takes a while
   * to read and must not hold back the language, cart and favourites.
   */
  deferred?: boolean;
  /** Written once hydrated and after every change that touches it. */
  follows?: {
    changed(next: StorefrontState, previous: StorefrontState): boolean;
    value(state: StorefrontState): unknown;
  };
  /** For entries an action writes itself: which one. */
  writtenBy?: string;
}

const field = <K extends keyof StorefrontState>(name: K) => ({
  changed: (next: StorefrontState, previous: StorefrontState) => next[name] !== previous[name],
  value: (state: StorefrontState) => state[name],
});

export const STORED_ENTRIES: readonly StoredEntry[] = [
  {
    key: SNAPSHOT_KEY,
    load: (storage) => storage.loadCachedSnapshot(),
    deferred: true,
    // A refresh that ended before the stored catalogue was read has the newer one.
    read: (value, state) => ({ snapshot: state.snapshot ?? readStoredSnapshot(value) }),
    writtenBy: 'the catalogue refresh',
  },
  { key: CART_KEY, fallback: [], read: (value) => ({ cart: readCart(value) }), follows: field('cart') },
  { key: FAVORITES_KEY, fallback: [], read: (value) => ({ favorites: readIds(value) }), follows: field('favorites') },
  {
    key: ORDERS_KEY,
    fallback: [],
    read: (value) => ({ savedOrders: readSavedOrders(value) }),
    follows: field('savedOrders'),
  },
  {
    key: PROFILE_KEY,
    fallback: DEFAULT_PROFILE,
    read: (value, state) => ({ checkoutForm: { ...state.checkoutForm, ...formFields(value) } }),
    writtenBy: 'the order submission, once an order is created',
  },
  {
    key: LANG_KEY,
    fallback: 'ar',
    read: (value) => ({ language: value === 'en' ? 'en' : 'ar' }),
    follows: field('language'),
  },
  {
    key: RECENT_KEY,
    fallback: [],
    read: (value) => ({ recent: readIds(value, RECENT_LIMIT) }),
    follows: field('recent'),
  },
  {
    key: SHIPPING_PREF_KEY,
    fallback: DEFAULT_SHIPPING_PREFERENCE,
    read: (value, state) => ({ checkoutForm: { ...state.checkoutForm, ...formFields(value) } }),
    follows: {
      changed: (next, previous) => SHIPPING_FIELDS.some((f) => next.checkoutForm[f] !== previous.checkoutForm[f]),
      value: (state) => shippingPreferenceOf(state.checkoutForm),
    },
  },
  {
    key: PENDING_ORDER_KEY,
    // A store that fails once is asked again, so an order the shop may hold is not taken for
    // none; should it fail again, every confirm reads the entry afresh before it sends.
    load: (storage) =>
      storage
        .readJson(PENDING_ORDER_KEY)
        .catch(() => storage.readJson(PENDING_ORDER_KEY))
        .catch(() => null),
    read(value, state) {
      const pendingOrder = readPendingOrder(value);
      // What was typed for it comes back into the form, so confirming again sends the same order.
      return pendingOrder
        ? { pendingOrder, checkoutForm: { ...state.checkoutForm, ...pendingFormFields(pendingOrder) } }
        : { pendingOrder };
    },
    // Written and awaited before the order is sent, so it is never left to a later change.
    writtenBy: 'the order submission: before it sends, and once the outcome is known',
  },
  // Read by a confirm, so another copy of the app sharing this store (a web tab) knows the order
  // it was about to send again has just been placed.
  { key: LAST_ORDER_KEY, writtenBy: 'the order submission, once the shop has created an order' },
  // Read by the update check itself, each time it runs.
  { key: UPDATE_SNOOZE_KEY, writtenBy: 'snoozing the update banner' },
];

/** Reads the entries hydration uses, together: the deferred one alone, or all the others. */
export async function readStoredEntries(storage: LocalStore, deferred = false): Promise<Map<StoredEntry, unknown>> {
  const readable = STORED_ENTRIES.filter((entry) => entry.read && (entry.deferred === true) === deferred);
  const values = await Promise.all(
    readable.map((entry) => (entry.load ? entry.load(storage) : storage.loadJson(entry.key, entry.fallback))),
  );
  return new Map(readable.map((entry, i) => [entry, values[i]]));
}

/**
 * The change that applies what was read; the current state is taken at the moment of applying.
 * Applying the first entries sets `hydrated`.
 */
export function applyStoredEntries(values: Map<StoredEntry, unknown>, hydrates = true) {
  return (state: StorefrontState): Partial<StorefrontState> => {
    let next = state;
    for (const [entry, value] of values) next = { ...next, ...entry.read?.(value, next) };
    return hydrates ? { ...next, hydrated: true } : next;
  };
}

/** Writes the followed entries: all of them right after hydration, then each one when its field changes. */
export function persistChanges(storage: LocalStore, next: StorefrontState, previous: StorefrontState): void {
  if (!next.hydrated) return;
  const justHydrated = !previous.hydrated;
  for (const entry of STORED_ENTRIES) {
    if (!entry.follows || !(justHydrated || entry.follows.changed(next, previous))) continue;
    // A failed write leaves memory as it is; the next change writes the whole value again.
    storage.saveJson(entry.key, entry.follows.value(next)).catch(() => undefined);
  }
}
