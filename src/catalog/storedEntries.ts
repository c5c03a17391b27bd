// The catalogue's stored entries: favourites and recently opened products, read at hydration
// and written whenever their field changes.
import { readIds } from '../core/records/readings';
import { followsField, type StoredEntry } from '../core/storefront/storedEntries';
import type { CatalogView } from './state';

export const FAVORITES_KEY = 'zelvora-store-android-v2-favorites';
export const RECENT_KEY = 'zelvora-store-android-recent-products';
/** Recently opened products kept, most recent first. */
export const RECENT_LIMIT = 12;

export const CATALOG_ENTRIES: readonly StoredEntry<CatalogView>[] = [
  {
    key: FAVORITES_KEY,
    fallback: [],
    read: (value) => ({ favorites: readIds(value) }),
    follows: followsField('favorites'),
  },
  {
    key: RECENT_KEY,
    fallback: [],
    read: (value) => ({ recent: readIds(value, RECENT_LIMIT) }),
    follows: followsField('recent'),
  },
];
