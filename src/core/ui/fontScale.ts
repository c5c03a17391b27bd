// The system's text size as a factor of the default. Android scales every text by it
// itself; the app reads it only to choose layouts (wrap a row, fewer tiles to a row).
import { useWindowDimensions } from 'react-native';

/** Whether the kit's texts must apply the factor themselves (the web does not). */
export const SCALES_TEXT_ITSELF = false;

export function useFontScale(): number {
  const scale = useWindowDimensions().fontScale;
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}

/** The factor the kit's texts apply themselves: none, Android applies it natively. */
export function useOwnTextScale(): number {
  return 1;
}
