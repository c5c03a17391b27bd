// Keeps the text field being typed in above the keyboard: each field's block reports
// where it sits in the scroll content, and focusing it (or the keyboard appearing
// afterwards) scrolls that block near the top of the visible area.
import { useEffect, useState } from 'react';
import { Keyboard, type LayoutChangeEvent, type ScrollView } from 'react-native';

const MARGIN = 16;

export interface FocusScroll {
  /** Callback ref of the scroll view. */
  attach(node: ScrollView | null): void;
  /** onLayout of a block that is a direct child of the scroll content. */
  place(name: string): (event: LayoutChangeEvent) => void;
  /** onFocus of the field inside that block. */
  focus(name: string): () => void;
  keyboardShown(): void;
  keyboardHidden(): void;
}

/** What a field block needs: where it sits, and its focus. */
export type FieldScroll = Pick<FocusScroll, 'place' | 'focus'>;

export function createFocusScroll(): FocusScroll {
  let scrollView: ScrollView | null = null;
  let focused: string | null = null;
  const positions = new Map<string, number>();
  const reveal = (name: string) => {
    const y = positions.get(name);
    if (y !== undefined) scrollView?.scrollTo({ y: Math.max(0, y - MARGIN), animated: true });
  };
  return {
    attach: (node) => {
      scrollView = node;
    },
    place: (name) => (event) => {
      positions.set(name, event.nativeEvent.layout.y);
    },
    focus: (name) => () => {
      focused = name;
      reveal(name);
    },
    // The keyboard shrinks the sheet after the focus event: scroll again once it is up.
    keyboardShown: () => {
      if (focused) reveal(focused);
    },
    keyboardHidden: () => {
      focused = null;
    },
  };
}

export function useFocusScroll(): FocusScroll {
  const [scroll] = useState(createFocusScroll);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', scroll.keyboardShown);
    const hidden = Keyboard.addListener('keyboardDidHide', scroll.keyboardHidden);
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [scroll]);
  return scroll;
}
