// Keeps the text field being typed in above the keyboard: each field's block reports
// where it sits in the scroll content, and focusing it (or the keyboard appearing
// afterwards) scrolls that block near the top of the visible area.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Keyboard, type LayoutChangeEvent, type ScrollView } from 'react-native';

const MARGIN = 16;

export interface FocusScroll {
  scrollRef: React.RefObject<ScrollView | null>;
  /** onLayout of a block that is a direct child of the scroll content. */
  place(name: string): (event: LayoutChangeEvent) => void;
  /** onFocus of the field inside that block. */
  focus(name: string): () => void;
}

export function useFocusScroll(): FocusScroll {
  const scrollRef = useRef<ScrollView | null>(null);
  const positions = useRef(new Map<string, number>());
  const focused = useRef<string | null>(null);

  const reveal = useCallback((name: string) => {
    const y = positions.current.get(name);
    if (y === undefined) return;
    scrollRef.current?.scrollTo({ y: Math.max(0, y - MARGIN), animated: true });
  }, []);

  useEffect(() => {
    // The keyboard shrinks the sheet after the focus event: scroll again once it is up.
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      if (focused.current) reveal(focused.current);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      focused.current = null;
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [reveal]);

  return useMemo(
    () => ({
      scrollRef,
      place: (name: string) => (event: LayoutChangeEvent) => {
        positions.current.set(name, event.nativeEvent.layout.y);
      },
      focus: (name: string) => () => {
        focused.current = name;
        reveal(name);
      },
    }),
    [reveal],
  );
}
