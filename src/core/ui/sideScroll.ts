// Sideways scroll areas whose row turns round with the language.
import { useLayoutEffect, useRef } from 'react';
import type { ScrollView } from 'react-native';

/**
 * A ref for a horizontal scroll area that goes back to its start whenever `rtl` changes:
 * the offset kept from the other language would show another stretch of the reversed row.
 */
export function useStartOnDirectionChange(rtl: boolean) {
  const scroll = useRef<ScrollView | null>(null);
  const shown = useRef(rtl);
  // Before the browser paints, so the row never shows a frame at the old offset.
  useLayoutEffect(() => {
    if (shown.current === rtl) return;
    shown.current = rtl;
    scroll.current?.scrollTo({ x: 0, y: 0, animated: false });
  }, [rtl]);
  return scroll;
}
