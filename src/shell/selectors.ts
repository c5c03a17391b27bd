// What the frame reads from the container, each a narrow selector.
import { selectEffectiveConfig } from '../core/storefront/selectors';
import type { StorefrontState } from '../core/storefront/state';
export const selectFavoriteCount = (s: StorefrontState) => s.favorites.length;

/** The free-delivery threshold as the shop sent it (0 or none reads 0). */
export const selectFreeThreshold = (s: StorefrontState) => selectEffectiveConfig(s).shipping.freeThreshold;
