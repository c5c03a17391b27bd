// Start-up: read the stored entries together and apply them in one change.
import { isRecord } from '../json';
import {
  CART_KEY,
  DEFAULT_PROFILE,
  DEFAULT_SHIPPING_PREFERENCE,
  FAVORITES_KEY,
  LANG_KEY,
  ORDERS_KEY,
  PROFILE_KEY,
  RECENT_KEY,
  SHIPPING_PREF_KEY,
  type LocalStore,
} from '../storage';
import { DEFAULT_CHECKOUT_FORM, type CheckoutForm } from '../orderRecords';
import type { CatalogSnapshot } from '../records';
import type { StorefrontState } from './state';

export const RECENT_LIMIT = 12;

export interface StoredEntries {
  snapshot: unknown;
  cart: unknown;
  favorites: unknown;
  orders: unknown;
  profile: unknown;
  language: unknown;
  recent: unknown;
  shipping: unknown;
}

export async function readStoredEntries(storage: LocalStore): Promise<StoredEntries> {
  const [snapshot, cart, favorites, orders, profile, language, recent, shipping] = await Promise.all([
    storage.loadCachedSnapshot(),
    storage.loadJson(CART_KEY, []),
    storage.loadJson(FAVORITES_KEY, []),
    storage.loadJson(ORDERS_KEY, []),
    storage.loadJson(PROFILE_KEY, DEFAULT_PROFILE),
    storage.getPreference(LANG_KEY, 'ar'),
    storage.getPreference(RECENT_KEY, []),
    storage.getPreference(SHIPPING_PREF_KEY, DEFAULT_SHIPPING_PREFERENCE),
  ]);
  return { snapshot, cart, favorites, orders, profile, language, recent, shipping };
}

function usableSnapshot(value: unknown): CatalogSnapshot | null {
  if (!isRecord(value) || !Array.isArray(value.products)) return null;
  // A damaged entry must not reach the screens: entries that are not products and
  // lists that are not lists are dropped; everything else is used as stored.
  const products = value.products.filter(isRecord);
  if (products.length === 0) return null;
  return {
    ...(value as unknown as CatalogSnapshot),
    products: products as CatalogSnapshot['products'],
    // A stored snapshot without config is read as having an empty one.
    config: isRecord(value.config) ? value.config : {},
    home: Array.isArray(value.home) ? value.home : [],
    promotions: (Array.isArray(value.promotions)
      ? value.promotions.filter(isRecord)
      : []) as CatalogSnapshot['promotions'],
  };
}

const ids = (value: unknown[]) => value.map((entry) => Number(entry));

/** Only the form's own text fields are laid over it, so a damaged entry cannot corrupt the form. */
function formFields(value: unknown): Partial<CheckoutForm> {
  if (!isRecord(value)) return {};
  const fields: Partial<CheckoutForm> = {};
  for (const key of Object.keys(DEFAULT_CHECKOUT_FORM) as (keyof CheckoutForm)[]) {
    const field = value[key];
    if (typeof field === 'string') fields[key] = field;
  }
  return fields;
}

/** The change that applies what was read; the current state is taken at the moment of applying. */
export function applyStoredEntries(entries: StoredEntries) {
  return (state: StorefrontState): Partial<StorefrontState> => ({
    snapshot: usableSnapshot(entries.snapshot) ?? state.snapshot,
    cart: Array.isArray(entries.cart) ? entries.cart : [],
    favorites: Array.isArray(entries.favorites) ? ids(entries.favorites) : [],
    savedOrders: Array.isArray(entries.orders) ? entries.orders : [],
    recent: Array.isArray(entries.recent) ? ids(entries.recent.slice(0, RECENT_LIMIT)) : [],
    language: entries.language === 'en' ? 'en' : 'ar',
    checkoutForm: { ...state.checkoutForm, ...formFields(entries.profile), ...formFields(entries.shipping) },
    hydrated: true,
  });
}
