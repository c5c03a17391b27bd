// One chip of the category strip; the white highlight springs in when it becomes active.
import { Animated, StyleSheet, View } from 'react-native';
import { palette, RADIUS, SPACE, TYPE } from '../core/theme';
import { Text } from '../core/ui/Text';
import { MIN_TOUCH, Tappable } from '../core/ui';
import { useSelectionValue } from './selectionMotion';

// The chip's label scales with the highlight, in the app's own text (the Arabic face on Android).
const AnimatedText = Animated.createAnimatedComponent(Text);

export interface AnimatedCategoryProps {
  title: string;
  active: boolean;
  onPress: () => void;
  testID?: string;
}

export function AnimatedCategoryV61({ title, active, onPress, testID }: AnimatedCategoryProps) {
  const value = useSelectionValue(active);
  const highlight = {
    opacity: value,
    transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.82, 1] }) }],
  };
  const titleMotion = { transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [1, 1.04] }) }] };
  return (
    <Tappable
      onPress={onPress}
      feedback="onDark"
      // The strip is a tab list: each chip shows its category's products.
      role="tab"
      label={title}
      selected={active}
      testID={testID}
      style={styles.target}
    >
      <View style={styles.chip}>
        <Animated.View
          pointerEvents="none"
          style={[styles.highlight, highlight]}
          testID={testID && `${testID}-highlight`}
        />
        <AnimatedText numberOfLines={1} style={[styles.title, active ? styles.titleActive : null, titleMotion]}>
          {title}
        </AnimatedText>
      </View>
    </Tappable>
  );
}

const CHIP_HEIGHT = 30;

const styles = StyleSheet.create({
  // The full touch target as drawn around the smaller chip: the web shows no hitSlop.
  target: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    justifyContent: 'center',
    borderRadius: RADIUS.sm,
    overflow: 'hidden',
  },
  chip: {
    // At least 30 high: larger system text makes it taller rather than cutting its title.
    minHeight: CHIP_HEIGHT,
    minWidth: 48,
    paddingHorizontal: SPACE.sm,
    borderRadius: RADIUS.sm,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  highlight: { ...StyleSheet.absoluteFill, backgroundColor: palette.white, borderRadius: RADIUS.sm },
  title: { fontSize: TYPE.caption, fontWeight: '700', color: '#E1F3EB', textAlign: 'center' },
  titleActive: { color: palette.green, fontWeight: '900' },
});
