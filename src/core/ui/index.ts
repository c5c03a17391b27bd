// The app's small UI kit: every screen draws its buttons, chips, fields, empty lists, rails and dialogs from here,
// and every other pressable thing (cards, tiles, pictures, bar items) on its Tappable surface.
export { AlertHost } from './AlertHost';
export { Button, type ButtonProps, type ButtonSize, type ButtonTone } from './Button';
export { Chip, ChoiceButton, type ChipProps } from './choices';
export { EmptyList, EmptyState, type EmptyStateProps } from './EmptyState';
export { Field, LabelledField, RefusalNote, type LabelledFieldProps } from './Field';
export {
  holdBelowFirstScreen,
  showBelowFirstScreen,
  showBelowFirstScreenAfterPaint,
  useBelowFirstScreenShown,
} from './firstScreen';
export { ProductRailV66, type ProductRailProps } from './ProductRailV66';
export { IconButton, type IconButtonProps, type IconTone } from './IconButton';
export { SheetHeader, type SheetHeaderProps } from './SheetHeader';
export { Tappable, type TappableFeedback, type TappableProps, type TappableRole } from './Tappable';
export { Card, SectionLabel, TabPage } from './layout';
export { Text, TextCap, type TextProps } from './Text';
export { keepAmountsWhole, Price, type PriceProps } from './Price';
export { useFontScale } from './fontScale';
export {
  MIN_TOUCH,
  checkedState,
  expandedState,
  hiddenFromAccessibility,
  selectedState,
  touchSlop,
  type ChoiceRole,
} from './a11y';
