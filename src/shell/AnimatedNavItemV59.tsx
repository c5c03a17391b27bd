// One item of the bottom bar: icon with badge and label, selection shown by a spring.
import { Animated, StyleSheet, View } from 'react-native';
import { Text } from '../core/ui/Text';
import { palette, RADIUS, SPACE, TYPE } from '../core/theme';
import { hiddenFromAccessibility, Tappable } from '../core/ui';
import type { Tab } from '../core/storefront/state';
import { NAV_INACTIVE_COLOR, NavGlyph } from './NavGlyph';
import { useSelectionValue } from './selectionMotion';

export interface AnimatedNavItemProps {
  id: Tab;
  title: string;
  active: boolean;
  /** Badge count; 0 shows no badge. */
  count: number;
  /** What a screen reader says for the item; the title alone when not given. */
  accessibilityLabel?: string;
  onPress: () => void;
}

export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}

export function AnimatedNavItemV59({ id, title, active, count, onPress, accessibilityLabel }: AnimatedNavItemProps) {
  const value = useSelectionValue(active);
  const badge = badgeText(count);
  const highlight = {
    opacity: value,
    transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.82, 1] }) }],
  };
  const iconGroup = {
    transform: [
      { translateY: value.interpolate({ inputRange: [0, 1], outputRange: [0, -2] }) },
      { scale: value.interpolate({ inputRange: [0, 1], outputRange: [1, 1.08] }) },
    ],
  };
  return (
    <Tappable
      onPress={onPress}
      feedback="onDark"
      role="tab"
      label={accessibilityLabel ?? title}
      selected={active}
      testID={`nav-${id}`}
      style={styles.item}
    >
      <Animated.View pointerEvents="none" style={[styles.highlight, highlight]} />
      {/* Drawn under the icon (the item's column runs upwards), read before the badge. */}
      <Text numberOfLines={1} style={[styles.label, active ? styles.labelActive : null]}>
        {title}
      </Text>
      <Animated.View style={[styles.iconGroup, iconGroup]}>
        <NavGlyph kind={id} active={active} />
        {badge !== null && (
          <View style={styles.badge} testID={`nav-${id}-badge`} {...hiddenFromAccessibility(true)}>
            <Text style={styles.badgeText} numberOfLines={1}>
              {badge}
            </Text>
          </View>
        )}
      </Animated.View>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  item: {
    flex: 1,
    flexDirection: 'column-reverse',
    minHeight: 50,
    borderRadius: RADIUS.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    // Room above the icon for the badge as the active item lifts and grows its icon.
    paddingTop: SPACE.sm,
    paddingBottom: SPACE.xs,
  },
  highlight: { ...StyleSheet.absoluteFill, backgroundColor: palette.white, borderRadius: RADIUS.md },
  iconGroup: { alignItems: 'center', justifyContent: 'center', paddingTop: SPACE.xxs },
  badge: {
    position: 'absolute',
    top: -3,
    left: 13,
    minWidth: 17,
    minHeight: 17,
    paddingHorizontal: SPACE.xs,
    borderRadius: RADIUS.sm,
    backgroundColor: palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.white, fontSize: TYPE.micro, fontWeight: '800', textAlign: 'center' },
  label: {
    marginTop: SPACE.xxs,
    fontSize: TYPE.small,
    fontWeight: '700',
    color: NAV_INACTIVE_COLOR,
    textAlign: 'center',
  },
  labelActive: { color: palette.green },
});
