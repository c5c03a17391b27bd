/*
 * Drives the focus scroller with a fake scroll view and hand-made layout events, so neither a
 * keyboard nor a rendered screen is needed.
 */
import type { LayoutChangeEvent, ScrollView } from 'react-native';
import { createFocusScroll } from './useFocusScroll';

const at = (y: number) => ({ nativeEvent: { layout: { x: 0, y, width: 300, height: 46 } } }) as LayoutChangeEvent;

test('a focused field is scrolled into view, again once the keyboard is up, and not after it closed', () => {
  const scrollTo = jest.fn();
  const scroll = createFocusScroll();
  scroll.attach({ scrollTo } as unknown as ScrollView);
  scroll.place('name')(at(8));
  scroll.place('phone')(at(600));

  // The block sits at 600; less the margin of 16 that gives 584.
  scroll.focus('phone')();
  expect(scrollTo).toHaveBeenLastCalledWith({ y: 584, animated: true });
  scroll.keyboardShown();
  expect(scrollTo).toHaveBeenCalledTimes(2);

  // 8 less 16 would be negative, so the target is held at 0.
  scroll.focus('name')();
  expect(scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });

  // Hiding forgets the focused field.
  scroll.keyboardHidden();
  scroll.keyboardShown();
  expect(scrollTo).toHaveBeenCalledTimes(3);

  // A field whose block has not been laid out yet, or a sheet already gone, scrolls nothing.
  scroll.focus('notes')();
  scroll.attach(null);
  scroll.focus('phone')();
  expect(scrollTo).toHaveBeenCalledTimes(3);
});
