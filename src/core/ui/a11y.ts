// How a control's state reaches assistive technology on each platform: Android and iOS read
// accessibilityState, the web reads the ARIA attributes react-native-web writes from the aria-* props.
import type { AccessibilityRole, Insets } from 'react-native';

/** The smallest touch target, in layout units, on every control. */
export const MIN_TOUCH = 48;

/** A control chosen among others of one kind (radio) or switched on and off (checkbox, switch). */
export function checkedState(checked: boolean, disabled?: boolean) {
  return {
    accessibilityState: disabled === undefined ? { checked } : { checked, disabled },
    'aria-checked': checked,
    ...(disabled === undefined ? {} : { 'aria-disabled': disabled }),
  } as const;
}

/** A tab of a tab list, selected while its page is shown. */
export function selectedState(selected: boolean) {
  return { accessibilityState: { selected }, 'aria-selected': selected } as const;
}

/** A button that opens and closes a panel. */
export function expandedState(expanded: boolean) {
  return { accessibilityState: { expanded }, 'aria-expanded': expanded } as const;
}

/**
 * Hidden from screen readers with everything inside: the page behind an open sheet, or a
 * duplicate of a control named elsewhere.
 */
export function hiddenFromAccessibility(hidden: boolean) {
  return hidden
    ? ({
        'aria-hidden': true,
        importantForAccessibility: 'no-hide-descendants',
        accessibilityElementsHidden: true,
      } as const)
    : ({} as const);
}

/** The extra reach that brings a control of the given size up to the smallest touch target. */
export function touchSlop(width: number, height: number): Insets {
  const horizontal = Math.max(0, Math.ceil((MIN_TOUCH - width) / 2));
  const vertical = Math.max(0, Math.ceil((MIN_TOUCH - height) / 2));
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}

export type ChoiceRole = Extract<AccessibilityRole, 'radio' | 'checkbox'>;
