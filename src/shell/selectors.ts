// What the frame reads from the container, each a narrow selector.
import { selectEffectiveConfig } from '../service/selectors';
import type { AppState } from './features';
export const selectFavoriteCount = (s: AppState) => s.favorites.length;

/** The free-delivery threshold as the shop sent it (0 or none reads 0). */
export const selectFreeThreshold = (s: AppState) => selectEffectiveConfig(s).shipping.freeThreshold;
