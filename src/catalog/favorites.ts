// The two stored lists the catalogue changes: favourites and recently opened products.
import { readNumber } from '../core/records/json';
import type { CatalogContext } from './state';
import { RECENT_LIMIT } from './storedEntries';

/** The id first, then the earlier entries without it, cut to `cap`. An id that is no number adds nothing. */
export function addRecentProduct(list: readonly unknown[], id: unknown, cap = RECENT_LIMIT): number[] {
  const entries = (Array.isArray(list) ? list : []).map(readNumber);
  const head = readNumber(id);
  const kept = Number.isNaN(head) ? entries : [head, ...entries.filter((entry) => entry !== head)];
  return kept.slice(0, Math.max(0, cap));
}

/** Removes every copy of `id` when present, otherwise appends it, so later favourites stand after earlier ones. */
export function toggledFavorites(list: readonly number[], id: number): number[] {
  if (typeof id !== 'number' || Number.isNaN(id)) return list.slice();
  return list.includes(id) ? list.filter((entry) => entry !== id) : [...list, id];
}

export interface ListingActions {
  toggleFavorite(id: number): void;
}

export function createListingActions({ set }: CatalogContext): ListingActions {
  return {
    toggleFavorite(id) {
      if (typeof id !== 'number' || Number.isNaN(id)) return;
      set((s) => ({ favorites: toggledFavorites(s.favorites, id) }));
    },
  };
}
