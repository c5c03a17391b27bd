// A horizontal product rail, mirrored in both languages, with a small track whose
// thumb follows the scroll position on the animation driver.
import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from './Text';
import { KIT_TEXT } from '../texts';
import { LEFT_TO_RIGHT, palette, RADIUS, reverseSwipe, rowReverse, SPACE, TYPE } from '../theme';
import { RAIL_TRACK_WIDTH, railHintShown, railThumbShift, railThumbWidth } from './railHint';
import { useStartOnDirectionChange } from './sideScroll';
import { USE_NATIVE_DRIVER } from './motion';

/**
 * The two widths only seed the first render. After that the rail keeps its own measurements, and
 * later changes to these props do not reset them.
 */
export interface ProductRailProps {
  rtl: boolean;
  /** 24 + n × card width + 8 × (n − 1): the content width before it is measured. */
  estimatedContentWidth: number;
  /** The window width: the rail's width before it is laid out. */
  viewportWidth: number;
  /** The cards, each already mirrored back by the host. */
  children: ReactNode;
  testID?: string;
}

/**
 * Built with a constant true, so it does not depend on rtl, which decides the order of the row
 * instead. The scroll view and the track share this style, so the thumb and the cards stay
 * mirrored alike.
 */
const MIRRORED = reverseSwipe(true);

export function ProductRailV66({ rtl, estimatedContentWidth, viewportWidth, children, testID }: ProductRailProps) {
  const [viewport, setViewport] = useState(viewportWidth);
  // Five cards 150 wide start from 24 + 750 + 32 = 806, which lets the first render decide on the
  // hint before anything is measured.
  const [content, setContent] = useState(estimatedContentWidth);
  // Created once through the state initialiser and never replaced, because the scroll event below
  // is bound to this very value. A new value on a later render would leave the thumb following
  // nothing.
  const [scrollX] = useState(() => new Animated.Value(0));
  const scroll = useStartOnDirectionChange(rtl);
  // The thumb follows the offset on the animation driver, without a render per scroll event.
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: USE_NATIVE_DRIVER }),
  );

  // A width that is not a finite number is dropped and the last good one kept, since it would
  // otherwise flow into the thumb's width and interpolation.
  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (Number.isFinite(width)) setViewport(width);
  };
  // The width reported here is that of the whole content container, side padding included, as in
  // the estimate it replaces.
  const onContentSizeChange = (width: number) => {
    if (Number.isFinite(width)) setContent(width);
  };

  // The hint, the thumb's width and its shift must come from the same pair of widths to agree. A
  // new measurement rebuilds the interpolation but leaves scrollX alone, so the thumb keeps
  // matching the current offset.
  const shown = railHintShown(viewport, content);
  const thumbWidth = railThumbWidth(viewport, content);
  const thumbShift = scrollX.interpolate(railThumbShift(viewport, content));

  // The hint is a sibling of the scroll view, so it stays put while the cards move. The thumb's
  // width is a plain number from state and only its shift is animated, because the native driver
  // can move a transform but not a layout width.
  return (
    <View testID={testID}>
      <Animated.ScrollView
        ref={scroll}
        horizontal
        nestedScrollEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        style={[LEFT_TO_RIGHT, MIRRORED]}
        contentContainerStyle={[styles.row, rowReverse(rtl)]}
        testID={testID && `${testID}-scroll`}
      >
        {children}
      </Animated.ScrollView>
      {shown && (
        <View style={[styles.hint, LEFT_TO_RIGHT]} testID={testID && `${testID}-hint`}>
          <View style={[styles.track, MIRRORED]} pointerEvents="none">
            <Animated.View
              style={[styles.thumb, { width: thumbWidth, transform: [{ translateX: thumbShift }] }]}
              testID={testID && `${testID}-thumb`}
            />
          </View>
          <Text style={styles.hintText}>{KIT_TEXT[rtl ? 'ar' : 'en'].railHint}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The thumb is taken out of the flow at the track's left edge, so its translateX counts from
 * there.
 */
const styles = StyleSheet.create({
  row: { gap: SPACE.sm, paddingHorizontal: SPACE.md },
  hint: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.sm,
    marginTop: SPACE.xxs,
    minHeight: 15,
  },
  track: {
    width: RAIL_TRACK_WIDTH,
    height: 2,
    borderRadius: RADIUS.pill,
    backgroundColor: '#DCE8E2',
    overflow: 'hidden',
  },
  thumb: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: 2,
    borderRadius: RADIUS.pill,
    backgroundColor: palette.green2,
  },
  hintText: { fontSize: TYPE.micro, color: palette.muted },
});
