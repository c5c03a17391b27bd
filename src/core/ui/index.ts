// The app's small UI kit: every screen draws its buttons, chips, fields, empty lists, rails and dialogs from here.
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
export { IconButton, SheetHeader, type IconButtonProps, type SheetHeaderProps } from './SheetHeader';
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
